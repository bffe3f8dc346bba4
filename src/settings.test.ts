/*
 * Checks which Backend addresses are accepted and what the settings reader makes of empty or
 * malformed values. Sources are passed in as plain objects, so the expected results do not depend
 * on environment variables.
 */
import { checkBackendUrl, readSettings } from './settings';

describe('Backend address', () => {
  it.each([
    ['https://api.zefira.example', false, true],
    ['http://127.0.0.1:8787', false, true],
    ['http://localhost:8787', false, true],
    ['http://[::1]:8787', false, true],
    ['http://192.168.1.20:8787', false, false],
    ['http://192.168.1.20:8787', true, true],
    ['ftp://example.com', true, false],
    ['not an address', false, false],
  ])('%s (insecure allowed: %s) is accepted: %s', (url, allowInsecure, accepted) => {
    // Wrapped in a function because expect must make the call itself to catch what it throws.
    const check = () => checkBackendUrl(url, allowInsecure);
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow();
  });

  it('defaults to the reference Backend and drops a trailing slash', () => {
    const defaults = readSettings({} as never);
    expect(defaults.apiToken).toBe('zefira-dev-api-token');
    expect(defaults.passwordKey).toHaveLength(32);
    expect(defaults.passwordIv).toHaveLength(16);
    expect(readSettings({ backendUrl: 'https://x.example/' } as never).backendUrl).toBe(
      'https://x.example',
    );
  });
});

describe('call time limits', () => {
  it('default to 30 s, 120 s for the slow calls and 15 s for a sign-in', () => {
    const defaults = readSettings({} as never);
    expect([defaults.callTimeoutMs, defaults.longCallTimeoutMs, defaults.signInTimeoutMs]).toEqual([
      30_000, 120_000, 15_000,
    ]);
  });

  // '0' passes the digits-only pattern but is below 1, and '9999999999' is above the timer limit
  // of 2147483647, so both fall back.
  it.each([
    ['1500', 1500],
    [' 2000 ', 2000],
    ['1', 1],
    ['0', 30_000],
    ['-5', 30_000],
    ['1.5', 30_000],
    ['1e3', 30_000],
    ['abc', 30_000],
    ['', 30_000],
    ['9999999999', 30_000],
  ])('read %j as %s ms', (text, ms) => {
    expect(readSettings({ callTimeoutMs: text } as never).callTimeoutMs).toBe(ms);
    // A 30_000 row means the text was refused, so each limit shows its own default: 'abc' gives
    // 30_000, 120_000 and 15_000, while '1500' gives 1500 for all three.
    expect(readSettings({ longCallTimeoutMs: text } as never).longCallTimeoutMs).toBe(
      ms === 30_000 ? 120_000 : ms,
    );
    expect(readSettings({ signInTimeoutMs: text } as never).signInTimeoutMs).toBe(
      ms === 30_000 ? 15_000 : ms,
    );
  });
});
