import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import type { OpenStoreListing, StoreIds } from '../core/platform/store_listing';

/**
 * The app's listing in the platform's store, as the store app's own link and as a web page. The
 * listing opens on its page, not on the review form. The web gets the Play page.
 */
export function storeListingLinks(os: string, ids: StoreIds): readonly string[] {
  const apple = encodeURIComponent(ids.appStoreId);
  const play = encodeURIComponent(ids.playStoreId);
  if (os === 'ios') {
    return [`itms-apps://apps.apple.com/app/id${apple}`, `https://apps.apple.com/app/id${apple}`];
  }
  const page = `https://play.google.com/store/apps/details?id=${play}`;
  return os === 'android' ? [`market://details?id=${play}`, page] : [page];
}

/**
 * Opens the app's store listing: the address in the app config when it names one, else the
 * store app, else the store's web page. Resolves false when none of them could be opened.
 */
export const openStoreListing: OpenStoreListing = async (ids, opener) => {
  const configured = StoreReview.storeUrl();
  const links = configured ? [configured] : storeListingLinks(Platform.OS, ids);
  for (const link of links) {
    try {
      if ((await opener.canOpen(link)) && (await opener.open(link))) return true;
    } catch {
      // Try the next form of the listing.
    }
  }
  return false;
};
