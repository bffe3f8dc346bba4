import type { DownloadedImage } from './image_download';

/** Whether the app may add pictures to the photo gallery, after asking where the system asks. */
export type GalleryAccess = 'granted' | 'refused' | 'unavailable';

/** The device's photo gallery, as far as saving a picture into it goes. */
export interface ImageSaver {
  /** Asks for leave to add pictures (once; the system remembers the answer). */
  requestAccess(): Promise<GalleryAccess>;
  /** Stores the picture in the gallery's default place; rejects when that fails. */
  save(image: DownloadedImage): Promise<void>;
}
