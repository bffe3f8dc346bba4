// The built-in image renderer: median time to draw one 512 x 512 picture, and that time as a
// ratio to encoding an all-zero 512 x 512 PNG with the same encoder settings in the same run (the
// floor that any renderer built on this encoder pays). Run: npx tsx bench/render.bench.ts
import { printFigure } from './goal';
import { encodePng } from '../server/src/render/encode_png';
import { renderPng, type Shape } from '../server/src/render/render_png';

const RUNS = 30;
const WARM_UP = 5;
const SIDE = 512;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function timeRenders(shape: Shape, scale: 1 | 2, runs: number): { times: number[]; bytes: number } {
  const times: number[] = [];
  let bytes = 0;
  for (let i = -WARM_UP; i < runs; i++) {
    const request = {
      prompt: `benchmark prompt number ${i}`,
      seed: String(i),
      model: 'zefira-dream',
      shape,
      scale,
    };
    const started = performance.now();
    const png = renderPng(request);
    const elapsed = performance.now() - started;
    if (i >= 0) {
      times.push(elapsed);
      bytes += png.length;
    }
  }
  return { times, bytes: bytes / runs };
}

function timeBlankEncodes(runs: number): number[] {
  const blank = Buffer.alloc(SIDE * SIDE * 3);
  const times: number[] = [];
  for (let i = -WARM_UP; i < runs; i++) {
    const started = performance.now();
    encodePng(blank, SIDE, SIDE);
    if (i >= 0) times.push(performance.now() - started);
  }
  return times;
}

const blank = median(timeBlankEncodes(RUNS));
const square = timeRenders('square', 1, RUNS);
const squareMedian = median(square.times);
const large = timeRenders('vertical', 2, 10);

const ms = (value: number) => `${value.toFixed(1)} ms`;
console.log(
  `render 512x512, median of ${RUNS} prompts: ${ms(squareMedian)}` +
    ` (slowest ${ms(Math.max(...square.times))}, ${(square.bytes / 1024).toFixed(0)} KiB on average)`,
);
console.log(`encode all-zero 512x512 PNG, same settings: ${ms(blank)}`);
console.log(`ratio render / blank encode: ${(squareMedian / blank).toFixed(1)}`);
console.log(`render 1024x1536 (vertical, scale 2), median of 10: ${ms(median(large.times))}`);
printFigure(`render 512x512 (median of ${RUNS})`, squareMedian, 'ms', { below: 100 });
