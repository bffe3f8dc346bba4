/*
 * Tests the watch that looks for secrets in what a run leaves behind. The scanner is tried on
 * plain strings, then the register of known secrets, and last the whole chain, with a random value
 * planted in a live page and a Backend of its own.
 */
import { randomUUID } from 'node:crypto';

import { startBackend } from './support/backend';
import { encipher } from './support/dev_settings';
import { findSecrets } from './support/find_secrets';
import { expect, test } from './support/fixtures';
import { knownSecrets } from './support/known_secrets';

test('the scanner finds a secret however it was written, and only where it stands alone', () => {
  // The password mixes a space, an umlaut, a plus, a slash and a quote, so URL, form and JSON
  // encoding each write it differently.
  const secrets = [
    { kind: 'password' as const, value: 'a good pässword/+&"' },
    { kind: 'verification code' as const, value: '0427' },
  ];
  // Digits beside the code make it another number, as in 10427 or 3.0427, and so does a unit:
  // "0427 ms" is a duration while "0427 msg" is a hit. A full stop ending a sentence does not
  // count as a decimal point.
  const cases: [text: string, found: string[]][] = [
    ['typed a good pässword/+&" in', ['password']],
    ['GET /x?password=a%20good%20p%C3%A4ssword%2F%2B%26%22', ['password']],
    ['body password=a+good+p%C3%A4ssword%2F%2B%26%22&x=1', ['password']],
    ['{"password":"a good pässword/+&\\""}', ['password']],
    ['GET /mobile/auth/verify?id=7&code=0427', ['verification code']],
    ['{"code":"0427"}', ['verification code']],
    ['took 10427 ms, port 50427', []],
    ['GET /mobile/image/gallery 200 0427 ms', []],
    ['a mean of 3.0427 and 0427.5', []],
    ['the code was 0427.', ['verification code']],
    ['0427 msg', ['verification code']],
    ['a good passwor', []],
  ];
  for (const [text, found] of cases) {
    const hits = findSecrets([{ where: 'log', text }], secrets);
    expect(
      hits.map((hit) => hit.kind),
      text,
    ).toEqual(found);
    // A report must not repeat what it found, neither in the masked value nor in the text around
    // it.
    for (const hit of hits) {
      expect(hit.masked).not.toContain('0427');
      expect(hit.around).not.toContain('0427');
    }
  }
});

test('a password the app sends enciphered is known in both forms', () => {
  // Random, so entries noted by other tests cannot satisfy the filter below.
  const password = `typed ${randomUUID()}`;
  knownSecrets.noteEnciphered(encipher(password));
  const kinds = knownSecrets
    .all()
    .filter((secret) => secret.value === password || secret.value === encipher(password))
    .map((secret) => secret.kind);
  expect(kinds.sort()).toEqual(['enciphered password', 'password']);
});

test('a secret planted in the console, the address or the Backend log is found', async ({
  page,
  secretWatch,
}) => {
  const backend = await startBackend();
  const planted = `planted-${randomUUID()}`;
  knownSecrets.note('session token', planted);
  await page.goto(`${backend.url}/legal?session=${planted}`);
  await page.evaluate((value) => console.info(`signed in with ${value}`), planted);
  await fetch(`${backend.url}/files/${planted}.png`);
  const places = () => {
    // The changing middle of the label is cut out, so "Backend 7 log" becomes "Backend log", and
    // the Set folds repeated hits into one.
    const where = secretWatch
      .hits()
      .map((hit) => hit.where.replace(/^Backend .* log$/, 'Backend log'));
    return [...new Set(where)].sort();
  };
  // Console messages and log lines arrive in their own time, so the places are polled until all
  // three are there.
  await expect.poll(places).toEqual(['Backend log', 'browser console (info)', 'page URL']);
  // These hits were planted on purpose and are dropped once they have been checked.
  secretWatch.clear();
  await page.close();
  await backend.stop();
});
