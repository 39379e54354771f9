import { constants } from '../global/constants';
import { StudentApi } from '../Api/Api';
import { connected, replyRows } from '../Api/connect';
import { StudentDetailModel } from '../model/student_detail_model';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { ValueState } from '../utils/list_state';
import type { BuildContext } from '../toolkit/navigator';
import { showBottomToast } from '../toolkit/bottom_toast';
import { pathSegment } from '../utils/attachment_address';

/** The file name the service sends for a term whose mark sheet is not out. */
export const MARK_SHEET_NA = 'MarkSheetNA.PDF';
export const EXAM_RESULT_NOT_AVAILABLE = 'Exam Result not Available';

/** One term's button. */
export interface ExamTermButton {
  readonly label: string;
  readonly onPress: () => void;
}

/** The address of a term's mark sheet on the school's resource host: the year, the term and the file name, each as one path segment. */
export function markSheetAddress(term: string, fileName: string): string {
  return `${constants.webResourceURL}/EXAMRESULT/${pathSegment(constants.activeAcastart)}/${pathSegment(term)}/${pathSegment(fileName)}`;
}

/** The exam results: one button per exam term of the student's profile. */
export class ExamScreenProvider extends ChangeNotifier {
  ExamListButton: ExamTermButton[] = [];
  /** The terms as the service names them. */
  terms: string[] = [];
  /** The mark-sheet file names, paired with the terms by position. */
  fileNames: string[] = [];
  /** The student's profile rows, which name the terms. */
  private readonly profile = new ValueState<readonly StudentDetailModel[]>(() => this.notifyListeners(), []);

  /** Empties the lists, loads the student's profile and makes a button for each term. */
  async load(context: BuildContext): Promise<void> {
    this.ExamListButton = [];
    this.terms = [];
    this.fileNames = [];
    await this.profile.load(async () => replyRows(await connected(new StudentApi()).getUserProfile(constants.currunt_user)).map((row) => StudentDetailModel.fromJson(row)), {
      guarded: false,
      failureLog: 'The exam terms were not loaded',
      // Only the kind of failure: the reply's text may hold the push server key.
      quietFailure: true,
      onLoaded: (rows) => this.termsOf(rows, context),
    });
  }

  /** The terms and mark sheets of the profile's "ExamTerms" row (the last one, when several), a button each. */
  private termsOf(rows: readonly StudentDetailModel[], context: BuildContext): void {
    for (const row of rows) {
      if (row.ItemName?.trim() !== 'ExamTerms') continue;
      this.terms = (row.InfoField ?? '').split(',');
      this.fileNames = row.InfoField2 == null ? [] : row.InfoField2.split(',');
    }
    this.ExamListButton = this.terms.map((term, i) => ({
      label: term,
      onPress: () => this.openTerm(context, i),
    }));
  }

  /**
   * Opens the mark sheet of term `i` in the PDF viewer. A term whose mark sheet is marked
   * as not out, or that came without a file name, says so instead.
   */
  openTerm(context: BuildContext, i: number): void {
    const fileName = this.fileNames[i];
    if (fileName === undefined || fileName === '' || fileName === MARK_SHEET_NA) {
      showBottomToast(EXAM_RESULT_NOT_AVAILABLE);
      return;
    }
    void context.navigator.pushNamed('/PdfView', markSheetAddress(this.terms[i], fileName));
  }
}
