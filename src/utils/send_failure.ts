import { RequestFailure } from '../Api/request_failure';
import type { HttpReply } from '../Api/http_types';
import { END_MARKER } from '../global/constant_function';
import { failureText, UNREADABLE_REPLY } from './CheckDioError';

/** A failure whose message is for the user as it stands (a refused entry, an unusable attachment or link). */
export class SendRefused extends Error {
  override name = 'SendRefused';
}

export const NOT_SAVED = 'The entry was not saved.';
export const REPLY_UNREADABLE = UNREADABLE_REPLY;
export const SEND_FAILED = 'Something went wrong';

/** The row of a status reply. */
type StatusRow = Record<string, unknown>;

/**
 * A status reply that confirms the entry: the end marker, a JSON list before it, and a first
 * row whose `InfoField1` is "1". Anything else fails with the text to show: a refusing row
 * gives its reason (`ItemName`) where it carries one.
 */
export function requireSavedStatus(reply: HttpReply): StatusRow {
  const text = typeof reply.data === 'string' ? reply.data : '';
  const at = text.indexOf(END_MARKER);
  if (at < 0) throw new SendRefused(REPLY_UNREADABLE);
  let rows: unknown;
  try {
    rows = JSON.parse(text.slice(0, at));
  } catch {
    throw new SendRefused(REPLY_UNREADABLE);
  }
  if (!Array.isArray(rows)) throw new SendRefused(REPLY_UNREADABLE);
  const row: unknown = rows[0];
  if (row === null || typeof row !== 'object' || Array.isArray(row)) throw new SendRefused(NOT_SAVED);
  const status = row as StatusRow;
  if (status.InfoField1 === '1') return status;
  const reason = typeof status.ItemName === 'string' ? status.ItemName.trim() : '';
  throw new SendRefused(reason === '' ? NOT_SAVED : `${NOT_SAVED} ${reason}`);
}

/**
 * The text an "Alert" shows for a failed send: a refusal's own text, the texts of a failed
 * request that every screen shows (no internet, a time-out, an error status, a reply cut
 * off), and a plain text for anything else, so a failure is never silent.
 */
export function sendFailureText(error: unknown): string {
  if (error instanceof SendRefused) return error.message;
  if (error instanceof RequestFailure) return failureText(error);
  return SEND_FAILED;
}
