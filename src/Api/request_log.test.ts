// @vitest-environment node
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { closedPort, startRawPeer, type RawPeer } from '../../fake-school/raw_peer';
import { constants } from '../global/constants';
import { MASKED } from '../global/debug_log';
import { ApiService } from './DioClientInstance';
import { sendForm } from './form_request';
import type { HttpClient } from './http_types';
import { LOG_MAX_BODY, replyBodyForLog, wrapForLog } from './request_log';
import { buildSettings } from '../global/build_settings';

const OTP = '493817';
const PASSWORD = 'Tr0ub4dor&3 horse';
const SERVER_KEY = 'AAAAsrvKEYx9:APA91bHq-server-key-value';

const profileRows = JSON.stringify([
  { ActionType: 0, InfoField: 'hide', ItemKeyName: 'zoomUrl', ItemName: 'Zoom', RcdID: 1, SLno: 1 },
  { ActionType: 0, InfoField: SERVER_KEY, ItemKeyName: 'FBKey', ItemName: 'Fire Base Server Key', RcdID: 2, SLno: 2 },
]);

/** Replies that carry the server key in other spellings and places than the plain row. */
const keyRow = (name: string, field = 'InfoField') => ({ ActionType: 0, InfoField: 'x', [field]: SERVER_KEY, ItemKeyName: 'FBKey', ItemName: name, RcdID: 2, SLno: 2 });
const VARIANTS: Record<string, { status?: number; body: string }> = {
  padded: { body: `${JSON.stringify([keyRow('  Fire Base Server Key ')])}||JasonEnd` },
  recased: { body: `${JSON.stringify([keyRow('FIRE BASE SERVER KEY')])}||JasonEnd` },
  'other field': { body: `${JSON.stringify([keyRow('fire base server key', 'InfoField2')])}||JasonEnd` },
  'in a nested list': { body: `${JSON.stringify([[{ rows: [keyRow('Fire Base Server Key', 'InfoField1')] }]])}||JasonEnd` },
  'error page': { status: 500, body: `<html><body><h1>Server Error</h1><pre>fire base  server KEY = ${SERVER_KEY}</pre></body></html>` },
  'cut-off list': { body: `[{"ItemName":"Fire Base Server Key ","InfoField":"${SERVER_KEY}"` },
  'failed reply': { status: 401, body: `${JSON.stringify([keyRow(' fire BASE server key')])}||JasonEnd` },
};

let peer: RawPeer;
let spies: MockInstance[] = [];

beforeAll(async () => {
  peer = await startRawPeer((req) => {
    if (req.path === '/profile') return { body: `${profileRows}||JasonEnd` };
    if (req.path === '/rejected') return { status: 401, statusText: 'Unauthorized', body: `${profileRows}||JasonEnd` };
    if (req.path === '/garbled') return { body: `{oops "Fire Base Server Key" ${SERVER_KEY}` };
    if (req.path.startsWith('/variant/')) return VARIANTS[decodeURIComponent(req.path.slice('/variant/'.length))];
    if (req.path === '/echo') return { body: `[{"InfoField":"your code is ${OTP}, password ${PASSWORD}","InfoField1":"1"}]||JasonEnd` };
    if (req.path === '/deep') return { body: `${'['.repeat(200000)}${']'.repeat(200000)}||JasonEnd` };
    if (req.path === '/huge') return { body: `[${JSON.stringify('y'.repeat(5_000_000))}]||JasonEnd` };
    return { status: 400, body: '{"error":"Wrong code"}' };
  });
});
afterAll(() => peer.close());
beforeEach(() => {
  spies = (['log', 'error', 'warn', 'info', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
});
afterEach(() => {
  for (const s of spies) s.mockRestore();
});

/**
 * Everything printed, as one text. Lines are joined without a break, so that a value
 * wrapped over several lines is found whole.
 */
function printed(): string {
  return spies
    .flatMap((s) => s.mock.calls.map((args) => args.map((a: unknown) => (typeof a === 'string' ? a : inspect(a, { depth: null }))).join(' ')))
    .join('');
}

function client(path: string): HttpClient {
  constants.webServiceURL = `${peer.origin}${path}`;
  new ApiService();
  return ApiService.dioservice as HttpClient;
}

const secretForm = [
  ['title', 'UserVerification'],
  ['ReqUserID', 'U1001'],
  ['ReqVeriCode', OTP],
  ['ReqNewPass', PASSWORD],
  ['imagestring', 'QUJD'.repeat(2000)],
] as const;

describe('the logging step', () => {
  it('prints the form but never a one-time code or password, and shortens attachments', async () => {
    const failure = await sendForm(client('/verify'), '', secretForm).catch((e: unknown) => e);
    // A caller that logs the failure whole must not print them either.
    console.log('verification failed', failure);
    const text = printed();
    expect(text).toContain('ReqUserID: U1001');
    expect(text).toContain(`ReqVeriCode: ${MASKED}`);
    expect(text).toContain(`ReqNewPass: ${MASKED}`);
    expect(text).toContain('(8000 characters)');
    // The reply to a code check is not printed at all.
    expect(text).toContain('withheld: the reply to a password or one-time code request');
    expect(text).not.toContain('Wrong code');
    for (const secret of [OTP, encodeURIComponent(OTP), 'Tr0ub4dor', 'QUJD'.repeat(60)]) expect(text).not.toContain(secret);
  });

  it('keeps the secrets out of a failure that never reached the server', async () => {
    constants.webServiceURL = `http://127.0.0.1:${await closedPort()}/WebDataProcessingServer.aspx`;
    new ApiService();
    const failure = await sendForm(ApiService.dioservice, '', secretForm).catch((e: unknown) => e);
    console.error(failure);
    expect(printed()).toContain('SocketException');
    expect(printed()).not.toContain('Tr0ub4dor');
    expect(printed()).not.toContain(OTP);
  });

  it.each([
    ['a reply', '/profile'],
    ['a failed reply', '/rejected'],
    ['an unreadable reply', '/garbled'],
  ])('never prints the push server key from %s', async (_what, path) => {
    const result = await sendForm(client(path), '', [['title', 'GetStudentProfile']]).catch((e: unknown) => e);
    console.log(result && typeof result === 'object' && 'data' in result ? 'reply' : 'failure');
    const text = printed();
    expect(text).not.toContain(SERVER_KEY);
    expect(text).not.toContain('APA91b');
    if (path !== '/garbled') {
      expect(text).toContain('"InfoField":"hide"');
      expect(text).toContain(`"InfoField":"${MASKED}","ItemKeyName":"FBKey","ItemName":"Fire Base Server Key"`);
    }
  });
});

describe('secrets in other spellings and places', () => {
  it.each(Object.keys(VARIANTS))('never prints the server key from a reply %s', async (variant) => {
    const failure = await sendForm(client(`/variant/${encodeURIComponent(variant)}`), '', [['title', 'GetTeacherInfoFull']]).catch((e: unknown) => e);
    // A caller that prints the failure whole must not print the body either.
    if (failure instanceof Error) console.log('the profile ended', failure);
    const text = printed();
    expect(text).not.toContain(SERVER_KEY);
    expect(text).not.toContain('APA91b');
  });

  it.each([
    ['PassWordVerification', [['ReqUserID', 'U1'], ['ReqVeriCode', PASSWORD]]],
    ['UserVerification', [['ReqUserID', 'U1'], ['ReqVeriCode', OTP], ['ReqNewPass', PASSWORD]]],
    ['SendVerificationTeacher', [['ReqUserID', 'T1']]],
  ] as const)('never prints the reply to %s', async (title, fields) => {
    await sendForm(client('/echo'), '', [['title', title], ...fields]);
    const text = printed();
    expect(text).toContain('withheld: the reply to a password or one-time code request');
    expect(text).not.toContain(OTP);
    expect(text).not.toContain('Tr0ub4dor');
  });

  it('prints addresses without their user, password or query', async () => {
    constants.webServiceURL = `${peer.origin.replace('//', '//schooluser:pa55word@')}/profile?token=s3cr3t-token#frag`;
    new ApiService();
    await sendForm(ApiService.dioservice, '', [['title', 'GetStudentProfile']]).catch(() => undefined);
    constants.webServiceURL = `http://schooluser:pa55word@127.0.0.1:${await closedPort()}/x?token=s3cr3t-token`;
    new ApiService();
    const failure = await sendForm(ApiService.dioservice, '', [['title', 'x']]).catch((e: unknown) => e);
    console.log(failure);
    const text = printed();
    expect(text).toContain(`${peer.origin}/profile`);
    for (const secret of ['pa55word', 'schooluser', 's3cr3t-token', 'frag']) {
      expect(text.indexOf(secret), text.slice(Math.max(0, text.indexOf(secret) - 200), text.indexOf(secret) + 50)).toBe(-1);
    }
  });
});

describe('the logging step within bounds', () => {
  afterEach(() => {
    buildSettings.logDiagnostics = true;
  });

  it('is left out when diagnostics are off, and the requests still work', async () => {
    buildSettings.logDiagnostics = false;
    const reply = await sendForm(client('/profile'), '', [['title', 'GetStudentProfile'], ['ReqUserID', 'U1001']]);
    expect(reply.data).toContain('||JasonEnd');
    await sendForm(client('/rejected'), '', [['title', 'x']]).catch(() => undefined);
    expect(printed()).toBe('');
    expect((ApiService.dioservice!.interceptors.request as unknown as { handlers: unknown[] }).handlers.filter(Boolean)).toHaveLength(0);
  });

  it.each([
    ['a reply nested 200000 levels deep', '/deep', (data: string) => data.startsWith('[[[')],
    ['a reply of 5 million characters', '/huge', (data: string) => data.length > 5_000_000],
  ])('passes %s through whole and logs a bounded part of it', async (_what, path, whole) => {
    const reply = await sendForm(client(path), '', [['title', 'GetStudentProfile'], ['ReqRemark', 'z'.repeat(1_000_000)]]);
    expect(whole(reply.data)).toBe(true);
    expect(printed().length).toBeLessThan(LOG_MAX_BODY + 20_000);
  });
});

describe('log layout', () => {
  it('wraps a long value into pieces of 90 characters', () => {
    const value = 'x'.repeat(200);
    expect(wrapForLog(value).map((p) => p.length)).toEqual([90, 90, 20]);
    expect(wrapForLog(value).join('')).toBe(value);
    expect(wrapForLog('')).toEqual(['']);
  });

  it('prints a list body item by item and anything else as text', () => {
    expect(replyBodyForLog('[{"a":1},{"b":"x"}]||JasonEnd')).toEqual(['{"a":1}', '{"b":"x"}']);
    expect(replyBodyForLog('{"error":"e"}')).toEqual(['{"error":"e"}']);
    expect(replyBodyForLog('plain words')).toEqual(['plain words']);
  });
});
