/*
 * Runs the same checks over the history records and the likes records, so both families have to
 * decode and write JSON alike. Most checks enter through the answer's `fromJson` and then look at
 * the typed members or at what `toJson` gives back. The page and image classes travel beside the
 * answer class because the checks also test instance types and build pages and images directly.
 */
import { Data, DataImages, ProfileModelHistory } from './profile_model_history';
import { DataImagesLikes, DataLikes, ProfileModelLikes } from './profile_model_likes';
import { DecodeError } from '../../backend/backend_error';

describe.each([
  ['history', ProfileModelHistory, Data, DataImages],
  ['likes', ProfileModelLikes, DataLikes, DataImagesLikes],
] as const)('%s records', (_list, Model, Page, Image) => {
  it('decode the end flag and tell an absent image list from an empty one', () => {
    const last = Model.fromJson({ data: { images: [], isLastPage: true } }).data!;
    // `toEqual` ignores an object's class, so the instance check is what proves a real page record
    // was built.
    expect(last).toBeInstanceOf(Page);
    expect(last).toEqual({ images: [], isLastPage: true });
    // An absent list has to stay undefined: `toEqual` treats an undefined member like a missing
    // one, but would reject `[]` here.
    expect(Model.fromJson({ data: { isLastPage: false } }).data).toEqual({
      images: undefined,
      isLastPage: false,
    });
    expect(Model.fromJson({ err: 'no' })).toEqual({ data: undefined, err: 'no' });
  });

  it('hold "_id" and "__v", cut numbers toward zero and keep flags', () => {
    // One image covers the conversions: the number 42 becomes the text '42', 3.9 becomes 3, 7.5
    // becomes 7, and a null flag becomes undefined.
    const [image] = Model.fromJson({
      data: {
        images: [
          { _id: 42, __v: 3.9, seed: 12345.0, cfg: 7.5, isFavourite: true, isDeleted: null },
        ],
      },
    }).data!.images!;
    expect(image).toBeInstanceOf(Image);
    expect(image).toMatchObject({ id: '42', version: 3, seed: 12345, cfg: 7, isFavourite: true });
    expect(image!.isDeleted).toBeUndefined();
  });

  it('keep a tile-sized copy when it is a web address, and ignore any other', () => {
    const thumb = 'https://x.example/files/a/w320.webp';
    const [kept, ignored] = Model.fromJson({
      data: {
        images: [
          { _id: 'a', thumb },
          { _id: 'b', thumb: ['x'] },
        ],
      },
    }).data!.images!;
    expect(kept!.thumb).toBe(thumb);
    expect(kept!.toJson().thumb).toBe(thumb);
    expect(ignored!.thumb).toBeUndefined();
    // Unlike the other image keys, `thumb` is left out when nothing is held, not written as null.
    expect('thumb' in ignored!.toJson()).toBe(false);
  });

  it.each([
    ['"isFavourite": 1', { data: { images: [{ isFavourite: 1 }] } }],
    ['"isLastPage": "true"', { data: { isLastPage: 'true' } }],
    ['"seed": "1"', { data: { images: [{ seed: '1' }] } }],
    ['data that is text', { data: 'x' }],
  ])('fail on %s', (_what, json) => {
    // Conversion to text does not work in reverse: a number may stand for an id, but 1 is no flag
    // and '1' is no seed.
    expect(() => Model.fromJson(json)).toThrow(DecodeError);
  });

  it('write twenty image keys in order, images only when listed, then always the end flag', () => {
    const image = Image.fromJson({ _id: 'a', __v: 0 });
    const written = image.toJson();
    // Comparing the key arrays checks order as well as presence; `thumb` is missing because this
    // image holds none.
    expect(Object.keys(written)).toEqual([
      '_id',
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
      'createdAt',
      'updatedAt',
      '__v',
    ]);
    // A version of 0 has to survive as 0, while the seed that was never given comes out as null.
    expect(written).toMatchObject({ _id: 'a', __v: 0, seed: null });
    expect(new Page().toJson()).toEqual({ isLastPage: null });
    expect(new Model(new Page([image], false)).toJson()).toEqual({
      data: { images: [written], isLastPage: false },
      err: null,
    });
  });
});
