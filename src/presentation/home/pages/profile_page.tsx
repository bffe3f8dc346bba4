import React from 'react';

import { TabPlaceholder } from './tab_placeholder';

/** The PROFILE tab while it shows the user's generated images. */
export function ProfileHistoryPage() {
  return <TabPlaceholder name="ProfileHistoryPage" title="History" hideUserArea />;
}

/** The PROFILE tab while it shows the images the user liked. */
export function ProfileLikesPage() {
  return <TabPlaceholder name="ProfileLikesPage" title="Likes" hideUserArea />;
}
