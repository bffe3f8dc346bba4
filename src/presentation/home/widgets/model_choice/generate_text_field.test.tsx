/*
 * Checks the prompt field's fixed settings and that it cuts text to its limit before handing it to
 * the owner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GenerateTextField, PROMPT_MAX_LENGTH } from './generate_text_field';

describe('GenerateTextField', () => {
  it('is the labelled prompt field: hint, 10,000 characters, 8 lines, a search action key', () => {
    render(<GenerateTextField value="" onChangeText={() => undefined} />);
    const field = screen.getByLabelText('Prompt');
    // The numbers are written out instead of taken from the constants, so changing a constant by
    // accident fails here.
    expect(field.props).toMatchObject({
      placeholder: 'Type a detailed prompt...',
      maxLength: 10000,
      numberOfLines: 8,
      multiline: true,
      returnKeyType: 'search',
      keyboardType: 'default',
    });
  });

  it.each([
    ['text within the limit', 'a fox in snow', 'a fox in snow'],
    ['exactly the limit', 'x'.repeat(PROMPT_MAX_LENGTH), 'x'.repeat(PROMPT_MAX_LENGTH)],
    ['a paste past the limit', 'y'.repeat(PROMPT_MAX_LENGTH + 7), 'y'.repeat(PROMPT_MAX_LENGTH)],
  ])('hands on %s, never more than the limit', (_case, typed, handed) => {
    const onChangeText = jest.fn();
    render(<GenerateTextField value="" onChangeText={onChangeText} />);
    // The event calls the handler directly, past the native maxLength, so the field's own cut is
    // what is tested: 10,007 characters go in and 10,000 come out.
    fireEvent.changeText(screen.getByLabelText('Prompt'), typed);
    expect(onChangeText).toHaveBeenCalledWith(handed);
  });
});
