/**
 * One line per figure, beside its goal, the same in every benchmark:
 *   start JS            1.21× (goal ≤ 1.3×)   ok
 *   first paint         1.34× (goal ≤ 1.1×)   ✗ OVER GOAL
 * A number as the goal is an upper bound; `{ atLeast }` a lower one, `{ below }` a strict upper
 * one. A missed goal is marked with ✗ (OVER GOAL, or UNDER GOAL for a lower bound); `npm run
 * bench` (scripts/bench.mjs) repeats every line so marked at the end.
 */
export type Goal = number | { atMost: number } | { below: number } | { atLeast: number };

/** What `npm run bench` looks for in a benchmark's output. */
export const MISSED_MARK = '✗';

const NAME_WIDTH = 34;

function rounded(value: number): string {
  const size = Math.abs(value);
  if (size >= 100 || Number.isInteger(value)) return value.toFixed(0);
  if (size >= 10) return value.toFixed(1);
  return value.toFixed(2);
}

/**
 * `×` and `%` stick to the number; other units (`ms`, `KB`) stand after a space. A goal is
 * written without trailing zeros (1.3×, not 1.30×).
 */
function withUnit(value: number, unit: string, trim = false): string {
  const text = trim ? String(Number(rounded(value))) : rounded(value);
  if (unit === '') return text;
  return unit === '×' || unit === '%' ? `${text}${unit}` : `${text} ${unit}`;
}

export function goalMet(value: number, goal: Goal): boolean {
  if (typeof goal === 'number') return value <= goal;
  if ('atMost' in goal) return value <= goal.atMost;
  if ('below' in goal) return value < goal.below;
  return value >= goal.atLeast;
}

export function formatFigure(name: string, value: number, unit: string, goal: Goal): string {
  const [sign, bound] =
    typeof goal === 'number'
      ? ['≤', goal]
      : 'atMost' in goal
        ? ['≤', goal.atMost]
        : 'below' in goal
          ? ['<', goal.below]
          : ['≥', goal.atLeast];
  const figure = `${withUnit(value, unit)} (goal ${sign} ${withUnit(bound, unit, true)})`;
  const lower = typeof goal !== 'number' && 'atLeast' in goal;
  const mark = goalMet(value, goal) ? 'ok' : `${MISSED_MARK} ${lower ? 'UNDER' : 'OVER'} GOAL`;
  return `${name.padEnd(NAME_WIDTH)} ${figure.padEnd(30)} ${mark}`;
}

/** Prints the figure beside its goal; answers whether the goal is met. */
export function printFigure(name: string, value: number, unit: string, goal: Goal): boolean {
  console.log(formatFigure(name, value, unit, goal));
  return goalMet(value, goal);
}
