/*
 * Fills the shared student list page for a search: class, section, admission number and name go
 * from the route argument to loadData in that order, a missing one as an empty string, with
 * 'admin' as the last argument.
 */
import { useRouteArgument } from '../../toolkit/navigator';
import { TeacherStudentListProvider } from '../../teachers_provider/teacher_student_list_provider';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { StudentListPage } from '../shared/student_list_page';

/** The students that the students info search found: the server matches the four texts. */
export function AdminStudentListNewSerchScreen() {
  const argument = useRouteArgument('/AdminStudentListNewSerchScreen');
  return (
    <StudentListPage
      provider={TeacherStudentListProvider}
      header={<AppBarCommonAdmin title="Student List By Search" />}
      load={(list) =>
        void list.loadData(argument?.className ?? '', argument?.section ?? '', argument?.admissionNo ?? '', argument?.studentName ?? '', 'admin')
      }
    />
  );
}

export default AdminStudentListNewSerchScreen;
