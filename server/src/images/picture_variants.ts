import sharp from 'sharp';

/** The widths a picture is cut to: a tile at one, two and three times density, and the detail view. */
export const VARIANT_WIDTHS = [160, 320, 640, 1024] as const;

/** The width of the tiles' picture (a 156-px tile on a phone at twice its density). */
export const THUMB_WIDTH = 320;

/** Pictures larger than this are refused before they are decoded. */
const MAX_INPUT_PIXELS = 4096 * 4096;

/** How many pictures are cut at once; the rest wait their turn. */
const AT_ONCE = 2;

const VARIANT_SUFFIX = /^(.+)--w(\d+)$/;

// libvips keeps no decoded images between calls (memory stays bounded by the pictures in work),
// and each cut uses one thread: the cuts at once are bounded below instead.
sharp.cache(false);
sharp.concurrency(1);

export function isVariantWidth(width: number): boolean {
  return (VARIANT_WIDTHS as readonly number[]).includes(width);
}

/** The file store's key of a picture's variant. */
export function variantKey(id: string, width: number): string {
  return `${id}--w${width}`;
}

/** The picture a stored key belongs to: itself for an original, its picture for a variant. */
export function pictureOfKey(key: string): string {
  const match = VARIANT_SUFFIX.exec(key);
  return match !== null && isVariantWidth(Number(match[2])) ? match[1]! : key;
}

/** Every key a picture's variants may be stored under. */
export function variantKeysOf(id: string): string[] {
  return VARIANT_WIDTHS.map((width) => variantKey(id, width));
}

/** The address of a picture's tile variant, next to the address of the picture itself. */
export function thumbLink(link: string): string {
  return `${link.replace(/\.png$/, '')}/w${THUMB_WIDTH}.webp`;
}

let running = 0;
const waiting: (() => void)[] = [];
let made = 0;

/** How many variants this process has cut (for the tests). */
export function variantsMade(): number {
  return made;
}

async function turn<T>(work: () => Promise<T>): Promise<T> {
  // A finished cut hands its place straight to the next in line.
  if (running >= AT_ONCE) await new Promise<void>((resolve) => waiting.push(resolve));
  else running += 1;
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next !== undefined) next();
    else running -= 1;
  }
}

/** The picture as WebP at `width` pixels across, or at its own width when it is narrower. */
export function cutVariant(png: Buffer, width: number): Promise<Buffer> {
  return turn(async () => {
    const webp = await sharp(png, { limitInputPixels: MAX_INPUT_PIXELS })
      .resize({ width, withoutEnlargement: true })
      .webp({ quality: 80, effort: 4 })
      .toBuffer();
    made += 1;
    return webp;
  });
}
