/**
 * Voice clips as WAV files: 16-bit PCM, one channel. The recorder collects samples as
 * floats at the audio device's rate, brings them to the clip's rate and writes them here.
 */

/** The rate every voice clip is recorded at. */
export const CLIP_SAMPLE_RATE = 22050;

const HEADER_BYTES = 44;

/** A float sample (-1 to 1, clipped beyond) as a signed 16-bit sample. */
function toPcm16(sample: number): number {
  const s = Math.max(-1, Math.min(1, Number.isFinite(sample) ? sample : 0));
  return s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
}

/** The bytes of a mono 16-bit PCM WAV file holding `samples` (floats from -1 to 1) at `sampleRate`. */
export function wavBytes(samples: ArrayLike<number>, sampleRate: number): Uint8Array {
  const dataBytes = samples.length * 2;
  const out = new Uint8Array(HEADER_BYTES + dataBytes);
  const view = new DataView(out.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) out[at + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true); // size of the format block
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // one channel
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true); // bytes a second
  view.setUint16(32, 2, true); // bytes a frame
  view.setUint16(34, 16, true); // bits a sample
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) view.setInt16(HEADER_BYTES + i * 2, toPcm16(samples[i]), true);
  return out;
}

export interface WavInfo {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** The length of the sound data in bytes. */
  dataBytes: number;
  /** The length of the sound in seconds. */
  seconds: number;
}

/**
 * What a WAV file's header says: its format block and the size of its data block (the
 * blocks are walked, so files with further blocks read too). Null when the bytes are not a
 * PCM WAV file.
 */
export function wavInfo(bytes: Uint8Array): WavInfo | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let format: Omit<WavInfo, 'dataBytes' | 'seconds'> | null = null;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    if (id === 'fmt ' && size >= 16 && at + 24 <= bytes.length) {
      if (view.getUint16(at + 8, true) !== 1) return null;
      format = { channels: view.getUint16(at + 10, true), sampleRate: view.getUint32(at + 12, true), bitsPerSample: view.getUint16(at + 22, true) };
    } else if (id === 'data') {
      if (!format) return null;
      const dataBytes = Math.min(size, bytes.length - at - 8);
      const frameBytes = format.channels * (format.bitsPerSample / 8);
      return { ...format, dataBytes, seconds: frameBytes > 0 && format.sampleRate > 0 ? dataBytes / frameBytes / format.sampleRate : 0 };
    }
    at += 8 + size + (size % 2);
  }
  return null;
}

/**
 * Brings a stream of samples from one rate to another by linear interpolation, chunk by
 * chunk: the position between two chunks is carried over, so the joins are seamless and
 * the number of samples out follows the time in.
 */
export class LinearResampler {
  private readonly step: number;
  /** Where the next output sample lies, in input samples from the start of the next chunk (may be -1..0: between the last kept sample and the chunk). */
  private position = 0;
  /** The last input sample of the chunk before, for interpolating across the join. */
  private previous = 0;
  private started = false;

  constructor(
    readonly fromRate: number,
    readonly toRate: number,
  ) {
    if (!(fromRate > 0) || !(toRate > 0)) throw new RangeError('Sample rates must be positive');
    this.step = fromRate / toRate;
  }

  push(chunk: ArrayLike<number>): Float32Array {
    if (this.fromRate === this.toRate) return Float32Array.from(chunk);
    if (chunk.length === 0) return new Float32Array(0);
    if (!this.started) {
      // The first output sample is the first input sample.
      this.started = true;
      this.previous = chunk[0];
    }
    const out: number[] = [];
    // Sample at input index `p` (relative to this chunk); index -1 is `previous`.
    let p = this.position;
    while (p <= chunk.length - 1) {
      const i = Math.floor(p);
      const frac = p - i;
      const a = i < 0 ? this.previous : chunk[i];
      const b = chunk[i + 1 < 0 ? 0 : i + 1] ?? a;
      out.push(a + (b - a) * frac);
      p += this.step;
    }
    this.position = p - chunk.length;
    this.previous = chunk[chunk.length - 1];
    return Float32Array.from(out);
  }
}
