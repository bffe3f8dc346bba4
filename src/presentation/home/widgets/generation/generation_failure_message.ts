import type { CallFailure } from '@/application/generate_detail_bloc/generate_detail_state';
import { type MessageKey, t } from '@/core/i18n/i18n';

/** What the screen tells when a call came to nothing, and whether trying again may help. */
export interface FailureMessage {
  readonly title: string;
  readonly canRetry: boolean;
}

const HEADS = {
  generate: 'generate.failGenerate',
  upscale: 'generate.failUpscale',
  surprise: 'generate.failSurprise',
} as const satisfies Record<CallFailure['call'], MessageKey>;

/** The message for a failed generation, upscale or "Surprise Me", in the app's words. */
export function generationFailureMessage(failure: CallFailure): FailureMessage {
  const head = t(HEADS[failure.call]);
  switch (failure.kind) {
    case 'refused': {
      const said = failure.serviceText?.trim();
      return {
        // The service's own words are shown as it sends them.
        title: said ? t('generate.failSaid', { head, said }) : t('generate.failRefused', { head }),
        canRetry: false,
      };
    }
    case 'unreachable':
      return {
        title: t('generate.failUnreachable', { head }),
        canRetry: true,
      };
    case 'unsendable':
      return { title: t('generate.failNotSent', { head }), canRetry: false };
    case 'unreadable':
      return {
        title: t('generate.failUnreadable', { head }),
        canRetry: true,
      };
  }
}

/** Pressing "4K" with no picture in the result area. */
export const nothingToUpscale = (): string => t('generate.nothingToUpscale');
