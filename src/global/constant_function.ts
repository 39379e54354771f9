import type { ScaffoldKey } from '../toolkit/scaffold';
import { debugLog } from './debug_log';

export const END_MARKER = '||JasonEnd';

/**
 * Cuts a reply at its end marker and checks that the part before it is a JSON array.
 * Returns that text (callers decode it themselves). Fails without the marker, or when
 * the part is not a JSON array.
 */
export function refineString(reply: string): string {
  const at = reply.indexOf(END_MARKER);
  if (at < 0) throw new Error('The reply has no end marker');
  const text = reply.slice(0, at);
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new Error('The reply is not a JSON array');
  return text;
}

/**
 * The rows of a reply: the part before its first end marker, decoded as a JSON array. The
 * text is decoded once (a long list reply costs as much to decode as everything else on
 * its way to the records). Fails as `refineString` does.
 */
export function refineRows(reply: string): unknown[] {
  const decoded: unknown = JSON.parse(cutAtEndMarker(reply));
  if (!Array.isArray(decoded)) throw new Error('The reply is not a JSON array');
  return decoded;
}

/** Cuts a reply at its first end marker, without checking what lies before it. */
export function cutAtEndMarker(reply: string): string {
  const at = reply.indexOf(END_MARKER);
  if (at < 0) throw new Error('The reply has no end marker');
  return reply.slice(0, at);
}

/** The activity text that most requests send as `description`. */
export function getUserActivityString(
  first: string | null | undefined,
  second: string | null | undefined,
  title: string | null | undefined,
  label: string | null | undefined,
): string {
  const parts = [first, second, title, label];
  if (parts.some((p) => p == null)) throw new Error('A part of the activity text is absent');
  return parts.join('|');
}

/** Shows a message as a snack bar of the screen whose scaffold carries the key. */
export function toast(key: ScaffoldKey | null | undefined, message: string): void {
  if (!key?.current) {
    debugLog(`toast without a shown screen: ${message}`);
    return;
  }
  key.current.showSnackBar(message);
}

export interface Size {
  width: number;
  height: number;
}

/** The screen's size in logical pixels. */
export function getScreenSize(_context?: unknown): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The screen's width in physical pixels (logical width times the pixel ratio). */
export function physicalScreenWidth(): number {
  return window.innerWidth * (window.devicePixelRatio || 1);
}
