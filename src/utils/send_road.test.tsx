import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { RequestFailure, toRequestFailure } from '../Api/request_failure';
import type { HttpReply } from '../Api/http_types';
import { headlessContext } from '../toolkit/test_context';
import { LEAST_OVERLAY_MS, SendRoad, SUBMITTING } from './send_road';
import { SERVICE_NOT_ANSWERING } from './CheckDioError';
import { NOT_SAVED, REPLY_UNREADABLE, requireSavedStatus, SEND_FAILED, SendRefused, sendFailureText } from './send_failure';

const reply = (data: string): HttpReply => ({ data, status: 200, statusText: 'OK', headers: {}, config: { headers: new AxiosHeaders() } });
const statusRow = (fields: Record<string, unknown>) => JSON.stringify([{ ActionType: 0, InfoField: '', InfoField2: '', RcdID: 0, ...fields }]) + '||JasonEnd';

describe('the status reply of an upload', () => {
  it('is confirmed by a first row whose InfoField1 is "1"', () => {
    expect(requireSavedStatus(reply(statusRow({ InfoField1: '1', ItemName: 'Saved' }))).ItemName).toBe('Saved');
  });

  it.each([
    ['no end marker', '[{"InfoField1":"1"}]', REPLY_UNREADABLE],
    ['no JSON before the marker', '<html>busy</html>||JasonEnd', REPLY_UNREADABLE],
    ['an object, not a list', '{"InfoField1":"1"}||JasonEnd', REPLY_UNREADABLE],
    ['an empty list', '[]||JasonEnd', NOT_SAVED],
    ['a refusing row with its reason', statusRow({ InfoField1: '0', ItemName: 'No entry 55 to change' }), `${NOT_SAVED} No entry 55 to change`],
    ['a refusing row without one', statusRow({ InfoField1: '0', ItemName: '  ' }), NOT_SAVED],
    ['"1" as a number', statusRow({ InfoField1: 1 }), NOT_SAVED],
    ['a first row that is no row', '[null,{"InfoField1":"1"}]||JasonEnd', NOT_SAVED],
  ])('is refused for %s', (_, data, text) => {
    expect(() => requireSavedStatus(reply(data))).toThrow(new SendRefused(text));
  });
});

const axiosFailure = (init: { code?: string; status?: number; body?: string }) => {
  const error = new AxiosError(init.status ? `Request failed with status code ${init.status}` : 'failed', init.code);
  if (init.status) {
    error.response = { status: init.status, statusText: '', data: init.body ?? '', headers: {}, config: { headers: new AxiosHeaders() } };
  }
  return toRequestFailure(error, { method: 'POST', url: 'http://school.test/' });
};

describe('the text of a failed send', () => {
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
    return { navigator: context.navigator, overlay, road: new SendRoad(context.navigator, overlay) };
  };

  it('keeps the overlay a second at least, and until the reply; then goes on', async () => {
    const { road, overlay, navigator } = setUp();
    const onSuccess = vi.fn();
    let answer!: () => void;
    const sent = road.send(() => new Promise<void>((r) => (answer = r)), onSuccess);
    expect(road.sending).toBe(true);
    expect(overlay.show).toHaveBeenCalledWith(SUBMITTING, 'dark');

    // A second press while the first is in flight sends nothing.
    const task = vi.fn(async () => undefined);
    expect(await road.send(task, onSuccess)).toBe(false);
    expect(task).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(LEAST_OVERLAY_MS * 3);
    expect(overlay.dismiss).not.toHaveBeenCalled();
    answer();
    expect(await sent).toBe(true);
    expect(overlay.dismiss).toHaveBeenCalledOnce();
    expect([road.sending, onSuccess.mock.calls.length, navigator.stack.length]).toEqual([false, 1, 1]);
  });

  it('waits out the second after a quick reply', async () => {
    const { road, overlay } = setUp();
    const onSuccess = vi.fn();
    const sent = road.send(async () => undefined, onSuccess);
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
});
