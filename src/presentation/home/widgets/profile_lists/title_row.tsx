import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';
import { BouncingButton } from '@/presentation/widgets/bouncing_button';
import { headingProps } from '@/presentation/widgets/heading_props';

import { HeartIcon } from './heart_icon';

/**
 * The list's title and the heart button that switches to the other list: "History" with an
 * outlined heart, or "Favorite" with a filled one.
 */
export function TitleRow({ likes, onSwitch }: { likes: boolean; onSwitch: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.row}>
      <AppText variant="headingSemiBold" {...headingProps(2)}>
        {likes ? t('profile.favorite') : t('profile.history')}
      </AppText>
      <BouncingButton
        accessibilityLabel={likes ? t('profile.showHistory') : t('profile.showLiked')}
        onPressed={onSwitch}
        style={styles.button}
      >
        <HeartIcon filled={likes} size={26} outline={colors.text} />
      </BouncingButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.gutter,
    marginTop: spacing.section,
    marginBottom: spacing.md,
  },
  // A 44 px target around the 26 px heart.
  button: { marginLeft: spacing.xs, padding: spacing.iconPad },
});
