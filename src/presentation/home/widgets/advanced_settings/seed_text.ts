/** The longest seed the field takes. */
export const SEED_MAX_LENGTH = 30;

/** What the seed field keeps of a typed or pasted text: its digits 0 to 9, at most 30 of them. */
export function seedText(input: string): string {
  return input.replace(/[^0-9]/g, '').slice(0, SEED_MAX_LENGTH);
}
