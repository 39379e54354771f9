import { useEffect } from 'react';
import { constants } from '../../global/constants';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import { ClassTeacherDashBoardProvider } from '../../teachers_provider/class_teacher_dashboard_provider';
import { carrageArgument, DashBoardAppBar, DashBoardGrid } from '../DashBoard/dashboard_parts';
import { TeacherHeaderStrip } from './teacher_header';

/** The class teacher's dashboard. */
export function ClassTeachersDashBoard() {
  const dashboard = useWatch(ClassTeacherDashBoardProvider);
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
      <DashBoardGrid tiles={dashboard.tiles} onTile={(i) => dashboard.loadRoute(i)} label="Class teacher's tiles" />
    </Scaffold>
  );
}

export default ClassTeachersDashBoard;
