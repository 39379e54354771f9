import { RequestFailure, toRequestFailure } from '../Api/request_failure';

const SOMETHING_WENT_WRONG = 'Something went wrong';
/** A reply that began but broke off before its end. */
export const CONNECTION_LOST = 'connection lost';
/** Our own texts for what `CheckDioError` has no message for. */
export const UNREADABLE_REPLY = 'The school service sent an unreadable reply';
export const SERVICE_NOT_ANSWERING = 'The school service is not answering. Please try again later.';

/** The "error" text of a 400/401 body, when the body is a JSON object that carries one. */
function errorText(body: string | null): string | null {
  if (body === null) return null;
  try {
    const json: unknown = JSON.parse(body);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const text = (json as Record<string, unknown>).error;
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

/** A failed request turned into a message for the user and a code. */
export class CheckDioError {
  message: string;
  code: number | null;

  constructor(message: string, code: number | null) {
    this.message = message;
    this.code = code;
  }

  /**
   * Classifies a request failure, or gives null for the kinds that get no message (a
   * receive time-out, a cancelled request, other failures). Never throws: a 400/401 whose
   * body has no "error" text still gives a message, with its status as the code.
   */
  static check(error: unknown): CheckDioError | null {
    try {
      return CheckDioError.classify(error instanceof RequestFailure ? error : toRequestFailure(error));
    } catch {
      return null;
    }
  }

  private static classify(failure: RequestFailure): CheckDioError | null {
    switch (failure.kind) {
      case 'badStatus': {
        const status = failure.status;
        switch (status) {
          case 400:
          case 401:
            return new CheckDioError(errorText(failure.body) ?? SOMETHING_WENT_WRONG, status);
          case 403:
            return new CheckDioError('Forbidden', 403);
          case 404:
            return new CheckDioError('Not found', 404);
          case 405:
            return new CheckDioError('Route does not exist', 405);
          case 500:
            return new CheckDioError(failure.message, 500);
          default:
            return new CheckDioError(SOMETHING_WENT_WRONG, null);
        }
      }
      case 'connectTimeout':
        return new CheckDioError('connection timedout', 0);
      case 'connectionLost':
        return new CheckDioError(CONNECTION_LOST, 0);
      case 'receiveTimeout':
      case 'cancelled':
        return null;
      case 'connectionFailure':
      case 'other':
        return failure.message.includes('SocketException') ? new CheckDioError('no internet', 0) : null;
    }
  }
}

/**
 * The text that tells the user why a request's operation ended: the `CheckDioError` message
 * of a failed request, our own text for a failed request it has none for (a receive
 * time-out), and for anything else (no end marker, not a list, a row of the wrong shape)
 * that the reply could not be read. With `serviceText`, a failed reply's own "error" text
 * comes first, whatever its status.
 */
export function failureText(error: unknown, options: { serviceText?: boolean } = {}): string {
  if (!(error instanceof RequestFailure)) return UNREADABLE_REPLY;
  if (options.serviceText && error.kind === 'badStatus') {
    const own = errorText(error.body);
    if (own !== null && own.trim() !== '') return own;
  }
  return CheckDioError.check(error)?.message ?? SERVICE_NOT_ANSWERING;
}
