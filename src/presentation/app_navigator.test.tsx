/*
 * Tests how the navigator recovers when a page throws while rendering, with the root and terms
 * pages replaced by small mocks. Adding a route name to `mockBroken` makes that mock throw on its
 * next render, and clearing the set mends it. One case fails a page that has another under it, the
 * other fails the first page, since the two offer different ways out.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AppNavigator } from './app_navigator';
import { Observer } from '../core/bloc/bloc_observer';
import { renderScreen } from '../testing/render_screen';

// The root page is one button to the terms, which fail while `mockBroken` names them.
const mockBroken = new Set<string>();
function MockRootPage() {
  if (mockBroken.has('Root')) throw new Error('the root broke');
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open terms"
      onPress={() => navigation.navigate('TermsOfUse')}
    >
      <Text>Root page</Text>
    </Pressable>
  );
}
function MockTermsOfUse() {
  if (mockBroken.has('TermsOfUse')) throw new Error('the terms broke');
  return <Text>Terms page</Text>;
}
// Jest lifts these calls above the imports, and lets the factories use outside names only when
// they start with `mock`, in any case. The function declarations are hoisted and so ready by then;
// `mockBroken` is read only at render.
jest.mock('./home/pages/root_page', () => ({ RootPage: MockRootPage }));
jest.mock('./terms_of_use/terms_of_use', () => ({ TermsOfUse: MockTermsOfUse }));

describe('a page of the stack that fails', () => {
  const onError = jest.fn();
  beforeEach(() => {
    onError.mockClear();
    Observer.set({ onError });
    // React reports caught render errors on the console as well; keep the test output quiet.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    mockBroken.clear();
    Observer.reset();
    jest.restoreAllMocks();
  });
  const failed = () => screen.queryByRole('header', { name: 'Something went wrong' });

  it('says so with "Go back", which returns to the page under it', async () => {
    mockBroken.add('TermsOfUse');
    renderScreen(<AppNavigator initialRoute="Root" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Open terms' }));
    expect(await screen.findByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    // The failure is reported under the route's name, which `pageLayout` passes to the page's
    // boundary.
    expect(onError).toHaveBeenCalledWith('TermsOfUse', expect.any(Error));

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Root page')).toBeTruthy();
    expect(failed()).toBeNull();
    // The page opens again, and works once it no longer fails.
    mockBroken.clear();
    // Going back removed the failed terms page, so this press mounts a new one with a new
    // boundary.
    fireEvent.press(screen.getByRole('button', { name: 'Open terms' }));
    expect(await screen.findByText('Terms page')).toBeTruthy();
  });

  it('the first page offers "Go to home", which builds the root page afresh', async () => {
    mockBroken.add('Root');
    // The navigator remembers across cases that a stack was opened before, so this one starts from
    // an explicit state holding Root alone. With nothing to go back to, the action is a reset.
    renderScreen(<AppNavigator initialRoute="Root" />);
    expect(await screen.findByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(onError).toHaveBeenCalledWith('Root', expect.any(Error));
    // Mended before the press, or the rebuilt root page would throw again.
    mockBroken.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Go to home' }));
    expect(await screen.findByText('Root page')).toBeTruthy();
    expect(failed()).toBeNull();
  });
});
