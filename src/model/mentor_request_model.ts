import { MENTOR_REQUEST_KEYS } from './homework_row';
import { readRow, rowRecord } from './row_record';

/**
 * A parent's request to a teacher with its reply. `TchReply` is the empty
 * text while there is no reply; a row without it gives null.
 */
export class MentorRequestModel extends rowRecord(MENTOR_REQUEST_KEYS) {
  /** Reads a reply row; throws a TypeError on a value of the wrong JSON type. */
  static fromJson(json: unknown): MentorRequestModel {
    return new MentorRequestModel(readRow(json, MENTOR_REQUEST_KEYS, 'MentorRequestModel'));
  }
}
