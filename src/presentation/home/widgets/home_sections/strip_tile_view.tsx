import React, { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { useTranslation } from '@/core/i18n/i18n';
import { useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';

import { StripIcon } from './strip_icon';
import type { StripTile } from './strip_tiles';

export const BADGE_SIZE = 48;
const ICON_SIZE = 24;

interface Props {
  tile: StripTile;
  onPress: () => void;
  /** A repeat of a tile told already: seen, but skipped by screen readers and the keyboard. */
  repeat: boolean;
}

/** A tile of the category strip: a round gradient badge with a white icon, the name under it. */
export function StripTileView({ tile, onPress, repeat }: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  // Gradient ids are global to a web page: each badge has its own.
  const gradientId = `badge${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(tile.name)}
      onPress={onPress}
      style={styles.tile}
      {...(repeat
        ? {
            'aria-hidden': true,
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
            focusable: false,
            tabIndex: -1 as const,
          }
        : {})}
    >
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Svg width={BADGE_SIZE} height={BADGE_SIZE}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={colors[tile.gradient[0]]} />
              <Stop offset="1" stopColor={colors[tile.gradient[1]]} />
            </LinearGradient>
          </Defs>
          <Circle
            cx={BADGE_SIZE / 2}
            cy={BADGE_SIZE / 2}
            r={BADGE_SIZE / 2}
            fill={`url(#${gradientId})`}
          />
          <StripIcon
            name={tile.icon}
            color={colors.onPicture}
            size={ICON_SIZE}
            x={(BADGE_SIZE - ICON_SIZE) / 2}
            y={(BADGE_SIZE - ICON_SIZE) / 2}
          />
        </Svg>
      </View>
      <AppText variant="captionMedium" numberOfLines={1} style={styles.name}>
        {t(tile.name)}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', minWidth: BADGE_SIZE },
  name: { marginTop: spacing.snug },
});
