/*
 * Pairs each registration, verification and login record with a schema of its JSON, and passes the
 * pairs to the shared decoder checks. The schemas are built from the inside out, so a nested
 * record is checked by itself and again within the answer that holds it. The account and
 * verification shapes come from shared schemas.
 */
import { accountSchema, verificationSchema } from '@/testing/account_schema';
import { describeRecordDecoders, type Schema } from '@/testing/record_properties';

import {
  LoginModel,
  LoginModelData,
  LoginModelDataUser,
  LoginModelDataUserVerification,
} from './login_model';
import {
  RegisterUserModel,
  RegisterUserModelData,
  RegisterUserModelDataUser,
  RegisterUserModelDataUserVerification,
} from './register_user_model';
import { VerificationRegister, VerificationRegisterData } from './verification_register';

const pending: Schema = { id: 'text', expiryInSeconds: 'whole' };
/**
 * The registered account adds `images` to the shared shape; the login record does not decode that
 * key, so its schema leaves it out.
 */
const registeredUser: Schema = { ...accountSchema, images: 'textList' };
/**
 * `isSuccess` lies inside `data` for a registration, whereas a login answer has it at the top
 * level beside `data`.
 */
const registered: Schema = { token: 'text', user: { object: registeredUser }, isSuccess: 'flag' };
const loggedIn: Schema = {
  token: 'text',
  user: { object: accountSchema },
  password: 'text',
  isVerified: 'flag',
};

// Nested records get their own entries, so a failing decoder is reported under its own name as
// well as through its parent.
describeRecordDecoders([
  {
    name: 'VerificationRegister',
    schema: { data: { object: pending }, err: 'text' },
    decode: VerificationRegister.fromJson,
  },
  { name: 'VerificationRegisterData', schema: pending, decode: VerificationRegisterData.fromJson },
  {
    name: 'RegisterUserModel',
    schema: { data: { object: registered }, err: 'text' },
    decode: RegisterUserModel.fromJson,
  },
  { name: 'RegisterUserModelData', schema: registered, decode: RegisterUserModelData.fromJson },
  {
    name: 'RegisterUserModelDataUser',
    schema: registeredUser,
    decode: RegisterUserModelDataUser.fromJson,
  },
  {
    name: 'RegisterUserModelDataUserVerification',
    schema: verificationSchema,
    decode: RegisterUserModelDataUserVerification.fromJson,
  },
  {
    name: 'LoginModel',
    schema: { data: { object: loggedIn }, isSuccess: 'flag', err: 'text' },
    decode: LoginModel.fromJson,
  },
  { name: 'LoginModelData', schema: loggedIn, decode: LoginModelData.fromJson },
  { name: 'LoginModelDataUser', schema: accountSchema, decode: LoginModelDataUser.fromJson },
  {
    name: 'LoginModelDataUserVerification',
    schema: verificationSchema,
    decode: LoginModelDataUserVerification.fromJson,
  },
]);
