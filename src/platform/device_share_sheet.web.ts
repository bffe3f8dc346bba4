import { browserDownload } from './browser_download';
import type { ShareSheet } from '../core/platform/share_sheet';

/**
 * The Web Share API with the file where the browser can share files; elsewhere, or when the
 * browser refuses the share (it allows one only soon after a tap), the file is downloaded instead.
 * A download hands the file over too, so it counts as a success.
 */
export const deviceShareSheet: ShareSheet = {
  async shareFiles(files, _anchor) {
    const first = files[0];
    if (!first || typeof document === 'undefined') return { status: 'unavailable', raw: '' };
    const shared = files.map(
      (file) => new File([file.bytes as BlobPart], file.name, { type: file.mimeType }),
    );
    if (canShareFiles(shared)) {
      try {
        await navigator.share({ files: shared });
        return { status: 'success', raw: 'web-share' };
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') {
          return { status: 'dismissed', raw: 'web-share' };
        }
        // NotAllowedError and the like: fall through to the download.
      }
    }
    browserDownload(first.bytes, first.name, first.mimeType);
    return { status: 'success', raw: 'download' };
  },
};

function canShareFiles(files: File[]): boolean {
  if (typeof navigator === 'undefined' || !navigator.share || !navigator.canShare) return false;
  try {
    return navigator.canShare({ files });
  } catch {
    return false;
  }
}
