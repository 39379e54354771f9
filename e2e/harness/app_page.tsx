// What the test pages that run the real app share: Ionic and the app's styles and fonts,
// and the app rendered with the root registry of its own registrations.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/fonts';
import '../../src/theme/app.css';
import { Registry, RegistryProvider, setRootRegistry } from '../../src/toolkit/registry';
import { rootRegistrations } from '../../src/registrations';

setupIonicReact({ mode: 'md', hardwareBackButton: false });

/** Renders `app` into #root under the app's root registry. */
export function renderApp(app: ReactNode): void {
  const registry = new Registry(rootRegistrations());
  setRootRegistry(registry);
  createRoot(document.getElementById('root')!).render(<RegistryProvider registry={registry}>{app}</RegistryProvider>);
}
