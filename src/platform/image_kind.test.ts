/*
 * Feeds short hand-made bodies to imageKind, which tries the byte signatures first and turns to
 * the content type only when none of them matches.
 */
import { imageKind } from './image_kind';

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);

/**
 * The eight signature bytes and one more, as only the start of the body is compared.
 */
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0);
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0);
const GIF = text('GIF89a');
/**
 * RIFF fills bytes 0 to 3 and the size bytes 4 to 7, so the name at offset 8 is all that tells
 * this from the WAV below.
 */
const WEBP = text('RIFF\x10\x00\x00\x00WEBPVP8 ');
const WAV = text('RIFF\x10\x00\x00\x00WAVEfmt ');
const HTML = text('<!doctype html><p>hi</p>');

describe('imageKind', () => {
  // HEIC has no signature in the table, so its label decides. The last row is cut at the semicolon
  // and lowercased before it is matched.
  it.each([
    ['PNG bytes, no content type', null, PNG, 'image/png'],
    ['PNG bytes sent as text/html', 'text/html', PNG, 'image/png'],
    ['JPEG bytes as octet-stream', 'application/octet-stream', JPEG, 'image/jpeg'],
    ['GIF bytes', null, GIF, 'image/gif'],
    ['WebP bytes', null, WEBP, 'image/webp'],
    ['an image type the bytes do not show', 'image/heic', text('....ftypheic'), 'image/heic'],
    ['a type in capitals with parameters', 'IMAGE/PNG; q=1', text('?'), 'image/png'],
  ])('%s is a picture', (_case, contentType, body, mimeType) => {
    expect(imageKind(contentType, body)?.mimeType).toBe(mimeType);
  });

  // The empty body is turned away before its type is read, and "image/" fails because the pattern
  // wants at least one character after the slash.
  it.each([
    ['an HTML page', 'text/html; charset=utf-8', HTML],
    ['an HTML page without a type', null, HTML],
    ['a RIFF file that is not WebP', 'audio/wav', WAV],
    ['an empty body, even labelled PNG', 'image/png', new Uint8Array()],
    ['a bare "image/"', 'image/', text('x')],
    ['JSON', 'application/json', text('{"err":"no"}')],
  ])('%s is not a picture', (_case, contentType, body) => {
    expect(imageKind(contentType, body)).toBeNull();
  });

  it('names the extension after the kind', () => {
    expect(imageKind(null, JPEG)?.extension).toBe('jpg');
    // The type is accepted as an image but has no entry in the extension table, so the fallback is
    // used.
    expect(imageKind('image/x-unknown', text('x'))?.extension).toBe('img');
  });
});
