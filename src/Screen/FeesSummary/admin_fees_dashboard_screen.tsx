/*
 * Draws the provider's tiles as a grid under the administrator's app bar and passes the number a
 * tap reports back to the provider, which does the navigation.
 */
import { AdminFeesDashBoardProvider } from '../../admin_providers/admin_fees_dashboard_provider';
import { fixedTile } from '../../student_providers/link_tiles';
import { useBuildContext } from '../../toolkit/navigator';
import { useRead } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { DashBoardGrid } from '../../widget/dashboard_parts';
import { HeaderSlot } from '../../widget/header_slot';
import '../../widget/fees_reports.css';

/** The fees dashboard: six tiles, one for each fee report. Its route argument is not used. */
export function AdminFeesDashboardScreen() {
  const dashboard = useRead(AdminFeesDashBoardProvider);
  // Set on every render, before a tile can be tapped. A tap passes loadRouteADB the tile number
  // alone, so the screen's context has to be on the provider already.
  dashboard.screenContext = useBuildContext();
  return (
    <Scaffold
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title="Admin Dashboard" />
        </HeaderSlot>
      }
    >
      <div className="fees-dashboard">
        <DashBoardGrid
          tiles={dashboard.tiles.map((t) => fixedTile(t.caption, t.assetPath))}
          onTile={(i) => dashboard.loadRouteADB(i)}
          label="Fee reports"
        />
      </div>
    </Scaffold>
  );
}

export default AdminFeesDashboardScreen;
