import { useEffect } from 'react';
import { constants } from '../../global/constants';
import { useBuildContext, useRouteArgument } from '../../toolkit/navigator';
import { useWatch, type ProviderClass } from '../../toolkit/registry';
import { Scaffold } from '../../toolkit/scaffold';
import type { TeacherDashBoardProvider } from '../../teachers_provider/teacher_dash_board_provider';
import type { ClassTeacherDashBoardProvider } from '../../teachers_provider/class_teacher_dashboard_provider';
import { DashBoardAppBar, DashBoardGrid, DashBoardHeaderStrip, orEmpty } from '../../widget/dashboard_parts';

/** The strip of both teachers' dashboards, read from the signed-in teacher this build has just set. */
export function TeacherHeaderStrip() {
  const teacher = constants.currunt_teacher;
  return (
    <DashBoardHeaderStrip
      lines={[
        constants.activeOrgName,
        `Teacher name: ${orEmpty(teacher?.activeUserName)}`,
        `Class : ${orEmpty(teacher?.activeUserClass)} ${orEmpty(teacher?.activeUserSection)}`,
        'DashBoard: Teacher',
      ]}
    />
  );
}

type TeacherBoard = TeacherDashBoardProvider | ClassTeacherDashBoardProvider;

/**
 * Both teachers' dashboards: the signed-in teacher from the route argument, the header strip
 * and the tiles of the dashboard's own state object.
 */
export function TeacherDashboardView({
  route,
  board,
  label,
}: {
  /** The dashboard's own route, whose `Carrage` it reads. */
  route: '/TeachersDashBoard' | '/ClassTeachersDashBoard';
  board: ProviderClass<TeacherBoard>;
  label: string;
}) {
  const dashboard = useWatch(board);
  const context = useBuildContext();
  const argument = useRouteArgument(route) ?? null;
  dashboard.attach(context, argument);
  constants.currunt_teacher = argument?.teacherRecord ?? undefined;

  useEffect(() => {
    void dashboard.teacherData();
  }, [dashboard]);

  return (
    <Scaffold header={<DashBoardAppBar />}>
      <TeacherHeaderStrip />
      <DashBoardGrid tiles={dashboard.tiles} onTile={(i) => dashboard.loadRoute(i)} label={label} />
    </Scaffold>
  );
}
