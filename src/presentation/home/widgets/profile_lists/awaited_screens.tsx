// Stand-ins for the image detail page and the settings sheet until they are part of the app; the
// profile screens reach both only through this file.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CategoriesModel } from '../../../../infrastructure/models/create/categories_model';
import type { ProfileImageRecord } from '../../../../infrastructure/models/profile/profile_image_record';
import type { Popups } from '../../../../core/popup_host';
import { colors } from '../../../../core/tokens';
import { AppText } from '../../../widgets/app_text';
import { headingProps } from '../../../widgets/heading_props';

/** What the image detail page is opened with. */
export interface ImageDetailParams {
  readonly prompt: string;
  /** The picture's address. */
  readonly imageUrl: string;
  readonly category: string;
  /** The sub-model's display name ("img_detail"), or "none". */
  readonly modelLabel: string;
  /** The shape text as the record has it. */
  readonly shape: string;
  /** The seed in decimal; empty for images that carry none. */
  readonly seedText: string;
  readonly negativePrompt: string;
  readonly steps: number;
  readonly cfg: number;
  readonly catalogue: CategoriesModel;
  readonly image: ProfileImageRecord;
}

/** Opens the image detail page; the page is still to come, so nothing opens yet. */
export function useOpenImageDetail(): (params: ImageDetailParams) => void {
  return () => {};
}

/** The settings sheet, until it lands: a sheet with its title. */
export function settingsBottomSheet(popups: Popups): void {
  popups.show(
    () => (
      <View style={styles.sheet}>
        <AppText size={18} weight="semiBold" {...headingProps(2)}>
          Settings
        </AppText>
      </View>
    ),
    { label: 'Settings', placement: 'bottom' },
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    minHeight: 200,
  },
});
