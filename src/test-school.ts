import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startFakeSchool, type FakeSchool } from '../fake-school/server';
import { constants } from './global/constants';
import { MemoryDocumentsFolder, setDocumentsFolder } from './platform/files';

/**
 * For a test file: the local school service, started before the file's first test and closed
 * after its last. Before each test the app talks to its DRUMVEX school and the request log
 * starts empty; after each, a reply gate the test put in place is taken away.
 *
 * The object returned stands for the running service (it can be used from the first test on).
 */
export function testSchool(): FakeSchool {
  let running: FakeSchool | undefined;
  const started = (): FakeSchool => {
    if (!running) throw new Error('the local school service is used before it has started');
    return running;
  };
  beforeAll(async () => {
    running = await startFakeSchool();
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  beforeEach(() => {
    const school = started();
    constants.webServiceURL = school.schools.DRUMVEX.serviceUrl;
    school.clearLog();
  });
  afterEach(() => running?.setReplyGate(null));
  return new Proxy({} as FakeSchool, {
    get(_target, key) {
      const school = started();
      const value: unknown = Reflect.get(school, key);
      return typeof value === 'function' ? value.bind(school) : value;
    },
  });
}

/**
 * For the tests of the forms that send a picked file: the app's log kept quiet, an empty
 * documents folder "/docs", the year 2024 and the testing mode before each test; the folder
 * and the spies taken back after.
 */
export function formTests(): void {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setDocumentsFolder(new MemoryDocumentsFolder('/docs'));
    constants.activeAcastart = '2024';
    constants.appRunningMode = 'Testing';
  });
  afterEach(() => {
    setDocumentsFolder(null);
    vi.restoreAllMocks();
  });
}
