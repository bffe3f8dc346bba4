import React, { createContext, useContext, useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { FailureBoundary } from './failure_boundary';
import { FailureNotice } from './failure_notice';
import { useTranslation } from './i18n/i18n';
import { makeStyles } from './theme';

export interface PopupOptions {
  /**
   * The popup's accessible name, what a screen reader says when it opens ("Login"); a function
   * when the name is to follow a change of language while the popup is shown.
   */
  label: string | (() => string);
  /** Where the popup sits: centred (a dialog, the default) or at the bottom edge (a sheet). */
  placement?: 'center' | 'bottom';
  /**
   * Whether a tap outside it or the system back action closes it (default true). Only then is the
   * area outside it a "Close" button.
   */
  dismissible?: boolean;
  /** Called once when the popup goes away, however it was closed. */
  onClose?: () => void;
}

/** Shows popups over the current screen; a new one stacks above those already shown. */
export interface Popups {
  /** Shows the popup that `render` draws; returns the function that closes it. */
  show(render: (close: () => void) => React.ReactNode, options: PopupOptions): () => void;
}

interface Entry {
  id: number;
  render: (close: () => void) => React.ReactNode;
  options: PopupOptions;
  close: () => void;
}

const PopupsContext = createContext<Popups | null>(null);

// On the web the modal layer is itself the dialog element, so it carries the name of the popup on
// top; on the phones each popup is the dialog.
const WEB = Platform.OS === 'web';

/**
 * Gives the screens below it a place to show popups, drawn in one modal layer with the newest on
 * top. A popup is drawn inside the host that shows it, so it sees what that screen sees (its
 * navigation, its holders); a host inside another one keeps its own layer. Only the popup on top
 * is open to assistive technology and the keyboard; those below it wait hidden.
 */
export function PopupHost({ children }: { children: React.ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const [popups] = useState(() => {
    let nextId = 0;
    const open = new Map<number, Entry>();
    const api: Popups & { closeAll(): void } = {
      show(render, options) {
        const id = nextId++;
        const close = () => {
          if (!open.delete(id)) return;
          setEntries((all) => all.filter((e) => e.id !== id));
          options.onClose?.();
        };
        const entry: Entry = { id, render, options, close };
        open.set(id, entry);
        setEntries((all) => [...all, entry]);
        return close;
      },
      closeAll() {
        for (const entry of [...open.values()]) entry.close();
      },
    };
    return api;
  });
  // Popups go away with the tree that showed them (a restart); their owners are told.
  useEffect(() => () => popups.closeAll(), [popups]);

  // Drawn again when the language changes, for the names of the popups shown.
  useTranslation();
  const top = entries[entries.length - 1];
  // On the web a modal layer fading out keeps its focus trap until the fade ends: whatever takes
  // the focus meanwhile (a tap on a field the moment the last popup closes) is pulled into the
  // empty layer, and what is typed goes nowhere. There the layer goes at once with its last popup.
  const mounted = entries.length > 0 || !WEB;
  return (
    <PopupsContext.Provider value={popups}>
      {children}
      {mounted ? (
        <Modal
          visible={entries.length > 0}
          transparent
          animationType="fade"
          aria-label={WEB && top ? labelOf(top.options) : undefined}
          onRequestClose={() => {
            if (top && top.options.dismissible !== false) top.close();
          }}
        >
          {entries.map((entry) => (
            <PopupLayer key={entry.id} entry={entry} onTop={entry === top} />
          ))}
        </Modal>
      ) : null}
    </PopupsContext.Provider>
  );
}

function labelOf(options: PopupOptions): string {
  return typeof options.label === 'function' ? options.label() : options.label;
}

function PopupLayer({ entry, onTop }: { entry: Entry; onTop: boolean }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { placement, dismissible = true } = entry.options;
  const label = labelOf(entry.options);
  const dialog = WEB ? {} : { role: 'dialog' as const, 'aria-label': label, 'aria-modal': onTop };
  // `inert` keeps the keyboard out of a covered popup on the web; the phones ignore it.
  const covered = onTop ? {} : { inert: true };
  return (
    <View
      style={[StyleSheet.absoluteFill, placement === 'bottom' ? styles.bottom : styles.center]}
      {...dialog}
      {...covered}
      aria-hidden={!onTop}
      accessibilityElementsHidden={!onTop}
      importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
    >
      {dismissible ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={entry.close}
        />
      ) : (
        // Only a shade: it takes the taps so that nothing under the popup is reached.
        <View
          style={[StyleSheet.absoluteFill, styles.barrier]}
          aria-hidden
          importantForAccessibility="no"
          onStartShouldSetResponder={() => true}
        />
      )}
      {/* A popup that fails says so, and its button closes it; the screen under it stays. */}
      <FailureBoundary
        where={`Popup ${label}`}
        fallback={() => (
          <FailureNotice inPopup actionLabel={t('common.close')} onAction={entry.close} />
        )}
      >
        <PopupContent entry={entry} />
      </FailureBoundary>
    </View>
  );
}

/** Draws the popup inside its boundary, so that a failure of `render` itself is caught too. */
function PopupContent({ entry }: { entry: Entry }) {
  return entry.render(entry.close);
}

/** The nearest popup host. */
export function usePopups(): Popups {
  const popups = useContext(PopupsContext);
  if (!popups) throw new Error('usePopups() outside of PopupHost');
  return popups;
}

const useStyles = makeStyles((colors) => ({
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: colors.barrier },
}));
