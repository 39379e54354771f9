/*
 * Pins down the urlencoded wire form and the address joining rules without any network traffic.
 * Small forms are compared with strings written out by hand, and longer or stranger values with a
 * plain byte-by-byte encoder defined here. Both routes, the text of `encodeForm` and the text or
 * Blob of `encodeFormBody`, must give the same bytes for the same fields. The Blob cases also
 * check how often the page gets a turn and that the fields can still be read back from the body.
 */
import { describe, expect, it } from 'vitest';
import { decodeForm, encodeForm, encodeFormBody, fieldsOfBody, joinAddress, LONG_VALUE, VALUE_SLICE, type FormFields } from './form_encoding';
import { formValueForLog } from './request_log';
import { Base64Pieces } from '../global/base64_pieces';

describe('encodeForm', () => {
  it.each<[string, FormFields, string]>([
    ['fields in their order', [['title', 'NoticeBoard'], ['ReqClass', 'V'], ['ReqSection', 'A']], 'title=NoticeBoard&ReqClass=V&ReqSection=A'],
    ['an absent value as the bare name', [['title', 'NoticeUpload'], ['HWID', null], ['AddedBy', undefined], ['x', '1']], 'title=NoticeUpload&HWID&AddedBy&x=1'],
    ['an empty text as name=', [['ReqUserID', ''], ['ReqAdmNo', '']], 'ReqUserID=&ReqAdmNo='],
    ['a number as its decimal text', [['RcdID', 42], ['Neg', -3], ['Frac', 1.5]], 'RcdID=42&Neg=-3&Frac=1.5'],
    ['a field set twice: first place, later value', [['a', '1'], ['b', '2'], ['a', '3']], 'a=3&b=2'],
    ['a field set to absent later', [['a', '1'], ['a', null]], 'a'],
    ['spaces as "+", reserved characters escaped', [['description', 'U1|U1|Class Time Table|Teachers Apk.']], 'description=U1%7CU1%7CClass+Time+Table%7CTeachers+Apk.'],
    ['"&", "=", "+" and "%" inside values', [['m', 'a&b=c+d%e']], 'm=a%26b%3Dc%2Bd%25e'],
    ['UTF-8 percent-encoding', [['m', 'é₹😀']], 'm=%C3%A9%E2%82%B9%F0%9F%98%80'],
    ['unreserved characters kept', [['m', "AZaz09-._~*'()!"]], "m=AZaz09-._~%2A%27%28%29%21"],
    ['names are encoded too', [['a b', 'x']], 'a+b=x'],
    ['no fields', [], ''],
  ])('%s', (_what, fields, wire) => {
    expect(encodeForm(fields)).toBe(wire);
  });

  it('reads back to the same fields (values with line breaks and long Base64)', () => {
    // The 14 characters repeated 500 times make 7000, and each repeat holds "+", "/" and "=". Left
    // unescaped, "+" would come back as a space.
    const b64 = 'iVBORw0KGgo+/='.repeat(500);
    const fields: [string, string | null][] = [['title', 'Upload'], ['HWRemarks', 'line 1\r\nline 2 & more = 100%'], ['HWID', null], ['imagestring', b64]];
    expect(decodeForm(encodeForm(fields))).toEqual(fields);
  });
});

/** The encoder the client had before, byte by byte: the reference the wire form must still match. */
function referenceComponent(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    // The ranges are the digits, the capitals and the small letters; the four listed bytes are
    // "-", ".", "_" and "~".
    const unreserved = (byte >= 0x30 && byte <= 0x39) || (byte >= 0x41 && byte <= 0x5a) || (byte >= 0x61 && byte <= 0x7a) || [0x2d, 0x2e, 0x5f, 0x7e].includes(byte);
    if (byte === 0x20) out += '+';
    else if (unreserved) out += String.fromCharCode(byte);
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}
/**
 * Expects names that are already distinct and in sending order, because unlike `orderFields` it
 * does not fold a field that is set twice.
 */
const referenceForm = (fields: [string, string | null][]) =>
  fields.map(([n, v]) => (v === null ? referenceComponent(n) : `${referenceComponent(n)}=${referenceComponent(v)}`)).join('&');

const bodyText = async (body: string | Blob) => (typeof body === 'string' ? body : body.text());

describe('the wire form against the byte-by-byte encoder', () => {
  const everyAscii = Array.from({ length: 128 }, (_, c) => String.fromCharCode(c)).join('');
  // Adding `i >> 8` shifts the pattern by one for each block of 256 bytes, so neighbouring blocks
  // differ and a slice that is lost or swapped shows in the comparison.
  const base64 = (n: number) => Buffer.from(Array.from({ length: n }, (_, i) => (i * 37 + (i >> 8)) & 255)).toString('base64');
  it.each<[string, string]>([
    ['every ASCII character', everyAscii],
    ['letters beyond ASCII, symbols and emoji', 'é₹😀 中文 ﬁ \u00a0'],
    ['lone surrogates (as U+FFFD)', '\ud800 x \udfff \udbff'],
    ['a surrogate pair', '\ud83d\ude00'],
    ['line breaks and form characters', 'a\r\nb&c=d+e%f'],
    ['Base64 text', base64(3000)],
  ])('%s', async (_what, value) => {
    const fields: [string, string | null][] = [['title', 'UpdateNotification'], ['HWID', null], ['v', value], ['e', '']];
    expect(encodeForm(fields)).toBe(referenceForm(fields));
    // Every value here is shorter than LONG_VALUE (3000 bytes make 4000 Base64 characters), so
    // this call takes the text route and no Blob is made.
    expect(await bodyText(await encodeFormBody(fields))).toBe(referenceForm(fields));
  });

  it('makes a long value a slice at a time, giving the page a turn after each, with the same bytes', async () => {
    // VALUE_SLICE is 262144, so this is 491520 bytes, or 655360 Base64 characters: two and a half
    // slices, hence three turns.
    const image = base64(Math.ceil(VALUE_SLICE * 2.5 * 0.75));
    // A character beyond the first plane right on a slice boundary stays whole.
    const remarks = `${'r'.repeat(VALUE_SLICE - 1)}😀${'s'.repeat(LONG_VALUE)}`;
    const fields: [string, string | null][] = [['title', 'UpdateHomeWork'], ['HWRemarks', remarks], ['PhotoLocation', 'a b.pdf'], ['imagestring', image], ['imagestring2', '']];
    let turns = 0;
    const body = await encodeFormBody(fields, async () => void turns++);
    expect(body).toBeInstanceOf(Blob);
    // The remarks have 262143 + 2 + 65536 = 327681 code units. The first slice is stretched to
    // 262145 to keep the pair whole, the second takes the other 65536, so they need two turns and
    // the form five.
    expect(turns).toBe(Math.ceil(remarks.length / VALUE_SLICE) + Math.ceil(image.length / VALUE_SLICE));
    expect(await bodyText(body)).toBe(referenceForm(fields));
    // The log and the failures still read the fields of a Blob body.
    expect(fieldsOfBody(body)).toEqual(fields);
    // Fields are remembered per Blob by `encodeFormBody`, so a Blob made elsewhere gives null even
    // when its text is a valid form.
    expect(fieldsOfBody(new Blob(['title=x']))).toBeNull();
  });

  it("takes a large file's Base64 text in the pieces it was read in, never put together", async () => {
    // The pieces have 349528, 353528 and 1336 characters. The first two exceed one slice and are
    // cut again inside the piece; the last goes as a single slice.
    const pieces = [base64(VALUE_SLICE), base64(VALUE_SLICE + 3000), base64(1000)];
    const image = new Base64Pieces(pieces);
    const body = await encodeFormBody([['title', 'UpdateNotification'], ['imagestring', image], ['HWID', null]]);
    expect(await bodyText(body)).toBe(referenceForm([['title', 'UpdateNotification'], ['imagestring', pieces.join('')], ['HWID', null]]));
    expect(encodeForm([['imagestring', image]])).toBe(referenceForm([['imagestring', pieces.join('')]]));
    // The log shows its beginning and its length, as it does for a text.
    expect(formValueForLog('imagestring', image)).toBe(formValueForLog('imagestring', pieces.join('')));
  });

  it('a form of short values stays a text', async () => {
    expect(await encodeFormBody([['title', 'NoticeBoard'], ['ReqClass', 'V']])).toBe('title=NoticeBoard&ReqClass=V');
  });
});

describe('joinAddress', () => {
  const base = 'http://127.0.0.1:8781/WebDataProcessingServer.aspx';
  // A path with its own scheme is returned before any slash is dropped, which is why "//x"
  // survives in the https row. On joined addresses just the run right after "://" is shortened.
  it.each<[string, string, string, string]>([
    ['"" gives the base address', base, '', base],
    ['"/" gives the base address and "/"', base, '/', `${base}/`],
    ['a whole address is used as is', base, 'http://10.0.0.9:8780/WebDataProcessingServer.aspx', 'http://10.0.0.9:8780/WebDataProcessingServer.aspx'],
    ['a whole https address is used as is', base, 'https://dir.example.test//x', 'https://dir.example.test//x'],
    ['a doubled "/" after "://" is made single', 'http:///host/x.aspx', '/', 'http://host/x.aspx/'],
    ['several "/" after "://" too', 'http:////host', '', 'http://host'],
    ['a path is appended as written', 'http://host', '/WebDataProcessingServer.aspx', 'http://host/WebDataProcessingServer.aspx'],
  ])('%s', (_what, b, path, address) => {
    expect(joinAddress(b, path)).toBe(address);
  });
});
