import { SHARED_IMAGE_NAME, type SharedFileStore } from '../core/platform/shared_file_store';

/** Browsers have no documents directory: the shared file is the bytes themselves, kept in memory. */
export const deviceSharedFileStore: SharedFileStore = {
  async writeSharedImage(image) {
    return {
      path: SHARED_IMAGE_NAME,
      name: SHARED_IMAGE_NAME,
      mimeType: image.mimeType,
      bytes: image.bytes,
    };
  },
};
