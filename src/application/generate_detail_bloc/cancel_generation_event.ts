import { GenerateDetailEvent } from './generate_detail_event';

/** The "Cancel" button under a waiting generation or upscale. */
export class CancelGenerationEvent extends GenerateDetailEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
