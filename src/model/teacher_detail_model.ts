/*
 * Holds a teacher's account as nullable text fields and converts it from and to JSON. One table
 * pairs each field with its JSON key and drives both directions, through the shared account
 * functions. `fromRawJson` and `toRawJson` add the step between JSON text and value around
 * `fromJson` and `toJson`.
 */
import { readAccountFields, writeAccountFields, type AccountField } from './account_record';
import type { JsonObject } from './json_read';

/**
 * The spelling of the second name matters as it stands: `loginStatus` goes with `loginSatus`, and
 * changing that would change the key used in the JSON.
 */
const TEACHER_KEYS = [
  ['loginStatus', 'loginSatus'],
  ['loginMsg', 'loginmsg'],
  ['activeUserCode', 'ActiveUserCode'],
  ['activeUserMstid', 'ActiveUserMstid'],
  ['activeUserYrid', 'ActiveUserYrid'],
  ['activeUserName', 'ActiveUserName'],
  ['activeUserFName', 'ActiveUserFName'],
  ['activeUserEmployeeCategory', 'ActiveUserEmployeeCategory'],
  ['activeUserGender', 'ActiveUserGender'],
  ['activeUserTCSts', 'ActiveUserTCSts'],
  ['activeUserPhone', 'ActiveUserPhone'],
  ['activeUserClass', 'ActiveUserClass'],
  ['activeNotificationNos', 'ActiveNotificationNos'],
  ['activeUserSection', 'ActiveUserSection'],
  ['examTerm1Classes', 'ExamTerm1Classes'],
  ['examTerm2Classes', 'ExamTerm2Classes'],
  ['activeUserEmployeeTyp', 'ActiveUserEmployeeTyp'],
  ['activeUserDesignation', 'ActiveUserDesignation'],
  ['activeUserSalutation', 'ActiveUserSalutation'],
  ['activeUserImage', 'ActiveUserImage'],
  ['activeClientCode', 'activeClientCode'],
] as const;
/**
 * The union of the first names in the table. The class declares its fields separately, so a new
 * pair needs a matching field there.
 */
type TeacherField = (typeof TEACHER_KEYS)[number][0];

export type TeacherDetailFields = Partial<Record<TeacherField, string | null>>;

/** A teacher's or class teacher's account. */
export class TeacherDetailModel {
  /**
   * The initial nulls are set before the constructor's body runs, so a field that is not given
   * stays null.
   */
  loginStatus: string | null = null;
  loginMsg: string | null = null;
  activeUserCode: string | null = null;
  activeUserMstid: string | null = null;
  activeUserYrid: string | null = null;
  activeUserName: string | null = null;
  activeUserFName: string | null = null;
  activeUserEmployeeCategory: string | null = null;
  activeUserGender: string | null = null;
  activeUserTCSts: string | null = null;
  activeUserPhone: string | null = null;
  activeUserClass: string | null = null;
  activeNotificationNos: string | null = null;
  activeUserSection: string | null = null;
  examTerm1Classes: string | null = null;
  examTerm2Classes: string | null = null;
  activeUserEmployeeTyp: string | null = null;
  activeUserDesignation: string | null = null;
  activeUserSalutation: string | null = null;
  activeUserImage: string | null = null;
  activeClientCode: string | null = null;

  constructor(fields: TeacherDetailFields = {}) {
    // An undefined value is skipped and leaves the null in place, while an explicit null is
    // assigned: `{ activeUserCode: 'T1', activeUserName: undefined }` gives 'T1' and null.
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) (this as Record<string, unknown>)[k] = v;
  }

  static fromJson(json: unknown): TeacherDetailModel {
    return new TeacherDetailModel(readAccountFields(json, TEACHER_KEYS as readonly AccountField<TeacherField>[], 'TeacherDetailModel'));
  }

  /**
   * Text that is not valid JSON makes `JSON.parse` throw a `SyntaxError` before any field is read.
   */
  static fromRawJson(text: string): TeacherDetailModel {
    return TeacherDetailModel.fromJson(JSON.parse(text));
  }

  toJson(): JsonObject {
    return writeAccountFields(this, TEACHER_KEYS as readonly AccountField<TeacherField>[]);
  }

  toRawJson(): string {
    // `toJson` is called explicitly because `JSON.stringify` looks only for a method spelled
    // `toJSON`; given the object itself, it would write the field names in place of the table's
    // keys.
    return JSON.stringify(this.toJson());
  }
}
