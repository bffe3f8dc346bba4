import React, { createContext, useContext, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from './tokens';

export interface PopupOptions {
  /** Where the popup sits: centred (a dialog, the default) or at the bottom edge (a sheet). */
  placement?: 'center' | 'bottom';
  /** Whether a tap outside it or the system back action closes it (default true). */
  dismissible?: boolean;
  /** Called once when the popup goes away, however it was closed. */
  onClose?: () => void;
}

/** Shows popups over the current screen; a new one stacks above those already shown. */
export interface Popups {
  /** Shows the popup that `render` draws; returns the function that closes it. */
  show(render: (close: () => void) => React.ReactNode, options?: PopupOptions): () => void;
}

interface Entry {
  id: number;
  render: (close: () => void) => React.ReactNode;
  options: PopupOptions;
  close: () => void;
}

const PopupsContext = createContext<Popups | null>(null);

/**
 * Gives the screens below it a place to show popups, drawn in one modal layer with the newest on
 * top. A popup is drawn inside the host that shows it, so it sees what that screen sees (its
 * navigation, its holders); a host inside another one keeps its own layer.
 */
export function PopupHost({ children }: { children: React.ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const [popups] = useState(() => {
    let nextId = 0;
    const open = new Map<number, Entry>();
    const api: Popups & { closeAll(): void } = {
      show(render, options = {}) {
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

  const top = entries[entries.length - 1];
  return (
    <PopupsContext.Provider value={popups}>
      {children}
      <Modal
        visible={entries.length > 0}
        transparent
        animationType="fade"
        onRequestClose={() => {
          if (top && top.options.dismissible !== false) top.close();
        }}
      >
        {entries.map((entry) => (
          <View
            key={entry.id}
            style={[
              StyleSheet.absoluteFill,
              entry.options.placement === 'bottom' ? styles.bottom : styles.center,
            ]}
          >
            <Pressable
              style={[StyleSheet.absoluteFill, styles.barrier]}
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => {
                if (entry.options.dismissible !== false) entry.close();
              }}
            />
            {entry.render(entry.close)}
          </View>
        ))}
      </Modal>
    </PopupsContext.Provider>
  );
}

/** The nearest popup host. */
export function usePopups(): Popups {
  const popups = useContext(PopupsContext);
  if (!popups) throw new Error('usePopups() outside of PopupHost');
  return popups;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: colors.barrier },
});
