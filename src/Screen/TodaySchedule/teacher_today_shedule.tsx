import { TeacherTodaySheduleProvider } from '../../teachers_provider/teacher_today_shedule_provider';
import { DisplayRowListScreen } from '../shared/display_row_list';

const load = (list: TeacherTodaySheduleProvider) => list.loadSheduleList();

/** What a day without periods says. */
export const NO_PERIODS_TODAY = 'No periods today.';

/** The signed-in teacher's periods of today, each marked by a coloured number. */
export function TeacherTodayShedule() {
  return <DisplayRowListScreen provider={TeacherTodaySheduleProvider} load={load} emptyText={NO_PERIODS_TODAY} />;
}

export default TeacherTodayShedule;
