import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { type Popups, usePopups } from '@/core/popup_host';
import { openDialogs, renderScreen } from '@/testing/render_screen';

import { showProfileDetails } from './profile_details_pop_up';

// The settings sheet is tested on its own; here it is only opened.
// It resolves when the person closes it.
let closeSettings: () => void = () => undefined;
const mockSettingsSheet = jest.fn(
  (_popups: Popups) => new Promise<void>((resolve) => (closeSettings = resolve)),
);
jest.mock('../settings/settings_sheet', () => ({
  settingsBottomSheet: (popups: Popups) => mockSettingsSheet(popups),
}));

describe('ProfileDetailsPopUp', () => {
  it('shows the name and e-mail, steps aside for the settings sheet, and closes from outside', async () => {
    jest.useFakeTimers();
    try {
      let popups: Popups | undefined;
      function Opener() {
        popups = usePopups();
        return null;
      }
      renderScreen(<Opener />);
      act(() => showProfileDetails(popups!, { name: 'Ada Lovelace', email: 'ada@example.com' }));
      expect(openDialogs()).toEqual(['Your profile']);
      expect(screen.getByText('Ada Lovelace')).toBeTruthy();
      expect(screen.getByText('ada@example.com')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
      act(() => void jest.advanceTimersByTime(150));
      expect(mockSettingsSheet).toHaveBeenCalledWith(popups);
      // Nothing of the card is left over the pages the sheet opens; it is back once it closes.
      expect(openDialogs()).toEqual([]);
      await act(async () => closeSettings());
      expect(openDialogs()).toEqual(['Your profile']);
      expect(screen.getByText('Ada Lovelace')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(openDialogs()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
