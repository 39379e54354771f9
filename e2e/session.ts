import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneContext, watchConsole, type BrowserOptions } from './browser';
import { startFakeSchool, type FakeSchool } from '../fake-school/server';
import { lane } from './lane';

export interface Device {
  school: FakeSchool;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Addresses the app tried to reach off this machine (stopped). */
  blocked: string[];
  consoleLog: ReturnType<typeof watchConsole>;
}

/**
 * A test file's local school service and Chromium, and for every test a new device: a fresh
 * phone-sized context with no accounts and no saved school. Read the fields inside tests.
 */
export function phoneDevice(options: BrowserOptions = {}): Device {
  const device = {} as Device;
  beforeAll(async () => {
    device.school = await startFakeSchool();
    lane.claimSchool(device.school);
    device.browser = await launchBrowser(options);
  });
  afterAll(async () => {
    await device.browser?.close();
    await device.school?.close();
  });
  beforeEach(async () => {
    ({ context: device.context, blocked: device.blocked } = await phoneContext(device.browser));
    device.page = await device.context.newPage();
    device.school.clearLog();
    device.consoleLog = watchConsole(device.page);
  });
  afterEach(async () => {
    device.school.setReplyGate(null);
    await device.context.close();
  });
  return device;
}
