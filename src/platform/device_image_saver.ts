import type { ImageSaver } from '../core/platform/image_saver';

/** Where neither a photo gallery nor a browser is around, nothing can be saved. */
export const deviceImageSaver: ImageSaver = {
  requestAccess: async () => 'unavailable',
  save: async () => {
    throw new Error('no photo gallery here');
  },
};
