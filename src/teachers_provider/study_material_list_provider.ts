/*
 * Hands the inherited `loadRows` a request and `entryRow`, the row maker from the homework list's
 * module; the teacher is read when the request runs.
 */
import { constants } from '../global/constants';
import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { DisplayRowListProvider } from './display_rows';
import { entryRow } from './home_work_list_provider';

/** The study material of the signed-in class teacher's class. */
export class StudyMaterialListProvider extends DisplayRowListProvider {
  loadstudyMaterialsList(): Promise<void> {
    return this.loadRows(() => connected(new TeacherApi()).loadStudyMaterials(constants.currunt_teacher), entryRow);
  }
}
