import { ExportFailure } from './export_failure';
import type { ExportServices } from './export_services';
import { isSavableImageAddress } from './image_address_rule';

/** A picture that is now in the gallery. */
export interface ImageSaved {
  readonly kind: 'saved';
}

export const IMAGE_SAVED: ImageSaved = { kind: 'saved' };

/** What a save came to: the picture is in the gallery, or why it is not. */
export type SaveOutcome = ImageSaved | ExportFailure;

/**
 * Saves the picture at the address to the photo gallery: the address must name a picture file,
 * the user must allow it, and the download must bring a picture. Never rejects.
 */
export async function saveImageToGallery(
  imageUrl: string,
  services: Pick<ExportServices, 'images' | 'saver'>,
): Promise<SaveOutcome> {
  if (!isSavableImageAddress(imageUrl)) return new ExportFailure('address_refused');
  let access;
  try {
    access = await services.saver.requestAccess();
  } catch {
    access = 'unavailable' as const;
  }
  if (access === 'refused') return new ExportFailure('permission_refused');
  if (access !== 'granted') return new ExportFailure('unavailable');
  const result = await services.images.download(imageUrl);
  if (!result.ok) return ExportFailure.fromDownload(result.failure);
  try {
    await services.saver.save(result.image);
    return IMAGE_SAVED;
  } catch {
    return new ExportFailure('write_failed');
  }
}
