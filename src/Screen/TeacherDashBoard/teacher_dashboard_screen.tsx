import { useEffect } from 'react';
import { constants } from '../../global/constants';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { TeacherDashBoardProvider } from '../../teachers_provider/teacher_dash_board_provider';
import { carrageArgument, DashBoardAppBar, DashBoardGrid } from '../DashBoard/dashboard_parts';
import { TeacherHeaderStrip } from './teacher_header';

/**
 * The teacher's dashboard. Opened without a teacher record it shows the fixed tiles under
 * empty names: the profile request needs the record, so it fails and adds nothing.
 */
export function TeachersDashBoard() {
  const dashboard = useWatch(TeacherDashBoardProvider);
  const context = useBuildContext();
  const argument = carrageArgument(useRouteArgument());
  dashboard.attach(context, argument);
  constants.currunt_teacher = argument?.teacherRecord ?? undefined;

  useEffect(() => {
    void dashboard.teacherData();
  }, [dashboard]);

  return (
    <Scaffold header={<DashBoardAppBar />}>
      <TeacherHeaderStrip />
      <DashBoardGrid tiles={dashboard.tiles} onTile={(i) => dashboard.loadRoute(i)} label="Teacher's tiles" />
    </Scaffold>
  );
}

export default TeachersDashBoard;
