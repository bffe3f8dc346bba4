import React, { type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { AppText } from './app_text';
import { headingProps } from './heading_props';
import { SheetCloseButton } from './sheet_close_button';
import type { TypeVariant } from '../../core/tokens';

interface Props {
  title: string;
  variant: TypeVariant;
  /** The title's heading level on the web; without one it is a heading of no level. */
  level?: 1 | 2 | 3 | 4 | 5 | 6;
  /** Said by screen readers for the close button. */
  closeLabel: string;
  onClose: () => void;
  /** The row that holds the title and the button. */
  style?: StyleProp<ViewStyle>;
  /** Where the close button sits in that row. */
  closeStyle?: StyleProp<ViewStyle>;
  /** What the close button draws; the cross unless given. */
  closeIcon?: ReactNode;
  /** Whether screen readers meet the close button before the title (the default) or after it. */
  closeFirst?: boolean;
}

/** The top of a sheet: its title and the button that closes it. */
export function SheetHeader({
  title,
  variant,
  level,
  closeLabel,
  onClose,
  style,
  closeStyle,
  closeIcon,
  closeFirst = true,
}: Props) {
  const close = (
    <SheetCloseButton label={closeLabel} onPress={onClose} style={closeStyle}>
      {closeIcon}
    </SheetCloseButton>
  );
  return (
    <View style={style}>
      {closeFirst ? close : null}
      <AppText
        variant={variant}
        {...(level === undefined ? { accessibilityRole: 'header' } : headingProps(level))}
      >
        {title}
      </AppText>
      {closeFirst ? null : close}
    </View>
  );
}
