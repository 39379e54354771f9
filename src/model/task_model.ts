import { HOMEWORK_KEYS } from './homework_row';
import { readRow, rowRecord } from './row_record';

/**
 * A homework row of the parent's task list. The task list may complete
 * `PhotoLocation` into a full address right after reading.
 */
export class TaskModel extends rowRecord(HOMEWORK_KEYS) {
  /** Reads a reply row; throws a TypeError on a value of the wrong JSON type. */
  static fromJson(json: unknown): TaskModel {
    return new TaskModel(readRow(json, HOMEWORK_KEYS, 'TaskModel'));
  }
}
