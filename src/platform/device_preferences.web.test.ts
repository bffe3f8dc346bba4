import AsyncStorage from '@react-native-async-storage/async-storage';

import { openAppPreferences } from './device_preferences.web';

let warnings: string[];
beforeEach(async () => {
  await AsyncStorage.clear();
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void warnings.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('openAppPreferences (web)', () => {
  it('keeps the good values and drops a token that is not a text', async () => {
    await AsyncStorage.multiSet([
      ['@zefira/onboarding', 'true'],
      ['@zefira/token', '12345'],
      ['someone-else', '{'],
    ]);
    const store = await openAppPreferences();
    expect(store.getBool('onboarding')).toBe(true);
    expect(store.getString('token')).toBeUndefined();
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).not.toContain('12345');
  });

  it('opens empty when the storage itself cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('quota'));
    const store = await openAppPreferences();
    expect(store.getBool('onboarding')).toBeUndefined();
    expect(warnings).toHaveLength(1);
  });
});
