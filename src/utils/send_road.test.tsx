/*
 * Checks how a send ends for the user, from the raw reply up to what the screen does. The first
 * group feeds hand-written reply bodies to the saved rules, the second turns errors into the text
 * shown, and the third drives a `SendRoad` through quick, slow, refused and abandoned sends. The
 * road tests run on fake timers, so a send completes only once the test has moved the clock past
 * the least overlay time and the task has settled. They start the send without awaiting it, change
 * the clock or the navigator, and await the result last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { RequestFailure, toRequestFailure } from '../Api/request_failure';
import type { HttpReply } from '../Api/http_types';
import { headlessContext } from '../toolkit/test_context';
import { LEAST_OVERLAY_MS, SendRoad, SUBMITTING } from './send_road';
import { SERVICE_NOT_ANSWERING } from './CheckDioError';
import { NOT_SAVED, notSavedReason, REPLY_UNREADABLE, requireSaved, SEND_FAILED, SendRefused, sendFailureText } from './send_failure';

const reply = (data: string): HttpReply => ({ data, status: 200, statusText: 'OK', headers: {}, config: { headers: new AxiosHeaders() } });
/**
 * The fields are spread last, so a case can override a default. `InfoField1` has no default: a
 * case has to give it, since its mere presence makes the row a status row.
 */
const statusRow = (fields: Record<string, unknown>) => JSON.stringify([{ ActionType: 0, InfoField: '', InfoField2: '', RcdID: 0, ...fields }]) + '||JasonEnd';

// The reply is cut at the end marker before it is parsed, so text after the marker does no harm,
// while valid JSON without the marker is unreadable. The confirming value is compared strictly
// with the string "1": the number 1 and null both refuse. A blank `ItemName` trims to "", which
// leaves the plain text with no reason appended.
describe('what counts as saved', () => {
  const refusing = statusRow({ InfoField1: '0', ItemName: 'No entry 55 to change' });
  // The reply's shape; what the status-row actions (homework, messages, deletes) and the
  // other stores (notifications, polls, votes, requests, photos…) make of it: null is saved.
  it.each([
    ['a first row "1"', statusRow({ InfoField1: '1', ItemName: 'Saved' }), null, null],
    ['a refusing row with its reason', refusing, `${NOT_SAVED} No entry 55 to change`, `${NOT_SAVED} No entry 55 to change`],
    ['a refusing row without one', statusRow({ InfoField1: '0', ItemName: '  ' }), NOT_SAVED, NOT_SAVED],
    ['a status row of "1" as a number', statusRow({ InfoField1: 1 }), NOT_SAVED, NOT_SAVED],
    ['a status row with no value', statusRow({ InfoField1: null }), NOT_SAVED, NOT_SAVED],
    ['an empty list', '[]||JasonEnd', NOT_SAVED, null],
    ['rows of another shape', '[{"HWID":"77","Result":"Stored"}]||JasonEnd', NOT_SAVED, null],
    ['a first element that is no row', '[null,{"InfoField1":"0"}]||JasonEnd', NOT_SAVED, null],
    ['text after the marker', '[]||JasonEnd<!-- served by -->', NOT_SAVED, null],
    ['no end marker', '[{"InfoField1":"1"}]', REPLY_UNREADABLE, REPLY_UNREADABLE],
    ['an empty body', '', REPLY_UNREADABLE, REPLY_UNREADABLE],
    ['no JSON before the marker', '<html>busy</html>||JasonEnd', REPLY_UNREADABLE, REPLY_UNREADABLE],
    ['an object, not a list', '{"InfoField1":"1"}||JasonEnd', REPLY_UNREADABLE, REPLY_UNREADABLE],
  ])('%s', (_, data, byStatusRow, byReadable) => {
    // The action stands in both compared arrays so that a mismatch names the action that broke,
    // not just the text.
    for (const action of ['UpdateHomeWork', 'UpdateTM', 'UpdateTMReply', 'DeleteHWSMNotification'] as const) {
      expect([action, notSavedReason(action, reply(data))]).toEqual([action, byStatusRow]);
    }
    // Under this rule a first element without `InfoField1` confirms the entry, so an empty list
    // gives null here and `NOT_SAVED` in the loop above.
    for (const action of ['UpdateNotification', 'UpdateStudyMaterials', 'UpdateNoticeBoard', 'UpdatePoll', 'UpdatePollVote', 'UpdatePM', 'UpdateTeachersReply', 'StudentsPPUpload', 'TeachersPPUpload'] as const) {
      expect([action, notSavedReason(action, reply(data))]).toEqual([action, byReadable]);
    }
  });

  it('a refusal fails the send with its text', () => {
    // `UpdatePM` follows the lenient rule, yet a first row with `InfoField1` "0" still refuses.
    // Without an `ItemName` the text is `NOT_SAVED` alone.
    expect(() => requireSaved('UpdatePM', reply('[{"InfoField1":"0"}]||JasonEnd'))).toThrow(new SendRefused(NOT_SAVED));
    expect(() => requireSaved('UpdatePM', reply('[]||JasonEnd'))).not.toThrow();
  });
});

const axiosFailure = (init: { code?: string; status?: number; body?: string }) => {
  const error = new AxiosError(init.status ? `Request failed with status code ${init.status}` : 'failed', init.code);
  // Without a status the error keeps no response, only its code, as when no server was reached.
  if (init.status) {
    error.response = { status: init.status, statusText: '', data: init.body ?? '', headers: {}, config: { headers: new AxiosHeaders() } };
  }
  return toRequestFailure(error, { method: 'POST', url: 'http://school.test/' });
};

describe('the text of a failed send', () => {
  // Only a `SendRefused` shows its own message as it stands; the plain `Error` in the last row has
  // its message replaced by the general text.
  it.each([
    ['no connection', axiosFailure({ code: 'ECONNREFUSED' }), 'no internet'],
    ['a connect time-out', new RequestFailure({ kind: 'connectTimeout', message: 'Connecting timed out' }), 'connection timedout'],
    ['a receive time-out', new RequestFailure({ kind: 'receiveTimeout', message: 'Receiving timed out' }), SERVICE_NOT_ANSWERING],
    ['a reply cut off', new RequestFailure({ kind: 'connectionLost', message: 'Connection lost' }), 'connection lost'],
    ['status 400 with an error text', axiosFailure({ status: 400, body: '{"error":"Unknown action UpdateNotification"}' }), 'Unknown action UpdateNotification'],
    ['status 404', axiosFailure({ status: 404 }), 'Not found'],
    ['status 500', axiosFailure({ status: 500 }), 'Http status error [500]'],
    ['status 502', axiosFailure({ status: 502 }), SEND_FAILED],
    ['a refusal', new SendRefused('The entry was not saved.'), 'The entry was not saved.'],
    ['anything else', new Error('The teacher record is absent'), SEND_FAILED],
  ])('%s', (_, error, text) => {
    expect(sendFailureText(error)).toBe(text);
  });
});

describe('the send road', () => {
  beforeEach(() => {
    // The fake clock has to be in place before `send` is called, because `send` creates its
    // one-second timer at once.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const setUp = () => {
    const context = headlessContext();
    const overlay = { show: vi.fn(), dismiss: vi.fn() };
    return { navigator: context.navigator, overlay, road: new SendRoad(context, overlay) };
  };

  /** A road of a screen pushed on a navigator whose first screen is "/"; the toasts it tells are kept. */
  const onScreen = () => {
    const { navigator } = headlessContext();
    void navigator.push(<p>form</p>);
    // Taken after the push, so the road belongs to the form and not to the first screen.
    const screen = navigator.top;
    const told: [string, boolean][] = [];
    const road = new SendRoad({ navigator, route: screen }, { show: vi.fn(), dismiss: vi.fn() }, (text, failed) => told.push([text, failed]));
    return { navigator, screen, road, told };
  };

  it('keeps the overlay a second at least, and until the reply; then goes on', async () => {
    const { road, overlay, navigator } = setUp();
    const onSuccess = vi.fn();
    // `send` calls the task before its first await, so `answer` is already assigned when `send`
    // returns its promise.
    let answer!: () => void;
    const sent = road.send(() => new Promise<void>((r) => (answer = r)), onSuccess);
    expect(road.sending).toBe(true);
    expect(overlay.show).toHaveBeenCalledWith(SUBMITTING, 'dark');

    // A second press while the first is in flight sends nothing.
    const task = vi.fn(async () => undefined);
    // The refused call returns before it creates a timer, so it can be awaited without moving the
    // clock.
    expect(await road.send(task, onSuccess)).toBe(false);
    expect(task).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(LEAST_OVERLAY_MS * 3);
    expect(overlay.dismiss).not.toHaveBeenCalled();
    // Three seconds have passed, so the least time is long over and the reply alone completes the
    // send.
    answer();
    expect(await sent).toBe(true);
    expect(overlay.dismiss).toHaveBeenCalledOnce();
    expect([road.sending, onSuccess.mock.calls.length, navigator.stack.length]).toEqual([false, 1, 1]);
  });

  it('waits out the second after a quick reply', async () => {
    const { road, overlay } = setUp();
    const onSuccess = vi.fn();
    const sent = road.send(async () => undefined, onSuccess);
    // At 999 ms the task has long completed; only the timer still holds back the overlay and
    // `onSuccess`. One more millisecond releases both.
    await vi.advanceTimersByTimeAsync(LEAST_OVERLAY_MS - 1);
    expect([overlay.dismiss.mock.calls.length, onSuccess.mock.calls.length]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it('on a failure closes the overlay, stays, and shows an "Alert" with the text', async () => {
    const { road, overlay, navigator } = setUp();
    const onSuccess = vi.fn();
    const sent = road.send(() => Promise.reject(new SendRefused('The entry was not saved.')), onSuccess);
    // A failure waits out the second as well. The rejection is caught inside `send`, so the
    // promise completes with false instead of failing.
    await vi.advanceTimersByTimeAsync(LEAST_OVERLAY_MS);
    expect(await sent).toBe(false);
    expect(overlay.dismiss).toHaveBeenCalledOnce();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(road.sending).toBe(false);
    const alert = navigator.top;
    expect(alert.opaque).toBe(false);
    const props = alert.element.props as { title: string; message: string };
    expect([props.title, props.message]).toEqual(['Alert', 'The entry was not saved.']);
  });

  it.each([
    ['a confirmed send', () => Promise.resolve(), true, ['Saved', false]],
    ['a refused send', () => Promise.reject(new SendRefused('The entry was not saved.')), false, ['The entry was not saved.', true]],
  ])('%s whose screen was left moves no screen and is told in a toast', async (_, task, confirmed, toast) => {
    const { navigator, road, told } = onScreen();
    // Run after the pop, this would replace the first screen with the list, which the stack
    // comparison below would show.
    const onSuccess = vi.fn(() => void navigator.pushReplacement(<p>list</p>));
    const sent = road.send(task, onSuccess);
    navigator.pop(); // Back while the reply is on its way
    // Recorded after the pop, so the comparison covers only what the end of the send does to the
    // stack.
    const left = navigator.stack;
    await vi.advanceTimersByTimeAsync(LEAST_OVERLAY_MS);
    expect(await sent).toBe(confirmed);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(navigator.stack).toEqual(left);
    expect(told).toEqual([toast]);
  });

  it('a screen covered by another one counts as left; one that is on top again goes on', async () => {
    const { navigator, road, told } = onScreen();
    const onSuccess = vi.fn();
    const covered = road.send(async () => undefined, onSuccess);
    void navigator.push(<p>another</p>);
    await vi.advanceTimersByTimeAsync(LEAST_OVERLAY_MS);
    // The result is true although `onSuccess` did not run: it tells whether the entry was
    // confirmed, not whether the screen went on.
    expect([await covered, onSuccess.mock.calls.length, told]).toEqual([true, 0, [['Saved', false]]]);

    // This send starts while the form is still covered. The road looks at the top screen only when
    // the send ends, so the pop before then is enough for `onSuccess` to run, and the toast count
    // stays at the one from the first send.
    const back = road.send(async () => undefined, onSuccess);
    navigator.pop();
    await vi.advanceTimersByTimeAsync(LEAST_OVERLAY_MS);
    expect([await back, onSuccess.mock.calls.length, told.length]).toEqual([true, 1, 1]);
  });
});
