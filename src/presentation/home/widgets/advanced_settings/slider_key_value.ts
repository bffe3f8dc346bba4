/**
 * Where a key moves a slider on the web (the slider itself answers only to the pointer there):
 * the arrows by one, Page Up and Page Down by a tenth of the range, Home and End to the ends.
 * Other keys give undefined. The result always lies in the range, even when `value` does not.
 */
export function sliderKeyValue(
  key: string,
  value: number,
  minimumValue: number,
  maximumValue: number,
): number | undefined {
  const page = (maximumValue - minimumValue) / 10;
  const moves: Record<string, number> = {
    ArrowRight: 1,
    ArrowUp: 1,
    ArrowLeft: -1,
    ArrowDown: -1,
    PageUp: page,
    PageDown: -page,
  };
  if (key === 'Home') return minimumValue;
  if (key === 'End') return maximumValue;
  const move = moves[key];
  if (move === undefined) return undefined;
  return Math.min(maximumValue, Math.max(minimumValue, value + move));
}
