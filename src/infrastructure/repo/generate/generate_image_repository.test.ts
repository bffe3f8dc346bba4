/*
 * Checks what GenerateImageRepository puts on the wire and how it reads the answers, once for each
 * entry in wireTransports. A test sets the server's reply, makes a call through a client of that
 * server, then compares the recorded request in server.last or server.arrivals. One server and one
 * repository serve a whole transport run, so the recorded requests and the reply are reset before
 * each test. A second suite shares one stalling server between the transports and checks that an
 * abort ends a waiting call and cuts its connection.
 */
import { StallingServer } from '@/testing/stalling_server';
import { WireServer } from '@/testing/wire_server';
import { wireTransports } from '@/testing/wire_transports';

import { GenerateImageRepository } from './generate_image_repository';
import { BackendClient } from '../../backend/backend_client';
import { BackendError } from '../../backend/backend_error';

describe.each(wireTransports)('GenerateImageRepository through %s', (_name, transport) => {
  let server: WireServer;
  let repository: GenerateImageRepository;

  beforeAll(async () => {
    server = await new WireServer(transport).start();
    repository = new GenerateImageRepository(server.client('api-token'), 'android');
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    // Emptied in place, because the tests that expect no request count what arrived since this
    // point.
    server.arrivals.length = 0;
    // An empty object is enough of an answer for tests that look only at the request: every field
    // of the decoded model may be missing.
    server.answerJson({});
  });

  const generation = {
    token: 'session-1',
    prompt: 'a cat',
    model: 'zefira-dream',
    shape: 'vertical',
    seed: '42',
    cfg: 8,
    steps: 50,
    negativePrompt: 'blur',
    category: 'wallpaper',
  };

  // Takes only the fields a test cares about and fills the rest from the defaults, so a failing
  // row points at the one value that differs. The values go in by position, so this list must
  // follow the order of the repository's parameters.
  function generate(fields: Partial<typeof generation> = {}) {
    const g = { ...generation, ...fields };
    return repository.getGeneratedImage(
      g.token,
      g.prompt,
      g.model,
      g.shape,
      g.seed,
      g.cfg,
      g.steps,
      g.negativePrompt,
      g.category,
    );
  }

  // Gives back the prompt as the service would read it. A blank has to arrive as %20, since
  // decodeURIComponent leaves a "+" as it is and the comparison with the prompt would fail.
  function wordOf(url: string): string {
    expect(url.startsWith('/image?word=')).toBe(true);
    return decodeURIComponent(url.slice('/image?word='.length));
  }

  describe('getGeneratedImage on the wire', () => {
    it('sends a GET with every header in order and no body', async () => {
      await generate();
      expect(server.last.method).toBe('GET');
      expect(server.last.url).toBe('/image?word=a%20cat');
      // The list is compared as a whole, so an extra, missing or moved header fails here. Names
      // arrive in lower case: the repository sends "modelName" and the expectation says
      // "modelname".
      expect(server.last.headers).toEqual([
        ['token', 'session-1'],
        ['model', 'zefira-dream'],
        ['shape', 'vertical'],
        ['seed', '42'],
        ['cfg', '8'],
        ['steps', '50'],
        ['negative_prompt', 'blur'],
        ['category', 'wallpaper'],
        ['modelname', 'zefira-dream'],
        ['platform', 'android'],
        ['api_token', 'api-token'],
      ]);
      expect(server.last.body).toBe('');
    });

    // Halves round away from zero: 12.5 becomes 13 and -2.5 becomes -3, where Math.round would
    // give -2. A small negative such as -0.4 becomes "0" without a sign, and 1e21 is written out
    // in full digits, where String would give "1e+21".
    it.each([
      [8, 50, '8', '50'],
      [12.5, 49.5, '13', '50'],
      [7.4999, 20.2, '7', '20'],
      [0.5, -0.4, '1', '0'],
      [-2.5, -0.5, '-3', '-1'],
      [1e21, 3, '1000000000000000000000', '3'],
    ])('writes cfg %p and steps %p as "%s" and "%s"', async (cfg, steps, cfgSent, stepsSent) => {
      await generate({ cfg, steps });
      const headers = new Map(server.last.headers);
      expect([headers.get('cfg'), headers.get('steps')]).toEqual([cfgSent, stepsSent]);
    });

    it.each([
      [NaN, 50],
      [8, Infinity],
      [-Infinity, 50],
    ])('refuses cfg %p with steps %p before sending', async (cfg, steps) => {
      // The same promise is inspected twice, so a single call has to meet both expectations. The
      // refusal comes as a rejection and not as a synchronous throw, because the method is async
      // and converts the numbers inside its body.
      const failure = generate({ cfg, steps });
      await expect(failure).rejects.toBeInstanceOf(BackendError);
      await expect(failure).rejects.toMatchObject({ kind: 'parameter' });
      // The numbers are converted before the client is called, so nothing may have reached the
      // server.
      expect(server.arrivals).toHaveLength(0);
    });

    // The prompts hold characters with a meaning of their own in an address, such as "&", "?",
    // "#", "=" and "%", along with text outside ASCII and runs of blanks that must not be trimmed
    // or merged.
    it.each([
      'a cat, in the style of light pink & red; drawing?',
      'çiçek ağacı — 日本 🐱',
      'word=x&model=y#frag',
      '  spaced  out  ',
      '100% + more/less',
    ])('delivers the prompt %j whole as "word"', async (prompt) => {
      await generate({ prompt });
      expect(wordOf(server.last.url)).toBe(prompt);
      // One part after the split means the prompt's own "&" was escaped. Sent raw,
      // "word=x&model=y#frag" would give two parts and add a query field.
      expect(server.last.url.split('?')[1]!.split('&')).toHaveLength(1);
    });

    it('sends an empty shape, seed and negative prompt as empty headers', async () => {
      await generate({ shape: '', seed: '', negativePrompt: '' });
      const headers = new Map(server.last.headers);
      // An empty value still sends its header. Eleven is the full set without "encoded_headers",
      // so nothing was dropped and nothing was marked as encoded.
      expect(server.last.headers.map(([name]) => name)).toHaveLength(11);
      expect([headers.get('shape'), headers.get('seed'), headers.get('negative_prompt')]).toEqual([
        '',
        '',
        '',
      ]);
    });

    it.each(['zefira-dream', 'model with blanks', ''])(
      'sends "modelName" equal to "model" for %j',
      async (model) => {
        await generate({ model });
        const headers = new Map(server.last.headers);
        expect(headers.get('modelname')).toBe(model);
        expect(headers.get('model')).toBe(model);
      },
    );

    it('sends the platform value it was given, also an empty one', async () => {
      // The platform is fixed when the repository is built, so another value needs another
      // instance.
      const web = new GenerateImageRepository(server.client('api-token'), '');
      await web.getGeneratedImage('t', 'p', 'm', '', '', 8, 50, '', 'c');
      expect(new Map(server.last.headers).get('platform')).toBe('');
    });

    // One character that a header cannot carry makes the whole value percent-encoded, including
    // parts that could have gone as they are: the comma in the first row becomes %2C and its
    // blanks %20. A literal "%" becomes %25, so decoding gives back exactly the text typed.
    it.each([
      ['blurry, ugly — bad', 'blurry%2C%20ugly%20%E2%80%94%20bad'],
      ['çirkin', '%C3%A7irkin'],
      ['no\nline', 'no%0Aline'],
      ['ü 🙂 100%', '%C3%BC%20%F0%9F%99%82%20100%25'],
    ])(
      'sends the negative prompt %j percent-encoded and names it in "encoded_headers"',
      async (negativePrompt, onWire) => {
        await generate({ negativePrompt });
        const headers = new Map(server.last.headers);
        expect(headers.get('negative_prompt')).toBe(onWire);
        // Checks the table row itself: the expected wire text has to decode to the original
        // prompt.
        expect(decodeURIComponent(onWire)).toBe(negativePrompt);
        // The marker follows the eleven usual headers and names the one to decode, in the
        // lower-case spelling used on the wire.
        expect(server.last.headers.at(-1)).toEqual(['encoded_headers', 'negative_prompt']);
      },
    );

    // Plain text may look encoded. "a%20b" stays as it is, and the absence of "encoded_headers" is
    // what tells the reader not to turn it into "a b".
    it.each(['blur, 100% sharp', 'a%20b', ''])(
      'sends the plain negative prompt %j byte for byte, without "encoded_headers"',
      async (negativePrompt) => {
        await generate({ negativePrompt });
        expect(new Map(server.last.headers).get('negative_prompt')).toBe(negativePrompt);
        expect(server.last.headers.map(([name]) => name)).not.toContain('encoded_headers');
      },
    );

    it('decodes the answer, also one the service refused with any status', async () => {
      // A fractional width is cut down, not rounded: 512.9 is read as 512.
      server.answerJson({ data: { image: { link: 'l.png', prompt: 'stored', width: 512.9 } } });
      const model = await generate();
      expect(model.data?.image).toMatchObject({ link: 'l.png', prompt: 'stored', width: 512 });

      // A JSON object is decoded whatever its status, so a refusal reaches the caller as a model
      // with err set and no data. Callers have to look at err and cannot count on a rejection.
      server.reply = { status: 500, body: '{"err":"No credits"}', contentType: 'application/json' };
      const refused = await generate();
      expect(refused.err).toBe('No credits');
      expect(refused.data).toBeUndefined();
    });

    // The rows fail at different depths: the first two are not JSON, the third is JSON but not an
    // object, and the fourth is an object whose width has the wrong type. The text "512" is not
    // converted to a number.
    it.each([
      ['an HTML page', '<html>502</html>'],
      ['an empty body', ''],
      ['a list', '[]'],
      ['a width as text', '{"data":{"image":{"width":"512"}}}'],
    ])('fails on %s', async (_name, body) => {
      server.reply = { body, contentType: 'text/html' };
      await expect(generate()).rejects.toBeInstanceOf(BackendError);
    });
  });

  describe('getUpscaledImage on the wire', () => {
    it('sends the image address, the token and the API token as headers', async () => {
      server.answerJson({ data: { image: { link: 'big.png' } } });
      const upscaled = await repository.getUpscaledImage('https://media.example/a.png?x=1', 's-2');
      expect(server.last).toMatchObject({ method: 'GET', url: '/image/upscale', body: '' });
      // The image address travels as a header value, so its "?x=1" arrives unescaped and cannot be
      // mistaken for a query of the upscale call.
      expect(server.last.headers).toEqual([
        ['image_url', 'https://media.example/a.png?x=1'],
        ['token', 's-2'],
        ['api_token', 'api-token'],
      ]);
      expect(upscaled.data?.image?.link).toBe('big.png');
    });

    it('decodes a refusal', async () => {
      server.answerJson({ err: 'no' });
      expect((await repository.getUpscaledImage('a.png', 't')).err).toBe('no');
    });
  });

  describe('getSurpriseMeImage on the wire', () => {
    it.each([
      ['wallpaper', '/mobile/image/random?model=wallpaper'],
      ['anime & manga', '/mobile/image/random?model=anime%20%26%20manga'],
      ['null', '/mobile/image/random?model=null'],
    ])('asks for %j without any header', async (key, url) => {
      server.answerJson({ image: { prompt: 'p', url: 'u' } });
      const surprise = await repository.getSurpriseMeImage(key);
      // The empty header list shows that neither a session token nor the API token goes along with
      // this call.
      expect(server.last).toMatchObject({ method: 'GET', url, headers: [], body: '' });
      expect(surprise.image?.url).toBe('u');
    });
  });

  describe('imageRate on the wire', () => {
    // Here the tokens travel in the form body instead of in headers, and form encoding turns the
    // blank in "s 3" into "+".
    it.each([
      [true, 'image=img-1&token=s+3&liked=true&api_token=api-token'],
      [false, 'image=img-1&token=s+3&liked=false&api_token=api-token'],
    ])('sends liked=%s as a form body', async (liked, body) => {
      await repository.imageRate('img-1', liked, 's 3');
      expect(server.last).toMatchObject({ method: 'PUT', url: '/api/image/like', body });
      expect(server.last.headers).toEqual([
        ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'],
      ]);
    });

    // The call uses the client's send and not its json, so a 500 with an HTML body still resolves.
    // A caller cannot learn from it whether the rating was accepted.
    it('ignores whatever the answer holds', async () => {
      server.reply = { status: 500, body: '<html>oops</html>', contentType: 'text/html' };
      await expect(repository.imageRate('img-1', true, 't')).resolves.toBeUndefined();
    });

    it('fails when the service cannot be reached', async () => {
      // A server that was started and then stopped gives an address where nothing answers any
      // more. It is separate from the shared one, which the other tests still need.
      const gone = await new WireServer(transport).start();
      const offline = new GenerateImageRepository(gone.client(), '');
      await gone.stop();
      await expect(offline.imageRate('img-1', true, 't')).rejects.toMatchObject({
        kind: 'transport',
      });
    });
  });
});

describe('a waiting generation or upscale ended by the person', () => {
  const stalling = new StallingServer('no answer');
  beforeAll(() => stalling.start());
  afterAll(() => stalling.stop());

  it.each(wireTransports)(
    'fails at once through %s when its signal aborts',
    async (_n, transport) => {
      const client = new BackendClient({ baseUrl: stalling.url, apiToken: 'a', transport });
      const repository = new GenerateImageRepository(client, '');
      // The stalling server is shared by the transports and its count keeps growing, so the
      // expectation is relative to the value at the start.
      const cut = stalling.cut;
      for (const call of [
        (signal: AbortSignal) =>
          repository.getGeneratedImage('t', 'p', 'm', '', '', 8, 50, '', 'c', signal),
        (signal: AbortSignal) => repository.getUpscaledImage('https://x/a.png', 't', signal),
      ]) {
        const controller = new AbortController();
        const waiting = call(controller.signal);
        // Gives the request time to get under way, so that the abort meets a waiting call and not
        // one that has yet to start.
        await new Promise((resolve) => setTimeout(resolve, 20));
        controller.abort();
        // A cancelled call rejects with the same kind, "transport", as an unreachable service, so
        // the kind alone does not tell the two apart.
        await expect(waiting).rejects.toMatchObject({ kind: 'transport' });
      }
      // The connections are cut, not left open until the long time limit.
      while (stalling.cut < cut + 2) await new Promise((resolve) => setTimeout(resolve, 5));
    },
  );
});
