import Slider from '@react-native-community/slider';
import React from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';

import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { wholeNumber } from '@/core/whole_number';
import { AppText } from '@/presentation/widgets/app_text';

import { sliderKeyValue } from './slider_key_value';

interface Props {
  label: string;
  minimumValue: number;
  maximumValue: number;
  value: number;
  onValueChange: (value: number) => void;
}

/**
 * A labelled slider in a rounded box, its value rounded at the right. A value outside the range
 * (taken over from another image) sits at the nearest end while the number still shows the value.
 */
export function SettingSlider({ label, minimumValue, maximumValue, value, onValueChange }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const shown = wholeNumber(value);
  const position = Math.min(maximumValue, Math.max(minimumValue, value));
  const now = wholeNumber(position);
  // On the web the slider becomes a tab stop that the keys move (its own element takes these).
  const keyboard: object =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const next = sliderKeyValue(event.key, value, minimumValue, maximumValue);
            if (next === undefined) return;
            event.preventDefault();
            onValueChange(next);
          },
        }
      : {};
  return (
    <View style={styles.section}>
      <AppText variant="labelMedium" style={styles.label}>
        {label}
      </AppText>
      <View style={[styles.box, { width: Math.max(0, width - 80) }]}>
        <Slider
          style={styles.slider}
          minimumValue={minimumValue}
          maximumValue={maximumValue}
          value={position}
          onValueChange={onValueChange}
          {...keyboard}
          minimumTrackTintColor={colors.accent}
          maximumTrackTintColor={colors.outline}
          thumbTintColor={colors.accent}
          accessibilityRole="adjustable"
          accessibilityLabel={label}
          accessibilityValue={{
            min: minimumValue,
            max: maximumValue,
            now,
            text: String(shown),
          }}
          // The web reads the value from these; the phones from accessibilityValue.
          aria-valuemin={minimumValue}
          aria-valuemax={maximumValue}
          aria-valuenow={now}
          aria-valuetext={String(shown)}
        />
        <AppText variant="labelSemiBold" style={styles.value} aria-hidden>
          {String(shown)}
        </AppText>
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  section: { alignItems: 'center' },
  label: { alignSelf: 'stretch', marginHorizontal: spacing.xxxl, marginBottom: spacing.xs },
  box: {
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.line,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.compact,
  },
  slider: { flex: 1, height: 40 },
  value: { minWidth: 32, textAlign: 'right' },
}));
