/**
 * The fee reports' state: the demand and collection summary, the dues as on a date, the
 * three receipt summaries and the student-wise defaulter list. Every fee report screen
 * loads through it and shows its rows; the defaulter list also filters and refreshes here.
 *
 * The amounts are the texts the service sent (read losslessly: 1500.00 stays "1500.00");
 * nothing is added up on the phone but each row's running number.
 */
import { connected } from '../Api/connect';
import { AdminApi, type FeeArgs } from '../Api/Api';
import type { Text } from '../Api/request_parts';
import type { HttpReply } from '../Api/http_types';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { DemColListModel } from '../model/fees_models';
import { reportRowsOf } from '../model/report_reply';
import { asReportRow, isMetaRowByText, reportText, type ReportRow } from '../model/report_row';
import { ListProvider } from '../utils/list_provider';
import type { LoadOutcome } from '../utils/list_state';
import { pathSegment } from '../utils/attachment_address';

/** Which report a reply is read as: each puts other columns into the row's fields. */
export type FeeReportKind = 'demandCollection' | 'studentDefaulters' | 'classDefaulters' | 'receipts' | 'monthReceipts';

/** The mode of `LoadDefaultersListData` that asks for the student-wise list. */
export const STUDENT_WISE = 'STD';


/**
 * One reply row as a fee report row, numbered `rowNo`. A row that is not a JSON object
 * fails (and with it the load).
 */
export function demColRow(json: unknown, rowNo: number, kind: FeeReportKind): DemColListModel {
  const row: ReportRow = asReportRow(json);
  const text = (key: string) => reportText(row, key);
  const resource = constants.webResourceURL;
  if (kind === 'demandCollection') {
    return new DemColListModel(
      rowNo,
      text('Slno'),
      text('Head1'),
      text('Col1'),
      text('Col2'),
      text('Col3'),
      text('Col4'),
      '',
      '',
      '',
      '',
      '',
      `${resource}/pics/01/noPhoto.jpg`,
    );
  }
  const defaulters = kind === 'studentDefaulters' || kind === 'classDefaulters';
  const folder = kind === 'classDefaulters' ? '/PicPay/01/' : '/pics/01/';
  return new DemColListModel(
    rowNo,
    text('Rcdid'),
    kind === 'monthReceipts' ? text('Col8') : text('Head1'),
    text('Col1'),
    text('Col3'),
    text('Col2'),
    defaulters ? text('Col4') : text('Col1'),
    text('Head1'),
    text('Head2'),
    text('Col10'),
    text('Col11'),
    text('Head3'),
    `${resource}${folder}${pathSegment(text('Col12'))}`,
  );
}

/** A reply's data rows, meta rows left out and not counted: `rowNo` runs 1, 2, 3 ... */
export function demColRows(reply: HttpReply, kind: FeeReportKind): DemColListModel[] {
  let taken = 0;
  return reportRowsOf(reply, (json) => (isMetaRowByText(asReportRow(json)) ? null : demColRow(json, ++taken, kind)));
}

/** What a load came to, with the rows it stored (none unless it was applied). */
export interface FeeReportResult {
  outcome: LoadOutcome;
  rows: readonly DemColListModel[];
  /** The failure text of a failed load. */
  failure: string | null;
}

/** The filter of the defaulter list: student name, admission number, due amount, class. */
function matchesKeyword(row: DemColListModel, keyword: string): boolean {
  return [row.name, row.key, row.amount4, row.head3].some((field) => field.toLowerCase().includes(keyword));
}

export class AdminFeesDemcolReportProvider extends ListProvider<DemColListModel> {
  /** The keyword in the defaulter list's field, lower-cased; it narrows the rows of every later refresh too. */
  private keyword = '';
  private narrowed: { rows: readonly DemColListModel[]; keyword: string; shown: readonly DemColListModel[] } | null = null;

  /** The rows the screens show: every row of the last load, or those the keyword keeps. */
  get reportList(): readonly DemColListModel[] {
    if (this.keyword === '') return this.list.shown;
    const rows = this.list.rows;
    if (this.narrowed?.rows !== rows || this.narrowed.keyword !== this.keyword) {
      const keyword = this.keyword;
      this.narrowed = { rows, keyword, shown: rows.filter((row) => matchesKeyword(row, keyword)) };
    }
    return this.narrowed.shown;
  }

  /** Every data row of the last load, in reply order. */
  get fullList(): readonly DemColListModel[] {
    return this.list.rows;
  }

  /**
   * One report load: both lists emptied and `loading` announced at once, the request sent,
   * its rows stored and announced. Only the latest load is applied: a reply that comes
   * after another report was opened changes nothing. A failure ends the loading with its
   * text and empty lists.
   */
  private async load(send: (api: AdminApi) => Promise<HttpReply>, kind: FeeReportKind): Promise<FeeReportResult> {
    this.keyword = '';
    const outcome = await this.list.load(async () => demColRows(await send(connected(new AdminApi())), kind), {
      guarded: false,
      notifyStart: true,
    });
    debugLog(`fee report (${kind}): ${outcome}${outcome === 'loaded' ? `, ${this.list.rows.length} rows` : ''}`);
    return { outcome, rows: outcome === 'loaded' ? this.list.rows : [], failure: outcome === 'failed' ? this.list.failure : null };
  }

  /** The demand and collection summary of the year: preparatory, senior and the whole school. */
  LoadCFeesDemandCollectionData(): Promise<FeeReportResult> {
    return this.load((api) => api.GetDemandCollectionSummary(constants.currunt_admin), 'demandCollection');
  }

  /** The defaulters: student-wise for the mode "STD", class-wise for any other. */
  LoadDefaultersListData(
    mode: Text,
    className: Text,
    section: Text,
    fromDate: Text,
    toDate: Text,
    classCategory: Text,
    receiptCategory: Text,
    admissionNo: Text,
  ): Promise<FeeReportResult> {
    const search = [className, section, fromDate, toDate, classCategory, receiptCategory, admissionNo] as const;
    return mode === STUDENT_WISE
      ? this.load((api) => api.GetStudentWiseDefaultersSummary(...search), 'studentDefaulters')
      : this.load((api) => api.GetClassWiseDefaultersSummary(...search), 'classDefaulters');
  }

  LoadReceiptMopSummary(...search: ReceiptSearch): Promise<FeeReportResult> {
    return this.load((api) => api.GetDateWiseMOPSummary(...search), 'receipts');
  }

  LoadReceiptHeadSummary(...search: ReceiptSearch): Promise<FeeReportResult> {
    return this.load((api) => api.GetDateWiseHeadSummary(...search), 'receipts');
  }

  LoadReceiptMonthSummary(...search: ReceiptSearch): Promise<FeeReportResult> {
    return this.load((api) => api.GetDateWiseMonthSummary(...search), 'monthReceipts');
  }

  /**
   * The defaulter list's keyword: the rows whose student name, admission number, due
   * amount or class contains it, in any case; the empty keyword shows every row again.
   */
  onSearchInputStd(keyword: string): void {
    this.keyword = keyword.toLowerCase();
    this.notifyListeners();
  }
}

/** The eight texts of the fee search, in the form's order. */
export type ReceiptSearch = FeeArgs;
