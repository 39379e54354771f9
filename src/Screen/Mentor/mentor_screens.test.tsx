/*
 * Exercises the mentor screens from the outside: each test opens a route with showApp, puts spies
 * on the StudentApi and TeacherApi prototypes where it needs an answer, and then reads the DOM,
 * the navigator's stack, the progress overlay or the fake audio players. Spies must be set before
 * the step that triggers the call, usually the opening of a screen. The signed-in parent and the
 * audio fakes are shared by the tests and are set up again before each one. Promises that the test
 * answers itself make the waiting states visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NavigatorState } from '../../toolkit/navigator';
import { constants, userType } from '../../global/constants';
import { StudentApi, TeacherApi } from '../../Api/Api';
import type { HttpReply } from '../../Api/http_types';
import { StudentDataModel } from '../../model';
import { Carrage, ScreenArgumentsHW } from '../../model/Carrage';
import { MentorDetailModel } from '../../model/mentors_detail_model';
import { MentorRequestModel } from '../../model/mentor_request_model';
import type { FakeAudioPlayers, FakeAudioRecorderService } from '../../platform/audio_fake';
import { progressOverlay } from '../../toolkit/progress_overlay';
import { MENTOR_PALETTE } from '../../student_providers/mentor_list_provider';
import type { TeacherMentorResponseArgument } from '../../student_providers/mentor_provider';
import { recordClip, showTestApp, serviceReply as reply } from '../../test-app';
import { endVoiceDevices, field, onView, saved, stack, startVoiceDevices } from '../TeachersCommunication/voice_screen_tests';

const showApp = showTestApp;

/**
 * The pop runs inside act, so React has applied the resulting updates before the next assertion
 * reads the screen.
 */
const back = (navigator: NavigatorState) => act(() => void navigator.pop());
/** A reply that waits for the test. */
function held() {
  // The promise executor runs synchronously, so answer and fail are both set by the time held
  // returns; that is what makes the definite assignment marks valid.
  let answer!: (r: HttpReply) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<HttpReply>((ok, no) => ((answer = ok), (fail = no)));
  return { promise, answer, fail };
}

/**
 * The accented letter and the apostrophe matter: the header tests compare the name exactly, so an
 * escaping or encoding error on the way to the screen would show.
 */
const PARENT = new StudentDataModel({ activeUserCode: 'S1021', activeUserName: "Zoë D'Souza", activeUserClass: 'II', activeUserSection: 'B' });

let recorder: FakeAudioRecorderService;
let players: FakeAudioPlayers;
// The user has to be set again each time, because the administrator test leaves currunt_user
// undefined.
beforeEach(() => {
  ({ recorder, players } = startVoiceDevices());
  constants.currunt_user = PARENT;
});
afterEach(endVoiceDevices);

/**
 * One service row whose texts carry the id, so that a test can find a row by its words. The
 * overrides are spread last and win. The date puts a single 0 before the id, so only ids 1 to 9
 * give a two-digit day: request(5) reads 05/12/2026.
 */
const request = (id: number, fields: Record<string, unknown> = {}) => ({
  HWID: id, AddedBy: `Teacher ${id}`, HWSname: `Student ${id}`, HWClass: 'II', HWSection: 'B', HWSubject: 'Mathematics', HWRemarks: `Request ${id}`,
  HWDateStr: `0${id}/12/2026`, TchReply: '', SoundClipStudent: '', SoundClipTeacher: '', ...fields,
});
/**
 * Queries the DOM anew at each call, which lets waitFor see rows that arrive later; a stored array
 * would stay as it was.
 */
const rows = () => [...onView().querySelectorAll<HTMLElement>('[data-testid="request-row"]')];

describe("the parent's requests", () => {
  it('shows the add card above the requests; a request opens its view, the add card the teachers', async () => {
    const load = held();
    vi.spyOn(StudentApi.prototype, 'getParentRequest').mockReturnValue(load.promise);
    const { navigator } = showApp('/Mentor');
    await screen.findByText('Click to Add New Request');
    // The load is still unanswered here, so the add card found above does not depend on the
    // requests having arrived.
    expect(within(onView()).getByTestId('list-progress')).toBeTruthy();
    load.answer(reply([request(1), request(2, { TchReply: 'Done' })]));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // With exact false a part of the element's text is enough, so the row may show other words
    // around the remarks.
    fireEvent.click(within(rows()[1]).getByText('Request 2', { exact: false }));
    expect(navigator.top.name).toBe('/MentorResponse');
    expect((navigator.top.argument as Carrage).mentorRequest?.HWID).toBe(2);
    back(navigator);
    // Set before the add card is tapped, because opening the teacher list starts its load at once.
    vi.spyOn(StudentApi.prototype, 'getMentorList').mockResolvedValue(reply([]));
    fireEvent.click(within(onView()).getByText('Click to Add New Request'));
    expect(navigator.top.name).toBe('/MentorList');
    // Coming back does not load again.
    back(navigator);
    // The list has been returned to twice by now, from the request and from the teachers, yet the
    // count stays at the one load of the first opening.
    expect(StudentApi.prototype.getParentRequest).toHaveBeenCalledTimes(1);
  });

  // The last column is the failure text to expect, or null for none. The failing case arranges
  // nothing on purpose: the real call goes out to an address that does not answer, which gives "no
  // internet".
  it.each<[string, () => void, string | null]>([
    ['an empty list shows the add card alone', () => vi.spyOn(StudentApi.prototype, 'getParentRequest').mockResolvedValue(reply([])), null],
    ['a failed load says why', () => undefined, 'no internet'],
  ])('%s', async (_what, arrange, text) => {
    arrange();
    showApp('/Mentor');
    // The end of loading has to come first, since there are no rows while the list loads and the
    // next check would pass too early.
    await waitFor(() => expect(within(onView()).queryByTestId('list-progress')).toBeNull());
    expect(rows()).toHaveLength(0);
    expect(within(onView()).getByText('Click to Add New Request')).toBeTruthy();
    if (text) await within(onView()).findByText(text);
  });
});

describe("the class's teachers", () => {
  const teachers = reply([
    { EmpName: 'Óscar', Empcode: 'T124', SUBJ: 'Mathematics', TClass: 'II' },
    { EmpName: 'Nia', Empcode: 'T101', SUBJ: 'English', TClass: 'II' },
  ]);
  const cards = () => [...onView().querySelectorAll<HTMLElement>('[data-testid="mentor-card"]')];

  it('shows each teacher in a palette colour with an empty class; a card starts a request to that teacher', async () => {
    vi.spyOn(StudentApi.prototype, 'getMentorList').mockResolvedValue(teachers);
    const { navigator } = showApp('/MentorList');
    await waitFor(() => expect(cards()).toHaveLength(2));
    // textContent joins the parts without spaces. The leading M and E match the subjects
    // Mathematics and English, not the names. The cards keep the order of the reply, and the class
    // stays empty although both rows carry TClass II.
    expect(cards().map((c) => c.textContent)).toEqual([
      'MTeacher name: ÓscarSubject: MathematicsClass: ',
      'ETeacher name: NiaSubject: EnglishClass: ',
    ]);
    // Only membership in the palette is checked, so the test does not fix which teacher gets which
    // colour.
    for (const card of cards()) expect(MENTOR_PALETTE).toContain(card.dataset.color);
    fireEvent.click(within(cards()[1]).getByText('Teacher name: Nia'));
    expect(navigator.top.name).toBe('/MentorRequest');
    expect((navigator.top.argument as Carrage).mentorDetail?.Empcode).toBe('T101');
  });

  it('"My Mentors" loads the teachers itself when nothing is loaded, and only then; its cards do nothing', async () => {
    const load = vi.spyOn(StudentApi.prototype, 'getMentorList').mockResolvedValue(teachers);
    const { navigator } = showApp('/MyMentorList');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(within(cards()[0]).getByText('Teacher name: Óscar'));
    expect(navigator.top.name).toBe('/MyMentorList');
    back(navigator);
    act(() => void navigator.pushNamed('/MyMentorList'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The second visit finds the list held by the provider, which outlives the screen, so no
    // second call is made.
    expect(load).toHaveBeenCalledTimes(1);
    // The teacher list loads anew at each visit, and "My Mentors" shows what it loaded.
    act(() => void navigator.pushNamed('/MentorList'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('"My Mentors" tries again after a failed load', async () => {
    const load = vi.spyOn(StudentApi.prototype, 'getMentorList').mockRejectedValueOnce(new Error('down')).mockResolvedValue(teachers);
    const { navigator } = showApp('/MyMentorList');
    // Going back before the failure shows could leave the provider still loading, and the next
    // opening starts no load in that state.
    await within(onView()).findByText('Something went wrong');
    back(navigator);
    act(() => void navigator.pushNamed('/MyMentorList'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('writing a request', () => {
  // Only the fifth constructor value is filled, the one read back as mentorDetail; the view helper
  // further down fills the sixth and seventh instead.
  const toNia = new Carrage(null, null, null, null, new MentorDetailModel({ EmpName: 'Nia Okafor', TClass: 'II', SUBJ: 'English' }), null, null, null);

  it('sends once however often Submit is tapped, and says "Request Added" only when the service has stored it', async () => {
    // Holding the answer back keeps the request in flight, so the disabled button and the second
    // tap can be tested without a race.
    const send = held();
    const sent = vi.spyOn(StudentApi.prototype, 'sentMentorRequest').mockReturnValue(send.promise);
    const { navigator } = showApp('/MentorRequest', toNia);
    await screen.findByText('Teacher Name:');
    expect(onView().textContent).toContain('Nia Okafor');
    expect(within(onView()).getByText('Write all relvant point in this request')).toBeTruthy();
    fireEvent.change(field('Mentor Request'), { target: { value: 'Extra reading?' } });
    const submit = within(onView()).getByText('Submit') as HTMLButtonElement;
    fireEvent.click(submit);
    await waitFor(() => expect(submit.disabled).toBe(true));
    // The button is disabled by now, so React does not run its click handler and the call count
    // stays at one.
    fireEvent.click(submit);
    expect(sent).toHaveBeenCalledTimes(1);
    // No clip was recorded, so photoLocation and image go out as empty strings. toMatchObject
    // ignores further fields in the call.
    expect(sent.mock.calls[0][0]).toMatchObject({ data: PARENT, carrage: toNia, message: 'Extra reading?', photoLocation: '', image: '' });
    // The service has not answered yet; a screen that announced success on tapping would fail
    // here.
    expect(screen.queryByText('Request Added')).toBeNull();
    send.answer(saved);
    // Three seconds replace Testing Library's default of one, which leaves room for a dialog that
    // comes later.
    await screen.findByText('Request Added', undefined, { timeout: 3000 });
    expect(screen.getByText('Successful uploaded')).toBeTruthy();
    // The screen stays with its text.
    expect(stack(navigator)).toEqual(['/blank', '/MentorRequest', 'dialog']);
    expect(field('Mentor Request').value).toBe('Extra reading?');
  });

  it.each<[string, HttpReply | null, string]>([
    ['a refusing status row', reply([{ InfoField1: '0', ItemName: 'Teacher not found' }]), 'The entry was not saved. Teacher not found'],
    ['a reply without its end marker', { data: '[]' } as HttpReply, 'The school service sent an unreadable reply'],
    // The service address of these tests answers nobody.
    ['no connection', null, 'no internet'],
  ])('after %s shows an "Alert" and keeps the text', async (_what, outcome, text) => {
    // A null outcome sets no spy, so the real call runs and fails for want of a connection.
    // Otherwise only the first call gets the given outcome.
    if (outcome) vi.spyOn(StudentApi.prototype, 'sentMentorRequest').mockResolvedValueOnce(outcome);
    const { navigator } = showApp('/MentorRequest', toNia);
    fireEvent.change(await screen.findByLabelText('Mentor Request'), { target: { value: 'Keep me' } });
    fireEvent.click(within(onView()).getByText('Submit'));
    await screen.findByText(text, undefined, { timeout: 3000 });
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.queryByText('Request Added')).toBeNull();
    expect(stack(navigator)).toEqual(['/blank', '/MentorRequest', 'dialog']);
    expect(field('Mentor Request').value).toBe('Keep me');
    // Submit has to be usable again after a failure, as the kept text is there to be sent once
    // more.
    expect((within(onView()).getByText('Submit') as HTMLButtonElement).disabled).toBe(false);
  });

  it('"Reset" empties the text and keeps the clip; opening again starts empty', async () => {
    const { navigator } = showApp('/MentorRequest', toNia);
    const record = await screen.findByTestId('voice-record');
    // The duration of 2,900,000 is shown as "2 seconds": the part after 2 is cut off, not rounded
    // up to 3.
    await recordClip(record, () => (recorder.last.duration = 2_900_000));
    fireEvent.change(field('Mentor Request'), { target: { value: 'Draft' } });
    fireEvent.click(within(onView()).getByText('Reset'));
    expect(field('Mentor Request').value).toBe('');
    expect(within(onView()).getByTestId('voice-duration').textContent).toBe('2 seconds');
    expect((within(onView()).getByText('Play') as HTMLButtonElement).disabled).toBe(false);
    // The field is filled again before leaving; after the reset it was already empty, and the
    // check on reopening would prove nothing.
    fireEvent.change(field('Mentor Request'), { target: { value: 'Draft' } });
    back(navigator);
    act(() => void navigator.pushNamed('/MentorRequest', toNia));
    await waitFor(() => expect(field('Mentor Request').value).toBe(''));
  });
});

describe("the teacher's requests", () => {
  // The boundary is the empty string, not blank text: '' and null read Pending, while a single
  // space counts as a reply because it is not trimmed away.
  it.each<[string, unknown, string]>([
    ['no reply', '', 'Status: Pending'],
    ['an absent reply', null, 'Status: Pending'],
    ['a reply', 'Noted', 'Status: Replied'],
    ['a reply of one blank', ' ', 'Status: Replied'],
  ])('a request with %s (%j) reads "%s"', async (_what, TchReply, status) => {
    vi.spyOn(TeacherApi.prototype, 'getTeacherRequest').mockResolvedValue(reply([request(3, { TchReply })]));
    showApp('/TeacherMentor');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(within(rows()[0]).getByText(status)).toBeTruthy();
    // The attribute holds text, so the expected boolean is turned into "true" or "false"; "Status:
    // Pending" does not end in Replied and gives "false".
    expect(rows()[0].querySelector('[data-replied]')?.getAttribute('data-replied')).toBe(String(status.endsWith('Replied')));
  });

  it('a request opens the reply screen with its seven values', async () => {
    vi.spyOn(TeacherApi.prototype, 'getTeacherRequest').mockResolvedValue(reply([request(4, { SoundClipStudent: 'p.wav', TchReply: 'Old' })]));
    const { navigator } = showApp('/TeacherMentor');
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(within(rows()[0]).getByText('Request 4', { exact: false }));
    expect(navigator.top.name).toBe('/TeacherMentorResponse');
    // The student's name comes from HWSname, not from AddedBy, and the keys must match exactly,
    // including the space in 'student Name'. The id is still a number here and becomes text when
    // the reply is sent.
    expect(navigator.top.argument).toEqual({
      hwid: 4, 'student Name': 'Student 4', class: 'II', parentMessage: 'Request 4', sound: 'p.wav', teachersound: '', teacherMessage: 'Old',
    });
  });
});

describe("the teacher's reply", () => {
  const map = (fields: Partial<TeacherMentorResponseArgument> = {}): TeacherMentorResponseArgument => ({
    hwid: 7, 'student Name': "Zoë D'Souza", class: 'II', parentMessage: 'Extra reading?', sound: 'p.wav', teachersound: '', teacherMessage: '', ...fields,
  });

  it('offers the earlier reply once: an emptied field stays empty while recording redraws the screen', async () => {
    // This spy has no replacement behaviour and only counts; the test expects the call never to be
    // reached.
    const send = vi.spyOn(TeacherApi.prototype, 'updateTeachersReply');
    showApp('/TeacherMentorResponse', map({ teacherMessage: 'Earlier reply', teachersound: 't.wav' }));
    // The earlier reply must have arrived before the field is cleared, or it could fill the field
    // afterwards.
    await waitFor(() => expect(field('Reply Message').value).toBe('Earlier reply'));
    expect([...onView().querySelectorAll('.tessarin-voice-received')].map((b) => b.textContent)).toEqual(['Play Student Request', 'Play Teachers Reply']);
    const record = within(onView()).getByTestId('voice-record');
    await waitFor(() => expect(record.dataset.icon).toBe('mic'));
    fireEvent.click(within(onView()).getByLabelText('Clear'));
    // The 60 ms are real time for redraws during the recording; a screen that offered the earlier
    // reply at each redraw would put it back here.
    await recordClip(record, () => new Promise((r) => setTimeout(r, 60)));
    expect(field('Reply Message').value).toBe('');
    fireEvent.click(within(onView()).getByText('submit'));
    await screen.findByText('Reply Cannot be empty.');
    // The recorded clip does not stand in for the text: an empty reply is stopped before the
    // service is called.
    expect(send).not.toHaveBeenCalled();
  });

  it('waits for the reply under the overlay; stored, a new list takes the screen’s place and shows it Replied', async () => {
    const answer = held();
    const send = vi.spyOn(TeacherApi.prototype, 'updateTeachersReply').mockReturnValue(answer.promise);
    const list = vi.spyOn(TeacherApi.prototype, 'getTeacherRequest').mockResolvedValue(reply([request(7, { TchReply: ' ' })]));
    const { navigator } = showApp('/TeacherMentorResponse', map());
    // One blank is enough to be sent, in contrast to the empty field of the test above.
    fireEvent.change(await screen.findByLabelText('Reply Message'), { target: { value: ' ' } });
    const submit = within(onView()).getByText('submit') as HTMLButtonElement;
    fireEvent.click(submit);
    await waitFor(() => expect(submit.disabled).toBe(true));
    expect([progressOverlay.shown, progressOverlay.message]).toEqual([true, 'Submiting...']);
    fireEvent.click(submit);
    expect(send).toHaveBeenCalledTimes(1);
    // The numeric id 7 of the argument goes out as the text '7', and the blank is sent untrimmed.
    expect(send.mock.calls[0][1]).toEqual({ hwid: '7', currMsg: ' ', photoLocation: '', image: '' });
    // Waits in real time for longer than one second, so an overlay that closed by the clock
    // instead of by the answer would be caught.
    await new Promise((r) => setTimeout(r, 1200));
    // Still waiting for the service, past the overlay's second.
    expect(stack(navigator)).toEqual(['/blank', '/TeacherMentorResponse']);
    expect(progressOverlay.shown).toBe(true);
    answer.answer(saved);
    // The stack still has two entries: the list replaced the reply screen, so going back does not
    // lead to the form already sent.
    await waitFor(() => expect(stack(navigator)).toEqual(['/blank', '/TeacherMentor']));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(list).toHaveBeenCalledTimes(1);
    expect(within(rows()[0]).getByText('Status: Replied')).toBeTruthy();
  });

  it('a refused reply closes the overlay, stays with its text and shows an "Alert"', async () => {
    vi.spyOn(TeacherApi.prototype, 'updateTeachersReply').mockResolvedValue(reply([{ InfoField1: '0', ItemName: 'Not found' }]));
    const { navigator } = showApp('/TeacherMentorResponse', map());
    fireEvent.change(await screen.findByLabelText('Reply Message'), { target: { value: 'Yes' } });
    fireEvent.click(within(onView()).getByText('submit'));
    await screen.findByText('The entry was not saved. Not found', undefined, { timeout: 3000 });
    // The overlay is a shared object outside the screen, so it would stay up over the alert if the
    // failure path did not close it.
    expect(progressOverlay.shown).toBe(false);
    expect(stack(navigator)).toEqual(['/blank', '/TeacherMentorResponse', 'dialog']);
    expect(field('Reply Message').value).toBe('Yes');
  });
});

describe("the parent's view of a request", () => {
  // Builds the argument with the request in sixth and the user kind in seventh place. The default
  // kind null gives the header of the signed-in parent.
  const view = (fields: Record<string, unknown>, kind: Carrage['userKind'] = null) =>
    new Carrage(null, null, null, null, null, MentorRequestModel.fromJson(request(5, fields)), kind, null);
  const headerLines = () => [...onView().querySelectorAll('.tessarin-role-header-lines > *')].map((s) => s.textContent);

  // An empty reply is shown as "No Reply", and a button appears only for a clip that has a file
  // name, so the middle case offers one button and not two.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['no reply and no clips', {}, 'No Reply', []],
    ['a reply without its clip', { TchReply: 'See you', SoundClipStudent: 'p.wav' }, 'See you', ['Play Student Message']],
    ['both clips', { TchReply: 'See you', SoundClipStudent: 'p.wav', SoundClipTeacher: 't.wav' }, 'See you', ['Play Student Message', 'Play Reply']],
  ])('with %s', async (_what, fields, replyText, buttons) => {
    showApp('/MentorResponse', view(fields));
    await screen.findByText('Teacher Name:');
    // Read from textContent because the line contains double spaces, which the text queries of
    // Testing Library collapse by default.
    expect(onView().textContent).toContain('II - B  Date : 05/12/2026  Subj : Mathematics');
    await waitFor(() => expect(field('Mentor Response').value).toBe(replyText));
    expect([...onView().querySelectorAll('.tessarin-voice-received')].map((b) => b.textContent)).toEqual(buttons);
    // Neither typed over nor cleared.
    expect(field('Mentor Response').readOnly).toBe(true);
    // The lookup throws if nothing carries the label, so the control is present but must leave the
    // reply alone.
    fireEvent.click(within(onView()).getByLabelText('Clear'));
    expect(field('Mentor Response').value).toBe(replyText);
    // These lines come from the signed-in parent, not from the request, whose own student name is
    // "Student 5". The slice skips the first header line.
    expect(headerLines().slice(1, 3)).toEqual(["Student: Zoë D'Souza", 'Class : II']);
  });

  it('restarts the parent’s clip on its own player; each "Play Reply" plays apart; closing stops them all', async () => {
    const { navigator } = showApp('/MentorResponse', view({ TchReply: 'Yes', SoundClipStudent: 'p.wav', SoundClipTeacher: 't.wav' }));
    const [student, teacher] = [await screen.findByText('Play Student Message'), screen.getByText('Play Reply')];
    fireEvent.click(student);
    fireEvent.click(student);
    fireEvent.click(teacher);
    fireEvent.click(teacher);
    // Four presses give three playing players: both presses on the parent's clip share one, and
    // each press on the reply adds another.
    await waitFor(() => expect(players.playing).toHaveLength(3));
    expect(players.made[0].plays).toEqual([
      { kind: 'url', url: 'http://res/PARENTCOMMUNICATION/p.wav' },
      { kind: 'url', url: 'http://res/PARENTCOMMUNICATION/p.wav' },
    ]);
    // The first player is left out of this list; the two after it have played the reply once each.
    expect(players.made.slice(1).map((p) => p.plays)).toEqual([
      [{ kind: 'url', url: 'http://res/PARENTCOMMUNICATION/t.wav' }],
      [{ kind: 'url', url: 'http://res/PARENTCOMMUNICATION/t.wav' }],
    ]);
    back(navigator);
    await waitFor(() => expect(players.playing).toEqual([]));
    // Listening must not ask for the microphone; only recording needs that permission.
    expect(recorder.permissionAsks).toBe(0);
  });

  it('opened from the administrator’s list names no parent, even with a parent signed in earlier', async () => {
    vi.spyOn(StudentApi.prototype, 'GetCommunicationListAdmin').mockResolvedValue(reply([request(6), request(8, { TchReply: 'Done' })]));
    const { navigator } = showApp('/AdminCommunicationDisplayScreen', new ScreenArgumentsHW('II', 'B', '', '', '', ''));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The keyword is in capitals while the reply is "Done", so the filter has to ignore case.
    // Request 6 has an empty reply and drops out.
    fireEvent.change(within(onView()).getByLabelText('Enter keyword'), { target: { value: 'DONE' } });
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(within(rows()[0]).getByText('Request 8', { exact: false }));
    expect(navigator.top.name).toBe('/MentorResponse');
    expect((navigator.top.argument as Carrage).userKind).toBe(userType.admin);
    await waitFor(() => expect(field('Mentor Response').value).toBe('Done'));
    // The parent set before each test is still signed in here, so the blanks result from the
    // administrator kind in the argument.
    expect(headerLines().slice(1, 3)).toEqual(['Student: ', 'Class : ']);
    // The second half covers the other way to a blank header: an ordinary view with kind null, but
    // nobody signed in to be named.
    constants.currunt_user = undefined;
    back(navigator);
    act(() => void navigator.pushNamed('/MentorResponse', view({})));
    await waitFor(() => expect(headerLines().slice(1, 3)).toEqual(['Student: ', 'Class : ']));
  });
});
