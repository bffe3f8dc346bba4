import { DecodeError } from '../../backend/backend_error';
import { type JsonObject, flag, object, text, whole } from '../../backend/decode';

/** Where the account's generation or upscale stands: waiting its turn, being made, or none. */
export type GenerationStage = 'queued' | 'running' | 'idle';

const STAGES: readonly string[] = ['queued', 'running', 'idle'];

/**
 * The answer of the progress call. A stage the app does not know counts as idle, the share made
 * is held within 0 to 1, and a negative count or time as 0, so that the waiting view never shows
 * what cannot be.
 */
export class GenerationProgress {
  constructor(
    readonly state: GenerationStage,
    readonly queuePosition: number,
    readonly progress: number,
    readonly etaSeconds: number,
  ) {}

  static fromJson(json: JsonObject): GenerationProgress {
    const stage = text(json, 'state') ?? 'idle';
    return new GenerationProgress(
      STAGES.includes(stage) ? (stage as GenerationStage) : 'idle',
      Math.max(0, whole(json, 'queuePosition') ?? 0),
      Math.min(1, Math.max(0, real(json, 'progress') ?? 0)),
      Math.max(0, Math.ceil(real(json, 'etaSeconds') ?? 0)),
    );
  }
}

/** The answer of the cancel call: whether a generation or upscale was under way to be ended. */
export class GenerationCancelled {
  constructor(readonly cancelled?: boolean) {}

  static fromJson(json: JsonObject): GenerationCancelled {
    return new GenerationCancelled(
      object(json, 'data', (data) => flag(data, 'cancelled') ?? false) ?? false,
    );
  }
}

/** A real-number member; anything but a finite number or null fails. */
function real(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new DecodeError(`expected a number, got ${typeof value}`, key);
}
