/*
 * Joins the teacher's app bar and the class teacher's request to the shared timetable page, which
 * is handed the request itself, uncalled.
 */
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { classTeacherTimetableRequest } from '../../student_providers/timetable_provider';
import { TimetablePage } from '../shared/timetable_page';

/** The week's timetable of the class teacher's class. */
export function ClassTeacherTimeTable() {
  return <TimetablePage header={<AppBarCommonTeacher title="Time Table" />} request={classTeacherTimetableRequest} />;
}

export default ClassTeacherTimeTable;
