/**
 * The fee search form's state: the eight fields, the lists of its drop-downs and the
 * search that opens the report of the fees dashboard's mode.
 */
import { format } from 'date-fns';
import { constants } from '../global/constants';
import { ScreenArgumentsFees } from '../model/Carrage';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { NavigatorState, RoutesTaking } from '../toolkit/navigator';
import { ValueState } from '../utils/list_state';
import { classSectionListOf, fetchClassSectionList, type ClassSectionList } from './class_section_list';
import { TextEditingController } from '../widget/text_controller';
import { DATE_FIELD_FORMAT } from '../widget/textfielddatepicker';

/** The report each search mode of the fees dashboard opens. */
export const SEARCH_ROUTES: Readonly<Record<string, RoutesTaking<ScreenArgumentsFees>>> = {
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

/**
 * The drop-down lists of a class-section list. The meta row puts "Not Selected" at its
 * place in the class list and carries the comma-separated sections, class categories and
 * receipt categories (the defaults stand for a missing one); every other row is a class,
 * named by its `Head1` (a number is named by its digits; a row without a name is left out).
 */
export function classListsOfList(list: ClassSectionList): ClassLists {
  const classList: string[] = [];
  for (const row of list.rows) {
    if (row.kind === 'meta') classList.push(NOT_SELECTED);
    else if (row.name !== null) classList.push(row.name);
  }
  return {
    classList,
    sectionList: [...list.sections],
    classCategoryList: [...list.classCategories],
    receiptCategoryList: [...list.receiptCategories],
  };
}

/** The drop-down lists of a decoded class list reply; a row that is not an object fails. */
export function classListsOf(rows: readonly unknown[]): ClassLists {
  return classListsOfList(classSectionListOf(rows));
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

  private readonly classes = new ValueState<ClassSectionList | null>(() => this.notifyListeners(), null);

  /** Why the last class list could not be loaded, for the user; null after a good one. */
  get failure(): string | null {
    return this.classes.failure;
  }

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
    this.classList = [];
    this.sectionList = [];
    await this.classes.load(fetchClassSectionList, {
      guarded: false,
      notifyStart: true,
      failureLog: 'The class list of the fee search was not loaded',
      onLoaded: (list) => {
        if (list !== null) Object.assign(this, classListsOfList(list));
      },
    });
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
