import { useRouteArgument } from '../../toolkit/navigator';
import type { ScreenArguments } from '../../model/Carrage';
import { TeacherStudentListProvider } from '../../teachers_provider/teacher_student_list_provider';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { StudentListPage } from '../shared/student_list_page';

/** The title of the class lists: the class and section after "Class wise Student List  :- ". */
export function classListTitle(argument: ScreenArguments | undefined): string {
  return `Class wise Student List  :- ${argument?.value1 ?? ''}-${argument?.value2 ?? ''}`;
}

/** The administrator's list of a class's students. */
export function AdminStudentListScreen() {
  const argument = useRouteArgument('/AdminStudentListScreen');
  return (
    <StudentListPage
      provider={TeacherStudentListProvider}
      header={<AppBarCommonAdmin title={classListTitle(argument)} />}
      load={(list) => void list.loadData(argument?.value1 ?? '', argument?.value2 ?? '', '', '', 'admin')}
    />
  );
}

export default AdminStudentListScreen;
