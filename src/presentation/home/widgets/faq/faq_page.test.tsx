/*
 * Renders the FAQ page and takes each question through closed, open and closed again, checking
 * both the visible answer and the state told to screen readers, then presses the back button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { t } from '@/core/i18n/i18n';
import { SCREEN_METRICS } from '@/testing/render_screen';

import { FAQ, FaqPage } from './faq_page';

describe('FaqPage', () => {
  it('each question opens onto its answer and closes again, telling its state', () => {
    const onBack = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
        <FaqPage onBack={onBack} />
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('header', { name: 'FAQ' })).toBeTruthy();
    // The loop runs over the page's own list, so an added question is tested without a change
    // here.
    for (const keys of FAQ) {
      const [question, answer] = [t(keys.question), t(keys.answer)];
      const tile = screen.getByRole('button', { name: question });
      expect(tile.props.accessibilityState).toMatchObject({ expanded: false });
      expect(screen.queryByText(answer)).toBeNull();
      fireEvent.press(tile);
      expect(screen.getByText(answer)).toBeTruthy();
      // The tile is looked up afresh, so the state is read from what was drawn after the press.
      expect(screen.getByRole('button', { name: question }).props.accessibilityState).toMatchObject(
        { expanded: true },
      );
      fireEvent.press(screen.getByRole('button', { name: question }));
      expect(screen.queryByText(answer)).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
