/**
 * The polls as the poll lists hold them, read from the rows of a "GetPollList" reply (report
 * rows): the first element of the reply is never read, the polls follow in reply order.
 *
 * Keys of a poll row: `Rcdid` the poll's number (an integer); `Head1` the audience; `Head2`
 * the title; `Head3` the question; `Col5` the number of options as typed; `Col6` to `Col9`
 * the texts of options 1 to 4 (an empty text: not used); `Col10`, `Col11`, `Col12` "YES" when
 * the poll is locked, over, dropped; `Col14` to `Col17` the counts of options 1 to 4;
 * `Col18` the asking user's own vote, "0" for none.
 */
import { asObject, type JsonObject } from './json_read';

/** One option of a poll: its text, its column's number ("1" to "4") and its count. */
export interface PollOption {
  readonly option: string;
  readonly optionValue: string;
  readonly optionCount: string;
}

/** A poll as every poll list holds it. */
export interface PollEntry {
  readonly Rcdid: number;
  readonly title: string;
  readonly question: string;
  /** The over flag as sent: results show only when it is exactly "YES". */
  readonly expanded: string;
  /** The options in use, in column order. */
  readonly ans: readonly PollOption[];
}

/** A poll of a voter's list (parent or teacher). */
export interface VoterPollEntry extends PollEntry {
  /** True unless the user's own vote is the text "0" (an empty or missing one counts as voted). */
  readonly voted: boolean;
}

/** A poll of an author's list (administrator or class teacher). */
export interface AuthorPollEntry extends PollEntry {
  readonly polllocked: string;
  readonly pollOver: string;
  readonly pollDropped: string;
  readonly pollNofOpt: string;
  readonly pollTo: string;
}

export const YES = 'YES';

/** A poll is over, and its results shown, only when its flag is exactly "YES". */
export const isOver = (entry: PollEntry): boolean => entry.expanded === YES;

const OPTION_COLUMNS = [
  ['Col6', 'Col14'],
  ['Col7', 'Col15'],
  ['Col8', 'Col16'],
  ['Col9', 'Col17'],
] as const;

function wrongKind(key: string, value: unknown): TypeError {
  return new TypeError(`poll row: "${key}" is not a text (${Array.isArray(value) ? 'array' : typeof value})`);
}

/** A text column; an absent one (or null) gives `absent`, any other kind of value fails the row. */
function text(row: JsonObject, key: string, absent = ''): string {
  const value = row[key];
  if (value === undefined || value === null) return absent;
  if (typeof value !== 'string') throw wrongKind(key, value);
  return value;
}

/** An option column: it must be there, as a text. */
function optionText(row: JsonObject, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') {
    if (value === undefined || value === null) throw new TypeError(`poll row: option column "${key}" is missing`);
    throw wrongKind(key, value);
  }
  return value;
}

function baseOf(json: unknown): { row: JsonObject; entry: PollEntry } {
  const row = asObject(json, 'poll row');
  const id = row['Rcdid'];
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('poll row: "Rcdid" is not an integer');
  const ans: PollOption[] = [];
  OPTION_COLUMNS.forEach(([optionKey, countKey], i) => {
    const option = optionText(row, optionKey);
    // A count the row lacks reads as no votes.
    const optionCount = text(row, countKey, '0');
    if (option !== '') ans.push({ option, optionValue: String(i + 1), optionCount });
  });
  return {
    row,
    entry: { Rcdid: id, title: text(row, 'Head2'), question: text(row, 'Head3'), expanded: text(row, 'Col11'), ans },
  };
}

/** A row of a voter's list; a value of the wrong kind fails with a TypeError. */
export function voterPollOf(json: unknown): VoterPollEntry {
  const { row, entry } = baseOf(json);
  return { ...entry, voted: row['Col18'] !== '0' };
}

/** A row of an author's list; a value of the wrong kind fails with a TypeError. */
export function authorPollOf(json: unknown): AuthorPollEntry {
  const { row, entry } = baseOf(json);
  return {
    ...entry,
    polllocked: text(row, 'Col10'),
    pollOver: text(row, 'Col11'),
    pollDropped: text(row, 'Col12'),
    pollNofOpt: text(row, 'Col5'),
    pollTo: text(row, 'Head1'),
  };
}

/** The polls of a reply's rows: every element but the first, whatever that one holds. */
export function pollsOf<T extends PollEntry>(rows: readonly unknown[], read: (json: unknown) => T): T[] {
  return rows.slice(1).map(read);
}

/** The route argument of an edit of a poll: the poll's values under the names of the poll form. */
export interface PollEditMap {
  readonly ReqPollID: number;
  readonly ReqPollSubjTo: string;
  readonly ReqPollTitle: string;
  readonly ReqPollQuestion: string;
  readonly ReqPollNofOpt: string;
  readonly ReqPollOpt1: string;
  readonly ReqPollOpt2: string;
  readonly ReqPollOpt3: string;
  readonly ReqPollOpt4: string;
  readonly ReqPollLocked: boolean;
  readonly ReqPollOver: boolean;
  readonly ReqPollDropped: boolean;
}

/**
 * The edit map of a poll. Each option goes back to its own column (by its `optionValue`), so
 * an option left empty by its author never moves a later option, and its votes, to another
 * number.
 */
export function editMapOf(entry: AuthorPollEntry): PollEditMap {
  const option = (n: string) => entry.ans.find((a) => a.optionValue === n)?.option ?? '';
  return {
    ReqPollID: entry.Rcdid,
    ReqPollSubjTo: entry.pollTo,
    ReqPollTitle: entry.title,
    ReqPollQuestion: entry.question,
    ReqPollNofOpt: entry.pollNofOpt,
    ReqPollOpt1: option('1'),
    ReqPollOpt2: option('2'),
    ReqPollOpt3: option('3'),
    ReqPollOpt4: option('4'),
    ReqPollLocked: entry.polllocked === YES,
    ReqPollOver: entry.pollOver === YES,
    ReqPollDropped: entry.pollDropped === YES,
  };
}

/** Whether a poll form's route argument is an edit (it holds `ReqPollID`); the add card passes an empty map. */
export function isEditMap(argument: unknown): argument is PollEditMap {
  return typeof argument === 'object' && argument !== null && 'ReqPollID' in argument;
}
