/**
 * What the fee and strength report screens share: the data table (a blue heading row with
 * bold black titles, rows in black italics, every even-numbered row tinted), the totals
 * table of one fee row, and the note shown in place of rows.
 */
import type { ReactNode } from 'react';
import { debugLog } from '../../global/debug_log';
import type { DemColListModel } from '../../model/fees_models';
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
}

/** A report's rows as a table as wide as the screen; the heading row scrolls with them. */
export function ReportTable<Row>({ columns, rows, rowNo, label }: ReportTableProps<Row>) {
  const detailColumn = columns.findIndex((c) => c.opensDetail && c.onTap);
  return (
    <table className="report-table" aria-label={label}>
      <thead>
        <tr>
          {columns.map((c, i) => (
            <th key={i} scope="col" className={c.right ? 'report-right' : undefined} title={c.tooltip}>
              {c.title}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => {
          const n = rowNo(row);
          return (
            <tr key={n} data-tinted={n % 2 === 0 ? 'true' : 'false'}>
              {columns.map((c, i) => (
                <td
                  key={i}
                  className={c.right ? 'report-right' : undefined}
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
                </td>
              ))}
            </tr>
          );
        })}
      </tbody>
    </table>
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
