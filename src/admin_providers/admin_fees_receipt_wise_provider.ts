/**
 * The receipt-wise fee grid of one student: 5 columns by 1,000 rows, the reply's rows first
 * and filler rows after them. Each opening of the grid's screen has its own state.
 */
import { AdminApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { reportRows } from '../model/report_reply';
import { asReportRow, textOf } from '../model/report_row';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { ValueState, type LoadOutcome } from '../utils/list_state';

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

const dashes = (n: number) => Array.from({ length: n }, () => '-');

/** The grid before its reply: "-" everywhere. */
export function emptyReceiptGrid(): ReceiptGrid {
  return { data: _makeData(), titleColumn: dashes(columns), titleRow: dashes(rows) };
}

/**
 * One opening's receipt grid: "-" everywhere until its fetch has completed, then the built
 * grid. A failed request, a reply without the end marker or not a list keeps what it showed,
 * without a message; only the latest fetch counts.
 */
export class AdminFeesReceiptWiseProvider extends ChangeNotifier {
  /** The decoded rows of the last fetch. */
  list_arr: readonly unknown[] = [];
  private readonly receipts = new ValueState<ReceiptGrid>(() => this.notifyListeners(), emptyReceiptGrid());

  get grid(): ReceiptGrid {
    return this.receipts.value;
  }

  /** Asks for the student's receipts and builds the grid; completes when done, never with an error. */
  fetchPost(admissionNo: string = DEFAULT_RECEIPT_STUDENT): Promise<LoadOutcome> {
    let list: readonly unknown[] = [];
    return this.receipts.load(
      async () => {
        list = reportRows(await connected(new AdminApi()).GetStudentReceipt(admissionNo));
        return buildReceiptGrid(list);
      },
      {
        guarded: false,
        failureLog: 'The receipt grid was not loaded',
        onLoaded: () => {
          this.list_arr = list;
        },
      },
    );
  }
}
