/**
 * The reading machinery of the records that are read from reply rows.
 *
 * Each such record is described by a key table: its keys, in order, each with its JSON
 * type. The table drives the reader (`readRow`), the writer (`writeRow`) and the record's
 * fields, whose TypeScript types are derived from the table (`RowOf`).
 */
import { asObject, readAny, readBool, readInt, readText, type JsonObject } from './json_read';

/** The JSON type of one key: integer (a number without fraction), text, bool, or any value. */
export type FieldKind = 'integer' | 'text' | 'bool' | 'any';

/** The keys of a record, in order, each with its JSON type. */
export type KeyTable = readonly (readonly [key: string, kind: FieldKind])[];

/** What a field of each kind holds; `null` is the empty (absent) value. */
interface KindValues {
  integer: number | null;
  text: string | null;
  bool: boolean | null;
  any: unknown;
}

/** The fields of a record read with `T`: one per key, named as the key. */
export type RowOf<T extends KeyTable> = { -readonly [E in T[number] as E[0]]: KindValues[E[1]] };

const READERS: Record<FieldKind, (row: JsonObject, key: string) => unknown> = {
  integer: readInt,
  text: readText,
  bool: readBool,
  any: readAny,
};

/**
 * Reads a reply row by the table: each key by its exact name; absent or null gives null;
 * a value of another JSON type than the key's throws a TypeError; other keys are ignored.
 */
export function readRow<T extends KeyTable>(json: unknown, table: T, what: string): RowOf<T> {
  const row = asObject(json, what);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of table) {
    try {
      out[key] = READERS[kind](row, key);
    } catch (e) {
      if (e instanceof TypeError) throw new TypeError(`${what}: ${e.message}`, { cause: e });
      throw e;
    }
  }
  return out as RowOf<T>;
}

/**
 * Checks a reply row as `readRow` reads it (the same failures, with the same texts) without
 * making a record of it: for a reader that takes only a few of its values, from a reply of
 * thousands of rows. Gives the row itself.
 */
export function checkRow(json: unknown, table: KeyTable, what: string): JsonObject {
  const row = asObject(json, what);
  try {
    for (const [key, kind] of table) READERS[kind](row, key);
  } catch (e) {
    if (e instanceof TypeError) throw new TypeError(`${what}: ${e.message}`, { cause: e });
    throw e;
  }
  return row;
}

/** The map of the table's keys, in table order, to the values as they stand (absent as null). */
export function writeRow<T extends KeyTable>(values: RowOf<T>, table: T): JsonObject {
  const source = values as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [key] of table) out[key] = source[key] ?? null;
  return out;
}

/** What every record read from a reply row offers besides its fields. */
export interface RowRecord {
  /** The record's keys in table order, each with its field's value. */
  toJson(): JsonObject;
}

/** The constructor of a row record's base class: any subset of the fields, the others null. */
export interface RowRecordBase<T extends KeyTable> {
  new (fields?: Partial<RowOf<T>>): RowOf<T> & RowRecord;
  /** The key table of the record. */
  readonly keys: T;
}

/**
 * The base class of a record read with `table`. The record class extends it and adds its
 * own `fromJson`:
 *
 *     export class TaskModel extends rowRecord(HOMEWORK_KEYS) {
 *       static fromJson(json: unknown): TaskModel { return new TaskModel(readRow(json, HOMEWORK_KEYS, 'TaskModel')); }
 *     }
 *
 * The fields are own properties, set in table order.
 */
export function rowRecord<T extends KeyTable>(table: T): RowRecordBase<T> {
  class Base {
    static readonly keys = table;

    constructor(fields: Partial<RowOf<T>> = {}) {
      const given = fields as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const [key] of table) self[key] = given[key] ?? null;
    }

    toJson(): JsonObject {
      return writeRow(this as unknown as RowOf<T>, table);
    }
  }
  return Base as unknown as RowRecordBase<T>;
}
