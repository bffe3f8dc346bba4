import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { useColors } from '@/core/theme';

interface Props {
  count: number;
  /** The shown page, for screen readers. */
  index: number;
  /** The pager's position in pages (0 = first page), followed while the user swipes. */
  position: Animated.AnimatedDivision;
  dotSize?: number;
  color?: string;
}

/** Page dots; the current one is stretched to three times its width. */
export function DotIndicator({ count, index, position, dotSize = 10, color }: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  color ??= colors.dotInactive;
  return (
    <View
      style={styles.row}
      accessibilityRole="text"
      accessibilityLabel={t('common.pageOf', { page: index + 1, count })}
    >
      {Array.from({ length: count }, (_, dot) => (
        <Animated.View
          key={dot}
          style={{
            height: dotSize,
            borderRadius: dotSize / 2,
            backgroundColor: color,
            marginHorizontal: dotSize * 0.4,
            width: position.interpolate({
              inputRange: [dot - 1, dot, dot + 1],
              outputRange: [dotSize, dotSize * 3, dotSize],
              extrapolate: 'clamp',
            }),
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
