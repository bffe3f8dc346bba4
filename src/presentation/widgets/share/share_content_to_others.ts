import { ExportFailure } from './export_failure';
import type { ExportServices } from './export_services';
import { _fileFromImageUrl } from './file_from_image_url';
import { measureAnchor, type ShareAnchor } from './measure_anchor';
import { _shareResultAdapter } from './share_result_adapter';
import type { ShareResultWithStatus } from './share_result_with_status';

/** What a share came to: the share sheet's result, or why nothing was shared. */
export type ShareOutcome = ShareResultWithStatus | ExportFailure;

/**
 * Shares the picture at the address through the platform's share sheet, anchored at the given
 * element: the picture is downloaded and checked, written as the shared file, and that one file is
 * offered. Never rejects; a picture that cannot be had is shared by nobody.
 */
export async function shareContentToOthers(
  anchor: ShareAnchor | null | undefined,
  imageUrl: string,
  services: ExportServices,
): Promise<ShareOutcome> {
  const box = await measureAnchor(anchor);
  const file = await _fileFromImageUrl(imageUrl, services);
  if (file instanceof ExportFailure) return file;
  try {
    return _shareResultAdapter(await services.shareSheet.shareFiles([file], box));
  } catch {
    return new ExportFailure('unavailable');
  }
}
