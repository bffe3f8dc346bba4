import { useEffect } from 'react';

/** The values of a recipe that the generate tab keeps in its own fields, not in its holder. */
export interface RecipeExtras {
  readonly seed: string;
  readonly negativePrompt: string;
}

let waiting: RecipeExtras | undefined;
const listeners = new Set<(extras: RecipeExtras) => void>();

/**
 * Hands a recipe's seed and negative prompt to the generate tab: at once when it is shown, else
 * when it next opens (it is built afresh each time it is shown).
 */
export function offerRecipeExtras(extras: RecipeExtras): void {
  if (listeners.size > 0) {
    waiting = undefined;
    for (const listener of listeners) listener(extras);
  } else {
    waiting = extras;
  }
}

/**
 * The generate tab takes the values offered: any waiting as it opens, later ones as they come.
 * `onSeed` and `onNegativePrompt` are the fields' state setters, the same on every render.
 */
export function useRecipeExtras(
  onSeed: (seed: string) => void,
  onNegativePrompt: (text: string) => void,
): void {
  useEffect(() => {
    const listener = (extras: RecipeExtras) => {
      onSeed(extras.seed);
      onNegativePrompt(extras.negativePrompt);
    };
    listeners.add(listener);
    const taken = waiting;
    waiting = undefined;
    if (taken) listener(taken);
    return () => {
      listeners.delete(listener);
    };
  }, [onSeed, onNegativePrompt]);
}
