/**
 * The wire form of every request: an ordered urlencoded form, and the address rules the
 * client applies to a request's path.
 */

import { Base64Pieces } from '../global/base64_pieces';
import { nextTurn } from '../global/page_turn';
import { FORM_CONTENT_TYPE } from './http_types';

/** A value of a form field: a text, a number (sent as its decimal text), a large file's Base64 text in its pieces, or absent. */
export type FormValue = string | number | Base64Pieces | null | undefined;
/** A field's value as it is sent: a text (or the pieces of one), or null for a bare name. */
export type SentValue = string | Base64Pieces | null;
export type FormField = readonly [name: string, value: FormValue];
export type FormFields = readonly FormField[];

const utf8 = new TextEncoder();

const HEX = Array.from({ length: 256 }, (_, b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`);
/** What each ASCII character becomes: a space "+", the unreserved ones themselves, the rest %XX. */
const ASCII = Array.from({ length: 128 }, (_, c) => (c === 0x20 ? '+' : /[A-Za-z0-9\-._~]/.test(String.fromCharCode(c)) ? String.fromCharCode(c) : HEX[c]));
/** A surrogate pair (one character), or any one code unit that is not unreserved. */
const TO_ESCAPE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[^A-Za-z0-9\-._~]/g;

function escapeOne(match: string): string {
  if (match.length === 1) {
    const c = match.charCodeAt(0);
    if (c < 0x80) return ASCII[c];
  }
  let out = '';
  for (const byte of utf8.encode(match)) out += HEX[byte];
  return out;
}

/**
 * Encodes a text as a URL query component in UTF-8: letters, digits and "-._~" stay as they
 * are, a space becomes "+", every other byte %XX. (A lone surrogate becomes U+FFFD rather
 * than failing the request.)
 */
export function encodeQueryComponent(text: string): string {
  return text.replace(TO_ESCAPE, escapeOne);
}

/** Decodes a query component ("+" as a space); a malformed escape is kept as written. */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

function valueText(value: FormValue): SentValue {
  if (value === null || value === undefined) return null;
  return typeof value === 'number' ? String(value) : value;
}

/**
 * Puts the fields in sending order: a field set twice keeps its first place and carries
 * its later value.
 */
export function orderFields(fields: FormFields): [string, SentValue][] {
  const byName = new Map<string, SentValue>();
  for (const [name, value] of fields) byName.set(name, valueText(value));
  return [...byName.entries()];
}

function encodeOrdered(ordered: readonly (readonly [string, SentValue])[]): string {
  return ordered
    .map(([name, value]) =>
      value === null ? encodeQueryComponent(name) : `${encodeQueryComponent(name)}=${encodeQueryComponent(String(value))}`,
    )
    .join('&');
}

/**
 * The request body: `name=value` joined with "&", an absent value as the bare name, an
 * empty text as `name=`.
 */
export function encodeForm(fields: FormFields): string {
  return encodeOrdered(orderFields(fields));
}

/** A value longer than this (an attachment's Base64 text) is encoded a slice at a time. */
export const LONG_VALUE = 64 * 1024;
/** How much of a long value is encoded between two turns of the page. */
export const VALUE_SLICE = 256 * 1024;


/** The fields of the bodies made as Blobs, for the request log and for failures to name the action. */
const blobFields = new WeakMap<Blob, readonly (readonly [string, SentValue])[]>();

/**
 * The request body, with the very bytes of `encodeForm`. A form with a long value (an
 * attachment) is made without holding up the page: the value is encoded a slice at a time,
 * with a turn of the page after each, and the body is a Blob of the encoded slices, so no
 * whole encoded copy of the attachment is held in the page's memory. Other forms are the
 * text itself.
 */
export async function encodeFormBody(fields: FormFields, turn: () => Promise<void> = nextTurn): Promise<string | Blob> {
  const ordered = orderFields(fields);
  if (!ordered.some(([, value]) => value !== null && value.length > LONG_VALUE)) return encodeOrdered(ordered);
  const parts: BlobPart[] = [];
  let text = '';
  for (let i = 0; i < ordered.length; i++) {
    const [name, value] = ordered[i];
    text += `${i > 0 ? '&' : ''}${encodeQueryComponent(name)}`;
    if (value === null) continue;
    text += '=';
    if (value.length <= LONG_VALUE) {
      text += encodeQueryComponent(String(value));
      continue;
    }
    parts.push(text);
    text = '';
    for (const piece of value instanceof Base64Pieces ? value.pieces : [value]) {
      for (let at = 0; at < piece.length; ) {
        let end = Math.min(piece.length, at + VALUE_SLICE);
        // A surrogate pair is one character: never cut between its halves.
        const last = piece.charCodeAt(end - 1);
        if (end < piece.length && last >= 0xd800 && last <= 0xdbff) end++;
        parts.push(new Blob([encodeQueryComponent(piece.slice(at, end))]));
        at = end;
        await turn();
      }
    }
  }
  parts.push(text);
  const body = new Blob(parts, { type: FORM_CONTENT_TYPE });
  blobFields.set(body, ordered);
  return body;
}

/**
 * The fields of a request body, bare names as null (for the log): a text body read back, a
 * Blob body made by `encodeFormBody` as it was given; null for any other body.
 */
export function fieldsOfBody(body: unknown): [string, SentValue][] | null {
  if (typeof body === 'string') return decodeForm(body);
  if (typeof Blob !== 'undefined' && body instanceof Blob) {
    const fields = blobFields.get(body);
    return fields ? fields.map(([name, value]) => [name, value]) : null;
  }
  return null;
}

/** A body read back into its fields, bare names as null (for the log). */
export function decodeForm(body: string): [string, string | null][] {
  if (body === '') return [];
  return body
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece) => {
      const eq = piece.indexOf('=');
      if (eq < 0) return [decodeQueryComponent(piece), null];
      return [decodeQueryComponent(piece.slice(0, eq)), decodeQueryComponent(piece.slice(eq + 1))];
    });
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a request goes to: "" is the base address itself, any other path is
 * appended to it, and a path that is a whole address (it begins with its scheme) is used
 * unchanged. On a joined address, extra "/" right after "://" are dropped.
 */
export function joinAddress(base: string | null | undefined, path: string | null | undefined): string {
  const p = path ?? '';
  if (HAS_SCHEME.test(p)) return p;
  const joined = `${base ?? ''}${p}`;
  return joined.replace(/^([a-z][a-z0-9+.-]*:\/\/)\/+/i, '$1');
}

/** An address as it may be logged: without a user name, a password, a query or a fragment. */
export { addressForLog } from '../global/debug_log';
