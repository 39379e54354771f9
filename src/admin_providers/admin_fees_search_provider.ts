/**
 * The fee search form's state: the eight fields, the lists of its drop-downs and the
 * search that opens the report of the fees dashboard's mode.
 */
import { format } from 'date-fns';
import { connected } from '../Api/connect';
import { AdminApi } from '../Api/Api';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { ScreenArgumentsFees } from '../model/Carrage';
import { reportRows } from '../model/report_reply';
import { asReportRow, isMetaRowByNumber, splitList, textOf } from '../model/report_row';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { NavigatorState } from '../toolkit/navigator';
import { failureText } from '../utils/list_state';
import { TextEditingController } from '../widget/text_controller';
import { DATE_FIELD_FORMAT } from '../widget/textfielddatepicker';

/** The report each search mode of the fees dashboard opens. */
export const SEARCH_ROUTES: Readonly<Record<string, string>> = {
  StudenDefList02: '/AdminStudentDefaultersListScreen',
  ClassAsOnList02: '/AdminDemColAsonDateScreen',
  DATEWISEMOP: '/AdminReceiptMOPSummaryScreen',
  HEADWISEMOP: '/AdminReceiptHeadSummaryScreen',
  MONTHWISEFEES: '/AdminReceiptMonthSummaryScreen',
};

/** The mode whose form asks for the mode of pay. */
export const MODE_OF_PAY_SEARCH = 'DATEWISEMOP';

/** The "choose none" entry the class list gets at the meta row's place. */
export const NOT_SELECTED = 'Not Selected';

export const MODES_OF_PAY: readonly string[] = ['Not Selected', 'Cash', 'Bank', 'Cheque', 'Demand Draft', 'Card', 'Online', 'Gateway'];

const DEFAULT_SECTIONS = 'A,B,C,D,E,F,G';
const DEFAULT_CLASS_CATEGORIES = 'Primary,Secondary';
const DEFAULT_RECEIPT_CATEGORIES = 'School,Transport';

/** The academic year as a number, or null when `activeAcastart` is not a year. */
export function academicYear(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  return /^\d{4}$/.test(t) ? Number(t) : null;
}

/**
 * The first day the from-date field shows: 1 April of the academic year (today when the
 * year is not a year, so that the field always has a date to show and to open at).
 */
export function firstDayOfYear(year: string | null | undefined, today: Date): Date {
  const y = academicYear(year);
  return y === null ? today : new Date(y, 3, 1);
}

/** The lists the class list reply gives the drop-downs. */
export interface ClassLists {
  classList: string[];
  sectionList: string[];
  classCategoryList: string[];
  receiptCategoryList: string[];
}

/** The text of a value that is given (present and not null), else null. */
const given = (value: unknown): string | null => (value === undefined || value === null ? null : textOf(value));

/**
 * The drop-down lists of a class list reply. The meta row (`Clid` the number -15) puts
 * "Not Selected" at its place in the class list and carries the comma-separated sections,
 * class categories and receipt categories (the defaults stand for a missing one); every
 * other row is a class, named by its `Head1` (a number is named by its digits; a row
 * without a name is left out). A row that is not an object fails.
 */
export function classListsOf(rows: readonly unknown[]): ClassLists {
  let sections = DEFAULT_SECTIONS;
  let classCategories = DEFAULT_CLASS_CATEGORIES;
  let receiptCategories = DEFAULT_RECEIPT_CATEGORIES;
  const classList: string[] = [];
  for (const json of rows) {
    const row = asReportRow(json);
    if (isMetaRowByNumber(row)) {
      classList.push(NOT_SELECTED);
      sections = given(row['Head1']) ?? sections;
      classCategories = given(row['Head2']) ?? classCategories;
      receiptCategories = given(row['Head3']) ?? receiptCategories;
      continue;
    }
    const name = given(row['Head1']);
    if (name !== null) classList.push(name);
  }
  return {
    classList,
    sectionList: splitList(sections),
    classCategoryList: splitList(classCategories),
    receiptCategoryList: splitList(receiptCategories),
  };
}

export class AdminFeesSearchProvider extends ChangeNotifier {
  readonly fromDateController = new TextEditingController();
  readonly toDateController = new TextEditingController();
  readonly admissionNoController = new TextEditingController();
  readonly sectionController = new TextEditingController();
  readonly classController = new TextEditingController();
  readonly classCategoryController = new TextEditingController();
  readonly receiptCategoryController = new TextEditingController();
  readonly modeOfPayController = new TextEditingController();

  classList: readonly string[] = [];
  sectionList: readonly string[] = [];
  receiptCategoryList: readonly string[] = ['School', 'Transport'];
  classCategoryList: readonly string[] = ['Primary', 'Secondary'];
  readonly modeOfPayList: readonly string[] = MODES_OF_PAY;
  /** Why the last class list could not be loaded, for the user; null after a good one. */
  failure: string | null = null;

  private loads = 0;

  /**
   * The form opens: the from date "01-04-" and the academic year (with hyphens, until
   * another date is picked), the to date today as "dd/MM/yyyy", every other field empty.
   */
  resetForm(today: Date = new Date()): void {
    this.fromDateController.text = `01-04-${constants.activeAcastart}`;
    this.toDateController.text = format(today, DATE_FIELD_FORMAT);
    for (const c of [
      this.admissionNoController,
      this.sectionController,
      this.classController,
      this.classCategoryController,
      this.receiptCategoryController,
      this.modeOfPayController,
    ]) {
      c.text = '';
    }
  }

  /**
   * Fills the drop-downs from the school's class list. The classes and sections are
   * emptied at once; a failed request leaves them empty and the categories as they were,
   * and says why in `failure` (Search still works with what the fields hold). Only the
   * latest load is applied.
   */
  async LoadClassList(): Promise<void> {
    const load = ++this.loads;
    this.classList = [];
    this.sectionList = [];
    this.failure = null;
    this.notifyListeners();
    let lists: ClassLists;
    try {
      lists = classListsOf(reportRows(await connected(new AdminApi()).getClassSectionList(constants.currunt_admin)));
    } catch (error) {
      debugLog('The class list of the fee search was not loaded', error);
      if (load !== this.loads) return;
      this.failure = failureText(error);
      this.notifyListeners();
      return;
    }
    if (load !== this.loads) return;
    Object.assign(this, lists);
    this.notifyListeners();
  }

  /** The form's texts as the report's argument. */
  searchArguments(): ScreenArgumentsFees {
    return new ScreenArgumentsFees(
      'Fees - ',
      'Search -',
      this.classController.text,
      this.sectionController.text,
      this.fromDateController.text,
      this.toDateController.text,
      this.classCategoryController.text,
      this.receiptCategoryController.text,
      this.admissionNoController.text,
      this.modeOfPayController.text,
    );
  }

  /** Search: opens the report of the current search mode with the form's texts; another mode does nothing. */
  search(navigator: NavigatorState): void {
    const route = Object.hasOwn(SEARCH_ROUTES, constants.ActiveHWSearchMode) ? SEARCH_ROUTES[constants.ActiveHWSearchMode] : undefined;
    if (!route) return;
    void navigator.pushNamed(route, this.searchArguments());
  }
}
