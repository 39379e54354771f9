/**
 * The report row (`ReportRow`): the row of list and report replies, read
 * directly as a map by its generic keys (`Clid`, `Slno` or `Rcdid`, `Head1` to `Head3`,
 * `Col1` to `Col18`, `TotNos`), taking each value's text form. There is no record class.
 */
import { asObject, type JsonObject } from './json_read';
import { isSentNumber } from './report_reply';

/** A report row as decoded from the reply. */
export type ReportRow = Readonly<JsonObject>;

/** The `Clid` of the meta row. */
export const META_ROW_CLID = -15;

/** A decoded reply row as a report row; throws a TypeError when it is not a JSON object. */
export function asReportRow(json: unknown): ReportRow {
  return asObject(json, 'ReportRow');
}

/**
 * The text form of a decoded JSON value, as the loaders take it: a text unchanged, a number
 * as its decimal text, true/false as "true"/"false", an absent key or null as "null", a list
 * or object as its JSON text. A number of a report reply (`SentNumber`) reads as the digits
 * it was sent in ("1500.00"); one decoded by `JSON.parse` has lost them (12.0 reads "12").
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (isSentNumber(value)) return value.source;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text form of the row's value under `key` ("null" when absent). */
export function reportText(row: ReportRow, key: string): string {
  return textOf(row[key]);
}

/** The meta-row test by number: `Clid` is the JSON number -15 (in whatever digits it was sent). */
export function isMetaRowByNumber(row: ReportRow): boolean {
  const clid = row['Clid'];
  return clid === META_ROW_CLID || (isSentNumber(clid) && clid.value === META_ROW_CLID);
}

/** The meta-row test by text form: `Clid` is the number -15 or the text "-15". */
export function isMetaRowByText(row: ReportRow): boolean {
  return isMetaRowByNumber(row) || row['Clid'] === String(META_ROW_CLID);
}

/**
 * Whether a decoded reply row is the meta row of a list (`Clid` -15, sent as a number or as
 * a text). A row that is not a JSON object is not one, and fails where it is read.
 */
export function isMetaRow(json: unknown): boolean {
  return json !== null && typeof json === 'object' && !Array.isArray(json) && isMetaRowByText(json as ReportRow);
}

/**
 * The parts of a comma-separated list (the meta row's sections, class categories, receipt
 * categories), in order and untrimmed: a blank after a comma stays. The empty text gives
 * one empty part.
 */
export function splitList(text: string): string[] {
  return text.split(',');
}
