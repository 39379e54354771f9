/*
 * Holds an administrator's account as three nullable texts and converts it to and from JSON.
 * Reading goes through `ADMIN_KEYS`, while writing takes the same pairs but arranges them by
 * `ADMIN_KEY_ORDER`, so a new field has to be entered in both.
 */
import { readAccountFields, writeAccountFields, type AccountField } from './account_record';
import type { JsonObject } from './json_read';

type AdminField = 'activeClientCode' | 'activeUserCode' | 'loginStatus';
const ADMIN_KEYS: readonly AccountField<AdminField>[] = [
  ['activeClientCode', 'activeClientCode'],
  ['activeUserCode', 'activeUserCode'],
  ['loginStatus', 'loginStatus'],
];
/** The JSON text puts the status before the user code. */
const ADMIN_KEY_ORDER = ['activeClientCode', 'loginStatus', 'activeUserCode'] as const;

export type AdminDetailFields = Partial<Record<AdminField, string | null>>;

/** An administrator's account. It has no name field. */
export class AdminDetailModel {
  activeClientCode: string | null = null;
  activeUserCode: string | null = null;
  loginStatus: string | null = null;

  constructor(fields: AdminDetailFields = {}) {
    // An undefined entry is skipped and leaves the field null.
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) (this as Record<string, unknown>)[k] = v;
  }

  static fromJson(json: unknown): AdminDetailModel {
    return new AdminDetailModel(readAccountFields(json, ADMIN_KEYS, 'AdminDetailModel'));
  }

  static fromRawJson(text: string): AdminDetailModel {
    return AdminDetailModel.fromJson(JSON.parse(text));
  }

  toJson(): JsonObject {
    // Without the third argument the keys would follow `ADMIN_KEYS`, putting the user code before
    // the status.
    return writeAccountFields(this, ADMIN_KEYS, ADMIN_KEY_ORDER);
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}
