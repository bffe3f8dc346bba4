import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';

import { AppText } from './app_text';
import { MeasureSize } from './measure_size';
import { SweptIconLabel } from './swept_icon_label';
import { useSweepGradient } from './use_sweep_gradient';
import { useSweepValue } from './use_sweep_value';
import { useColors } from '../../core/theme';
import { fontSizes, spacing } from '../../core/tokens';

/** One sweep of the gradient, left to right or back. */
export const SIGN_IN_SWEEP_MS = 2000;

const sparkler = require('../../../assets/img/sparkler.png');
const ICON = 24;
const GAP = spacing.xxs;
const FONT_SIZE = fontSizes.bodyLarge;

/**
 * The top bar's "Sign In": sparkle and label painted with a blue-to-magenta gradient whose
 * boundary sweeps to and fro across them, 2 s each way, for as long as the button is shown.
 */
export function SignInButton({ onPress }: { onPress: () => void }) {
  const LABEL = useTranslation().t('appBar.signIn');
  const colors = useColors();
  const [labelWidth, setLabelWidth] = useState(FONT_SIZE * 3.6);
  const gradient = useSweepGradient(useSweepValue(SIGN_IN_SWEEP_MS));

  const width = ICON + GAP + labelWidth;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LABEL}
      onPress={onPress}
      style={styles.button}
    >
      {/* The label as laid out by the platform, invisible, only to size the painted one. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <MeasureSize onChange={(size) => setLabelWidth(Math.ceil(size.width))}>
          <AppText variant="bodyLargeSemiBold" numberOfLines={1}>
            {LABEL}
          </AppText>
        </MeasureSize>
      </View>
      <SweptIconLabel
        gradient={gradient}
        width={width}
        height={ICON}
        from={colors.sweepStart}
        to={colors.sweepEnd}
        icon={sparkler}
        iconSize={ICON}
        gap={GAP}
        fontSize={FONT_SIZE}
        label={LABEL}
        accessibilityElementsHidden
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 45,
    justifyContent: 'center',
    backgroundColor: 'transparent',
    paddingHorizontal: spacing.xxs,
  },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0 },
});
