import { INFO_ITEM_KEYS } from '../info_item';
import { readRow, rowRecord } from '../row_record';

/** The status row of the replies to registration's one-time code requests (an info row). */
export class OtpResponseModel extends rowRecord(INFO_ITEM_KEYS) {
  /** Reads a reply row; throws a TypeError on a value of the wrong JSON type. */
  static fromJson(json: unknown): OtpResponseModel {
    return new OtpResponseModel(readRow(json, INFO_ITEM_KEYS, 'OtpResponseModel'));
  }
}
