/*
 * Checks rendering end to end: requests go through renderPng and the PNG bytes are decoded again,
 * so the assertions look at real pixels. The renderPng cases spread their changes over one base
 * request, so that only the named fields differ. Mean difference, distinct colours and luma spread
 * turn pictures into numbers that can be held against a threshold. A scale 2 picture is averaged
 * down first, because the difference measure compares pixels at equal positions.
 */
import { PNG } from 'pngjs';

import { makeComposition, type Style } from './composition';
import { imageSize, renderPng, type Shape } from './render_png';

type Request = Parameters<typeof renderPng>[0];

const base: Request = {
  prompt: 'a lighthouse on a cliff at dusk',
  seed: '42',
  model: 'zefira-dream',
  shape: 'square',
  scale: 1,
};

function decode(bytes: Buffer): PNG {
  return PNG.sync.read(bytes);
}

/** Mean absolute difference per channel (0..255) between two decoded pictures of one size. */
function meanError(a: PNG, b: PNG): number {
  let sum = 0;
  let count = 0;
  // The decoded data holds four bytes per pixel, so the step is 4 while only the first three are
  // compared. Alpha is left out because it is 255 throughout and would pull the mean down.
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 3; c++) sum += Math.abs((a.data[i + c] ?? 0) - (b.data[i + c] ?? 0));
    count += 3;
  }
  return sum / count;
}

/** Averages every 2 x 2 block into one pixel. */
function halve(big: PNG): PNG {
  const small = new PNG({ width: big.width / 2, height: big.height / 2 });
  for (let y = 0; y < small.height; y++) {
    for (let x = 0; x < small.width; x++) {
      for (let c = 0; c < 4; c++) {
        // Offset of a channel within the block: for x = 3 and dx = 1 the source column is 7, so
        // small column 3 averages big columns 6 and 7.
        const at = (dy: number, dx: number) =>
          big.data[((y * 2 + dy) * big.width + x * 2 + dx) * 4 + c] ?? 0;
        small.data[(y * small.width + x) * 4 + c] = Math.round(
          (at(0, 0) + at(0, 1) + at(1, 0) + at(1, 1)) / 4,
        );
      }
    }
  }
  return small;
}

function distinctColours(png: PNG): number {
  const seen = new Set<number>();
  for (let i = 0; i < png.data.length; i += 4) {
    // Packs the three channels into one number so that the Set compares by value: (1, 2, 3)
    // becomes 65536 + 512 + 3 = 66051.
    seen.add(((png.data[i] ?? 0) << 16) | ((png.data[i + 1] ?? 0) << 8) | (png.data[i + 2] ?? 0));
  }
  return seen.size;
}

/** Standard deviation of the luma (0..255): how much the picture varies at all. */
function lumaSpread(png: PNG): number {
  let sum = 0;
  let squares = 0;
  const n = png.width * png.height;
  for (let i = 0; i < png.data.length; i += 4) {
    const luma =
      0.2126 * (png.data[i] ?? 0) +
      0.7152 * (png.data[i + 1] ?? 0) +
      0.0722 * (png.data[i + 2] ?? 0);
    sum += luma;
    squares += luma * luma;
  }
  // Mean of the squares minus the square of the mean. Half the pixels at 0 and half at 200 give
  // 20000 - 10000, so a spread of 100; a flat fill gives about 0.
  return Math.sqrt(squares / n - (sum / n) ** 2);
}

describe('imageSize', () => {
  it.each<[Shape, 1 | 2, number, number]>([
    ['square', 1, 512, 512],
    ['vertical', 1, 512, 768],
    ['horizontal', 1, 768, 512],
    ['square', 2, 1024, 1024],
    ['vertical', 2, 1024, 1536],
    ['horizontal', 2, 1536, 1024],
  ])('%s at scale %d is %d x %d', (shape, scale, width, height) => {
    expect(imageSize(shape, scale)).toEqual({ width, height });
  });
});

describe('renderPng', () => {
  it.each<[Shape, 1 | 2]>([
    ['square', 1],
    ['vertical', 1],
    ['horizontal', 1],
    ['square', 2],
    ['vertical', 2],
    ['horizontal', 2],
  ])('draws an opaque PNG of the right size for %s at scale %d', (shape, scale) => {
    const png = decode(renderPng({ ...base, shape, scale }));
    expect({ width: png.width, height: png.height }).toEqual(imageSize(shape, scale));
    // Every pixel is fully opaque: nothing shows through on share or save.
    for (let i = 3; i < png.data.length; i += 4) if (png.data[i] !== 255) throw new Error('alpha');
  });

  // The longest prompt is 16 characters repeated 625 times, 10000 in all. The colour count keeps
  // two equally blank pictures from passing as identical bytes.
  it.each([
    ['an ordinary prompt', base.prompt],
    ['an empty prompt', ''],
    ['the longest prompt the service takes', 'a quiet harbour '.repeat(625)],
    ['non-ASCII text and emoji', 'Kirschblüten über 東京 🌸'],
    ['SQL and markup characters', `'; DROP TABLE images; -- <b>&</b>`],
  ])('gives identical bytes for the same request: %s', (_, prompt) => {
    const first = renderPng({ ...base, prompt });
    const second = renderPng({ ...base, prompt });
    expect(second.equals(first)).toBe(true);
    expect(distinctColours(decode(first))).toBeGreaterThan(500);
  });

  // A new seed leaves the palette alone and a new model leaves the layout alone, so these two rows
  // show that either half is enough to change the picture. In the last row prompt and seed still
  // join to the same text.
  it.each<[string, Partial<Request>]>([
    ['prompt', { prompt: 'a lighthouse on a cliff at dawn' }],
    ['seed', { seed: '43' }],
    ['model', { model: 'zefira-anime' }],
    // Fields are kept apart: moving text from one to the next is a different request.
    ['field boundary', { prompt: `${base.prompt}4`, seed: '2' }],
  ])('draws a different picture when the %s changes', (_, change) => {
    const one = decode(renderPng(base));
    const other = decode(renderPng({ ...base, ...change }));
    expect(meanError(one, other)).toBeGreaterThan(8);
  });

  // Find a seed for each motif so that every one of them is checked, whatever the hash picks.
  const motifs: Style[] = ['landscape', 'flow', 'orbs', 'stripes'];
  it.each(motifs)('paints a %s with colour and structure, not a flat fill', (style) => {
    const prompt = 'an afternoon daydream';
    let seed = 0;
    // The search uses the same prompt and seed text as the request below, so the style found is
    // the style painted. It ends only on a match, so a motif in the list must be one that
    // makeComposition can return.
    while (makeComposition(prompt, String(seed)).style !== style) seed++;
    const png = decode(renderPng({ ...base, prompt, seed: String(seed) }));
    expect(distinctColours(png)).toBeGreaterThan(2000);
    expect(lumaSpread(png)).toBeGreaterThan(12);
  });

  it.each<Shape>(['square', 'vertical', 'horizontal'])(
    'draws the same %s picture at scale 2, only larger',
    (shape) => {
      const small = decode(renderPng({ ...base, shape, scale: 1 }));
      const large = decode(renderPng({ ...base, shape, scale: 2 }));
      const stranger = decode(renderPng({ ...base, shape, prompt: 'something else entirely' }));
      // Halving must come first: it brings the large picture to the small one's size, with each
      // small pixel set against the mean of the four that cover its area.
      const error = meanError(halve(large), small);
      expect(error).toBeLessThan(2);
      // The measure does tell pictures apart: an unrelated picture is far off.
      expect(meanError(stranger, small)).toBeGreaterThan(error * 5);
    },
  );
});
