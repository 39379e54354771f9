import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { buildSettings } from '../global/build_settings';
import { debugError, debugLog, MASKED, shortenForLog } from '../global/debug_log';
import { END_MARKER } from '../global/constant_function';
import { addressForLog, fieldsOfBody, joinAddress, type SentValue } from './form_encoding';

export { addressForLog };
import type { HttpClient } from './http_types';
import { toRequestFailure } from './request_failure';

/** Log lines are this wide; a longer value goes on in pieces of this width. */
export const LOG_WIDTH = 90;

/** Form fields that carry a password or a one-time code. */
const SECRET_FIELDS = new Set(['ReqVeriCode', 'ReqNewPass'].map((n) => n.toLowerCase()));
/**
 * The actions that check a password or send or confirm a one-time code: their replies are
 * never printed (a school's service may echo the code or the password back).
 */
const SECRET_REPLY_ACTIONS = new Set(
  ['PassWordVerification', 'SendVerification', 'SendVerificationTeacher', 'SendVerificationUser', 'UserVerification', 'UserVerificationTeacher', 'UserVerificationAdmin'].map((n) =>
    n.toLowerCase(),
  ),
);
/** Base64 attachment fields: long, and of no use in a log. */
const ATTACHMENT_FIELD = /^imagestring[2-5]?$/i;
/** The reply row whose `InfoField` is the push messaging service's server key. */
export const SERVER_KEY_ITEM = 'Fire Base Server Key';
/** The server key's item name anywhere in a text, however spaced or written. */
const SERVER_KEY_IN_TEXT = /fire\s*base\s*server\s*key/i;
/** The value fields of an information row (`InfoField`, `InfoField1` to `InfoField3`, and any more). */
const INFO_FIELD = /^infofield\d*$/i;

/** How deep into a reply's JSON the log looks; deeper parts are left out. */
export const LOG_MAX_DEPTH = 20;
/** How much of a reply body the log looks at; the rest is counted, not printed. */
export const LOG_MAX_BODY = 64 * 1024;
/** How much of one form value the log prints. */
export const LOG_MAX_VALUE = 2000;

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.trim().toLowerCase());
}

/** Whether an item name is that of the push server key: trimmed, in any letter case, however spaced. */
export function isServerKeyItem(name: unknown): boolean {
  return typeof name === 'string' && name.trim().replace(/\s+/g, ' ').toLowerCase() === SERVER_KEY_ITEM.toLowerCase();
}

/** What a form field's value looks like in the log. */
export function formValueForLog(name: string, value: SentValue): string {
  if (value === null) return '(no value)';
  if (isSecretField(name)) return MASKED;
  if (ATTACHMENT_FIELD.test(name)) return shortenForLog(value);
  return shortenForLog(value, LOG_MAX_VALUE);
}

/** A reply row's `InfoField` as it may be logged (the server key row's is masked). */
export function infoFieldForLog(row: Record<string, unknown>): unknown {
  return isServerKeyItem(row.ItemName) ? MASKED : row.InfoField;
}

/** A decoded reply value with every server key masked, at any depth the log looks at. */
export function maskReplyJson(json: unknown, depth = 0): unknown {
  if (json !== null && typeof json === 'object' && depth >= LOG_MAX_DEPTH) return '(nested too deep for the log)';
  if (Array.isArray(json)) return json.map((item) => maskReplyJson(item, depth + 1));
  if (json !== null && typeof json === 'object') {
    const row = json as Record<string, unknown>;
    const secret = isServerKeyItem(row.ItemName);
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(row)) out[key] = secret && INFO_FIELD.test(key) ? MASKED : maskReplyJson(value, depth + 1);
    return out;
  }
  return json;
}

const withheldForSecret = (body: string) => [`(${body.length} characters withheld: the body names a secret)`];

/**
 * A reply body for the log: a list item by item, anything else as text. A body that
 * cannot be read as JSON (an error page, a cut-off reply) but names the server key is
 * withheld whole; a long body is looked at and printed only up to `LOG_MAX_BODY`.
 */
export function replyBodyForLog(body: string): string[] {
  if (body.length > LOG_MAX_BODY) {
    if (SERVER_KEY_IN_TEXT.test(body)) return withheldForSecret(body);
    return [`${body.slice(0, LOG_MAX_BODY)}… (${body.length - LOG_MAX_BODY} more characters)`];
  }
  const at = body.indexOf(END_MARKER);
  const jsonPart = at >= 0 ? body.slice(0, at) : body;
  let decoded: unknown;
  try {
    decoded = JSON.parse(jsonPart);
  } catch {
    if (SERVER_KEY_IN_TEXT.test(body)) return withheldForSecret(body);
    return [body];
  }
  const masked = maskReplyJson(decoded);
  if (Array.isArray(masked)) return masked.map((item) => JSON.stringify(item));
  return [JSON.stringify(masked)];
}

/** Splits a text into pieces of at most `width` characters (an empty text stays one piece). */
export function wrapForLog(text: string, width = LOG_WIDTH): string[] {
  if (text.length <= width) return [text];
  const pieces: string[] = [];
  for (let i = 0; i < text.length; i += width) pieces.push(text.slice(i, i + width));
  return pieces;
}

function line(label: string, value: string): void {
  const [first, ...rest] = wrapForLog(value);
  debugLog(label === '' ? first : `${label}: ${first}`);
  for (const piece of rest) debugLog(piece);
}

function formEntries(data: unknown): [string, SentValue][] {
  const fields = fieldsOfBody(data);
  if (fields) return fields;
  if (data instanceof URLSearchParams) return [...data.entries()];
  if (data !== null && typeof data === 'object') {
    return Object.entries(data as Record<string, unknown>).map(([k, v]) => [k, v == null ? null : String(v)]);
  }
  return data == null ? [] : [['(body)', String(data)]];
}

export function addressOf(config: { baseURL?: string; url?: string }): string {
  return addressForLog(joinAddress(config.baseURL, config.url));
}

function isSecretAction(action: string | null | undefined): boolean {
  return action != null && SECRET_REPLY_ACTIONS.has(action.trim().toLowerCase());
}

/** Whether a request checks a password or sends or confirms a one-time code. */
function asksForSecret(config: InternalAxiosRequestConfig | undefined, action: string | null = null): boolean {
  if (isSecretAction(action)) return true;
  if (!config) return false;
  return formEntries(config.data).some(([name, value]) => isSecretField(name) || (name === 'title' && typeof value === 'string' && isSecretAction(value)));
}

function logBody(body: string, config: InternalAxiosRequestConfig | undefined, action: string | null = null): void {
  debugLog('body:');
  if (asksForSecret(config, action)) {
    debugLog(`(${body.length} characters withheld: the reply to a password or one-time code request)`);
    return;
  }
  for (const item of replyBodyForLog(body)) line('', item);
}

function logRequest(config: InternalAxiosRequestConfig): void {
  const method = (config.method ?? 'get').toUpperCase();
  debugLog('*** Request ***');
  line('uri', addressOf(config));
  line('method', method);
  debugLog('options:');
  for (const [name, value] of Object.entries(config.headers.toJSON())) line(`  ${name}`, String(value));
  line('  contentType', String(config.headers.getContentType() ?? ''));
  line('  responseType', 'plain (UTF-8 text)');
  line('  followRedirects', String((config.maxRedirects ?? 0) > 0));
  line('  connectTimeout', String(config.connectTimeout ?? 0));
  line('  receiveTimeout', String(config.receiveTimeout ?? 0));
  debugLog('data:');
  for (const [name, value] of formEntries(config.data)) line(`  ${name}`, formValueForLog(name, value));
  debugLog('');
}

function logReply(reply: AxiosResponse): void {
  debugLog('*** Response ***');
  line('method', (reply.config.method ?? 'get').toUpperCase());
  line('statusCode', `${reply.status} ${reply.statusText ?? ''}`.trim());
  line('uri', addressOf(reply.config));
  logBody(typeof reply.data === 'string' ? reply.data : String(reply.data), reply.config);
  debugLog('');
}

function logFailure(error: unknown, config: InternalAxiosRequestConfig | undefined): void {
  const failure = toRequestFailure(error, {
    method: config?.method?.toUpperCase() ?? null,
    url: config ? addressOf(config) : null,
  });
  debugLog('*** Request failed ***');
  line('kind', failure.kind);
  if (failure.kind === 'badStatus') {
    line('statusCode', `${failure.status} ${failure.statusText ?? ''}`.trim());
    line('uri', addressForLog(failure.url));
    logBody(failure.body ?? '', config, failure.action);
  } else {
    if (failure.url) line('uri', addressForLog(failure.url));
    line('message', failure.message);
  }
  debugLog('');
}

function configOf(error: unknown): InternalAxiosRequestConfig | undefined {
  const config = (error as { config?: InternalAxiosRequestConfig } | null)?.config;
  return config && typeof config === 'object' ? config : undefined;
}

/** A log block that fails is reported in one line; it never fails the request it describes. */
function safely(what: string, write: () => void): void {
  try {
    write();
  } catch (e) {
    debugError(`The ${what} could not be logged: ${e instanceof Error ? e.name : 'failure'}`);
  }
}

/**
 * The logging step: one block of plain lines per request, reply and failure. A build that
 * prints no diagnostics gets no logging step at all.
 */
export function addLoggingStep(client: HttpClient): void {
  if (!buildSettings.logDiagnostics) return;
  client.interceptors.request.use((config) => {
    safely('request', () => logRequest(config));
    return config;
  });
  client.interceptors.response.use(
    (reply) => {
      safely('reply', () => logReply(reply));
      return reply;
    },
    (error: unknown) => {
      safely('failure', () => logFailure(error, configOf(error)));
      return Promise.reject(error);
    },
  );
}
