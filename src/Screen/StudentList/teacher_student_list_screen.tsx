/*
 * Shows the class list under the teacher's app bar, sharing provider, page and title text with the
 * administrator's screen; the role 'teacher' as loadData's last argument sets the request apart.
 */
import { useRouteArgument } from '../../toolkit/navigator';
import { TeacherStudentListProvider } from '../../teachers_provider/teacher_student_list_provider';
import { AppBarCommonTeacher } from '../../widget/app_bar';
import { classListTitle } from './admin_student_list_screen';
import { StudentListPage } from '../shared/student_list_page';

/** The class teacher's list of the class's students. */
export function TeacherStudentListScreen() {
  const argument = useRouteArgument('/TeacherStudentListScreen');
  return (
    <StudentListPage
      provider={TeacherStudentListProvider}
      header={<AppBarCommonTeacher title={classListTitle(argument)} />}
      load={(list) => void list.loadData(argument?.value1 ?? '', argument?.value2 ?? '', '', '', 'teacher')}
    />
  );
}

export default TeacherStudentListScreen;
