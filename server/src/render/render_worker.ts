import { renderPng, type Shape } from './render_png';

export interface RenderTask {
  prompt: string;
  seed: string;
  model: string;
  shape: Shape;
  scale: 1 | 2;
}

/** Runs in a worker thread of the render pool: one picture per task, as PNG bytes. */
export default function renderTask(task: RenderTask): Uint8Array {
  const png = renderPng(task);
  return new Uint8Array(png.buffer, png.byteOffset, png.length);
}
