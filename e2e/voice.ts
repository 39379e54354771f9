/**
 * What the browser tests of voice clips share: the record button and duration line of the
 * screen on view, recording with the fake microphone, the clips a page has played, the
 * clip the resource host holds, and a second phone for the other side of a conversation.
 */
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { phoneContext, watchAudio } from './browser';
import { type AccountKind, onScreen, signedInNew } from './flows';
import type { FakeSchool } from '../fake-school/server';
import { wavInfo } from '../src/platform/wav';

export const recordButton = (on: Page) => onScreen(on, '[data-testid="voice-record"]');
export const recordIcon = (on: Page) => recordButton(on).getAttribute('data-icon');
export const durationShown = (on: Page) => onScreen(on, '[data-testid="voice-duration"]').innerText();

/** Records with the fake microphone until the duration line reads `seconds`, then stops; gives the line's final number. */
export async function recordClip(on: Page, seconds: number): Promise<number> {
  await expect.poll(() => recordIcon(on), { timeout: 15000 }).toBe('mic');
  await recordButton(on).click();
  await expect.poll(() => recordIcon(on)).toBe('stop');
  await expect.poll(() => durationShown(on), { timeout: 20000 }).toBe(`${seconds} seconds`);
  await recordButton(on).click();
  await expect.poll(() => recordIcon(on)).toBe('replay');
  return Number((await durationShown(on)).split(' ')[0]);
}

/** The audio elements played so far (watchAudio): their address and whether they have moved on. */
export const played = (on: Page) =>
  on.evaluate(() => (window as unknown as { tessarinPlayed: HTMLMediaElement[] }).tessarinPlayed.map((a) => ({ src: a.src, moved: a.currentTime > 0 || a.ended })));

/** The clip the resource host holds under `name`, as its WAV header tells. */
export async function heldClip(school: FakeSchool, name: string) {
  const res = await fetch(`${school.schools.DRUMVEX.resourceUrl}/PARENTCOMMUNICATION/${encodeURIComponent(name)}`);
  expect([res.status, res.headers.get('content-type')]).toEqual([200, 'audio/wav']);
  return wavInfo(new Uint8Array(await res.arrayBuffer()));
}

/** A second phone of its own that notes what it plays, signed in to `route`, for `body`; closed after it. */
export async function withAnotherPhone(
  browser: Browser,
  school: FakeSchool,
  appUrl: string,
  account: { code: string; kind: AccountKind; route: string },
  body: (on: Page) => Promise<void>,
): Promise<void> {
  const { context } = await phoneContext(browser);
  await watchAudio(context);
  const on = await context.newPage();
  try {
    await signedInNew(on, school, appUrl, account.code, account.kind, account.route);
    await body(on);
  } finally {
    await context.close();
  }
}

/** Starts recording with the fake microphone and waits until the duration line reads `seconds`; the recording goes on. */
export async function recordingFor(on: Page, seconds: number): Promise<void> {
  await expect.poll(() => recordIcon(on), { timeout: 15000 }).toBe('mic');
  await recordButton(on).click();
  await expect.poll(() => recordIcon(on)).toBe('stop');
  await expect.poll(() => durationShown(on), { timeout: 20000 }).toBe(`${seconds} seconds`);
}

/**
 * The clip the resource host holds under `name`, checked to be a whole WAV file: the RIFF
 * and data sizes of its header agree with its length. Gives its length in seconds.
 */
export async function wholeClipSeconds(school: FakeSchool, name: string): Promise<number> {
  expect(name).toMatch(/^voiceclip_\d+\.wav$/);
  const res = await fetch(`${school.schools.DRUMVEX.resourceUrl}/PARENTCOMMUNICATION/${encodeURIComponent(name)}`);
  expect(res.status).toBe(200);
  const bytes = new Uint8Array(await res.arrayBuffer());
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const info = wavInfo(bytes);
  expect(info).toMatchObject({ sampleRate: 22050, channels: 1, bitsPerSample: 16 });
  expect(view.getUint32(4, true)).toBe(bytes.length - 8);
  const dataAt = bytes.length - info!.dataBytes;
  expect(String.fromCharCode(...bytes.subarray(dataAt - 8, dataAt - 4))).toBe('data');
  expect(view.getUint32(dataAt - 4, true)).toBe(info!.dataBytes);
  return info!.seconds;
}
