import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SureAlert } from './sure_alert';

describe('SureAlert', () => {
  it('cancels by closing and confirms through onConfirm alone', () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    render(
      <SureAlert
        title="Delete your account?"
        cancelText="Cancel"
        confirmText="Delete"
        onConfirm={onConfirm}
        onClose={onClose}
      />,
    );
    expect(screen.getByText('Delete your account?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows only the confirm button without a cancel text', () => {
    render(
      <SureAlert title="Wrong Enter." confirmText="OK" onConfirm={jest.fn()} onClose={jest.fn()} />,
    );
    const buttons = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
    expect(buttons).toEqual(['OK']);
  });
});
