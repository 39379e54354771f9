/*
 * Opens the shared strength table with the gender columns, its rows loaded for 'ClassSec', not
 * 'Class'.
 */
import { GENDER_COLUMNS, StrengthTableScreen } from './strength_table';

export function AdminClassSecGStrengthScreen() {
  return (
    <StrengthTableScreen label="Gender wise strength by class and section" columns={GENDER_COLUMNS} load={(s) => s.loadCAdminClassGenderStrengthData('ClassSec')} />
  );
}

export default AdminClassSecGStrengthScreen;
