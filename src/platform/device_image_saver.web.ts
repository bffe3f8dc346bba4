import { browserDownload } from './browser_download';
import type { ImageSaver } from '../core/platform/image_saver';

/** In a browser "save to the gallery" is a download of the picture; nothing needs leave. */
export const deviceImageSaver: ImageSaver = {
  requestAccess: async () => (typeof document === 'undefined' ? 'unavailable' : 'granted'),
  async save(image) {
    browserDownload(image.bytes, `zefira_${Date.now()}.${image.extension}`, image.mimeType);
  },
};
