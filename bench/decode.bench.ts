// Decoding cost of the records: fromJson after JSON.parse, as a ratio to JSON.parse alone,
// both measured here on the same generated answers (median of several runs).
import { printFigure } from './goal';
import { CategoriesModel } from '../src/infrastructure/models/create/categories_model';
import { GalleryModel } from '../src/infrastructure/models/gallery/gallery_model';

/**
 * Builds 50 categories of 20 models each, 1,000 nested records, and returns them as text so that
 * `measure` can parse them afresh in every run.
 */
function catalogueText(): string {
  const categories = Array.from({ length: 50 }, (_, c) => ({
    title: `Category ${c}`,
    img_url: `https://img.example/categories/${c}.png`,
    category: `category-${c}`,
    settings: {
      direction: true,
      steps: c % 2 === 0,
      guidance: true,
      seed: c % 3 === 0,
      negativePrompt: null,
    },
    subModels: Array.from({ length: 20 }, (_, m) => ({
      img_detail: `Model ${c}.${m}`,
      prompt: `a quiet lake at dawn, style ${m}, soft light, high detail`,
      img_url: `https://img.example/models/${c}/${m}.png`,
      model_name: `model-${c}-${m}`,
    })),
  }));
  return JSON.stringify({
    categories,
    models: categories.slice(0, 8).map((c) => ({ ...c.subModels[0], category: c.category })),
  });
}

/**
 * The hex counter, padded to eight digits, keeps each `_id` unique and equally long: record 255
 * ends in `000000ff`.
 */
function galleryText(): string {
  const images = Array.from({ length: 10_000 }, (_, i) => ({
    _id: `65f0c0ffee${i.toString(16).padStart(8, '0')}`,
    prompt: `a lighthouse on a cliff at night number ${i}, dramatic sky, volumetric light`,
    negativePrompt: 'blurry, low quality',
    link: `https://img.example/files/${i}.png`,
    category: 'wallpaper',
    width: 512,
    height: 768,
    steps: 30,
    cfg: 7,
    model: 'zefira-dream',
    subCategory: 'dream',
    createdAt: '2026-12-01T10:00:00.000Z',
    updatedAt: '2026-12-01T10:00:00.000Z',
    isFavourite: i % 2 === 0,
  }));
  return JSON.stringify({ data: { images, isLastPage: false } });
}

/**
 * Sorts a copy, leaving the caller's array in run order. An even count yields the upper of the two
 * middle values: for 20 samples, index 10.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * `decode` is called detached from its class, so it can't rely on being invoked as a method.
 */
function measure(name: string, body: string, decode: (json: never) => unknown): number {
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let run = 0; run < 25; run++) {
    const t0 = performance.now();
    // Parsed again in each run, so `decode` never receives an object an earlier run has already
    // handled.
    const json = JSON.parse(body);
    const t1 = performance.now();
    decode(json as never);
    const t2 = performance.now();
    // The first five runs only warm up the engine; the other 20 are kept.
    if (run >= 5) {
      parseTimes.push(t1 - t0);
      decodeTimes.push(t2 - t1);
    }
  }
  // A ratio of medians: 12 ms of decoding over 10 ms of parsing gives 1.2, which misses the goal
  // of 1.
  const ratio = median(decodeTimes) / median(parseTimes);
  console.log(
    `${name}: JSON.parse ${median(parseTimes).toFixed(2)} ms, fromJson ${median(decodeTimes).toFixed(2)} ms`,
  );
  printFigure(`${name}: fromJson / JSON.parse`, ratio, '×', 1);
  return ratio;
}

const ratios = [
  measure('catalogue 50×20', catalogueText(), CategoriesModel.fromJson),
  measure('gallery 10,000 records', galleryText(), GalleryModel.fromJson),
];
// Taking the larger ratio means both bodies must meet the goal. The result is only printed; a miss
// doesn't change the exit code.
printFigure('decode ratio (worst)', Math.max(...ratios), '×', 1);
