import { AccessibilityInfo } from 'react-native';

import type { Popups } from '../../core/popup_host';
import { showSureAlert } from '../../core/sure_alert';

/**
 * The sign-in screens' message dialog: a title and one button that closes it. The title is
 * announced, so that a screen reader tells the error even before the focus reaches the dialog.
 */
export function showAccountDialog(popups: Popups, title: string, confirmText: string): void {
  showSureAlert(popups, { title, confirmText, onConfirm: (close) => close() });
  AccessibilityInfo.announceForAccessibility(title);
}
