/*
 * Checks the WAV writer against fixed byte offsets and against the module's own header reader,
 * then the resampler's sample counts and values. Reading the raw bytes as well matters because a
 * mistake shared by writer and reader would survive a round trip.
 */
import { describe, expect, it } from 'vitest';
import { LinearResampler, wavBytes, wavInfo } from './wav';

/**
 * These readers count from the start of the underlying buffer, which suits wavBytes because its
 * result spans the whole buffer. True selects little-endian, the WAV byte order.
 */
const u32 = (b: Uint8Array, at: number) => new DataView(b.buffer).getUint32(at, true);
const u16 = (b: Uint8Array, at: number) => new DataView(b.buffer).getUint16(at, true);
const i16 = (b: Uint8Array, at: number) => new DataView(b.buffer).getInt16(at, true);
const tag = (b: Uint8Array, at: number) => String.fromCharCode(...b.subarray(at, at + 4));

describe('the WAV writer', () => {
  it.each([
    ['one second at 22,050 Hz', 22050, 22050],
    ['no samples', 22050, 0],
    ['an odd count at 8,000 Hz', 8000, 3],
  ])('writes a 16-bit mono PCM header: %s', (_what, rate, count) => {
    const bytes = wavBytes(new Float32Array(count), rate);
    expect(bytes.length).toBe(44 + count * 2);
    // The RIFF size leaves out its own first 8 bytes: 3 samples make a 50-byte file and a size of
    // 42.
    expect([tag(bytes, 0), u32(bytes, 4), tag(bytes, 8), tag(bytes, 12), u32(bytes, 16)]).toEqual(['RIFF', 36 + count * 2, 'WAVE', 'fmt ', 16]);
    // format 1 (PCM), 1 channel, the rate, bytes a second, bytes a frame, bits a sample
    expect([u16(bytes, 20), u16(bytes, 22), u32(bytes, 24), u32(bytes, 28), u16(bytes, 32), u16(bytes, 34)]).toEqual([1, 1, rate, rate * 2, 2, 16]);
    expect([tag(bytes, 36), u32(bytes, 40)]).toEqual(['data', count * 2]);
    expect(wavInfo(bytes)).toEqual({ sampleRate: rate, channels: 1, bitsPerSample: 16, dataBytes: count * 2, seconds: count / rate });
  });

  it('turns floats into 16-bit samples, clipping beyond full scale and writing silence for NaN', () => {
    const bytes = wavBytes([0, 1, -1, 0.5, -0.5, 2, -3, NaN], 22050);
    // Negatives scale by 32768 and the rest by 32767, so 0.5 gives 16383.5, which rounds to 16384.
    expect(Array.from({ length: 8 }, (_, i) => i16(bytes, 44 + i * 2))).toEqual([0, 32767, -32768, 16384, -16384, 32767, -32768, 0]);
  });

  it('reads no header from bytes that are not a PCM WAV file', () => {
    expect(wavInfo(new TextEncoder().encode('RIFF....AVI LIST'))).toBeNull();
    const float = wavBytes([0], 22050);
    // Offset 20 holds the format code; wavInfo accepts only 1.
    new DataView(float.buffer).setUint16(20, 3, true);
    expect(wavInfo(float)).toBeNull();
  });
});

describe('the resampler', () => {
  it('keeps the time: 48,000 Hz in chunks of any size gives 22,050 samples a second, seamlessly', () => {
    const second = Float32Array.from({ length: 48000 }, (_, i) => i / 48000);
    const whole = new LinearResampler(48000, 22050).push(second);
    const chunked = new LinearResampler(48000, 22050);
    const parts: number[] = [];
    // Each output step is about 2.18 input samples, so a chunk of 128 rarely ends on an output
    // position and the remainder must carry over.
    for (let at = 0; at < second.length; at += 128) parts.push(...chunked.push(second.subarray(at, at + 128)));
    expect(Math.abs(whole.length - 22050)).toBeLessThanOrEqual(1);
    expect(parts.length).toBe(whole.length);
    // A ramp stays a ramp: every output sample lies on the line, also across the joins.
    parts.forEach((v, k) => expect(v).toBeCloseTo(k / 22050, 4));
  });

  it('upsamples 16,000 Hz and passes an equal rate through', () => {
    // The last input index, 15999, maps to output 22048.6, so one push yields 22049 samples.
    expect(new LinearResampler(16000, 22050).push(new Float32Array(16000)).length).toBeGreaterThanOrEqual(22049);
    expect(Array.from(new LinearResampler(22050, 22050).push([0.25, -0.5]))).toEqual([0.25, -0.5]);
  });
});
