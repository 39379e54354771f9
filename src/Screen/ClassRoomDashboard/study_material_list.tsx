/*
 * Connects the study material provider to the shared row list screen, which receives the function
 * that starts the load.
 */
import { StudyMaterialListProvider } from '../../teachers_provider/study_material_list_provider';
import { DisplayRowListScreen } from '../shared/display_row_list';

/**
 * Kept outside the component, so its identity doesn't change between renders.
 */
const load = (list: StudyMaterialListProvider) => list.loadstudyMaterialsList();

/** The study material of the class teacher's class. */
export function StudyMaterialList() {
  return <DisplayRowListScreen provider={StudyMaterialListProvider} load={load} />;
}

export default StudyMaterialList;
