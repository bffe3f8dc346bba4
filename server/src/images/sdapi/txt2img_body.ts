import type { GenerationRequest } from '../image_generator';

/** Seeds arrive as up to 30 digits; the engine takes a 32-bit one, so longer ones wrap round. */
export function engineSeed(seed: string): number {
  return Number(BigInt(seed) % 2n ** 32n);
}

/** What txt2img is sent for a request: one picture of the request's size. */
export function txt2imgBody(
  request: GenerationRequest,
  size: { width: number; height: number },
  checkpoint: string | undefined,
): object {
  return {
    prompt: request.prompt,
    negative_prompt: request.negativePrompt,
    seed: engineSeed(request.seed),
    cfg_scale: request.cfg,
    steps: request.steps,
    width: size.width,
    height: size.height,
    batch_size: 1,
    n_iter: 1,
    ...(checkpoint === undefined ? {} : { override_settings: { sd_model_checkpoint: checkpoint } }),
  };
}
