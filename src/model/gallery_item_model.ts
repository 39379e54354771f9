import { HOMEWORK_KEYS } from './homework_row';
import { readRow, rowRecord } from './row_record';

/** A study-material or notice row; the same shape and typing as `TaskModel`. */
export class GallaryItemModel extends rowRecord(HOMEWORK_KEYS) {
  /** Reads a reply row; throws a TypeError on a value of the wrong JSON type. */
  static fromJson(json: unknown): GallaryItemModel {
    return new GallaryItemModel(readRow(json, HOMEWORK_KEYS, 'GallaryItemModel'));
  }
}
