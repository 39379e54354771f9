import { ChangeNotifier } from '../toolkit/change_notifier';
import { constants } from '../global/constants';
import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { asReportRow, isMetaRow, reportText } from '../model/report_row';
import { ListState, rowsOfReply, type LoadOutcome } from '../utils/list_state';

/** A line of the class-wise student details, every value in its text form ("null" when missing). */
export interface ClassStudentRow {
  imagePath: string;
  stdname: string;
  /** Taken in its text form, so a number sent for it still opens the profile. */
  stdadmno: string;
  phoneNumber: string;
  /** The father's name followed by a blank. */
  fathername: string;
}

export function classStudentOfRow(json: unknown): ClassStudentRow {
  const row = asReportRow(json);
  return {
    imagePath: reportText(row, 'PHOTOFILE'),
    stdname: reportText(row, 'SNAME'),
    stdadmno: reportText(row, 'ADMNO'),
    phoneNumber: reportText(row, 'SMSPHONE'),
    fathername: `${reportText(row, 'FATHERNAME')} `,
  };
}

/** The students of one class and section, for the administrator's class-wise details. */
export class StudentListProvider extends ChangeNotifier {
  readonly list = new ListState<ClassStudentRow>(() => this.notifyListeners());

  get rows(): readonly ClassStudentRow[] {
    return this.list.rows;
  }

  get loadState() {
    return this.list.loadState;
  }

  get failure(): string | null {
    return this.list.failure;
  }

  /**
   * Loads the students; the rows of an earlier class are emptied and the screen told at
   * once, so no line of another class stays drawn while the reply is on its way. The meta
   * row that opens the reply is no student.
   */
  loadClassStudentList(className: string, section: string, admissionNo: string, studentName: string): Promise<LoadOutcome> {
    return this.list.load(
      async () => {
        const reply = await connected(new StudentApi()).GetStudentList(constants.currunt_admin?.activeUserCode, className, section, admissionNo, studentName);
        return rowsOfReply(reply, (json) => (isMetaRow(json) ? null : classStudentOfRow(json)));
      },
      { guarded: false, notifyStart: true },
    );
  }
}
