import { ChangeNotifier } from '../toolkit/change_notifier';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { NotificationModelStd } from '../model/notification_model';
import { asReportRow, isMetaRowByText, reportText, type ReportRow } from '../model/report_row';
import { ListState, rowsOfReply, type LoadOutcome } from '../utils/list_state';

/**
 * Whether a reply row is the meta row of a list (`Clid` -15, sent as a number or as a
 * text). A row that is not a JSON object is not one, and fails where it is read.
 */
export function isMetaRow(json: unknown): boolean {
  return json !== null && typeof json === 'object' && !Array.isArray(json) && isMetaRowByText(json as ReportRow);
}

/** A student of a list reply: every value in its text form, a missing one as "null". */
export function studentOfRow(json: unknown): NotificationModelStd {
  const row = asReportRow(json);
  const text = (key: string) => reportText(row, key);
  return new NotificationModelStd(
    `${constants.webResourceURL}/pics/01/${text('PHOTOFILE')}`,
    text('SMSPHONE'),
    text('STDYRID'),
    text('ADMNO'),
    text('SNAME'),
    text('FATHERNAME'),
    text('RNO'),
    `${text('CLNAME')}-${text('SECNAME')}`,
  );
}

/** The students of a list reply, in reply order; the meta row is no student. */
export function studentsOfReply(reply: HttpReply): NotificationModelStd[] {
  return rowsOfReply(reply, (json) => (isMetaRow(json) ? null : studentOfRow(json)));
}

/**
 * The keyword filter of the student lists: the lower-cased name, class and section,
 * admission number, father's name or phone holds the (lower-cased) keyword.
 */
export function studentMatches(row: NotificationModelStd, keyword: string): boolean {
  return [row.name, row.classSection, row.admissionNo, row.fatherName, row.phone].some((field) => field.toLowerCase().includes(keyword));
}

/**
 * The state of a student list: the rows of the last load, the rows shown under the
 * keyword, the load state. The list screens open it (`opened`) before their first
 * drawing, so each opening loads its own class and never shows the rows of another.
 */
export class StudentRowsProvider extends ChangeNotifier {
  readonly list = new ListState<NotificationModelStd>(() => this.notifyListeners());

  get loadState() {
    return this.list.loadState;
  }

  /** The rows on the screen. */
  get shownList(): readonly NotificationModelStd[] {
    return this.list.shown;
  }

  /** Every row of the last load, in reply order. */
  get fullList(): readonly NotificationModelStd[] {
    return this.list.rows;
  }

  get failure(): string | null {
    return this.list.failure;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  /** A list screen opens: back to `defaultstate`, the keyword filter dropped. */
  opened(): void {
    this.list.reopen();
    this.list.setShown([]);
  }

  /** Filters the shown list by the keyword box's whole text; the empty text shows every row. */
  onSearchInput(keyword: string): void {
    this.list.filter(keyword, studentMatches, { emptyKeyword: 'showAll' });
  }

  /** The pull-down: the last load again; completes when it has ended. */
  async onRefresh(): Promise<void> {
    await this.list.refresh();
  }

  /** The pull-up: nothing more is loaded. */
  onloading(): void {
    debugLog('loading begins');
  }

  protected loadRows(request: () => Promise<HttpReply>): Promise<LoadOutcome> {
    return this.list.load(async () => studentsOfReply(await request()));
  }
}

/** Whose code goes into the activity text of the request: the administrator's lists, or the class teacher's. */
export type ListAccount = 'admin' | 'teacher';

/** The students of a class and section, or of a students info search; shared by three list screens. */
export class TeacherStudentListProvider extends StudentRowsProvider {
  /** Loads (from `defaultstate` only) the students that the server finds for the four texts. */
  loadData(className: string, section: string, admissionNo: string, studentName: string, account: ListAccount = 'admin'): Promise<LoadOutcome> {
    return this.loadRows(() => {
      const userCode = account === 'admin' ? constants.currunt_admin?.activeUserCode : constants.currunt_teacher?.activeUserCode;
      return connected(new StudentApi()).GetStudentList(userCode, className, section, admissionNo, studentName);
    });
  }
}
