/*
 * Drives requests between a parent and a teacher through the real screens and checks both what the
 * phones show and what the fake school service received. The parent works on the device's own page
 * and teachers on a second phone, so the helpers take the page they act on. Text and a recorded
 * clip go out through UpdatePM, and the answer comes back through UpdateTeachersReply. Further
 * tests cover the read-only lists, a refused send, a send during recording and a form left before
 * its reply. openRequestForm has to start on the parent's dashboard.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot, watchAudio } from './browser';
import type { FakeSchool } from '../fake-school/server';
import { schoolActions } from '../fake-school/actions';
import { testAnswers } from '../fake-school/test_answers';
import { phoneDevice, type Device } from './session';
import { type AccountKind, expectRoute, leaveDuringSend, onScreen, screenStack, shown, signedInNew } from './flows';
import { durationShown, heldClip, played, recordClip, recordingFor, wholeClipSeconds, withAnotherPhone } from './voice';
import { lane } from './lane';

const { appUrl } = lane;
// The sample's parent of II-B, the class's Mathematics teacher and its class teacher.
const PARENT = 'S1021';
const MATHS = 'T124';
/**
 * Stands in the mentor card's text and is also the value expected in ReqAddedBy, so it has to
 * match the name the school holds for T124.
 */
const MATHS_NAME = 'Óscar Lindqvist-Bhatt';
const CLASS_TEACHER = 'T104';
/**
 * A card's colour has to be one of these. Which card has which colour, and whether colours repeat,
 * is not checked.
 */
const PALETTE = ['#2196F3', '#F44336', '#607D8B', '#4CAF50', '#E91E63', '#FF9800', '#3F51B5', '#FF5722', '#673AB7', '#795548'];

/**
 * The tests record clips, so the browser is given a fake microphone in place of a real one.
 */
const device = phoneDevice({ fakeMicrophone: true });
const answer = testAnswers(schoolActions);
let school: FakeSchool;
let page: Page;
let consoleLog: Device['consoleLog'];
beforeEach(async () => {
  // Reads the device's current school, page and log before each test; signedIn and the other
  // helpers see the new values through these variables. The outer parentheses are needed, as a
  // statement that opens with a brace would be parsed as a block.
  ({ school, page, consoleLog } = device);
  // Done before the test body opens the app, so that playback is already being watched when
  // expectPlaying asks for it.
  await watchAudio(device.context);
});

const signedIn = (on: Page, code: string, kind: AccountKind, route: string) => signedInNew(on, school, appUrl, code, kind, route);

/** A second phone of its own, signed in, for the test's body; closed after it. */
const onAnotherPhone = (code: string, kind: AccountKind, route: string, body: (on: Page) => Promise<void>) =>
  withAnotherPhone(device.browser, school, appUrl, { code, kind, route }, body);

const onView = (on: Page, selector: string): Locator => onScreen(on, selector);
/**
 * The text is matched as a part of the row and without regard to case, so a test's text must be
 * distinct enough to pick out a single row.
 */
const requestRow = (on: Page, text: string) => onView(on, '[data-testid="request-row"]').filter({ hasText: text });
/**
 * Gives undefined when the request or the field is missing, and null when the field was sent with
 * a null value.
 */
const field = (fields: [string, string | null][] | undefined, name: string) => fields?.find(([k]) => k === name)?.[1];

async function expectPlaying(on: Page, src: RegExp) {
  // One and the same entry must have the expected source and have moved: a clip that was loaded
  // but stands still does not count, nor does another clip that plays. Polled, because playback
  // starts some time after the tap.
  await expect.poll(async () => (await played(on)).some((p) => src.test(p.src) && p.moved), { timeout: 15000 }).toBe(true);
}

/** From the parent's dashboard to the request form for the Mathematics teacher. */
async function openRequestForm(on: Page, shots = false) {
  await shown(on, 'Ask My Mentor').click();
  await expectRoute(on, '/Mentor');
  await shown(on, 'Ask My Mentors').waitFor();
  await shown(on, 'Click to Add New Request').click();
  await expectRoute(on, '/MentorList');
  const card = onView(on, '[data-testid="mentor-card"]').filter({ hasText: `Teacher name: ${MATHS_NAME}` });
  // Waits for the teachers to load. The colours below are read by evaluateAll, which does not wait
  // and would return an empty list on an unfinished screen.
  await card.waitFor();
  if (shots) {
    const colours = await onView(on, '[data-testid="mentor-card"]').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.color));
    // Without this the loop below would pass on an empty list without having checked a colour.
    expect(colours.length).toBeGreaterThan(3);
    for (const colour of colours) expect(PALETTE).toContain(colour);
    await screenshot(on, 'mentor-teachers');
  }
  await card.click();
  await expectRoute(on, '/MentorRequest');
  await shown(on, `Teacher Name:`).waitFor();
}

describe("a parent's request to a teacher and the teacher's reply", () => {
  it('goes with a recorded clip, is answered with text and a clip, and the parent reads and plays both', async () => {
    await signedIn(page, PARENT, 'Parent', '/StudentDashBoard');
    await shown(page, 'Ask My Mentor').click();
    await expectRoute(page, '/Mentor');
    await requestRow(page, 'fractions homework').waitFor();
    await screenshot(page, 'mentor-requests');
    // openRequestForm starts from the dashboard, so the look at the existing requests is undone
    // first.
    await page.goBack();
    await expectRoute(page, '/StudentDashBoard');

    await openRequestForm(page, true);
    // The number, from 0 to 99999, sets this request apart from the sample's rows, since the rows
    // are later found by this text on both phones.
    const text = `Could we talk about the Maths test ${Date.now() % 100000}?`;
    await onView(page, 'textarea').fill(text);
    // The whole seconds of the clip as the test knows them; compared below with the length of the
    // clip the service holds.
    const seconds = await recordClip(page, 2);
    await onView(page, 'button:has-text("Play")').click();
    await expectPlaying(page, /^blob:/);
    await screenshot(page, 'mentor-request-form');

    // The promise's function runs at once, so release is set before it is used; the exclamation
    // mark tells the type checker so.
    let release!: () => void;
    const hold = new Promise<void>((r) => (release = r));
    // Holds back the reply to UpdatePM until release() is called, which keeps the sending state on
    // view long enough to check. Other requests get undefined and are answered without a wait.
    school.setReplyGate((r) => (r.title === 'UpdatePM' ? hold : undefined));
    const submit = onView(page, 'button:has-text("Submit")');
    await submit.click();
    await shown(page, 'Submiting...').waitFor();
    await expect.poll(() => submit.isDisabled()).toBe(true);
    // A normal click would wait for the button to be enabled and so hang here. The dispatched
    // event skips that wait and stands for a second tap during the send; the count of one UpdatePM
    // below shows that it sent nothing.
    await submit.dispatchEvent('click');
    release();
    await shown(page, 'Request Added').waitFor();
    await shown(page, 'Successful uploaded').waitFor();
    await screenshot(page, 'mentor-request-added');
    expect(school.requestsWithTitle('UpdatePM')).toHaveLength(1);
    const sent = school.fieldsOf('UpdatePM');
    expect([field(sent, 'ReqAdmno'), field(sent, 'ReqPMessage'), field(sent, 'ReqSubject')]).toEqual([PARENT, text, 'Mathematics']);
    // Day and month go without a leading zero: 5-3-2025 passes and 05-03-2025 does not.
    expect(field(sent, 'ReqPMDate')).toMatch(/^[1-9]\d?-[1-9]\d?-\d{4}$/);
    const clip = field(sent, 'photoLocation')!;
    expect(clip).toMatch(/^voiceclip_\d+\.wav$/);
    const held = await heldClip(school, clip);
    // The stored length is rounded down before it is compared: a clip of 2.4 seconds counts as 2.
    expect([held?.sampleRate, Math.floor(held!.seconds)]).toEqual([22050, seconds]);
    await shown(page, 'Ok').click();
    // The form stays with the request's text.
    await expect.poll(() => onView(page, 'textarea').inputValue()).toBe(text);

    // Declared out here because it is filled on the teacher's phone and needed afterwards on the
    // parent's, to tell the reply's clip from the request's.
    let replyClip = '';
    // The parent's page stays open on the form meanwhile, so both accounts are signed in at the
    // same time.
    await onAnotherPhone(MATHS, 'Teacher', '/TeachersDashBoard', async (teacher) => {
      await shown(teacher, 'Reply to Parent').click();
      await expectRoute(teacher, '/TeacherMentor');
      const row = requestRow(teacher, text);
      await row.getByText('Status: Pending').waitFor();
      await screenshot(teacher, 'mentor-teacher-pending');
      await row.click();
      await expectRoute(teacher, '/TeacherMentorResponse');
      await shown(teacher, "Zoë D'Souza").waitFor();
      await shown(teacher, 'Play Student Request').click();
      // The address ends with the name the parent's phone sent, which ties the sound played here
      // to that very clip.
      await expectPlaying(teacher, new RegExp(`/PARENTCOMMUNICATION/${clip}$`));
      await onView(teacher, 'textarea').fill('Yes, after school on Friday.');
      await recordClip(teacher, 1);
      await screenshot(teacher, 'mentor-teacher-reply');
      await onView(teacher, 'button:has-text("submit")').click();
      await shown(teacher, 'Submiting...').waitFor();
      // The stored reply takes the screen's place with the reloaded list.
      await expectRoute(teacher, '/TeacherMentor');
      await requestRow(teacher, text).getByText('Status: Replied').waitFor();
      await screenshot(teacher, 'mentor-teacher-replied');
      const replied = school.fieldsOf('UpdateTeachersReply');
      expect([field(replied, 'ReqPMessage'), field(replied, 'ReqAddedBy')]).toEqual(['Yes, after school on Friday.', MATHS_NAME]);
      replyClip = field(replied, 'photoLocation')!;
      expect((await heldClip(school, replyClip))?.sampleRate).toBe(22050);
      // Back from the new list reaches the first one, reloaded as well.
      await teacher.goBack();
      await expectRoute(teacher, '/TeacherMentor');
      await requestRow(teacher, text).getByText('Status: Replied').waitFor();
    });

    // Opened again, the parent's list shows the reply; the request's view plays both clips.
    for (const route of ['/MentorList', '/Mentor', '/StudentDashBoard']) {
      // One step at a time, waiting for each route, so that a second Back is not given while the
      // first is still under way.
      await page.goBack();
      await expectRoute(page, route);
    }
    await shown(page, 'Ask My Mentor').click();
    const mine = requestRow(page, text);
    await mine.getByText('Status: Replied').waitFor();
    await mine.click();
    await expectRoute(page, '/MentorResponse');
    await expect.poll(() => onView(page, 'textarea').inputValue()).toBe('Yes, after school on Friday.');
    await shown(page, `Teacher Name:`).waitFor();
    await shown(page, "Student: Zoë D'Souza").waitFor();
    await shown(page, 'Play Student Message').click();
    // Both clips are played one after the other on this screen; the file name at the end tells
    // which of the two is sounding.
    await expectPlaying(page, new RegExp(`/PARENTCOMMUNICATION/${clip}$`));
    await shown(page, 'Play Reply').click();
    await expectPlaying(page, new RegExp(`/PARENTCOMMUNICATION/${replyClip}$`));
    await screenshot(page, 'mentor-response');
    expect(consoleLog.errors).toEqual([]);
  }, 180_000);
});

describe("the read-only lists of parents' messages", () => {
  it("list a request in the class room's Communications and in the administrator's search, which opens it", async () => {
    // A parent's request with its reply, as the service holds it.
    const text = `Please send the reading list ${Date.now() % 100000}`;
    // Posts a form straight to the service, without the app, so that the lists have a known
    // request to show.
    const post = async (fields: Record<string, string>) => {
      const res = await fetch(school.schools.DRUMVEX.serviceUrl, { method: 'POST', body: new URLSearchParams(fields) });
      // The service's text holds the JSON rows, then the marker; only the part before the marker
      // can be parsed.
      const rows = JSON.parse((await res.text()).split('||JasonEnd')[0]) as { InfoField1: string; RcdID: number }[];
      // '1' marks a stored entry; the refusals in the tests below answer '0'.
      expect(rows[0].InfoField1).toBe('1');
      return rows[0].RcdID;
    };
    // The reply must name the request it belongs to, so the request is stored first and its RcdID
    // is passed on as ReqHWID.
    const id = await post({ title: 'UpdatePM', ReqAdmno: PARENT, ReqPMessage: text, ReqSubject: 'Mathematics', photoLocation: '', imagestring: '' });
    await post({ title: 'UpdateTeachersReply', ReqHWID: String(id), ReqPMessage: 'Sent home today.', photoLocation: '', imagestring: '' });

    await onAnotherPhone(CLASS_TEACHER, 'Teacher', '/ClassTeachersDashBoard', async (teacher) => {
      await shown(teacher, 'II B').click();
      await expectRoute(teacher, '/ClassRoomDashboard');
      await shown(teacher, 'Communications').click();
      await expectRoute(teacher, '/Communications');
      await requestRow(teacher, text).getByText('Status: Replied').waitFor();
      await screenshot(teacher, 'mentor-class-communications');
    });

    await signedIn(page, 'ADMIN01', 'Admin', '/AdminDashboardScreen');
    await shown(page, 'Communication List').click();
    await expectRoute(page, '/NotificationSearchScreen');
    await shown(page, 'Search In Communication').waitFor();
    // The classes arrive after the screen does; more than five options means the list is in and II
    // can be chosen.
    await expect.poll(() => onView(page, 'select[aria-label="Select Class"] option').count()).toBeGreaterThan(5);
    await onView(page, 'select[aria-label="Select Class"]').selectOption('II');
    await onView(page, 'select[aria-label="Select Section"]').selectOption('B');
    await shown(page, 'Search').click();
    await expectRoute(page, '/AdminCommunicationDisplayScreen');
    const row = requestRow(page, text);
    await row.waitFor();
    // Checks just these two pairs; the request may carry others, in any order.
    expect(school.fieldsOf('ParentMessageAdminSearch')).toEqual(expect.arrayContaining([['ReqClass', 'II'], ['ReqSection', 'B']]));
    // count() does not wait, so it is taken after the wanted row has appeared. It must exceed one,
    // or the drop to a single row below would prove nothing about the filter.
    const all = await onView(page, '[data-testid="request-row"]').count();
    expect(all).toBeGreaterThan(1);
    await screenshot(page, 'mentor-admin-list');
    // Capitals on purpose: the stored reply reads "Sent home today.", so the row is found by its
    // reply and regardless of case.
    await onView(page, 'input[aria-label="Enter keyword"]').fill('SENT HOME');
    await expect.poll(() => onView(page, '[data-testid="request-row"]').count()).toBe(1);
    // An emptied keyword must bring back as many rows as there were before the filter.
    await onView(page, 'input[aria-label="Enter keyword"]').fill('');
    await expect.poll(() => onView(page, '[data-testid="request-row"]').count()).toBe(all);
    await row.click();
    await expectRoute(page, '/MentorResponse');
    await expect.poll(() => onView(page, 'textarea').inputValue()).toBe('Sent home today.');
    // No parent is signed in on this phone: the header's parent lines stay blank.
    await shown(page, 'Student:').waitFor();
    await shown(page, 'Class :').waitFor();
    await screenshot(page, 'mentor-admin-response');
    expect(consoleLog.errors).toEqual([]);
  }, 180_000);
});

describe('a refused request', () => {
  it('shows the failure and keeps the text and the clip; "My Mentors" loads the teachers by itself', async () => {
    await signedIn(page, PARENT, 'Parent', '/StudentDashBoard');
    await shown(page, 'My Mentors').click();
    await expectRoute(page, '/MyMentorList');
    await onView(page, '[data-testid="mentor-card"]').filter({ hasText: MATHS_NAME }).waitFor();
    await screenshot(page, 'mentor-my-mentors');
    await page.goBack();
    await expectRoute(page, '/StudentDashBoard');

    await openRequestForm(page);
    await onView(page, 'textarea').fill('Is the test on Monday?');
    const seconds = await recordClip(page, 1);
    // A well-formed answer that says no: InfoField1 is '0', and ItemName is the reason the alert
    // shows after "The entry was not saved."
    answer('UpdatePM', () => [{ ActionType: 0, InfoField1: '0', ItemName: 'Requests are closed today', RcdID: 0, SLno: 1 }]);
    await onView(page, 'button:has-text("Submit")').click();
    await shown(page, 'The entry was not saved. Requests are closed today').waitFor();
    await shown(page, 'Alert').waitFor();
    await screenshot(page, 'mentor-request-refused');
    // count() looks once without waiting, which is sound here because the refusal's alert is
    // already on view.
    expect(await shown(page, 'Request Added').count()).toBe(0);
    await shown(page, 'OK').click();
    await expect.poll(() => onView(page, 'textarea').inputValue()).toBe('Is the test on Monday?');
    // The length shown is still that of the clip recorded before the refusal. With Play and Submit
    // enabled as well, the parent can send again without recording anew.
    await expect.poll(() => durationShown(page)).toBe(`${seconds} seconds`);
    await expect.poll(() => onView(page, 'button:has-text("Play")').isEnabled()).toBe(true);
    await expect.poll(() => onView(page, 'button:has-text("Submit")').isEnabled()).toBe(true);
  });
});

describe('requests and replies that never lose what was made', () => {
  it("Submit while recording sends the whole clip, on the parent's request and on the teacher's reply", async () => {
    await signedIn(page, PARENT, 'Parent', '/StudentDashBoard');
    await openRequestForm(page);
    const text = `Recorded up to the last word ${Date.now() % 100000}`;
    await onView(page, 'textarea').fill(text);
    // Recording is still running when Submit is pressed below, so the send itself has to finish
    // the clip.
    await recordingFor(page, 2);
    await screenshot(page, 'mentor-request-while-recording');
    await onView(page, 'button:has-text("Submit")').click();
    await shown(page, 'Request Added').waitFor();
    const sent = school.requestsWithTitle('UpdatePM').at(-1)?.fields;
    expect(field(sent, 'ReqPMessage')).toBe(text);
    // At least the two seconds recorded before the press; a clip cut off early would come out
    // shorter.
    expect(await wholeClipSeconds(school, field(sent, 'photoLocation')!)).toBeGreaterThanOrEqual(2);
    await shown(page, 'Ok').click();
    // The panel shows the finished clip, ready to play.
    await expect.poll(() => onView(page, 'button:has-text("Play")').isEnabled()).toBe(true);

    await onAnotherPhone(MATHS, 'Teacher', '/TeachersDashBoard', async (teacher) => {
      await shown(teacher, 'Reply to Parent').click();
      await expectRoute(teacher, '/TeacherMentor');
      await requestRow(teacher, text).click();
      await expectRoute(teacher, '/TeacherMentorResponse');
      await onView(teacher, 'textarea').fill('Answered while recording.');
      await recordingFor(teacher, 1);
      await onView(teacher, 'button:has-text("submit")').click();
      await expectRoute(teacher, '/TeacherMentor');
      const replied = school.fieldsOf('UpdateTeachersReply');
      expect(field(replied, 'ReqPMessage')).toBe('Answered while recording.');
      expect(await wholeClipSeconds(school, field(replied, 'photoLocation')!)).toBeGreaterThanOrEqual(1);
    });
    expect(consoleLog.errors).toEqual([]);
  }, 180_000);

  it('a request whose screen was left before the reply came moves no screen; its result is told in a toast', async () => {
    await signedIn(page, PARENT, 'Parent', '/StudentDashBoard');
    await openRequestForm(page);
    await onView(page, 'textarea').fill('Sent, then left');
    // A locator is looked up anew at each use, so this one also finds the Submit button of the
    // second form further down.
    const submit = onView(page, 'button:has-text("Submit")');
    // Two steps back from the form pass the teacher list and end on /Mentor, which is why neither
    // /MentorList nor /MentorRequest is in the stack expected below.
    const left = await leaveDuringSend(page, school, 'UpdatePM', submit, 2, 'Saved');
    expect(left).toEqual(['/PreLogin', '/StudentDashBoard', '/Mentor']);
    await expectRoute(page, '/Mentor');
    // Read again after the toast: the late result must have left the stack as it was.
    expect(await screenStack(page)).toEqual(left);
    expect(await page.getByText('Request Added').count()).toBe(0);

    // Refused while away: the failure's text in the toast, and still no screen moves.
    await shown(page, 'Click to Add New Request').click();
    await expectRoute(page, '/MentorList');
    await onView(page, '[data-testid="mentor-card"]').filter({ hasText: `Teacher name: ${MATHS_NAME}` }).click();
    await expectRoute(page, '/MentorRequest');
    // Set only now, because the first send had to be stored.
    answer('UpdatePM', () => [{ ActionType: 0, InfoField1: '0', ItemName: 'Requests are closed today', RcdID: 0, SLno: 1 }]);
    // Drops the first UpdatePM from the log before the second one is sent.
    school.clearLog();
    const refused = await leaveDuringSend(page, school, 'UpdatePM', submit, 1, 'The entry was not saved. Requests are closed today');
    await screenshot(page, 'mentor-request-left-refused');
    // One step back this time, so the teacher list is still on the stack.
    expect(refused).toEqual(['/PreLogin', '/StudentDashBoard', '/Mentor', '/MentorList']);
    expect(await screenStack(page)).toEqual(refused);
    // The refusal is told in the toast alone; the alert that a form on view would show must not
    // appear over another screen.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
