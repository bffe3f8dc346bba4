import React from 'react';
import { Image, View } from 'react-native';

import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { useHolder } from '@/core/bloc/holders_provider';
import { useHolderSelector } from '@/core/bloc/use_holder_selector';
import { useTranslation } from '@/core/i18n/i18n';
import { usePopups } from '@/core/popup_host';
import { makeStyles } from '@/core/theme';
import { BouncingButton } from '@/presentation/widgets/bouncing_button';
import { useExportServices } from '@/presentation/widgets/share/export_services_context';

import { exportBottomSheet } from './export_sheet';

const shareIcon = require('../../../../../assets/img/share.png');

export const EXPORT_BUTTON_HEIGHT = 45;

/**
 * The action bar's export button: opens the export sheet for the picture at the address. It is
 * off while there is no picture to export: the sample picture is shown (entered through the
 * bottom bar), a call is under way, or nothing has been made yet.
 */
export function ExportButton({ imageUrl }: { imageUrl: string }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const bloc = useHolder(GenerateDetailBloc);
  const fromNavbar = useHolderSelector(bloc, (state) => state.fromNavbar);
  const isLoading = useHolderSelector(bloc, (state) => state.isLoading);
  const popups = usePopups();
  const loadServices = useExportServices();
  const off = fromNavbar || isLoading || imageUrl === '';

  return (
    <BouncingButton
      accessibilityLabel={t('export.title')}
      scale={0.96}
      disabled={off}
      onPressed={() => {
        if (!off) exportBottomSheet(popups, imageUrl, loadServices);
      }}
    >
      <View style={[styles.button, off && styles.off]}>
        <Image source={shareIcon} style={styles.icon} aria-hidden />
      </View>
    </BouncingButton>
  );
}

const useStyles = makeStyles((colors) => ({
  button: {
    height: EXPORT_BUTTON_HEIGHT,
    width: EXPORT_BUTTON_HEIGHT,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24, tintColor: colors.text },
  off: { opacity: 0.4 },
}));
