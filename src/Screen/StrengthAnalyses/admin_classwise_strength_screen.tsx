/*
 * Opens the shared strength table with columns of its own after the two leading ones; its load
 * call takes no grouping argument.
 */
import { StrengthTableScreen, leadingColumns, type StrengthColumn } from './strength_table';

// The fourth column has no title and no values.
const COLUMNS: readonly StrengthColumn[] = [...leadingColumns(), { title: 'Strength', cell: (r) => r.male }, { title: '', cell: () => '' }];

export function AdminClasswiseStrengthScreen() {
  return <StrengthTableScreen label="Class wise strength" columns={COLUMNS} load={(s) => s.loadCAdminClassStrengthData()} />;
}

export default AdminClasswiseStrengthScreen;
