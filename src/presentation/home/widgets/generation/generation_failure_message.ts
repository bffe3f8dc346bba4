import type { CallFailure } from '@/application/generate_detail_bloc/generate_detail_state';

/** What the screen tells when a call came to nothing, and whether trying again may help. */
export interface FailureMessage {
  readonly title: string;
  readonly canRetry: boolean;
}

const HEADS: Record<CallFailure['call'], string> = {
  generate: 'Your image was not made',
  upscale: 'Your image was not upscaled',
  surprise: 'No surprise picture this time',
};

/** The message for a failed generation, upscale or "Surprise Me", in the app's words. */
export function generationFailureMessage(failure: CallFailure): FailureMessage {
  const head = HEADS[failure.call];
  switch (failure.kind) {
    case 'refused': {
      const said = failure.serviceText?.trim();
      return {
        title: said ? `${head}: ${said}` : `${head}: the service turned it down.`,
        canRetry: false,
      };
    }
    case 'unreachable':
      return {
        title: `${head}: the service could not be reached. Check your connection and try again.`,
        canRetry: true,
      };
    case 'unsendable':
      return { title: `${head}: what you typed could not be sent.`, canRetry: false };
    case 'unreadable':
      return {
        title: `${head}: the service's answer could not be read. Please try again.`,
        canRetry: true,
      };
  }
}

/** Pressing "4K" with no picture in the result area. */
export const NOTHING_TO_UPSCALE = 'There is no picture to upscale yet. Generate one first.';
