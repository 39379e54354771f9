import { INFO_ITEM_KEYS } from './info_item';
import { readRow, rowRecord } from './row_record';

/** A key-value row of the student and teacher profile replies (an info row). */
export class StudentDetailModel extends rowRecord(INFO_ITEM_KEYS) {
  /** Reads a reply row; throws a TypeError on a value of the wrong JSON type. */
  static fromJson(json: unknown): StudentDetailModel {
    return new StudentDetailModel(readRow(json, INFO_ITEM_KEYS, 'StudentDetailModel'));
  }
}
