/**
 * The audio player: plays a local clip file of the documents folder or a clip at a network
 * address, and stops. In the browser and the phone's web view it is an `HTMLAudioElement`.
 */
import { clipFile } from './audio_recorder';
import { base64ToBytes } from './files';

export type AudioSource = { readonly kind: 'file'; readonly path: string } | { readonly kind: 'url'; readonly url: string };

export interface AudioPlayer {
  /** Plays `source` from its start (whatever played before stops); completes when playback has started. */
  play(source: AudioSource): Promise<void>;
  /** Stops playback; nothing happens when nothing plays. */
  stop(): Promise<void>;
}

/** Only web addresses are ever loaded. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

class BrowserAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private objectUrl: string | null = null;
  private plays = 0;

  async play(source: AudioSource): Promise<void> {
    await this.stop();
    const play = ++this.plays;
    let address: string;
    if (source.kind === 'url') {
      if (!isWebAddress(source.url)) throw new Error(`Not a web address: ${source.url}`);
      address = source.url;
    } else {
      const content = await clipFile(source.path).content();
      const blob = content instanceof Blob ? content : new Blob([base64ToBytes(content.base64) as BlobPart], { type: 'audio/wav' });
      if (play !== this.plays) return;
      address = URL.createObjectURL(blob);
      this.objectUrl = address;
    }
    const element = new Audio(address);
    this.element = element;
    element.onended = () => {
      if (this.element === element) this.release();
    };
    try {
      await element.play();
    } catch (e) {
      // A stop while the start was on its way ends the start; anything else is a failure.
      if (play !== this.plays) return;
      this.release();
      throw e;
    }
  }

  async stop(): Promise<void> {
    this.plays++;
    const element = this.element;
    if (element) {
      element.onended = null;
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    this.release();
  }

  private release(): void {
    this.element = null;
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

let makePlayer: (() => AudioPlayer) | null = null;

/** A new audio player. */
export function newAudioPlayer(): AudioPlayer {
  return makePlayer ? makePlayer() : new BrowserAudioPlayer();
}

/** Puts another kind of player in place (tests); null goes back to the platform's. */
export function setAudioPlayerFactory(next: (() => AudioPlayer) | null): void {
  makePlayer = next;
}
