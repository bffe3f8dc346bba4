/** The catalogue the service starts with: categories, their models and the featured models. */

export interface CategorySettings {
  /**
   * The five flags are required, so a new category must decide each one or it does not compile.
   * False for logo and mobile-icon only.
   */
  direction: boolean;
  /**
   * False for mobile-icon and pixel-art, the two categories that leave the step count out.
   */
  steps: boolean;
  /**
   * False for poster and pixel-art.
   */
  guidance: boolean;
  /**
   * False for poster, logo and pixel-art.
   */
  seed: boolean;
  /**
   * Off for illustration, logo and pixel-art. CatalogueStore reads the same choice from a column
   * named `negative_prompt` and answers it as `negativePrompt`, so both spellings occur.
   */
  negativePrompt: boolean;
}

/**
 * A model carries no category key of its own because it sits inside its category's entry. That is
 * why FEATURED_MODELS, which stands outside, has to name both.
 */
export interface ModelEntry {
  /**
   * Must be unique across all categories, not just within one: CatalogueStore puts every name into
   * one set and `hasModel` looks there without a category. Starting the name with the category
   * key, as in `poster-retro` under `poster`, keeps two categories from claiming the same name.
   */
  modelName: string;
  /**
   * For display only, so it may repeat between categories; lookups go by `modelName`. The
   * catalogue answer sends a model's title as `img_detail`.
   */
  title: string;
  prompt: string;
}

/**
 * Not the `CategoryEntry` that engine_catalogue.ts imports from replace_category: that one holds
 * `card`, `models` and `examples` where this one has `subModels` and `subjects`.
 */
export interface CategoryEntry {
  /**
   * Must be unique, and must not be `engine`: that key belongs to ENGINE_CATEGORY, whose category
   * is replaced or removed at every start, so an entry using it here would be lost.
   */
  key: string;
  title: string;
  /**
   * May be the shared ALL object, so treat it as read-only.
   */
  settings: CategorySettings;
  /**
   * May be empty, as for pixel-art. Such a category is still listed, with an empty `subModels`
   * array, and adds no name that `hasModel` would accept.
   */
  subModels: ModelEntry[];
  /** Subjects the seeded gallery and "Surprise Me" examples of this category draw from. */
  subjects: string[];
}

/**
 * One object shared by wallpaper, zefira and photo, not a copy for each. Changing a flag here
 * changes all three; a category that differs in even one flag, such as illustration, writes out
 * its own literal.
 */
const ALL: CategorySettings = {
  direction: true,
  steps: true,
  guidance: true,
  seed: true,
  negativePrompt: true,
};

/**
 * Each entry brings its own models and six subjects, while the number of models varies from none
 * (pixel-art) to four (zefira). When a model is renamed or removed here, look for it in
 * FEATURED_MODELS too: that list repeats the key and name as plain strings, so the compiler does
 * not notice a pair that no longer matches.
 */
export const CATEGORIES: CategoryEntry[] = [
  {
    key: 'wallpaper',
    title: 'Wallpaper',
    settings: ALL,
    subModels: [
      {
        modelName: 'wallpaper-nebula',
        title: 'Nebula',
        prompt: 'a slow spiral of violet star dust',
      },
      {
        modelName: 'wallpaper-horizon',
        title: 'Horizon',
        prompt: 'a calm sea under a low amber sun',
      },
      {
        modelName: 'wallpaper-prism',
        title: 'Prism',
        prompt: 'folded glass planes catching light',
      },
    ],
    subjects: [
      'a quiet lagoon at dusk',
      'drifting aurora over pine hills',
      'soft dunes under a copper moon',
      'a field of glowing dandelions',
      'layered mountains in morning haze',
      'a comet crossing a teal sky',
    ],
  },
  {
    key: 'zefira',
    title: 'Zefira',
    settings: ALL,
    subModels: [
      { modelName: 'zefira-dream', title: 'Dream', prompt: 'a floating island garden at sunrise' },
      { modelName: 'zefira-vivid', title: 'Vivid', prompt: 'a parrot made of stained glass' },
      { modelName: 'zefira-ink', title: 'Ink', prompt: 'a heron standing in brushed ink reeds' },
      { modelName: 'zefira-cinema', title: 'Cinema', prompt: 'a rainy neon alley, wide lens' },
    ],
    subjects: [
      'a lighthouse wrapped in ivy',
      'a fox reading under a paper lantern',
      'a tea house on stilts above the clouds',
      'a clockwork whale in a sky harbour',
      'a violin carved from coral',
      'an orchard of silver apple trees',
    ],
  },
  {
    key: 'illustration',
    title: 'Illustration',
    settings: { direction: true, steps: true, guidance: true, seed: true, negativePrompt: false },
    subModels: [
      {
        modelName: 'illustration-storybook',
        title: 'Storybook',
        prompt: 'a hedgehog baker with a tiny oven',
      },
      {
        modelName: 'illustration-gouache',
        title: 'Gouache',
        prompt: 'a market stall of citrus fruit',
      },
      {
        modelName: 'illustration-lineart',
        title: 'Line Art',
        prompt: 'a cat asleep on a bookshelf',
      },
    ],
    subjects: [
      'a girl flying a fish-shaped kite',
      'a bear knitting a scarf by the fire',
      'a tram winding through a hill town',
      'two owls sharing an umbrella',
      'a greenhouse full of giant ferns',
      'a snail carrying a little house',
    ],
  },
  {
    key: 'poster',
    title: 'Poster',
    settings: { direction: true, steps: true, guidance: false, seed: false, negativePrompt: true },
    subModels: [
      { modelName: 'poster-retro', title: 'Retro', prompt: 'a travel poster for a desert railway' },
      {
        modelName: 'poster-bauhaus',
        title: 'Bauhaus',
        prompt: 'circles and bars in red and ochre',
      },
    ],
    subjects: [
      'a jazz night by the river',
      'a summer film festival',
      'an orbital science fair',
      'a mountain bike race',
      'a botanical exhibition',
      'a night market of lanterns',
    ],
  },
  {
    key: 'logo',
    title: 'Logo',
    settings: { direction: false, steps: true, guidance: true, seed: false, negativePrompt: false },
    subModels: [{ modelName: 'logo-mark', title: 'Mark', prompt: 'a minimal leaf monogram' }],
    subjects: [
      'a bakery called Crumb',
      'a cycling club with a wheel motif',
      'a coffee roaster with a mountain',
      'a bookshop with an open book',
      'a sailing school with a wave',
      'a tech start-up with a spark',
    ],
  },
  {
    key: 'mobile-icon',
    title: 'Mobile Icon',
    settings: { direction: false, steps: false, guidance: true, seed: true, negativePrompt: true },
    subModels: [
      { modelName: 'mobile-icon-glossy', title: 'Glossy', prompt: 'a glossy weather app icon' },
      { modelName: 'mobile-icon-flat', title: 'Flat', prompt: 'a flat notes app icon' },
    ],
    subjects: [
      'a music player icon',
      'a fitness tracker icon',
      'a recipe app icon',
      'a calendar icon with a sun',
      'a travel map icon',
      'a meditation app icon',
    ],
  },
  {
    key: 'photo',
    title: 'Photo',
    settings: ALL,
    subModels: [
      { modelName: 'photo-portrait', title: 'Portrait', prompt: 'an old fisherman, window light' },
      { modelName: 'photo-landscape', title: 'Landscape', prompt: 'fjord cliffs after rain' },
      { modelName: 'photo-macro', title: 'Macro', prompt: 'dew on a spider web at dawn' },
    ],
    subjects: [
      'a street food stall at night',
      'a red bicycle against a blue wall',
      'a foggy bridge at first light',
      'a wheat field before a storm',
      'a bowl of ramen, top view',
      'a harbour full of wooden boats',
    ],
  },
  {
    key: 'pixel-art',
    title: 'Pixel Art',
    settings: {
      direction: true,
      steps: false,
      guidance: false,
      seed: false,
      negativePrompt: false,
    },
    subModels: [],
    subjects: [
      'a knight resting at a campfire',
      'a tiny farm with a windmill',
      'a dungeon door with torches',
      'a spaceship over a pixel city',
      'a slime in a mushroom forest',
      'a castle on a floating rock',
    ],
  },
];

/** Shown in the generation screen's model strip; the first one is the default model. */
export const FEATURED_MODELS: { category: string; modelName: string }[] = [
  { category: 'zefira', modelName: 'zefira-dream' },
  { category: 'wallpaper', modelName: 'wallpaper-nebula' },
  { category: 'illustration', modelName: 'illustration-storybook' },
  { category: 'poster', modelName: 'poster-retro' },
  { category: 'photo', modelName: 'photo-portrait' },
  { category: 'mobile-icon', modelName: 'mobile-icon-glossy' },
];

/**
 * These phrases belong to no category, so each must suit a logo as well as a photo. Like the
 * subjects, they are lower-case fragments without a full stop, which lets them stand inside a
 * longer text.
 */
export const STYLES = [
  'soft pastel light',
  'bold graphic shapes',
  'golden hour glow',
  'misty blue tones',
  'warm film grain',
  'high contrast shadows',
  'dreamy bokeh',
  'clean studio light',
  'rich jewel colours',
  'muted earth palette',
];

/**
 * Each entry is one whole string, commas included: 'text, watermark' is a single choice, not two.
 */
export const NEGATIVE_PROMPTS = [
  '',
  'blurry, low detail',
  'text, watermark',
  'extra fingers, distorted hands',
  'oversaturated, noisy',
  'dark, underexposed',
];
