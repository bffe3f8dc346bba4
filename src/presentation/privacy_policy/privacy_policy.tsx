/*
 * Holds the privacy policy's wording as an ordered list of headed sections and passes it to the
 * shared legal page for display. The wording is plain data kept apart from the component, so a
 * text can be changed, added or moved without touching any rendering code. Nothing is loaded and
 * no state is kept: the same sections are handed over on each render, and the only thing that
 * varies is the callback for going back.
 */
import React from 'react';

import { LegalPage, type LegalSection } from '../widgets/legal_page';

// Placeholder wording, to be replaced by the published policy before release.
export const privacySections: readonly LegalSection[] = [
  {
    heading: 'Intro',
    text: 'This policy explains what Zefira AI learns about you when you use the app, why it needs that information and what you can do about it. It applies to the app on every device and to the service that makes your images.',
  },
  {
    heading: 'Information Gathering',
    text: 'We keep the name, e-mail address and picture of your account, the prompts and settings you send, and the images made from them. If you sign in with Google or Apple we receive the details that provider shares with us. The app itself stores only your sign-in and whether you have seen the introduction.',
  },
  {
    heading: 'Information Use',
    text: 'Your information is used to sign you in, to make, keep and show your images, to show the public gallery, to answer your messages and to keep the service working and safe. We do not sell it and we do not use it for advertising.',
  },
  {
    heading: 'Information Sharing',
    text: 'Images you make may appear in the public gallery together with their prompt and settings. Apart from that, information is shared only with the providers that run the service for us, under agreements that bind them to this policy, or where the law requires it.',
  },
  {
    heading: 'Information Protection',
    text: 'Information travels between the app and the service over encrypted connections, passwords are never stored in readable form, and access to the service is limited to the people who need it to run it.',
  },
  {
    heading: 'Other Information',
    text: 'Links in the app may take you to other websites and services, such as social networks or app stores. Their own policies apply there, and we are not responsible for what they do with your information.',
  },
  {
    heading: 'Exercising Your Rights',
    text: 'You can see your account details and images in the app at any time, and you can delete your account from the settings, which removes your account and your images. For any other request, write to the support address shown in the settings.',
  },
  {
    heading: 'Changes',
    text: 'We may update this policy as the app changes. When we make a change that matters, we will say so in the app before it takes effect. The date of the latest version is shown at the top of the published policy.',
  },
];

/** The privacy policy: a static page reached from the settings and the login sheet. */
export function PrivacyPolicy({ onBack }: { onBack: () => void }) {
  // The sections live at module level, so LegalPage receives the same array on each render instead
  // of a new one. This component neither navigates nor decides where back leads; whoever shows the
  // page supplies onBack, which lets several places open the same policy and each return to its
  // own screen.
  return <LegalPage title="Privacy Policy" sections={privacySections} onBack={onBack} />;
}
