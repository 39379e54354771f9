// A page of the browser tests only: the real app (its table of named screens and root
// registry) with one named screen pushed above the first, as `?route=/Name` says. It lets a
// test open a screen that no other screen opens yet. `&arg=` gives it a text argument, and
// `&admin=CODE&school=CODE` signs an administrator in for it, as the dashboard would.
import { renderApp } from './app_page';
import { MyApp } from '../../src/MyApp';
import { appNavigator, type NavigatorState } from '../../src/toolkit/navigator';
import { constants } from '../../src/global/constants';
import { AdminDetailModel } from '../../src/model/admin_detail_model';

const params = new URLSearchParams(location.search);
const route = params.get('route');
const argument = params.get('arg') ?? undefined;
const admin = params.get('admin');
if (admin) constants.currunt_admin = new AdminDetailModel({ activeUserCode: admin, activeClientCode: params.get('school') ?? '' });
renderApp(<MyApp onFirstShow={() => route && setTimeout(() => void (appNavigator() as unknown as NavigatorState<Record<string, string | undefined>>).pushNamed(route, argument))} />);
