/*
 * Checks the school directory lookup against a fake school service that runs for the whole file.
 * Before each test the request log is emptied and the directory address is pointed at the fake, so
 * a test sees only its own requests and can compare the whole list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeSchool, type FakeSchool } from '../../fake-school/server';
import { constants } from '../global/constants';
import { StudentApi } from './Api';
import { ApiService } from './DioClientInstance';

// Runs in the browser-like environment, so requests take the XMLHttpRequest road (with
// CORS) as the app's do.
let fake: FakeSchool;

beforeAll(async () => {
  fake = await startFakeSchool();
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.clearLog();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  constants.centeralWebServiceUrl = fake.directoryUrl;
  // Vitest runs the returned function after each test, which takes the `console.log` mock off
  // again.
  return () => vi.restoreAllMocks();
});

/**
 * Constructing `ApiService` is done for its effect: the client is then read from the static
 * `dioservice`, so the two lines must keep this order.
 */
function studentApi(): StudentApi {
  const api = new StudentApi();
  new ApiService();
  api.client = ApiService.dioservice;
  return api;
}

describe('StudentApi.GetSchoolMaster', () => {
  it('asks the directory, whatever the service address, and hands back the raw reply', async () => {
    constants.webServiceURL = fake.school('QLVRN2001').serviceUrl;
    const reply = await studentApi().GetSchoolMaster('DRUMVEX');
    expect(reply.status).toBe(200);
    expect(typeof reply.data).toBe('string');
    expect(reply.data.endsWith('||JasonEnd')).toBe(true);
    expect(reply.data).toContain(fake.school('DRUMVEX').serviceUrl);
    expect(fake.requests).toEqual([
      {
        listener: 'directory',
        path: '/WebDataProcessingServer.aspx',
        title: 'GetSchoolMaster',
        fields: [
          ['title', 'GetSchoolMaster'],
          ['description', 'GetSchoolMaster'],
          ['ReqSchoolCode', 'DRUMVEX'],
        ],
      },
    ]);
  });

  it('sends a missing school code as the bare field name', async () => {
    await studentApi().GetSchoolMaster(null);
    expect(fake.fieldsOf('GetSchoolMaster')?.at(-1)).toEqual(['ReqSchoolCode', null]);
  });
});
