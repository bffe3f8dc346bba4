/*
 * Shows a titled page with a back arrow and one danger-coloured row that leads on to account
 * deletion. It deletes nothing itself and keeps no state of its own: both presses go straight to
 * the callbacks the parent passes in.
 */
import React from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/core/i18n/i18n';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';

import { AppText } from '../../widgets/app_text';
import { BackArrowButton } from '../../widgets/back_arrow_button';
import { headingProps } from '../../widgets/heading_props';
import { SettingContainer } from '../widgets/settings/setting_container';

/** Account management: for now the way to the account deletion page. */
export function ManageAccountPage({
  onBack,
  onDeleteAccount,
}: {
  onBack: () => void;
  /**
   * Runs on the row's press; this page asks for no confirmation first.
   */
  onDeleteAccount: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.header}>
        <BackArrowButton onPress={onBack} />
        <AppText variant="titleSemiBold" {...headingProps(1)} style={styles.title}>
          {t('manage.title')}
        </AppText>
        <View style={styles.side} />
      </View>
      <View style={styles.body}>
        <SettingContainer
          text={t('manage.deleteAccount')}
          accessibilityLabel={t('manage.deleteOpens')}
          backgroundColor={colors.dangerPale}
          textColor={colors.danger}
          onTap={onDeleteAccount}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The empty side view, 44 wide, stands opposite the back arrow as a counterweight. Without it the
 * title would be centred in the space to the right of the arrow and sit off the middle of the
 * page.
 */
const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.compact,
  },
  title: { flex: 1, textAlign: 'center' },
  side: { width: 44 },
  body: { alignItems: 'center', marginTop: spacing.lg },
}));
