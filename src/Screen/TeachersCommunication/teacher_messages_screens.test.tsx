/*
 * Drives the message screens through the whole test app: each test opens a route, acts on the
 * visible view and checks the navigator, the requests or the fake voice devices. Service methods
 * are replaced on the API prototypes, so the replacement must be in place before the action that
 * triggers the request. Recorder and players are made anew for each test. The signed-in teacher is
 * T124, which is what makes a message "own" here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StudentApi, TeacherApi } from '../../Api/Api';
import type { HttpReply } from '../../Api/http_types';
import type { FakeAudioPlayers, FakeAudioRecorderService } from '../../platform/audio_fake';
import type { TeacherMessageDisplayMap } from '../../teachers_provider/teacher_communication_provider';
import { MsgCarrage } from '../../model/Carrage';
import { NotificationModel } from '../../model/notification_model';
import { recordClip, showTestApp, serviceReply as reply } from '../../test-app';
import { endVoiceDevices, field, onView, saved, stack, startVoiceDevices } from './voice_screen_tests';

const showApp = (route: string, argument?: unknown) => showTestApp(route, argument).navigator;

let recorder: FakeAudioRecorderService;
let players: FakeAudioPlayers;
beforeEach(() => {
  ({ recorder, players } = startVoiceDevices());
});
afterEach(endVoiceDevices);

/**
 * Builds one service row. Rows differ in id, sender and remark while `AddedByCode` stays "T9", so
 * ownership in these tests follows the sender: "T124" is own, "T101" is not. The date takes a
 * single-digit id, so 2 gives "02/01/2026".
 */
const message = (id: number, from: string, remarks: string, extra: Record<string, unknown> = {}) => ({
  HWID: id, HWDateStr: `0${id}/01/2026`, HWAdmno: from, HWSname: `Name ${from}`, AddedByCode: 'T9', AddedBy: 'Nia', HWRemarks: remarks,
  TchReply: '', SoundClipStudent: '', SoundClipTeacher: '', AddedDateStr: '', ...extra,
});

describe('the teacher message list', () => {
  it('opens the view for a tap and for "Reply" on an own message, the reply screen for another’s', async () => {
    vi.spyOn(StudentApi.prototype, 'GetTeachersMessages').mockResolvedValue(reply([message(1, 'T124', 'Mine'), message(2, 'T101', 'Theirs', { SoundClipStudent: 'a.wav' })]));
    const navigator = showApp('/TeacherCommunicationListScreen');
    // Looks the rows up anew after each return to the list, and waits for both, so that no step
    // clicks an element left over from an earlier drawing.
    const rows = async () => {
      await waitFor(() => expect(onView().querySelectorAll('[data-testid="message-row"]')).toHaveLength(2));
      return [...onView().querySelectorAll<HTMLElement>('[data-testid="message-row"]')];
    };
    const back = () => act(() => void navigator.pop());

    // A tap on another teacher's message leads to the view, not to the reply screen; the clip name
    // must travel along in the argument.
    fireEvent.click(within((await rows())[1]).getByText(/Theirs/));
    expect(navigator.top.name).toBe('/TeacherCommunicationDisplayScreen');
    expect((navigator.top.argument as TeacherMessageDisplayMap).sound).toBe('a.wav');
    back();
    // The first row is the teacher's own, so its "Reply" must end in the read-only view.
    fireEvent.click(within((await rows())[0]).getByText('Reply'));
    expect([navigator.top.name, (navigator.top.argument as TeacherMessageDisplayMap).Message]).toEqual(['/TeacherCommunicationDisplayScreen', 'Mine']);
    back();
    fireEvent.click(within((await rows())[1]).getByText('Reply'));
    expect(navigator.top.name).toBe('/TeacherCommunicationReplyScreen');
    // `HWID`, sender and remark of row 2 reappear as `hwid`, `AdmNo` and `parentMessage`, which
    // pins the mapping the reply screen relies on.
    expect(navigator.top.argument).toMatchObject({ hwid: 2, AdmNo: 'T101', parentMessage: 'Theirs', sound: 'a.wav' });
    back();
    // Coming back does not load again.
    expect(StudentApi.prototype.GetTeachersMessages).toHaveBeenCalledTimes(1);
  });

  it('shows why the list could not be loaded', async () => {
    // No service method is replaced here, so the load fails and its reason has to reach the list
    // area.
    showApp('/TeacherCommunicationListScreen');
    await screen.findByText('no internet');
  });

  it('asks for nothing when "Delete" is tapped on another teacher’s message', async () => {
    // A single row is enough and also needed: `findByText` rejects when several elements match, as
    // two "Delete" buttons would.
    vi.spyOn(StudentApi.prototype, 'GetTeachersMessages').mockResolvedValue(reply([message(2, 'T101', 'Theirs')]));
    const remove = vi.spyOn(TeacherApi.prototype, 'DeleteActivity');
    showApp('/TeacherCommunicationListScreen');
    fireEvent.click(await screen.findByText('Delete'));
    await screen.findByText('No Authority To Delete the Entry');
    expect(remove).not.toHaveBeenCalled();
  });
});

describe('the message view', () => {
  // Each case gives a name, the values laid over a complete message, and the play buttons expected
  // in order. The last case mixes null, undefined and a missing reply text, which must look the
  // same on screen.
  it.each<[string, Partial<TeacherMessageDisplayMap>, string[]]>([
    ['both clips', { sound: 'm.wav', ReplySound: 'r.wav', ReplyMessage: 'Yes', ReplyDate: '02/01/2026' }, ['Play Message', 'Play Reply']],
    ['only the message’s clip', { sound: 'm.wav', ReplySound: '' }, ['Play Message']],
    ['no clips and absent values', { sound: null, ReplySound: undefined, ReplyDate: null, MessageTo: undefined }, []],
  ])('with %s', async (_what, values, buttons) => {
    // The case's values are spread last, and a key set to undefined still overrides, so
    // `MessageTo` really is absent in the last case although the base says "Nia".
    const navigator = showApp('/TeacherCommunicationDisplayScreen', { hwid: 3, MessageDate: '01/01/2026', MessageFrom: 'Ana', MessageTo: 'Nia', Message: 'Hello', ...values });
    await screen.findByText('Message From :');
    const view = onView();
    expect([...view.querySelectorAll('.tessarin-voice-received')].map((b) => b.textContent)).toEqual(buttons);
    expect(within(view).getByTestId('reply-date').textContent).toBe(`Reply Date : ${values.ReplyDate ?? ''}`);
    expect((within(view).getByLabelText('Reply Message') as HTMLTextAreaElement).value).toBe(values.ReplyMessage ?? '');
    if (buttons.includes('Play Message')) {
      fireEvent.click(within(view).getByText('Play Message'));
      // The message holds a bare file name; playing must turn "m.wav" into the full address under
      // the clip folder. The single entry also shows that one click starts one playback.
      await waitFor(() => expect(players.made[0].plays).toEqual([{ kind: 'url', url: 'http://res/PARENTCOMMUNICATION/m.wav' }]));
    }
    // The view never records, so it never asks for the microphone.
    expect(recorder.permissionAsks).toBe(0);
    fireEvent.click(within(view).getByText('Close'));
    expect(navigator.top.name).toBe('/TeacherCommunicationListScreen');
    // Covered by the new list, the view's clip stops.
    if (buttons.length > 0) await waitFor(() => expect(players.playing).toEqual([]));
  });
});

describe('writing a message', () => {
  // The second value is the code, the fourth the name and the last the extra text, so the card
  // should read "T101 TGT" beside the name.
  const recipient = new MsgCarrage(new NotificationModel('9', 'T101', '', 'Nia Okafor', 'http://res/picpay/01/T101.jpg', 'VI-A', '999', 'TGT'));

  it('refuses a blank text, sends once however often Submit is tapped, then the list takes the screen’s place', async () => {
    // Keeps the request's resolver outside the promise, so the send stays pending until the test
    // answers it and the disabled button can be observed in between.
    let answer!: (r: HttpReply) => void;
    const send = vi.spyOn(StudentApi.prototype, 'SentTeacherMessage').mockImplementation(() => new Promise((ok) => (answer = ok)));
    vi.spyOn(StudentApi.prototype, 'GetTeachersMessages').mockResolvedValue(reply([]));
    const navigator = showApp('/TeacherCommunicationMessageScreen', recipient);
    await screen.findByText('Teacher Name:');
    expect(onView().textContent).toContain('Nia Okafor');
    expect(onView().textContent).toContain(' T101 TGT');
    fireEvent.change(field('Message'), { target: { value: ' \n  ' } });
    fireEvent.click(within(onView()).getByText('Submit'));
    await screen.findByText('Message Cannot be empty.');
    fireEvent.click(screen.getByText('OK'));
    // The blank text contains a line break as well as spaces, and dismissing the alert must not
    // send it after all.
    expect(send).not.toHaveBeenCalled();

    fireEvent.change(field('Message'), { target: { value: ' Period 4? ' } });
    // The same button element is kept for the three clicks, so the later check of `disabled`
    // concerns the button that was tapped.
    const submit = within(onView()).getByText('Submit') as HTMLButtonElement;
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(submit.disabled).toBe(true));
    fireEvent.click(submit);
    expect(send).toHaveBeenCalledTimes(1);
    // The text arrives with its outer blanks. No clip was recorded, so both the file name and the
    // file content are empty text, not missing.
    expect(send.mock.calls[0][0]).toMatchObject({ ToEmpCode: 'T101', ToEmpName: 'Nia Okafor', FromEmpcode: 'T124', FromName: 'Óscar', message: ' Period 4? ', photoLocation: '', image: '' });
    answer(saved);
    await screen.findByText('Message Sent', undefined, { timeout: 3000 });
    // The compose screen is gone from the stack: the list stands in its place, with the "Message
    // Sent" dialog on top.
    expect(stack(navigator)).toEqual(['/blank', '/TeacherCommunicationListScreen', 'dialog']);
  });

  it('keeps the text after a refused send and says why', async () => {
    // The service answers, but with a row that counts as a refusal; its `ItemName` is appended to
    // the general sentence in the dialog.
    vi.spyOn(StudentApi.prototype, 'SentTeacherMessage').mockResolvedValue(reply([{ InfoField1: '0', ItemName: 'Recipient unknown' }]));
    const navigator = showApp('/TeacherCommunicationMessageScreen', recipient);
    fireEvent.change(await screen.findByLabelText('Message'), { target: { value: 'Hello' } });
    fireEvent.click(within(onView()).getByText('Submit'));
    await screen.findByText('The entry was not saved. Recipient unknown', undefined, { timeout: 3000 });
    // The compose screen remains under the dialog, so the teacher can correct the message and
    // submit again.
    expect(stack(navigator)).toEqual(['/blank', '/TeacherCommunicationMessageScreen', 'dialog']);
    expect(field('Message').value).toBe('Hello');
  });

  it('with the microphone refused says "Permission Required." and sends without a clip', async () => {
    // Must be set before the app is shown, because the compose screen asks for the microphone on
    // opening, without a tap.
    recorder.permission = false;
    const send = vi.spyOn(StudentApi.prototype, 'SentTeacherMessage').mockResolvedValue(saved);
    showApp('/TeacherCommunicationMessageScreen', recipient);
    await screen.findByText('Permission Required.');
    fireEvent.change(field('Message'), { target: { value: 'Hello' } });
    fireEvent.click(within(onView()).getByText('Submit'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(send.mock.calls[0][0]).toMatchObject({ photoLocation: '', image: '' });
  });
});

describe('replying to a message', () => {
  // Builds the reply screen's argument with a choice of earlier reply text. `teachersound` is
  // empty, so no play button for an earlier clip is expected.
  const map = (teacherMessage: string) => ({
    hwid: 7, AdmNo: 'T101', 'student Name': 'Nia Okafor', AddedByCode: 'T124', AddedBy: 'Óscar', parentMessage: 'Swap?', sound: 'a.wav', teacherMessage, teachersound: '',
  });

  it('offers the earlier reply once: an emptied field stays empty while recording redraws the panel', async () => {
    const send = vi.spyOn(TeacherApi.prototype, 'UpdateTeachersMessageReply');
    showApp('/TeacherCommunicationReplyScreen', map('Earlier reply'));
    await waitFor(() => expect(field('Reply Message').value).toBe('Earlier reply'));
    expect(within(onView()).queryByText('Play Teachers Reply')).toBeNull();
    const record = within(onView()).getByTestId('voice-record');
    // Recording must wait until the button shows the microphone icon, the sign that the panel is
    // ready.
    await waitFor(() => expect(record.dataset.icon).toBe('mic'));
    fireEvent.click(within(onView()).getByLabelText('Clear'));
    // Real time passes while recording, giving the panel a chance to redraw; a screen that filled
    // the field on each drawing would bring "Earlier reply" back.
    await recordClip(record, () => new Promise((r) => setTimeout(r, 60)));
    expect(field('Reply Message').value).toBe('');
    // A clip has been recorded by now, so this also shows that a clip alone does not replace the
    // reply text.
    fireEvent.click(within(onView()).getByText('submit'));
    await screen.findByText('Reply Cannot be empty.');
    expect(send).not.toHaveBeenCalled();
  });

  it('sends a reply of blanks with the recorded clip, then the list takes the screen’s place', async () => {
    const send = vi.spyOn(TeacherApi.prototype, 'UpdateTeachersMessageReply').mockResolvedValue(saved);
    vi.spyOn(StudentApi.prototype, 'GetTeachersMessages').mockResolvedValue(reply([]));
    const navigator = showApp('/TeacherCommunicationReplyScreen', map(''));
    const record = await screen.findByTestId('voice-record');
    // Sets the fake recorder's duration directly, so this test need not wait while the clip is
    // being recorded.
    await recordClip(record, () => (recorder.last.duration = 1_000_000));
    // Blanks count as a reply, unlike on the compose screen, where the text is trimmed before the
    // check; just a truly empty field is refused.
    fireEvent.change(field('Reply Message'), { target: { value: '   ' } });
    fireEvent.click(within(onView()).getByText('submit'));
    await screen.findByText('Message Sent', undefined, { timeout: 3000 });
    // The request takes the signed-in teacher first and the entry's fields second, so the two are
    // checked apart.
    const [teacher, fields] = send.mock.calls[0];
    expect(teacher?.activeUserCode).toBe('T124');
    expect(fields).toMatchObject({ hwid: '7', currMsg: '   ', AdmNo: 'T101', SName: 'Nia Okafor', AddedBy: 'Óscar', AddedCode: 'T124' });
    // The clip gets a generated name with changing digits, hence a pattern instead of a fixed
    // text.
    expect(fields?.photoLocation).toMatch(/^voiceclip_\d+\.wav$/);
    // The content is sent as base64 text; decoded, it must begin with "RIFF", the opening bytes of
    // a WAV file, which shows that audio was attached and not a path.
    expect(atob(String(fields!.image)).slice(0, 4)).toBe('RIFF');
    expect(stack(navigator)).toEqual(['/blank', '/TeacherCommunicationListScreen', 'dialog']);
  });
});
