// What lies around the app on a phone follows its appearance: the status bar's icons, Android's
// navigation bar and the window behind the app's views (seen while the keyboard moves, say).
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import type { Appearance } from '../core/theme';
import type { Palette } from '../core/tokens';

let shown: { appearance: Appearance; colors: Palette } | undefined;

/** Paints the system's bars and the window for `appearance`; not awaited. */
export function showSystemAppearance(appearance: Appearance, colors: Palette): void {
  shown = { appearance, colors };
  // Light icons on the dark palette, dark icons on the light one.
  setStatusBarStyle(appearance === 'dark' ? 'light' : 'dark');
  if (Platform.OS === 'android') NavigationBar.setStyle(appearance);
  SystemUI.setBackgroundColorAsync(colors.background).catch(() => undefined);
}

/** Paints the bars again as last shown (start-up may have reset them); light before anything. */
export function restoreSystemAppearance(): void {
  if (shown) showSystemAppearance(shown.appearance, shown.colors);
  else setStatusBarStyle('dark');
}
