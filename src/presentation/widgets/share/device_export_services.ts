import { createImageDownload } from '@/platform/device_image_download';
import { deviceImageSaver } from '@/platform/device_image_saver';
import { deviceShareSheet } from '@/platform/device_share_sheet';
import { deviceSharedFileStore } from '@/platform/device_shared_file_store';

import type { ExportServices } from './image_export';

/** The real gallery, files, share sheet and network of the device the app runs on. */
export const deviceExportServices: ExportServices = {
  images: createImageDownload(),
  saver: deviceImageSaver,
  files: deviceSharedFileStore,
  shareSheet: deviceShareSheet,
};
