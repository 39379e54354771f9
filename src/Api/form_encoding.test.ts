import { describe, expect, it } from 'vitest';
import { decodeForm, encodeForm, joinAddress, type FormFields } from './form_encoding';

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
    const b64 = 'iVBORw0KGgo+/='.repeat(500);
    const fields: [string, string | null][] = [['title', 'Upload'], ['HWRemarks', 'line 1\r\nline 2 & more = 100%'], ['HWID', null], ['imagestring', b64]];
    expect(decodeForm(encodeForm(fields))).toEqual(fields);
  });
});

describe('joinAddress', () => {
  const base = 'http://127.0.0.1:8781/WebDataProcessingServer.aspx';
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
