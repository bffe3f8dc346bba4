import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { type Popups, usePopups } from '../../../../core/popup_host';
import { openDialogs, renderScreen } from '../../../../testing/render_screen';
import { showProfileDetails } from './profile_details_pop_up';

// The settings sheet is tested on its own; here it is only opened.
const mockSettingsSheet = jest.fn();
jest.mock('../settings/settings_sheet', () => ({
  settingsBottomSheet: (popups: Popups) => mockSettingsSheet(popups),
}));

describe('ProfileDetailsPopUp', () => {
  it('shows the name and e-mail, opens the settings sheet, and closes from outside', async () => {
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
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(openDialogs()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
