/** The image shapes, in this order. A member's text form is its own name. */
export type Direction = 'vertical' | 'horizontal' | 'square';

const MEMBERS: readonly Direction[] = ['vertical', 'horizontal', 'square'];

export const Direction = {
  vertical: 'vertical',
  horizontal: 'horizontal',
  square: 'square',
  values: MEMBERS,

  /** The member of that name; any other text, the empty one too, reads as a square. */
  fromText(text: string | undefined | null): Direction {
    return MEMBERS.find((member) => member === text) ?? 'square';
  },
} as const;
