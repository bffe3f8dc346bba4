/*
 * Opens the phone preferences over AsyncStorage and secure storage and checks what is loaded, what
 * is dropped and what gets logged. Each test fills the two stores first, because values are read
 * once, when the preferences open. Warnings are collected to show that a dropped entry is reported
 * by its key and never with its content.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { openAppPreferences } from './device_preferences';

let warnings: string[];
beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not touch secure storage, so the token is deleted separately;
  // otherwise one test's token would show up in the next.
  await SecureStore.deleteItemAsync('token');
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void warnings.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('openAppPreferences (Android and iOS)', () => {
  it('reads the flag from the plain store and the token from secure storage', async () => {
    // Flags are kept as JSON under a prefixed name, whereas the token is kept as plain text under
    // its bare key.
    await AsyncStorage.setItem('@zefira/onboarding', 'true');
    await SecureStore.setItemAsync('token', 'secret-1');
    const store = await openAppPreferences();
    expect([store.getBool('onboarding'), store.getString('token')]).toEqual([true, 'secret-1']);
    expect(warnings).toEqual([]);
  });

  it.each([
    ['a text where a flag belongs', '"yes"'],
    ['a number', '7'],
    ['text that is not JSON', 'tru{e'],
    ['an object', '{"a":1}'],
  ])(
    'opens without "onboarding" when it holds %s, and says so without the value',
    async (_what, raw) => {
      await AsyncStorage.setItem('@zefira/onboarding', raw);
      await SecureStore.setItemAsync('token', 'secret-2');
      const store = await openAppPreferences();
      expect(store.getBool('onboarding')).toBeUndefined();
      // A bad flag costs only itself: the token still loads.
      expect(store.getString('token')).toBe('secret-2');
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toContain('"onboarding"');
      expect(warnings[0]).not.toContain(raw);
    },
  );

  it('opens without the token when secure storage fails to read it', async () => {
    await AsyncStorage.setItem('@zefira/onboarding', 'true');
    // Rejects a single read, the one made while opening, so that the read at the end of the test
    // reaches the store again.
    jest
      .mocked(SecureStore.getItemAsync)
      .mockRejectedValueOnce(new Error('keystore: could not decrypt secret-3'));
    const store = await openAppPreferences();
    expect(store.getString('token')).toBeUndefined();
    expect(store.getBool('onboarding')).toBe(true);
    expect(warnings.join('\n')).toContain('"token"');
    expect(warnings.join('\n')).not.toContain('secret-3');
    // The store works: a new sign-in is kept.
    await store.setString('token', 'fresh');
    expect(await SecureStore.getItemAsync('token')).toBe('fresh');
  });
});
