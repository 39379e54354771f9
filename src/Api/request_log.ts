import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { debugLog, MASKED, shortenForLog } from '../global/debug_log';
import { END_MARKER } from '../global/constant_function';
import { decodeForm, joinAddress } from './form_encoding';
import type { HttpClient } from './http_types';
import { toRequestFailure } from './request_failure';

/** Log lines are this wide; a longer value goes on in pieces of this width. */
export const LOG_WIDTH = 90;

/** Form fields that carry a password or a one-time code. */
const SECRET_FIELDS = new Set(['ReqVeriCode', 'ReqNewPass'].map((n) => n.toLowerCase()));
/** Base64 attachment fields: long, and of no use in a log. */
const ATTACHMENT_FIELD = /^imagestring[2-5]?$/i;
/** The reply row whose `InfoField` is the push messaging service's server key. */
export const SERVER_KEY_ITEM = 'Fire Base Server Key';

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase());
}

/** What a form field's value looks like in the log. */
export function formValueForLog(name: string, value: string | null): string {
  if (value === null) return '(no value)';
  if (isSecretField(name)) return MASKED;
  if (ATTACHMENT_FIELD.test(name)) return shortenForLog(value);
  return value;
}

/** A reply row's `InfoField` as it may be logged (the server key row's is masked). */
export function infoFieldForLog(row: Record<string, unknown>): unknown {
  return row.ItemName === SERVER_KEY_ITEM ? MASKED : row.InfoField;
}

/** A decoded reply value with every server key masked, at any depth. */
export function maskReplyJson(json: unknown): unknown {
  if (Array.isArray(json)) return json.map(maskReplyJson);
  if (json !== null && typeof json === 'object') {
    const row = json as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(row)) out[key] = maskReplyJson(value);
    if (row.ItemName === SERVER_KEY_ITEM && 'InfoField' in row) out.InfoField = MASKED;
    return out;
  }
  return json;
}

/**
 * A reply body for the log: a list item by item, anything else as text. A body that
 * cannot be read as JSON but names the server key is withheld whole.
 */
export function replyBodyForLog(body: string): string[] {
  const at = body.indexOf(END_MARKER);
  const jsonPart = at >= 0 ? body.slice(0, at) : body;
  let decoded: unknown;
  try {
    decoded = JSON.parse(jsonPart);
  } catch {
    if (body.includes(SERVER_KEY_ITEM)) return [`(${body.length} characters withheld: the body names a secret)`];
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

function formEntries(data: unknown): [string, string | null][] {
  if (typeof data === 'string') return decodeForm(data);
  if (data instanceof URLSearchParams) return [...data.entries()];
  if (data !== null && typeof data === 'object') {
    return Object.entries(data as Record<string, unknown>).map(([k, v]) => [k, v == null ? null : String(v)]);
  }
  return data == null ? [] : [['(body)', String(data)]];
}

export function addressOf(config: { baseURL?: string; url?: string }): string {
  return joinAddress(config.baseURL, config.url);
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
  debugLog('body:');
  for (const item of replyBodyForLog(typeof reply.data === 'string' ? reply.data : String(reply.data))) line('', item);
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
    line('uri', failure.url ?? '');
    debugLog('body:');
    for (const item of replyBodyForLog(failure.body ?? '')) line('', item);
  } else {
    if (failure.url) line('uri', failure.url);
    line('message', failure.message);
  }
  debugLog('');
}

function configOf(error: unknown): InternalAxiosRequestConfig | undefined {
  const config = (error as { config?: InternalAxiosRequestConfig } | null)?.config;
  return config && typeof config === 'object' ? config : undefined;
}

/** The logging step: one block of plain lines per request, reply and failure. */
export function addLoggingStep(client: HttpClient): void {
  client.interceptors.request.use((config) => {
    logRequest(config);
    return config;
  });
  client.interceptors.response.use(
    (reply) => {
      logReply(reply);
      return reply;
    },
    (error: unknown) => {
      logFailure(error, configOf(error));
      return Promise.reject(error);
    },
  );
}
