/*
 * Draws the button and, on a press, loads the sheet and opens it. Every render's props go into one
 * `LiveValue` that the sheet reads, so an open sheet follows the screen's values.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { usePopups } from '@/core/popup_host';
import { makeStyles } from '@/core/theme';
import { BouncingButton } from '@/presentation/widgets/bouncing_button';

import type { AdvancedSettingsProps } from './advanced_settings_props';
import { LiveValue } from './live_value';
import { loadAdvancedSettingsSheet } from './load_advanced_settings_sheet';

const settingsPicture = require('../../../../../assets/img/settings.png');

/** The grey settings box at the end of the shape row; it opens the advanced settings sheet. */
export function AdvancedSettingsButton(props: AdvancedSettingsProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const popups = usePopups();
  // Created once and kept, so an open sheet stays subscribed to the same object across renders.
  const [settings] = useState(() => new LiveValue(props));
  // True from the press until the sheet is shown or its load fails, so quick presses cannot open
  // two sheets.
  const opening = useRef(false);
  // Runs after the commit, because `set` notifies the sheet and React does not allow updating
  // another component during a render.
  useLayoutEffect(() => settings.set(props));

  const open = () => {
    if (opening.current) return;
    opening.current = true;
    loadAdvancedSettingsSheet()
      .then((sheet) => sheet.advancedSettingsBottomSheet(popups, settings))
      .catch(() => {
        // Nothing opens; the button stays as it was and a later press loads again.
      })
      .finally(() => {
        opening.current = false;
      });
  };

  return (
    <BouncingButton accessibilityLabel={t('advanced.open')} width={35} height={35} onPressed={open}>
      <View style={styles.box}>
        <Image source={settingsPicture} style={styles.picture} resizeMode="contain" />
      </View>
    </BouncingButton>
  );
}

const useStyles = makeStyles((colors) => ({
  box: {
    width: 35,
    height: 35,
    borderRadius: 8,
    backgroundColor: colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 20, height: 20, tintColor: colors.text },
}));
