import type { ClearImageCache } from '../core/platform/image_cache';

/**
 * Empties the cache every network image of the app is drawn from. Failures are ignored. The image
 * library is loaded here on demand, so it stays off the splash's start path.
 */
export const clearImageCache: ClearImageCache = () => {
  import('expo-image')
    .then(({ Image }) => Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]))
    .catch(() => undefined);
};
