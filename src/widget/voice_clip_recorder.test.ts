/*
 * Exercises the voice clip panel and its helpers on a fake recorder, fake players and a documents
 * folder in memory. The recorder is manual: a call from the panel stays open until the test
 * answers it by name, so a test can halt in the middle of a press and look at the panel meanwhile.
 * manualPanel builds this set-up under fake timers. Its prepared step comes before recording,
 * since the record button does nothing until a clip is prepared, and settle runs between answers
 * so that the panel can ask its next question.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '../global/constants';
import { encodeForm } from '../Api/form_encoding';
import { parseForm } from '../../fake-school/form';
import { FakeAudioPlayers, FakeAudioRecorderService, type FakeClipRecorder } from '../platform/audio_fake';
import { MemoryDocumentsFolder, setDocumentsFolder } from '../platform/files';
import { wavInfo } from '../platform/wav';
import { SendRefused } from '../utils/send_failure';
import {
  _playerIcon,
  CLIP_NOT_FINISHED,
  clipAttachmentFields,
  durationText,
  PERMISSION_REQUIRED,
  VOICE_CLIP_HOSTS,
  VoiceClipRecorder,
  type VoiceClipHost,
} from './voice_clip_recorder';

/**
 * Both sides share this folder: the fake recorder gets it for its finished clips, and
 * clipAttachmentFields reads them back through the module-wide setting made in beforeEach.
 */
let folder: MemoryDocumentsFolder;
beforeEach(() => {
  folder = new MemoryDocumentsFolder('/docs');
  setDocumentsFolder(folder);
});
// The documents folder and the fake timers both outlive a test unless undone; a test that waits on
// real time would then hang.
afterEach(() => {
  setDocumentsFolder(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the clip attachment fields', () => {
  // Bytes whose Base64 text carries "+", "/" and the "=" padding.
  const awkward = new Uint8Array([0xfb, 0xef, 0xbe, 0xff, 0xff]);

  // A path ending in ".temp" belongs to a clip that is not finished. It counts like no clip at
  // all, and the fields come back as empty texts rather than being left out.
  it.each<[string, string | null | undefined]>([
    ['a clip not stopped yet', '/docs/voiceclip_1.wav.temp'],
    ['a bare ".temp"', '.temp'],
    ['no clip prepared', null],
    ['no path', undefined],
    ['an empty path', ''],
  ])('%s gives two empty texts', async (_what, path) => {
    expect(await clipAttachmentFields(path)).toEqual({ photoLocation: '', image: '' });
  });

  it('a finished clip gives its name and the padded Base64 of all its bytes, which survive the form', async () => {
    await folder.write('clip123.wav', new Blob([awkward]));
    const fields = await clipAttachmentFields('/docs/clip123.wav');
    // FB EF BE splits into four groups of 62, hence "++++"; FF FF gives 63, 63 and 60 plus one
    // padding sign, hence "//8=".
    expect(fields).toEqual({ photoLocation: 'clip123.wav', image: '++++//8=' });
    const body = encodeForm([['photoLocation', fields.photoLocation], ['imagestring', fields.image]]);
    // A bare "+" in a form body is read as a blank, which would spoil the Base64 text, so it must
    // travel as %2B.
    expect(body).toBe('photoLocation=clip123.wav&imagestring=%2B%2B%2B%2B%2F%2F8%3D');
    const [, [, received]] = parseForm(body);
    expect(Uint8Array.from(atob(received!), (c) => c.charCodeAt(0))).toEqual(awkward);
  });

  it.each([
    ['a missing file', '/docs/gone.wav'],
    ['a file outside the documents folder', '/elsewhere/clip123.wav'],
  ])('fails for %s', async (_what, path) => {
    // The folder does hold a clip123.wav, so the second case fails because of the path's folder
    // and not for want of a file with that name.
    await folder.write('clip123.wav', new Blob([awkward]));
    await expect(clipAttachmentFields(path)).rejects.toThrow();
  });
});

describe('the panel lines', () => {
  // Durations are in microseconds and are cut, not rounded: 2,900,000 reads as 2 seconds. Seconds
  // are not carried into minutes, and the word stays plural even for 1.
  it.each<[number | null, string]>([
    [null, '0 seconds'],
    [0, '0 seconds'],
    [999_999, '0 seconds'],
    [1_000_000, '1 seconds'],
    [1_500_000, '1 seconds'],
    [2_900_000, '2 seconds'],
    [75_000_000, '75 seconds'],
  ])('a duration of %s µs reads "%s"', (us, text) => {
    expect(durationText(us)).toBe(text);
  });

  // The icon tells what the next press does: start, stop, or prepare a new clip after a stopped
  // one. An unknown status and no clip share one icon.
  it.each([
    ['initialized', 'mic'],
    ['recording', 'stop'],
    ['stopped', 'replay'],
    ['other', 'doNotDisturb'],
    [null, 'doNotDisturb'],
  ] as const)('the record button of a %s clip shows %s', (status, icon) => {
    expect(_playerIcon(status)).toBe(icon);
  });
});

/** A panel on a manual recorder: every answer of the recorder waits for the test. */
function manualPanel(host: VoiceClipHost = VOICE_CLIP_HOSTS.TeacherCommunicationMessageScreen) {
  vi.useFakeTimers();
  const recorder = new FakeAudioRecorderService({ manual: true, folder });
  const players = new FakeAudioPlayers();
  // The clip's file name is made from this time, so the tests can expect exact paths. It moves
  // only through later; advancing the fake timers leaves it alone.
  let clock = 1_700_000_000_000;
  const panel = new VoiceClipRecorder(host, { recorder, newPlayer: players.factory, now: () => clock, folderPath: () => folder.path() });
  const redraws = vi.fn();
  panel.addListener(redraws);
  // Advancing by 0 ms runs the waiting promise steps without reaching the 10 ms poll.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return {
    panel,
    recorder,
    players,
    redraws,
    settle,
    later: (ms: number) => (clock += ms),
    // Looked up at each use, because recording again makes a second recorder and the answers must
    // then go to that one.
    rec: (): FakeClipRecorder => recorder.last,
    /** Opens the panel and answers its preparation. */
    async prepared() {
      // The promise is kept and awaited last: open ends only after both answers, so awaiting it
      // here would hang the test.
      const opening = panel.open();
      await settle();
      recorder.last.answer('initialized');
      await settle();
      recorder.last.answer('current');
      await opening;
    },
    /** Presses record and answers the start and its first state. */
    async recording() {
      // A press on a prepared clip asks for the start and then for the first state; it counts as
      // carried out only when both are answered.
      const press = panel._opt();
      await settle();
      recorder.last.answer('start');
      await settle();
      recorder.last.answer('current');
      await press;
    },
  };
}

describe('the recorder panel', () => {
  it('ignores the record button until the clip is prepared, then shows the microphone', async () => {
    const t = manualPanel();
    const opening = t.panel.open();
    await t.settle();
    expect(t.recorder.permissionAsks).toBe(1);
    await t.panel._opt();
    // The alert is null until the preparation ends and an empty text after it, so the two values
    // tell "not known yet" from "nothing to report".
    expect([t.panel.recordIcon, t.panel.currentClip, t.panel.alertText]).toEqual(['doNotDisturb', null, null]);
    t.rec().answer('initialized');
    await t.settle();
    t.rec().answer('current');
    await opening;
    expect(t.panel.recordIcon).toBe('mic');
    expect(t.panel.alertText).toBe('');
    expect(t.panel.currentClip).toEqual({ path: '/docs/voiceclip_1700000000000.wav.temp', duration: 0, status: 'initialized' });
    expect(t.rec().calls).toEqual(['initialized', 'current']);
  });

  it('with the microphone refused says "Permission Required." and stays unprepared; the send goes without a clip', async () => {
    const t = manualPanel();
    t.recorder.permission = false;
    await t.panel.open();
    expect(t.panel.alertText).toBe(PERMISSION_REQUIRED);
    expect([t.panel.recordIcon, t.panel.canPlay, t.panel.clipPath, t.recorder.recorders.length]).toEqual(['doNotDisturb', false, null, 0]);
    await t.panel._opt();
    // The refusal comes before a recorder is made, so the later press has nothing to start. The
    // clip path stays null, which the send turns into empty fields.
    expect(t.recorder.recorders).toHaveLength(0);
    expect(await clipAttachmentFields(t.panel.clipPath)).toEqual({ photoLocation: '', image: '' });
  });

  it('a host that does not record never asks for the microphone', async () => {
    const t = manualPanel(VOICE_CLIP_HOSTS.TeacherCommunicationDisplayScreen);
    // This open ends without an answer from the manual recorder, since nothing is prepared for
    // this host.
    await t.panel.open();
    expect([t.recorder.permissionAsks, t.panel.alertText]).toEqual([0, null]);
  });

  it('ignores presses while a press is being carried out', async () => {
    const t = manualPanel();
    await t.prepared();
    const press = t.panel._opt();
    await t.settle();
    expect(t.panel.pending).toBe(true);
    // Both extra presses fall while the start is unanswered. They return at once and are not
    // queued, as the single "start" among the calls shows.
    await t.panel._opt();
    await t.panel._opt();
    expect(t.rec().calls).toEqual(['initialized', 'current', 'start']);
    t.rec().answer('start');
    await t.settle();
    t.rec().answer('current');
    await press;
    expect([t.panel.pending, t.panel.recordIcon, t.panel.currentClip?.status]).toEqual([false, 'stop', 'recording']);
  });

  it('polls every 10 ms with one question out at a time, and the duration follows the answers', async () => {
    const t = manualPanel();
    await t.prepared();
    await t.recording();
    const asked = () => t.rec().calls.filter((c) => c === 'current').length;
    const before = asked();
    await vi.advanceTimersByTimeAsync(10);
    expect(asked()).toBe(before + 1);
    // Ten more poll periods pass with the first question still open and no second one goes out, so
    // a slow recorder does not pile up questions.
    await vi.advanceTimersByTimeAsync(100);
    expect(asked()).toBe(before + 1);
    t.rec().duration = 2_900_000;
    // The answer carries 2,900,000 µs, which the panel takes over; it also frees the poll, so the
    // next question goes out one period later.
    t.rec().answer('current', t.rec().snapshot());
    await t.settle();
    expect(durationText(t.panel.currentClip?.duration)).toBe('2 seconds');
    await vi.advanceTimersByTimeAsync(10);
    expect(asked()).toBe(before + 2);
  });

  // The poll's question goes out while the clip is recording and is still open when stop is
  // pressed. In either order the panel must end on the stopped clip; a late "recording" answer
  // taken over after the stop would bring back the ".temp" path and the stop icon.
  it.each([
    ['before the stop is answered', ['current', 'stop']],
    ['after the stop is answered', ['stop', 'current']],
  ] as const)('the stop wins over a poll answer that comes %s', async (_when, order) => {
    const t = manualPanel();
    await t.prepared();
    await t.recording();
    t.rec().duration = 1_000_000;
    await vi.advanceTimersByTimeAsync(10); // a question is out, asked while recording
    t.rec().duration = 1_500_000;
    const press = t.panel._opt();
    await t.settle();
    for (const op of order) {
      t.rec().answer(op);
      await t.settle();
    }
    await press;
    // Stopping takes ".temp" off the path, and the duration is the 1,500,000 µs at the stop, not
    // the 1,000,000 µs at which the poll asked.
    expect(t.panel.currentClip).toEqual({ path: '/docs/voiceclip_1700000000000.wav', duration: 1_500_000, status: 'stopped' });
    expect([t.panel.recordIcon, t.panel.canPlay]).toEqual(['replay', true]);
    // No further questions once stopped.
    const calls = t.rec().calls.length;
    await vi.advanceTimersByTimeAsync(100);
    expect(t.rec().calls.length).toBe(calls);
    const wav = await folder.read('voiceclip_1700000000000.wav');
    // The written file agrees with the panel: 1,500,000 µs is 1.5 seconds of sound.
    expect(wavInfo(new Uint8Array(await (wav as Blob).arrayBuffer()))).toMatchObject({ sampleRate: 22050, channels: 1, seconds: 1.5 });
  });

  it('record again prepares a new file with a later name; play is off until that clip is stopped', async () => {
    const t = manualPanel();
    await t.prepared();
    await t.recording();
    const stop = t.panel._opt();
    await t.settle();
    t.rec().answer('stop');
    await stop;
    // The clock moves on before the next press so that the new clip gets a name of its own:
    // 1700000000000 + 1234 gives 1700000001234.
    t.later(1234);
    const again = t.panel._opt();
    await t.settle();
    t.rec().answer('initialized');
    await t.settle();
    t.rec().answer('current');
    await again;
    expect(t.recorder.recorders).toHaveLength(2);
    expect(t.panel.clipPath).toBe('/docs/voiceclip_1700000001234.wav.temp');
    expect([t.panel.recordIcon, t.panel.canPlay]).toEqual(['mic', false]);
    // The first clip's file stays.
    expect([...folder.files.keys()]).toEqual(['voiceclip_1700000000000.wav']);
  });

  it('a preparation refused by the recorder leaves the panel as it was', async () => {
    const t = manualPanel();
    const opening = t.panel.open();
    await t.settle();
    t.rec().failCall('initialized', new Error('The clip file exists already'));
    // The recorder's error does not reach the caller: open resolves, and pending is false again,
    // so the panel is not left locked.
    await opening;
    expect([t.panel.currentClip, t.panel.recordIcon, t.panel.pending]).toEqual([null, 'doNotDisturb', false]);
  });

  it('closing while recording ends the poll, drops the recording and stops the players', async () => {
    const t = manualPanel(VOICE_CLIP_HOSTS.TeacherCommunicationReplyScreen);
    await t.prepared();
    await t.recording();
    // Counted just before closing, because from dispose on the listeners must not be called again.
    const redraws = t.redraws.mock.calls.length;
    t.panel.dispose();
    expect(t.rec().released).toBe(true);
    const calls = t.rec().calls.length;
    await vi.advanceTimersByTimeAsync(100);
    expect(t.rec().calls.length).toBe(calls);
    expect(t.redraws.mock.calls.length).toBe(redraws);
    // The first player is the panel's own. It is stopped on closing even though it has played
    // nothing here.
    expect(t.players.made[0].stops).toBe(1);
  });

  it('closing while the microphone opens releases it once it has opened', async () => {
    const t = manualPanel();
    await t.prepared();
    const press = t.panel._opt();
    await t.settle();
    t.panel.dispose();
    t.rec().answer('release');
    t.rec().answer('start');
    await t.settle();
    t.rec().answer('release');
    await press;
    // The first release is asked for by dispose while the start is still open. The microphone
    // opens only when the start is answered, so a second release has to follow, or it would stay
    // open after the panel is gone.
    expect(t.rec().calls.filter((c) => c === 'release')).toHaveLength(2);
    expect(t.rec().status).not.toBe('recording');
  });
});

describe('the clip of a send', () => {
  it('a recording still running is stopped first and the send gets the finished file', async () => {
    const t = manualPanel();
    await t.prepared();
    await t.recording();
    t.rec().duration = 1_500_000;
    // The send stops the running recording itself and holds pending until the stop is answered,
    // which keeps the record button from cutting in.
    const clip = t.panel.clipForSend();
    await t.settle();
    expect(t.panel.pending).toBe(true);
    await t.panel._opt(); // a press while the clip is being finished does nothing
    t.rec().answer('stop');
    expect(await clip).toBe('/docs/voiceclip_1700000000000.wav');
    expect([t.panel.recordIcon, t.panel.canPlay, t.panel.pending]).toEqual(['replay', true, false]);
    const fields = await clipAttachmentFields(await clip);
    expect(wavInfo(Uint8Array.from(atob(String(fields.image)), (c) => c.charCodeAt(0)))).toMatchObject({ sampleRate: 22050, seconds: 1.5 });
    // No further questions once stopped.
    const calls = t.rec().calls.length;
    await vi.advanceTimersByTimeAsync(100);
    expect(t.rec().calls.length).toBe(calls);
  });

  it('waits for a start press still being carried out, then stops the recording it began', async () => {
    const t = manualPanel();
    await t.prepared();
    const press = t.panel._opt();
    await t.settle();
    // The send is asked for while the start is unanswered. It lets the press finish both of its
    // questions and only then asks for the stop, hence the extra settle before that answer.
    const clip = t.panel.clipForSend();
    t.rec().answer('start');
    await t.settle();
    t.rec().answer('current');
    await press;
    await t.settle();
    t.rec().answer('stop');
    expect(await clip).toBe('/docs/voiceclip_1700000000000.wav');
  });

  it('waits for a stop press still being carried out, and stops nothing more', async () => {
    const again = manualPanel();
    await again.prepared();
    await again.recording();
    const stop = again.panel._opt();
    await again.settle();
    const stopped = again.panel.clipForSend();
    again.rec().answer('stop');
    await stop;
    expect(await stopped).toBe('/docs/voiceclip_1700000000000.wav');
    // The send waits for the stop already under way and takes its path; a stop of its own would
    // raise this count to 2.
    expect(again.rec().calls.filter((c) => c === 'stop')).toHaveLength(1);
  });

  // The path is null before opening and ends in ".temp" after preparing. clipAttachmentFields
  // turns both into empty fields, so such a message goes without a clip.
  it('without a recording gives the path as it stands', async () => {
    const t = manualPanel();
    expect(await t.panel.clipForSend()).toBeNull();
    await t.prepared();
    expect(await t.panel.clipForSend()).toBe('/docs/voiceclip_1700000000000.wav.temp');
  });

  it('a stop that fails refuses the send, and the screen closing meanwhile keeps the clip being written', async () => {
    const t = manualPanel();
    await t.prepared();
    await t.recording();
    const clip = t.panel.clipForSend();
    await t.settle();
    t.rec().failCall('stop', new Error('the device is busy'));
    // The caller gets the CLIP_NOT_FINISHED text instead of the recorder's own message, and
    // pending is cleared so that the panel can be used again.
    await expect(clip).rejects.toThrow(new SendRefused(CLIP_NOT_FINISHED));
    expect(t.panel.pending).toBe(false);

    const u = manualPanel();
    await u.prepared();
    await u.recording();
    u.rec().duration = 1_000_000;
    const written = u.panel.clipForSend();
    await u.settle();
    u.panel.dispose();
    // Closing normally releases the recorder at once, which drops the recording. With a send
    // waiting for the file, the release is put off until the stop is answered and comes as the
    // last call.
    expect(u.rec().released).toBe(false);
    u.rec().answer('stop');
    expect(await written).toBe('/docs/voiceclip_1700000000000.wav');
    await u.settle();
    expect(u.rec().calls.at(-1)).toBe('release');
  });
});

describe('playing clips', () => {
  // The play control works only on a stopped clip, so the tests of the own clip start from this
  // state.
  async function stoppedClip(host: VoiceClipHost) {
    const t = manualPanel(host);
    await t.prepared();
    await t.recording();
    const stop = t.panel._opt();
    await t.settle();
    t.rec().answer('stop');
    await stop;
    return t;
  }

  it('restarts the own clip on the panel player where the host says so', async () => {
    const t = await stoppedClip(VOICE_CLIP_HOSTS.MentorRequest);
    t.panel._play();
    t.panel._play();
    await t.settle();
    const [own] = t.players.made;
    expect(t.players.made).toHaveLength(1);
    expect(own.plays).toEqual([
      { kind: 'file', path: '/docs/voiceclip_1700000000000.wav' },
      { kind: 'file', path: '/docs/voiceclip_1700000000000.wav' },
    ]);
    // One stop for each press: the second press ends the first playback and starts the same file
    // again, so the clip is never heard twice at once.
    expect(own.stops).toBe(2);
  });

  it('plays each press on a new player where the host overlaps them, and closing stops them all', async () => {
    const t = await stoppedClip(VOICE_CLIP_HOSTS.TeacherCommunicationReplyScreen);
    t.panel._play();
    t.panel._play();
    await t.settle();
    expect(t.players.playing).toHaveLength(2);
    // Each press made a player of its own, so closing must reach those as well as the one made
    // with the panel.
    t.panel.dispose();
    await t.settle();
    expect(t.players.playing).toHaveLength(0);
  });

  it('plays a received clip from the resource host, encoded as one path segment; a failure is only logged', async () => {
    constants.webResourceURL = 'http://school.test';
    const t = manualPanel(VOICE_CLIP_HOSTS.TeacherCommunicationDisplayScreen);
    await t.panel.playAudio('a.wav');
    // The slashes become %2F and the blank %20, so the name stays one segment. Left raw, "x/.."
    // would be resolved away and the address would name "b c.wav" instead.
    await t.panel.playAudio('x/../b c.wav');
    expect(t.players.made[0].plays).toEqual([
      { kind: 'url', url: 'http://school.test/PARENTCOMMUNICATION/a.wav' },
      { kind: 'url', url: 'http://school.test/PARENTCOMMUNICATION/x%2F..%2Fb%20c.wav' },
    ]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    t.players.made[0].failing = true;
    // A failed playback must not reject, as it would then surface as an error in the caller; it
    // leaves only a line in the log, which the spy catches.
    await expect(t.panel.playAudio('a.wav')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
  });

  it('plays a received clip apart on a player of each press, so two presses overlap; covering or closing stops them', async () => {
    constants.webResourceURL = 'http://school.test';
    const t = manualPanel(VOICE_CLIP_HOSTS.MentorResponse);
    await t.panel.playAudioApart('r.wav');
    await t.panel.playAudioApart('r.wav');
    expect(t.players.playing.map((p) => p.playing)).toEqual([
      { kind: 'url', url: 'http://school.test/PARENTCOMMUNICATION/r.wav' },
      { kind: 'url', url: 'http://school.test/PARENTCOMMUNICATION/r.wav' },
    ]);
    // The panel's own player (made with it) is not one of them.
    expect(t.players.made[0].plays).toEqual([]);
    // stopPlayers silences the panel but leaves it usable, so the next press plays again; after
    // dispose a press does nothing.
    t.panel.stopPlayers();
    await t.settle();
    expect(t.players.playing).toEqual([]);
    await t.panel.playAudioApart('r.wav');
    t.panel.dispose();
    await t.settle();
    expect(t.players.playing).toEqual([]);
    // Nothing plays once closed, and this host never asks for the microphone.
    await t.panel.playAudioApart('r.wav');
    // The four are the panel's own player, two for the overlapping presses and one for the press
    // after stopPlayers. The press after closing makes none.
    expect(t.players.made).toHaveLength(4);
    expect(t.recorder.permissionAsks).toBe(0);
  });

  it('the play control does nothing before a clip is stopped', async () => {
    const t = manualPanel();
    await t.prepared();
    // The prepared clip has a path already, but its status is "initialized", so the press must not
    // hand the unfinished file to the player.
    t.panel._play();
    await t.settle();
    expect(t.players.made[0].plays).toEqual([]);
  });
});
