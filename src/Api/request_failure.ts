import { AxiosError, isCancel } from 'axios';

/** How a request failed. `connectionFailure` is the "no internet" kind. */
export type RequestFailureKind =
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'badStatus'
  | 'cancelled'
  | 'connectionFailure'
  | 'other';

export interface RequestFailureInit {
  kind: RequestFailureKind;
  message: string;
  method?: string | null;
  url?: string | null;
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
  readonly url: string | null;
  /** The reply's status, for `badStatus`. */
  readonly status: number | null;
  readonly statusText: string | null;
  /** The reply's body as text, for `badStatus`. */
  readonly body: string | null;

  constructor(init: RequestFailureInit) {
    super(init.message, init.cause === undefined ? undefined : { cause: init.cause });
    this.kind = init.kind;
    this.method = init.method ?? null;
    this.url = init.url ?? null;
    this.status = init.status ?? null;
    this.statusText = init.statusText ?? null;
    this.body = init.body ?? null;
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

/** Turns whatever a request rejected with into a `RequestFailure`. */
export function toRequestFailure(error: unknown, where: { method?: string | null; url?: string | null } = {}): RequestFailure {
  if (error instanceof RequestFailure) return error;
  const method = where.method ?? null;
  const url = where.url ?? null;

  if (isCancel(error)) {
    return new RequestFailure({ kind: 'cancelled', message: 'The request was cancelled', method, url });
  }
  if (error instanceof AxiosError) {
    if (error.response) {
      const status = error.response.status;
      return new RequestFailure({
        kind: 'badStatus',
        message: `Http status error [${status}]`,
        method,
        url,
        status,
        statusText: error.response.statusText ?? null,
        body: replyText(error.response.data),
      });
    }
    const code = systemCode(error);
    // Only the underlying system error is kept as the cause, never the AxiosError: it
    // holds the request config and with it the form.
    const cause = error.cause instanceof Error ? error.cause : undefined;
    if (code !== null && NO_CONNECTION_CODES.has(code)) {
      return new RequestFailure({
        kind: 'connectionFailure',
        message: `SocketException: ${NO_CONNECTION_TEXT[code]} (${code})${url ? `, address = ${url}` : ''}`,
        method,
        url,
        cause,
      });
    }
    return new RequestFailure({ kind: 'other', message: error.message || String(code ?? 'Request failed'), method, url, cause });
  }
  const message = error instanceof Error ? error.message : String(error);
  return new RequestFailure({ kind: 'other', message, method, url, cause: error });
}
