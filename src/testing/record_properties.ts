import * as fc from 'fast-check';

import { BackendError } from '../infrastructure/backend/backend_error';
import { asObject, isJsonObject, type JsonObject } from '../infrastructure/backend/decode';

/**
 * How a record reads one JSON key: any value as its text ('text'), a JSON string only ('string'),
 * a number cut toward zero ('whole'), true or false ('flag'), a list of values held as texts
 * ('textList'), or a nested record or list of records. Absent and null are always allowed.
 */
export type Member =
  | 'text'
  | 'string'
  | 'whole'
  | 'flag'
  | 'textList'
  | { readonly object: Schema }
  | { readonly list: Schema };

/** The keys a record reads, each with how it reads it. */
export type Schema = { readonly [key: string]: Member };

/** Runs and seed of every property here: the same cases on every run. */
export const propertyRuns = { numRuns: 1000, seed: 20261220 } as const;

/** A value as it arrives from the wire: written as JSON text and read back. */
export function wire(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value));
}

/** Whether a decoded JSON value is one the schema's record must accept. */
export function conforms(schema: Schema, value: unknown): boolean {
  if (!isJsonObject(value)) return false;
  return Object.entries(schema).every(([key, member]) => {
    const held = Object.hasOwn(value, key) ? value[key] : undefined;
    return held === undefined || held === null || memberAccepts(member, held);
  });
}

function memberAccepts(member: Member, value: unknown): boolean {
  if (member === 'text') return true;
  if (member === 'string') return typeof value === 'string';
  if (member === 'whole') return typeof value === 'number';
  if (member === 'flag') return typeof value === 'boolean';
  if (member === 'textList') return Array.isArray(value);
  if ('object' in member) return conforms(member.object, value);
  return Array.isArray(value) && value.every((element) => conforms(member.list, element));
}

/** Texts of any code units, lone surrogates among them, as answers may escape them. */
const anyText = fc.string({ unit: 'binary' });
const anyJson = fc.jsonValue({ maxDepth: 2, stringUnit: 'binary' });
/** Keys the records do not read, standing beside theirs in an answer. */
const extraKeys = fc.dictionary(fc.string({ maxLength: 6 }), anyJson, { maxKeys: 2 });

function orNull<T>(arbitrary: fc.Arbitrary<T>): fc.Arbitrary<T | null> {
  return fc.option(arbitrary, { nil: null, freq: 4 });
}

/** Values of the member's own kind, never null. */
function memberValue(member: Member): fc.Arbitrary<unknown> {
  if (member === 'text')
    return fc.oneof(
      anyText,
      anyJson.filter((value) => value !== null),
    );
  if (member === 'string') return anyText;
  if (member === 'whole') {
    return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
  }
  if (member === 'flag') return fc.boolean();
  if (member === 'textList') return fc.array(anyJson, { maxLength: 3 });
  if ('object' in member) return validJson(member.object);
  return fc.array(validJson(member.list), { maxLength: 3 });
}

/**
 * JSON objects the schema's record must accept: each key absent, null or of its kind, the
 * `required` ones present and not null, beside keys the record does not read.
 */
export function validJson(
  schema: Schema,
  required: readonly string[] = [],
): fc.Arbitrary<JsonObject> {
  const members = Object.fromEntries(
    Object.entries(schema).map(([key, member]) => [
      key,
      required.includes(key) ? memberValue(member) : orNull(memberValue(member)),
    ]),
  );
  return fc
    .tuple(extraKeys, fc.record(members, { requiredKeys: [...required] }))
    .map(([extra, own]) => ({ ...withoutKeys(extra, schema), ...own }));
}

/**
 * JSON objects with the schema's own keys, mostly of their kind but now and then holding any
 * JSON value, down through the nested records: so that decoding gets past the first key.
 */
export function lookalikeJson(schema: Schema): fc.Arbitrary<JsonObject> {
  const members = Object.fromEntries(
    Object.entries(schema).map(([key, member]) => [
      key,
      fc.oneof(
        { arbitrary: lookalikeMember(member), weight: 5 },
        { arbitrary: anyJson, weight: 1 },
      ),
    ]),
  );
  return fc.record(members, { requiredKeys: [] });
}

function lookalikeMember(member: Member): fc.Arbitrary<unknown> {
  if (typeof member === 'string') return orNull(memberValue(member));
  if ('object' in member) return lookalikeJson(member.object);
  return fc.array(fc.oneof({ arbitrary: lookalikeJson(member.list), weight: 5 }, anyJson), {
    maxLength: 3,
  });
}

function withoutKeys(json: Record<string, unknown>, schema: Schema): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !Object.hasOwn(schema, key)));
}

/** One record decoder as the properties see it. */
export interface DecoderCase<R> {
  /** The record's name, as the test output shows it. */
  readonly name: string;
  readonly schema: Schema;
  /** Builds the record from a decoded JSON object. */
  readonly decode: (json: JsonObject) => R;
  /** Writes the record back as JSON; its `toJson` unless said otherwise. */
  write?(record: R): unknown;
  /** Keys that writing back needs present. */
  readonly writeNeeds?: readonly string[];
  /** Answers tried first by both properties, every run: cases that once showed a fault. */
  readonly examples?: readonly JsonObject[];
}

/**
 * A decoder takes any JSON value without throwing anything but the Backend failure, and accepts
 * exactly the values its schema allows.
 */
export function checkDecodesOrRefuses<R>({ schema, decode, examples }: DecoderCase<R>): void {
  const input = fc.oneof(
    fc.jsonValue({ stringUnit: 'binary' }),
    lookalikeJson(schema),
    validJson(schema),
  );
  fc.assert(
    fc.property(input, (raw) => {
      const value = wire(raw);
      let accepted: boolean;
      try {
        decode(asObject(value));
        accepted = true;
      } catch (error) {
        if (!(error instanceof BackendError)) throw error;
        accepted = false;
      }
      expect({ value, accepted }).toEqual({ value, accepted: conforms(schema, value) });
    }),
    { ...propertyRuns, examples: tried(examples) },
  );
}

/** Every record a valid answer decodes to writes back to JSON that decodes to an equal record. */
export function checkRoundTrip<R>(decoder: DecoderCase<R>): void {
  const { schema, decode, writeNeeds, examples } = decoder;
  const write = decoder.write ?? ((record: R) => (record as { toJson(): unknown }).toJson());
  const valid = (examples ?? []).filter(
    (json) => conforms(schema, json) && (writeNeeds ?? []).every((key) => json[key] != null),
  );
  fc.assert(
    fc.property(validJson(schema, writeNeeds), (raw) => {
      const record = decode(asObject(wire(raw)));
      const again = decode(asObject(wire(write(record))));
      expect(again).toStrictEqual(record);
    }),
    { ...propertyRuns, examples: tried(valid) },
  );
}

function tried(examples: readonly JsonObject[] = []): [JsonObject][] {
  return examples.map((json) => [json]);
}

/** Both properties for every decoder of the table. */
export function describeRecordDecoders(decoders: readonly DecoderCase<unknown>[]): void {
  describe.each(decoders)('$name', (decoder) => {
    it('decodes any JSON value or refuses it with a Backend failure, as its keys allow', () => {
      checkDecodesOrRefuses(decoder);
    });

    it('writes every record back to JSON that decodes to an equal record', () => {
      checkRoundTrip(decoder);
    });
  });
}
