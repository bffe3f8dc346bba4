import type { DownloadedImage } from './image_download';

/** The one file handed to the share sheet, as it was written. */
export interface SharedImageFile {
  /** Where the file lives (a file:// address on phones, its name in a browser). */
  path: string;
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** The name of the shared file in the documents directory. */
export const SHARED_IMAGE_NAME = 'imagetest.png';

/** Keeps the picture about to be shared, replacing the one shared before. */
export interface SharedFileStore {
  /** Writes the picture as the shared file; rejects when it cannot be written. */
  writeSharedImage(image: DownloadedImage): Promise<SharedImageFile>;
}
