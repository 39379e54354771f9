import { constants } from '../../global/constants';
import { TeacherApi } from '../../Api/Api';
import { connected } from '../../Api/connect';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { TimetableValues } from './timetable_grid';
import { TimetablePage } from './timetable_page';

/** This module's timetable values, kept between visits. */
export const teacherTimetable = new TimetableValues();

/** The signed-in teacher's own periods. */
export const timetableRequest = () => connected(new TeacherApi()).getTeacherTimeTabel(constants.currunt_teacher);

/** The signed-in teacher's own periods of the week. */
export function TeacherTimeTable() {
  const fetchPost = () => teacherTimetable.load(timetableRequest);
  return <TimetablePage header={<AppBarCommonTeacher title="Teacher Time Table" />} fetchPost={fetchPost} />;
}

export default TeacherTimeTable;
