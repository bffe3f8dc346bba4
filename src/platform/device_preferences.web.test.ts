/*
 * Opens the web preferences over the page's localStorage and checks loading, the stored format and
 * a storage that refuses access. Each test starts with an empty storage and a fresh list of
 * warnings.
 */
import { openAppPreferences } from './device_preferences.web';

let warnings: string[];
beforeEach(() => {
  window.localStorage.clear();
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void warnings.push(line));
});
// Also brings back the real `localStorage` getter, without which the clear() before a following
// test would throw.
afterEach(() => jest.restoreAllMocks());

describe('openAppPreferences (web)', () => {
  it('keeps the good values and drops a token that is not a text', async () => {
    window.localStorage.setItem('@zefira/onboarding', 'true');
    // Valid JSON, but it parses to a number, and the token has to be a string.
    window.localStorage.setItem('@zefira/token', '12345');
    // Lacks the prefix, so it must be ignored; being broken JSON, it would add a second warning if
    // it were read.
    window.localStorage.setItem('someone-else', '{');
    const store = await openAppPreferences();
    expect(store.getBool('onboarding')).toBe(true);
    expect(store.getString('token')).toBeUndefined();
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).not.toContain('12345');
  });

  it('writes under the names the earlier versions read (AsyncStorage on the page)', async () => {
    const store = await openAppPreferences();
    await store.setString('token', 'abc');
    await store.setBool('onboarding', true);
    // Values are stored as JSON, hence the quotation marks around the text.
    expect(window.localStorage.getItem('@zefira/token')).toBe('"abc"');
    expect(window.localStorage.getItem('@zefira/onboarding')).toBe('true');
    await store.remove('token');
    expect(window.localStorage.getItem('@zefira/token')).toBeNull();
  });

  it('opens empty when the storage itself cannot be read', async () => {
    // What a browser does where the site may not keep data.
    jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const store = await openAppPreferences();
    expect(store.getBool('onboarding')).toBeUndefined();
    expect(warnings).toHaveLength(1);
  });
});
