import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ShareSheet } from '../core/platform/share_sheet';

const UTIS: Readonly<Record<string, string>> = {
  'image/png': 'public.png',
  'image/jpeg': 'public.jpeg',
  'image/gif': 'com.compuserve.gif',
  'image/webp': 'org.webmproject.webp',
};

/**
 * The system share sheet on Android and iOS. It tells only whether it could be opened, not what
 * the user chose, so a sheet that opened and closed again counts as a success.
 */
export const deviceShareSheet: ShareSheet = {
  async shareFiles(files, anchor) {
    const file = files[0];
    if (!file || !(await isAvailableAsync())) return { status: 'unavailable', raw: '' };
    try {
      await shareAsync(file.path, {
        mimeType: file.mimeType,
        UTI: UTIS[file.mimeType] ?? 'public.image',
        anchor,
      });
      return { status: 'success', raw: '' };
    } catch (error) {
      return { status: 'unavailable', raw: error instanceof Error ? error.message : '' };
    }
  },
};
