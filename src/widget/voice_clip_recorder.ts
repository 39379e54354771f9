/**
 * The voice-clip panel of the messaging screens: record one clip, hear it, record anew,
 * hand it to the screen's send; and play the clips that arrive with a message. One panel
 * per opening of a host screen: made when the screen opens, disposed when it closes.
 *
 * The record button works through the clip's status: microphone (start), stop (stop),
 * replay (prepare a new clip), and do-not-disturb while no clip is prepared. A press while
 * an earlier one is still being carried out is ignored. While recording, the clip's state
 * is asked for every 10 milliseconds, one question at a time; once the stop is pressed no
 * answer to an earlier question is stored, so a stopped clip never reads as recording.
 * A send takes the clip through `clipForSend`, which first stops a recording still running,
 * so a message never goes without the clip the user was recording.
 */
import type { Base64Pieces } from '../global/base64_pieces';
import { debugLog } from '../global/debug_log';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { newAudioPlayer, type AudioPlayer, type AudioSource } from '../platform/audio_player';
import {
  audioRecorder,
  clipFile,
  WORKING_FILE_SUFFIX,
  type AudioRecorderService,
  type ClipRecorder,
  type VoiceClipState,
  type VoiceClipStatus,
} from '../platform/audio_recorder';
import { documentsFolder, lastPathPart } from '../platform/files';
import { CLIP_SAMPLE_RATE } from '../platform/wav';
import { resourceAddress } from '../utils/attachment_address';
import { SendRefused } from '../utils/send_failure';

export type { VoiceClipState, VoiceClipStatus } from '../platform/audio_recorder';

export const PERMISSION_REQUIRED = 'Permission Required.';
/** Said when a send stopped the recording and the clip could not be finished: nothing is sent. */
export const CLIP_NOT_FINISHED = 'The recording could not be finished. Nothing was sent; please try again.';
/** The folder of the resource host that holds the clips of requests, replies and messages. */
export const CLIP_FOLDER = '/PARENTCOMMUNICATION/';
/** Clip files are named this prefix, the milliseconds since 1970 and ".wav". */
export const CLIP_FILE_PREFIX = 'voiceclip_';
export const POLL_INTERVAL_MS = 10;

/** The record button's icon. */
export type RecordIcon = 'doNotDisturb' | 'mic' | 'stop' | 'replay';

/** What a host screen shows of the panel and how it plays its own clip. */
export interface VoiceClipHost {
  /** The record button, the "Duration" lines, the play control and the alert line; a host without them never asks for the microphone. */
  readonly records: boolean;
  /** The play control: a "Play" button, or a button with a play icon. */
  readonly playControl: 'text' | 'icon';
  /** Own clip replay: `restart` stops the panel's player and plays on it; `overlap` plays each press on a player of its own. */
  readonly replay: 'restart' | 'overlap';
}

/**
 * The screens that show the panel, and the parent's view of a request, which records
 * nothing and only plays the clips of the request and its reply on the panel's players.
 */
export const VOICE_CLIP_HOSTS = {
  MentorRequest: { records: true, playControl: 'text', replay: 'restart' },
  TeacherMentorResponse: { records: true, playControl: 'icon', replay: 'overlap' },
  TeacherCommunicationMessageScreen: { records: true, playControl: 'text', replay: 'restart' },
  TeacherCommunicationReplyScreen: { records: true, playControl: 'icon', replay: 'overlap' },
  TeacherCommunicationDisplayScreen: { records: false, playControl: 'text', replay: 'restart' },
  MentorResponse: { records: false, playControl: 'text', replay: 'overlap' },
} as const satisfies Record<string, VoiceClipHost>;

/** The record button's icon for a clip status. */
export function _playerIcon(status: VoiceClipStatus | null | undefined): RecordIcon {
  switch (status) {
    case 'initialized':
      return 'mic';
    case 'recording':
      return 'stop';
    case 'stopped':
      return 'replay';
    default:
      return 'doNotDisturb';
  }
}

/** The duration line: the whole seconds, the rest dropped, and " seconds" (0 while there is no clip). */
export function durationText(durationMicroseconds: number | null | undefined): string {
  const us = durationMicroseconds ?? 0;
  return `${Number.isFinite(us) && us > 0 ? Math.floor(us / 1_000_000) : 0} seconds`;
}

/** The address of a received clip: the resource host's clip folder and the clip's name as one path segment. */
export function receivedClipAddress(name: string): string {
  return resourceAddress(CLIP_FOLDER, name);
}

/** The two upload fields of a clip. */
export interface ClipFields {
  /** Sent as `photoLocation`. */
  readonly photoLocation: string;
  /** The Base64 text of the file (a long clip's in its pieces), sent as `imagestring`. */
  readonly image: string | Base64Pieces;
}

export const NO_CLIP: ClipFields = Object.freeze({ photoLocation: '', image: '' });

/**
 * The clip attachment fields of a send. A path ending in ".temp" (a clip prepared but never
 * recorded: a recording still running is stopped by `clipForSend` before the send reads its
 * path) and no path at all (no clip prepared, the microphone refused) give two empty texts:
 * the message goes without a clip. Any other path is a finished WAV file of
 * the documents folder: its name (after the last "/") and the Base64 text of all its
 * bytes, read now; reading a missing file fails.
 */
export async function clipAttachmentFields(path: string | null | undefined): Promise<ClipFields> {
  if (path === null || path === undefined || path === '' || path.endsWith(WORKING_FILE_SUFFIX)) return NO_CLIP;
  const image = await clipFile(path).readAsBase64Text();
  return { photoLocation: lastPathPart(path), image };
}

export interface VoiceClipServices {
  recorder: AudioRecorderService;
  newPlayer: () => AudioPlayer;
  /** Milliseconds since 1970, for the clip's file name. */
  now: () => number;
  /** The folder clips are recorded into. */
  folderPath: () => Promise<string>;
}

function platformServices(): VoiceClipServices {
  return { recorder: audioRecorder(), newPlayer: newAudioPlayer, now: () => Date.now(), folderPath: () => documentsFolder().path() };
}

export class VoiceClipRecorder extends ChangeNotifier {
  /** Bound to the clip file of the current preparation. */
  recorder: ClipRecorder | null = null;
  /** The recorder's last report on the clip; null until a preparation has ended. */
  currentClip: VoiceClipState | null = null;
  recordIcon: RecordIcon = 'doNotDisturb';
  /** The line under the panel; null when the panel is made. */
  alertText: string | null = null;
  /** The panel's own player, kept for its whole life. */
  readonly player: AudioPlayer;

  private readonly services: VoiceClipServices;
  /** The players of the presses of a host whose replays overlap. */
  private readonly pressPlayers = new Set<AudioPlayer>();
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  /** Moves on at each start, stop and at the end: an answer to a question of an older one is not stored. */
  private epoch = 0;
  /** The epoch whose poll question is out, or null. */
  private questionOut: number | null = null;
  private busy = false;
  /** The press being carried out, for a send to wait for. */
  private press: Promise<void> | null = null;
  /** A send's stop of the recording, still running: the microphone is released only after it. */
  private finishing: Promise<unknown> | null = null;
  private opened = false;
  private closed = false;

  constructor(
    readonly host: VoiceClipHost,
    services: Partial<VoiceClipServices> = {},
  ) {
    super();
    this.services = { ...platformServices(), ...services };
    this.player = this.services.newPlayer();
  }

  /** True while a press (or the opening preparation) is being carried out; presses are ignored then. */
  get pending(): boolean {
    return this.busy;
  }

  /** The clip's path as it stands (null while no clip is prepared); a send takes `clipForSend`. */
  get clipPath(): string | null {
    return this.currentClip?.path ?? null;
  }

  /** Whether the play control is enabled: a clip is recorded and stopped. */
  get canPlay(): boolean {
    return this.currentClip?.status === 'stopped';
  }

  /**
   * The host screen has opened: the clip is prepared (which asks for the microphone). A
   * host that does not record prepares nothing. Never fails; runs once.
   */
  async open(): Promise<void> {
    if (this.opened || this.closed || !this.host.records) return;
    this.opened = true;
    this.busy = true;
    try {
      await this._prepare();
    } catch (e) {
      debugLog('The voice clip could not be prepared', e);
    } finally {
      this.busy = false;
    }
  }

  /**
   * Asks for the microphone permission; granted, a new clip is prepared and reported,
   * refused, the alert line says "Permission Required.". A failed preparation ends with
   * its failure and leaves the panel as it was.
   */
  async _prepare(): Promise<void> {
    let granted = false;
    try {
      granted = await this.services.recorder.hasPermissions();
    } catch (e) {
      debugLog('The microphone permission could not be asked for', e);
    }
    if (this.closed) return;
    if (!granted) {
      this.alertText = PERMISSION_REQUIRED;
      this.notifyListeners();
      return;
    }
    await this._init();
    const state = await this.recorder!.current();
    if (this.closed) return;
    this.currentClip = state;
    this.recordIcon = _playerIcon(state.status);
    this.alertText = '';
    this.notifyListeners();
  }

  /** Makes a recorder for a new clip file (WAV, 22,050 Hz) and waits until it is ready. */
  async _init(): Promise<void> {
    const folder = await this.services.folderPath();
    const path = `${folder}/${CLIP_FILE_PREFIX}${this.services.now()}`;
    const recorder = this.services.recorder.recorder(path, { sampleRate: CLIP_SAMPLE_RATE });
    await recorder.initialized();
    if (this.closed) {
      void recorder.release().catch(() => undefined);
      return;
    }
    this.recorder = recorder;
  }

  /** The record button. */
  async _opt(): Promise<void> {
    if (this.busy || this.closed) return;
    const status = this.currentClip?.status;
    if (status !== 'initialized' && status !== 'recording' && status !== 'stopped') return;
    this.busy = true;
    const press = (async () => {
      try {
        if (status === 'initialized') await this._startRecording();
        else if (status === 'recording') await this._stopRecording();
        else await this._prepare();
      } catch (e) {
        debugLog('The recorder failed', e);
      } finally {
        this.busy = false;
        this.press = null;
        this.showIcon();
      }
    })();
    this.press = press;
    await press;
  }

  /**
   * The clip path for a send, once the clip is whole: a press still being carried out is
   * waited for, and a recording still running is stopped and its file written first. Fails
   * with a `SendRefused` when that stop fails or leaves no finished clip: then nothing may
   * be sent. Without a recording, the path as it stands (a prepared clip's ".temp" path, or
   * null), which the clip attachment fields rule sends as no clip.
   */
  async clipForSend(): Promise<string | null> {
    while (this.press) await this.press;
    const recorder = this.recorder;
    if (this.currentClip?.status !== 'recording' || !recorder) return this.clipPath;
    this.busy = true;
    // From here on no poll answer is stored: the stop's answer is the last word.
    this.epoch++;
    this.cancelPoll();
    const stopping = recorder.stop();
    this.finishing = stopping;
    try {
      const state = await stopping;
      if (!this.closed) this.store(state);
      if (state.status !== 'stopped' || state.path.endsWith(WORKING_FILE_SUFFIX)) throw new Error(`The recorder answered the stop with ${state.status}`);
      return state.path;
    } catch (e) {
      debugLog('The recording could not be finished for the send', e);
      throw new SendRefused(CLIP_NOT_FINISHED);
    } finally {
      this.finishing = null;
      this.busy = false;
      this.showIcon();
    }
  }

  private showIcon(): void {
    if (this.closed) return;
    this.recordIcon = _playerIcon(this.currentClip?.status);
    this.notifyListeners();
  }

  async _startRecording(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) return;
    await recorder.start();
    if (this.closed) {
      // The screen closed while the microphone was opening.
      await recorder.release();
      return;
    }
    const epoch = ++this.epoch;
    const state = await recorder.current();
    if (epoch !== this.epoch) return;
    this.store(state);
    this.cancelPoll();
    this.pollTimer = setInterval(() => this.tick(recorder, epoch), POLL_INTERVAL_MS);
  }

  /** One poll: asks for the clip's state unless the last question is still out. */
  private tick(recorder: ClipRecorder, epoch: number): void {
    if (epoch !== this.epoch || this.questionOut === epoch) return;
    this.questionOut = epoch;
    recorder.current().then(
      (state) => {
        if (this.questionOut === epoch) this.questionOut = null;
        if (epoch === this.epoch) this.store(state);
      },
      (e: unknown) => {
        if (this.questionOut === epoch) this.questionOut = null;
        debugLog('The recorder did not answer', e);
      },
    );
  }

  async _stopRecording(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) return;
    // From here on no poll answer is stored: the stop's answer is the last word.
    this.epoch++;
    this.cancelPoll();
    const state = await recorder.stop();
    if (this.closed) return;
    this.store(state);
  }

  /** Plays the panel's own clip from its file, as the host plays it. */
  _play(): void {
    const clip = this.currentClip;
    if (this.closed || clip?.status !== 'stopped') return;
    const source: AudioSource = { kind: 'file', path: clip.path };
    if (this.host.replay === 'restart') {
      void (async () => {
        await this.player.stop();
        await this.player.play(source);
      })().catch((e: unknown) => debugLog('The clip could not be played', e));
    } else {
      const player = this.services.newPlayer();
      this.pressPlayers.add(player);
      player.play(source).catch((e: unknown) => debugLog('The clip could not be played', e));
    }
  }

  /** Plays a received clip (by its file name) from the resource host on the panel's player. Never fails. */
  async playAudio(name: string): Promise<void> {
    if (this.closed) return;
    try {
      await this.player.stop();
      await this.player.play({ kind: 'url', url: receivedClipAddress(name) });
    } catch (e) {
      debugLog('The received clip could not be played', e);
    }
  }

  /**
   * Plays a received clip on a player of its own, so a second press while it plays starts a
   * second copy beside the first; these players stop with the panel's. Never fails.
   */
  async playAudioApart(name: string): Promise<void> {
    if (this.closed) return;
    const player = this.services.newPlayer();
    this.pressPlayers.add(player);
    try {
      await player.play({ kind: 'url', url: receivedClipAddress(name) });
    } catch (e) {
      debugLog('The received clip could not be played', e);
    }
  }

  /** Stops every player of the panel (the host screen is covered or closes). */
  stopPlayers(): void {
    for (const player of [this.player, ...this.pressPlayers]) {
      player.stop().catch((e: unknown) => debugLog('A player did not stop', e));
    }
    this.pressPlayers.clear();
  }

  /** The host screen closes: the poll ends, a recording is dropped and the microphone released, every player stops. */
  override dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.epoch++;
    this.cancelPoll();
    const recorder = this.recorder;
    const release = () => void recorder?.release().catch((e: unknown) => debugLog('The recorder was not released', e));
    // A send's stop runs on: its clip is written before the microphone goes.
    if (this.finishing) void this.finishing.then(release, release);
    else release();
    this.stopPlayers();
    super.dispose();
  }

  private store(state: VoiceClipState): void {
    this.currentClip = state;
    this.notifyListeners();
  }

  private cancelPoll(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }
}
