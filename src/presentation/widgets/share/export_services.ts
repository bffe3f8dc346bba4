import type { ImageDownload } from '../../../platform/image_download';
import type { ImageSaver } from '../../../platform/image_saver';
import type { ShareSheet } from '../../../platform/share_sheet';
import type { SharedFileStore } from '../../../platform/shared_file_store';

/** The platform services that saving and sharing an image go through. */
export interface ExportServices {
  images: ImageDownload;
  saver: ImageSaver;
  files: SharedFileStore;
  shareSheet: ShareSheet;
}
