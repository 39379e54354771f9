/**
 * The receipt-wise fee grid of one student: 5 columns by 1,000 rows under a title row and
 * beside a title column that stay in place while the grid scrolls. The student is the
 * screen's argument; without one it is K48815.
 */
import { useCallback, useEffect, useState } from 'react';
import { AdminFeesReceiptWiseProvider, DEFAULT_RECEIPT_STUDENT } from '../../admin_providers/admin_fees_receipt_wise_provider';
import { useNotifier } from '../../toolkit/registry';
import { useRouteArgument } from '../../toolkit/navigator';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { StickyHeadersTable } from '../../widget/table_sticky_headers_receipts';
import { HeaderSlot } from '../../widget/header_slot';
import '../../widget/fees_reports.css';

/**
 * 'selected' is the tapped cell, 'line' a cell that shares its column or row, and null any other
 * cell; null becomes undefined at the button, which leaves data-mark out.
 */
type Mark = 'selected' | 'line' | null;

export function AdminFeesReceiptWiseScreen({ admissionNo }: { admissionNo?: string }) {
  const argument = useRouteArgument('/AdminFeesReceiptWiseScreen');
  // The prop wins over the route argument, and since ?? passes over only null and undefined, an
  // empty prop is kept as it is. A route argument of spaces alone gives the default; any other is
  // used untrimmed.
  const student = admissionNo ?? (argument !== undefined && argument.trim() !== '' ? argument : DEFAULT_RECEIPT_STUDENT);
  // Each opening has its own grid.
  const [receipts] = useState(() => new AdminFeesReceiptWiseProvider());
  // titleColumn labels the columns and titleRow the rows, and their lengths set the grid's size.
  // Cells are read column first, as data[c][r], so data needs one list for each column title.
  const { grid } = useNotifier(receipts);
  const [selected, setSelected] = useState<{ column: number; row: number } | null>(null);

  useEffect(() => {
    void receipts.fetchPost(student);
  }, [receipts, student]);

  // Tapping the corner or any title clears the mark.
  const clearState = useCallback(() => setSelected(null), []);
  // With column 2, row 5 selected, (2, 5) gives 'selected', (2, 9) and (4, 5) give 'line', and (3,
  // 6) gives null.
  const markOf = (c: number, r: number): Mark => {
    if (!selected) return null;
    // The exact match is tested first because the selected cell would also pass the line test
    // below.
    if (selected.column === c && selected.row === r) return 'selected';
    return selected.column === c || selected.row === r ? 'line' : null;
  };

  return (
    <Scaffold
      scroll={false}
      header={
        <HeaderSlot>
          <AppBarCommonAdmin title="Receipt wise Fees Summary" />
        </HeaderSlot>
      }
    >
      <div className="fees-receipt-grid" data-student={student}>
        <StickyHeadersTable
          columnsLength={grid.titleColumn.length}
          rowsLength={grid.titleRow.length}
          legendCell={
            <button type="button" className="fees-grid-title" onClick={clearState}>
              Fees Type
            </button>
          }
          columnsTitleBuilder={(c) => (
            <button type="button" className="fees-grid-title" onClick={clearState}>
              {grid.titleColumn[c]}
            </button>
          )}
          rowsTitleBuilder={(r) => (
            <button type="button" className="fees-grid-title" onClick={clearState}>
              {grid.titleRow[r]}
            </button>
          )}
          contentCellBuilder={(c, r) => (
            <button type="button" className="fees-grid-cell" data-mark={markOf(c, r) ?? undefined} onClick={() => setSelected({ column: c, row: r })}>
              {grid.data[c][r]}
            </button>
          )}
        />
      </div>
    </Scaffold>
  );
}

export default AdminFeesReceiptWiseScreen;
