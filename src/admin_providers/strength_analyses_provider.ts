/**
 * The section-wise strength matrix: for every class its total and its strength in up to
 * eight section columns. Reply row 0 names the columns (`Col1` to `Col8`); every later
 * row is one class (`Head1`, `TotNos`, `Col1` to `Col8`).
 */
import { connected } from '../Api/connect';
import { AdminApi } from '../Api/Api';
import { constants, type appstate } from '../global/constants';
import { reportRowsOf } from '../model/report_reply';
import { asReportRow, textOf, type ReportRow } from '../model/report_row';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { ListState } from '../utils/list_state';

/** The keys of a class row's nine values, in column order. */
export const MATRIX_VALUE_KEYS = ['TotNos', 'Col1', 'Col2', 'Col3', 'Col4', 'Col5', 'Col6', 'Col7', 'Col8'] as const;

/** One line of the matrix: the header line (row 0) or a class. */
export interface MatrixLine {
  title: string;
  /** Nine texts. */
  values: readonly string[];
}

/** A label, title or value of the matrix: a text as sent, a number in its digits, absent or null as empty. */
export function matrixText(row: ReportRow, key: string): string {
  const value = row[key];
  return value === undefined || value === null ? '' : textOf(value);
}

/**
 * The lines of a matrix reply, read by position: line 0 the header ("Class ", "Tot" and
 * the labels of `Col1` to `Col8` of row 0, whose `Clid` is not looked at), then the classes.
 * An empty reply gives no lines.
 */
export function matrixLines(rows: readonly unknown[]): MatrixLine[] {
  return rows.map((json, i) => {
    const row = asReportRow(json);
    if (i === 0) return { title: 'Class ', values: ['Tot', ...MATRIX_VALUE_KEYS.slice(1).map((k) => matrixText(row, k))] };
    return { title: matrixText(row, 'Head1'), values: MATRIX_VALUE_KEYS.map((k) => matrixText(row, k)) };
  });
}

export class StrengthAnalysesProvider extends ChangeNotifier {
  private readonly list = new ListState<MatrixLine>(() => this.notifyListeners());
  private view: { lines: readonly MatrixLine[]; header: string[]; titles: string[]; values: (readonly string[])[] } | null = null;

  /** The lists of the lines of the moment, made once for each load's lines. */
  private get split() {
    const lines = this.list.rows;
    if (this.view?.lines !== lines) {
      const [header, ...classes] = lines;
      this.view = {
        lines,
        header: header ? [header.title, ...header.values] : [],
        titles: classes.map((line) => line.title),
        values: classes.map((line) => line.values),
      };
    }
    return this.view;
  }

  /** The ten labels of the header row ("Class ", "Tot", then the section columns); none before a reply. */
  get headerCells(): readonly string[] {
    return this.split.header;
  }

  /** The class of each row, in reply order. */
  get rowTitles(): readonly string[] {
    return this.split.titles;
  }

  /** The nine values of each row, in reply order (as long as `rowTitles`). */
  get rowValues(): readonly (readonly string[])[] {
    return this.split.values;
  }

  get loadState(): appstate {
    return this.list.loadState;
  }

  /** Why the last load failed, for the user; null when it did not. */
  get failure(): string | null {
    return this.list.failure;
  }

  /**
   * Loads the matrix: the one before is emptied at once; only the latest load is applied;
   * a failure ends the loading with its text.
   */
  async loadSectoinwiseStrengthReport(): Promise<void> {
    await this.list.load(
      async () => {
        const reply = await connected(new AdminApi()).getClassWiseSectionWiseStrength(constants.currunt_admin);
        return matrixLines(reportRowsOf(reply, (json) => json));
      },
      { guarded: false, notifyStart: true },
    );
  }
}
