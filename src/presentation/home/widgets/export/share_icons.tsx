import React from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
} from 'react-native';

interface Props {
  onPress: () => void;
  /** The icon's colour (and the progress mark's). */
  dark: string;
  /** The circle's colour. */
  light: string;
  icon: ImageSourcePropType;
  /** What the button does, for screen readers. */
  label: string;
  /** While its action runs the button shows progress and ignores taps. */
  busy?: boolean;
}

const SIZE = 60;
const ICON = 24;

/** A round action button of the export sheet: a 60-unit light circle with a dark icon. */
export function ShareIcons({ onPress, dark, light, icon, label, busy = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      aria-busy={busy}
      onPress={() => {
        if (!busy) onPress();
      }}
      style={[styles.circle, { backgroundColor: light }]}
    >
      {busy ? (
        <ActivityIndicator color={dark} />
      ) : (
        <Image source={icon} style={[styles.icon, { tintColor: dark }]} aria-hidden />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: ICON, height: ICON },
});
