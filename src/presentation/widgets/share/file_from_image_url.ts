import type { SharedImageFile } from '../../../platform/shared_file_store';
import { ExportFailure } from './export_failure';
import type { ExportServices } from './export_services';

/**
 * Downloads the picture at the address and writes it as the shared file "imagetest.png",
 * replacing the earlier one. An answer outside 2xx, a body that is not a picture or a failed
 * network gives the reason instead, and nothing is written.
 */
export async function _fileFromImageUrl(
  imageUrl: string,
  services: Pick<ExportServices, 'images' | 'files'>,
): Promise<SharedImageFile | ExportFailure> {
  const result = await services.images.download(imageUrl);
  if (!result.ok) return ExportFailure.fromDownload(result.failure);
  try {
    return await services.files.writeSharedImage(result.image);
  } catch {
    return new ExportFailure('write_failed');
  }
}
