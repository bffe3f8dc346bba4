/*
 * Drives `BackendClient` against a test server, once for each transport in `wireTransports`, and
 * compares what arrives at the server and what the call returns or fails with. Tests set
 * `server.reply` where the answer matters, make a call, then read `server.last` or
 * `server.arrivals`. One server serves all the tests of a round and its arrivals pile up, so tests
 * compare counts or look at the latest entries. The time limit tests add servers that stall, and
 * clients with one short and one very long limit, to show which limit applied.
 */
import { BackendClient } from './backend_client';
import { BackendError } from './backend_error';
import type { HttpRequest } from './http_transport';
import { encodePathComponent } from './url_encoding';
import { type Stall, StallingServer } from '../../testing/stalling_server';
import { WireServer } from '../../testing/wire_server';
import { wireTransports } from '../../testing/wire_transports';

describe.each(wireTransports)(
  'BackendClient on the wire through %s',
  (transportName, transport) => {
    const server = new WireServer(transport);
    beforeAll(() => server.start());
    afterAll(() => server.stop());

    it('sends a form body in field order with its content type and lower-case headers', async () => {
      await server.client().json({
        method: 'POST',
        path: '/mobile/image/history',
        headers: [['api_token', 'api-token']],
        form: [
          ['token', 'a b'],
          ['name', 'é'],
          ['isFav', 'false'],
        ],
      });
      expect(server.last.method).toBe('POST');
      // A form writes a blank as `+` and `é` as its two UTF-8 bytes, `%C3%A9`.
      expect(server.last.body).toBe('token=a+b&name=%C3%A9&isFav=false');
      expect(server.last.headers).toEqual([
        ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'],
        ['api_token', 'api-token'],
      ]);
    });

    it('encodes query values and path segments so they stay one value', async () => {
      // Holds the characters that would otherwise end or split a value in a URL: `&`, `?`, `=` and
      // `/`.
      const word = 'a cat & dog?=/ é';
      await server.client().json({
        method: 'GET',
        path: `/image/fav/${encodePathComponent('x/y z')}`,
        query: [['word', word]],
        headers: [['modelName', 'm']],
      });
      // In a URL a blank becomes `%20`, not the `+` of a form body; `decodeURIComponent` leaves a
      // `+` alone, so the check below would not get the word back from one.
      expect(server.last.url).toBe(
        '/image/fav/x%2Fy%20z?word=a%20cat%20%26%20dog%3F%3D%2F%20%C3%A9',
      );
      expect(decodeURIComponent(server.last.url.split('word=')[1]!)).toBe(word);
      expect(server.last.headers).toEqual([['modelname', 'm']]);
    });

    it.each([
      ['a letter outside ASCII', 'é'],
      ['an emoji', '🙂'],
      ['a line break', 'a\nb'],
    ])('refuses a header value holding %s before sending', async (_what, value) => {
      // Earlier tests have left arrivals behind, so the proof that nothing was sent is an
      // unchanged count, not a count of zero.
      const before = server.arrivals.length;
      await expect(
        server.client().json({ method: 'GET', path: '/x', headers: [['negative_prompt', value]] }),
      ).rejects.toMatchObject({ kind: 'header' });
      expect(server.arrivals.length).toBe(before);
    });

    it('lets TAB and printable ASCII through in header values', async () => {
      // `~` is the last printable ASCII character, so the value touches the upper edge of the
      // allowed range as well as the TAB exception.
      await server.client().json({ method: 'GET', path: '/x', headers: [['seed', 'a\tb ~']] });
      expect(server.last.headers).toEqual([['seed', 'a\tb ~']]);
    });

    // Only the ends are trimmed: the two blanks inside `a  b` stay, and a value of blanks alone is
    // still sent, as an empty one.
    it.each([
      [' 7 ', '7'],
      ['\tx\t', 'x'],
      ['   ', ''],
      ['a  b', 'a  b'],
    ])('sends the header value %j as %j, blanks at its ends left off', async (value, sent) => {
      await server.client().json({ method: 'GET', path: '/x', headers: [['seed', value]] });
      expect(server.last.headers).toEqual([['seed', sent]]);
      // A server reads the value without its end blanks anyway; the transport must not get them.
      const handed: HttpRequest[] = [];
      const client = new BackendClient({
        baseUrl: server.url,
        apiToken: 'a',
        // Records the request as the client hands it over, then passes it on, so that the call
        // still completes with the server's answer.
        transport: async (request) => {
          handed.push(request);
          return transport(request);
        },
      });
      await client.json({ method: 'GET', path: '/x', headers: [['seed', value]] });
      expect(handed[0]!.headers).toEqual([['seed', sent]]);
    });

    // A 303, and a 302 after a POST, turn into a GET without a body. A 307 repeats the method and
    // the body, and so does a 302 after a PUT, because the change to GET on a 302 concerns POST
    // alone.
    it.each([
      [302, 'POST', 'GET', ''],
      [303, 'POST', 'GET', ''],
      [307, 'POST', 'POST', 'a=1'],
      [302, 'PUT', 'PUT', 'a=1'],
    ] as const)('follows a %s after a %s with a %s', async (status, method, then, body) => {
      // The first address redirects and any other answers, so a followed redirect ends after one
      // hop.
      server.reply = ({ url }) =>
        url === '/from' ? { status, location: '/to', body: '' } : { body: '{"ok":true}' };
      const answer = await server.client().json({ method, path: '/from', form: [['a', '1']] });
      expect(answer).toEqual({ ok: true });
      expect(server.arrivals.slice(-2).map((a) => [a.method, a.url])).toEqual([
        [method, '/from'],
        [then, '/to'],
      ]);
      expect(server.last.body).toBe(body);
      // The content type describes the body, so it has to go when the redirect drops the body and
      // stay when the body is sent again.
      expect(server.last.headers.some(([name]) => name === 'content-type')).toBe(body !== '');
    });

    // The one difference left between the transports: fetch follows the platform's 20 redirects,
    // the test transport the 5 the app asks for (a browser's fetch cannot be held to fewer).
    const redirectLimit = transportName === 'fetch' ? 20 : 5;
    it.each([
      [redirectLimit, 'resolves'],
      [redirectLimit + 1, 'rejects'],
    ] as const)('with %s redirects in a row, %s', async (hops, outcome) => {
      // The number in the path counts the redirects followed so far. With 5 hops, `/0` to `/4`
      // redirect and `/5` answers, which makes exactly 5 redirects; with 6, `/5` redirects as well
      // and goes over a limit of 5.
      server.reply = ({ url }) => {
        const hop = Number(url.slice(1));
        return hop < hops ? { status: 302, location: `/${hop + 1}`, body: '' } : { body: '{}' };
      };
      const call = server.client().json({ method: 'GET', path: '/0' });
      if (outcome === 'resolves') await expect(call).resolves.toEqual({});
      else await expect(call).rejects.toMatchObject({ kind: 'transport' });
    });

    // `é` becomes the bytes C3 A9, which read as Latin-1 are the two characters `Ã©`. The rows
    // below use this to tell which charset the client took.
    const utf8 = (s: string) => new Uint8Array(Buffer.from(s, 'utf8'));
    it.each([
      ['no charset reads Latin-1', 'application/json', utf8('{"t":"é"}'), { t: 'Ã©' }],
      [
        'utf-8 charset reads UTF-8',
        'application/json; charset=utf-8',
        utf8('{"t":"é"}'),
        { t: 'é' },
      ],
      [
        'an unknown charset reads Latin-1',
        'application/json; charset=klingon',
        utf8('{"t":"é"}'),
        { t: 'Ã©' },
      ],
      ['no content type at all', null, utf8('{"t":1}'), { t: 1 }],
    ])('decodes an answer with %s', async (_what, contentType, body, expected) => {
      server.reply = { contentType, body };
      await expect(server.client().json({ method: 'GET', path: '/x' })).resolves.toEqual(expected);
    });

    it('ignores the status code', async () => {
      // A status of 500 still resolves with the body's object, so callers have to find an error in
      // the answer itself.
      server.reply = { status: 500, body: '{"err":"x"}' };
      await expect(server.client().json({ method: 'GET', path: '/x' })).resolves.toEqual({
        err: 'x',
      });
    });

    // The kinds follow the steps of reading: bytes that do not fit the declared charset fail as
    // `charset` before any parsing, text that does not parse as `not-json`, and parsed JSON that
    // is no object as `not-object`.
    it.each([
      ['an empty body', '', 'application/json', 'not-json'],
      ['a top-level array', '[1]', 'application/json', 'not-object'],
      ['an HTML error page', '<html>oops</html>', 'text/html', 'not-json'],
      [
        'invalid UTF-8 declared as UTF-8',
        new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]),
        'application/json; charset=utf-8',
        'charset',
      ],
    ])('fails on %s', async (_what, body, contentType, kind) => {
      server.reply = { body, contentType };
      await expect(server.client().json({ method: 'GET', path: '/x' })).rejects.toMatchObject({
        kind,
      });
    });

    it('reads and ignores the answer of a call whose answer does not matter', async () => {
      // `json` would refuse this body as `not-json`; `send` has to resolve all the same.
      server.reply = { body: 'not json at all', contentType: 'text/plain' };
      await expect(server.client().send({ method: 'PUT', path: '/x' })).resolves.toBeUndefined();
    });

    it('reports an unreachable service as a transport failure', async () => {
      // The client is made while this server runs and used after it has stopped, so it calls an
      // address where nothing listens any more.
      const dead = await new WireServer(transport).start();
      const client = dead.client();
      await dead.stop();
      const failure = client.json({ method: 'GET', path: '/x' });
      await expect(failure).rejects.toBeInstanceOf(BackendError);
      // The system's own error code has to survive in the message, so that a refused connection
      // can be told from other transport failures.
      await expect(failure).rejects.toMatchObject({
        kind: 'transport',
        message: expect.stringContaining('ECONNREFUSED'),
      });
    });

    describe('time limits', () => {
      // The second kind matters because the headers have already come by then: the limit has to
      // cover reading the body, not just the wait for an answer.
      const stalls: Stall[] = ['no answer', 'half a body'];
      const servers = new Map(stalls.map((stall) => [stall, new StallingServer(stall)]));
      beforeAll(() => Promise.all([...servers.values()].map((s) => s.start())));
      afterAll(() => Promise.all([...servers.values()].map((s) => s.stop())));

      const clientOf = (url: string, callTimeoutMs: number, longCallTimeoutMs: number) =>
        new BackendClient({
          baseUrl: url,
          apiToken: 'a',
          transport,
          callTimeoutMs,
          longCallTimeoutMs,
        });

      // The limit under test is 40 ms and the other one ten minutes. A client that picked the
      // wrong one would still be waiting when Jest's own timeout fails the test.
      it.each([
        ['no answer', 'an ordinary call', undefined, 40, 600_000],
        ['half a body', 'an ordinary call', undefined, 40, 600_000],
        ['no answer', 'a long call', 'long', 600_000, 40],
        ['half a body', 'a long call', 'long', 600_000, 40],
      ] as const)(
        'a server giving %s fails %s as a transport failure at its own limit and cuts the request',
        async (stall, _what, limit, short, long) => {
          const server = servers.get(stall)!;
          // The rows share each stalling server, so the cut is seen as a rise over the count taken
          // before this call.
          const cutBefore = server.cut;
          const call = clientOf(server.url, short, long).json({ method: 'GET', path: '/x', limit });
          await expect(call).rejects.toBeInstanceOf(BackendError);
          await expect(call).rejects.toMatchObject({
            kind: 'transport',
            message: expect.stringContaining('no answer within 40 ms'),
          });
          // The request itself is aborted, not left hanging on the server.
          await waitFor(() => server.cut > cutBefore);
        },
      );

      it('a call whose answer is ignored has the limit too', async () => {
        // No `limit` is named, so the ordinary 40 ms applies.
        const call = clientOf(servers.get('no answer')!.url, 40, 600_000).send({
          method: 'PUT',
          path: '/x',
        });
        await expect(call).rejects.toMatchObject({ kind: 'transport' });
      });

      it.each([
        ['an answer', () => ({ body: '{}' }), 'resolves'],
        ['a body that is not JSON', () => ({ body: 'oops' }), 'rejects'],
      ] as const)('leaves no timer behind after %s', async (_what, reply, outcome) => {
        server.reply = reply;
        // Node lists here the resources that keep the process alive, with one `Timeout` entry for
        // each pending timer.
        const timers = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout');
        // Other timers may be pending in the process, so the test compares with this count and
        // does not expect zero.
        const before = timers().length;
        // With limits of ten minutes, a timer that was not cleared would still be pending when the
        // count is taken, both after a success and after a failure.
        const call = clientOf(server.url, 600_000, 600_000).json({ method: 'GET', path: '/x' });
        if (outcome === 'resolves') await expect(call).resolves.toEqual({});
        else await expect(call).rejects.toMatchObject({ kind: 'not-json' });
        expect(timers().length).toBe(before);
      });
    });
  },
);

/**
 * Waits for something that happens on the server's side and that no promise of the call reports.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  // `setImmediate` gives the event loop a turn between checks, so socket events can arrive; a loop
  // over resolved promises alone would hold them back. There is no limit here: Jest's timeout
  // fails a test whose condition stays false.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}
