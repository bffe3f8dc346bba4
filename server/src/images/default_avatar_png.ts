import { PNG } from 'pngjs';

const SIZE = 256;
const BACKGROUND = [230, 230, 235];
const FIGURE = [160, 160, 170];

/** Coverage (0..1) of a pixel by an ellipse, with one pixel of soft edge. */
function ellipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number): number {
  const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return Math.min(1, Math.max(0, (1 - d) * Math.min(rx, ry) + 0.5));
}

/** A neutral head-and-shoulders picture for users without one of their own. */
export function defaultAvatarPng(): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const px = x + 0.5;
      const py = y + 0.5;
      const cover = Math.max(ellipse(px, py, 128, 100, 46, 46), ellipse(px, py, 128, 250, 92, 74));
      const offset = (y * SIZE + x) * 4;
      for (let c = 0; c < 3; c += 1) {
        png.data[offset + c] = Math.round(BACKGROUND[c]! * (1 - cover) + FIGURE[c]! * cover);
      }
      png.data[offset + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}
