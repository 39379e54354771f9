/*
 * Holds one account as nullable texts and converts it to and from JSON. One list of names drives
 * both directions: `fromRawJson` parses a text and passes the value to `fromJson`, which checks it
 * through `readAccountFields`, while `toRawJson` stringifies what `toJson` builds.
 */
import { readAccountFields, writeAccountFields, type AccountField } from './model/account_record';
import type { JsonObject } from './model/json_read';

/**
 * The order here is the key order of the written JSON. A name added here also needs a class field,
 * or `toJson` no longer compiles.
 */
const STUDENT_FIELDS = [
  'activeClientCode',
  'loginStatus',
  'loginMsg',
  'activeUserCode',
  'activeUserMstid',
  'activeUserYrid',
  'activeUserName',
  'activeUserFName',
  'activeUserMName',
  'activeUserGender',
  'activeUserTCSts',
  'activeUserPhone',
  'activeUserClass',
  'activeNotificationNos',
  'activeUserSection',
  'examTerm1Classes',
  'examTerm2Classes',
  'activeUserClid',
  'activeUserImage',
] as const;
type StudentField = (typeof STUDENT_FIELDS)[number];
/**
 * The JSON key equals the field name in this record, so each pair repeats one text, such as
 * ['loginMsg', 'loginMsg'].
 */
const STUDENT_KEYS: readonly AccountField<StudentField>[] = STUDENT_FIELDS.map((f) => [f, f] as const);

export type StudentDataFields = Partial<Record<StudentField, string | null>>;

/** A parent's account: it describes the child (the student) for whom the parent acts. */
export class StudentDataModel {
  activeClientCode: string | null = null;
  loginStatus: string | null = null;
  loginMsg: string | null = null;
  activeUserCode: string | null = null;
  activeUserMstid: string | null = null;
  activeUserYrid: string | null = null;
  activeUserName: string | null = null;
  activeUserFName: string | null = null;
  activeUserMName: string | null = null;
  activeUserGender: string | null = null;
  activeUserTCSts: string | null = null;
  activeUserPhone: string | null = null;
  activeUserClass: string | null = null;
  activeNotificationNos: string | null = null;
  activeUserSection: string | null = null;
  examTerm1Classes: string | null = null;
  examTerm2Classes: string | null = null;
  activeUserClid: string | null = null;
  activeUserImage: string | null = null;

  constructor(fields: StudentDataFields = {}) {
    // Skipping undefined keeps the null set by the field's initialiser; null and the empty text
    // are copied as given.
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) (this as Record<string, unknown>)[k] = v;
  }

  static fromJson(json: unknown): StudentDataModel {
    return new StudentDataModel(readAccountFields(json, STUDENT_KEYS, 'StudentDataModel'));
  }

  static fromRawJson(text: string): StudentDataModel {
    // Malformed text throws a SyntaxError here, before `fromJson` can throw its TypeError.
    return StudentDataModel.fromJson(JSON.parse(text));
  }

  toJson(): JsonObject {
    return writeAccountFields(this, STUDENT_KEYS);
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}
