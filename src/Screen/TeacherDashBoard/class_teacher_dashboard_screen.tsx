/*
 * Binds the shared teacher dashboard view to the class teacher's own route and state object,
 * adding no logic itself.
 */
import { ClassTeacherDashBoardProvider } from '../../teachers_provider/class_teacher_dashboard_provider';
import { TeacherDashboardView } from './teacher_header';

/** The class teacher's dashboard. */
export function ClassTeachersDashBoard() {
  return <TeacherDashboardView route="/ClassTeachersDashBoard" board={ClassTeacherDashBoardProvider} label="Class teacher's tiles" />;
}

export default ClassTeachersDashBoard;
