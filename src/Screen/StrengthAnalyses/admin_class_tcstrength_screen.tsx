/*
 * Opens the shared strength table with the TC columns, its rows loaded for 'Class'.
 */
import { StrengthTableScreen, TC_COLUMNS } from './strength_table';

export function AdminClassTCStrengthScreen() {
  return <StrengthTableScreen label="TC report by class" columns={TC_COLUMNS} load={(s) => s.loadCAdminClassStrengthTCData('Class')} />;
}

export default AdminClassTCStrengthScreen;
