/*
 * Runs main against a real React root in a test document, with in-memory files and fake platform
 * services set before each test. The cases cover a first run, a refused portrait lock, a damaged
 * user store and a store that fails to open. What is on the screen is read through the splash and
 * startup-failed test ids, and the store itself through DatabaseUtil.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { main } from './startup';
import { forgetOpenDatabases, setSqliteDriver, type SqliteDriver } from './platform/sqlite';
import { createSqlJsDriver } from './platform/sqlite_sqljs';
import { MemoryByteStore } from './platform/sqlite_byte_store';
import { setScreenOrientation, type ScreenOrientationService } from './platform/screen_orientation';
import { FakePushMessaging, setPushMessaging } from './platform/push_messaging';
import { FakeLocalNotifications, setLocalNotifications } from './platform/local_notifications';
import { DatabaseUtil } from './utils/DatabaseUtil';

let root: Root;

function orientation(lock: () => Promise<void>): ScreenOrientationService {
  return { lock: () => lock() };
}

beforeEach(async () => {
  await setSqliteDriver(createSqlJsDriver(new MemoryByteStore()));
  setPushMessaging(new FakePushMessaging());
  setLocalNotifications(new FakeLocalNotifications());
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(async () => {
  // Unmounts before the services are reset, so that no mounted screen is left to use them.
  act(() => root.unmount());
  setScreenOrientation(null);
  await forgetOpenDatabases();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('creates the user store on the first run and shows the app', async () => {
    setScreenOrientation(orientation(async () => undefined));
    await act(() => main(root));
    await screen.findByTestId('splash');
    expect(await new DatabaseUtil('user.db', 'User').getLoggedUser()).toEqual([]);
  });

  it('still runs the app when the portrait lock is refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setScreenOrientation(orientation(() => Promise.reject(new Error('not in full screen'))));
    await act(() => main(root));
    await screen.findByTestId('splash');
  });

  it('starts as usual over a damaged user store, which is kept aside and started anew', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const files = new MemoryByteStore();
    files.putRaw('user.db', new TextEncoder().encode('not a database, just text'));
    await setSqliteDriver(createSqlJsDriver(files));
    setScreenOrientation(orientation(async () => undefined));
    await act(() => main(root));
    await screen.findByTestId('splash');
    expect(screen.queryByTestId('startup-failed')).toBeNull();
    // The damaged file must survive under a new name beside a fresh user.db. The check is repeated
    // until both names are there, since writing may end after main does.
    await vi.waitFor(() => expect(files.fileNames()).toEqual([expect.stringMatching(/^user\.db\.damaged-/), 'user.db']));
    expect(await new DatabaseUtil('user.db', 'User').getLoggedUser()).toEqual([]);
  });

  it('draws the splash while the store is still opening, and shows the error screen when it fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setScreenOrientation(orientation(async () => undefined));
    let refuse: ((e: Error) => void) | null = null;
    const broken: SqliteDriver = {
      databasesPath: async () => '/databases',
      // This open settles only when the test calls refuse, which holds start-up at the point
      // between the drawn splash and the opened store.
      open: () =>
        new Promise<never>((_, reject) => {
          refuse = reject;
        }),
    };
    await setSqliteDriver(broken);

    let started!: Promise<void>;
    // The promise is kept instead of awaited: main cannot finish until the store answers, so
    // waiting here would hang the test.
    act(() => {
      started = main(root);
    });
    await screen.findByTestId('splash');
    // The store is asked for once the splash is on the screen.
    await vi.waitFor(() => expect(refuse).not.toBeNull());
    // main catches this error and renders the failure screen into the same root, which is why the
    // splash must be gone afterwards.
    refuse!(new Error('IndexedDB is not available'));
    await act(() => started);
    expect((await screen.findByTestId('startup-failed')).textContent).toContain('IndexedDB is not available');
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
