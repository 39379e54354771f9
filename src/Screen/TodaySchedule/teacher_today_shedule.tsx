import { TeacherTodaySheduleProvider } from '../../teachers_provider/teacher_today_shedule_provider';
import { DisplayRowListScreen } from '../ClassRoomDashboard/display_row_list';

const load = (list: TeacherTodaySheduleProvider) => list.loadSheduleList();

/** The signed-in teacher's periods of today, each marked by a coloured number. */
export function TeacherTodayShedule() {
  return <DisplayRowListScreen provider={TeacherTodaySheduleProvider} load={load} />;
}

export default TeacherTodayShedule;
