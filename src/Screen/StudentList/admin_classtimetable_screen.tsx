import { constants } from '../../global/constants';
import { TeacherApi } from '../../Api/Api';
import { connected } from '../../Api/connect';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { TimetableValues } from '../TimeTable/timetable_grid';
import { TimetablePage } from '../TimeTable/timetable_page';

/** This module's timetable values, kept between visits. */
export const adminClassTimetable = new TimetableValues();

/** The class timetable of the class teacher of the class the administrator opened. */
export const timetableRequest = () => connected(new TeacherApi()).getTimeTabel(constants.selected_teacher);

/** The week's timetable of the class an administrator opened, found through its class teacher. */
export function AdminClassTimeTableScreen() {
  const teacher = constants.selected_teacher;
  const fetchPost = () => adminClassTimetable.load(timetableRequest);
  const title = `Class Time Table ${teacher?.activeUserClass ?? ''} ${teacher?.activeUserSection ?? ''}`;
  return <TimetablePage header={<AppBarCommonAdmin title={title} />} fetchPost={fetchPost} />;
}

export default AdminClassTimeTableScreen;
