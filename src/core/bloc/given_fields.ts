/**
 * The fields a `copyWith` call was given, without those left undefined: spread over the current
 * fields, a field not given keeps its value, so nothing can be set back to "nothing" this way.
 */
export function givenFields<T extends object>(fields: Partial<T>): Partial<T> {
  const given: Partial<T> = {};
  for (const key of Object.keys(fields) as (keyof T)[]) {
    if (fields[key] !== undefined) given[key] = fields[key];
  }
  return given;
}
