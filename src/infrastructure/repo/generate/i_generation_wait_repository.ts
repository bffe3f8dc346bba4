import { token } from '@/core/service_locator';

import type {
  GenerationCancelled,
  GenerationProgress,
} from '../../models/generate/generation_progress';

/**
 * What the app may ask while a generation or upscale waits. Older Backends offer neither call:
 * both then answer `undefined`, and once one has, this Backend is not asked again.
 */
export interface IGenerationWaitRepository {
  /** Where the account's generation or upscale stands. */
  getGenerationProgress(token: string): Promise<GenerationProgress | undefined>;

  /** Ends the account's generation or upscale; nothing of it is stored. */
  cancelGeneration(token: string): Promise<GenerationCancelled | undefined>;
}

export const IGenerationWaitRepository = token<IGenerationWaitRepository>(
  'IGenerationWaitRepository',
);
