import React from 'react';

import { AppText } from '../../../widgets/app_text';
import { headingProps } from '../../../widgets/heading_props';

/** The feed's title, a heading for screen readers. */
export function DiscoverGalleryTitle() {
  return (
    <AppText size={18} weight="semiBold" {...headingProps(2)}>
      Discover Gallery
    </AppText>
  );
}
