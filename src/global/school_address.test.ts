// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { closedPort, startRawPeer, type RawPeer } from '../../fake-school/raw_peer';
import { startFakeSchool, type FakeSchool } from '../../fake-school/server';
import { ApiService } from '../Api/DioClientInstance';
import { sendForm } from '../Api/form_request';
import { constants } from './constants';
import { seturlsNew } from './school_address';

const ADDRESS_SETTINGS = ['activeOrgName', 'activeOrgNamelogin', 'webServiceURL', 'webResourceURL', 'ActiveResourcePath'] as const;

function addressSettings() {
  return Object.fromEntries(ADDRESS_SETTINGS.map((k) => [k, constants[k]]));
}

const row = (ItemKeyName: string, InfoField: unknown, n = 1) => ({
  ActionType: 0,
  InfoField,
  InfoField1: '',
  InfoField2: '',
  InfoField3: '',
  ItemKeyName,
  ItemName: ItemKeyName,
  RcdID: n,
  SLno: n,
});

let fake: FakeSchool;
let directory: RawPeer;
/** What the scripted directory answers next. */
let scripted = '[]||JasonEnd';
let log: MockInstance;

beforeAll(async () => {
  fake = await startFakeSchool();
  directory = await startRawPeer(() => ({ body: scripted }));
});
afterAll(async () => {
  await fake.close();
  await directory.close();
});
beforeEach(() => {
  fake.clearLog();
  fake.setReplyGate(null);
  constants.centeralWebServiceUrl = fake.directoryUrl;
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => log.mockRestore();
});

describe('seturlsNew against the school directory', () => {
  it('sets all five settings, and the next request goes to the school\'s service', async () => {
    const school = fake.school('QLVRN2001');
    expect(await seturlsNew('QLVRN2001')).toBe(true);
    expect(addressSettings()).toEqual({
      activeOrgName: 'Quillaverne Academy',
      activeOrgNamelogin: 'Quillaverne Academy Ostmarsh Campus',
      webServiceURL: school.serviceUrl,
      webResourceURL: school.resourceUrl,
      ActiveResourcePath: school.logoFolder,
    });
    expect(fake.fieldsOf('GetSchoolMaster')).toEqual([
      ['title', 'GetSchoolMaster'],
      ['description', 'GetSchoolMaster'],
      ['ReqSchoolCode', 'QLVRN2001'],
    ]);

    new ApiService();
    await sendForm(ApiService.dioservice, '', [['title', 'Next']]).catch(() => {});
    expect(fake.requestsTo('QLVRN2001').map((r) => r.title)).toEqual(['Next']);

    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines).toContain('school directory replied for QLVRN2001');
    expect(lines).toContain(`QLVRN2001 ${school.serviceUrl}`);
  });

  it('completes with true and changes nothing for an empty list', async () => {
    const before = addressSettings();
    expect(await seturlsNew('NOSUCHSCHOOL')).toBe(true);
    expect(addressSettings()).toEqual(before);
  });

  it('completes with false and changes nothing without a connection', async () => {
    constants.centeralWebServiceUrl = `http://127.0.0.1:${await closedPort()}/WebDataProcessingServer.aspx`;
    const before = addressSettings();
    expect(await seturlsNew('DRUMVEX')).toBe(false);
    expect(addressSettings()).toEqual(before);
  });
});

describe('seturlsNew reading the reply', () => {
  beforeEach(() => {
    constants.centeralWebServiceUrl = `${directory.origin}/WebDataProcessingServer.aspx`;
  });

  it.each<[string, string, boolean, Partial<Record<(typeof ADDRESS_SETTINGS)[number], string>>]>([
    [
      'a repeated key leaves its last row',
      JSON.stringify([row('webServiceURL', 'http://first.test/a.aspx'), row('webServiceURL', 'http://second.test/a.aspx')]) + '||JasonEnd',
      true,
      { webServiceURL: 'http://second.test/a.aspx' },
    ],
    [
      'a null InfoField in the third row fails after the first two rows',
      JSON.stringify([row('activeOrgName', 'Kestrelbury School'), row('webServiceURL', 'http://two.test/a.aspx'), row('webResourceURL', null), row('ActiveResourcePath', 'http://four.test')]) + '||JasonEnd',
      false,
      { activeOrgName: 'Kestrelbury School', webServiceURL: 'http://two.test/a.aspx' },
    ],
    ['an InfoField that is not a text', JSON.stringify([row('activeOrgName', 7)]) + '||JasonEnd', false, {}],
    ['a row that is not an object', '["activeOrgName"]||JasonEnd', false, {}],
    ['keys are matched exactly', JSON.stringify([row('webserviceurl', 'http://x.test'), row('ActiveResourcePath ', 'http://y.test'), row('Other', 'z')]) + '||JasonEnd', true, {}],
    ['a reply without the end marker', JSON.stringify([row('activeOrgName', 'A')]), false, {}],
    ['a reply that is not a list', '{"activeOrgName":"A"}||JasonEnd', false, {}],
    ['a reply that is not JSON', '<html>busy</html>||JasonEnd', false, {}],
    ['text after the marker is ignored', JSON.stringify([row('activeOrgName', 'Kestrelbury School')]) + '||JasonEnd garbage ||JasonEnd', true, { activeOrgName: 'Kestrelbury School' }],
  ])('%s', async (_what, reply, ok, changed) => {
    scripted = reply;
    const before = addressSettings();
    expect(await seturlsNew('ANY')).toBe(ok);
    expect(addressSettings()).toEqual({ ...before, ...changed });
  });
});

describe('overlapping lookups', () => {
  it.each([
    ['the earlier reply arrives last', ['QLVRN2001', 'DRUMVEX']],
    ['the earlier reply arrives first', ['DRUMVEX', 'QLVRN2001']],
  ])('the lookup started last decides when %s', async (_what, releaseOrder) => {
    const releases = new Map<string, () => void>();
    let bothArrived = () => {};
    const arrived = new Promise<void>((r) => (bothArrived = r));
    fake.setReplyGate(
      (req) =>
        new Promise<void>((release) => {
          releases.set(req.fields.find(([n]) => n === 'ReqSchoolCode')?.[1] ?? '', release);
          if (releases.size === 2) bothArrived();
        }),
    );
    const splash = seturlsNew('DRUMVEX');
    const signIn = seturlsNew('QLVRN2001');
    await arrived;

    const results: Record<string, boolean> = {};
    for (const code of releaseOrder) {
      releases.get(code)?.();
      results[code] = await (code === 'DRUMVEX' ? splash : signIn);
    }
    expect(results).toEqual({ DRUMVEX: false, QLVRN2001: true });
    expect(constants.webServiceURL).toBe(fake.school('QLVRN2001').serviceUrl);
    expect(constants.activeOrgName).toBe('Quillaverne Academy');
    expect(log.mock.calls.map((c) => c.join(' '))).toContain(
      'school directory lookup for DRUMVEX superseded by a later lookup; settings left as they are',
    );
  });
});
