import { type JsonObject, object, text, whole } from '../../backend/decode';
import {
  accountToJson,
  type AccountUserFields,
  commonAccountFields,
  verificationFields,
  verificationToJson,
} from '../register/account_user';

export class UserDataUserVerification {
  constructor(
    readonly token?: string,
    readonly expiryDate?: number,
  ) {}

  static fromJson(json: JsonObject): UserDataUserVerification {
    return new UserDataUserVerification(...verificationFields(json));
  }

  toJson(): Record<string, unknown> {
    return verificationToJson(this);
  }
}

type Fields = Omit<AccountUserFields<UserDataUserVerification>, 'images'>;

// The members are declared once in the shared fields type and filled in by the constructor.
export interface UserDataUser extends Fields {}

/** The signed-in account as the service holds it now, with its current session token. */
export class UserDataUser {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): UserDataUser {
    return new UserDataUser({
      verification: object(json, 'verification', UserDataUserVerification.fromJson),
      ...commonAccountFields(json),
      token: text(json, 'token'),
      refreshToken: text(json, 'refreshToken'),
      v: whole(json, '__v'),
    });
  }

  toJson(): Record<string, unknown> {
    return accountToJson(this, ['token', 'refreshToken', 'v']);
  }
}

export class UserData {
  constructor(readonly user?: UserDataUser) {}

  static fromJson(json: JsonObject): UserData {
    return new UserData(object(json, 'user', UserDataUser.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.user ? { user: this.user.toJson() } : {};
  }
}

/** The answer of tokenLogin; `err` set means the stored token was not accepted. */
export class User {
  constructor(
    readonly data?: UserData,
    readonly err?: string,
  ) {}

  static fromJson(json: JsonObject): User {
    return new User(object(json, 'data', UserData.fromJson), text(json, 'err'));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null, err: this.err ?? null };
  }
}
