import { DecodeError } from './backend_error';

/** A decoded JSON object. Records read their members from it with the helpers below. */
export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object a record decodes from; anything else fails the decoding. */
export function asObject(value: unknown, path = '$'): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`expected an object, got ${kindOf(value)}`, path);
  return value;
}

/** A text member: the text form of any JSON value; absent or null gives nothing. */
export function text(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    // A list or object nested deeper than the platform's stack can write out (a RangeError).
    throw new DecodeError('a value nested too deeply to be held as text', key);
  }
}

/** A whole-number member: a JSON number cut toward zero; anything but a number or null fails. */
export function whole(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) {
    // -0.5 cuts to 0: a -0 would be written back as 0 and read as another value.
    const cut = Math.trunc(value);
    return cut === 0 ? 0 : cut;
  }
  // JSON.parse reads a number beyond the double range, such as 1e400, as Infinity.
  const got = typeof value === 'number' ? 'a number too large to hold' : kindOf(value);
  throw new DecodeError(`expected a number, got ${got}`, key);
}

/** A flag member: true, false or null only. */
export function flag(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw new DecodeError(`expected true or false, got ${kindOf(value)}`, key);
}

/**
 * An optional web address the app can do without (a smaller copy of a picture): an http(s)
 * address as text, or nothing. Anything else is left out rather than failing the record, so that
 * the caller falls back to the address it always has.
 */
export function optionalLink(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (typeof value !== 'string' || !/^https?:\/\/[^\s/?#]+[^\s]*$/i.test(value)) return undefined;
  return value;
}

/** A nested record, decoded only when present and not null; it must be an object. */
export function object<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new DecodeError(`expected an object, got ${kindOf(value)}`, key);
  try {
    return fromJson(value);
  } catch (error) {
    throw error instanceof DecodeError ? error.within(key) : error;
  }
}

/** A nested list of records, decoded only when present and not null; every element an object. */
export function list<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new DecodeError(`expected a list, got ${kindOf(value)}`, key);
  return value.map((element: unknown, index) => {
    const at = `${key}[${index}]`;
    if (!isJsonObject(element)) {
      throw new DecodeError(`expected an object, got ${kindOf(element)}`, at);
    }
    try {
      return fromJson(element);
    } catch (error) {
      throw error instanceof DecodeError ? error.within(at) : error;
    }
  });
}

/** Writes a list of records back, or leaves the key out when the list is absent. */
export function listToJson<T extends { toJson(): Record<string, unknown> }>(
  items: readonly T[] | undefined,
): Record<string, unknown>[] | undefined {
  return items?.map((item) => item.toJson());
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
