import { TeacherSubjectListProvider } from '../../teachers_provider/teacher_subject_list_provider';
import { DisplayRowListScreen } from '../shared/display_row_list';

const load = (list: TeacherSubjectListProvider) => list.loadSubjectList();

/** The signed-in teacher's classes and subjects with the periods a week. */
export function TeacherSubjectList() {
  return <DisplayRowListScreen provider={TeacherSubjectListProvider} load={load} />;
}

export default TeacherSubjectList;
