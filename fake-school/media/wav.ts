/**
 * Voice clips for the sample messages: a second or two of soft tones, synthesised as a
 * mono 16-bit PCM WAV file at the rate the app records (22,050 samples a second).
 */

export const WAV_RATE = 22050;

export interface Tone {
  /** Pitch in hertz; 0 for a pause. */
  hz: number;
  seconds: number;
}

export function makeWav(tones: readonly Tone[], rate = WAV_RATE): Buffer {
  const counts = tones.map((t) => Math.round(t.seconds * rate));
  const samples = counts.reduce((a, n) => a + n, 0);
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16); // size of the format block
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28); // bytes a second
  out.writeUInt16LE(2, 32); // bytes a sample
  out.writeUInt16LE(16, 34); // bits a sample
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples * 2, 40);
  let at = 44;
  tones.forEach((tone, k) => {
    const n = counts[k];
    // A short fade at both ends keeps the joins from clicking.
    const fade = Math.min(n / 2, rate * 0.02);
    for (let i = 0; i < n; i++) {
      const envelope = Math.min(1, i / fade, (n - 1 - i) / fade);
      const t = i / rate;
      const wave = tone.hz === 0 ? 0 : Math.sin(2 * Math.PI * tone.hz * t) * 0.8 + Math.sin(4 * Math.PI * tone.hz * t) * 0.2;
      out.writeInt16LE(Math.round(wave * envelope * 0.3 * 32767), at);
      at += 2;
    }
  });
  return out;
}

/** A clip of about 1.5 seconds whose little tune is picked by `seed`, so clips differ. */
export function sampleClip(seed: number): Buffer {
  const scale = [262, 294, 330, 349, 392, 440, 494, 523];
  const tones: Tone[] = [];
  for (let i = 0; i < 5; i++) {
    tones.push({ hz: scale[(seed * 3 + i * (seed % 4 + 2)) % scale.length], seconds: 0.24 });
    tones.push({ hz: 0, seconds: 0.06 });
  }
  return makeWav(tones);
}
