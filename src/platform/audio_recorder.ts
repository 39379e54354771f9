/**
 * The audio recorder: the microphone permission, and recorders that each record one voice
 * clip as a WAV file into the documents folder.
 *
 * A recorder is made for a path without extension ("<folder>/<name>"); it records into
 * "<path>.wav". Until it has stopped it reports the path of its working file, which ends in
 * ".temp" and holds nothing yet; once stopped, the WAV file is written and reported.
 *
 * In the browser and the phone's web view the microphone comes through `getUserMedia`,
 * an `AudioWorklet` collects its samples, they are brought to the clip's rate where the
 * audio device runs at another one, and the WAV file is written when the recording stops.
 */
import { debugLog } from '../global/debug_log';
import { documentsFolder, lastPathPart, LocalFile, type DocumentsFolder } from './files';
import { LinearResampler, wavBytes } from './wav';

export type VoiceClipStatus = 'initialized' | 'recording' | 'stopped' | 'other';

/** What a recorder reports on its clip. */
export interface VoiceClipState {
  /** The clip file's full local path ("….wav"), or its working file's ("….wav.temp") before the stop. */
  readonly path: string;
  /** The length recorded so far, in microseconds. */
  readonly duration: number;
  readonly status: VoiceClipStatus;
}

/** The end of the path of a clip file that is not written yet. */
export const WORKING_FILE_SUFFIX = '.temp';

export interface ClipRecorder {
  /**
   * Completes when the recorder is ready. Fails when the clip file exists already or its
   * folder is not the documents folder (the only folder clips go to).
   */
  initialized(): Promise<void>;
  /** Opens the microphone and starts recording. */
  start(): Promise<void>;
  /** The clip's state now. */
  current(): Promise<VoiceClipState>;
  /** Stops recording, releases the microphone and writes the file; answers with the clip's final state. */
  stop(): Promise<VoiceClipState>;
  /** Ends a recording without keeping it and releases the microphone (a screen that closes). */
  release(): Promise<void>;
}

export interface AudioRecorderService {
  /** Whether the microphone may be used; asks the user where the platform does. */
  hasPermissions(): Promise<boolean>;
  /** A recorder for the clip at `path` (no extension: ".wav" is added). */
  recorder(path: string, options: { sampleRate: number }): ClipRecorder;
}

/** The folder part and the file name of a clip path. */
export function splitClipPath(path: string): { folder: string; name: string } {
  const at = path.lastIndexOf('/');
  return { folder: at < 0 ? '' : path.slice(0, at), name: path.slice(at + 1) };
}

/**
 * The clip file at `path` as a file of the documents folder; reading it fails when the
 * path lies in another folder or the file is not there.
 */
export function clipFile(path: string, folder: DocumentsFolder = documentsFolder()): LocalFile {
  const { folder: dir, name } = splitClipPath(path);
  return new LocalFile(path, lastPathPart(path), async () => {
    if (dir !== (await folder.path()) || name === '') throw new Error(`Not a clip file of the documents folder: ${path}`);
    return folder.read(name);
  });
}

async function fileExists(folder: DocumentsFolder, name: string): Promise<boolean> {
  try {
    await folder.read(name);
    return true;
  } catch {
    return false;
  }
}

/** The recorder's checks before it records: the folder is the documents folder and the file is new. */
export async function checkNewClipFile(folder: DocumentsFolder, wavPath: string): Promise<string> {
  const { folder: dir, name } = splitClipPath(wavPath);
  if (dir !== (await folder.path())) throw new Error(`The folder of the clip does not exist: ${dir}`);
  if (await fileExists(folder, name)) throw new Error(`The clip file exists already: ${wavPath}`);
  return name;
}

// ---------------------------------------------------------------------------------------
// The browser's recorder

/** The worklet that hands the microphone's samples (mixed to one channel) to the page in blocks. */
const COLLECTOR_SOURCE = `
class PcmCollector extends AudioWorkletProcessor {
  constructor() {
    super();
    this.block = new Float32Array(1024);
    this.filled = 0;
    this.port.onmessage = (event) => {
      if (event.data === 'flush') {
        this.flush();
        this.port.postMessage('flushed');
      }
    };
  }
  flush() {
    if (this.filled > 0) this.port.postMessage(this.block.slice(0, this.filled));
    this.filled = 0;
  }
  process(inputs) {
    const input = inputs[0];
    if (input && input.length > 0) {
      const frames = input[0].length;
      for (let i = 0; i < frames; i++) {
        let sum = 0;
        for (let c = 0; c < input.length; c++) sum += input[c][i];
        this.block[this.filled++] = sum / input.length;
        if (this.filled === this.block.length) this.flush();
      }
    }
    return true;
  }
}
registerProcessor('tessarin-pcm-collector', PcmCollector);
`;

let collectorUrl: string | null = null;
function collectorModuleUrl(): string {
  collectorUrl ??= URL.createObjectURL(new Blob([COLLECTOR_SOURCE], { type: 'text/javascript' }));
  return collectorUrl;
}

/** An audio context at the clip's rate where the platform allows it, else at the device's. */
function audioContextAt(rate: number): AudioContext {
  try {
    return new AudioContext({ sampleRate: rate });
  } catch (e) {
    debugLog('The audio context cannot run at', rate, e);
    return new AudioContext();
  }
}

interface Capture {
  stream: MediaStream;
  context: AudioContext;
  node: AudioWorkletNode;
  source: MediaStreamAudioSourceNode;
  resampler: LinearResampler;
}

class BrowserClipRecorder implements ClipRecorder {
  private status: VoiceClipStatus = 'other';
  private readonly wavPath: string;
  private name: string | null = null;
  private capture: Capture | null = null;
  private chunks: Float32Array[] = [];
  private frames = 0;

  constructor(
    private readonly folder: DocumentsFolder,
    path: string,
    private readonly rate: number,
  ) {
    this.wavPath = `${path}.wav`;
  }

  async initialized(): Promise<void> {
    this.name = await checkNewClipFile(this.folder, this.wavPath);
    this.status = 'initialized';
  }

  async start(): Promise<void> {
    if (this.status !== 'initialized') throw new Error(`The recorder cannot start while ${this.status}`);
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } });
    let context: AudioContext | null = null;
    try {
      context = audioContextAt(this.rate);
      await context.audioWorklet.addModule(collectorModuleUrl());
      const source = context.createMediaStreamSource(stream);
      const node = new AudioWorkletNode(context, 'tessarin-pcm-collector', { numberOfInputs: 1, numberOfOutputs: 1, outputChannelCount: [1] });
      const resampler = new LinearResampler(context.sampleRate, this.rate);
      node.port.onmessage = (event: MessageEvent<unknown>) => {
        if (!(event.data instanceof Float32Array)) return;
        const samples = resampler.push(event.data);
        this.chunks.push(samples);
        this.frames += samples.length;
      };
      source.connect(node);
      // The collector writes silence; joined to the output it is sure to be run.
      node.connect(context.destination);
      if (context.state === 'suspended') await context.resume();
      this.capture = { stream, context, node, source, resampler };
      this.status = 'recording';
    } catch (e) {
      for (const track of stream.getTracks()) track.stop();
      void context?.close().catch(() => undefined);
      throw e;
    }
  }

  async current(): Promise<VoiceClipState> {
    return this.state();
  }

  async stop(): Promise<VoiceClipState> {
    if (this.status !== 'recording' || !this.capture) throw new Error(`The recorder cannot stop while ${this.status}`);
    const capture = this.capture;
    // The samples still in the worklet come first.
    await new Promise<void>((resolve) => {
      const receive = capture.node.port.onmessage;
      const timer = setTimeout(resolve, 500);
      capture.node.port.onmessage = (event: MessageEvent<unknown>) => {
        if (event.data === 'flushed') {
          clearTimeout(timer);
          resolve();
        } else receive?.call(capture.node.port, event);
      };
      capture.node.port.postMessage('flush');
    });
    this.endCapture();
    const samples = new Float32Array(this.frames);
    let at = 0;
    for (const chunk of this.chunks) {
      samples.set(chunk, at);
      at += chunk.length;
    }
    this.chunks = [];
    await this.folder.write(this.name!, new Blob([wavBytes(samples, this.rate) as BlobPart], { type: 'audio/wav' }));
    this.status = 'stopped';
    return this.state();
  }

  async release(): Promise<void> {
    this.endCapture();
    this.chunks = [];
    if (this.status === 'recording') this.status = 'other';
  }

  private endCapture(): void {
    const capture = this.capture;
    this.capture = null;
    if (!capture) return;
    capture.node.port.onmessage = null;
    capture.source.disconnect();
    capture.node.disconnect();
    for (const track of capture.stream.getTracks()) track.stop();
    void capture.context.close().catch(() => undefined);
  }

  private state(): VoiceClipState {
    return {
      path: this.status === 'stopped' ? this.wavPath : this.wavPath + WORKING_FILE_SUFFIX,
      duration: Math.floor((this.frames * 1_000_000) / this.rate),
      status: this.status,
    };
  }
}

/** The browser's recorder service, on the documents folder of the moment. */
export class BrowserAudioRecorderService implements AudioRecorderService {
  async hasPermissions(): Promise<boolean> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) return false;
    try {
      const asked = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      if (asked?.state === 'denied') return false;
    } catch {
      // The permission cannot be queried here: asking for the microphone tells.
    }
    try {
      const stream = await devices.getUserMedia({ audio: true });
      // Only the answer is wanted now; the microphone is opened again when recording starts.
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (e) {
      debugLog('The microphone is not available', e);
      return false;
    }
  }

  recorder(path: string, options: { sampleRate: number }): ClipRecorder {
    return new BrowserClipRecorder(documentsFolder(), path, options.sampleRate);
  }
}

let service: AudioRecorderService | null = null;

/** The process's audio recorder. */
export function audioRecorder(): AudioRecorderService {
  service ??= new BrowserAudioRecorderService();
  return service;
}

/** Puts another recorder in place (tests); null goes back to the platform's. */
export function setAudioRecorder(next: AudioRecorderService | null): void {
  service = next;
}
