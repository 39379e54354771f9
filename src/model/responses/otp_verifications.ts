import { INFO_ITEM_KEYS } from '../info_item';
import { readRow, rowRecord } from '../row_record';

/**
 * The status row of the one-time code, password, delete and message replies (an info row);
 * callers take `InfoField1` "1" as success.
 */
export class OtpVerificationModel extends rowRecord(INFO_ITEM_KEYS) {
  /** Reads a reply row; throws a TypeError on a value of the wrong JSON type. */
  static fromJson(json: unknown): OtpVerificationModel {
    return new OtpVerificationModel(readRow(json, INFO_ITEM_KEYS, 'OtpVerificationModel'));
  }
}
