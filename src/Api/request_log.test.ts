// @vitest-environment node
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { closedPort, startRawPeer, type RawPeer } from '../../fake-school/raw_peer';
import { constants } from '../global/constants';
import { MASKED } from '../global/debug_log';
import { ApiService } from './DioClientInstance';
import { sendForm } from './form_request';
import type { HttpClient } from './http_types';
import { replyBodyForLog, wrapForLog } from './request_log';

const OTP = '493817';
const PASSWORD = 'Tr0ub4dor&3 horse';
const SERVER_KEY = 'AAAAsrvKEYx9:APA91bHq-server-key-value';

const profileRows = JSON.stringify([
  { ActionType: 0, InfoField: 'hide', ItemKeyName: 'zoomUrl', ItemName: 'Zoom', RcdID: 1, SLno: 1 },
  { ActionType: 0, InfoField: SERVER_KEY, ItemKeyName: 'FBKey', ItemName: 'Fire Base Server Key', RcdID: 2, SLno: 2 },
]);

let peer: RawPeer;
let spies: MockInstance[] = [];

beforeAll(async () => {
  peer = await startRawPeer((req) => {
    if (req.path === '/profile') return { body: `${profileRows}||JasonEnd` };
    if (req.path === '/rejected') return { status: 401, statusText: 'Unauthorized', body: `${profileRows}||JasonEnd` };
    if (req.path === '/garbled') return { body: `{oops "Fire Base Server Key" ${SERVER_KEY}` };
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
    expect(text).toContain('{"error":"Wrong code"}');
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
