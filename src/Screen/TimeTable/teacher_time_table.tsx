/*
 * Gives the shared timetable page the teacher's app bar and the request for the teacher's own
 * periods; no state is held here.
 */
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { teacherTimetableRequest } from '../../student_providers/timetable_provider';
import { TimetablePage } from '../shared/timetable_page';

/** The signed-in teacher's own periods of the week. */
export function TeacherTimeTable() {
  return <TimetablePage header={<AppBarCommonTeacher title="Teacher Time Table" />} request={teacherTimetableRequest} />;
}

export default TeacherTimeTable;
