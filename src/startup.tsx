import type { Root } from 'react-dom/client';
import { MyApp } from './MyApp';
import { Registry, RegistryProvider, setRootRegistry } from './toolkit/registry';
import { rootRegistrations } from './registrations';
import { DatabaseUtil } from './utils/DatabaseUtil';
import { initializeDownloads } from './platform/downloads';
import { lockPortrait } from './platform/screen_orientation';
import { StartupFailedScreen } from './shell_screens';
import { debugError } from './global/debug_log';
import { startPushMessages } from './push_start';
import { installBackButton } from './platform/back_button';

/** Resolves once the browser has painted what was rendered before the call. */
function afterPaint(): Promise<void> {
  // A hidden page draws no frames: nothing to wait for.
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}

function showStartupFailure(root: Root, e: unknown): void {
  debugError('Start-up failed', e);
  root.render(<StartupFailedScreen reason={e instanceof Error ? e.message : String(e)} />);
}

/**
 * Start-up: the download manager, the portrait lock, the app inside the root registry, then
 * the user store (created on the first run). The store is opened once the first screen is
 * drawn: the splash needs nothing of it, and its engine is the largest download of all. The
 * first screen that reads it (the user list, after the splash's three seconds) waits for
 * that same opening. A store that cannot be opened replaces the app with the error screen.
 */
export async function main(root: Root): Promise<void> {
  try {
    await initializeDownloads({ debug: true });
  } catch (e) {
    showStartupFailure(root, e);
    return;
  }

  const runApp = () => {
    const registry = new Registry(rootRegistrations());
    setRootRegistry(registry);
    installBackButton();
    root.render(
      <RegistryProvider registry={registry}>
        <MyApp onFirstShow={startPushMessages} />
      </RegistryProvider>,
    );
  };

  // Browsers refuse the lock outside full screen; the app runs upright either way.
  await lockPortrait().then(runApp, (e: unknown) => {
    debugError('The portrait lock was refused', e);
    runApp();
  });

  await afterPaint();
  try {
    // Opening the store creates the file and its table on the first run; the rows are not needed here.
    await new DatabaseUtil('user.db', 'User').getLoggedUser();
  } catch (e) {
    showStartupFailure(root, e);
  }
}
