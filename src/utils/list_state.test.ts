/*
 * Exercises `ListState`, `ValueState` and `rowsOfReply` with fetches the tests supply themselves,
 * so no request leaves the process. Replies are either immediate or held back through `deferred`,
 * which lets a test look at the state while a load is still out, or settle two loads in reverse
 * order. Because a load runs synchronously up to the awaited fetch, assertions placed right after
 * the call already see the loading state. A mocked `notify` stands for the owner's listeners, and
 * its call counts pin down which steps announce a change and which stay silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { appstate } from '../global/constants';
import { RequestFailure } from '../Api/request_failure';
import type { HttpReply } from '../Api/http_types';
import { ListState, LOAD_FAILED_TEXT, rowsOfReply, ValueState, type LoadOptions } from './list_state';

/** A reply that is held until the test lets it go. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the type checker what it cannot work out for itself.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Each call builds a fresh state and spy, so load tokens and notification counts start at zero in
 * every test.
 */
function list<Row = string>() {
  const notify = vi.fn();
  return { state: new ListState<Row>(notify), notify };
}

/**
 * Only `data` is filled in, and the cast covers the remaining fields of `HttpReply`; a test that
 * needs another field has to add it here.
 */
const reply = (data: string) => ({ data }) as HttpReply;

describe('loading', () => {
  it('a guarded load runs only from defaultstate: loading unannounced, then the rows announced', async () => {
    const { state, notify } = list();
    const held = deferred<string[]>();
    const done = state.load(() => held.promise);
    // No await comes before this check: the state must be `loading` as soon as `load` returns,
    // otherwise a second drawing in the same turn would pass the guard. The zero holds because
    // `notifyStart` defaults to false.
    expect([state.loadState, state.started, notify.mock.calls.length]).toEqual([appstate.loading, true, 0]);

    // This one spy serves three calls: two that the guard must refuse without calling it, and one
    // after `reopen` that must reach it.
    const fetch = vi.fn(async () => ['other']);
    expect(await state.load(fetch)).toBe('refused');
    held.resolve(['a', 'b']);
    expect(await done).toBe('loaded');
    expect([state.loadState, state.rows, state.shown, notify.mock.calls.length]).toEqual([appstate.laoding_complete, ['a', 'b'], ['a', 'b'], 1]);
    // Once loaded, the screen's later drawings ask again and nothing is sent.
    expect(await state.load(fetch)).toBe('refused');
    expect(fetch).not.toHaveBeenCalled();

    // `reopen` restores `defaultstate` without notifying, so the count stays at 1 while the next
    // guarded load is let through.
    state.reopen();
    expect(notify).toHaveBeenCalledTimes(1);
    expect(await state.load(fetch)).toBe('loaded');
    expect(state.rows).toEqual(['other']);
  });

  it('an unguarded load runs in any state; notifyStart announces the emptied lists at once', async () => {
    const { state, notify } = list();
    await state.load(async () => ['a']);
    const held = deferred<string[]>();
    const seen: unknown[] = [];
    // Takes a snapshot inside each notification, because what matters is what a listener would
    // read at that moment. The arrays can be kept by reference since the state replaces its lists
    // and never changes them in place.
    notify.mockImplementation(() => seen.push([state.loadState, state.rows, state.shown]));
    const done = state.load(() => held.promise, { guarded: false, notifyStart: true });
    // The first load's announcement is absent because the recording implementation was installed
    // only after that load had ended.
    expect(seen).toEqual([[appstate.loading, [], []]]);
    held.resolve(['b']);
    await done;
    expect(seen.at(-1)).toEqual([appstate.laoding_complete, ['b'], ['b']]);
  });

  // Each row gives the load options, the fetched rows and the expected shown list, which starts as
  // `['earlier']`. With `keep` neither the start nor the reply touches that list, so `earlier`
  // survives; with `onReply` the placeholder is ignored, so an empty reply shows nothing.
  it.each<[string, LoadOptions<string>, string[], string[]]>([
    ['copy', {}, ['r'], ['r']],
    ['copy, empty', {}, [], []],
    ['copy with placeholder, empty', { placeholder: 'none' }, [], ['none']],
    ['copy with placeholder', { placeholder: 'none' }, ['r'], ['r']],
    ['keep', { shown: 'keep' }, ['r'], ['earlier']],
    ['on reply', { shown: 'onReply' }, ['r'], ['r']],
    ['on reply, empty', { shown: 'onReply', placeholder: 'none' }, [], []],
  ])('the shown list after a load: %s', async (_what, options, rows, shown) => {
    const { state } = list();
    // `setShown` leaves `loadState` alone, so the guarded load that follows still runs.
    state.setShown(['earlier']);
    await state.load(async () => rows, options);
    expect(state.shown).toEqual(shown);
  });

  it('on reply: the rows before stay on view while the next load runs, and go when it fails', async () => {
    const { state } = list();
    await state.load(async () => ['first'], { shown: 'onReply' });
    const held = deferred<string[]>();
    const done = state.load(() => held.promise, { guarded: false, shown: 'onReply' });
    // Starting with `onReply` empties `rows` but not `shown`, which is why `first` is still on
    // view here. The failure then clears both lists, whatever the `shown` option says.
    expect([state.loadState, state.shown]).toEqual([appstate.loading, ['first']]);
    held.reject(new Error('no reply'));
    expect(await done).toBe('failed');
    expect([state.shown, state.failure]).toEqual([[], LOAD_FAILED_TEXT]);
  });

  // The tokens run 1 for class A's load, 2 for `reopen` and 3 for class B's load. A's reply comes
  // back holding 1 while the latest is 3, so it is dropped before it can store rows or notify, and
  // the single notification is B's.
  it("keeps only the latest load's reply: a late one for another class is dropped, a late failure too", async () => {
    const { state, notify } = list();
    const classA = deferred<string[]>();
    const first = state.load(() => classA.promise);
    state.reopen();
    const classB = deferred<string[]>();
    const second = state.load(() => classB.promise);
    classB.resolve(['B1']);
    expect(await second).toBe('loaded');
    classA.resolve(['A1', 'A2']);
    expect(await first).toBe('dropped');
    expect([state.rows, state.shown, state.loadState]).toEqual([['B1'], ['B1'], appstate.laoding_complete]);
    expect(notify).toHaveBeenCalledTimes(1);

    // A screen opened while a load is out: that load's failure does not reach the new screen.
    const out = deferred<string[]>();
    // Unguarded because B's load left the state at `laoding_complete`, where a guarded load would
    // be refused and nothing would be out when the screen reopens.
    const stale = state.load(() => out.promise, { guarded: false });
    state.reopen();
    out.reject(new Error('late'));
    expect(await stale).toBe('dropped');
    expect([state.failure, state.loadState]).toEqual([null, appstate.defaultstate]);
  });

  // The first three failures get a specific text from `CheckDioError`; the last two get none and
  // fall back to `LOAD_FAILED_TEXT`. The error need not be a `RequestFailure`, since a reply that
  // cannot be read ends the load in the same way.
  it.each([
    ['no connection', new RequestFailure({ kind: 'connectionFailure', message: 'SocketException: Connection refused' }), 'no internet'],
    ['a connect time-out', new RequestFailure({ kind: 'connectTimeout', message: 'timed out' }), 'connection timedout'],
    ['status 404', new RequestFailure({ kind: 'badStatus', message: 'Http status error [404]', status: 404 }), 'Not found'],
    ['a receive time-out', new RequestFailure({ kind: 'receiveTimeout', message: 'slow' }), LOAD_FAILED_TEXT],
    ['a reply that is not a list', new SyntaxError('Unexpected token'), LOAD_FAILED_TEXT],
  ])('a failure (%s) ends the loading with the lists empty and its text', async (_what, error, text) => {
    const { state, notify } = list();
    await state.load(async () => ['kept before']);
    // `reopen` leaves the old rows in place; it is the start of the next load that empties them.
    state.reopen();
    expect(
      await state.load(async () => {
        throw error;
      }),
    ).toBe('failed');
    expect([state.loadState, state.rows, state.shown, state.failure]).toEqual([appstate.laoding_complete, [], [], text]);
    // One notification for the load that succeeded and one for the failure; `reopen` adds none.
    expect(notify).toHaveBeenCalledTimes(2);
  });
});

describe('refresh', () => {
  it('runs the last load again with its arguments, shows loading, and completes only when that load ends', async () => {
    const { state, notify } = list();
    const asked: string[] = [];
    let answer: Promise<string[]> = Promise.reject(new RequestFailure({ kind: 'connectionFailure', message: 'SocketException: down' }));
    // The comma expression notes the class name and then returns whatever `answer` holds at the
    // time of the call. The refresh repeats this same closure, so it asks for `V` again but
    // receives the new `answer`.
    const loadClass = (className: string) => state.load(() => (asked.push(className), answer));
    await loadClass('V');
    expect(state.failure).toBe('no internet');

    const held = deferred<string[]>();
    answer = held.promise;
    const indicatorDone = vi.fn();
    state.refreshController.whenCompleted(indicatorDone);
    const refresh = state.refresh();
    // The second notification comes from the start of the refresh, which forces `notifyStart` even
    // though the original load did not ask for it. The earlier failure text is cleared at the same
    // point.
    expect([state.loadState, notify.mock.calls.length, state.failure]).toEqual([appstate.loading, 2, null]);
    // Gives pending microtasks a turn, so that a completion signalled too early would show up in
    // the next check.
    await Promise.resolve();
    expect(indicatorDone).not.toHaveBeenCalled();
    held.resolve(['V-1']);
    expect(await refresh).toBe('loaded');
    expect(indicatorDone).toHaveBeenCalledTimes(1);
    expect([asked, state.rows, state.loadState]).toEqual([['V', 'V'], ['V-1'], appstate.laoding_complete]);
  });

  it('keeps the placeholder rule of the load it repeats', async () => {
    const { state } = list();
    await state.load(async () => ['r'], { placeholder: 'none' });
    let rows: string[] = [];
    // The first load has ended, so this one must be unguarded to run. Its fetch reads `rows` when
    // called: empty now, which shows the placeholder, and `['back']` once the refresh repeats it.
    await state.load(async () => rows, { guarded: false, placeholder: 'none' });
    rows = ['back'];
    await state.refresh();
    expect(state.shown).toEqual(['back']);
  });

  it('completes the indicator without asking anything when there was no load, or when a screen opened meanwhile', async () => {
    const { state, notify } = list();
    const done = vi.fn();
    state.refreshController.whenCompleted(done);
    expect(await state.refresh()).toBe('refused');
    // Even a refused refresh tells the controller, so the pull indicator does not keep spinning;
    // nothing is announced because no load ran.
    expect([done.mock.calls.length, notify.mock.calls.length, state.loadState]).toEqual([1, 0, appstate.defaultstate]);

    const held = deferred<string[]>();
    let first = true;
    // The first call flips the flag and answers `['a']`; the refresh's call gets the held promise
    // instead, which keeps that load out while the screen reopens.
    await state.load(async () => (first ? ((first = false), ['a']) : held.promise));
    // Registered anew because completing a refresh empties the controller's waiting list; without
    // this the count would stay at 1.
    state.refreshController.whenCompleted(done);
    const refresh = state.refresh();
    state.reopen();
    held.resolve(['late']);
    expect(await refresh).toBe('dropped');
    expect(done).toHaveBeenCalledTimes(2);
    expect(state.loadState).toBe(appstate.defaultstate);
  });
});

describe('keyword filter', () => {
  type Row = { subject: string; remarks: string };
  const rows: Row[] = [
    { subject: 'Exam timetable', remarks: 'attached' },
    { subject: 'Sports', remarks: 'Bring the EXAM pad' },
    { subject: 'Picnic', remarks: 'Lakeside' },
  ];
  // Lower-cases only the fields, since `filter` has already lower-cased the keyword before calling
  // it.
  const matches = (r: Row, k: string) => r.subject.toLowerCase().includes(k) || r.remarks.toLowerCase().includes(k);
  const none: Row = { subject: 'invalid', remarks: 'invalid' };

  it.each([
    ['EXAM', [rows[0], rows[1]]],
    ['exam', [rows[0], rows[1]]],
    ['lake', [rows[2]]],
    ['zzz', [none]],
    // Not trimmed: "Lakeside" has no blank before it.
    [' lake', [none]],
  ])('"%s" keeps the rows whose fields contain it in any case', async (keyword, shown) => {
    const { state } = list<Row>();
    await state.load(async () => rows);
    state.filter(keyword, matches, { noMatch: none });
    expect(state.shown).toEqual(shown);
  });

  it('filters from the loaded rows each time; the emptied keyword shows what the list showed before any keyword', async () => {
    const { state, notify } = list<Row>();
    await state.load(async () => rows);
    state.filter('lake', matches);
    // "lake" left only the Picnic row on view, so filtering that result for "exam" would find
    // nothing; getting two rows proves the search starts from `rows`.
    state.filter('exam', matches);
    expect(state.shown).toEqual([rows[0], rows[1]]);
    const calls = notify.mock.calls.length;
    state.filter('', matches);
    expect([state.shown, notify.mock.calls.length]).toEqual([rows, calls + 1]);
  });

  // The last column is what the load itself left on view. A filter result is not remembered as the
  // unfiltered list, so the kept list goes back to its initial empty list even though "exam" had
  // shown two rows in between.
  it.each([
    // A list that keeps its shown rows across a load (the screen draws the loaded rows under an empty shown list).
    ['a kept list', { shown: 'keep' } as const, async () => rows, []],
    ['an empty result with its placeholder', { placeholder: none }, async () => [], [none]],
    ['a failed load', {}, () => Promise.reject(new Error('down')), []],
  ])('the emptied keyword over %s shows it as the load left it', async (_what, options, fetch, unfiltered) => {
    const { state } = list<Row>();
    await state.load(fetch, options);
    state.filter('exam', matches, { noMatch: none });
    state.filter('', matches, { noMatch: none });
    expect(state.shown).toEqual(unfiltered);
  });

  it('after a removal the emptied keyword shows the rows that are left', async () => {
    const { state } = list<Row>();
    await state.load(async () => rows);
    // A removal also resets what the emptied keyword brings back; otherwise clearing the box would
    // show the removed row again.
    state.remove((r) => r === rows[0]);
    state.filter('lake', matches);
    state.filter('', matches);
    expect(state.shown).toEqual(rows.slice(1));
  });

  it('before any load finds nothing and shows no placeholder; during a load it shows the placeholder', async () => {
    const { state, notify } = list<Row>();
    state.filter('exam', matches, { noMatch: none });
    expect([state.shown, notify.mock.calls.length]).toEqual([[], 1]);
    // This promise never settles, which holds the state in mid-load, so the load cannot be
    // awaited. `rows` is empty as before, but `started` is now true, and that alone lets the
    // placeholder through.
    void state.load(() => new Promise<Row[]>(() => {}));
    state.filter('exam', matches, { noMatch: none });
    expect(state.shown).toEqual([none]);
  });
});

describe('removing a row', () => {
  const same = (id: string) => (r: string) => r.toLowerCase() === id.toLowerCase();

  // The columns are the loaded rows, the id, the remaining rows and the shown rows. With `a, k, a`
  // and id `a`, only the first `a` leaves `rows`, giving `k, a`, while the shown list omits every
  // match, giving `k`.
  it.each([
    ['an unknown id', ['a', 'b'], 'x', ['a', 'b'], ['a', 'b']],
    ['the first of two equal ids', ['a', 'k', 'a'], 'a', ['k', 'a'], ['k']],
    ['a mixed-case id', ['Ab1', 'c'], 'aB1', ['c'], ['c']],
    ['the last row', ['a'], 'a', [], ['none']],
  ])('%s', async (_what, loaded, id, rows, shown) => {
    const { state, notify } = list();
    await state.load(async () => loaded);
    // Puts a filter in force first, so the expected lists also prove that a removal drops it: with
    // `a, b` loaded, "c" shows nothing, yet both rows are back afterwards.
    state.filter('c', (r, k) => r.includes(k));
    state.remove(same(id), 'none');
    expect([state.rows, state.shown]).toEqual([rows, shown]);
    // One notification each for the load, the filter and the removal; a removal notifies even when
    // the id is unknown.
    expect(notify).toHaveBeenCalledTimes(3);
  });

  it('before any load leaves both lists empty', () => {
    const { state } = list();
    state.remove(same('a'), 'none');
    expect([state.rows, state.shown]).toEqual([[], []]);
  });
});

describe('rows of a reply', () => {
  it('builds the rows in order and skips those the builder leaves out', () => {
    // The text after the end marker is not valid JSON together with the list, so the build
    // succeeds only if the reply is cut at the marker.
    const built = rowsOfReply(reply('[{"n":1},{"n":-15},{"n":2}]||JasonEnd{"junk":1}'), (json) => {
      const n = (json as { n: number }).n;
      return n === -15 ? null : `row ${n}`;
    });
    expect(built).toEqual(['row 1', 'row 2']);
  });

  // In order: a list without the end marker, JSON that is not a list, and text that is not JSON.
  // Each must throw, so that a load reading such a reply ends as `failed` and not as an empty
  // list.
  it.each([['[{"n":1}]'], ['{"n":1}||JasonEnd'], ['<html>||JasonEnd']])('fails on %s', (data) => {
    expect(() => rowsOfReply(reply(data), () => 'x')).toThrow();
  });
});

describe('one value', () => {
  // A function, so each load gets its own rejected promise, created only when the load awaits it.
  const failing = () => Promise.reject(new RequestFailure({ kind: 'connectionFailure', message: 'SocketException: Connection refused' }));

  it('shows `meanwhile` while it loads, the value of the load that counts, and `failed` after a failure', async () => {
    const notify = vi.fn();
    const state = new ValueState<string>(notify, 'initial');
    const loaded = vi.fn();
    const first = deferred<string>();
    const late = state.load(() => first.promise, { guarded: false, meanwhile: 'waiting', onLoaded: loaded });
    expect([state.value, state.loadState, state.ended]).toEqual(['waiting', appstate.loading, false]);
    // A second load takes the first one's place: its reply, when it comes, changes nothing.
    expect(await state.load(async () => 'second', { guarded: false, onLoaded: loaded })).toBe('loaded');
    first.resolve('first');
    expect(await late).toBe('dropped');
    // `onLoaded` was passed to both loads but ran only for the one that counts, so an owner's side
    // effects never come from a dropped reply.
    expect([state.value, state.ended, loaded.mock.calls]).toEqual(['second', true, [['second']]]);

    const failed = vi.fn();
    // `failed` takes precedence over `meanwhile`, so the value passes through `waiting` and ends
    // as `none`.
    expect(await state.load(failing, { guarded: false, meanwhile: 'waiting', failed: 'none', onFailed: failed })).toBe('failed');
    expect([state.value, state.failure, failed.mock.calls.length]).toEqual(['none', 'no internet', 1]);
    // Without `failed` a failure leaves the value before (or `meanwhile`).
    await state.load(async () => 'third', { guarded: false });
    await state.load(failing, { guarded: false });
    expect(state.value).toBe('third');
  });

  it('`reset` starts again: the initial value, no failure, and a load still out is dropped', async () => {
    const state = new ValueState<string>(() => {}, 'initial');
    await state.load(failing);
    expect(state.failure).not.toBeNull();
    const held = deferred<string>();
    // Unguarded because the failed load also ended in `laoding_complete`.
    const out = state.load(() => held.promise, { guarded: false });
    state.reset();
    held.resolve('of the one before');
    expect(await out).toBe('dropped');
    expect([state.value, state.failure, state.loadState]).toEqual(['initial', null, appstate.defaultstate]);
  });

  it('a refresh runs the last load again and tells its controller', async () => {
    const state = new ValueState<number>(() => {}, 0);
    let asked = 0;
    await state.load(async () => ++asked);
    const done = vi.fn();
    state.refreshController.whenCompleted(done);
    expect(await state.refresh()).toBe('loaded');
    // The value is 2 because the refresh calls the stored fetch again, counting up once more, and
    // does not reuse the first result.
    expect([state.value, done.mock.calls.length]).toEqual([2, 1]);
  });
});
