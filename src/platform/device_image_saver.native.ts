import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { ImageSaver } from '../core/platform/image_saver';

/**
 * The phone's photo gallery: write-only access is asked for, and the picture goes through a file
 * in the cache into the gallery's default place (no album of the app's own). The cache file is
 * removed afterwards, whatever happened.
 */
export const deviceImageSaver: ImageSaver = {
  async requestAccess() {
    try {
      const answer = await requestPermissionsAsync(true);
      return answer.granted ? 'granted' : 'refused';
    } catch {
      return 'unavailable';
    }
  },
  async save(image) {
    const file = new File(Paths.cache, `zefira_${Date.now()}.${image.extension}`);
    try {
      await file.write(image.bytes);
      await Asset.create(file.uri);
    } finally {
      try {
        if (file.exists) file.delete();
      } catch {
        // A cache file left behind is emptied by the system.
      }
    }
  },
};
