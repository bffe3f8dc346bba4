import type { LinkOpener } from '../core/platform/link_opener';
import type { StoreIds } from '../core/platform/store_listing';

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

/** Opens the first of `links` that can be opened; false when none could. */
export async function openFirstLink(
  links: readonly string[],
  opener: LinkOpener,
): Promise<boolean> {
  for (const link of links) {
    try {
      if ((await opener.canOpen(link)) && (await opener.open(link))) return true;
    } catch {
      // Try the next form of the listing.
    }
  }
  return false;
}
