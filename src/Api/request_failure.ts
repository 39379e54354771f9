import { AxiosError, isCancel } from 'axios';
import { addressForLog } from './form_encoding';

/**
 * How a request failed. `connectionFailure` is the "no internet" kind; `connectionLost`: the
 * reply had begun but the connection ended before all of it came (a cut-off body).
 */
export type RequestFailureKind =
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'badStatus'
  | 'cancelled'
  | 'connectionFailure'
  | 'connectionLost'
  | 'other';

export interface RequestFailureInit {
  kind: RequestFailureKind;
  message: string;
  method?: string | null;
  url?: string | null;
  /** The server action (`title`) of the request, when known. */
  action?: string | null;
  status?: number | null;
  statusText?: string | null;
  body?: string | null;
  cause?: unknown;
}

/**
 * The one failure every request operation completes with. It deliberately holds no
 * request config or form: callers log failures, and the form may carry a password or a
 * one-time code.
 */
export class RequestFailure extends Error {
  override name = 'RequestFailure';
  readonly kind: RequestFailureKind;
  readonly method: string | null;
  /** The address, without a user, password, query or fragment. */
  readonly url: string | null;
  readonly action: string | null;
  /** The reply's status, for `badStatus`. */
  readonly status: number | null;
  readonly statusText: string | null;
  /**
   * The reply's body as text, for `badStatus`. Not enumerable, so that a failure printed
   * whole does not print the body (which may hold a secret); the logging step masks it.
   */
  declare readonly body: string | null;

  constructor(init: RequestFailureInit) {
    super(init.message, init.cause === undefined ? undefined : { cause: init.cause });
    this.kind = init.kind;
    this.method = init.method ?? null;
    // Only the address itself: a user, password or query in it may be a secret.
    this.url = init.url ? addressForLog(init.url) : null;
    this.action = init.action ?? null;
    this.status = init.status ?? null;
    this.statusText = init.statusText ?? null;
    Object.defineProperty(this, 'body', { value: init.body ?? null, enumerable: false });
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: false });

/** A reply body as UTF-8 text; malformed bytes become U+FFFD instead of failing. */
export function replyText(data: unknown): string {
  if (data === null || data === undefined) return '';
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return utf8.decode(data);
  if (ArrayBuffer.isView(data)) return utf8.decode(data);
  return String(data);
}

/** System error codes that mean the host could not be reached at all. */
const NO_CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NODATA',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  AxiosError.ERR_NETWORK,
]);

const NO_CONNECTION_TEXT: Record<string, string> = {
  ECONNREFUSED: 'Connection refused',
  ENOTFOUND: 'Failed host lookup',
  EAI_AGAIN: 'Failed host lookup',
  EAI_NODATA: 'Failed host lookup',
  ENETUNREACH: 'Network is unreachable',
  ENETDOWN: 'Network is down',
  EHOSTUNREACH: 'No route to host',
  EHOSTDOWN: 'Host is down',
  [AxiosError.ERR_NETWORK]: 'Network error',
};

function systemCode(error: AxiosError): string | null {
  const cause = error.cause as { code?: unknown } | undefined;
  if (typeof cause?.code === 'string') return cause.code;
  return typeof error.code === 'string' ? error.code : null;
}

export interface FailureWhere {
  method?: string | null;
  url?: string | null;
  action?: string | null;
  /** Whether the reply had begun to arrive (the browser reports it; Node tells it by the reply object). */
  replyBegun?: boolean;
}

/** A rejection of the status check (a status outside 200 to 299), as opposed to a reply that broke off. */
function isStatusRejection(error: AxiosError): boolean {
  return /^Request failed with status code \d+$/.test(error.message);
}

const CONNECTION_LOST = 'Connection lost: the reply was cut off before its end';

/** Turns whatever a request rejected with into a `RequestFailure`. */
export function toRequestFailure(error: unknown, where: FailureWhere = {}): RequestFailure {
  if (error instanceof RequestFailure) return error;
  const method = where.method ?? null;
  const url = where.url ?? null;
  const action = where.action ?? null;

  if (isCancel(error)) {
    return new RequestFailure({ kind: 'cancelled', message: 'The request was cancelled', method, url, action });
  }
  if (error instanceof AxiosError) {
    // A reply whose status had come but whose body broke off (the stream was aborted, the
    // socket reset): not a reply of that status.
    if (error.response && !isStatusRejection(error)) {
      return new RequestFailure({ kind: 'connectionLost', message: CONNECTION_LOST, method, url, action });
    }
    if (error.response) {
      const status = error.response.status;
      return new RequestFailure({
        kind: 'badStatus',
        message: `Http status error [${status}]`,
        method,
        url,
        action,
        status,
        statusText: error.response.statusText ?? null,
        body: replyText(error.response.data),
      });
    }
    const code = systemCode(error);
    // Only the underlying system error is kept as the cause, never the AxiosError: it
    // holds the request config and with it the form.
    const cause = error.cause instanceof Error ? error.cause : undefined;
    // The browser reports a reply that broke off as a network error; it had begun, though.
    if (code === AxiosError.ERR_NETWORK && where.replyBegun) {
      return new RequestFailure({ kind: 'connectionLost', message: CONNECTION_LOST, method, url, action, cause });
    }
    if (code !== null && NO_CONNECTION_CODES.has(code)) {
      return new RequestFailure({
        kind: 'connectionFailure',
        message: `SocketException: ${NO_CONNECTION_TEXT[code]} (${code})${url ? `, address = ${addressForLog(url)}` : ''}`,
        method,
        url,
        action,
        cause,
      });
    }
    return new RequestFailure({ kind: 'other', message: error.message || String(code ?? 'Request failed'), method, url, action, cause });
  }
  const message = error instanceof Error ? error.message : String(error);
  return new RequestFailure({ kind: 'other', message, method, url, action, cause: error });
}
