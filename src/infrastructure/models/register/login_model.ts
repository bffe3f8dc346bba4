/*
 * Turns the JSON answer of a login into nested typed records and writes them back. Decoding starts
 * at the answer and passes each inner object to the next record's `fromJson`, down to the
 * account's verification; `toJson` takes the same path. The account's field list, decoding and key
 * order come from the shared account helpers, so a change there also reaches the other account
 * records.
 */
import {
  accountToJson,
  type AccountUserFields,
  commonAccountFields,
  verificationFields,
  verificationToJson,
} from './account_user';
import { flag, type JsonObject, object, text } from '../../backend/decode';

export class LoginModelDataUserVerification {
  constructor(
    readonly token?: string,
    readonly expiryDate?: number,
  ) {}

  static fromJson(json: JsonObject): LoginModelDataUserVerification {
    // The pair is spread by position, so its order, token then expiry, has to match the
    // constructor's parameters.
    return new LoginModelDataUserVerification(...verificationFields(json));
  }

  toJson(): Record<string, unknown> {
    return verificationToJson(this);
  }
}

/**
 * Removes the shared members a login account does not carry; `accountToJson` still accepts the
 * record because all of them are optional there.
 */
type Fields = Omit<
  AccountUserFields<LoginModelDataUserVerification>,
  'token' | 'refreshToken' | 'images' | 'v'
>;

// The members are declared once in the shared fields type and filled in by the constructor.
export interface LoginModelDataUser extends Fields {}

/** The account that just logged in with e-mail and password. */
export class LoginModelDataUser {
  constructor(fields: Fields) {
    // The compiler does not check that members merged in from the interface get assigned, so this
    // copy is what gives them values.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): LoginModelDataUser {
    return new LoginModelDataUser({
      verification: object(json, 'verification', LoginModelDataUserVerification.fromJson),
      ...commonAccountFields(json),
    });
  }

  toJson(): Record<string, unknown> {
    // With no extras named, the keys `token`, `refreshToken`, `images` and `__v` are not written
    // at all, not even as null.
    return accountToJson(this, []);
  }
}

/** The signed-in account and its session token. */
export class LoginModelData {
  constructor(
    readonly token?: string,
    readonly user?: LoginModelDataUser,
    readonly password?: string,
    readonly isVerified?: boolean,
  ) {}

  static fromJson(json: JsonObject): LoginModelData {
    return new LoginModelData(
      text(json, 'token'),
      object(json, 'user', LoginModelDataUser.fromJson),
      text(json, 'password'),
      flag(json, 'isVerified'),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { token: this.token ?? null };
    // An absent user drops its key, while the other members fall back to null: `{ isVerified:
    // false }` comes back as `{ token: null, password: null, isVerified: false }`.
    if (this.user) json.user = this.user.toJson();
    json.password = this.password ?? null;
    json.isVerified = this.isVerified ?? null;
    return json;
  }
}

/** The answer of login: `isSuccess` true or false decides; `err` is the refusal's text. */
export class LoginModel {
  constructor(
    readonly data?: LoginModelData,
    readonly isSuccess?: boolean,
    readonly err?: string,
  ) {}

  static fromJson(json: JsonObject): LoginModel {
    return new LoginModel(
      object(json, 'data', LoginModelData.fromJson),
      flag(json, 'isSuccess'),
      text(json, 'err'),
    );
  }

  /**
   * `??` replaces only missing values, so a refusal's `isSuccess: false` is written as false and
   * stays distinct from null.
   */
  toJson(): Record<string, unknown> {
    return {
      data: this.data?.toJson() ?? null,
      isSuccess: this.isSuccess ?? null,
      err: this.err ?? null,
    };
  }
}
