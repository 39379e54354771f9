/**
 * The profile photo of an account in the user grid. The photo uploads keep each photo as
 * Base64 text in the preference store: a parent's under the school code followed by the
 * user code, a teacher's under the user code written twice.
 */
import { constants } from '../global/constants';
import { debugLog, shortenForLog } from '../global/debug_log';
import type { PreferenceStore } from '../platform/preferences';

/** The user code on a card's third line: its last word (the whole line when it has no blank). */
export function userCodeOfLine(line: string): string {
  return line.slice(line.lastIndexOf(' ') + 1);
}

/** The two keys a photo may lie under, in the order they are tried: parent's, then teacher's. */
export function photoKeys(schoolCode: string, userCode: string): [parentKey: string, teacherKey: string] {
  return [schoolCode + userCode, userCode + userCode];
}

/**
 * Decodes Base64 text (standard or URL-safe alphabet, padding optional, line breaks
 * ignored) into bytes. Throws on anything else.
 */
export function decodeBase64(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
  const body = compact.replace(/=+$/, '');
  if (!/^[A-Za-z0-9+/]*$/.test(body) || body.length % 4 === 1 || compact.length - body.length > 2) {
    throw new Error('Not Base64 text');
  }
  const binary = atob(body + '='.repeat((4 - (body.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The picture type of decoded bytes, by their first bytes. */
export function pictureType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  if (starts(0x42, 0x4d)) return 'image/bmp';
  return 'image/jpeg';
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The stored text as a picture address, or null when it holds no picture (empty, or not Base64: thrown). */
export function photoAddressOf(stored: string): string | null {
  const bytes = decodeBase64(stored);
  if (bytes.length === 0) return null;
  // Re-encoded from the bytes, so only Base64 characters reach the address.
  return `data:${pictureType(bytes)};base64,${bytesToBase64(bytes)}`;
}

/**
 * Looks the photo of the card's account up and hands each one found to `show` (the
 * teacher's key last, so its photo wins). The school code is the account's own; an
 * account without one falls back to the active school code as it stands after the wait.
 * A stored value that is not Base64 ends the lookup there, keeping what was shown.
 */
export async function lookupUserPhoto(
  line3: string,
  schoolCode: string | null | undefined,
  store: PreferenceStore,
  show: (address: string) => void,
  alive: () => boolean = () => true,
): Promise<void> {
  const userCode = userCodeOfLine(line3);
  for (const key of photoKeysNow(schoolCode, userCode)) {
    const stored = await store.getString(key);
    if (!alive()) return;
    if (stored == null) continue;
    let address: string | null;
    try {
      address = photoAddressOf(stored);
    } catch {
      return;
    }
    debugLog('photo', key, shortenForLog(stored, 60));
    if (address) show(address);
  }
}

function photoKeysNow(schoolCode: string | null | undefined, userCode: string): string[] {
  return photoKeys(schoolCode || constants.activeClientCode, userCode);
}
