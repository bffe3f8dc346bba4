import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTranslation } from '@/core/i18n/i18n';

import { useColors } from '../../core/theme';

const square: ViewStyle = { width: 44, height: 44, justifyContent: 'center' };

interface Props {
  onPress: () => void;
  /** Where the arrow sits on its page; the button is a 44 pt square whatever is given. */
  style?: StyleProp<ViewStyle>;
}

/** The back arrow at the top left of a page. */
export function BackArrowButton({ onPress, style }: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      hitSlop={10}
      onPress={onPress}
      style={[square, style]}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d="M15 5l-7 7 7 7"
          stroke={colors.text}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Pressable>
  );
}
