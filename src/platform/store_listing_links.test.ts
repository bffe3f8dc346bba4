/*
 * Checks the links per platform, in order: on phones the store app's address comes before the web
 * page, and the web gets the Play Store page alone.
 */
import { storeListingLinks } from './store_listing_links';

const ids = { appStoreId: '123456', playStoreId: 'ai.zefira.app' };

describe('storeListingLinks', () => {
  it.each([
    ['ios', ['itms-apps://apps.apple.com/app/id123456', 'https://apps.apple.com/app/id123456']],
    [
      'android',
      [
        'market://details?id=ai.zefira.app',
        'https://play.google.com/store/apps/details?id=ai.zefira.app',
      ],
    ],
    ['web', ['https://play.google.com/store/apps/details?id=ai.zefira.app']],
  ])('on %s opens the listing page, not the review form', (os, links) => {
    expect(storeListingLinks(os, ids)).toEqual(links);
  });
});
