import { constants } from '../../global/constants';
import { TeacherApi } from '../../Api/Api';
import { connected } from '../../Api/connect';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { TimetableValues } from './timetable_grid';
import { TimetablePage } from './timetable_page';

/** This module's timetable values, kept between visits. */
export const classTeacherTimetable = new TimetableValues();

/** The class timetable of the signed-in class teacher's class. */
export const timetableRequest = () => connected(new TeacherApi()).getTimeTabel(constants.currunt_teacher);

/** The week's timetable of the class teacher's class. */
export function ClassTeacherTimeTable() {
  const fetchPost = () => classTeacherTimetable.load(timetableRequest);
  return <TimetablePage header={<AppBarCommonTeacher title="Time Table" />} fetchPost={fetchPost} />;
}

export default ClassTeacherTimeTable;
