/*
 * Plays the notice board and the polls through from every side on one phone: the administrator, a
 * parent and a teacher take turns, each seeing what the others stored in the fake school service.
 * registered puts the accounts on the device once, and signedInAs then restarts the app to change
 * from one to the next, so it works only for accounts registered before. Each step checks the
 * screen and, after a send, the fields the service received. Refused sends and a vote whose screen
 * was left are covered too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { phoneDevice, type Device } from './session';
import { type AccountKind, animationsDone, dashboardTile, expectRoute, leaveDuringSend, onScreen, openApp, pickWith, register, screenStack, shown, signIn } from './flows';
import type { FakeSchool } from '../fake-school/server';
import { schoolActions } from '../fake-school/actions';
import { testAnswers } from '../fake-school/test_answers';
import { ACCENTS, drawPicture } from '../fake-school/media/pictures';
import { makePdf } from '../fake-school/media/pdf';
import { lane } from './lane';

const { appUrl } = lane;
const device = phoneDevice();
const answer = testAnswers();
let page: Page;
let school: FakeSchool;
let consoleLog: Device['consoleLog'];
beforeEach(() => {
  ({ page, school, consoleLog } = device);
});

/**
 * The first screen after sign-in, by account code. signedInAs looks its account up here, so a new
 * account needs a line of its own.
 */
const DASHBOARDS: Record<string, string> = {
  ADMIN01: '/AdminDashboardScreen',
  S1021: '/StudentDashBoard',
  T124: '/TeachersDashBoard',
  T101: '/ClassTeachersDashBoard',
};

/** The screen on view (the ones below stay mounted, hidden). */
const onView = (selector: string): Locator => onScreen(page, selector);
/**
 * The helpers from here on are functions rather than fixed locators because page is assigned anew
 * before each test; a locator built while the module loads would have no page.
 */
const tile = (title: string) => dashboardTile(page, title);
const noticeRows = () => onView('[data-testid="notice-row"]');
const noticeCards = () => onView('.tessarin-notice-cards [role="listitem"]');
/**
 * The title must be the whole text of an element inside the card, so a poll that merely mentions
 * the words in its question is not matched.
 */
const pollCard = (title: string) => onView('[data-testid="poll-card"]').filter({ has: page.getByText(title, { exact: true }) });
const submit = () => onView('button.tessarin-gradient-button').getByText('Submit', { exact: true });
const preview = () => onView('[data-testid="upload-preview"]');
/**
 * Matches the role dialog only. The "Submiting..." notice has the role alertdialog and is not
 * counted as an alert.
 */
const dialog = () => page.getByRole('dialog');

/** Registers the accounts on this new device, one after the other; the user list is left on view. */
async function registered(accounts: [string, AccountKind][]): Promise<void> {
  await openApp(page, appUrl);
  // One after the other, since all the registrations go through the same page.
  for (const [code, kind] of accounts) await register(page, school, code, 'DRUMVEX', kind);
}

/** Starts the app again and signs in with a registered account, to its dashboard. */
async function signedInAs(code: string): Promise<void> {
  await openApp(page, appUrl);
  // The list of registered users is the start screen once the device knows an account; signIn
  // picks from it.
  await shown(page, 'Registered Users List').waitFor({ timeout: 15_000 });
  await signIn(page, code);
  await expectRoute(page, DASHBOARDS[code]);
}

/** Closes the alert on view after checking its text. */
async function alertSays(text: string, shot?: string): Promise<void> {
  await dialog().getByText(text, { exact: true }).waitFor();
  if (shot) await screenshot(page, shot);
  await dialog().getByText('OK', { exact: true }).click();
  // Waits until the alert is gone, so that the next step does not act beneath it or take it for
  // the next alert.
  await expect.poll(() => dialog().count()).toBe(0);
}

/**
 * Reads the latest request with this title: after a second notice it gives the second one's
 * values. It fails outright if no such request was made. A missing field gives undefined, which
 * the checks tell apart from a field sent as null.
 */
const field = (title: string, name: string) => school.fieldsOf(title)!.find(([n]) => n === name)?.[1];
/**
 * Reads the rows as they stand, without waiting. Callers first wait for a row they expect, or a
 * list still loading would pass for one that lacks the other audience's notice.
 */
const texts = (rows: Locator) => rows.allInnerTexts();

describe('the notice board', () => {
  it('takes the administrator’s notices for parents with a PDF and for teachers with a picture; each audience sees its own', async () => {
    await registered([
      ['ADMIN01', 'Admin'],
      ['S1021', 'Parent'],
      ['T124', 'Teacher'],
    ]);
    await signedInAs('ADMIN01');
    await tile('Notice Board').click();
    await expectRoute(page, '/NoticeBoardAdmin');
    await noticeRows().first().waitFor();
    await screenshot(page, 'notices-admin-list');
    await shown(page, 'click to Add New Notice').click();
    await expectRoute(page, '/NoticeBoardUploadAdmin');
    await onView('[data-testid="notice-upload-admin"]').waitFor();
    await screenshot(page, 'notices-admin-form');

    // Nothing goes without a text, nor without an audience.
    await submit().click();
    await alertSays('Remarks Cannot be empty.');
    const remarks = 'The fee schedule for the next term is attached.';
    await onView('textarea[placeholder="Type Remark Message"]').fill(remarks);
    await submit().click();
    await alertSays('Please choose whom the notice is for (Notice To).', 'notices-admin-no-audience');

    // The audience chosen first stays when the PDF is picked.
    await onView('select[aria-label="Notice To"]').selectOption('Parents');
    // Kept to compare with what the service receives, byte for byte.
    const pdf = makePdf('Fee schedule', ['Term 3: due on the 10th']);
    await pickWith(page, shown(page, 'Pdf'), { name: 'fee schedule.pdf', mimeType: 'application/pdf', buffer: pdf });
    // Picking the PDF opens a screen with an empty route name on top of the form; Back returns to
    // the form with the file chosen.
    await expectRoute(page, '');
    // The form below stays mounted and hidden, so the Back button has to be narrowed to the
    // visible one.
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await expectRoute(page, '/NoticeBoardUploadAdmin');
    await preview().getByText('fee schedule.pdf Pdf Selected').waitFor();
    await expect.poll(() => onView('select[aria-label="Notice To"]').inputValue()).toBe('Parents');
    await screenshot(page, 'notices-admin-pdf');
    await submit().click();
    await page.getByRole('alertdialog').getByText('Submiting...').waitFor();
    await expectRoute(page, '/NoticeBoardAdmin');
    await noticeRows().filter({ hasText: remarks }).waitFor();
    // The audience travels in HWSubject, and HWClass is empty because the notice is not for one
    // class. AddedBy holds the school's code here, while the class-wise form further down sends
    // the account's.
    expect(['HWID', 'HWClass', 'HWSubject', 'MediaType', 'PhotoLocation', 'AddedBy'].map((n) => field('UpdateNoticeBoard', n))).toEqual([
      null,
      '',
      'Parents',
      'PDF',
      'fee schedule.pdf',
      'DRUMVEX',
    ]);
    // The file travels as base64 text; decoding it must give back exactly the bytes picked.
    expect(Buffer.from(field('UpdateNoticeBoard', 'imagestring')!, 'base64').equals(pdf)).toBe(true);

    // A cropped picture for the teachers.
    await shown(page, 'click to Add New Notice').click();
    await expectRoute(page, '/NoticeBoardUploadAdmin');
    await expect.poll(() => onView('textarea[placeholder="Type Remark Message"]').inputValue()).toBe('');
    // The form opens without the attachment and the audience of the notice sent before.
    await expect.poll(() => preview().innerText()).toBe('');
    await expect.poll(() => onView('select[aria-label="Notice To"]').inputValue()).toBe('');
    const staffNotice = 'The staff photo is on Wednesday at 2 pm.';
    await onView('select[aria-label="Notice To"]').selectOption('Teachers');
    await onView('textarea[placeholder="Type Remark Message"]').fill(staffNotice);
    await shown(page, 'Gallery').click();
    await expectRoute(page, '/NoticeBoardCropGalleryAdmin');
    await pickWith(page, shown(page, 'Click to attach'), { name: 'staff.png', mimeType: 'image/png', buffer: drawPicture('board', ACCENTS[2], 1200, 900) });
    // The crop screen marks itself ready; cropping waits for that mark.
    await page.locator('[data-testid="crop-view"][data-ready="true"]').waitFor();
    await shown(page, 'Crop Image').click();
    await expectRoute(page, '/NoticeBoardUploadAdmin');
    const picture = preview().locator('img');
    // A picture that failed to load also counts as complete, hence the check of its width. An
    // error while the preview is being replaced counts as "not yet", and the poll tries again.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0).catch(() => false)).toBe(true);
    // The audience also has to survive the way through the gallery and crop screens.
    await expect.poll(() => onView('select[aria-label="Notice To"]').inputValue()).toBe('Teachers');
    await screenshot(page, 'notices-admin-picture');
    await submit().click();
    await expectRoute(page, '/NoticeBoardAdmin');
    await noticeRows().filter({ hasText: staffNotice }).waitFor();
    expect([field('UpdateNoticeBoard', 'HWSubject'), field('UpdateNoticeBoard', 'MediaType')]).toEqual(['Teachers', 'Image']);
    const photo = field('UpdateNoticeBoard', 'PhotoLocation')!;
    // A PNG was picked, but the cropped picture is sent under a .jpg name.
    expect(photo).toMatch(/\.jpg$/);
    await screenshot(page, 'notices-admin-list-after');

    // The parent: the parents' notice, not the teachers'; its card opens the PDF.
    await signedInAs('S1021');
    await tile('Notice Board').click();
    await expectRoute(page, '/NoticeBoard');
    await noticeCards().filter({ hasText: remarks }).waitFor();
    // The parents' notice is already on view, so the list has loaded, and the teachers' notice was
    // stored before it. Its absence therefore comes from the audience and not from timing.
    expect((await texts(noticeCards())).some((t) => t.includes(staffNotice))).toBe(false);
    await screenshot(page, 'notices-parent-board');
    await noticeCards().filter({ hasText: remarks }).click();
    await expectRoute(page, '/PdfView');
    // A page element can be there before its content; the state "drawn" tells that the PDF was
    // really rendered.
    await expect.poll(() => onView('.tessarin-pdf-page[data-page="1"]').getAttribute('data-state'), { timeout: 20000 }).toBe('drawn');
    await screenshot(page, 'notices-parent-pdf');

    // The teacher: the teachers' notice, not the parents'; its row opens the post with the picture.
    await signedInAs('T124');
    await tile('Notice Board').click();
    await expectRoute(page, '/NoticeBoardTeacher');
    await noticeRows().filter({ hasText: staffNotice }).waitFor();
    expect((await texts(noticeRows())).some((t) => t.includes(remarks))).toBe(false);
    // Audience, then the date with two-digit day and month, as in "To Teachers 05/03/2025".
    await expect.poll(() => noticeRows().filter({ hasText: staffNotice }).locator('.tessarin-notice-row-title').innerText()).toMatch(/^To Teachers \d\d\/\d\d\/\d{4}$/);
    await screenshot(page, 'notices-teacher-list');
    await noticeRows().filter({ hasText: staffNotice }).click();
    await expectRoute(page, '/PostScreen');
    const shownPicture = onView('[data-testid="post-preview"] img');
    await expect.poll(() => shownPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0).catch(() => false)).toBe(true);
    await screenshot(page, 'notices-teacher-post');

    // The teacher's own notice goes to the parents, and is on the teacher's list.
    await page.goBack();
    await expectRoute(page, '/NoticeBoardTeacher');
    await shown(page, 'click to Add New Notice').click();
    await onView('[data-testid="notice-upload-teacher"]').waitFor();
    const ownNotice = 'Bring the signed permission slips by Thursday.';
    // No audience is chosen on the teacher's form; the request checked below carries 'Parents' all
    // the same.
    await onView('textarea[placeholder="Type Remark Message"]').fill(ownNotice);
    await submit().click();
    await expectRoute(page, '/NoticeBoardTeacher');
    await noticeRows().filter({ hasText: ownNotice }).waitFor();
    expect([field('UpdateNoticeBoard', 'HWSubject'), field('UpdateNoticeBoard', 'AddedBy')]).toEqual(['Parents', 'Óscar Lindqvist-Bhatt']);
    // Back leaves the notices: the form had taken the list's place, and the list the form's.
    await page.goBack();
    await expectRoute(page, '/TeachersDashBoard');
    expect(consoleLog.errors).toEqual([]);
  });

  it('takes a notice to one class from the administrator’s class list, which that class’s parents see', async () => {
    await registered([
      ['ADMIN01', 'Admin'],
      ['S1021', 'Parent'],
    ]);
    await signedInAs('ADMIN01');
    await tile('Class wise Notice Board').click();
    await expectRoute(page, '/AdminClassListScreen');
    await tile('II').click();
    await expectRoute(page, '/NoticeBoardTeacherClasswise');
    await shown(page, 'Class wise Notice Board II').waitFor();
    await noticeRows().first().waitFor();
    await screenshot(page, 'notices-classwise-list');

    // A refused send keeps the form and its text.
    const remarks = 'Class II: the science fair projects are due on Friday.';
    await shown(page, 'click to Add New Notice').click();
    await expectRoute(page, '/NoticeBoardUploadTeacherClasswise');
    await onView('textarea[placeholder="Type Remark Message"]').fill(remarks);
    // The school's own action is kept at hand so that the answer set below can pass later sends on
    // to it.
    const upload = schoolActions.UpdateNoticeBoard;
    let refusals = 1;
    // The first send finds refusals at 1 and is refused, leaving 0; the second finds 0 and is
    // stored by the real action. The same form can thus be sent twice with different results.
    answer('UpdateNoticeBoard', (c) => (refusals-- > 0 ? [{ ActionType: 0, InfoField1: '0', ItemName: 'Posting is closed.' }] : upload(c)));
    await submit().click();
    await alertSays('The entry was not saved. Posting is closed.', 'notices-classwise-refused');
    await expect.poll(() => onView('textarea[placeholder="Type Remark Message"]').inputValue()).toBe(remarks);

    await submit().click();
    await expectRoute(page, '/NoticeBoardTeacherClasswise');
    await noticeRows().filter({ hasText: remarks }).waitFor();
    // The class stands in both HWClass and HWSubject, and the section is empty because the notice
    // goes to the whole class. Without an attachment, MediaType and PhotoLocation are sent as
    // null.
    expect(['HWClass', 'HWSection', 'HWSubject', 'MediaType', 'PhotoLocation', 'AddedBy'].map((n) => field('UpdateNoticeBoard', n))).toEqual([
      'II',
      '',
      'II',
      null,
      null,
      'ADMIN01',
    ]);
    await screenshot(page, 'notices-classwise-sent');
    // The form gave its place to the list: back leads to the class list.
    await page.goBack();
    await expectRoute(page, '/AdminClassListScreen');

    await signedInAs('S1021');
    await tile('Notice Board').click();
    await expectRoute(page, '/NoticeBoard');
    await noticeCards().filter({ hasText: remarks }).waitFor();
    // The card shows HWSubject as its subject, which for a class-wise notice is the class.
    expect(await noticeCards().filter({ hasText: remarks }).innerText()).toContain('Subject: II');
    expect(consoleLog.errors).toEqual([]);
  });
});

/** The option rows of a poll's card: each option's text with its count. */
const optionRows = (title: string) =>
  pollCard(title)
    .locator('.tessarin-poll-option')
    .evaluateAll((rows) => rows.map((r) => [r.querySelector('.tessarin-poll-option-text')?.textContent ?? '', r.querySelector('.tessarin-poll-option-count')?.textContent ?? '']));
/**
 * Finds a field of the poll form by its exact placeholder. The number of options is typed into a
 * textarea as well, so it is reached the same way.
 */
const input = (hint: string) => onView(`textarea[placeholder="${hint}"]`);

/** From a voter's list, "Vote" on a poll and a press of one option; the alert's "OK" leads back to the fresh list. */
async function vote(title: string, option: string, list: string, shot?: string): Promise<void> {
  await pollCard(title).getByText('Vote', { exact: true }).click();
  // The vote screen has an empty route name, so the wait for an option below is what shows that it
  // is filled.
  await expectRoute(page, '');
  await onView('.tessarin-vote-option').first().waitFor();
  if (shot) await screenshot(page, shot);
  await onView('.tessarin-vote-option').getByText(option, { exact: true }).click();
  await alertSays('Your Vote has been recorded.', shot ? `${shot}-recorded` : undefined);
  await expectRoute(page, list);
  // The list is loaded anew after the vote, so this text comes from the service's record of it.
  await pollCard(title).getByText('You already voted', { exact: true }).waitFor();
}

describe('the polls', () => {
  it('are made by the administrator, voted on by a parent and a teacher, ended, and show their counts', async () => {
    await registered([
      ['ADMIN01', 'Admin'],
      ['S1021', 'Parent'],
      ['T101', 'Teacher'],
    ]);
    const title = 'Library hours';
    await signedInAs('ADMIN01');
    await tile('Poll').click();
    await expectRoute(page, '/DisplayPollAdmin');
    await pollCard('Class picnic').waitFor();

    // An edit opens with each option in its own column: "Class picnic" has no second option.
    await pollCard('Class picnic').getByRole('button', { name: 'Edit poll' }).click();
    await expectRoute(page, '/AddPollAdmin');
    await expect.poll(() => input('Type Polls title').inputValue()).toBe('Class picnic');
    // The empty second option must stay in its own place. Were the options closed up, "Hill fort"
    // would land in column 2, and saving would move it away from its votes.
    await expect.poll(() => Promise.all(['Option 1', 'Option 2', 'Option 3', 'Option 4'].map((o) => input(o).inputValue()))).toEqual(['Lakeside park', '', 'Hill fort', 'Butterfly garden']);
    // Its audience, a class and section, is not one of the list's: the hint shows.
    await expect.poll(() => onView('select[aria-label="Poll For"]').inputValue()).toBe('');
    await screenshot(page, 'polls-edit-by-column');
    await page.goBack();
    // Back from the edit form leads to the dashboard and not to the polls, because the form had
    // taken the list's place. The list is therefore opened again for the new poll.
    await expectRoute(page, '/AdminDashboardScreen');

    // A new poll of three options for parents and teachers.
    await tile('Poll').click();
    await expectRoute(page, '/DisplayPollAdmin');
    await shown(page, 'click to Add New Poll').click();
    await expectRoute(page, '/AddPollAdmin');
    await expect.poll(() => onView('select[aria-label="Poll For"]').inputValue()).toBe('Parents');
    await onView('select[aria-label="Poll For"]').selectOption('Parents and Teachers');
    await input('Type Polls title').fill(title);
    await input('Type Polls question').fill('Until when should the library stay open?');
    await input('No of Options').fill('3');
    await input('Option 1').fill('4 pm');
    await input('Option 2').fill('5 pm');
    await input('Option 3').fill('6 pm');
    // The form moves while its fields appear; the picture is taken once it is still.
    await animationsDone(onView('[data-testid="poll-form"]'));
    await screenshot(page, 'polls-new-form');
    await submit().click();
    await expectRoute(page, '/DisplayPollAdmin');
    await pollCard(title).waitFor();
    // Three rows, not four: the unused fourth option is not drawn.
    expect(await optionRows(title)).toEqual([
      ['4 pm', '0'],
      ['5 pm', '0'],
      ['6 pm', '0'],
    ]);
    // Only the first four fields, in the order sent. ReqPollID '0' stands for a poll that does not
    // exist yet; the edit further down has to send a real number.
    expect(school.fieldsOf('UpdatePoll')!.slice(0, 4)).toEqual([
      ['title', 'UpdatePoll'],
      ['ReqPollID', '0'],
      ['ReqAcastart', expect.any(String)],
      ['ReqPollSubjTo', 'Parents and Teachers'],
    ]);
    await screenshot(page, 'polls-admin-list');

    // The parent votes once.
    await signedInAs('S1021');
    await tile('Poll').click();
    await expectRoute(page, '/DisplayPoll');
    await pollCard(title).getByText('Result has been not declared').waitFor();
    await screenshot(page, 'polls-parent-list');
    await vote(title, '5 pm', '/DisplayPoll', 'polls-parent-vote');
    await screenshot(page, 'polls-parent-voted');

    // The class teacher's first press fails and says so; the poll stays open to vote.
    await signedInAs('T101');
    const pollLists = () => school.requestsWithTitle('GetPollList').length;
    // Taken before the list is opened, so that requests made for earlier accounts are left out of
    // the difference.
    const before = pollLists();
    await tile('Poll').click();
    await expectRoute(page, '/DisplayPollTeacher');
    await pollCard(title).getByText('Vote', { exact: true }).click();
    await expectRoute(page, '');
    const record = schoolActions.UpdatePollVote;
    let refusals = 1;
    // Refuses the first vote and records the second, counting down as the notice's refusal does.
    answer('UpdatePollVote', (c) => (refusals-- > 0 ? [{ ActionType: 0, InfoField1: '0', ItemName: 'Voting is paused.' }] : record(c)));
    await onView('.tessarin-vote-option').getByText('6 pm', { exact: true }).click();
    await alertSays('The entry was not saved. Voting is paused.', 'polls-teacher-vote-refused');
    // The refused press must not be followed by the message of success.
    expect(await page.getByText('Your Vote has been recorded.').count()).toBe(0);
    await onView('.tessarin-vote-option').getByText('6 pm', { exact: true }).click();
    await alertSays('Your Vote has been recorded.');
    await expectRoute(page, '/DisplayPollTeacher');
    await pollCard(title).getByText('You already voted', { exact: true }).waitFor();
    // One list request per opening of the list: the vote screen between them asks for none.
    expect(pollLists() - before).toBe(2);
    await screenshot(page, 'polls-teacher-voted');
    // ReqOpt is the option's place counted from 1: "6 pm" is the third, so '3'. The description is
    // left out of the comparison.
    expect(school.fieldsOf('UpdatePollVote')!.filter(([n]) => n !== 'description')).toEqual([
      ['title', 'UpdatePollVote'],
      ['ReqPollID', expect.stringMatching(/^\d+$/)],
      ['ReqVoteUser', 'T101'],
      ['ReqOpt', '3'],
    ]);

    // The administrator sees the counts and ends the poll.
    await signedInAs('ADMIN01');
    await tile('Poll').click();
    await expectRoute(page, '/DisplayPollAdmin');
    // One vote each: "5 pm" from the parent and "6 pm" from the teacher, whose refused press did
    // not count.
    await expect.poll(() => optionRows(title)).toEqual([
      ['4 pm', '0'],
      ['5 pm', '1'],
      ['6 pm', '1'],
    ]);
    await pollCard(title).getByRole('button', { name: 'Edit poll' }).click();
    await expectRoute(page, '/AddPollAdmin');
    await expect.poll(() => input('Type Polls title').inputValue()).toBe(title);
    await expect.poll(() => onView('select[aria-label="Poll For"]').inputValue()).toBe('Parents and Teachers');
    await onView('label.tessarin-poll-check').filter({ hasText: 'Poll Over' }).locator('input').check();
    await screenshot(page, 'polls-end-form');
    await submit().click();
    await expectRoute(page, '/DisplayPollAdmin');
    // Turned into an object so that the values can be read by name, whatever their order.
    const saved = Object.fromEntries(school.fieldsOf('UpdatePoll')!);
    // The options go back as they were, with the unused fourth one empty, so ending the poll does
    // not change what was voted on. Of the three flags only ReqPollOver is YES.
    expect([saved.ReqPollOpt1, saved.ReqPollOpt2, saved.ReqPollOpt3, saved.ReqPollOpt4, saved.ReqPollLocked, saved.ReqPollOver, saved.ReqPollDropped]).toEqual([
      '4 pm',
      '5 pm',
      '6 pm',
      '',
      'NO',
      'YES',
      'NO',
    ]);
    // An edit names the stored poll: a number above zero, unlike the '0' of a new one.
    expect(saved.ReqPollID).toMatch(/^[1-9]\d*$/);

    // The parent now sees the results, and no "Vote".
    await signedInAs('S1021');
    await tile('Poll').click();
    await expectRoute(page, '/DisplayPoll');
    await expect.poll(() => optionRows(title)).toEqual([
      ['4 pm', '0'],
      ['5 pm', '1'],
      ['6 pm', '1'],
    ]);
    // The exact match keeps "You already voted" from counting as a "Vote" button.
    expect(await pollCard(title).getByText('Vote', { exact: true }).count()).toBe(0);
    await screenshot(page, 'polls-parent-results');
    expect(consoleLog.errors).toEqual([]);
  });
});

describe('a vote whose screen was left', () => {
  it('moves no screen when its reply comes after Back, and tells "Saved"', async () => {
    await registered([['S1021', 'Parent']]);
    // registered leaves the user list on view, so this test signs in directly without starting the
    // app again.
    await signIn(page, 'S1021');
    await expectRoute(page, '/StudentDashBoard');
    await tile('Poll').click();
    await expectRoute(page, '/DisplayPoll');
    await pollCard('Annual Day theme').getByText('Vote', { exact: true }).click();
    await expectRoute(page, '');
    const option = onView('.tessarin-vote-option').getByText('Space and stars', { exact: true });
    const left = await leaveDuringSend(page, school, 'UpdatePollVote', option, 1, 'Saved');
    // One step back from the vote screen lands on the dashboard, without /DisplayPoll in between,
    // because the vote screen had taken the list's place.
    expect(left).toEqual(['/PreLogin', '/StudentDashBoard']);
    await screenshot(page, 'polls-vote-left-saved');
    // The late reply must not bring up the poll list, as "OK" on the alert would have done.
    expect(await screenStack(page)).toEqual(left);
    expect(await page.getByText('Your Vote has been recorded.').count()).toBe(0);
    // The vote itself was sent although its screen was left: "Space and stars" is the poll's
    // second option.
    expect(school.fieldsOf('UpdatePollVote')).toEqual(expect.arrayContaining([['ReqOpt', '2']]));
  });
});
