/*
 * Draws the translated feed title in one place, so that the feed's header and its loading
 * placeholder show the same heading.
 */
import React from 'react';

import { useTranslation } from '@/core/i18n/i18n';
import { AppText } from '@/presentation/widgets/app_text';
import { headingProps } from '@/presentation/widgets/heading_props';

/** The feed's title, a heading for screen readers. */
export function DiscoverGalleryTitle() {
  const { t } = useTranslation();
  return (
    <AppText variant="titleSemiBold" {...headingProps(2)}>
      {t('home.discoverGallery')}
    </AppText>
  );
}
