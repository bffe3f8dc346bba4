/**
 * A recipe as an address carries it: the generate tab's values, each a text as written in the
 * query (`/generate?prompt=…&negative=…&model=…&category=…&shape=…&seed=…&cfg=…&steps=…`),
 * unchecked. `recipe.ts` reads them the way the tab's own fields would take them.
 */
export interface RecipeText {
  readonly prompt?: string;
  readonly negative?: string;
  readonly model?: string;
  readonly category?: string;
  readonly shape?: string;
  readonly seed?: string;
  readonly cfg?: string;
  readonly steps?: string;
}

/** The query names, in the order an address writes them. */
export const RECIPE_KEYS = [
  'prompt',
  'negative',
  'model',
  'category',
  'shape',
  'seed',
  'cfg',
  'steps',
] as const satisfies readonly (keyof RecipeText)[];

/** The query's values by name (the first of a repeated one); a part that cannot be read is left out. */
export function queryValues(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = decodePart(equals < 0 ? part : part.slice(0, equals));
    const value = decodePart(equals < 0 ? '' : part.slice(equals + 1));
    if (name === undefined || value === undefined || values.has(name)) continue;
    values.set(name, value);
  }
  return values;
}

function decodePart(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The recipe a query holds, or undefined when it names none of the recipe's values. */
export function recipeFromQuery(query: string): RecipeText | undefined {
  const values = queryValues(query);
  const recipe: Record<string, string> = {};
  for (const key of RECIPE_KEYS) {
    const value = values.get(key);
    if (value !== undefined) recipe[key] = value;
  }
  return Object.keys(recipe).length > 0 ? recipe : undefined;
}

/** The query part of an address for this recipe, without the "?"; empty values are left out. */
export function recipeQuery(recipe: RecipeText): string {
  return RECIPE_KEYS.flatMap((key) => {
    const value = recipe[key];
    return value === undefined || value === '' ? [] : [`${key}=${encodeURIComponent(value)}`];
  }).join('&');
}
