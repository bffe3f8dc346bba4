import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { Popups } from './popup_host';
import { makeStyles, useColors } from './theme';
import { fonts, fontSizes, spacing } from './tokens';

// The app's typeface, loaded at start under these family names.
const SEMI_BOLD = fonts.semiBold;
const MEDIUM = fonts.medium;

interface Props {
  title: string;
  /** Without it only the confirm button is shown. */
  cancelText?: string;
  confirmText: string;
  /** Runs on confirm; the dialog stays open unless this closes it. */
  onConfirm: () => void;
  /** Closes the dialog; the cancel button calls it. */
  onClose: () => void;
  /** While true the confirm button shows progress and neither button takes a tap. */
  busy?: boolean;
}

export interface SureAlertOptions {
  title: string;
  cancelText?: string;
  confirmText: string;
  /** Runs on confirm with the function that closes the dialog; it stays open unless that is called. */
  onConfirm: (close: () => void) => void;
}

/**
 * Shows `SureAlert` as a dialog named after its title; a tap outside or the back action closes it.
 * Returns the function that closes it.
 */
export function showSureAlert(popups: Popups, options: SureAlertOptions): () => void {
  const { onConfirm, ...texts } = options;
  return popups.show(
    (close) => <SureAlert {...texts} onConfirm={() => onConfirm(close)} onClose={close} />,
    { label: options.title },
  );
}

/**
 * The two-button confirmation dialog: a title, an optional cancel and a red confirm button. Shown
 * through the popup host (`showSureAlert`), which draws the barrier and closes it on a tap outside
 * or the back action.
 */
export function SureAlert({ title, cancelText, confirmText, onConfirm, onClose, busy }: Props) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.dialog}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.row}>
        {cancelText !== undefined && (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              accessibilityState={{ disabled: busy === true }}
              disabled={busy}
              onPress={onClose}
              style={[styles.button, styles.cancel]}
            >
              <Text style={[styles.label, { color: colors.text }]}>{cancelText}</Text>
            </Pressable>
            <View style={styles.gap} />
          </>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={confirmText}
          accessibilityState={{ busy: busy === true, disabled: busy === true }}
          disabled={busy}
          onPress={onConfirm}
          style={[styles.button, styles.confirm]}
        >
          {busy ? (
            <ActivityIndicator color={colors.destructive} />
          ) : (
            <Text style={[styles.label, { color: colors.destructive }]}>{confirmText}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 20,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
    width: '86%',
    maxWidth: 340,
  },
  title: {
    fontFamily: SEMI_BOLD,
    fontSize: fontSizes.bodyLarge,
    color: colors.text,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.lg },
  gap: { width: 20 },
  button: {
    width: 100,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderColor: colors.text },
  confirm: { borderColor: colors.destructive },
  label: { fontFamily: MEDIUM, fontSize: fontSizes.body },
}));
