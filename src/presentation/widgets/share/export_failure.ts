import type { ImageDownloadFailure } from '../../../platform/image_download';
import { Equatable } from '../../../core/bloc/equatable';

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
