/*
 * Turns the JSON answer to a registration's verification code into nested typed records and back.
 * The answer decodes its data, which decodes the account, which decodes its verification state,
 * and writing follows the same nesting. The common account members are read and written by shared
 * helpers; this account adds a list of image texts to them.
 */
import {
  accountToJson,
  type AccountUserFields,
  commonAccountFields,
  textList,
  verificationFields,
  verificationToJson,
} from './account_user';
import { flag, type JsonObject, object, text } from '../../backend/decode';

export class RegisterUserModelDataUserVerification {
  constructor(
    readonly token?: string,
    readonly expiryDate?: number,
  ) {}

  static fromJson(json: JsonObject): RegisterUserModelDataUserVerification {
    // Relies on the helper's pair having the constructor's parameter order: token first, expiry
    // second.
    return new RegisterUserModelDataUserVerification(...verificationFields(json));
  }

  toJson(): Record<string, unknown> {
    return verificationToJson(this);
  }
}

/**
 * Keeps `images`, unlike the login account's fields, and drops the three members this answer's
 * account does not decode.
 */
type Fields = Omit<
  AccountUserFields<RegisterUserModelDataUserVerification>,
  'token' | 'refreshToken' | 'v'
>;

// The members are declared once in the shared fields type and filled in by the constructor.
export interface RegisterUserModelDataUser extends Fields {}

/** The newly verified account. */
export class RegisterUserModelDataUser {
  constructor(fields: Fields) {
    // `readonly` binds only the compiler, so this run-time copy can fill the members; ones that
    // decoded to undefined are copied too.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RegisterUserModelDataUser {
    // An absent or null `images` gives undefined, but any other value that is not a list throws,
    // and the whole answer fails to decode.
    return new RegisterUserModelDataUser({
      verification: object(json, 'verification', RegisterUserModelDataUserVerification.fromJson),
      ...commonAccountFields(json),
      images: textList(json, 'images'),
    });
  }

  toJson(): Record<string, unknown> {
    // Naming `images` allows the key but does not force it: an empty list is written as `[]`, an
    // undefined one is left out.
    return accountToJson(this, ['images']);
  }
}

/** The verified account and its session token. */
export class RegisterUserModelData {
  constructor(
    readonly token?: string,
    readonly user?: RegisterUserModelDataUser,
    readonly isSuccess?: boolean,
  ) {}

  static fromJson(json: JsonObject): RegisterUserModelData {
    return new RegisterUserModelData(
      text(json, 'token'),
      object(json, 'user', RegisterUserModelDataUser.fromJson),
      flag(json, 'isSuccess'),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { token: this.token ?? null };
    // The user key appears only when an account is held: `{ token: 't' }` comes back as `{ token:
    // 't', isSuccess: null }`.
    if (this.user) json.user = this.user.toJson();
    json.isSuccess = this.isSuccess ?? null;
    return json;
  }
}

/** The answer of verification; `err` set means the code was refused. */
export class RegisterUserModel {
  constructor(
    readonly data?: RegisterUserModelData,
    readonly err?: string,
  ) {}

  static fromJson(json: JsonObject): RegisterUserModel {
    return new RegisterUserModel(
      object(json, 'data', RegisterUserModelData.fromJson),
      text(json, 'err'),
    );
  }

  toJson(): Record<string, unknown> {
    // Both keys are always present, so a refusal is written with `data: null` beside its text.
    return { data: this.data?.toJson() ?? null, err: this.err ?? null };
  }
}
