// The app's frame for the measuring pages: Ionic, the app's styles and fonts, the root
// registry and the navigator, opened on one screen of the app.
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/fonts';
import '../../src/theme/app.css';
import { MyApp } from '../../src/MyApp';
import { routeTable } from '../../src/routes';
import { rootRegistrations } from '../../src/registrations';
import { Registry, RegistryProvider, setRootRegistry } from '../../src/toolkit/registry';

setupIonicReact({ mode: 'md', hardwareBackButton: false });

let root: Root | null = null;

/** Shows `screen` as the app's first screen, on a fresh registry (what an earlier mount showed is gone). */
export function mountScreen(screen: () => ReactElement): void {
  root?.unmount();
  const registry = new Registry(rootRegistrations());
  setRootRegistry(registry);
  root = createRoot(document.getElementById('box')!);
  const routes = new Map(routeTable).set('/', screen);
  root.render(
    <RegistryProvider registry={registry}>
      <MyApp routes={routes} />
    </RegistryProvider>,
  );
}
