import { Equatable } from '@/core/bloc/equatable';
import { t } from '@/core/i18n/i18n';
import type { ImageDownloadFailure } from '@/core/platform/image_download';

/** Why a save or a share of an image did not happen. */
export type ExportFailureReason =
  /** The user did not let the app add pictures to the gallery. */
  | 'permission_refused'
  /** The device has no gallery (or no share sheet) the app can reach. */
  | 'unavailable'
  /** The address is empty or names no picture file. */
  | 'address_refused'
  /** The network failed before the whole picture arrived. */
  | 'download_failed'
  /** The server answered with a status outside 2xx. */
  | 'bad_status'
  /** The answer was not a picture. */
  | 'not_an_image'
  /** The picture arrived but could not be stored. */
  | 'write_failed';

/** A save or share that ended without doing its work, and why; `status` for `bad_status`. */
export class ExportFailure extends Equatable {
  readonly kind = 'failed';

  constructor(
    readonly reason: ExportFailureReason,
    readonly status?: number,
  ) {
    super();
  }

  /** The reason a download gave no picture. */
  static fromDownload(failure: ImageDownloadFailure): ExportFailure {
    return failure.reason === 'bad_status'
      ? new ExportFailure('bad_status', failure.status)
      : new ExportFailure(failure.reason);
  }

  get props(): readonly unknown[] {
    return [this.reason, this.status];
  }
}

/** How a share ended, as the share sheet tells it. */
export type ShareStatus = 'SUCCESS' | 'DISMISSED' | 'UNAVAILABLE';

export const ShareStatus = {
  SUCCESS: 'SUCCESS',
  DISMISSED: 'DISMISSED',
  UNAVAILABLE: 'UNAVAILABLE',
} as const;

/** The outcome of a share that reached the share sheet: its raw text and its status. */
export class ShareResultWithStatus extends Equatable {
  readonly kind = 'shared';

  constructor(
    readonly raw: string,
    readonly status: ShareStatus,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.raw, this.status];
  }
}

/** A picture that is now in the gallery. */
export interface ImageSaved {
  readonly kind: 'saved';
}

export const IMAGE_SAVED: ImageSaved = { kind: 'saved' };

/** What a save came to: the picture is in the gallery, or why it is not. */
export type SaveOutcome = ImageSaved | ExportFailure;

/** What a share came to: the share sheet's result, or why nothing was shared. */
export type ShareOutcome = ShareResultWithStatus | ExportFailure;

/** The short sentence a dialog shows for a failed save or share. */
export function exportFailureMessage(failure: ExportFailure, action: 'save' | 'share'): string {
  const head = action === 'save' ? t('export.notSaved') : t('export.notShared');
  switch (failure.reason) {
    case 'permission_refused':
      return t('export.denied', { head });
    case 'unavailable':
      return action === 'save' ? t('export.noGallery', { head }) : t('export.noSharing', { head });
    case 'address_refused':
      return t('export.notPicture', { head });
    case 'download_failed':
      return t('export.notDownloaded', { head });
    case 'bad_status':
      return t('export.serverError', { head, status: failure.status ?? t('export.unknownStatus') });
    case 'not_an_image':
      return t('export.noPicture', { head });
    case 'write_failed':
      return t('export.notStored', { head });
  }
}
