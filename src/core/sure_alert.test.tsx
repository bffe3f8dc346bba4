import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { PopupHost, usePopups } from './popup_host';
import { SureAlert } from './sure_alert';

function Screen({ cancelText, onConfirm }: { cancelText?: string; onConfirm: () => void }) {
  const popups = usePopups();
  const ask = () =>
    popups.show((close) => (
      <SureAlert
        title="Delete your account?"
        cancelText={cancelText}
        confirmText="Delete"
        onConfirm={onConfirm}
        onClose={close}
      />
    ));
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Ask" onPress={ask}>
      <Text>Ask</Text>
    </Pressable>
  );
}

const show = (cancelText?: string) => {
  const onConfirm = jest.fn();
  render(
    <PopupHost>
      <Screen cancelText={cancelText} onConfirm={onConfirm} />
    </PopupHost>,
  );
  fireEvent.press(screen.getByLabelText('Ask'));
  return onConfirm;
};

describe('SureAlert', () => {
  it('confirms through onConfirm alone, and cancel closes it', () => {
    const onConfirm = show('Cancel');
    expect(screen.getByText('Delete your account?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Delete your account?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.queryByText('Delete your account?')).toBeNull();
  });

  it('shows only the confirm button without a cancel text', () => {
    show();
    expect(screen.getByLabelText('Delete')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
  });
});
