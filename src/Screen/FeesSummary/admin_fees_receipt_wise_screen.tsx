/**
 * The receipt-wise fee grid of one student: 5 columns by 1,000 rows under a title row and
 * beside a title column that stay in place while the grid scrolls. The student is the
 * screen's argument; without one it is K48815.
 */
import { useCallback, useEffect, useState } from 'react';
import { connected } from '../../Api/connect';
import { AdminApi } from '../../Api/Api';
import { debugLog } from '../../global/debug_log';
import { reportRows } from '../../model/report_reply';
import { asReportRow, textOf } from '../../model/report_row';
import { useRouteArgument } from '../../toolkit/navigator';
import { Scaffold } from '../../toolkit/scaffold';
import { AppBarCommonAdmin } from '../../widget/app_bar';
import { StickyHeadersTable } from '../../widget/table_sticky_headers_receipts';
import { HeaderSlot } from '../ClassRoomDashboard/header_slot';
import './fees_reports.css';

export const columns = 5;
export const rows = 1000;
/** The student whose receipts the grid shows when it is opened without one. */
export const DEFAULT_RECEIPT_STUDENT = 'K48815';
/** The reply keys of the five columns, in column order. */
export const _titleColumnField: readonly string[] = ['Demand', 'Concession', 'ActDemand', 'Collection', 'Balance'];
/** The columns' titles: what each column holds. */
export const RECEIPT_COLUMN_TITLES: readonly string[] = ['Demand', 'Concession', 'ActDemand', 'Collection', 'Balance'];

/** The grid, column by column: `data[c][r]` is the cell of column c and row r. */
export interface ReceiptGrid {
  data: string[][];
  titleColumn: string[];
  titleRow: string[];
}

/** The decoded rows of the last fetch. */
export let list_arr: readonly unknown[] = [];

/** A new grid of `columns` lists of `rows` texts "-". */
export function _makeData(): string[][] {
  return Array.from({ length: columns }, () => Array.from({ length: rows }, () => '-'));
}

/** A receipt row's title from its `FeesHead`: "School" when it names the school's fees, empty when empty, else "Transport". */
export function rowTitleOf(feesHead: unknown): string {
  const head = feesHead === undefined || feesHead === null ? '' : textOf(feesHead);
  if (head === '') return '';
  return head.includes('School') ? 'School' : 'Transport';
}

/**
 * The grid of a reply's rows: the first 1,000 rows in reply order, each column the value
 * of its key (empty for a missing key); the rows after the reply's are filler rows,
 * titled by their zero-based position, every cell "x-y". A row that is not an object fails.
 */
export function buildReceiptGrid(list: readonly unknown[]): ReceiptGrid {
  const data = _makeData();
  const titleRow: string[] = [];
  for (let r = 0; r < rows; r++) {
    if (r >= list.length) {
      titleRow.push(String(r));
      for (let c = 0; c < columns; c++) data[c][r] = 'x-y';
      continue;
    }
    const row = asReportRow(list[r]);
    titleRow.push(rowTitleOf(row['FeesHead']));
    for (let c = 0; c < columns; c++) {
      const value = row[_titleColumnField[c]];
      data[c][r] = value === undefined || value === null ? '' : textOf(value);
    }
  }
  return { data, titleColumn: [...RECEIPT_COLUMN_TITLES], titleRow };
}

/** Asks for the student's receipts and builds the grid; fails when the request or the reply fails. */
export async function fetchPost(admissionNo: string = DEFAULT_RECEIPT_STUDENT): Promise<ReceiptGrid> {
  const reply = await connected(new AdminApi()).GetStudentReceipt(admissionNo);
  const list = reportRows(reply);
  list_arr = list;
  return buildReceiptGrid(list);
}

const dashes = (n: number) => Array.from({ length: n }, () => '-');

/** The grid before its reply: "-" everywhere. */
function emptyGrid(): ReceiptGrid {
  return { data: _makeData(), titleColumn: dashes(columns), titleRow: dashes(rows) };
}

type Mark = 'selected' | 'line' | null;

export function AdminFeesReceiptWiseScreen({ admissionNo }: { admissionNo?: string }) {
  const argument = useRouteArgument();
  const student = admissionNo ?? (typeof argument === 'string' && argument.trim() !== '' ? argument : DEFAULT_RECEIPT_STUDENT);
  const [grid, setGrid] = useState<ReceiptGrid>(emptyGrid);
  const [selected, setSelected] = useState<{ column: number; row: number } | null>(null);

  useEffect(() => {
    let open = true;
    fetchPost(student).then(
      (built) => open && setGrid(built),
      (error: unknown) => debugLog('The receipt grid was not loaded', error),
    );
    return () => {
      open = false;
    };
  }, [student]);

  const clearState = useCallback(() => setSelected(null), []);
  const markOf = (c: number, r: number): Mark => {
    if (!selected) return null;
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
