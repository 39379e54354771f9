/*
 * Connects the homework provider to the shared row list screen, which receives the function that
 * starts the load.
 */
import { HomeWorkListProvider } from '../../teachers_provider/home_work_list_provider';
import { DisplayRowListScreen } from '../shared/display_row_list';

/**
 * Defined outside the component, so each render passes the same function.
 */
const load = (list: HomeWorkListProvider) => list.loadhomeWorkList();

/** The homework of the class teacher's class. */
export function HomeWorkList() {
  return <DisplayRowListScreen provider={HomeWorkListProvider} load={load} />;
}

export default HomeWorkList;
