// A page of the browser tests only: the real app with a class teacher signed in (as the
// query says) and one named screen pushed above the first, so the composers can be tried
// without the screens that open them.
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
import { routeTable } from '../../src/routes';
import { constants } from '../../src/global/constants';
import { TeacherDetailModel } from '../../src/model/teacher_detail_model';

setupIonicReact({ mode: 'md', hardwareBackButton: false });

const query = new URLSearchParams(location.search);
constants.activeAcastart = query.get('year') ?? '2024';
constants.currunt_teacher = new TeacherDetailModel({
  activeClientCode: 'DRUMVEX',
  activeUserCode: query.get('teacher') ?? '',
  activeUserName: query.get('name') ?? '',
  activeUserClass: query.get('class') ?? '',
  activeUserSection: query.get('section') ?? '',
});
const route = query.get('route');
// No splash screen below: it would look the school up and move on by itself.
const routes = new Map(routeTable).set('/', () => <div data-testid="compose-home" />);
const registry = new Registry(rootRegistrations());
setRootRegistry(registry);
createRoot(document.getElementById('root')!).render(
  <RegistryProvider registry={registry}>
    <MyApp routes={routes} onFirstShow={() => route && setTimeout(() => void appNavigator().pushNamed(route))} />
  </RegistryProvider>,
);
