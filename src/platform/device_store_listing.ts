import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { openFirstLink, storeListingLinks } from './store_listing_links';
import type { OpenStoreListing } from '../core/platform/store_listing';

/**
 * Opens the app's store listing: the address in the app config when it names one, else the
 * store app, else the store's web page. Resolves false when none of them could be opened.
 */
export const openStoreListing: OpenStoreListing = (ids, opener) => {
  const configured = StoreReview.storeUrl();
  return openFirstLink(configured ? [configured] : storeListingLinks(Platform.OS, ids), opener);
};
