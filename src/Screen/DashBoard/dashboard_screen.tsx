/*
 * Draws the parent's header lines and tiles, and passes the index of a tapped tile to the
 * provider's loadRoute. Each render attaches the context and route argument and stores the student
 * in the shared constants, which the header then reads. The load follows in an effect, so the
 * provider is attached by the time studentData runs.
 */
import { useEffect } from 'react';
import { constants } from '../../global/constants';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { DashBoardProvider } from '../../student_providers/dash_board_provider';
import { DashBoardAppBar, DashBoardGrid, DashBoardHeaderStrip, orEmpty } from '../../widget/dashboard_parts';

/** The parent's dashboard. */
export function StudentDashBoard() {
  const dashboard = useWatch(DashBoardProvider);
  const context = useBuildContext();
  const argument = useRouteArgument('/StudentDashBoard') ?? null;
  dashboard.attach(context, argument);
  // Without a student record this becomes undefined, so an earlier student can't stay in the
  // header; orEmpty receives the missing fields.
  constants.currunt_user = argument?.studentRecord ?? undefined;
  const student = constants.currunt_user;

  // Once per screen, after its first frame; coming back from a feature doesn't load again.
  useEffect(() => {
    void dashboard.studentData();
  }, [dashboard]);

  return (
    <Scaffold header={<DashBoardAppBar />}>
      <DashBoardHeaderStrip
        lines={[
          constants.activeOrgName,
          `Student:${orEmpty(student?.activeUserName)}`,
          `Class : ${orEmpty(student?.activeUserClass)} ${orEmpty(student?.activeUserSection)}`,
          'DashBoard: Parent',
        ]}
      />
      <DashBoardGrid tiles={dashboard.tiles} onTile={(i) => dashboard.loadRoute(i)} label="Parent's tiles" />
    </Scaffold>
  );
}

export default StudentDashBoard;
