/*
 * Gives the shared student list page its provider, title and load callback; loadData takes no
 * class, section or role here, unlike in the class lists.
 */
import { AdminBlackListedListProvider } from '../../admin_providers/admin_blacklisted_list_provider';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { StudentListPage } from '../shared/student_list_page';

/** The school's black-listed students; the dashboard's route argument is not read. */
export function BlackListedStudentListScreen() {
  return (
    <StudentListPage
      provider={AdminBlackListedListProvider}
      header={<AppBarCommonAdmin title="BlackListed Student List" />}
      load={(list) => void list.loadData()}
    />
  );
}

export default BlackListedStudentListScreen;
