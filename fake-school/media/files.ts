import { existsSync, readFileSync } from 'node:fs';
import type { StoredFile } from '../actions';

/**
 * What the resource host needs to keep a file: a safe name, its content type, and files
 * that are made only when first asked for (so the service starts fast).
 */

/**
 * The name an uploaded file is stored under: the last part of the name the app sent
 * (after the last "/" or "\"), so an upload can never land outside its folder. Null for a
 * name that cannot be a file of that folder ("", ".", "..", or one with control characters).
 */
export function safeFileName(sent: string): string | null {
  const name = sent.split(/[/\\]/).pop()?.trim() ?? '';
  if (name === '' || name === '.' || name === '..') return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(name)) return null;
  return name;
}

const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  webm: 'video/webm',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

const startsWith = (bytes: Buffer, ...sig: number[]) => bytes.length >= sig.length && sig.every((b, i) => bytes[i] === b);

/**
 * The content type of a file: from its first bytes where they tell (the sample pictures
 * are PNG under ".jpg" names and the sample video WebM under ".mp4" names, and browsers
 * go by the content type), else from the name's extension.
 */
export function contentTypeOf(name: string, bytes: Buffer | null): string {
  if (bytes) {
    if (startsWith(bytes, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
    if (startsWith(bytes, 0xff, 0xd8, 0xff)) return 'image/jpeg';
    if (startsWith(bytes, 0x25, 0x50, 0x44, 0x46)) return 'application/pdf';
    if (startsWith(bytes, 0x1a, 0x45, 0xdf, 0xa3)) return 'video/webm';
    if (startsWith(bytes, 0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WAVE') return 'audio/wav';
    if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') return 'video/mp4';
  }
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return BY_EXTENSION[ext] ?? 'application/octet-stream';
}

/** A file whose bytes are made on the first request for it and kept. */
export function lazyFile(contentType: string, make: () => Buffer): StoredFile {
  let bytes: Buffer | undefined;
  return {
    contentType,
    get bytes() {
      bytes ??= make();
      return bytes;
    },
  };
}

/** Base64 text of a form field as bytes. A "+" that arrived unescaped reads as a blank after form decoding; Base64 has no blanks, so it is put back. */
export function decodeBase64(text: string): Buffer {
  return Buffer.from(text.replace(/ /g, '+'), 'base64');
}

const VIDEO_FILE = new URL('./sample-video.webm', import.meta.url);
const MP4_FILE = new URL('./sample-video.mp4', import.meta.url);

/** The recorded sample clip (see make-video.ts), or null when it has not been made. */
export function sampleVideo(): Buffer | null {
  return existsSync(VIDEO_FILE) ? readFileSync(VIDEO_FILE) : null;
}

/** The sample clip as an H.264 MP4 (see make-samples.ts), or null when it has not been made. */
export function sampleMp4(): Buffer | null {
  return existsSync(MP4_FILE) ? readFileSync(MP4_FILE) : null;
}

/** The size of the JPEG sample pictures. */
export const SAMPLE_PICTURE_SIZE = { width: 480, height: 300 } as const;

/** The file name of the JPEG sample picture of a motif (see make-samples.ts). */
export function samplePictureName(motif: string): string {
  return `sample-picture-${motif}.jpg`;
}

const jpegs = new Map<string, Buffer | null>();

/** The JPEG sample picture of a motif, or null when it has not been made. */
export function samplePicture(motif: string): Buffer | null {
  if (!jpegs.has(motif)) {
    const file = new URL(`./${samplePictureName(motif)}`, import.meta.url);
    jpegs.set(motif, existsSync(file) ? readFileSync(file) : null);
  }
  return jpegs.get(motif)!;
}
