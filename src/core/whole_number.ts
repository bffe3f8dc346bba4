/** The nearest whole number, halves away from zero (12.5 is 13, -12.5 is -13), as sent. */
export function wholeNumber(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
