/*
 * Sends hand-written bodies through a real `BackendClient` with an in-memory transport, then
 * decodes the result with `GalleryModel`, so parsing and record decoding are tested together.
 */
import { BackendClient } from './backend_client';
import { DecodeError } from './backend_error';
import { GalleryModel } from '../models/gallery/gallery_model';

/**
 * Lists nested `depth` levels, the innermost empty: `deep(3)` is "[[[]]]".
 */
const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/** The JSON object a body decodes to, sent as UTF-8. */
function answerOf(body: string) {
  const client = new BackendClient({
    baseUrl: 'http://backend.test',
    apiToken: 'k',
    transport: async () => ({
      contentType: 'application/json; charset=utf-8',
      body: new TextEncoder().encode(body),
    }),
  });
  return client.json({ method: 'GET', path: '/mobile/image/gallery' });
}

describe('answers that parse as JSON but no record can hold', () => {
  it.each([
    ['a text nested deeper than it can be written out', `{"err":${deep(100_000)}}`, 'too deeply'],
    [
      'a whole number beyond the double range',
      '{"data":{"images":[{"width":1e400}]}}',
      'too large',
    ],
  ])('refuse %s as a decoding failure', async (_what, body, message) => {
    // Awaited outside any `expect`, so a body that failed to parse would fail the test here; the
    // refusal has to come from `fromJson`.
    const json = await answerOf(body);
    expect(() => GalleryModel.fromJson(json)).toThrow(DecodeError);
    expect(() => GalleryModel.fromJson(json)).toThrow(message);
  });

  it('hold a shallow list as its text and a large but finite number as it is', async () => {
    // The counterpart of the refusals: same members, but shallow enough to write out and small
    // enough to stay finite.
    const json = await answerOf(`{"err":${deep(3)},"data":{"images":[{"width":1e300}]}}`);
    const model = GalleryModel.fromJson(json);
    expect(model.err).toBe('[[[]]]');
    expect(model.data?.images?.[0]?.width).toBe(1e300);
  });
});
