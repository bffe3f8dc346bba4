import { Component, type ErrorInfo, type ReactNode } from 'react';

import { Observer } from './bloc/bloc_observer';

interface Props {
  /** Who failed, as the observer hook is told: "App", a page's route name, a popup. */
  where: string;
  /** What is drawn in place of what failed; `retry` draws it afresh. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Catches what throws while its children render, reports it to the observer hook (which logs
 * the error's class and message, nothing else) and draws the fallback in their place. Only this
 * part of the tree is lost: the screens and bars around it go on working.
 */
export class FailureBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    Observer.current.onError(this.props.where, error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
