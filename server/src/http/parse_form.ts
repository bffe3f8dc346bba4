import { Refusal } from './refusal';

/** Parses an application/x-www-form-urlencoded body; a field given twice is refused. */
export function parseForm(body: string): Record<string, string> {
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [name, value] of new URLSearchParams(body)) {
    if (Object.hasOwn(fields, name)) {
      throw new Refusal(400, `The "${name}" field is given more than once.`);
    }
    fields[name] = value;
  }
  return fields;
}
