/*
 * Checks what the account records write back after decoding: which keys appear, in which order,
 * and what stands in for a missing value. Accounts from registration, login and token sign-in are
 * compared with key lists made of a common head and tail, with each record's own keys placed
 * between or around them. The remaining checks cover the answers that wrap those accounts,
 * including the one from Google sign-in.
 */
import { LoginModel } from './login_model';
import { RegisterUserModel } from './register_user_model';
import { VerificationRegister } from './verification_register';
import { GoogleLoginModel } from '../google/google_login_model';
import { User } from '../user/user';

/**
 * `images` goes between these two runs of keys, which is why the shared list is split after
 * `customerId`.
 */
const SHARED = ['_id', 'userId', 'email', 'name', 'password', 'imageURL', 'customerId'];
const TAIL = ['reference', 'isVerified', 'loginMethod', 'isDeleted', 'createdAt', 'updatedAt'];

describe('writing account records back', () => {
  // Each row holds a function, so decoding runs inside its own test and a failure there is
  // reported under that row's name.
  it.each([
    [
      'the verified account',
      () =>
        RegisterUserModel.fromJson({ data: { user: { name: 'N', images: ['a'] } } }).data!.user!,
      [...SHARED, 'images', ...TAIL],
    ],
    [
      'the verified account without images',
      () => RegisterUserModel.fromJson({ data: { user: { name: 'N' } } }).data!.user!,
      [...SHARED, ...TAIL],
    ],
    [
      'the logged-in account',
      () => LoginModel.fromJson({ data: { user: { name: 'N' } } }).data!.user!,
      [...SHARED, ...TAIL],
    ],
    [
      'the token sign-in account with its verification',
      () => User.fromJson({ data: { user: { name: 'N', verification: {} } } }).data!.user!,
      [
        'verification',
        '_id',
        'userId',
        'token',
        'email',
        'name',
        'password',
        'refreshToken',
        'imageURL',
        'customerId',
        ...TAIL,
        '__v',
      ],
    ],
  ])('%s: every key in order, null where nothing is held', (_what, build, keys) => {
    const json = build().toJson();
    // `Object.keys` gives these names in the order they were added, so moving an assignment in
    // `accountToJson` breaks this check.
    expect(Object.keys(json)).toEqual(keys);
    expect(json.name).toBe('N');
    // `_id` was never supplied, so it shows that a common key is written as null; `images` and
    // `verification` are left out instead.
    expect(json._id).toBeNull();
  });

  it('answers write data and err, with isSuccess between them for login', () => {
    expect(Object.keys(LoginModel.fromJson({ data: {} }).toJson())).toEqual([
      'data',
      'isSuccess',
      'err',
    ]);
    expect(VerificationRegister.fromJson({ data: { id: 'r' } }).toJson()).toEqual({
      data: { id: 'r', expiryInSeconds: null },
      err: null,
    });
    // An empty page of data still writes `{}`, not null: the `data` record exists, and only its
    // absent `user` is dropped.
    expect(User.fromJson({ data: {} }).toJson()).toEqual({ data: {}, err: null });
    expect(RegisterUserModel.fromJson({ data: { token: 't' } }).toJson()).toEqual({
      data: { token: 't', isSuccess: null },
      err: null,
    });
  });

  it('a sign-in answer maps back with all three keys, and its JSON text', () => {
    const answer = GoogleLoginModel.fromMap({ token: 't', user: { name: 'N' } });
    // `toMap` gives an object, with the nested user expanded and its gaps set to null.
    expect(answer.toMap()).toEqual({
      token: 't',
      user: { _id: null, userId: null, email: null, name: 'N', imageURL: null, isDeleted: null },
      isSuccess: null,
    });
    // Here `toJson` gives finished JSON text, unlike the other records' `toJson`, which give
    // objects.
    expect(new GoogleLoginModel().toJson()).toBe('{"token":null,"user":null,"isSuccess":null}');
  });
});
