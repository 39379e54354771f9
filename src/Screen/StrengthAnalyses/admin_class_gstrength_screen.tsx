/*
 * Opens the shared strength table with the gender columns, its rows loaded for 'Class'.
 */
import { GENDER_COLUMNS, StrengthTableScreen } from './strength_table';

export function AdminClassGStrengthScreen() {
  return <StrengthTableScreen label="Gender wise strength by class" columns={GENDER_COLUMNS} load={(s) => s.loadCAdminClassGenderStrengthData('Class')} />;
}

export default AdminClassGStrengthScreen;
