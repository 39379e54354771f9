import { TeachersListProvider } from '../../teachers_provider/teachers_list_provider';
import { DisplayRowListScreen } from '../shared/display_row_list';

const load = (list: TeachersListProvider) => list.loadSubjectList();

/** The teachers of the class teacher's class, with the subject each takes. */
export function TeachersList() {
  return <DisplayRowListScreen provider={TeachersListProvider} load={load} />;
}

export default TeachersList;
