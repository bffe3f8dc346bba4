/*
 * Checks the token sign-in answer and each record nested in it against schemas, through the shared
 * decoder checks.
 */
import { accountSchema, verificationSchema } from '@/testing/account_schema';
import { describeRecordDecoders, type Schema } from '@/testing/record_properties';

import { User, UserData, UserDataUser, UserDataUserVerification } from './user';

/**
 * Adds the three keys this account decodes beyond the common ones; `__v` is the JSON name of the
 * member `v`.
 */
const user: Schema = { ...accountSchema, token: 'text', refreshToken: 'text', __v: 'whole' };
const data: Schema = { user: { object: user } };

describeRecordDecoders([
  { name: 'User', schema: { data: { object: data }, err: 'text' }, decode: User.fromJson },
  { name: 'UserData', schema: data, decode: UserData.fromJson },
  { name: 'UserDataUser', schema: user, decode: UserDataUser.fromJson },
  {
    name: 'UserDataUserVerification',
    schema: verificationSchema,
    decode: UserDataUserVerification.fromJson,
  },
]);
