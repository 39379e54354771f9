import { constants } from '../global/constants';
import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { NotificationModelStd } from '../model/notification_model';
import { asReportRow, isMetaRow, reportText } from '../model/report_row';
import { KeywordListProvider } from '../utils/list_provider';
import { rowsOfReply, type LoadOutcome } from '../utils/list_state';
import { resourceAddress } from '../utils/attachment_address';

/** A student of a list reply: every value in its text form, a missing one as "null". */
export function studentOfRow(json: unknown): NotificationModelStd {
  const row = asReportRow(json);
  const text = (key: string) => reportText(row, key);
  return new NotificationModelStd(
    resourceAddress('/pics/01/', text('PHOTOFILE')),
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
export class StudentRowsProvider extends KeywordListProvider<NotificationModelStd> {
  protected matches(row: NotificationModelStd, keyword: string): boolean {
    return studentMatches(row, keyword);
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
