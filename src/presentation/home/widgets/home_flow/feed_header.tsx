/*
 * Sets the shared feed title and the filter button in one row. onFilterChosen is passed on as the
 * sheet's onChosen, so it runs at the tap on a filter, before the sheet has closed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/tokens';

import { DiscoverGalleryTitle } from './discover_gallery_title';
import { FilterBottomSheet } from '../filter/filter_bottom_sheet';

/** The feed's header row: its title, and at the right the "Filter" button. */
export function FeedHeader({ onFilterChosen }: { onFilterChosen: () => void }) {
  return (
    <View style={styles.header}>
      <DiscoverGalleryTitle />
      <FilterBottomSheet onChosen={onFilterChosen} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.gutter,
    paddingBottom: spacing.compact,
  },
});
