import { constants } from '../../global/constants';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { adminClassTimetableRequest } from '../../student_providers/timetable_provider';
import { TimetablePage } from '../shared/timetable_page';
import { useWatch } from '../../toolkit/registry';
import { AdminClassRoomDashboardProvider } from '../../admin_providers/admin_classroom_dashboard_provider';
import type { TeacherDetailModel } from '../../model/teacher_detail_model';

/** What the timetable of a class without a class teacher says. */
export const NO_CLASS_TEACHER = 'No class teacher is set for this class.';

/** Whether the class room's lookup found a class teacher, with the class to ask the timetable for. */
export function hasClassTeacher(teacher: TeacherDetailModel): boolean {
  return (teacher.activeUserClass ?? '') !== '';
}

/**
 * The week's timetable of the class an administrator opened, found through its class
 * teacher: until the class room's lookup has answered, the placeholders; for a class
 * without a class teacher, a line that says so.
 */
export function AdminClassTimeTableScreen() {
  // Redrawn when the class room's lookup answers.
  useWatch(AdminClassRoomDashboardProvider);
  const teacher = constants.selected_teacher;
  const known = teacher !== undefined;
  const withTeacher = known && hasClassTeacher(teacher);
  // Until the lookup has answered there is nothing to ask for: the placeholders wait.
  const request = withTeacher ? adminClassTimetableRequest : null;
  const title = `Class Time Table ${teacher?.activeUserClass ?? ''} ${teacher?.activeUserSection ?? ''}`;
  return (
    <TimetablePage
      key={known ? 'known' : 'looking-up'}
      header={<AppBarCommonAdmin title={title} />}
      request={request}
      notice={known && !withTeacher ? NO_CLASS_TEACHER : null}
    />
  );
}

export default AdminClassTimeTableScreen;
