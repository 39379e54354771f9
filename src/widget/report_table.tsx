/**
 * What the fee and strength report screens share: the data table (a blue heading row with
 * bold black titles, rows in black italics, every even-numbered row tinted), the totals
 * table of one fee row, and the note shown in place of rows.
 */
import type { ReactNode } from 'react';
import { debugLog } from '../global/debug_log';
import type { DemColListModel } from '../model/fees_models';
import { WindowedList } from './windowed_list';
import './fees_reports.css';

export interface ReportColumn<Row> {
  title: string;
  cell: (row: Row) => ReactNode;
  /** Amounts stand at the right. */
  right?: boolean;
  /** Runs when the row's cell of this column is tapped. */
  onTap?: (row: Row) => void;
  /**
   * The cell's tap opens the row's detail: the first such cell of a row is a button, so the
   * row is reached with Tab and opened with Enter or Space as well as by a tap.
   */
  opensDetail?: boolean;
  /** The title's tooltip. */
  tooltip?: string;
}

export interface ReportTableProps<Row> {
  columns: readonly ReportColumn<Row>[];
  rows: readonly Row[];
  /** The row's running number: it keys the row and decides its tint (even numbers are tinted). */
  rowNo: (row: Row) => number;
  label: string;
  /** Shown under the heading row while there are no rows (why the load failed, say). */
  empty?: ReactNode;
}

/** A body row's height before it is drawn (one line of text). */
const ROW_ESTIMATE = 46;
/** How many rows the column widths are reckoned from. */
const WIDTH_SAMPLE = 200;

function textLength(node: ReactNode): number {
  if (typeof node === 'string') return node.length;
  if (typeof node === 'number') return String(node).length;
  return 4;
}

/**
 * The columns' widths, shared by the heading row and every body row: each column's share of
 * the width follows the longest text it holds (its title, in bold, or a cell of the first
 * rows), with room for the cells' own space at the sides.
 */
export function columnTemplate<Row>(columns: readonly ReportColumn<Row>[], rows: readonly Row[]): string {
  const sample = rows.length > WIDTH_SAMPLE ? rows.slice(0, WIDTH_SAMPLE) : rows;
  return columns
    .map((c) => {
      let longest = c.title.length * 1.1;
      for (const row of sample) longest = Math.max(longest, textLength(c.cell(row)));
      return `minmax(0, ${(Math.min(longest, 40) + 2.5).toFixed(2)}fr)`;
    })
    .join(' ');
}

/**
 * A report's rows as a table as wide as the screen, filling its box; the heading row scrolls
 * with the rows. Only the rows near the view are built.
 */
export function ReportTable<Row>({ columns, rows, rowNo, label, empty }: ReportTableProps<Row>) {
  const template = columnTemplate(columns, rows);
  const detailColumn = columns.findIndex((c) => c.opensDetail && c.onTap);
  const head = (
    <div role="rowgroup">
      <div role="row" aria-rowindex={1} className="report-row report-head" style={{ gridTemplateColumns: template }}>
        {columns.map((c, i) => (
          <div key={i} role="columnheader" className={`report-cell ${c.right ? 'report-right' : ''}`} title={c.tooltip}>
            {c.title}
          </div>
        ))}
      </div>
    </div>
  );
  return (
    <div className="report-table">
      <WindowedList
        rows={rows}
        rowKey={(row) => rowNo(row)}
        estimatedRowHeight={ROW_ESTIMATE}
        head={head}
        empty={empty}
        listRole="rowgroup"
        table={{ label, rowCount: rows.length + 1 }}
        slotRole="none"
        renderRow={(row, index) => {
          const n = rowNo(row);
          return (
            <div role="row" aria-rowindex={index + 2} className="report-row report-body" data-tinted={n % 2 === 0 ? 'true' : 'false'} style={{ gridTemplateColumns: template }}>
              {columns.map((c, i) => (
                <div
                  key={i}
                  role="cell"
                  className={`report-cell ${c.right ? 'report-right' : ''}`}
                  data-tappable={c.onTap ? 'true' : undefined}
                  onClick={c.onTap ? () => c.onTap?.(row) : undefined}
                >
                  {/* The button's press reaches the cell's tap as a click; it has no handler of its own. */}
                  {i === detailColumn ? (
                    <button type="button" className="report-row-button">
                      {c.cell(row)}
                    </button>
                  ) : (
                    c.cell(row)
                  )}
                </div>
              ))}
            </div>
          );
        }}
      />
    </div>
  );
}

/** A cell tap that only notes itself. */
export const logTap = () => debugLog('onTap');

/** The text shown in place of rows: why the load failed, or (where a screen says so) that there were none. */
export function ReportNote({ failure, empty }: { failure: string | null; empty?: string }) {
  if (failure !== null) {
    return (
      <p className="report-note" role="alert" data-kind="failure">
        {failure}
      </p>
    );
  }
  return empty ? (
    <p className="report-note" data-kind="empty">
      {empty}
    </p>
  ) : null;
}

/** The four totals of one fee row, amounts at the right, as the service sent them. */
export function ThirdTableWidget({ row }: { row: DemColListModel }) {
  const lines: [string, string][] = [
    ['Total Demand', row.amount1],
    ['Total Collection', row.amount2],
    ['Total Concession', row.amount3],
    ['Total Balance', row.amount4],
  ];
  return (
    <table className="third-table">
      <tbody>
        {lines.map(([label, value]) => (
          <tr key={label}>
            <td>{label}</td>
            <td>{value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
