import { constants } from '../../global/constants';
import { TeacherApi } from '../../Api/Api';
import { connected } from '../../Api/connect';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { TimetableValues } from '../TimeTable/timetable_grid';
import { TimetablePage } from '../TimeTable/timetable_page';
import { useWatch } from '../../toolkit/registry';
import { AdminClassRoomDashboardProvider } from '../../admin_providers/admin_classroom_dashboard_provider';
import type { TeacherDetailModel } from '../../model/teacher_detail_model';

/** This module's timetable values, kept between visits. */
export const adminClassTimetable = new TimetableValues();

/** The class timetable of the class teacher of the class the administrator opened. */
export const timetableRequest = () => connected(new TeacherApi()).getTimeTabel(constants.selected_teacher);

/** What the timetable of a class without a class teacher says. */
export const NO_CLASS_TEACHER = 'No class teacher is set for this class.';

/** Whether the class room's lookup found a class teacher, with the class to ask the timetable for. */
export function hasClassTeacher(teacher: TeacherDetailModel): boolean {
  return (teacher.activeUserClass ?? '') !== '';
}

/** Waits for the class teacher's lookup when the screen opens before it has answered. */
const whileLookingUp = () => new Promise<never>(() => {});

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
  const fetchPost = withTeacher ? () => adminClassTimetable.load(timetableRequest) : whileLookingUp;
  const title = `Class Time Table ${teacher?.activeUserClass ?? ''} ${teacher?.activeUserSection ?? ''}`;
  return (
    <TimetablePage
      key={known ? 'known' : 'looking-up'}
      header={<AppBarCommonAdmin title={title} />}
      fetchPost={fetchPost}
      notice={known && !withTeacher ? NO_CLASS_TEACHER : null}
    />
  );
}

export default AdminClassTimeTableScreen;
