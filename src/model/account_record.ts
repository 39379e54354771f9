import { asObject, readText, type JsonObject } from './json_read';

/** The field name and JSON key of one text field of an account record, in record order. */
export type AccountField<F extends string> = readonly [field: F, jsonKey: string];

/** Reads the text fields of an account record; absent and null give null. */
export function readAccountFields<F extends string>(json: unknown, fields: readonly AccountField<F>[], what: string): Record<F, string | null> {
  const row = asObject(json, what);
  const out = {} as Record<F, string | null>;
  for (const [field, key] of fields) out[field] = readText(row, key);
  return out;
}

/** Writes the fields under their JSON keys in the order of `keyOrder` (absent as null). */
export function writeAccountFields<F extends string>(
  values: Record<F, string | null | undefined>,
  fields: readonly AccountField<F>[],
  keyOrder?: readonly string[],
): JsonObject {
  const byKey = new Map(fields.map(([f, k]) => [k, f] as const));
  const out: JsonObject = {};
  for (const key of keyOrder ?? fields.map(([, k]) => k)) out[key] = values[byKey.get(key)!] ?? null;
  return out;
}
