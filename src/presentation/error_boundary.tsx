import React, { type ReactNode } from 'react';

import { useTranslation } from '@/core/i18n/i18n';

import { FailureBoundary, FailureNotice } from '../core/failure_boundary';
import { RestartWidget, useRestartContext } from './restart_app/restart_widget';

/**
 * Catches what throws while the app renders outside any page: reports it to the observer hook
 * and shows a plain screen with a way to start the app again. Placed inside `RestartWidget`, so
 * that a restart builds this boundary afresh with the rest.
 */
export function ErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <FailureBoundary where="App" fallback={() => <SomethingWentWrong />}>
      {children}
    </FailureBoundary>
  );
}

/** The screen shown in place of the app after a render failure. */
function SomethingWentWrong() {
  const { t } = useTranslation();
  const restart = useRestartContext();
  return (
    <FailureNotice
      actionLabel={t('common.restart')}
      onAction={() => RestartWidget.restartApp(restart)}
    />
  );
}

interface PageBoundaryProps {
  /** The page, as the observer hook is told. */
  name: string;
  /** The label of the way on from the failed page: "Go back", "Go to home", "Try again". */
  actionLabel: string;
  /** Leads on from the failed page; `retry` draws the page afresh in place. */
  onAction: (retry: () => void) => void;
  children: ReactNode;
}

/**
 * One page's boundary: when the page throws, only it shows "Something went wrong" with a way on;
 * the tabs and the other pages stay usable.
 */
export function PageBoundary({ name, actionLabel, onAction, children }: PageBoundaryProps) {
  return (
    <FailureBoundary
      where={name}
      fallback={(retry) => (
        <FailureNotice actionLabel={actionLabel} onAction={() => onAction(retry)} />
      )}
    >
      {children}
    </FailureBoundary>
  );
}
