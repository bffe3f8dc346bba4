import * as Linking from 'expo-linking';

import type { LinkOpener } from '../core/platform/link_opener';

/** Web and mail links on Android and iOS, through the system's default handlers. */
export const linkOpener: LinkOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
    return true;
  },
};
