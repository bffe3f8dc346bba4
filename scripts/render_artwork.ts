// Writes the SVG sources of every picture the app bundles to assets/src/ and renders them
// to assets/img/ at their pixel sizes. Run with `npm run artwork` after changing a drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { pictures } from './artwork/catalogue';

const root = resolve(__dirname, '..');
const srcDir = join(root, 'assets', 'src');
const imgDir = join(root, 'assets', 'img');

function main(): void {
  mkdirSync(srcDir, { recursive: true });
  mkdirSync(imgDir, { recursive: true });
  // Arguments limit the run to the named pictures and must equal the catalogue's file name,
  // extension included; without arguments every picture is drawn.
  const only = new Set(process.argv.slice(2));
  let total = 0;
  for (const picture of pictures) {
    if (only.size > 0 && !only.has(picture.file)) continue;
    const svg = picture.draw();
    const stem = picture.file.replace(/\.(png|svg)$/, '');
    // The source is written for both kinds, so logo.png would leave logo.svg in the source folder.
    writeFileSync(join(srcDir, `${stem}.svg`), svg);
    // Vector pictures ship as drawn: the same text goes to the image folder and no rendering or
    // size check follows.
    if (picture.file.endsWith('.svg')) {
      writeFileSync(join(imgDir, picture.file), svg);
      total += Buffer.byteLength(svg);
      console.log(`${picture.file.padEnd(26)} vector ${Buffer.byteLength(svg)} B`);
      continue;
    }
    // Only the width is imposed and the height follows from the drawing's proportions. System
    // fonts stay off so that the result does not depend on the machine's fonts.
    const image = new Resvg(svg, {
      fitTo: { mode: 'width', value: picture.width },
      font: { loadSystemFonts: false },
    }).render();
    // Catches a drawing whose proportions disagree with the catalogue: a square one listed as
    // 200×100 comes out 200×200 and stops the run before its PNG is written.
    if (image.width !== picture.width || image.height !== picture.height) {
      throw new Error(
        `${picture.file}: drew ${image.width}×${image.height}, expected ${picture.width}×${picture.height}`,
      );
    }
    const png = image.asPng();
    writeFileSync(join(imgDir, picture.file), png);
    total += png.length;
    const kb = (png.length / 1024).toFixed(1);
    console.log(`${picture.file.padEnd(26)} ${picture.width}×${picture.height} ${kb} KiB`);
  }
  console.log(`total ${(total / 1024).toFixed(1)} KiB`);
}

main();
