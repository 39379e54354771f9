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
 * How a send's reply tells that the entry is stored:
 * - `statusRow`: the service answers with a status row; only a first row whose `InfoField1`
 *   is "1" confirms the entry.
 * - `readable`: what the service answers is not laid down; a readable reply (the end marker,
 *   a JSON list before it) confirms the entry, unless its first row is a status row (it has
 *   `InfoField1`), which then confirms it only with "1".
 * A failed request, an error status or a reply cut off fail before any reply is read.
 */
export type SavedRule = 'statusRow' | 'readable';

/** The rule of every action that stores what a user made. */
export const SAVED_RULES = {
  UpdateHomeWork: 'statusRow',
  UpdateTM: 'statusRow',
  UpdateTMReply: 'statusRow',
  DeleteHWSMNotification: 'statusRow',
  UpdateNotification: 'readable',
  UpdateStudyMaterials: 'readable',
  UpdateNoticeBoard: 'readable',
  UpdatePoll: 'readable',
  UpdatePollVote: 'readable',
  UpdatePM: 'readable',
  UpdateTeachersReply: 'readable',
  StudentsPPUpload: 'readable',
  TeachersPPUpload: 'readable',
} as const satisfies Record<string, SavedRule>;

/** A server action that stores what a user made. */
export type SavedAction = keyof typeof SAVED_RULES;

const isRow = (value: unknown): value is StatusRow => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Why a readable or unreadable reply does not confirm an entry. */
export type ReplyRefusal =
  | { readonly kind: 'unreadable' }
  /** A refusing status row (or, by the status-row rule, no status row); its reason (`ItemName`) or "". */
  | { readonly kind: 'refused'; readonly reason: string };

/** Why the reply to `action` does not confirm the entry, by the action's rule; null when it does. */
export function replyRefusal(action: SavedAction, reply: HttpReply): ReplyRefusal | null {
  const text = typeof reply.data === 'string' ? reply.data : '';
  const at = text.indexOf(END_MARKER);
  if (at < 0) return { kind: 'unreadable' };
  let rows: unknown;
  try {
    rows = JSON.parse(text.slice(0, at));
  } catch {
    return { kind: 'unreadable' };
  }
  if (!Array.isArray(rows)) return { kind: 'unreadable' };
  const row: unknown = rows[0];
  if (!isRow(row) || !Object.hasOwn(row, 'InfoField1')) return SAVED_RULES[action] === 'readable' ? null : { kind: 'refused', reason: '' };
  if (row.InfoField1 === '1') return null;
  return { kind: 'refused', reason: typeof row.ItemName === 'string' ? row.ItemName.trim() : '' };
}

/**
 * The text for a reply to `action` that does not confirm the entry; null when it does. An
 * unreadable reply gives `REPLY_UNREADABLE`; a refusal gives `NOT_SAVED`, with the row's
 * reason where it carries one.
 */
export function notSavedReason(action: SavedAction, reply: HttpReply): string | null {
  const refusal = replyRefusal(action, reply);
  if (refusal === null) return null;
  if (refusal.kind === 'unreadable') return REPLY_UNREADABLE;
  return refusal.reason === '' ? NOT_SAVED : `${NOT_SAVED} ${refusal.reason}`;
}

/** Completes when the reply to `action` confirms the entry; fails with the text to show otherwise. */
export function requireSaved(action: SavedAction, reply: HttpReply): void {
  const reason = notSavedReason(action, reply);
  if (reason !== null) throw new SendRefused(reason);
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
