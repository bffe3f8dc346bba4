import React from 'react';

import { useTranslation } from '@/core/i18n/i18n';

import { FailureNotice } from '../core/failure_notice';
import { RestartWidget, useRestartContext } from './restart_app/restart_widget';

/** The screen shown in place of the app after a render failure: a way to start it again. */
export function AppFailureScreen() {
  const { t } = useTranslation();
  const restart = useRestartContext();
  return (
    <FailureNotice
      actionLabel={t('common.restart')}
      onAction={() => RestartWidget.restartApp(restart)}
    />
  );
}
