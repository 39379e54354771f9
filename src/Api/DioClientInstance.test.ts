// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { closedPort, startRawPeer, type RawPeer } from '../../fake-school/raw_peer';
import { startFakeSchool, type FakeSchool } from '../../fake-school/server';
import { constants } from '../global/constants';
import { StudentApi } from './Api';
import { ApiService } from './DioClientInstance';
import { sendForm } from './form_request';
import type { HttpClient } from './http_types';
import { RequestFailure } from './request_failure';

/**
 * Both servers are started once and shared by the tests below. The fake school records which
 * listener received a request, while the raw peer gives canned replies chosen by path.
 */
let fake: FakeSchool;
let peer: RawPeer;
const SERVICE = '/WebDataProcessingServer.aspx';

beforeAll(async () => {
  fake = await startFakeSchool();
  // The path prefix picks the behaviour, so a test selects a reply just by what it puts in
  // webServiceURL. Paths with no matching prefix, such as SERVICE, get the plain 200 reply at the
  // end.
  peer = await startRawPeer((req) => {
    if (req.path.startsWith('/silent')) return 'silent';
    if (req.path.startsWith('/slow')) return { body: 'late[]||JasonEnd', delayMs: 300 };
    // The bytes are [ and ", then C3 A9, which is a valid UTF-8 é, then FF and FE, which can never
    // occur in UTF-8, then " and ].
    if (req.path.startsWith('/bytes')) return { body: Buffer.from([0x5b, 0x22, 0xc3, 0xa9, 0xff, 0xfe, 0x22, 0x5d]) };
    if (req.path.startsWith('/404')) return { status: 404, statusText: 'Not Found', body: '{"error":"nothing here"}' };
    return { body: '[]||JasonEnd' };
  });
});
afterAll(async () => {
  await fake.close();
  await peer.close();
});
afterEach(() => {
  fake.clearLog();
  // A gate left in place would go on running for the requests of later tests.
  fake.setReplyGate(null);
  // Setting the length empties the array in place, so the peer and the tests keep looking at the
  // same log.
  peer.requests.length = 0;
  // The limits are static and outlive a test, so the short ones set under 'failures' must be put
  // back before the next client is built.
  ApiService.connectTimeout = 90000;
  ApiService.receiveTimeout = 90000;
});

/**
 * The constructor's result is dropped on purpose: building an ApiService replaces the static
 * dioservice, which is read straight afterwards. Set webServiceURL and the time-outs before
 * calling this.
 */
function newClient(): HttpClient {
  new ApiService();
  const client = ApiService.dioservice;
  if (!client) throw new Error('no client');
  return client;
}

/**
 * Turns an expected rejection into a value whose fields can be checked. Any error other than a
 * RequestFailure fails the test here.
 */
async function failureOf(promise: Promise<unknown>): Promise<RequestFailure> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(RequestFailure);
    return error as RequestFailure;
  }
  // Reached only when the promise fulfilled. It stands outside the try so that the catch above
  // does not swallow it and report a wrong error type instead.
  throw new Error('the request did not fail');
}

describe('ApiService', () => {
  it('builds a new client from the current service address at each construction', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Checked before this test constructs anything, so a client must already be in the static
    // field.
    expect(ApiService.dioservice).not.toBeUndefined();
    constants.webServiceURL = 'http://a.test/WebDataProcessingServer.aspx';
    const first = newClient();
    constants.webServiceURL = 'http://b.test/WebDataProcessingServer.aspx';
    const second = newClient();
    expect(second).not.toBe(first);
    expect(ApiService.dioservice).toBe(second);
    // The first client keeps its address although webServiceURL has changed since, because the
    // address is fixed when the client is built.
    expect(first.defaults.baseURL).toBe('http://a.test/WebDataProcessingServer.aspx');
    expect(second.defaults.baseURL).toBe('http://b.test/WebDataProcessingServer.aspx');
    expect(second.defaults.connectTimeout).toBe(90000);
    expect(second.defaults.receiveTimeout).toBe(90000);
    expect(log).toHaveBeenCalledWith('while adding http://b.test/WebDataProcessingServer.aspx');
    log.mockRestore();
  });

  it('posts the encoded form with the form content type, with or without options of its own', async () => {
    constants.webServiceURL = `${peer.origin}${SERVICE}`;
    const client = newClient();
    // Covers the encoding cases: null gives a bare key (HWID), an empty string keeps the equals
    // sign (ReqUserID=), a space becomes + and & becomes %26, so 'a b&c' is sent as a+b%26c.
    const fields = [['title', 'NoticeUpload'], ['HWID', null], ['ReqUserID', ''], ['HWRemarks', 'a b&c']] as const;
    await sendForm(client, '', fields);
    await sendForm(client, '', fields, { withOptions: false });
    expect(peer.requests).toHaveLength(2);
    for (const req of peer.requests) {
      expect(req).toMatchObject({ method: 'POST', path: SERVICE, body: 'title=NoticeUpload&HWID&ReqUserID=&HWRemarks=a+b%26c' });
      // An exact comparison, so a charset suffix on the header would fail it.
      expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    }
  });

  it('hands back status, status text and the body as text, malformed UTF-8 replaced', async () => {
    constants.webServiceURL = `${peer.origin}/bytes`;
    const reply = await sendForm(newClient(), '', [['title', 'x']]);
    expect(reply.status).toBe(200);
    expect(reply.statusText).toBe('OK');
    // The two invalid bytes each become one U+FFFD, while é survives as a single character.
    expect(reply.data).toBe('["é\uFFFD\uFFFD"]');
  });

  it('fails a reply outside 200-299 with its status, status text and body', async () => {
    constants.webServiceURL = `${peer.origin}/404`;
    const failure = await failureOf(sendForm(newClient(), '', [['title', 'x']]));
    expect(failure).toMatchObject({ kind: 'badStatus', status: 404, statusText: 'Not Found', body: '{"error":"nothing here"}', method: 'POST' });
    expect(failure.url).toBe(`${peer.origin}/404`);
  });
});

describe('where requests go', () => {
  it('keeps "" and "/" on the client\'s own address and whole addresses on theirs after webServiceURL changes', async () => {
    const drumvex = fake.school('DRUMVEX');
    const qlvrn = fake.school('QLVRN2001');
    constants.webServiceURL = drumvex.serviceUrl;
    constants.centeralWebServiceUrl = fake.directoryUrl;
    const client = newClient();
    // Changed after the client was built, so from here the client's own address and the constant
    // point to different schools.
    constants.webServiceURL = qlvrn.serviceUrl;

    // Only where the request arrives matters here, so a failed reply is ignored. Awaiting each
    // call keeps the log in the order A, B, C.
    await sendForm(client, '', [['title', 'A']]).catch(() => {});
    await sendForm(client, '/', [['title', 'B']]).catch(() => {});
    await sendForm(client, constants.webServiceURL, [['title', 'C']]).catch(() => {});
    const api = new StudentApi();
    api.client = client;
    await api.GetSchoolMaster('DRUMVEX');
    // The next client follows the new address.
    await sendForm(newClient(), '/', [['title', 'D']]).catch(() => {});

    // An empty path leaves the base address untouched, whereas '/' adds a trailing slash to it.
    // GetSchoolMaster reaches the directory even though its client was built for DRUMVEX.
    expect(fake.requests.map((r) => [r.title, r.listener, r.path])).toEqual([
      ['A', 'DRUMVEX', SERVICE],
      ['B', 'DRUMVEX', `${SERVICE}/`],
      ['C', 'QLVRN2001', SERVICE],
      ['GetSchoolMaster', 'directory', SERVICE],
      ['D', 'QLVRN2001', `${SERVICE}/`],
    ]);
  });

  it('does not redirect an outstanding request when a later ApiService is built', async () => {
    constants.webServiceURL = fake.school('DRUMVEX').serviceUrl;
    let release = () => {};
    // A promise executor runs at once, so release already holds the real resolver when this line
    // is done. The same goes for arrived below.
    const held = new Promise<void>((r) => (release = r));
    let arrived = () => {};
    const first = new Promise<void>((r) => (arrived = r));
    fake.setReplyGate(async (req) => {
      // Other titles pass straight through; only 'Held' signals its arrival and then waits for
      // release.
      if (req.title !== 'Held') return;
      arrived();
      await held;
    });
    const api = new StudentApi();
    new ApiService();
    api.client = ApiService.dioservice;
    // The catch is attached immediately, so the failure becomes an ordinary value to inspect later
    // and is never an unhandled rejection.
    const outstanding = sendForm(api.client, '', [['title', 'Held']]).catch((e: unknown) => e);
    // Waits until the server has the request, so the later client is built while it is truly
    // outstanding.
    await first;
    constants.webServiceURL = fake.school('QLVRN2001').serviceUrl;
    const later = newClient();
    expect(ApiService.dioservice).toBe(later);
    expect(api.client).not.toBe(later);
    release();
    const result = await outstanding;
    expect(result).toMatchObject({ kind: 'badStatus', status: 400, url: fake.school('DRUMVEX').serviceUrl });
    expect(fake.requests.map((r) => r.listener)).toEqual(['DRUMVEX']);
  });
});

describe('failures', () => {
  it('fails as a receive time-out when connected but the reply does not come in time', async () => {
    ApiService.receiveTimeout = 150;
    constants.webServiceURL = `${peer.origin}/silent`;
    const started = Date.now();
    const failure = await failureOf(sendForm(newClient(), '', [['title', 'x']]));
    expect(failure.kind).toBe('receiveTimeout');
    // A loose bound that still tells the 150 ms limit from the 90000 ms default.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('measures the receive time-out to the whole reply, not just its start', async () => {
    // The peer answers after 300 ms, so a limit of 1000 lets the reply through and the limit of
    // 100 set below runs out first.
    ApiService.receiveTimeout = 1000;
    constants.webServiceURL = `${peer.origin}/slow`;
    const reply = await sendForm(newClient(), '', [['title', 'x']]);
    expect(reply.data).toBe('late[]||JasonEnd');
    ApiService.receiveTimeout = 100;
    const failure = await failureOf(sendForm(newClient(), '', [['title', 'x']]));
    expect(failure.kind).toBe('receiveTimeout');
  });

  it('fails as a connect time-out when no connection is made in time', async () => {
    ApiService.connectTimeout = 150;
    // Kept far above the connect limit so that only the 150 ms one can expire first.
    ApiService.receiveTimeout = 60000;
    constants.webServiceURL = 'http://never-resolves.test/WebDataProcessingServer.aspx';
    const client = newClient();
    // A name lookup that never answers: the connection can never be made.
    const failure = await failureOf(client.post('', 'title=x', { lookup: () => {} }));
    expect(failure.kind).toBe('connectTimeout');
    expect(failure.url).toBe('http://never-resolves.test/WebDataProcessingServer.aspx');
  });

  it('fails a refused connection as the no-connection kind, with "SocketException" in its message', async () => {
    constants.webServiceURL = `http://127.0.0.1:${await closedPort()}${SERVICE}`;
    const failure = await failureOf(sendForm(newClient(), '', [['title', 'x']]));
    expect(failure.kind).toBe('connectionFailure');
    expect(failure.message).toContain('SocketException');
  });

  it('fails a cancelled request as cancelled', async () => {
    constants.webServiceURL = `${peer.origin}/silent`;
    const controller = new AbortController();
    const pending = newClient().post('', 'title=x', { signal: controller.signal });
    // The silent path never answers and the receive limit is back at 90000 ms, so the abort is
    // what ends the request. failureOf is already listening by then, since it is called in the
    // same turn.
    setTimeout(() => controller.abort(), 50);
    expect((await failureOf(pending)).kind).toBe('cancelled');
  });

  it('fails before sending when the builder has no client', async () => {
    constants.centeralWebServiceUrl = fake.directoryUrl;
    // No client is assigned to this StudentApi, unlike in the tests above. The empty log below
    // shows that the call failed before anything reached the directory.
    await expect(new StudentApi().GetSchoolMaster('DRUMVEX')).rejects.toThrow(/no HTTP client/);
    expect(fake.requests).toHaveLength(0);
  });
});
