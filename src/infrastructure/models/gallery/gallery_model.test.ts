/*
 * Checks how gallery answers are decoded from JSON into records and written back. Most cases enter
 * through `GalleryModel.fromJson`, which passes "data" to `GalleryData.fromJson` and the entries
 * of "images" on to `DataImages.fromJson`, so a bad value deep inside an image surfaces from the
 * outermost call. Three outcomes are kept apart: a missing or null member reads as undefined, a
 * member of the wrong JSON type throws `DecodeError`, and an unusable "thumb" is dropped while the
 * image stays.
 */
import { DataImages, GalleryData, GalleryModel } from './gallery_model';
import { DecodeError } from '../../backend/backend_error';

describe('gallery records', () => {
  // `toEqual` ignores undefined members and the class of the record, so plain literals can stand
  // for the decoded model.
  it.each([
    ['{}', {}, { data: undefined, err: undefined }],
    ['only an error', { err: 'down' }, { data: undefined, err: 'down' }],
    ['null data', { data: null }, { data: undefined, err: undefined }],
  ])('decode %s without a page', (_what, json, expected) => {
    expect(GalleryModel.fromJson(json)).toEqual(expected);
  });

  // The difference survives writing: an empty list is truthy, so `GalleryData.toJson` still writes
  // "images" for it and leaves the key out for an absent one.
  it('tells an absent image list from an empty one', () => {
    expect(GalleryModel.fromJson({ data: {} }).data?.images).toBeUndefined();
    expect(GalleryModel.fromJson({ data: { images: [] } }).data?.images).toEqual([]);
  });

  it('holds "_id" as the id, cuts numbers toward zero and takes the text of any value', () => {
    const [image] = GalleryModel.fromJson({
      data: {
        images: [
          { _id: 42, width: 512.9, height: -3.7, prompt: 7, isFavourite: false, extra: 'x' },
          { _id: 'b' },
        ],
      },
    }).data!.images!;
    // Cutting toward zero turns -3.7 into -3, where rounding down would give -4; the false flag
    // must not be mistaken for a missing one.
    expect(image).toMatchObject({
      id: '42',
      width: 512,
      height: -3,
      prompt: '7',
      isFavourite: false,
    });
    expect(image!.steps).toBeUndefined();
  });

  // Unlike a width of the wrong type, a bad "thumb" must not fail the page, so each refused form
  // reads as undefined.
  it.each([
    [
      'an http(s) address',
      'https://x.example/files/a/w320.webp',
      'https://x.example/files/a/w320.webp',
    ],
    [
      'a plain http address',
      'http://127.0.0.1:8080/files/a/w320.webp',
      'http://127.0.0.1:8080/files/a/w320.webp',
    ],
    ['null', null, undefined],
    ['a number', 320, undefined],
    ['an object', { uri: 'https://x.example/a.webp' }, undefined],
    ['empty text', '', undefined],
    ['no address', 'w320.webp', undefined],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['an address with spaces', 'https://x.example/a b.webp', undefined],
  ])(
    'keep a tile-sized copy given as %s only when it is a web address',
    (_what, thumb, expected) => {
      const [image] = GalleryModel.fromJson({
        data: { images: [{ _id: 'a', link: 'https://x.example/files/a.png', thumb }] },
      }).data!.images!;
      expect(image!.thumb).toBe(expected);
      // The full picture is there whatever the copy was.
      expect(image!.link).toBe('https://x.example/files/a.png');
      // The key itself is tested because `toJson` omits an absent "thumb" instead of writing null
      // as it does for the other members.
      expect('thumb' in image!.toJson()).toBe(expected !== undefined);
    },
  );

  // Text members accept numbers, but nothing is converted the other way: '512' is refused as a
  // width, and a list does not pass for an object.
  it.each([
    ['a string flag', { data: { images: [{ isFavourite: 'true' }] } }],
    ['a string number', { data: { images: [{ width: '512' }] } }],
    ['data that is a list', { data: [] }],
    ['images that is an object', { data: { images: {} } }],
    ['an image that is not an object', { data: { images: [1] } }],
  ])('fails on %s', (_what, json) => {
    expect(() => GalleryModel.fromJson(json)).toThrow(DecodeError);
  });

  it('writes every image key in order with null for what is missing, and the page only when present', () => {
    const image = DataImages.fromJson({ _id: 'a', width: 10, isFavourite: true });
    // Comparing the key arrays also fixes their order, which follows the literal in
    // `DataImages.toJson`.
    expect(Object.keys(image.toJson())).toEqual([
      '_id',
      'prompt',
      'negativePrompt',
      'link',
      'category',
      'width',
      'height',
      'steps',
      'cfg',
      'model',
      'subCategory',
      'createdAt',
      'updatedAt',
      'isFavourite',
      'url',
    ]);
    expect(image.toJson()).toMatchObject({ _id: 'a', prompt: null, width: 10, isFavourite: true });
    expect(new GalleryData().toJson()).toEqual({});
    expect(new GalleryModel(new GalleryData([image])).toJson()).toEqual({
      data: { images: [image.toJson()] },
      err: null,
    });
    // Without a page the "data" key is gone altogether, while a missing error text is still
    // written as null.
    expect(new GalleryModel(undefined, 'x').toJson()).toEqual({ err: 'x' });
  });
});
