/*
 * Draws the administrator's tiles and sends the index of a tapped one to the provider's loadRoute.
 * Each render first attaches the current context and route argument to the provider, then puts the
 * argument's admin record into the shared constants.
 */
import { constants } from '../../global/constants';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AdminDashboardProvider } from '../../admin_providers/admin_dashboard_provider';
import { AppBarCommonAdmin, AppBarCommonTeacher } from '../../widget/app_bar';
import { DashBoardGrid } from '../../widget/dashboard_parts';

/** The administrator's dashboard: fourteen tiles, nothing loaded. */
export function AdminDashboardScreen() {
  const dashboard = useWatch(AdminDashboardProvider);
  const context = useBuildContext();
  const argument = useRouteArgument('/AdminDashboardScreen') ?? null;
  dashboard.attach(context, argument);
  // Assigned on every render, also when there is no record: opening the screen without an argument
  // clears the administrator left from before.
  constants.currunt_admin = argument?.adminRecord ?? undefined;
  const { height } = AppBarCommonTeacher.getSize(context);

  return (
    <Scaffold
      header={
        <div style={{ width: '100%', height, flex: '0 0 auto' }}>
          <AppBarCommonAdmin title="Admin Dashboard" />
        </div>
      }
    >
      <DashBoardGrid tiles={dashboard.tiles} onTile={(i) => dashboard.loadRoute(i)} label="Administrator's tiles" />
    </Scaffold>
  );
}

export default AdminDashboardScreen;
