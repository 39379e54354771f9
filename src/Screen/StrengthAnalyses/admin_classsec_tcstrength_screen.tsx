/*
 * Opens the shared strength table with the TC columns, its rows loaded for 'ClassSec'.
 */
import { StrengthTableScreen, TC_COLUMNS } from './strength_table';

export function AdminClassSecTCStrengthScreen() {
  return <StrengthTableScreen label="TC report by class and section" columns={TC_COLUMNS} load={(s) => s.loadCAdminClassStrengthTCData('ClassSec')} />;
}

export default AdminClassSecTCStrengthScreen;
