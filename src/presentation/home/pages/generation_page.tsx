import React from 'react';

import { TabPlaceholder } from './tab_placeholder';

/** The GENERATE tab, opened on the category at `categoryIndex`. */
export function GenerateDetailPage({ categoryIndex }: { categoryIndex: number }) {
  return (
    <TabPlaceholder name={`GenerateDetailPage ${categoryIndex}`} title="Generate" hideUserArea />
  );
}
