import { readRow, rowRecord, type KeyTable } from './row_record';

/** The teacher row: one teacher of a class with the subject taught. */
export const MENTOR_DETAIL_KEYS = [
  ['ActionType', 'integer'],
  ['Cnd', 'integer'],
  ['EmpName', 'text'],
  ['Empcode', 'text'],
  ['FathName', 'text'],
  ['ORDSTR', 'any'],
  ['PHOTOFILE', 'text'],
  ['Phone', 'text'],
  ['QRYSTR', 'any'],
  ['SUBJ', 'text'],
  ['Sex', 'text'],
  ['TCHAutoID', 'integer'],
  ['TClass', 'text'],
  ['TSection', 'text'],
  ['prfx', 'text'],
] as const satisfies KeyTable;

/** One teacher of a class with the subject taught, from the class's teacher-and-subject reply. */
export class MentorDetailModel extends rowRecord(MENTOR_DETAIL_KEYS) {
  /** Reads a reply row; throws a TypeError on a value of the wrong JSON type. */
  static fromJson(json: unknown): MentorDetailModel {
    return new MentorDetailModel(readRow(json, MENTOR_DETAIL_KEYS, 'MentorDetailModel'));
  }
}
