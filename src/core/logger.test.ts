/*
 * Checks the line the logger builds from a tag, a message and details, above all which values are
 * blanked in it. Most cases call `formatLine` directly; the last group goes through `createLogger`
 * to see that the finished line reaches the right console method.
 */
import { createLogger, formatLine, keepSecret } from './logger';

// Runs before the tests because the secrets live in a set shared by the whole module. `short` has
// five characters, under the minimum of six, so it is not kept, and `undefined` is skipped.
keepSecret('configured-api-token-1234', 'cipher-key-abcdef', 'short', undefined);

describe('formatLine', () => {
  it.each([
    ['a plain line', 'Fonts could not be loaded', [], '[T] Fonts could not be loaded'],
    [
      'an error as its class and message',
      'Failed',
      [new TypeError('boom')],
      '[T] Failed TypeError: boom',
    ],
    ['a query value', 'GET /x?token=abc123&page=2', [], '[T] GET /x?token=[redacted]&page=2'],
    ['a header value', 'sent password: s3cret', [], '[T] sent password: [redacted]'],
    [
      'a JSON field',
      'answer {"token":"abc","ok":true}',
      [],
      '[T] answer {"token":"[redacted]","ok":true}',
    ],
    [
      'secret-named fields of an object',
      'body',
      [
        {
          apiToken: 't1',
          password: 'p1',
          code: 123456,
          'x-api-key': 'k1',
          nested: { token: 't2' },
          name: 'Ada',
        },
      ],
      '[T] body {"apiToken":"[redacted]","password":"[redacted]","code":"[redacted]","x-api-key":"[redacted]","nested":{"token":"[redacted]"},"name":"Ada"}',
    ],
    [
      'the configured API token anywhere',
      'sent configured-api-token-1234!',
      [],
      '[T] sent [redacted]!',
    ],
    [
      'the configured key inside an error',
      'Failed',
      [new Error('bad cipher-key-abcdef')],
      '[T] Failed Error: bad [redacted]',
    ],
    ['a too-short value kept as it stands', 'a short word', [], '[T] a short word'],
    [
      'a secret name that is only mentioned',
      'The preference "token" was dropped',
      [],
      '[T] The preference "token" was dropped',
    ],
  ])('writes %s', (_what, message, details, line) => {
    // A name alone is not enough to blank anything: in `"token" was dropped` no colon or equals
    // sign follows the name, so the text stays.
    expect(formatLine('T', message, details)).toBe(line);
  });

  it('survives an object that cannot be written as JSON', () => {
    const loop: Record<string, unknown> = {};
    // The object contains itself, so `JSON.stringify` throws and the logger falls back to the
    // plain object tag. `null` and 7 never get that far, being turned into text directly.
    loop.self = loop;
    expect(formatLine('T', 'odd', [loop, null, 7])).toBe('[T] odd [object Object] null 7');
  });
});

describe('createLogger', () => {
  it.each(['info', 'warn', 'error'] as const)(
    'writes %s lines to the matching console level',
    (level) => {
      const spy = jest.spyOn(console, level).mockImplementation(() => {});
      createLogger('Links')[level]('opened', { token: 'abc' });
      expect(spy).toHaveBeenCalledWith('[Links] opened {"token":"[redacted]"}');
      spy.mockRestore();
    },
  );
});
