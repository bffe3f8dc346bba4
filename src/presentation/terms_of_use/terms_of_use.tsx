/*
 * Holds the wording of the terms as plain data and hands it to the shared legal page, which does
 * the drawing. The intro and the sections are exported constants, so the text can be read without
 * rendering anything. The component keeps no state: the wording is fixed when the module loads,
 * and the one thing that varies is the back callback.
 */
import React from 'react';

import { LegalPage, type LegalSection } from '../widgets/legal_page';

// Placeholder wording, to be replaced by the published terms before release.
export const termsIntro =
  'PLEASE READ THESE TERMS CAREFULLY. BY USING ZEFIRA AI YOU AGREE TO THEM. IF YOU DO NOT AGREE, DO NOT USE THE APP.';

/**
 * Each entry pairs a heading with one paragraph, and they are passed on in this order. Some lean
 * on text elsewhere: the first counts the privacy policy as part of the agreement, and the last
 * says the support address is shown in the settings, so a change there has to be matched here. The
 * apostrophe in "people’s" is typographic, so it does not end the single-quoted string. The array
 * is readonly because every render shares it.
 */
export const termsSections: readonly LegalSection[] = [
  {
    heading: 'Acceptance of Terms of Service',
    text: 'These terms are an agreement between you and the makers of Zefira AI. They apply whenever you open the app, create an account or make an image, and together with the privacy policy they are the whole agreement about your use of the app.',
  },
  {
    heading: 'DMCA and Takedowns Policy',
    text: 'If you believe that an image in the app infringes your rights, write to the support address with a description of the work, where it appears and how to reach you. We will look into every notice and remove material that infringes.',
  },
  {
    heading: 'Modification of Terms of Service',
    text: 'We may change these terms from time to time. Changes that matter are announced in the app before they take effect; using the app after that means you accept the new terms.',
  },
  {
    heading: 'Trademarks and Patents',
    text: 'The Zefira AI name, logo and artwork belong to their makers. These terms do not give you any right to use them except to refer to the app.',
  },
  {
    heading: 'Licensing Terms',
    text: 'You may use the images you make for your own purposes. By making an image you allow us to store it, show it in the public gallery and use it to run and improve the service.',
  },
  {
    heading: 'Rules and Conduct',
    text: 'Do not use the app to make or share material that is unlawful, hateful, violent, sexual involving minors, or that infringes the rights of others, and do not try to disrupt the service or reach other people’s accounts.',
  },
  {
    heading: 'Termination',
    text: 'You can stop using the app and delete your account at any time. We may suspend or close an account that breaks these terms, with notice where we can give it.',
  },
  {
    heading: 'Indemnification',
    text: 'If your use of the app or the images you make lead to a claim against us, you agree to cover the reasonable costs of that claim, as far as the law allows.',
  },
  {
    heading: 'Limitation of Liability',
    text: 'As far as the law allows, we are not liable for indirect or unforeseeable losses arising from your use of the app, nor for losses caused by events outside our control.',
  },
  {
    heading: 'Disclaimer',
    text: 'The app and its images are provided as they are. Images are made by a machine and may be inaccurate or unexpected; we make no promise that the service will always be available or free of faults.',
  },
  {
    heading: 'Age Requirements',
    text: 'You must be at least 13 years old to use the app, and old enough to agree to these terms where you live, or have the consent of a parent or guardian.',
  },
  {
    heading: 'Miscellaneous',
    text: 'If part of these terms cannot be enforced, the rest still applies. Not enforcing a term is not a waiver of it. Questions about these terms can be sent to the support address shown in the settings.',
  },
];

/** The terms of use, titled "LEGAL": a static page reached from the settings and the login sheet. */
export function TermsOfUse({ onBack }: { onBack: () => void }) {
  // Both constants keep the same identity from render to render, so they never look changed to the
  // legal page. onBack is passed straight through, leaving the caller to decide where back leads.
  return <LegalPage title="LEGAL" intro={termsIntro} sections={termsSections} onBack={onBack} />;
}
