// Writes the web's copies of the app's Poppins weights to assets/fonts/: WOFF2, each weight in two
// files, the Latin characters and the rest (src/presentation/web_font_ranges.ts). The phones
// keep the packaged TTF files. Run with `npm run fonts` after changing the weights or the split;
// the files are committed, so a build needs no step of its own.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { LATIN_RANGES, MORE_RANGES } from '../src/presentation/web_font_ranges';

const root = resolve(__dirname, '..');
const outDir = join(root, 'assets', 'fonts');

/** The weights the app shows, as the package names their folders and files. */
export const WEIGHTS = [
  '400Regular',
  '500Medium',
  '600SemiBold',
  '700Bold',
  '800ExtraBold',
  '900Black',
] as const;

function characters(ranges: readonly [number, number][]): string {
  let text = '';
  for (const [from, to] of ranges) {
    for (let codePoint = from; codePoint <= to; codePoint++) {
      // Lone surrogates are no characters.
      if (codePoint >= 0xd800 && codePoint <= 0xdfff) continue;
      text += String.fromCodePoint(codePoint);
    }
  }
  return text;
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const parts = { latin: characters(LATIN_RANGES), more: characters(MORE_RANGES) };
  for (const weight of WEIGHTS) {
    const family = `Poppins_${weight}`;
    const ttf = readFileSync(
      join(root, 'node_modules', '@expo-google-fonts', 'poppins', weight, `${family}.ttf`),
    );
    const sizes: string[] = [];
    for (const [part, text] of Object.entries(parts)) {
      const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
      writeFileSync(join(outDir, `${family}.${part}.woff2`), woff2);
      sizes.push(`${part} ${(woff2.length / 1024).toFixed(1)} KiB`);
    }
    console.log(
      `${family.padEnd(20)} TTF ${(ttf.length / 1024).toFixed(1)} KiB → ${sizes.join(', ')}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
