/*
 * Checks the confirmation dialog as a person meets it: a screen asks through the popup host, and
 * the tests press the dialog's buttons. `show` draws that screen, opens the dialog and returns the
 * mock that stands for the confirm action, so a test can count its calls or give it a behaviour.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { usePopups } from './popup_host';
import { showSureAlert } from './sure_alert';
import { openDialogs, renderScreen } from '../testing/render_screen';

/**
 * A component is needed because `usePopups` is a hook that works below a host. `onConfirm` is
 * typed without arguments here but still receives the close function.
 */
function Screen({ cancelText, onConfirm }: { cancelText?: string; onConfirm: () => void }) {
  const popups = usePopups();
  const ask = () =>
    showSureAlert(popups, {
      title: 'Delete your account?',
      cancelText,
      confirmText: 'Delete',
      onConfirm,
    });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Ask" onPress={ask}>
      <Text>Ask</Text>
    </Pressable>
  );
}

const show = (cancelText?: string) => {
  const onConfirm = jest.fn();
  renderScreen(<Screen cancelText={cancelText} onConfirm={onConfirm} />);
  fireEvent.press(screen.getByLabelText('Ask'));
  return onConfirm;
};

describe('SureAlert', () => {
  it('is a dialog named by its title; confirm runs onConfirm alone, cancel closes it', () => {
    const onConfirm = show('Cancel');
    expect(openDialogs()).toEqual(['Delete your account?']);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The mock does not call the close function it was given, so the dialog is still there for
    // Cancel to close.
    expect(screen.getByText('Delete your account?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(openDialogs()).toEqual([]);
  });

  it('shows only the confirm button without a cancel text', () => {
    show();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('hands onConfirm the way to close it', () => {
    const onConfirm = show();
    // Set after the dialog is drawn, yet in time: the mock looks up its behaviour when it is
    // called, at the press.
    onConfirm.mockImplementation((close: () => void) => close());
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.queryByText('Delete your account?')).toBeNull();
  });
});
