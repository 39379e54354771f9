import { constants } from '../../global/constants';
import { StudentApi } from '../../Api/Api';
import { connected } from '../../Api/connect';
import { AppBarCommonStudent } from '../../widget/app_bar';
import { TimetableValues, type TimetableContent } from './timetable_grid';
import { TimetablePage } from './timetable_page';

/** This module's timetable values, kept between visits. */
export const studentTimetable = new TimetableValues();

/** Loads the class timetable of the parent's student. */
export function fetchPost(): Promise<TimetableContent> {
  return studentTimetable.load(() => connected(new StudentApi()).getTimeTabel(constants.currunt_user));
}

/** The week's timetable of the signed-in student's class. */
export function StudentTimeTablePage() {
  return <TimetablePage header={<AppBarCommonStudent title="My Task" />} fetchPost={fetchPost} />;
}

export default StudentTimeTablePage;
