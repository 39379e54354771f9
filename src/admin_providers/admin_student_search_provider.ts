import { ChangeNotifier } from '../toolkit/change_notifier';
import type { BuildContext } from '../toolkit/navigator';
import { ScaffoldKey } from '../toolkit/scaffold';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { AdminApi } from '../Api/Api';
import { connected, replyRows } from '../Api/connect';
import { ScreenArgumentsSTDS } from '../model/Carrage';
import { asReportRow, isMetaRowByText, reportText, splitList } from '../model/report_row';
import { TextEditingController } from '../widget/text_controller';
import { failureText } from '../utils/list_state';

/** The sections offered when the class list names none. */
export const DEFAULT_SECTIONS = 'A,B,C,D,E,F,G';

/**
 * The classes and sections of the class-section reply: every class row's `Head1` in its
 * text form, in reply order; the sections from the `Head1` of the meta row (`Clid` -15,
 * as a number or a text), the last one that has it, split at the commas as they stand.
 */
export function classesAndSections(rows: readonly unknown[]): { classes: string[]; sections: string[] } {
  const classes: string[] = [];
  let sections = DEFAULT_SECTIONS;
  for (const json of rows) {
    const row = asReportRow(json);
    if (isMetaRowByText(row)) {
      const head1 = row['Head1'];
      if (head1 !== undefined && head1 !== null) sections = reportText(row, 'Head1');
    } else {
      classes.push(reportText(row, 'Head1'));
    }
  }
  return { classes, sections: splitList(sections) };
}

/** The administrator's students info search: the form's texts and the class and section choices. */
export class AdminStudentSearchProvider extends ChangeNotifier {
  readonly admissionNo = new TextEditingController();
  readonly studentName = new TextEditingController();
  /** The class chosen in this opening of the form, or the empty text. */
  className = '';
  /** The section chosen in this opening of the form, or the empty text. */
  section = '';
  scaffoldKey = new ScaffoldKey();
  classList: string[] = [];
  sectionList: string[] = [];
  /** Why the class list did not come, for the user. */
  failure: string | null = null;

  private loads = 0;

  /** The form opens: every field is emptied (the class and section too) and the lists are asked for again. */
  opened(): void {
    this.scaffoldKey = new ScaffoldKey();
    this.admissionNo.clear();
    this.studentName.clear();
    this.className = '';
    this.section = '';
    void this.LoadClassList();
  }

  chooseClass(value: string): void {
    this.className = value;
    this.notifyListeners();
  }

  chooseSection(value: string): void {
    this.section = value;
    this.notifyListeners();
  }

  /** Reloads the class list and the section list; completes when done, never with an error. */
  async LoadClassList(): Promise<void> {
    const load = ++this.loads;
    this.classList = [];
    this.sectionList = [];
    this.failure = null;
    let found;
    try {
      found = classesAndSections(replyRows(await connected(new AdminApi()).getClassSectionList(constants.currunt_admin)));
    } catch (error) {
      if (load !== this.loads) return;
      debugLog('The class list was not loaded', error);
      this.failure = failureText(error);
      this.notifyListeners();
      return;
    }
    if (load !== this.loads) return;
    this.classList = found.classes;
    this.sectionList = found.sections;
    this.notifyListeners();
  }

  /** The result list's argument: the texts as they stand, empty ones too. */
  searchArgument(): ScreenArgumentsSTDS {
    return new ScreenArgumentsSTDS(this.className, this.section, this.admissionNo.text, this.studentName.text);
  }

  /** The Search button: opens the results in the students info mode; does nothing in any other. */
  search(context: BuildContext): void {
    if (constants.ActiveHWSearchMode !== 'StudentInfoSearch') return;
    void context.navigator.pushNamed('/AdminStudentListNewSerchScreen', this.searchArgument());
  }
}
