/*
 * Checks the 60-character limit of the registration field as its change handler applies it. The
 * events call that handler directly, so the native maxLength does not cut the text first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { InfoBox } from './info_box';

/**
 * The box compares new text with its current value, so the tests need a parent that really stores
 * each change.
 */
function Form() {
  const [name, setName] = useState('');
  return <InfoBox hintText="Name Surname" value={name} onChangeText={setName} />;
}

describe('InfoBox', () => {
  const field = () => screen.getByLabelText('Name Surname');

  it('takes 60 characters and refuses the 61st', () => {
    render(<Form />);
    fireEvent.changeText(field(), 'a'.repeat(60));
    expect(field().props.value).toHaveLength(60);
    fireEvent.changeText(field(), 'a'.repeat(60) + 'b');
    expect(field().props.value).toBe('a'.repeat(60));
    expect(field().props.maxLength).toBe(60);
  });

  // The 4 characters of "Ada " leave room for 56 of the 80 pasted ones.
  it('keeps the first 60 characters of a longer paste into a shorter text', () => {
    render(<Form />);
    fireEvent.changeText(field(), 'Ada ');
    fireEvent.changeText(field(), 'Ada ' + 'x'.repeat(80));
    expect(field().props.value).toBe('Ada ' + 'x'.repeat(56));
  });
});
