/**
 * The state of what a state object loads from the school's service: a list (`ListState`,
 * for feeds, notices, polls, messages, student and staff lists, reports) or one value
 * (`ValueState`, for a profile, the exam terms, a timetable, the class-section list, a
 * class teacher). Both take one road:
 *
 * - `loadState` follows `appstate`: a guarded load acts only from `defaultstate`, so a
 *   screen may ask for its load at every drawing; `reopen` puts the state back when a
 *   screen opens, so each visit loads anew.
 * - Every load (and `reopen`) takes a new token: only the reply of the latest load is
 *   applied, so a late reply for another class or teacher never fills this screen.
 * - A failed load ends the loading: both lists are empty (a value says what it becomes),
 *   `failure` holds the text for the user (`CheckDioError`), and a refresh or the next
 *   opening tries again.
 * - `refresh` runs the last load again, with the same arguments, and completes (and tells
 *   `refreshController`) only when that load has ended.
 * - `filter` is the keyword filter over the caller's fields; the emptied keyword shows
 *   again what the list showed before any keyword (every loaded row, or the empty
 *   result's placeholder), in every list.
 *
 * The lists are never changed in place: every change gives new arrays, so a windowed view
 * can tell by identity whether its rows are still the same.
 *
 * No state object keeps a load token of its own: every server load goes through here.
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

/** How a load of either form runs. */
export interface LoadRunOptions {
  /** Act only from `defaultstate` (default true). Unguarded loads always run. */
  guarded?: boolean;
  /** Notify at the start, once `loading` is set (default false). */
  notifyStart?: boolean;
  /** The diagnostic line of a failure (default "The list was not loaded"). */
  failureLog?: string;
  /**
   * Print only the kind of a failure, not the failure itself: for replies whose text may hold
   * a secret (the profile reply carries the push service's server key).
   */
  quietFailure?: boolean;
}

interface Load<V, O> {
  fetch: () => Promise<V>;
  options: O;
}

/**
 * The one road of a load from the school's service, which both forms of the state take:
 * the `appstate` guard, the load token (only the latest load is applied), the failure text
 * and the refresh. A form says what its own values become as a load starts, ends and fails.
 */
abstract class LoadRoad<V, O extends LoadRunOptions> {
  loadState: appstate = appstate.defaultstate;
  /** Why the last load failed, for the user; null when it did not. */
  failure: string | null = null;
  /** Whether any load has started. */
  started = false;
  readonly refreshController = new RefreshController(false);

  /** Counts the loads (and the openings): a reply whose count is not the latest is dropped. */
  private loads = 0;
  private last: Load<V, O> | null = null;
  protected readonly notify: () => void;

  /** `notify` tells the owner's listeners (its `notifyListeners`). */
  constructor(notify: () => void) {
    this.notify = notify;
  }

  /** Whether the latest load has ended (stored or failed). */
  get ended(): boolean {
    return this.loadState === appstate.laoding_complete;
  }

  /**
   * A screen over this state opens: the state goes back to `defaultstate` (without a
   * notification, the screen draws next) and a load still out is dropped when it answers.
   */
  reopen(): void {
    this.loads++;
    this.loadState = appstate.defaultstate;
  }

  /**
   * Loads what `fetch` brings (a request and the reading of its reply; its arguments are
   * taken into it). Completes when the load has ended, never with an error.
   */
  load(fetch: () => Promise<V>, options: O = {} as O): Promise<LoadOutcome> {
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

  /** The form's values as a load starts (before a notification at the start). */
  protected abstract begin(options: O): void;
  /** The form's values once the load that counts has brought `value`. */
  protected abstract succeed(value: V, options: O): void;
  /** The form's values once the load that counts has failed. */
  protected abstract fail(options: O): void;

  private async run({ fetch, options }: Load<V, O>): Promise<LoadOutcome> {
    const load = ++this.loads;
    this.started = true;
    this.loadState = appstate.loading;
    this.failure = null;
    this.begin(options);
    if (options.notifyStart) this.notify();

    let value: V;
    try {
      value = await fetch();
    } catch (error) {
      if (load !== this.loads) return 'dropped';
      const line = options.failureLog ?? 'The list was not loaded';
      if (options.quietFailure) debugLog(`${line} (${error instanceof Error ? error.name : 'failure'})`);
      else debugLog(line, error);
      this.failure = failureText(error);
      this.loadState = appstate.laoding_complete;
      this.fail(options);
      this.notify();
      return 'failed';
    }
    if (load !== this.loads) return 'dropped';
    this.loadState = appstate.laoding_complete;
    this.succeed(value, options);
    this.notify();
    return 'loaded';
  }
}

/** How a load of a list runs, and what its shown list becomes. */
export interface LoadOptions<Row> extends LoadRunOptions {
  /**
   * What the shown list becomes once the rows are stored: `copy` (default), the loaded rows;
   * `keep`, left as it is (it is still emptied by a failure); `onReply`, the loaded rows too,
   * but the rows of the load before stay on view until the reply is in.
   */
  shown?: 'copy' | 'keep' | 'onReply';
  /** With `copy`: the one row shown instead of an empty result (a "No Data Found" row). */
  placeholder?: Row;
}

export class ListState<Row> extends LoadRoad<Row[], LoadOptions<Row>> {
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

  private shownRows: readonly Row[] = [];
  /** What was shown before a keyword narrowed it: what the emptied keyword brings back. */
  private unfiltered: readonly Row[] = [];

  protected begin(options: LoadOptions<Row>): void {
    this.rows = [];
    if ((options.shown ?? 'copy') === 'copy') this.shown = [];
  }

  protected succeed(rows: Row[], options: LoadOptions<Row>): void {
    this.rows = rows;
    if ((options.shown ?? 'copy') === 'copy') {
      this.shown = rows.length === 0 && options.placeholder !== undefined ? [options.placeholder] : [...rows];
    } else if (options.shown === 'onReply') {
      this.shown = [...rows];
    }
  }

  protected fail(): void {
    this.rows = [];
    this.shown = [];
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

/** How a load of one value runs, and what the owner reads from it. */
export interface ValueLoadOptions<V> extends LoadRunOptions {
  /** The value from the start of the load until its reply (default: the value before stays). */
  meanwhile?: V;
  /** The value after a failure (default: `meanwhile` when given, else the value before stays). */
  failed?: V;
  /**
   * Runs with the value of the load that counts, before the listeners are told: what the
   * owner derives from it or writes elsewhere (never for a load that was dropped).
   */
  onLoaded?: (value: V) => void;
  /** Runs when the load that counts has failed, before the listeners are told. */
  onFailed?: () => void;
}

/**
 * The single-value form of the list state: one value loaded from the service (a profile's
 * rows, a timetable, the class-section list), with the same guard, token, failure text and
 * refresh as a list.
 */
export class ValueState<V> extends LoadRoad<V, ValueLoadOptions<V>> {
  value: V;
  private readonly initial: V;

  /** `notify` tells the owner's listeners; `initial` is the value before any load. */
  constructor(notify: () => void, initial: V) {
    super(notify);
    this.initial = initial;
    this.value = initial;
  }

  /**
   * The value starts again (another person's profile, another class): back to `initial`
   * (or `value`), no failure, `defaultstate`, and a load still out is dropped when it answers.
   */
  reset(value: V = this.initial): void {
    this.reopen();
    this.value = value;
    this.failure = null;
  }

  protected begin(options: ValueLoadOptions<V>): void {
    if ('meanwhile' in options) this.value = options.meanwhile as V;
  }

  protected succeed(value: V, options: ValueLoadOptions<V>): void {
    this.value = value;
    options.onLoaded?.(value);
  }

  protected fail(options: ValueLoadOptions<V>): void {
    if ('failed' in options) this.value = options.failed as V;
    else if ('meanwhile' in options) this.value = options.meanwhile as V;
    options.onFailed?.();
  }
}
