import {
  act,
  isHiddenFromAccessibility,
  render,
  type RenderResult,
  screen,
} from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HoldersProvider } from '../core/bloc/holders_provider';
import { type Closable, holder, type HolderEntry } from '../core/bloc/lazy_holders';
import type { StateHolder } from '../core/bloc/state_holder';
import { PopupHost } from '../core/popup_host';

/** A phone held upright, without notches, so that layouts measure the same in every test. */
export const SCREEN_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ScreenHolders {
  /**
   * Holders the screen finds, each under its own class, in place of an entry of the same class.
   * Like every holder the screen looked up, they are closed when it goes away.
   */
  holders?: readonly Closable[];
  /** The lazily created entries for every other holder (for instance the app's own list). */
  entries?: () => readonly HolderEntry<Closable>[];
}

/**
 * Renders a screen as the app shows it: under the app-wide holders, the safe area and a popup
 * host, so that it can look holders up and show dialogs and sheets.
 */
export function renderScreen(ui: React.ReactElement, given: ScreenHolders = {}): RenderResult {
  const entries = () => {
    const own = (given.holders ?? []).map((instance) =>
      holder(instance.constructor as HolderEntry<Closable>['type'], () => instance),
    );
    const taken = new Set(own.map((entry) => entry.type));
    const rest = (given.entries?.() ?? []).filter((entry) => !taken.has(entry.type));
    return [...rest, ...own];
  };
  return render(
    <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
      <HoldersProvider entries={entries}>
        <PopupHost>{ui}</PopupHost>
      </HoldersProvider>
    </SafeAreaProvider>,
  );
}

/** Delivers `state` to the holder's listeners as if one of its handlers had emitted it. */
export function tell<S>(target: StateHolder<S>, state: S): void {
  act(() => (target as unknown as { emit(next: S): void }).emit(state));
}

/**
 * The names of the dialogs open to assistive technology, bottom to top. (A dialog is a container,
 * not one accessible element, so the role queries of the testing library do not see it.)
 */
export function openDialogs(): string[] {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      node.props.role === 'dialog' &&
      !isHiddenFromAccessibility(node),
  ).map((node) => String(node.props['aria-label']));
}
