import { openFirstLink, storeListingLinks } from './store_listing_links';
import type { OpenStoreListing } from '../core/platform/store_listing';

/**
 * A browser opens the store's web page. (The app config's store addresses are for the phones'
 * own stores; the web never had one.)
 */
export const openStoreListing: OpenStoreListing = (ids, opener) =>
  openFirstLink(storeListingLinks('web', ids), opener);
