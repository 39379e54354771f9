/**
 * The info row (`InfoItem`): the row of status and profile replies.
 * `StudentDetailModel`, `OtpResponseModel` and `OtpVerificationModel` read it alike.
 */
import type { KeyTable, RowOf } from './row_record';

export const INFO_ITEM_KEYS = [
  ['ActionType', 'integer'],
  ['InfoField', 'text'],
  ['InfoField1', 'text'],
  ['InfoField2', 'text'],
  ['InfoField3', 'text'],
  ['ItemKeyName', 'text'],
  ['ItemName', 'text'],
  ['RcdID', 'integer'],
  ['SLno', 'integer'],
] as const satisfies KeyTable;

/** The fields of an info row. */
export type InfoItem = RowOf<typeof INFO_ITEM_KEYS>;
