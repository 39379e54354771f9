/**
 * The wire form of every request: an ordered urlencoded form, and the address rules the
 * client applies to a request's path.
 */

/** A value of a form field: a text, a number (sent as its decimal text), or absent. */
export type FormValue = string | number | null | undefined;
export type FormField = readonly [name: string, value: FormValue];
export type FormFields = readonly FormField[];

const utf8 = new TextEncoder();

/** Letters, digits and "-._~" stay as they are; everything else is percent-encoded. */
function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f ||
    byte === 0x7e
  );
}

/**
 * Encodes a text as a URL query component in UTF-8: a space as "+", the rest of what is
 * not unreserved as %XX. (A lone surrogate becomes U+FFFD rather than failing the request.)
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    if (byte === 0x20) out += '+';
    else if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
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

function valueText(value: FormValue): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'number' ? String(value) : value;
}

/**
 * Puts the fields in sending order: a field set twice keeps its first place and carries
 * its later value.
 */
export function orderFields(fields: FormFields): [string, string | null][] {
  const byName = new Map<string, string | null>();
  for (const [name, value] of fields) byName.set(name, valueText(value));
  return [...byName.entries()];
}

/**
 * The request body: `name=value` joined with "&", an absent value as the bare name, an
 * empty text as `name=`.
 */
export function encodeForm(fields: FormFields): string {
  return orderFields(fields)
    .map(([name, value]) =>
      value === null ? encodeQueryComponent(name) : `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`,
    )
    .join('&');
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
