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

/**
 * Start-up: the download manager, the user store (created on the first run), the
 * portrait lock, then the app inside the root registry.
 */
export async function main(root: Root): Promise<void> {
  try {
    await initializeDownloads({ debug: true });
    // Opening the store creates the file and its table on the first run; the rows are not needed here.
    await new DatabaseUtil('user.db', 'User').getLoggedUser();
  } catch (e) {
    debugError('Start-up failed', e);
    root.render(<StartupFailedScreen reason={e instanceof Error ? e.message : String(e)} />);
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
  lockPortrait().then(runApp, (e: unknown) => {
    debugError('The portrait lock was refused', e);
    runApp();
  });
}
