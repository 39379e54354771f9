/*
 * Drives the teachers' message screens in a phone browser and checks each step twice: by what the
 * page shows and by the requests the fake school received. The page, school and console log are
 * shared variables, filled again before each test from one device. The locator helpers work on
 * that page unless handed another, which lets one test play sender and recipient on two phones.
 * The tests cover browsing and deleting, a full exchange with voice clips, a refused microphone,
 * and sends cut across by a running recording or by Back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { refuseMicrophone, screenshot, watchAudio } from './browser';
import { swipeLeft } from './gestures';
import type { FakeSchool } from '../fake-school/server';
import { phoneDevice, type Device } from './session';
import { schoolPeople } from '../fake-school/data/people';
import { type AccountKind, expectRoute, leaveDuringSend, onScreen, screenStack, shown, signedInNew, scrollToRow } from './flows';
import { heldClip, played, recordButton, recordClip, recordIcon, recordingFor, wholeClipSeconds, withAnotherPhone } from './voice';
import { lane } from './lane';

const { appUrl } = lane;
const people = schoolPeople('DRUMVEX');
/**
 * Throws for a code that is not among the staff, so a wrong code stops the test at once instead of
 * searching for an empty name.
 */
const nameOf = (code: string) => people.staff.find((s) => s.empCode === code)!.name;
/** The sample's subject teacher with messages both ways. */
const ME = 'T124';

const device = phoneDevice({ fakeMicrophone: true });
let school: FakeSchool;
let page: Page;
let consoleLog: Device['consoleLog'];
beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the variables above.
  ({ school, page, consoleLog } = device);
  await watchAudio(device.context);
});

const signedIn = (code: string, kind: AccountKind, route: string) => signedInNew(page, school, appUrl, code, kind, route);

/**
 * The default page is evaluated at each call, so the helper follows whatever page the last
 * beforeEach stored. Work on a second phone must pass its page, or the lookup silently goes to the
 * first one.
 */
const onView = (selector: string, on: Page = page): Locator => onScreen(on, selector);
const rows = (on: Page = page) => onView('[data-testid="message-row"]', on);
/**
 * The result is a lazy locator, looked up again at every use. It can therefore be kept across
 * filtering, navigation and reloads of the list, but it also matches nothing once its message is
 * gone.
 */
const rowWith = (text: string, on: Page = page) => rows(on).filter({ hasText: text });

/** Slides the row open (again, until its actions have come fully into view) and taps one of them. */
async function rowAction(row: Locator, action: 'Reply' | 'Delete', shot?: string, on: Page = page) {
  const last = row.locator('ion-item-option').last();
  // Open means that the left edge of the last action lies below 311 (412 - 103 + 2): an edge at
  // 309 passes, one at 330 is still sliding. A missing box counts as 9999, hence closed.
  const open = async () => ((await last.boundingBox())?.x ?? 9999) < 412 - 103 + 2;
  // The list builds only the rows near its view.
  await scrollToRow(onView('.tessarin-list-area .windowed-list', on), row);
  await expect
    .poll(
      async () => {
        // Swipes only while the row is not open, then measures again after a pause for the slide.
        // A swipe that did not take is repeated by the next poll, until 15 seconds have passed.
        if (!(await open())) await swipeLeft(on, row);
        await on.waitForTimeout(300);
        return open();
      },
      { timeout: 15000, interval: 200 },
    )
    .toBe(true);
  // Taken before the tap, while the actions are still on view.
  if (shot) await screenshot(on, shot);
  await row.locator('ion-item-option').filter({ hasText: action }).click();
}

describe('messages between teachers', () => {
  it('lists, filters, opens a message and plays its clip, refuses to delete another’s and deletes one’s own', async () => {
    await signedIn(ME, 'Teacher', '/TeachersDashBoard');
    await shown(page, 'Communication Between Teachers').click();
    await expectRoute(page, '/TeacherCommunicationListScreen');
    await rows().first().waitFor();
    await screenshot(page, 'teacher-messages-list');
    // The unfiltered count is the baseline for the rest of the test. It must exceed 2 so that
    // narrowing to one row, and later losing one row, are both real changes.
    const all = await rows().count();
    expect(all).toBeGreaterThan(2);

    await onView('input[aria-label="Enter keyword"]').fill('SWAP');
    await expect.poll(() => rows().count()).toBe(1);
    await onView('input[aria-label="Enter keyword"]').fill('');
    await expect.poll(() => rows().count()).toBe(all);

    // A message from a colleague, with a clip and a reply.
    const swap = rowWith('swap Thursday');
    await swap.locator('.tessarin-row-button').click();
    await expectRoute(page, '/TeacherCommunicationDisplayScreen');
    await shown(page, 'Play Message').waitFor();
    await shown(page, 'Play Reply').waitFor();
    await screenshot(page, 'teacher-message-view');
    await shown(page, 'Play Message').click();
    // Playback takes a moment to advance, so the newest entry is polled until it has moved; its
    // source is checked only after that.
    await expect.poll(async () => (await played(page)).at(-1)?.moved).toBe(true);
    // Clips of the sample messages have a "p" before the digits: voiceclip_p12.wav would match,
    // voiceclip_12.wav would not. Clips sent from the app are matched without it further down.
    expect((await played(page)).at(-1)?.src).toMatch(/\/PARENTCOMMUNICATION\/voiceclip_p\d+\.wav$/);
    await page.goBack();
    await expectRoute(page, '/TeacherCommunicationListScreen');
    // The list has to be complete again before a row is swiped, since the row is looked up afresh
    // after coming back.
    await expect.poll(() => rows().count()).toBe(all);

    await rowAction(swap, 'Delete', 'teacher-messages-actions');
    await shown(page, 'No Authority To Delete the Entry').waitFor();
    await screenshot(page, 'teacher-messages-no-authority');
    await shown(page, 'Ok').click();
    // The refusal is decided in the app: no delete request has reached the school.
    expect(school.requestsWithTitle('DeleteHWSMNotification')).toHaveLength(0);

    const mine = rowWith('project display');
    await rowAction(mine, 'Delete');
    await shown(page, 'Do you want to Delete Selected Entry?').waitFor();
    await screenshot(page, 'teacher-messages-delete');
    await shown(page, 'Continue').click();
    // The count alone would also fit the loss of a wrong row, so the next line checks that the
    // chosen message is the one that went.
    await expect.poll(() => rows().count()).toBe(all - 1);
    expect(await rowWith('project display').count()).toBe(0);
    expect(consoleLog.errors).toEqual([]);
  });
});

/**
 * Gives the value of the first field of that name, null if it was sent as null, and undefined if
 * the field or the whole request is absent. An expected empty string therefore proves that the
 * field was sent.
 */
const field = (fields: [string, string | null][] | undefined, name: string) => fields?.find(([k]) => k === name)?.[1];

describe('writing and answering messages with voice clips', () => {
  const TO = 'T101';

  it('records and plays a clip, sends it; the other teacher plays it and replies with a clip; the reply comes back', async () => {
    await signedIn(ME, 'Teacher', '/TeachersDashBoard');
    await shown(page, 'Communication Between Teachers').click();
    await shown(page, 'click to Add New Message').click();
    await expectRoute(page, '/TeacherCommunicanTeacherListScreen');
    await onView('[data-testid="teacher-row"]').first().waitFor();
    await screenshot(page, 'teacher-messages-recipients');
    // The first name only narrows the list; the row is then picked by its code, which still works
    // if several teachers share that name.
    await onView('input[aria-label="Enter keyword"]').fill(nameOf(TO).split(' ')[0].toUpperCase());
    await onView('[data-testid="teacher-row"]').filter({ hasText: TO }).click();
    await expectRoute(page, '/TeacherCommunicationMessageScreen');
    await shown(page, `${TO} TGT`).waitFor();

    // The number, 0 to 999 from the clock, tells this message from others with the same wording,
    // because rows are found by their text from here on.
    const text = `Can you take my period ${Date.now() % 1000}?`;
    await onView('textarea').fill(text);
    // The length reported by the recorder is kept, to be compared with the file that arrives at
    // the school.
    const seconds = await recordClip(page, 2);
    expect(seconds).toBeGreaterThanOrEqual(2);
    await onView('button:has-text("Play")').click();
    await expect.poll(async () => (await played(page)).at(-1)).toMatchObject({ moved: true });
    // Before sending, the clip plays from a blob URL held by the page itself; the recipient later
    // plays it from the school's address.
    expect((await played(page)).at(-1)?.src).toMatch(/^blob:/);
    await screenshot(page, 'teacher-message-compose');

    await onView('button:has-text("Submit")').click();
    await shown(page, 'Message Sent').waitFor();
    await screenshot(page, 'teacher-message-sent');
    await expectRoute(page, '/TeacherCommunicationListScreen');
    const sent = school.fieldsOf('UpdateTM');
    // On a new message ReqAdmno carries the sender and ReqAddedCode the recipient.
    expect([field(sent, 'ReqAdmno'), field(sent, 'ReqAddedCode'), field(sent, 'ReqTMessage'), field(sent, 'ReqHWID')]).toEqual([ME, TO, text, '2024']);
    const clipName = field(sent, 'photoLocation')!;
    expect(clipName).toMatch(/^voiceclip_\d+\.wav$/);
    const held = await heldClip(school, clipName);
    expect(held).toMatchObject({ sampleRate: 22050, channels: 1, bitsPerSample: 16 });
    // Fractions are dropped before comparing: with 2 seconds reported, a file of 2.7 seconds
    // passes and one of 3.0 fails.
    expect(Math.floor(held!.seconds)).toBe(seconds);
    await shown(page, 'Ok').click();
    await rowWith(text).waitFor();
    // Back leads to the recipients, never to the sent form.
    await page.goBack();
    await expectRoute(page, '/TeacherCommunicanTeacherListScreen');

    // The recipient, on a phone of their own.
    await withAnotherPhone(device.browser, school, appUrl, { code: TO, kind: 'Teacher', route: '/ClassTeachersDashBoard' }, async (theirs) => {
      await shown(theirs, 'Communication Between Teachers').click();
      const message = rowWith(text, theirs);
      await message.locator('.tessarin-row-button').click();
      await expectRoute(theirs, '/TeacherCommunicationDisplayScreen');
      await shown(theirs, 'Play Message').click();
      await expect.poll(async () => (await played(theirs)).at(-1)).toMatchObject({ moved: true });
      // Uses the name taken from the sender's request, which ties the clip played here to the one
      // recorded on the first phone.
      expect((await played(theirs)).at(-1)?.src).toMatch(new RegExp(`/PARENTCOMMUNICATION/${clipName}$`));
      await theirs.goBack();
      await expectRoute(theirs, '/TeacherCommunicationListScreen');
      // The undefined skips the screenshot so that the other phone's page can be given as the last
      // argument.
      await rowAction(message, 'Reply', undefined, theirs);
      await expectRoute(theirs, '/TeacherCommunicationReplyScreen');
      await shown(theirs, 'Play Student Request').waitFor();
      await onView('textarea', theirs).fill('Yes, I will.');
      const replySeconds = await recordClip(theirs, 1);
      await screenshot(theirs, 'teacher-message-reply');
      await onView('button:has-text("submit")', theirs).click();
      await shown(theirs, 'Message Sent').waitFor();
      const replied = school.fieldsOf('UpdateTMReply');
      // On a reply ReqAddedCode names the teacher being answered, so it now holds the original
      // sender.
      expect([field(replied, 'ReqTMessage'), field(replied, 'ReqAddedCode')]).toEqual(['Yes, I will.', ME]);
      const replyClip = await heldClip(school, field(replied, 'photoLocation')!);
      expect([replyClip?.sampleRate, Math.floor(replyClip!.seconds)]).toEqual([22050, replySeconds]);
    });

    // Opened again, the sender's list shows the reply, and the view plays its clip.
    await page.goBack();
    // The first phone was still on the recipients' screen, where Back had led after the send, so
    // one more Back reaches the dashboard.
    await expectRoute(page, '/TeachersDashBoard');
    await shown(page, 'Communication Between Teachers').click();
    const answered = rowWith(text);
    // Waiting for the status makes sure the list already knows of the reply before the message is
    // opened.
    await answered.getByText('Status: Replied').waitFor();
    await answered.locator('.tessarin-row-button').click();
    await shown(page, 'Play Reply').click();
    await expect.poll(async () => (await played(page)).at(-1)).toMatchObject({ moved: true });
    await screenshot(page, 'teacher-message-replied');
    expect(consoleLog.errors).toEqual([]);
  });

  it('with the microphone refused says "Permission Required." and still sends the message, once, without a clip', async () => {
    // Refused before signing in, so the refusal is in place by the time the message screen asks
    // for the microphone.
    await refuseMicrophone(device.context);
    await signedIn(ME, 'Teacher', '/TeachersDashBoard');
    await shown(page, 'Communication Between Teachers').click();
    await shown(page, 'click to Add New Message').click();
    await onView('[data-testid="teacher-row"]').filter({ hasText: TO }).click();
    await shown(page, 'Permission Required.').waitFor();
    await expect.poll(() => recordIcon(page)).toBe('doNotDisturb');
    // Pressing the button after a refusal must change nothing: the icon stays the same and there
    // is no clip to play.
    await recordButton(page).click();
    expect(await recordIcon(page)).toBe('doNotDisturb');
    await expect.poll(() => onView('button:has-text("Play")').isDisabled()).toBe(true);
    await screenshot(page, 'teacher-message-no-microphone');

    await onView('textarea').fill('Sent without a clip');
    let release!: () => void;
    // The promise executor runs at once, so release is set before the gate below can use it.
    const held = new Promise<void>((r) => (release = r));
    // Holds back the answer to UpdateTM until release is called; other requests get undefined and
    // are not held. This keeps the form in its sending state long enough to examine it.
    school.setReplyGate((request) => (request.title === 'UpdateTM' ? held : undefined));
    const submit = onView('button:has-text("Submit")');
    await submit.click();
    await shown(page, 'Submiting...').waitFor();
    await expect.poll(() => submit.isDisabled()).toBe(true);
    // An ordinary click would wait for the button to become enabled, so the event is dispatched
    // directly. It must come before release, while the first send is still pending, for the single
    // request counted below to mean anything.
    await submit.dispatchEvent('click');
    release();
    await shown(page, 'Message Sent').waitFor();
    expect(school.requestsWithTitle('UpdateTM')).toHaveLength(1);
    const sent = school.fieldsOf('UpdateTM');
    // Both clip fields are sent, but empty; a missing field would show up as undefined and fail.
    expect([field(sent, 'photoLocation'), field(sent, 'imagestring')]).toEqual(['', '']);
  });
});

describe('sends that never lose what was made', () => {
  const TO = 'T101';

  /** From the dashboard to a new message for TO. */
  async function composeTo(): Promise<void> {
    await shown(page, 'Communication Between Teachers').click();
    await expectRoute(page, '/TeacherCommunicationListScreen');
    await shown(page, 'click to Add New Message').click();
    await expectRoute(page, '/TeacherCommunicanTeacherListScreen');
    await onView('[data-testid="teacher-row"]').filter({ hasText: TO }).click();
    await expectRoute(page, '/TeacherCommunicationMessageScreen');
  }

  it('Submit while recording stops the recording and sends the whole clip, on the message and on the reply', async () => {
    await signedIn(ME, 'Teacher', '/TeachersDashBoard');
    await composeTo();
    await onView('textarea').fill('Sent while recording');
    // The recording is left running on purpose, so that Submit has to end it.
    await recordingFor(page, 2);
    await onView('button:has-text("Submit")').click();
    await shown(page, 'Message Sent').waitFor();
    await expectRoute(page, '/TeacherCommunicationListScreen');
    expect(school.requestsWithTitle('UpdateTM')).toHaveLength(1);
    const sent = school.fieldsOf('UpdateTM');
    expect(field(sent, 'ReqTMessage')).toBe('Sent while recording');
    // At least 2, not exactly 2, because recording goes on until Submit takes effect. A shorter
    // file would mean that sound made before the press was lost.
    expect(await wholeClipSeconds(school, field(sent, 'photoLocation')!)).toBeGreaterThanOrEqual(2);
    // The notice is closed first, so that the list beneath it can be swiped.
    await shown(page, 'Ok').click();

    // The reply to a colleague's message.
    await rowAction(rowWith('swap Thursday'), 'Reply');
    await expectRoute(page, '/TeacherCommunicationReplyScreen');
    await onView('textarea').fill('Thursday works, recorded on the way');
    await recordingFor(page, 1);
    await screenshot(page, 'teacher-reply-while-recording');
    await onView('button:has-text("submit")').click();
    await shown(page, 'Message Sent').waitFor();
    const replied = school.fieldsOf('UpdateTMReply');
    expect(field(replied, 'ReqTMessage')).toBe('Thursday works, recorded on the way');
    expect(await wholeClipSeconds(school, field(replied, 'photoLocation')!)).toBeGreaterThanOrEqual(1);
    expect(consoleLog.errors).toEqual([]);
  });

  it('a message whose screen was left by Back before the reply came moves no screen and is told in a toast', async () => {
    await signedIn(ME, 'Teacher', '/TeachersDashBoard');
    await composeTo();
    await onView('textarea').fill('Sent, then left');
    const left = await leaveDuringSend(page, school, 'UpdateTM', onView('button:has-text("Submit")'), 1, 'Saved');
    // Both the compose screen and the message list are absent: Back from the form leads to the
    // recipients, with the dashboard beneath.
    expect(left).toEqual(['/PreLogin', '/TeachersDashBoard', '/TeacherCommunicanTeacherListScreen']);
    await screenshot(page, 'teacher-message-left-saved');
    // Read a second time to show that the late answer neither added nor removed a screen.
    expect(await screenStack(page)).toEqual(left);
    expect(await page.getByText('Message Sent').count()).toBe(0);
    expect(school.requestsWithTitle('UpdateTM')).toHaveLength(1);
    // The next Back goes where it would have gone.
    await page.goBack();
    await expectRoute(page, '/TeachersDashBoard');
  });
});
