/*
 * Feeds generated bodies and content types to `decodeBody` and `BackendClient.json`, and checks
 * that each run ends in a proper value or in a `BackendError` of an expected kind. Both properties
 * run once for each decoder, by swapping the global `TextDecoder` around a describe block. The
 * client gets a transport that returns the generated answer, so nothing goes over a network. A
 * last property, outside the swap, sends JSON objects through the client as UTF-8 and expects them
 * back equal.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import * as fc from 'fast-check';

import { BackendClient } from './backend_client';
import { BackendError } from './backend_error';
import { decodeBody } from './charset';
import type { HttpAnswer } from './http_transport';
import { propertyRuns } from '../../testing/record_properties';

/** Charsets an answer may name: known ones, aliases, ones no platform reads, and made-up ones. */
const labels = fc.oneof(
  fc.constantFrom(
    'utf-8',
    'UTF8',
    '"utf-8"',
    'utf-16le',
    'utf-16be',
    'utf-16',
    'iso-8859-1',
    'latin1',
    'us-ascii',
    'windows-1252',
    'iso-8859-2',
    'koi8-r',
    'shift_jis',
    'euc-jp',
    'iso-2022-jp',
    'gb18030',
    'big5',
    'euc-kr',
    'x-user-defined',
    'replacement',
    'klingon',
    '',
    '"',
  ),
  fc.string({ unit: 'binary', maxLength: 12 }),
);

/** Content-type values: none, any text, and media types with a charset parameter of any form. */
const contentTypes = fc.oneof(
  fc.constant(null),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc
    .tuple(
      fc.constantFrom('application/json', 'text/html', ''),
      fc.constantFrom('; charset=', ';CHARSET =', '; charset==', ';q=1; charset='),
      labels,
    )
    .map(([type, parameter, label]) => type + parameter + label),
);

/**
 * Kept apart from the general JSON text because a top-level object is what `json` accepts; the
 * weight of 3 below makes such bodies frequent enough to reach the success path.
 */
const jsonObjects = fc.dictionary(
  fc.string({ unit: 'binary' }),
  fc.jsonValue({ maxDepth: 2, stringUnit: 'binary' }),
);

/** Bodies: any bytes, and JSON text in UTF-8, UTF-16 or Latin-1 bytes, cut anywhere now and then. */
const bodies = fc.oneof(
  fc.uint8Array({ maxLength: 64 }),
  fc
    .tuple(
      fc.oneof(fc.json({ maxDepth: 2, stringUnit: 'binary' }), {
        arbitrary: jsonObjects.map((object) => JSON.stringify(object)),
        weight: 3,
      }),
      fc.constantFrom<BufferEncoding>('utf8', 'utf8', 'utf16le', 'latin1'),
      fc.oneof({ arbitrary: fc.constant(null), weight: 3 }, fc.nat()),
    )
    .map(([text, encoding, cut]) => {
      // Latin-1 encoding keeps only the low byte of each code unit, so text beyond U+00FF turns
      // into other bytes here.
      const bytes = new Uint8Array(Buffer.from(text, encoding));
      // The remainder keeps the cut between 0 and the full length: for 10 bytes, a cut of 25
      // leaves 25 % 11 = 3 bytes. It may fall inside a character.
      return cut === null ? bytes : bytes.subarray(0, cut % (bytes.length + 1));
    }),
);

/** The web's decoder knows every WHATWG encoding; the one Expo installs on phones knows UTF-8 only. */
const phoneDecoder = globalThis.TextDecoder;
const platforms = [
  ['the web', NodeTextDecoder as unknown as typeof TextDecoder],
  ['Android and iOS', phoneDecoder],
] as const;

function clientAnswering(answer: HttpAnswer): BackendClient {
  return new BackendClient({
    baseUrl: 'http://backend.test',
    apiToken: 'k',
    transport: async () => answer,
  });
}

describe.each(platforms)('answer decoding with the decoder of %s', (_platform, Decoder) => {
  // Set in a hook because Jest runs the describe bodies while it collects tests: an assignment in
  // the body would leave the last decoder in place for both rounds.
  beforeAll(() => void (globalThis.TextDecoder = Decoder));
  afterAll(() => void (globalThis.TextDecoder = phoneDecoder));

  it('turns any bytes under any content type into text, Latin-1 without a charset, or fails with a Backend failure', () => {
    fc.assert(
      fc.property(bodies, contentTypes, (body, contentType) => {
        // The search for the word is wider than a real parameter: a value with `charset` anywhere
        // in it skips the exact comparison and only has to give a string.
        try {
          const text = decodeBody(body, contentType);
          // No charset named: one character per byte.
          if (!/charset/i.test(contentType ?? '')) expect(text).toBe(String.fromCharCode(...body));
          expect(typeof text).toBe('string');
        } catch (error) {
          // A failed `expect` from the block above lands here too. It is no `BackendError`, so it
          // is thrown on and fails the property.
          if (!(error instanceof BackendError)) throw error;
          expect(error.kind).toBe('charset');
        }
      }),
      propertyRuns,
    );
  });

  it('turns any bytes under any content type into a JSON object or fails with a Backend failure', async () => {
    await fc.assert(
      fc.asyncProperty(bodies, contentTypes, async (body, contentType) => {
        try {
          const json = await clientAnswering({ body, contentType }).json({
            method: 'GET',
            path: '/x',
          });
          expect(typeof json === 'object' && json !== null && !Array.isArray(json)).toBe(true);
        } catch (error) {
          if (!(error instanceof BackendError)) throw error;
          // The kind `transport` is left out on purpose: this transport always answers, so such a
          // failure would be wrong here.
          expect(['charset', 'not-json', 'not-object']).toContain(error.kind);
        }
      }),
      propertyRuns,
    );
  });
});

it('reads any JSON object sent as UTF-8 and declared so back as an equal object', async () => {
  await fc.assert(
    fc.asyncProperty(jsonObjects, async (object) => {
      const body = new TextEncoder().encode(JSON.stringify(object));
      const client = clientAnswering({ body, contentType: 'application/json; charset=utf-8' });
      // The expected object takes the same trip through JSON, since the text does not keep every
      // value: -0, for one, is written as 0.
      expect(await client.json({ method: 'GET', path: '/x' })).toEqual(
        JSON.parse(JSON.stringify(object)),
      );
    }),
    propertyRuns,
  );
});
