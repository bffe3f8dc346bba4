/*
 * Renders the language entry next to an unrelated translated text, so that one press can be
 * checked in three places: the radio's checked state, the text elsewhere and the value in the
 * preference store. Each test begins with `setUp`, which hands back the in-memory store it
 * configured. The language is put back to English after each test, because the shown language
 * outlives a single render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { showLanguage, useTranslation } from '@/core/i18n/i18n';
import { configurePreferences, MemoryPreferences, openPreferences } from '@/core/preferences_store';

import { LanguageSetting } from './language_setting';

/** Any other text of the app, to see it follow the choice. */
function Elsewhere() {
  const { t } = useTranslation();
  return <Text>{t('settings.signOut')}</Text>;
}

/**
 * The store is configured and opened before rendering, because the widget takes its first choice
 * synchronously from preferences that are already open. With `{ language: 'es' }` the first render
 * already has Español checked.
 */
async function setUp(initial: Record<string, string> = {}) {
  const store = new MemoryPreferences(initial);
  configurePreferences(async () => store);
  await openPreferences();
  render(
    <>
      <LanguageSetting width={300} />
      <Elsewhere />
    </>,
  );
  return store;
}

const radio = (name: string) => screen.getByRole('radio', { name });

describe('LanguageSetting', () => {
  afterEach(() => showLanguage('en'));

  it('starts on System with nothing kept; a choice shows at once everywhere and is kept', async () => {
    const store = await setUp();
    expect(radio('System').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(radio('Deutsch'));
    await waitFor(() => expect(screen.getByText('Abmelden')).toBeTruthy());
    expect(screen.getByText('Sprache')).toBeTruthy();
    expect(radio('Deutsch').props.accessibilityState).toMatchObject({ checked: true });
    expect(store.getString('language')).toBe('de');

    // Back to the device's language, which is English under test; the choice is kept as such.
    fireEvent.press(radio('System'));
    await waitFor(() => expect(screen.getByText('Sign Out')).toBeTruthy());
    expect(store.getString('language')).toBe('system');
  });

  it('shows the kept choice, and names each language in its own words', async () => {
    await setUp({ language: 'es' });
    expect(radio('Español').props.accessibilityState).toMatchObject({ checked: true });
    expect(['English', 'Deutsch', 'Español'].map((name) => radio(name))).toHaveLength(3);
  });
});
