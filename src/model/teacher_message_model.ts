import { TEACHER_MESSAGE_KEYS } from './homework_row';
import { readRow, rowRecord } from './row_record';

/**
 * A message between teachers. `HWSname` is the sender, `AddedBy` the
 * addressee (`AddedByCode` its user code), `AddedDateStr` the reply date.
 */
export class TeacherMessageModel extends rowRecord(TEACHER_MESSAGE_KEYS) {
  /** Reads a reply row; throws a TypeError on a value of the wrong JSON type. */
  static fromJson(json: unknown): TeacherMessageModel {
    return new TeacherMessageModel(readRow(json, TEACHER_MESSAGE_KEYS, 'TeacherMessageModel'));
  }
}
