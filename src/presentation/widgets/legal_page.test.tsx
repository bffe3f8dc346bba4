/*
 * Renders the two legal pages through one shared test, which pins their titles, the order and
 * level of their headings, and the back arrow. Each row gives a name for the report, the page
 * component, its title and its section headings. Changing, adding or moving a section on a page
 * therefore means changing its row too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PrivacyPolicy } from '../privacy_policy/privacy_policy';
import { TermsOfUse } from '../terms_of_use/terms_of_use';

describe('legal pages', () => {
  it.each([
    [
      'PrivacyPolicy',
      PrivacyPolicy,
      'Privacy Policy',
      [
        'Intro',
        'Information Gathering',
        'Information Use',
        'Information Sharing',
        'Information Protection',
        'Other Information',
        'Exercising Your Rights',
        'Changes',
      ],
    ],
    [
      'TermsOfUse',
      TermsOfUse,
      'LEGAL',
      [
        'Acceptance of Terms of Service',
        'DMCA and Takedowns Policy',
        'Modification of Terms of Service',
        'Trademarks and Patents',
        'Licensing Terms',
        'Rules and Conduct',
        'Termination',
        'Indemnification',
        'Limitation of Liability',
        'Disclaimer',
        'Age Requirements',
        'Miscellaneous',
      ],
    ],
  ])(
    '%s shows its title and section headings in order and by level, and the arrow closes it',
    async (_, Page, title, headings) => {
      const onBack = jest.fn();
      render(<Page onBack={onBack} />);
      // Let the heavier weights finish loading.
      await act(async () => undefined);
      // The title heads the page, each section one level below it.
      const shown = screen
        .getAllByRole('header')
        .map((header) => [header.props.children as string, header.props['aria-level'] as number]);
      // The whole list is compared, so a missing, extra or misplaced heading fails as well as a
      // wrong level.
      expect(shown).toEqual([[title, 1], ...headings.map((heading) => [heading, 2])]);
      fireEvent.press(screen.getByLabelText('Back'));
      // The page does not close itself; it only tells its owner, once for each press.
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );
});
