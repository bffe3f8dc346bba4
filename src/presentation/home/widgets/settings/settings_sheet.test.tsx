/*
 * Drives the settings sheet through a real navigator, popup host and restart widget, with the
 * outside services replaced by fakes that write their calls to a log. `setUp` renders a root
 * screen with a settings button and four plain pages; `open` and `press` then act as the person
 * would, under fake timers. The tests compare the log, the open dialogs and two counters: `mounts`
 * shows whether the app was restarted, `closings` whether the sheet's promise has resolved.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { EmailLoginBloc } from '@/application/email_login_bloc/email_login_bloc';
import { GoogleLoginBloc } from '@/application/google_bloc/google_login_bloc';
import { GoogleLoginSuccessState } from '@/application/google_bloc/google_login_state';
import { RegisterBloc } from '@/application/register_bloc/register_bloc';
import { UserBloc } from '@/application/user_bloc/user_bloc';
import type { LinkOpener } from '@/core/platform/link_opener';
import { PopupHost, usePopups } from '@/core/popup_host';
import { configurePreferences, MemoryPreferences } from '@/core/preferences_store';
import { SharedPrefs } from '@/core/shared_prefs';
import { GoogleLoginModel } from '@/infrastructure/models/google/google_login_model';
import { RestartWidget } from '@/presentation/restart_app/restart_widget';
import { openDialogs, renderScreen, tell } from '@/testing/render_screen';

import type { SettingsServices } from './settings_services';
import { settingsBottomSheet } from './settings_sheet';

const Stack = createNativeStackNavigator();

/**
 * `canOpen` is the answer to the link check, so false plays a device that can't handle the link.
 * The logging fakes push their entry before they give a result. Reading the token isn't logged and
 * so never appears in the compared lists.
 */
function fakeServices(canOpen = true) {
  const log: string[] = [];
  const links: LinkOpener = {
    canOpen: async (url) => (log.push(`can ${url}`), canOpen),
    open: async (url) => (log.push(`open ${url}`), true),
  };
  const services: SettingsServices = {
    links,
    openStoreListing: async () => (log.push('store'), true),
    disconnectGoogle: async () => void log.push('disconnect'),
    // Clearing goes through the real `SharedPrefs`, so a test can see the token leave the
    // configured store and not just that the call was made.
    clearToken: () => (log.push('clear'), new SharedPrefs().clear()),
    readToken: () => new SharedPrefs().readString(),
    endSession: async (token) => void log.push(`end ${token}`),
    settings: {
      supportEmail: 'help@zefira.example',
      tiktokUrl: 'https://tiktok.example/@zefira',
      instagramUrl: 'https://instagram.example/zefira',
      twitterUrl: 'https://twitter.example/zefira',
      discordUrl: 'https://discord.example/zefira',
      defaultAvatarUrl: 'https://zefira.example/avatar.png',
    },
  };
  return { services, log };
}

/**
 * Both counters live outside the components, because a restart remounts the tree and drops
 * component state. `beforeEach` sets them back to zero.
 */
let mounts = 0;
let closings = 0;

/** The profile's gear, as the profile screen will draw it. */
function Gear({ services }: { services: SettingsServices }) {
  const popups = usePopups();
  // The initialiser runs once per mount: a re-render keeps the number and a remount takes the next
  // one, so `mount 2` on the screen proves a restart.
  const [mount] = useState(() => ++mounts);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Settings"
      onPress={() => void settingsBottomSheet(popups, services).then(() => closings++)}
    >
      <Text>{`mount ${mount}`}</Text>
    </Pressable>
  );
}

function Page({ name }: { name: string }) {
  return <Text>{`${name} page`}</Text>;
}

function setUp(canOpen = true) {
  const { services, log } = fakeServices(canOpen);
  // The bloc gets an empty object as its dependency, so a test gives it a state through `tell` and
  // not by running a sign-in.
  const google = new GoogleLoginBloc({} as never);
  renderScreen(
    <RestartWidget>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Root">
            {() => (
              <PopupHost>
                <Gear services={services} />
              </PopupHost>
            )}
          </Stack.Screen>
          {['Faq', 'PrivacyPolicy', 'TermsOfUse', 'ManageAccount'].map((name) => (
            <Stack.Screen key={name} name={name}>
              {({ navigation }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Back"
                  onPress={() => navigation.goBack()}
                >
                  <Page name={name} />
                </Pressable>
              )}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RestartWidget>,
    {
      holders: [
        google,
        new RegisterBloc({} as never),
        new EmailLoginBloc({} as never),
        new UserBloc({} as never),
      ],
    },
  );
  return { google, log };
}

/**
 * Waiting for `Rate Us` makes sure the sheet's content is rendered before a test presses anything
 * in it.
 */
const open = async () => {
  fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
  await screen.findByRole('button', { name: 'Rate Us' });
};

/** Waits out the press effect, which takes one tap per 200 ms. */
const press = async (name: string) => {
  // The clock moves before the press so that an earlier tap doesn't swallow this one, and again
  // after it so that delayed work is done when the test goes on. 250 leaves 50 ms to spare over
  // the 200.
  await act(async () => jest.advanceTimersByTime(250));
  // This lookup throws when two buttons share the name, so the confirm button of the sign-out
  // dialog is found with `getAllByRole` instead.
  fireEvent(screen.getByRole('button', { name }), 'pressIn');
  fireEvent(screen.getByRole('button', { name }), 'pressOut');
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => jest.advanceTimersByTime(250));
};

describe('the settings sheet', () => {
  let store: MemoryPreferences;
  let info: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    mounts = 0;
    closings = 0;
    // Two keys, so that a test can tell removing the token from emptying the whole store.
    store = new MemoryPreferences({ token: 'tok-1', onboarding: true });
    configurePreferences(async () => store);
    info = jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    info.mockRestore();
    jest.useRealTimers();
  });

  it('shows the account of a user whose only record is the Google sign-in', async () => {
    const { google } = setUp();
    const answer = GoogleLoginModel.fromMap({
      user: { email: 'ada@gmail.example', name: 'Ada Lovelace', imageURL: 'https://p/ada.png' },
    });
    // The state is set before the sheet opens, because the sheet takes the profile once, as it
    // mounts.
    tell(google, new GoogleLoginSuccessState(false, answer));
    await open();
    expect(openDialogs()).toEqual(['Settings']);
    expect(screen.getByText('ada@gmail.example')).toBeTruthy();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    for (const name of ['TikTok', 'Instagram', 'Twitter', 'Discord', 'Contact Support', 'FAQ'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('dismissing the sign-out dialog keeps the token and leaves Google connected', async () => {
    const { log } = setUp();
    await open();
    await press('Sign Out');
    expect(openDialogs()).toEqual(['Are you sure?']);
    expect(screen.getByText('You are about to leave')).toBeTruthy();
    // The shade outside the dialog, the one on top.
    const shades = screen.getAllByRole('button', { name: 'Close' });
    fireEvent.press(shades[shades.length - 1]!);
    expect(openDialogs()).toEqual(['Settings']);
    // Time passes before the log is checked, so that a delayed call would be noticed too.
    await act(async () => jest.advanceTimersByTime(500));
    expect(log).toEqual([]);
    expect(store.getString('token')).toBe('tok-1');
    expect(screen.getByText('mount 1')).toBeTruthy();
  });

  it('confirming signs out: session ended, Google disconnected, token gone, onboarding kept, then the restart', async () => {
    const { log } = setUp();
    await open();
    await press('Sign Out');
    // The sheet's entry and the dialog's button share this name. The dialog is shown later, so its
    // button is the last match.
    const confirm = screen.getAllByRole('button', { name: 'Sign Out' });
    await act(async () => fireEvent.press(confirm[confirm.length - 1]!));
    await screen.findByText('mount 2');
    // Sorted, so the test fixes which calls are made but not their order.
    expect([...log].sort()).toEqual(['clear', 'disconnect', 'end tok-1']);
    expect(store.getString('token')).toBeUndefined();
    expect(store.getBool('onboarding')).toBe(true);
    expect(openDialogs()).toEqual([]);
  });

  it('a support link the platform cannot open is logged and nothing else happens', async () => {
    const { log } = setUp(false);
    await open();
    await press('Contact Support');
    await act(async () => jest.advanceTimersByTime(10));
    expect(log).toEqual(['can mailto:help@zefira.example']);
    expect(info).toHaveBeenCalledWith('[Links] mailto:help@zefira.example bulunamadı');
    expect(openDialogs()).toEqual(['Settings']);
  });

  it('opens the social pages and the store listing', async () => {
    const { log } = setUp();
    await open();
    await press('Discord');
    await press('Rate Us');
    // There is no `can` entry for Discord: social links open without the check that the support
    // link goes through.
    expect(log).toEqual(['open https://discord.example/zefira', 'store']);
  });

  it('a page opened from the sheet is shown above it, and the sheet is back after it', async () => {
    setUp();
    await open();
    await press('FAQ');
    expect(await screen.findByText('Faq page')).toBeTruthy();
    expect(openDialogs()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('button', { name: 'Rate Us' });
    expect(openDialogs()).toEqual(['Settings']);
  });

  it('completes when the person closes it, not when a page takes its place', async () => {
    setUp();
    await open();
    await press('FAQ');
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await screen.findByRole('button', { name: 'Rate Us' });
    // Still zero although the sheet has closed once, because that closing was marked as stepping
    // aside. The press below is the person's own closing and counts.
    expect(closings).toBe(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close settings' })));
    expect(closings).toBe(1);
    expect(openDialogs()).toEqual([]);
  });
});
