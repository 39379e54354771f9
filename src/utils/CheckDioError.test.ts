// @vitest-environment node
import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPort, startRawPeer, type RawPeer } from '../../fake-school/raw_peer';
import { ApiService } from '../Api/DioClientInstance';
import { sendForm } from '../Api/form_request';
import { RequestFailure, toRequestFailure } from '../Api/request_failure';
import { constants } from '../global/constants';
import { CheckDioError } from './CheckDioError';

/**
 * One peer serves the whole file and keeps no state between requests: the path alone decides the
 * reply.
 */
let peer: RawPeer;

beforeAll(async () => {
  // "/<status>/<body>" answers with that status and body; "/silent" never answers.
  peer = await startRawPeer((req) => {
    if (req.path === '/silent') return 'silent';
    // "/cut-length/200" gives 'length' and '200'. This pattern is tried first because the general
    // one below wants digits right after the slash and would turn such a path into the status NaN.
    const cut = /^\/cut-(length|chunked)\/(\d+)$/.exec(req.path);
    if (cut) return { status: Number(cut[2]), body: '[{"InfoField1":"1","InfoField":"half a re', cutOff: cut[1] as 'length' | 'chunked' };
    // For "/404/" the status is '404' and the body ''. The body comes percent-encoded in the path,
    // so it is decoded before it is sent back.
    const [, status, body] = /^\/(\d+)\/?(.*)$/.exec(req.path) ?? [];
    return { status: Number(status), body: decodeURIComponent(body ?? '') };
  });
});
afterAll(() => peer.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The time-outs are static, so the 100 set by a time-out test would stay in force for the tests
// after it if it were not put back here.
afterEach(() => {
  vi.restoreAllMocks();
  ApiService.connectTimeout = 90000;
  ApiService.receiveTimeout = 90000;
});

/** Sends one request to `address` and classifies how it failed. */
async function classify(address: string): Promise<CheckDioError | null> {
  constants.webServiceURL = address;
  // The object is not kept: the constructor is called for its effect on the static client that
  // sendForm gets below, and only after the address is set.
  new ApiService();
  try {
    await sendForm(ApiService.dioservice, '', [['title', 'x']]);
  } catch (error) {
    return CheckDioError.check(error);
  }
  // Stands outside the try on purpose. Thrown inside, it would be caught and classified as a plain
  // error, giving null, and the receive time-out test would pass on a request that succeeded.
  throw new Error('the request did not fail');
}

describe('CheckDioError.check on real replies', () => {
  // The columns are status, body, expected message and expected code. A 400 or 401 keeps its
  // status as the code even when "error" is missing or no string: {"error":42} gives the general
  // message with 400. Statuses without a case of their own, such as 409, give that message with
  // null. A 403 ignores its body, and a 500 shows the failure's message, not the body.
  it.each<[number, string, string, number | null]>([
    [400, '{"error":"Invalid user"}', 'Invalid user', 400],
    [401, '{"error":"Session expired"}', 'Session expired', 401],
    [400, '{"error":null}', 'Something went wrong', 400],
    [400, '{"message":"no error key"}', 'Something went wrong', 400],
    [401, '["error"]', 'Something went wrong', 401],
    [400, 'Bad Request (plain text)', 'Something went wrong', 400],
    [401, '', 'Something went wrong', 401],
    [400, '{"error":42}', 'Something went wrong', 400],
    [403, '{"error":"ignored"}', 'Forbidden', 403],
    [404, '', 'Not found', 404],
    [405, '', 'Route does not exist', 405],
    [500, 'Internal error', 'Http status error [500]', 500],
    [409, '{"error":"conflict"}', 'Something went wrong', null],
    [502, '', 'Something went wrong', null],
    [302, '', 'Something went wrong', null],
  ])('status %i with body %j gives %j, code %j', async (status, body, message, code) => {
    const result = await classify(`${peer.origin}/${status}/${encodeURIComponent(body)}`);
    expect(result).toEqual(new CheckDioError(message, code));
  });

  it('gives "no internet", 0 for a refused connection', async () => {
    // "no internet" is given only when the failure's message contains 'SocketException', so this
    // also pins the text that a refused connection is converted to.
    expect(await classify(`http://127.0.0.1:${await closedPort()}/x`)).toEqual(new CheckDioError('no internet', 0));
  });

  // The last row matters most: a complete 500 reply would give code 500, but one that breaks off
  // counts as a lost connection, so its status must not show.
  it.each([
    ['a 200 reply shorter than it announced', '/cut-length/200'],
    ['a 200 reply in chunks without its last one', '/cut-chunked/200'],
    ['an error page cut off', '/cut-length/500'],
  ])('gives "connection lost", 0 for %s, not a status', async (_what, path) => {
    expect(await classify(`${peer.origin}${path}`)).toEqual(new CheckDioError('connection lost', 0));
  });

  it('gives nothing for a receive time-out', async () => {
    // Set before classify, which builds the client anew. Null is the right outcome here;
    // failureText later turns it into SERVICE_NOT_ANSWERING.
    ApiService.receiveTimeout = 100;
    expect(await classify(`${peer.origin}/silent`)).toBeNull();
  });

  it('gives "connection timedout", 0 for a connect time-out', async () => {
    ApiService.connectTimeout = 100;
    constants.webServiceURL = 'http://never-resolves.test/x';
    new ApiService();
    // This lookup never calls back, so the host name stays unresolved and the request can end only
    // by the connect time-out. The catch turns the rejection into a value to classify.
    const error = await ApiService.dioservice?.post('', 'title=x', { lookup: () => {} }).catch((e: unknown) => e);
    expect(CheckDioError.check(error)).toEqual(new CheckDioError('connection timedout', 0));
  });
});

describe('CheckDioError.check on other failures', () => {
  // The cancelled request has 'SocketException' in its message and still gives null, because the
  // kind is looked at before the text. The text counts only for the kinds 'connectionFailure' and
  // 'other'.
  it.each<[string, unknown, CheckDioError | null]>([
    ['a cancelled request', new RequestFailure({ kind: 'cancelled', message: 'SocketException: cancelled' }), null],
    ['another connection error', new RequestFailure({ kind: 'other', message: 'socket hang up' }), null],
    ['a plain error naming SocketException', new Error('SocketException: OS Error: Network is unreachable'), new CheckDioError('no internet', 0)],
    ['an axios network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), new CheckDioError('no internet', 0)],
    ['a plain error', new Error('boom'), null],
    ['nothing', null, null],
    ['a text', 'failed', null],
    ['a bad status without a body', new RequestFailure({ kind: 'badStatus', message: 'x', status: 401 }), new CheckDioError('Something went wrong', 401)],
    ['a lost connection', new RequestFailure({ kind: 'connectionLost', message: 'x' }), new CheckDioError('connection lost', 0)],
  ])('%s', (_what, error, expected) => {
    expect(CheckDioError.check(error)).toEqual(expected);
  });
});

describe('what a transport failure is', () => {
  const reply = (status: number) => ({ status, statusText: '', headers: {}, config: {} as never, data: 'x' });
  // A status alone does not make a 'badStatus': the first two rows carry a 200 reply whose body
  // broke off. The last two pass the same network error and differ only in replyBegun, which alone
  // decides between a lost connection and one that was not made.
  it.each<[string, unknown, { replyBegun?: boolean }, string]>([
    ['a body that broke off after its status', new AxiosError('stream has been aborted', AxiosError.ERR_BAD_RESPONSE, undefined, {}, reply(200)), {}, 'connectionLost'],
    ['a socket reset while the body came', new AxiosError('aborted', 'ECONNRESET', undefined, {}, reply(200)), {}, 'connectionLost'],
    ['a status the check refused', new AxiosError('Request failed with status code 404', AxiosError.ERR_BAD_REQUEST, undefined, {}, reply(404)), {}, 'badStatus'],
    ["the browser's network error once the reply had begun", new AxiosError('Network Error', AxiosError.ERR_NETWORK), { replyBegun: true }, 'connectionLost'],
    ["the browser's network error before any reply", new AxiosError('Network Error', AxiosError.ERR_NETWORK), {}, 'connectionFailure'],
  ])('%s', (_what, error, where, kind) => {
    expect(toRequestFailure(error, where).kind).toBe(kind);
  });
});
