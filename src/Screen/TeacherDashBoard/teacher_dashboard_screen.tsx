import { TeacherDashBoardProvider } from '../../teachers_provider/teacher_dash_board_provider';
import { TeacherDashboardView } from './teacher_header';

/**
 * The teacher's dashboard. Opened without a teacher record it shows the fixed tiles under
 * empty names: the profile request needs the record, so it fails and adds nothing.
 */
export function TeachersDashBoard() {
  return <TeacherDashboardView route="/TeachersDashBoard" board={TeacherDashBoardProvider} label="Teacher's tiles" />;
}

export default TeachersDashBoard;
