import { Base64Pieces } from './base64_pieces';
import { buildSettings } from './build_settings';

/** An address as it may be logged: without a user name, a password, a query or a fragment. */
export function addressForLog(address: string | null | undefined): string {
  if (!address) return '';
  try {
    const url = new URL(address);
    url.username = '';
    url.password = '';
    url.search = '';
    url.hash = '';
    return url.href;
  } catch {
    return address.replace(/[?#].*$/s, '').replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/@]*@/i, '$1');
  }
}

/** An address inside a text: a scheme, "://", and everything up to a blank, a quote or a bracket. */
const ADDRESS_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'`<>()[\]{}]+/gi;

/**
 * A text as it may be logged: every address in it (a photo's, an attachment's, a link's)
 * without its user name, password, query and fragment.
 */
export function textForLog(text: string): string {
  if (!text.includes('://')) return text;
  return text.replace(ADDRESS_IN_TEXT, (address) => (/[@?#]/.test(address) ? addressForLog(address) : address));
}

/** A list, a plain object or a record of the app: not an error, a date, bytes, a file, a collection or a page element. */
function isRecordLike(part: object): boolean {
  if (part instanceof Error || part instanceof Date || part instanceof Map || part instanceof Set || part instanceof Promise) return false;
  if (part instanceof ArrayBuffer || ArrayBuffer.isView(part)) return false;
  if (typeof Blob !== 'undefined' && part instanceof Blob) return false;
  if (typeof Node !== 'undefined' && part instanceof Node) return false;
  return true;
}

/** A part of a diagnostic line as it may be printed: texts, and the texts inside lists and records, cleared of addresses' secrets. */
function partForLog(part: unknown, depth = 0): unknown {
  if (typeof part === 'string') return textForLog(part);
  if (depth >= 3 || part === null || typeof part !== 'object' || !isRecordLike(part)) return part;
  if (Array.isArray(part)) return part.map((p: unknown) => partForLog(p, depth + 1));
  return Object.fromEntries(Object.entries(part).map(([k, v]) => [k, partForLog(v, depth + 1)]));
}

/**
 * The app's diagnostics: plain lines on the debug console. They carry names and phone
 * numbers, so a production build prints them only when its settings ask for it.
 * Secrets (passwords, one-time codes, the push server key) never reach this function:
 * callers mask them first (see `maskSecret`). Addresses anywhere in a line lose their
 * user name, password, query and fragment here, wherever the line was made.
 */
export function debugLog(...parts: unknown[]): void {
  if (!buildSettings.logDiagnostics) return;
  console.log(...parts.map((part) => partForLog(part)));
}

/** Failures are reported whatever the build (they carry no user data of their own). */
export function debugError(...parts: unknown[]): void {
  console.error(...parts);
}

export const MASKED = '******';

/** Long Base64 attachment texts are cut in log lines. */
export function shortenForLog(value: string | Base64Pieces, max = 200): string {
  if (value.length <= max) return String(value);
  return `${value instanceof Base64Pieces ? value.head(max) : value.slice(0, max)}… (${value.length} characters)`;
}
