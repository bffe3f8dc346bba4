import React from 'react';

import { TabPlaceholder } from './tab_placeholder';

/** The HOME tab: the featured models, the categories and the Discover Gallery. */
export function HomePage() {
  return <TabPlaceholder name="HomePage" title="Discover Gallery" hideUserArea={false} />;
}
