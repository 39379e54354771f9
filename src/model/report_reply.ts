/**
 * The reading of report replies (fee and strength reports, the class list of the fee
 * search). Their numbers are kept as the digits the service sent: an amount sent as
 * 1500.00 stays "1500.00", a long register number keeps every digit. `JSON.parse` would
 * turn 1500.00 into 1500 and round integers past 2^53, so these replies are decoded with
 * a lossless reader that hands each number over as its source text.
 */
import { parse } from 'lossless-json';
import { cutAtEndMarker } from '../global/constant_function';
import type { HttpReply } from '../Api/http_types';

/** A JSON number of a report reply, as the digits it was sent in. */
export class SentNumber {
  constructor(readonly source: string) {}

  /** Its value as a JavaScript number (rounded as any number is). */
  get value(): number {
    return Number(this.source);
  }

  toString(): string {
    return this.source;
  }

  /** Written back as the number it was. */
  toJSON(): number {
    return this.value;
  }
}

export function isSentNumber(value: unknown): value is SentNumber {
  return value instanceof SentNumber;
}

/**
 * The JSON text of a report reply decoded: objects and lists as usual, numbers as
 * `SentNumber`. A key given twice keeps its last value, as `JSON.parse` does. Throws a
 * SyntaxError for text that is not JSON.
 */
export function decodeReportJson(text: string): unknown {
  return parse(text, null, {
    parseNumber: (source) => new SentNumber(source),
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/**
 * The rows of a report reply: its text cut before the first "||JasonEnd" and decoded
 * losslessly. Fails when the reply is not text, has no end marker, or is not a JSON list.
 */
export function reportRows(reply: Pick<HttpReply, 'data'>): unknown[] {
  const data: unknown = reply.data;
  if (typeof data !== 'string') throw new TypeError('The reply is not text');
  const rows = decodeReportJson(cutAtEndMarker(data));
  if (!Array.isArray(rows)) throw new TypeError('The reply is not a JSON list');
  return rows;
}

/**
 * A report reply's rows built one by one, in reply order; `build` returns null for a row
 * to leave out (a meta row).
 */
export function reportRowsOf<Row>(reply: Pick<HttpReply, 'data'>, build: (json: unknown, index: number) => Row | null): Row[] {
  const rows: Row[] = [];
  reportRows(reply).forEach((json, i) => {
    const row = build(json, i);
    if (row !== null) rows.push(row);
  });
  return rows;
}
