/*
 * Drives setUpPushMessages with in-memory fakes of the push service and the local notifications,
 * then checks what was shown and logged. A test delivers a message by hand, waits with settle for
 * the display the handler left running, and reads the fake's shown and history. Failure tests
 * deliver a good message after a bad one, which proves that the handler outlives the error. The
 * last suite checks messageFromPlugin on its own, the step that gives a plugin message the shape
 * the handler reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakePushMessaging, messageFromPlugin } from './platform/push_messaging';
import { FakeLocalNotifications } from './platform/local_notifications';
import { NOTIFICATION_DETAILS, setUpPushMessages } from './push_messages';

/** Lets the displays that the handler started without waiting run to their end. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Builds new fakes on every call, so handlers and shown notifications do not leak from one test to
 * the next.
 */
async function setUp() {
  const push = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  await setUpPushMessages(push, notifications);
  return { push, notifications };
}

let lines: MockInstance<Console['log']>;
beforeEach(() => {
  // Debug lines are captured instead of printed; the test of the debug lines reads them back from
  // this spy.
  lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the console.error spies that single tests install, so none of them has to clean up.
afterEach(() => vi.restoreAllMocks());

describe('push messages shown as local notifications', () => {
  it('prepares the notifications and registers one foreground handler', async () => {
    const { push, notifications } = await setUp();
    expect(notifications.initializedWith?.android.defaultIcon).toBe('mipmap/ic_launcher');
    expect(notifications.initializedWith?.ios).toMatchObject({ requestAlertPermission: true, presentBadge: true });
    expect(push.handlerCount).toBe(1);
    expect(push.tokenRequests).toBe(0); // nothing is asked of the push service here
  });

  it('leaves one notification, the second message\'s, after two in quick succession', async () => {
    const { push, notifications } = await setUp();
    push.deliver({ notification: { title: 'Fees', body: 'Due on Monday' } });
    // Delivered before settle, so the first display has not been waited for when the second
    // starts.
    push.deliver({ notification: { title: 'Holiday', body: 'School closed tomorrow' }, kind: 'notice' });
    await settle();
    // Both displays use PUSH_NOTIFICATION_ID, which is 0, so the Holiday entry takes the place of
    // Fees under the same key.
    expect([...notifications.shown.values()]).toEqual([
      { id: 0, title: 'Holiday', body: 'School closed tomorrow', details: NOTIFICATION_DETAILS },
    ]);
    // Two history entries show that the first message was displayed and then replaced, not
    // skipped.
    expect(notifications.history).toHaveLength(2);
    const channel = notifications.channels.get('channel_id');
    expect(channel).toMatchObject({ channelName: 'CHANNLE NAME', channelDescription: 'channelDescription' });
  });

  // An empty string passes the typeof check in showNotification; a truthiness check there would
  // reject it and fail this test.
  it('shows empty texts as they are', async () => {
    const { push, notifications } = await setUp();
    push.deliver({ notification: { title: '', body: '' } });
    await settle();
    expect(notifications.shown.get(0)).toMatchObject({ title: '', body: '' });
  });

  // The first and last cases fail isMap, since undefined and 'Fees' are not objects; the middle
  // two pass it and fail the text check, with the number 5 and an undefined body.
  it.each([
    ['a data-only message', { kind: 'notice', id: '12' }],
    ['a title that is not a text', { notification: { title: 5, body: 'x' } }],
    ['a missing body', { notification: { title: 'x' } }],
    ['a visible part that is not a map', { notification: 'Fees' }],
  ])('shows nothing for %s, logs why, and still shows the next message', async (_case, bad) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { push, notifications } = await setUp();
    push.deliver(bad);
    await settle();
    // The history is checked, not only what is shown now, because the error must be thrown before
    // show is called.
    expect(notifications.history).toHaveLength(0);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('could not be shown'));
    push.deliver({ notification: { title: 'Later', body: 'still shown' } });
    await settle();
    expect(notifications.shown.get(0)?.title).toBe('Later');
  });

  it('writes the debug lines: the title first, then the message', async () => {
    const { push } = await setUp();
    push.deliver({ notification: { title: 'Fees', body: 'Due' } });
    await settle();
    // The title comes first because showNotification runs synchronously up to its first await,
    // before the handler writes its own line. An await placed ahead of the title line would swap
    // the two. The double space after "is" is part of the expected text.
    expect(lines.mock.calls.map((c) => c[0])).toEqual([
      'title is  Fees',
      'onMessage Called {"notification":{"title":"Fees","body":"Due"}}',
    ]);
  });

  it('keeps the handler when a notification cannot be shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { push, notifications } = await setUp();
    // The message itself is valid here, so the failure comes from show and reaches the catch in
    // the handler, not the checks on the message.
    notifications.showFailure = new Error('notifications are switched off');
    push.deliver({ notification: { title: 'A', body: 'a' } });
    await settle();
    notifications.showFailure = null;
    push.deliver({ notification: { title: 'B', body: 'b' } });
    await settle();
    expect(notifications.shown.get(0)?.title).toBe('B');
  });

  it('still handles messages when the notifications could not be prepared', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The fakes are built by hand because initialize has to be replaced before setUpPushMessages
    // calls it, and setUp would already have called it.
    const push = new FakePushMessaging();
    const notifications = new FakeLocalNotifications();
    notifications.initialize = () => Promise.reject(new Error('refused'));
    // This await resolves although initialize rejects, since the rejection is caught and logged.
    // The handler is registered without waiting for that result.
    await setUpPushMessages(push, notifications);
    push.deliver({ notification: { title: 'A', body: 'a' } });
    await settle();
    expect(notifications.shown.get(0)?.title).toBe('A');
  });
});

describe('messages from the phone\'s push service', () => {
  it('carries the data keys and, when there is one, the visible part', () => {
    // The data keys move to the top level beside notification, and the plugin's id does not appear
    // in the result.
    expect(messageFromPlugin({ id: '1', title: 'T', body: 'B', data: { kind: 'notice' } })).toEqual({
      kind: 'notice',
      notification: { title: 'T', body: 'B' },
    });
    // With neither title nor body there is no visible part, and showNotification would reject such
    // a message. Note that toEqual treats a key holding undefined as absent.
    expect(messageFromPlugin({ id: '2', data: { kind: 'notice' } })).toEqual({ kind: 'notice' });
  });
});
