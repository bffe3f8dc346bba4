/*
 * Checks the decoding and writing of generation, upscale and random-image answers. Each `fromJson`
 * descends through the nested records, and a failure inside one is reported with its path from the
 * root of the answer. The generated and upscaled images share their members through `StoredImage`
 * and differ in "__v", which only the generated one reads and writes. `fullImage` and `storedKeys`
 * serve both kinds, so a change to the shared members has to be made here too.
 */
import { DataImage, GeneratedImageModel } from './generated_image_model';
import { SurpriseMe } from './surprise_me';
import { Upscaled, UpscaledDataImage } from './upscaled';
import { DecodeError } from '../../backend/backend_error';

/**
 * The order matters, since the key arrays are compared position by position; "__v" is left out
 * because the upscaled image does not write it.
 */
const storedKeys = [
  'prompt',
  'negativePrompt',
  'link',
  'ownerId',
  'ownerEmail',
  'category',
  'width',
  'height',
  'steps',
  'cfg',
  'seed',
  'model',
  'subCategory',
  'isUpscaled',
  'isFavourite',
  'isDeleted',
  '_id',
  'createdAt',
  'updatedAt',
];

const fullImage = {
  prompt: 'a cat',
  negativePrompt: 'blur',
  link: 'https://media.example/a.png',
  ownerId: 'u1',
  ownerEmail: 'a@b.c',
  category: 'wallpaper',
  width: 512,
  height: 768,
  steps: 50,
  cfg: 8,
  seed: 42,
  model: 'zefira-dream',
  subCategory: 'cats',
  isUpscaled: false,
  isFavourite: true,
  isDeleted: false,
  _id: 'img-1',
  createdAt: '2024-01-01T00:00:00Z',
  updatedAt: '2024-01-02T00:00:00Z',
  __v: 0,
};

/**
 * The cast lets table rows typed `unknown` reach the decoder; the result is undefined both when
 * "data" and when only "image" is missing.
 */
function imageOf(answer: unknown): DataImage | undefined {
  return GeneratedImageModel.fromJson(answer as never).data?.image;
}

describe('GeneratedImageModel decoding', () => {
  it('reads every member of a full answer', () => {
    const model = GeneratedImageModel.fromJson({ data: { image: fullImage } });
    expect(model.err).toBeUndefined();
    expect(model.data?.image).toEqual(new DataImage(fullImage));
    // Reading and writing back must lose nothing, including falsy values: "__v" 0 and the false
    // flags may not turn into null.
    expect(model.data?.image?.toJson()).toEqual(fullImage);
  });

  it.each<[string, Record<string, unknown>, Partial<DataImage>]>([
    ['cuts a fraction toward zero', { width: 512.9, height: -3.7 }, { width: 512, height: -3 }],
    [
      'takes the text form of other values',
      { prompt: 5, _id: true, model: { a: 1 } },
      { prompt: '5', _id: 'true', model: '{"a":1}' },
    ],
    [
      'reads null as absent',
      { link: null, isUpscaled: null, seed: null },
      { link: undefined, isUpscaled: undefined, seed: undefined },
    ],
    ['ignores keys it does not know', { prompt: 'p', extra: [1, 2] }, { prompt: 'p' }],
  ])('%s', (_name, image, expected) => {
    expect(imageOf({ data: { image } })).toMatchObject(expected);
  });

  // The last column is the path the error must carry: a width refused inside the image is reported
  // as "data.image.width", not just "width".
  it.each<[string, unknown, string]>([
    ['a width given as text', { data: { image: { width: '512' } } }, 'data.image.width'],
    [
      'a flag given as text',
      { data: { image: { isFavourite: 'true' } } },
      'data.image.isFavourite',
    ],
    ['a flag given as a number', { data: { image: { isDeleted: 0 } } }, 'data.image.isDeleted'],
    ['data that is not an object', { data: 'x' }, 'data'],
    ['an image that is a list', { data: { image: [] } }, 'data.image'],
    ['a version given as text', { data: { image: { __v: '0' } } }, 'data.image.__v'],
  ])('fails on %s', (_name, answer, path) => {
    // This assertion guards the block below: if decoding did not throw, the `catch` would never
    // run and the path would go unchecked.
    expect(() => GeneratedImageModel.fromJson(answer as never)).toThrow(DecodeError);
    try {
      GeneratedImageModel.fromJson(answer as never);
    } catch (error) {
      expect((error as DecodeError).path).toBe(path);
    }
  });

  // The two flags say whether `data` and `data.image` exist. An empty "data" object still yields a
  // `Data` record, while null counts as missing.
  it.each<[string, unknown, boolean, boolean]>([
    ['only "err"', { err: 'No credits' }, false, false],
    ['"data" null', { data: null }, false, false],
    ['"data" without "image"', { data: {} }, true, false],
    ['"image" null', { data: { image: null } }, true, false],
  ])('an answer with %s leaves what is missing absent', (_name, answer, hasData, hasImage) => {
    const model = GeneratedImageModel.fromJson(answer as never);
    expect(model.data !== undefined).toBe(hasData);
    expect(model.data?.image !== undefined).toBe(hasImage);
  });

  // A refusal and a result do not exclude each other in the decoder: both members are read
  // independently.
  it('keeps an error text next to data', () => {
    const model = GeneratedImageModel.fromJson({ err: 'x', data: { image: { link: 'l' } } });
    expect(model.err).toBe('x');
    expect(model.data?.image?.link).toBe('l');
  });
});

describe('writing the records back', () => {
  it('writes every stored-image key in order, absent ones as null, "__v" last', () => {
    const json = new DataImage({ prompt: 'p' }).toJson();
    // "__v" comes last because `DataImage.toJson` spreads the shared members first and then adds
    // its own.
    expect(Object.keys(json)).toEqual([...storedKeys, '__v']);
    expect(json).toMatchObject({
      prompt: 'p',
      link: null,
      width: null,
      isUpscaled: null,
      __v: null,
    });
  });

  it('writes an upscaled image without "__v"', () => {
    // The input does hold "__v", so its absence below comes from the record and not from the
    // source.
    const image = UpscaledDataImage.fromJson({ ...fullImage });
    expect(Object.keys(image.toJson())).toEqual(storedKeys);
    // `StoredImage.readFields` picks members by name, so keys it does not list never reach the
    // instance.
    expect(image).not.toHaveProperty('__v');
  });

  it('writes the answers with "data" first and a nested record only when present', () => {
    expect(GeneratedImageModel.fromJson({ data: {} }).toJson()).toEqual({ data: {}, err: null });
    expect(Upscaled.fromJson({ data: {}, err: 'e' }).toJson()).toEqual({ data: {}, err: 'e' });
    // `SurpriseMe` has no error member, so an empty answer writes no "err" at all, unlike the two
    // above.
    expect(SurpriseMe.fromJson({}).toJson()).toEqual({});
  });

  // Decoding an answer with only an error succeeds; it is `toJson` that throws, because these two
  // always write "data". Callers must check `data` before writing.
  it('refuses to write an answer that has no data', () => {
    expect(() => GeneratedImageModel.fromJson({ err: 'x' }).toJson()).toThrow();
    expect(() => Upscaled.fromJson({ err: 'x' }).toJson()).toThrow();
  });
});

describe('Upscaled and SurpriseMe decoding', () => {
  it('reads an upscale refused by the service', () => {
    const upscaled = Upscaled.fromJson({ err: 'Too large' });
    expect(upscaled.err).toBe('Too large');
    expect(upscaled.data).toBeUndefined();
  });

  it('reads the upscaled address and ignores "__v"', () => {
    // Text in "__v" would fail a generated image, which reads it as a whole number; here the key
    // is never looked at.
    const upscaled = Upscaled.fromJson({ data: { image: { link: 'big.png', __v: 'ignored' } } });
    expect(upscaled.data?.image?.link).toBe('big.png');
  });

  it('fails on an upscaled width given as text', () => {
    expect(() => Upscaled.fromJson({ data: { image: { width: '1' } } })).toThrow(DecodeError);
  });

  it('reads a random image, and an answer without one', () => {
    const surprise = SurpriseMe.fromJson({
      image: { type: 'example', prompt: 'p', url: 'u', x: 1 },
    });
    expect(surprise.image?.toJson()).toEqual({ type: 'example', prompt: 'p', url: 'u' });
    // Only the key "image" is read, so an answer with "images" counts as having none.
    expect(SurpriseMe.fromJson({ images: [] }).image).toBeUndefined();
    // A bare address is not taken as the image's url: "image" must be an object.
    expect(() => SurpriseMe.fromJson({ image: 'u' })).toThrow(DecodeError);
  });
});
