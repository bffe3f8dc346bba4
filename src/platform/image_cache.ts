import { Image } from 'expo-image';

/** Empties the cache every network image of the app is drawn from. Failures are ignored. */
export function clearImageCache(): void {
  Image.clearMemoryCache().catch(() => {});
  Image.clearDiskCache().catch(() => {});
}
