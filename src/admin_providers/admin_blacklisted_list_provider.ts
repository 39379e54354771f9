import { constants } from '../global/constants';
import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { StudentRowsProvider } from '../teachers_provider/teacher_student_list_provider';
import type { LoadOutcome } from '../utils/list_state';

/** The school's black-listed students, for the administrator. */
export class AdminBlackListedListProvider extends StudentRowsProvider {
  /** Loads the black list (from `defaultstate` only). */
  loadData(): Promise<LoadOutcome> {
    return this.loadRows(() => connected(new StudentApi()).GetBlackListedStudentList(constants.currunt_admin?.activeUserCode));
  }
}
