import React, { type ReactNode } from 'react';

import { FailureBoundary } from '../core/failure_boundary';
import { FailureNotice } from '../core/failure_notice';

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
