/*
 * Pins the decoding of report replies from raw text to rows, above all that numbers keep the
 * digits they were sent in. The cases feed JSON source text through reportRows and then read it
 * with the report row helpers, so both modules are tested together. The last group covers the cut
 * at the end marker, the dropping of rows by the builder, and the replies that must fail.
 */
import { describe, expect, it } from 'vitest';
import { asReportRow, isMetaRowByNumber, isMetaRowByText, reportText } from './report_row';
import { reportRows, reportRowsOf } from './report_reply';

/**
 * The cast lets a case pass data that is not text, so that the runtime type check can be reached.
 */
const reply = (data: unknown) => ({ data }) as { data: string };
/**
 * The row is given as source text, because an object literal would already have lost digits such
 * as the ".00" of 1500.00.
 */
const firstRow = (json: string) => asReportRow(reportRows(reply(`[${json}]||JasonEnd`))[0]);

describe('the text form of a report value keeps what the service sent', () => {
  it.each([
    ['a text', '{"Col1":"1500.00"}', '1500.00'],
    ['a whole number', '{"Col1":1500}', '1500'],
    ['a number with two decimals', '{"Col1":1500.00}', '1500.00'],
    ['a negative amount', '{"Col1":-20.50}', '-20.50'],
    ['a large integer', '{"Col1":12345678901234567890123}', '12345678901234567890123'],
    ['an exponent', '{"Col1":1.5E3}', '1.5E3'],
    ['null', '{"Col1":null}', 'null'],
    ['an absent key', '{"Col2":"x"}', 'null'],
    ['a text with markup', '{"Col1":"<b>V-A</b>"}', '<b>V-A</b>'],
    ['the last of a key given twice', '{"Col1":"first","Col1":2.50}', '2.50'],
  ])('%s', (_what, json, text) => {
    expect(reportText(firstRow(json), 'Col1')).toBe(text);
  });

  // Were the key to set the prototype, Col1 would be found by inheritance and read "inherited"; it
  // must read as absent.
  it('a key named __proto__ is a plain key, not the prototype', () => {
    const row = firstRow('{"__proto__":{"Col1":"inherited"},"Head1":"V"}');
    expect([reportText(row, 'Col1'), reportText(row, 'Head1'), Object.getPrototypeOf(row)]).toEqual(['null', 'V', Object.prototype]);
  });
});

describe('the meta row', () => {
  // -15.0 counts because the test compares the numeric value, not the digits sent.
  it.each([
    ['the number -15', '-15', true, true],
    ['-15 in other digits', '-15.0', true, true],
    ['the text "-15"', '"-15"', false, true],
    ['the text with a blank', '"-15 "', false, false],
    ['another number', '-16', false, false],
    ['null', 'null', false, false],
  ])('Clid %s: by number %s, by text %s', (_what, clid, byNumber, byText) => {
    const row = firstRow(`{"Clid":${clid}}`);
    expect([isMetaRowByNumber(row), isMetaRowByText(row)]).toEqual([byNumber, byText]);
  });
});

describe('a report reply', () => {
  it('is cut at the first end marker and built row by row, leaving out what the builder drops', () => {
    // The value of n is handed over as a Clid to reuse the number test: the row with -15 gives
    // null and is dropped, and 2.0 keeps its decimal. The row with 3 lies behind the first marker
    // and is never decoded.
    const built = reportRowsOf(reply('[{"n":1},{"n":-15},{"n":2.0}]||JasonEnd[{"n":3}]||JasonEnd'), (json) => {
      const row = asReportRow(json);
      return isMetaRowByNumber({ Clid: row.n }) ? null : reportText(row, 'n');
    });
    expect(built).toEqual(['1', '2.0']);
  });

  // The first case is valid JSON and fails purely for the missing marker, which keeps a truncated
  // reply from passing as a complete list.
  it.each([
    ['no end marker', '[{"Col1":1}]'],
    ['a JSON object', '{"Col1":1}||JasonEnd'],
    ['not JSON', '<html>error</html>||JasonEnd'],
    ['an empty text', '||JasonEnd'],
    ['bytes, not text', new Uint8Array([91, 93])],
  ])('fails with %s', (_what, data) => {
    expect(() => reportRows(reply(data))).toThrow();
  });
});
