/**
 * Stand-ins for the audio recorder and player, for tests. The recorder writes a real WAV
 * file into the documents folder on its stop; in `manual` mode each of its answers waits
 * until the test gives it, so tests can interleave answers, ticks and presses.
 */
import type { AudioPlayer, AudioSource } from './audio_player';
import { checkNewClipFile, WORKING_FILE_SUFFIX, type AudioRecorderService, type ClipRecorder, type VoiceClipState, type VoiceClipStatus } from './audio_recorder';
import { documentsFolder, type DocumentsFolder } from './files';
import { wavBytes } from './wav';

export type RecorderOperation = 'initialized' | 'start' | 'current' | 'stop' | 'release';

/** One call to a manual recorder, waiting for its answer. */
export interface PendingCall {
  readonly op: RecorderOperation;
  /** Gives the call its answer (for `current`, the state when it was asked, unless `state` is given). */
  answer(state?: VoiceClipState): void;
  fail(error?: unknown): void;
}

export class FakeClipRecorder implements ClipRecorder {
  status: VoiceClipStatus = 'other';
  /** The length recorded so far, in microseconds; tests move it on. */
  duration = 0;
  readonly wavPath: string;
  readonly calls: RecorderOperation[] = [];
  readonly pending: PendingCall[] = [];
  released = false;

  constructor(
    private readonly folder: DocumentsFolder,
    path: string,
    readonly sampleRate: number,
    private readonly manual: boolean,
  ) {
    this.wavPath = `${path}.wav`;
  }

  snapshot(): VoiceClipState {
    return { path: this.status === 'stopped' ? this.wavPath : this.wavPath + WORKING_FILE_SUFFIX, duration: this.duration, status: this.status };
  }

  initialized(): Promise<void> {
    return this.call('initialized', async () => {
      await checkNewClipFile(this.folder, this.wavPath);
      this.status = 'initialized';
    });
  }

  start(): Promise<void> {
    return this.call('start', async () => {
      if (this.status !== 'initialized') throw new Error(`cannot start while ${this.status}`);
      this.status = 'recording';
    });
  }

  current(): Promise<VoiceClipState> {
    const asked = this.snapshot();
    return this.call('current', async (state) => state ?? asked);
  }

  stop(): Promise<VoiceClipState> {
    return this.call('stop', async () => {
      if (this.status !== 'recording') throw new Error(`cannot stop while ${this.status}`);
      const samples = new Float32Array(Math.round((this.duration / 1_000_000) * this.sampleRate));
      await this.folder.write(this.wavPath.slice(this.wavPath.lastIndexOf('/') + 1), new Blob([wavBytes(samples, this.sampleRate) as BlobPart]));
      this.status = 'stopped';
      return this.snapshot();
    });
  }

  release(): Promise<void> {
    this.released = true;
    return this.call('release', async () => {
      if (this.status === 'recording') this.status = 'other';
    });
  }

  /** The oldest waiting call of `op`, answered. */
  answer(op: RecorderOperation, state?: VoiceClipState): void {
    this.take(op).answer(state);
  }

  failCall(op: RecorderOperation, error?: unknown): void {
    this.take(op).fail(error);
  }

  private take(op: RecorderOperation): PendingCall {
    const at = this.pending.findIndex((c) => c.op === op);
    if (at < 0) throw new Error(`No ${op} call is waiting (waiting: ${this.pending.map((c) => c.op).join(', ') || 'none'})`);
    return this.pending.splice(at, 1)[0];
  }

  private call<T>(op: RecorderOperation, run: (state?: VoiceClipState) => Promise<T>): Promise<T> {
    this.calls.push(op);
    if (!this.manual) return run();
    return new Promise<T>((resolve, reject) => {
      this.pending.push({
        op,
        answer: (state) => void run(state).then(resolve, reject),
        fail: (error) => reject(error ?? new Error(`${op} failed`)),
      });
    });
  }
}

export class FakeAudioRecorderService implements AudioRecorderService {
  /** What the permission question answers. */
  permission = true;
  permissionAsks = 0;
  /** Every recorder made, in order. */
  readonly recorders: FakeClipRecorder[] = [];

  constructor(
    readonly options: { manual?: boolean; folder?: DocumentsFolder } = {},
  ) {}

  async hasPermissions(): Promise<boolean> {
    this.permissionAsks++;
    return this.permission;
  }

  recorder(path: string, options: { sampleRate: number }): ClipRecorder {
    const recorder = new FakeClipRecorder(this.options.folder ?? documentsFolder(), path, options.sampleRate, this.options.manual ?? false);
    this.recorders.push(recorder);
    return recorder;
  }

  get last(): FakeClipRecorder {
    const r = this.recorders.at(-1);
    if (!r) throw new Error('No recorder was made');
    return r;
  }
}

/** A player that notes what it was told; `failing` makes every play fail. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly plays: AudioSource[] = [];
  stops = 0;
  playing: AudioSource | null = null;
  failing = false;

  async play(source: AudioSource): Promise<void> {
    if (this.failing) throw new Error('The clip cannot be played');
    this.plays.push(source);
    this.playing = source;
  }

  async stop(): Promise<void> {
    this.stops++;
    this.playing = null;
  }
}

/** Makes fake players and keeps them all, for a test to look at. */
export class FakeAudioPlayers {
  readonly made: FakeAudioPlayer[] = [];
  readonly factory = (): AudioPlayer => {
    const player = new FakeAudioPlayer();
    this.made.push(player);
    return player;
  };

  /** The players playing now. */
  get playing(): FakeAudioPlayer[] {
    return this.made.filter((p) => p.playing !== null);
  }
}
