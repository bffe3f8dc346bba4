import React, { useEffect } from 'react';
import { Image, View } from 'react-native';

import { useTranslation, t } from '@/core/i18n/i18n';
import type { Popups } from '@/core/popup_host';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';

/** The "Saved!" dialog closes itself after this long. */
export const SAVED_DIALOG_MS = 1000;

const check = require('../../../../../assets/img/saved_check.png');

/** Shows "Saved!" with a green check; it closes itself after a second. */
export function showSavedDialog(popups: Popups): void {
  popups.show((close) => <SavedDialog onDone={close} />, { label: t('export.saved') });
}

function SavedDialog({ onDone }: { onDone: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  // Closed earlier by a tap outside, the dialog goes away and its timer with it.
  useEffect(() => {
    const timer = setTimeout(onDone, SAVED_DIALOG_MS);
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <View style={styles.dialog}>
      <Image source={check} style={styles.check} aria-hidden />
      <AppText
        variant="bodyLargeSemiBold"
        color={colors.success}
        accessibilityLiveRegion="polite"
        aria-live="polite"
      >
        {t('export.saved')}
      </AppText>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 20,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xl,
    alignItems: 'center',
    gap: spacing.compact,
  },
  check: { width: 48, height: 48 },
}));
