import { token } from '@/core/service_locator';

import type { GeneratedImageModel } from '../../models/generate/generated_image_model';
import type { SurpriseMe } from '../../models/generate/surprise_me';
import type { Upscaled } from '../../models/generate/upscaled';

/** The generation calls. The caller reads the session token and hands it in. */
export interface IGenerateImageRepository {
  getGeneratedImage(
    token: string,
    prompt: string,
    modelName: string,
    shape: string,
    seed: string,
    cfg: number,
    steps: number,
    negativePrompt: string,
    category: string,
    signal?: AbortSignal,
  ): Promise<GeneratedImageModel>;

  /** `signal`, where given, ends the waiting call at once (the person cancelled). */
  getUpscaledImage(imageUrl: string, token: string, signal?: AbortSignal): Promise<Upscaled>;

  /** A random ready-made image for a category key; needs no account. */
  getSurpriseMeImage(key: string): Promise<SurpriseMe>;

  /** Tells the service whether the user liked a generated image; the answer is not read. */
  imageRate(image: string, liked: boolean, token: string): Promise<void>;
}

export const IGenerateImageRepository = token<IGenerateImageRepository>('IGenerateImageRepository');
