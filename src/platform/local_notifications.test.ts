/*
 * Runs the browser notification service against a substitute for the global `Notification` class
 * that records each instance constructed. Where the stub is installed, `show` reads its static
 * permission and the test then inspects the recorded list. Both are static, so they outlast a
 * single test unless put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from './local_notifications';
import { NOTIFICATION_DETAILS } from '../push_messages';

class StubNotification {
  static permission: NotificationPermission = 'granted';
  static made: StubNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StubNotification.made.push(this);
  }
  close() {
    this.closed = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  StubNotification.made = [];
});

describe('browser notifications', () => {
  it('shows with the id as tag, so the next one of that id replaces it; a tap closes it', async () => {
    vi.stubGlobal('Notification', StubNotification);
    const service = new BrowserLocalNotifications();
    await service.show(0, 'Fees', 'Due', NOTIFICATION_DETAILS);
    // The numeric id 0 arrives as the text tag '0', and nothing from the details is passed on.
    expect(StubNotification.made.map((n) => [n.title, n.options])).toEqual([['Fees', { body: 'Due', tag: '0' }]]);
    StubNotification.made[0].onclick?.();
    expect(StubNotification.made[0].closed).toBe(true);
  });

  it.each<NotificationPermission>(['default', 'denied'])('shows nothing while the permission is "%s"', async (permission) => {
    StubNotification.permission = permission;
    vi.stubGlobal('Notification', StubNotification);
    await new BrowserLocalNotifications().show(0, 'Fees', 'Due', NOTIFICATION_DETAILS);
    expect(StubNotification.made).toHaveLength(0);
    // `afterEach` empties the list but leaves the permission alone, so it is restored here.
    StubNotification.permission = 'granted';
  });

  // Without the stub, this relies on the test environment defining no `Notification` of its own.
  it('shows nothing where the browser has no notifications', async () => {
    await expect(new BrowserLocalNotifications().show(0, 'Fees', 'Due', NOTIFICATION_DETAILS)).resolves.toBeUndefined();
  });
});
