/**
 * The state of one list loaded from the school's service, for the state objects that
 * hold such lists (feeds, notices, polls, messages, student and staff lists, reports).
 *
 * - `loadState` follows `appstate`: a guarded load acts only from `defaultstate`, so a
 *   screen may ask for its load at every drawing; `reopen` puts the state back when a
 *   screen opens, so each visit loads anew.
 * - Every load (and `reopen`) takes a new token: only the reply of the latest load is
 *   applied, so a late reply for another class or teacher never fills this screen.
 * - A failed load ends the loading: both lists are empty, `failure` holds the text for
 *   the user (`CheckDioError`), and a refresh or the next opening tries again.
 * - `refresh` runs the last load again, with the same arguments, and completes (and tells
 *   `refreshController`) only when that load has ended.
 * - `filter` is the keyword filter over the caller's fields; the emptied keyword shows
 *   again what the list showed before any keyword (every loaded row, or the empty
 *   result's placeholder), in every list.
 *
 * The lists are never changed in place: every change gives new arrays, so a windowed view
 * can tell by identity whether its rows are still the same.
 */
import { appstate } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { replyRows } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { CheckDioError } from './CheckDioError';

/** What a load came to. */
export type LoadOutcome =
  /** The rows are stored and shown. */
  | 'loaded'
  /** Refused by the guard: a load or a refresh is running or has ended; nothing changed. */
  | 'refused'
  /** A newer load (or an opening screen) took its place before the reply came; nothing applied. */
  | 'dropped'
  /** The request or its reply failed; the lists are empty and `failure` says why. */
  | 'failed';

export interface LoadOptions<Row> {
  /** Act only from `defaultstate` (default true). Unguarded loads always run. */
  guarded?: boolean;
  /** Notify at the start, when the lists are emptied and `loading` is set (default false). */
  notifyStart?: boolean;
  /**
   * What the shown list becomes once the rows are stored: `copy` (default), the loaded rows;
   * `keep`, left as it is (it is still emptied by a failure); `onReply`, the loaded rows too,
   * but the rows of the load before stay on view until the reply is in.
   */
  shown?: 'copy' | 'keep' | 'onReply';
  /** With `copy`: the one row shown instead of an empty result (a "No Data Found" row). */
  placeholder?: Row;
}

export interface FilterOptions<Row> {
  /** Shown instead of an empty result when loaded rows exist and none matches. */
  noMatch?: Row;
}

/** The text shown for a failure that `CheckDioError` gives no message for. */
export const LOAD_FAILED_TEXT = 'Something went wrong';

/** The user's text of a failed load: `CheckDioError`'s message, else `LOAD_FAILED_TEXT`. */
export function failureText(error: unknown): string {
  return CheckDioError.check(error)?.message ?? LOAD_FAILED_TEXT;
}

/**
 * A reply's rows built one by one, in reply order. `build` returns null for a row to skip
 * (the meta row); a reply without the end marker or that is not a JSON list fails.
 */
export function rowsOfReply<Row>(reply: HttpReply, build: (json: unknown, index: number) => Row | null): Row[] {
  const rows: Row[] = [];
  replyRows(reply).forEach((json, i) => {
    const row = build(json, i);
    if (row !== null) rows.push(row);
  });
  return rows;
}

/**
 * The pull-to-refresh list's controller: the list hands it the end of the refresh it
 * started, and the state object says when the refresh has completed.
 */
export class RefreshController {
  private pending: (() => void)[] = [];

  constructor(readonly initialRefresh = false) {}

  /** Runs `done` when the refresh running now completes. */
  whenCompleted(done: () => void): void {
    this.pending.push(done);
  }

  refreshCompleted(): void {
    const pending = this.pending;
    this.pending = [];
    for (const done of pending) done();
  }
}

interface Load<Row> {
  fetch: () => Promise<Row[]>;
  options: LoadOptions<Row>;
}

export class ListState<Row> {
  loadState: appstate = appstate.defaultstate;
  /** The rows of the last load, in reply order. */
  rows: readonly Row[] = [];
  /** The rows a screen shows: a copy of the loaded rows, a filter result or a placeholder. */
  get shown(): readonly Row[] {
    return this.shownRows;
  }
  private set shown(rows: readonly Row[]) {
    this.shownRows = rows;
    this.unfiltered = rows;
  }
  /** Why the last load failed, for the user; null when it did not. */
  failure: string | null = null;
  /** Whether any load has started (a filter before one finds nothing, not even its `noMatch`). */
  started = false;
  readonly refreshController = new RefreshController(false);

  private shownRows: readonly Row[] = [];
  /** What was shown before a keyword narrowed it: what the emptied keyword brings back. */
  private unfiltered: readonly Row[] = [];
  private token = 0;
  private last: Load<Row> | null = null;
  private readonly notify: () => void;

  /** `notify` tells the owner's listeners (its `notifyListeners`). */
  constructor(notify: () => void) {
    this.notify = notify;
  }

  /**
   * A screen over this list opens: the state goes back to `defaultstate` (without a
   * notification, the screen draws next) and a load still out is dropped when it answers.
   */
  reopen(): void {
    this.token++;
    this.loadState = appstate.defaultstate;
  }

  /**
   * Loads the rows that `fetch` brings (a request and the building of its rows; its
   * arguments are taken into it). Completes when the load has ended, never with an error.
   */
  load(fetch: () => Promise<Row[]>, options: LoadOptions<Row> = {}): Promise<LoadOutcome> {
    if ((options.guarded ?? true) && this.loadState !== appstate.defaultstate) return Promise.resolve('refused');
    this.last = { fetch, options };
    return this.run(this.last);
  }

  /**
   * Runs the last load again with its arguments, whatever the state, and completes when it
   * has ended; then `refreshController` is told. Without an earlier load nothing is asked.
   */
  async refresh(): Promise<LoadOutcome> {
    const last = this.last;
    try {
      if (!last) return 'refused';
      return await this.run({ fetch: last.fetch, options: { ...last.options, notifyStart: true } });
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  private async run({ fetch, options }: Load<Row>): Promise<LoadOutcome> {
    const token = ++this.token;
    this.started = true;
    this.loadState = appstate.loading;
    this.failure = null;
    this.rows = [];
    if ((options.shown ?? 'copy') === 'copy') this.shown = [];
    if (options.notifyStart) this.notify();

    let rows: Row[];
    try {
      rows = await fetch();
    } catch (error) {
      if (token !== this.token) return 'dropped';
      debugLog('The list was not loaded', error);
      this.rows = [];
      this.shown = [];
      this.failure = failureText(error);
      this.loadState = appstate.laoding_complete;
      this.notify();
      return 'failed';
    }
    if (token !== this.token) return 'dropped';
    this.rows = rows;
    if ((options.shown ?? 'copy') === 'copy') {
      this.shown = rows.length === 0 && options.placeholder !== undefined ? [options.placeholder] : [...rows];
    } else if (options.shown === 'onReply') {
      this.shown = [...rows];
    }
    this.loadState = appstate.laoding_complete;
    this.notify();
    return 'loaded';
  }

  /**
   * The keyword filter: the shown list becomes the loaded rows, in order, for which
   * `matches` holds with the lower-cased keyword; always from the loaded rows, never from
   * an earlier result. The empty keyword (a cleared box) shows again what the list showed
   * before any keyword: every loaded row, or the placeholder of an empty result. Notifies.
   */
  filter(keyword: string, matches: (row: Row, keyword: string) => boolean, options: FilterOptions<Row> = {}): void {
    if (keyword === '') {
      this.shownRows = this.unfiltered;
      this.notify();
      return;
    }
    const lower = keyword.toLowerCase();
    const found = this.rows.filter((row) => matches(row, lower));
    this.shownRows = found.length === 0 && this.started && options.noMatch !== undefined ? [options.noMatch] : found;
    this.notify();
  }

  /**
   * Takes the first loaded row for which `matches` holds out of the loaded rows; the shown
   * list becomes every remaining loaded row for which it does not hold (a filter in force
   * is dropped), or `placeholder` when none is left after a load. Notifies.
   */
  remove(matches: (row: Row) => boolean, placeholder?: Row): void {
    const at = this.rows.findIndex(matches);
    if (at >= 0) this.rows = [...this.rows.slice(0, at), ...this.rows.slice(at + 1)];
    const rest = this.rows.filter((row) => !matches(row));
    this.shown = rest.length === 0 && this.started && placeholder !== undefined ? [placeholder] : rest;
    this.notify();
  }

  /** Replaces the shown list (a screen's own reset). Does not notify. */
  setShown(rows: readonly Row[]): void {
    this.shown = rows;
  }
}
