import { File, Paths } from 'expo-file-system';

import { SHARED_IMAGE_NAME, type SharedFileStore } from '../core/platform/shared_file_store';

/** "imagetest.png" in the app's documents directory; an earlier one is removed first. */
export const deviceSharedFileStore: SharedFileStore = {
  async writeSharedImage(image) {
    const file = new File(Paths.document, SHARED_IMAGE_NAME);
    if (file.exists) file.delete();
    file.create();
    await file.write(image.bytes);
    return {
      path: file.uri,
      name: SHARED_IMAGE_NAME,
      mimeType: image.mimeType,
      bytes: image.bytes,
    };
  },
};
