/**
 * The strength tables' state: the class-wise strength, the gender-wise strength and the
 * TC report, by class or by class and section. The five tables share it; each loads its
 * report when it opens, and only the latest load is applied.
 */
import { connected } from '../Api/connect';
import { AdminApi } from '../Api/Api';
import type { HttpReply } from '../Api/http_types';
import { constants, type appstate } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { ClassStrengthModel } from '../model/classstrengthmodel';
import { reportRowsOf } from '../model/report_reply';
import { asReportRow, isMetaRowByText, reportText } from '../model/report_row';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { ListState } from '../utils/list_state';

export type StrengthReportKind = 'classwise' | 'gender' | 'tc';

/** The mode of the gender and TC loads that asks for whole classes; any other asks by class and section. */
export const BY_CLASS = 'Class';

/** One reply row as a strength row numbered `rowNo`; a row that is not a JSON object fails. */
export function strengthRow(json: unknown, rowNo: number, kind: StrengthReportKind): ClassStrengthModel {
  const row = asReportRow(json);
  const text = (key: string) => reportText(row, key);
  const serial = text('Slno');
  const heading = text('Head1');
  switch (kind) {
    case 'classwise':
      return new ClassStrengthModel(rowNo, serial, heading, text('Col1'), '', text('Col1'), '', '', '', '', '');
    case 'gender':
      return new ClassStrengthModel(rowNo, serial, heading, text('Col1'), text('Col2'), text('TotNos'), '', '', '', '', '');
    case 'tc':
      return new ClassStrengthModel(rowNo, serial, heading, '', '', text('TotNos'), text('Col1'), text('Col2'), text('Col3'), text('Col4'), text('Col5'));
  }
}

/**
 * A reply's strength rows, numbered 1, 2, 3 ... The class-wise report numbers every row
 * (a meta row too); the gender and TC reports leave meta rows out, uncounted.
 */
export function strengthRows(reply: HttpReply, kind: StrengthReportKind): ClassStrengthModel[] {
  let taken = 0;
  return reportRowsOf(reply, (json) =>
    kind !== 'classwise' && isMetaRowByText(asReportRow(json)) ? null : strengthRow(json, ++taken, kind),
  );
}

export class AdminClassWiseStrengthProvider extends ChangeNotifier {
  private readonly list = new ListState<ClassStrengthModel>(() => this.notifyListeners());

  /** The rows the open table shows. */
  get strengthList(): readonly ClassStrengthModel[] {
    return this.list.shown;
  }

  /** The rows of the current load. */
  get allStrengthList(): readonly ClassStrengthModel[] {
    return this.list.rows;
  }

  get loadState(): appstate {
    return this.list.loadState;
  }

  /** Why the last load failed, for the user; null when it did not. */
  get failure(): string | null {
    return this.list.failure;
  }

  private async load(send: (api: AdminApi) => Promise<HttpReply>, kind: StrengthReportKind): Promise<void> {
    const outcome = await this.list.load(async () => strengthRows(await send(connected(new AdminApi())), kind), {
      guarded: false,
      notifyStart: true,
    });
    debugLog(`strength report (${kind}): ${outcome}, ${this.list.shown.length} rows`);
  }

  loadCAdminClassStrengthData(): Promise<void> {
    return this.load((api) => api.getClasswiseStrength(constants.currunt_admin), 'classwise');
  }

  loadCAdminClassGenderStrengthData(mode: string): Promise<void> {
    return mode === BY_CLASS
      ? this.load((api) => api.getClassWiseGenderStrength(constants.currunt_admin), 'gender')
      : this.load((api) => api.getClassWiseSectionWiseGenderStrength(constants.currunt_admin), 'gender');
  }

  loadCAdminClassStrengthTCData(mode: string): Promise<void> {
    return mode === BY_CLASS
      ? this.load((api) => api.getClassWiseTCStrength(constants.currunt_admin), 'tc')
      : this.load((api) => api.getClassWiseSectionWiseTCStrength(constants.currunt_admin), 'tc');
  }
}
