import { DecodeError } from '../../backend/backend_error';
import { flag, type JsonObject, text, whole } from '../../backend/decode';

/** The state of an account's e-mailed code; carried, never read by the app. */
export interface AccountVerification {
  readonly token?: string;
  readonly expiryDate?: number;
  toJson(): Record<string, unknown>;
}

/**
 * The members the three account records share (registration, login and token sign-in answers).
 * Each record has a subset of them; `token`, `refreshToken`, `images` and `v` only where noted.
 */
export interface AccountUserFields<V extends AccountVerification> {
  readonly verification?: V;
  readonly id?: string;
  readonly userId?: string;
  readonly token?: string;
  readonly email?: string;
  readonly name?: string;
  readonly password?: string;
  readonly refreshToken?: string;
  readonly imageURL?: string;
  readonly customerId?: string;
  readonly images?: readonly string[];
  readonly reference?: string;
  readonly isVerified?: boolean;
  readonly loginMethod?: string;
  readonly isDeleted?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly v?: number;
}

/** The optional members that only some account records have. */
export type AccountExtra = 'token' | 'refreshToken' | 'images' | 'v';

/** Decodes the members every account record has. */
export function commonAccountFields(json: JsonObject) {
  return {
    id: text(json, '_id'),
    userId: text(json, 'userId'),
    email: text(json, 'email'),
    name: text(json, 'name'),
    password: text(json, 'password'),
    imageURL: text(json, 'imageURL'),
    customerId: text(json, 'customerId'),
    reference: text(json, 'reference'),
    isVerified: flag(json, 'isVerified'),
    loginMethod: text(json, 'loginMethod'),
    isDeleted: flag(json, 'isDeleted'),
    createdAt: text(json, 'createdAt'),
    updatedAt: text(json, 'updatedAt'),
  };
}

/** A list of texts: absent or null gives nothing; each element is held as its text form. */
export function textList(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new DecodeError('expected a list', key);
  return value.map((element: unknown) => text({ element }, 'element') ?? 'null');
}

/** Writes an account record back in the shared key order, with null for members it lacks. */
export function accountToJson<V extends AccountVerification>(
  user: AccountUserFields<V>,
  extras: readonly AccountExtra[],
): Record<string, unknown> {
  const has = (key: AccountExtra) => extras.includes(key);
  const json: Record<string, unknown> = {};
  if (user.verification) json.verification = user.verification.toJson();
  json._id = user.id ?? null;
  json.userId = user.userId ?? null;
  if (has('token')) json.token = user.token ?? null;
  json.email = user.email ?? null;
  json.name = user.name ?? null;
  json.password = user.password ?? null;
  if (has('refreshToken')) json.refreshToken = user.refreshToken ?? null;
  json.imageURL = user.imageURL ?? null;
  json.customerId = user.customerId ?? null;
  if (has('images') && user.images) json.images = [...user.images];
  json.reference = user.reference ?? null;
  json.isVerified = user.isVerified ?? null;
  json.loginMethod = user.loginMethod ?? null;
  json.isDeleted = user.isDeleted ?? null;
  json.createdAt = user.createdAt ?? null;
  json.updatedAt = user.updatedAt ?? null;
  if (has('v')) json.__v = user.v ?? null;
  return json;
}

/** Decodes the two members of a verification record. */
export function verificationFields(json: JsonObject): [string | undefined, number | undefined] {
  return [text(json, 'token'), whole(json, 'expiryDate')];
}

export function verificationToJson(v: AccountVerification): Record<string, unknown> {
  return { token: v.token ?? null, expiryDate: v.expiryDate ?? null };
}
