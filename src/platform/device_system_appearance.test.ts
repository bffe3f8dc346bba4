/*
 * Checks which calls the phone appearance code makes to the mocked status bar, navigation bar and
 * window modules. The code remembers the last appearance it was shown, so restoring repeats it.
 * Each test sets Platform.OS itself, because the assigned value stays for later tests.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { restoreSystemAppearance, showSystemAppearance } from './device_system_appearance';
import { paletteOf } from '../core/theme';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
// It has to return a promise, since the code chains a catch on the result.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

const statusBar = setStatusBarStyle as jest.Mock;
const navigationBar = NavigationBar.setStyle as jest.Mock;
const windowColour = SystemUI.setBackgroundColorAsync as jest.Mock;

// Clears the recorded calls but keeps the implementations, so the window mock still returns its
// promise.
beforeEach(() => jest.clearAllMocks());

describe('showSystemAppearance (phones)', () => {
  it('draws light bar icons over the dark palette and dark ones over the light', () => {
    Platform.OS = 'android';
    showSystemAppearance('dark', paletteOf('dark'));
    showSystemAppearance('light', paletteOf('light'));
    expect(statusBar.mock.calls).toEqual([['light'], ['dark']]);
    // The navigation bar is given the appearance itself, while the status bar is given the
    // opposite icon colour.
    expect(navigationBar.mock.calls).toEqual([['dark'], ['light']]);
    expect(windowColour.mock.calls).toEqual([
      [paletteOf('dark').background],
      [paletteOf('light').background],
    ]);
  });

  it('paints the bars again as last shown, once start-up may have reset them', () => {
    Platform.OS = 'ios';
    showSystemAppearance('dark', paletteOf('dark'));
    restoreSystemAppearance();
    expect(statusBar.mock.calls).toEqual([['light'], ['light']]);
    // iOS has no navigation bar to style.
    expect(navigationBar).not.toHaveBeenCalled();
  });
});
