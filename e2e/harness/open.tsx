// A page of the browser tests only: the real app (its table of named screens and root
// registry) with one named screen pushed above the first, as `?route=/Name` says. It lets a
// test open a screen that no other screen opens yet. `&arg=` gives it a text argument, and
// `&admin=CODE&school=CODE` signs an administrator in for it, as the dashboard would.
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/fonts';
import '../../src/theme/app.css';
import { MyApp } from '../../src/MyApp';
import { Registry, RegistryProvider, setRootRegistry } from '../../src/toolkit/registry';
import { appNavigator } from '../../src/toolkit/navigator';
import { rootRegistrations } from '../../src/registrations';
import { constants } from '../../src/global/constants';
import { AdminDetailModel } from '../../src/model/admin_detail_model';

setupIonicReact({ mode: 'md', hardwareBackButton: false });

const params = new URLSearchParams(location.search);
const route = params.get('route');
const argument = params.get('arg') ?? undefined;
const admin = params.get('admin');
if (admin) constants.currunt_admin = new AdminDetailModel({ activeUserCode: admin, activeClientCode: params.get('school') ?? '' });
const registry = new Registry(rootRegistrations());
setRootRegistry(registry);
createRoot(document.getElementById('root')!).render(
  <RegistryProvider registry={registry}>
    <MyApp onFirstShow={() => route && setTimeout(() => void appNavigator().pushNamed(route, argument))} />
  </RegistryProvider>,
);
