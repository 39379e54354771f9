// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PNG_SIGNATURE, crc32 } from './png';
import { startFakeSchool, type FakeSchool } from './server';

/**
 * One running service is shared by all the tests here: a directory listener and one listener per
 * sample school, on free ports, so a test reads its URLs from `fake` and never spells out a port.
 * The listeners stay up until the end; only the request log is emptied between tests, so the
 * request counts below cover just the posts of the test at hand.
 */
let fake: FakeSchool;

beforeAll(async () => {
  fake = await startFakeSchool();
});
afterAll(async () => {
  await fake.close();
});
beforeEach(() => fake.clearLog());

/**
 * The body is passed as a ready-encoded string, so a test controls the exact text sent. A
 * URLSearchParams would write the bare name `HWID` as `HWID=` and lose the difference that the log
 * test checks.
 */
function post(url: string, body: string, headers: Record<string, string> = {}) {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'http://localhost:5173', ...headers },
    body,
  });
}

describe('the school directory', () => {
  it('answers GetSchoolMaster with the school rows in the envelope, typed as info rows', async () => {
    const res = await post(fake.directoryUrl, 'title=GetSchoolMaster&description=GetSchoolMaster&ReqSchoolCode=QLVRN2001');
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text.endsWith('||JasonEnd')).toBe(true);
    // The reply is not valid JSON until the end marker is cut off, hence the check just above that
    // it is there.
    const rows = JSON.parse(text.slice(0, -'||JasonEnd'.length)) as Record<string, unknown>[];
    const school = fake.school('QLVRN2001');
    // Folding the rows into one object makes their order irrelevant, while toEqual still fails on
    // a missing or an additional key.
    expect(Object.fromEntries(rows.map((r) => [r.ItemKeyName, r.InfoField]))).toEqual({
      activeOrgName: school.name,
      activeOrgNamelogin: expect.any(String),
      webServiceURL: school.serviceUrl,
      webResourceURL: school.resourceUrl,
      ActiveResourcePath: school.logoFolder,
    });
    for (const row of rows) {
      expect(Number.isInteger(row.ActionType)).toBe(true);
      expect(Number.isInteger(row.RcdID)).toBe(true);
      expect(Number.isInteger(row.SLno)).toBe(true);
      expect(typeof row.ItemName).toBe('string');
    }
    // Each school has a host:port of its own.
    expect(school.serviceUrl).not.toBe(fake.school('DRUMVEX').serviceUrl);
  });

  it('gives an unknown school code an empty list', async () => {
    const res = await post(fake.directoryUrl, 'title=GetSchoolMaster&ReqSchoolCode=NOSUCH');
    // An empty result still carries the marker, so a client can strip the same suffix whether or
    // not rows came.
    expect(await res.text()).toBe('[]||JasonEnd');
  });

  it('answers the path with a trailing "/" too', async () => {
    const res = await post(`${fake.directoryUrl}/`, 'title=GetSchoolMaster&ReqSchoolCode=DRUMVEX');
    expect(res.status).toBe(200);
    // The log holds the path as it was received; the trailing slash is accepted but not normalised
    // away.
    expect(fake.requests.map((r) => r.path)).toEqual(['/WebDataProcessingServer.aspx/']);
  });
});

describe('the request log', () => {
  it('keeps every field in arrival order, with bare names and empty values apart', async () => {
    // `HWID` without "=" must log null, but `ReqUserID=` an empty string. `%26%3D` must come out
    // as "&=" inside the one value, which works only if the body is split into fields before the
    // escapes are decoded.
    await post(fake.school('DRUMVEX').serviceUrl, 'title=NoticeUpload&description=a+b%7Cc&HWID&ReqUserID=&ReqAdmNo=&Note=%C3%A9%26%3D');
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]).toMatchObject({ listener: 'DRUMVEX', path: '/WebDataProcessingServer.aspx', title: 'NoticeUpload' });
    expect(fake.fieldsOf('NoticeUpload')).toEqual([
      ['title', 'NoticeUpload'],
      ['description', 'a b|c'],
      ['HWID', null],
      ['ReqUserID', ''],
      ['ReqAdmNo', ''],
      ['Note', 'é&='],
    ]);
  });

  it('tells the listeners apart', async () => {
    await post(fake.directoryUrl, 'title=GetSchoolMaster&ReqSchoolCode=DRUMVEX');
    // A request is logged before its action is looked up, so the title need not name an action
    // that the school knows.
    await post(fake.school('QLVRN2001').serviceUrl, 'title=Whatever');
    expect(fake.requestsTo('directory').map((r) => r.title)).toEqual(['GetSchoolMaster']);
    expect(fake.requestsTo('QLVRN2001').map((r) => r.title)).toEqual(['Whatever']);
  });
});

describe('replies', () => {
  it('refuses an unknown action with 400 and an error text', async () => {
    const res = await post(fake.school('DRUMVEX').serviceUrl, 'title=NoSuchAction');
    expect(res.status).toBe(400);
    // Error replies go out without the end marker, so the whole body parses as JSON.
    expect(await res.json()).toEqual({ error: 'Unknown action NoSuchAction' });
  });

  it('sends CORS headers on replies and answers the preflight', async () => {
    const res = await post(fake.directoryUrl, 'title=GetSchoolMaster&ReqSchoolCode=DRUMVEX');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // A browser hides a reply without this header from the page, so errors need it as much as
    // successes do.
    const failed = await post(fake.directoryUrl, 'title=Nope');
    expect(failed.headers.get('access-control-allow-origin')).toBe('*');

    const preflight = await fetch(fake.school('DRUMVEX').serviceUrl, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');
    // Only the two posts count: the handler answers OPTIONS before it reads a body or writes to
    // the log.
    expect(fake.requests).toHaveLength(2);
  });

  it('serves each school its own logo as a valid PNG under the directory logo folder', async () => {
    const pngs: Buffer[] = [];
    for (const code of ['DRUMVEX', 'QLVRN2001']) {
      const res = await fetch(`${fake.school(code).logoFolder}/app.png`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const png = Buffer.from(await res.arrayBuffer());
      expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      // Walk the chunks: lengths and CRCs must hold, and the pixels must inflate to size.
      let at = 8;
      const types: string[] = [];
      let width = 0;
      let height = 0;
      const idat: Buffer[] = [];
      // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts
      // the data alone, hence the step of 12 + len: an IHDR with 13 bytes of data moves `at` from
      // 8 to 33.
      while (at < png.length) {
        const len = png.readUInt32BE(at);
        const type = png.toString('ascii', at + 4, at + 8);
        const data = png.subarray(at + 8, at + 8 + len);
        // The CRC covers the type and the data, but not the length field.
        expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)));
        if (type === 'IHDR') [width, height] = [data.readUInt32BE(0), data.readUInt32BE(4)];
        if (type === 'IDAT') idat.push(data);
        types.push(type);
        at += 12 + len;
      }
      expect(types).toEqual(['IHDR', 'IDAT', 'IEND']);
      // Each inflated row is one filter byte plus four bytes per pixel, so a 2 by 2 image would
      // give (2 * 4 + 1) * 2 = 18 bytes.
      expect(inflateSync(Buffer.concat(idat)).length).toBe((width * 4 + 1) * height);
      pngs.push(png);
    }
    expect(pngs[0].equals(pngs[1])).toBe(false);
  });

  // URL parsing leaves a malformed escape as it stands, so these reach the service's own decoding.
  // The last one has the form of a UTF-8 sequence cut short: its third escape has a single hex
  // digit.
  it.each(['/HOMEWORK/%zz.pdf', '/HOMEWORK/100%.pdf', '/pics/01/%E0%A4%A.jpg'])('answers 400 for the malformed escape in %s, and goes on serving', async (path) => {
    const base = fake.school('DRUMVEX').resourceUrl;
    const reply = await fetch(`${base}${path}`);
    expect([reply.status, await reply.text()]).toEqual([400, 'Bad request: the path has a malformed %-escape']);
    // The 404 shows that the same listener still takes requests and that a well-formed path gets
    // as far as the file lookup.
    expect((await fetch(`${base}/HOMEWORK/none.pdf`)).status).toBe(404);
  });

  it('answers 404 for a file it does not hold and for another path', async () => {
    expect((await fetch(`${fake.school('DRUMVEX').resourceUrl}/HOMEWORK/none.pdf`)).status).toBe(404);
    // For a POST the path is checked before the body is read, so the title plays no part in this
    // 404.
    expect((await post(`${fake.school('DRUMVEX').resourceUrl}/other.aspx`, 'title=GetSchoolMaster')).status).toBe(404);
  });
});
