/*
 * Puts the student's app bar and the student's request into the shared timetable page; this
 * component adds no state or effects.
 */
import { AppBarCommonStudent } from '../../widget/app_bar';
import { studentTimetableRequest } from '../../student_providers/timetable_provider';
import { TimetablePage } from '../shared/timetable_page';

/** The week's timetable of the signed-in student's class. */
export function StudentTimeTablePage() {
  return <TimetablePage header={<AppBarCommonStudent title="My Task" />} request={studentTimetableRequest} />;
}

export default StudentTimeTablePage;
