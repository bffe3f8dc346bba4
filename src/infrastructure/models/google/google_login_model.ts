import { DecodeError } from '../../backend/backend_error';
import { flag, type JsonObject, object, text } from '../../backend/decode';

/** The account of a Google or Apple sign-in. */
export class GoogleData {
  constructor(
    readonly id?: string,
    readonly userId?: string,
    readonly email?: string,
    readonly name?: string,
    readonly imageURL?: string,
    readonly isDeleted?: boolean,
  ) {}

  static fromJson(json: JsonObject): GoogleData {
    return new GoogleData(
      text(json, '_id'),
      text(json, 'userId'),
      text(json, 'email'),
      text(json, 'name'),
      text(json, 'imageURL'),
      flag(json, 'isDeleted'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id ?? null,
      userId: this.userId ?? null,
      email: this.email ?? null,
      name: this.name ?? null,
      imageURL: this.imageURL ?? null,
      isDeleted: this.isDeleted ?? null,
    };
  }
}

/** The answer of a Google or Apple sign-in: the session token and the account. */
export class GoogleLoginModel {
  constructor(
    readonly token?: string,
    readonly user?: GoogleData,
    readonly isSuccess?: boolean,
  ) {}

  /** Stricter than the other records: a token that is not a JSON string fails the decoding. */
  static fromMap(json: JsonObject): GoogleLoginModel {
    const token = json.token;
    if (token !== undefined && token !== null && typeof token !== 'string') {
      throw new DecodeError('expected a string', 'token');
    }
    return new GoogleLoginModel(
      token ?? undefined,
      object(json, 'user', GoogleData.fromJson),
      flag(json, 'isSuccess'),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      token: this.token ?? null,
      user: this.user?.toJson() ?? null,
      isSuccess: this.isSuccess ?? null,
    };
  }

  /** The JSON text of `toMap`. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
