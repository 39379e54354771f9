import { format } from 'date-fns';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { NavigatorState } from '../toolkit/navigator';
import { ScaffoldKey } from '../toolkit/scaffold';
import { constants } from '../global/constants';
import { refineRows } from '../global/constant_function';
import { debugLog } from '../global/debug_log';
import { AdminApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { ScreenArgumentsHW } from '../model/Carrage';
import { asReportRow, isMetaRowByNumber, splitList, textOf } from '../model/report_row';
import { DATE_FIELD_FORMAT } from '../widget/textfielddatepicker';
import { TextEditingController } from '../widget/text_controller';

/** The sections offered when the class-section list names none. */
export const DEFAULT_SECTIONS = 'A,B,C,D,E,F,G';

/** The list each search mode opens. */
const SEARCH_ROUTES: ReadonlyMap<string, string> = new Map([
  ['Notification', '/AdminNotificationDisplayScreen'],
  ['Home Work', '/AdminHomeWorkDisplayScreen'],
  ['Gallery', '/AdminGalleryDisplayScreen'],
  ['Communication', '/AdminCommunicationDisplayScreen'],
]);

/** The route the search form opens in a mode, or null for a mode it does not serve. */
export function searchRouteOf(mode: string): string | null {
  return SEARCH_ROUTES.get(mode) ?? null;
}

/**
 * The academic year the form starts from: the active year when it is a four-digit year,
 * else the year of today's academic year (which starts on 1 April).
 */
export function searchYear(now: Date = new Date()): number {
  const year = constants.activeAcastart;
  if (/^\d{4}$/.test(year)) return Number(year);
  return now.getMonth() >= 3 ? now.getFullYear() : now.getFullYear() - 1;
}

/** The first day the FROM DATE field shows: 1 April of the form's academic year. */
export function searchStartDate(now: Date = new Date()): Date {
  return new Date(searchYear(now), 3, 1);
}

/**
 * The administrator's search form of notifications, homework, study material and parents'
 * messages: its texts, and the class and section choices from the class-section list.
 */
export class AdminNotificationSearchProvider extends ChangeNotifier {
  readonly fromDateController = new TextEditingController();
  readonly toDateController = new TextEditingController();
  readonly messageController = new TextEditingController();
  readonly sectionController = new TextEditingController();
  readonly classController = new TextEditingController();
  scaffoldKey = new ScaffoldKey();
  classList: readonly string[] = [];
  sectionList: readonly string[] = [];

  private loads = 0;

  /**
   * The form opens: a new frame key, the class-section list loaded again, the dates and the
   * message at their starting values, and no class or section chosen, as the drop-downs show.
   */
  openForm(now: Date = new Date()): void {
    this.scaffoldKey = new ScaffoldKey();
    void this.LoadClassList();
    this.fromDateController.text = `01-04-${searchYear(now)}`;
    this.toDateController.text = format(now, DATE_FIELD_FORMAT);
    this.messageController.text = '';
    this.classController.text = '';
    this.sectionController.text = '';
  }

  /**
   * Loads the class and section choices. Both lists are empty until the reply comes; a
   * failure leaves them empty; only the latest load's reply fills them.
   */
  async LoadClassList(): Promise<void> {
    const load = ++this.loads;
    this.classList = [];
    this.sectionList = [];
    let rows: unknown[];
    try {
      const reply = await connected(new AdminApi()).getClassSectionList(constants.currunt_admin);
      rows = refineRows(reply.data);
      debugLog('Inside 3', rows.length);
    } catch (error) {
      debugLog('The class-section list was not loaded', error);
      return;
    }
    if (load !== this.loads) return;
    const classes: string[] = [];
    let sections = DEFAULT_SECTIONS;
    try {
      for (const json of rows) {
        const row = asReportRow(json);
        if (isMetaRowByNumber(row)) {
          if (row['Head1'] === undefined || row['Head1'] === null) continue;
          sections = textOf(row['Head1']);
          debugLog(`Section List From Server ${sections}`);
        } else {
          classes.push(textOf(row['Head1']));
        }
      }
    } catch (error) {
      debugLog('The class-section list was not loaded', error);
      return;
    }
    this.classList = classes;
    this.sectionList = splitList(sections);
    this.notifyListeners();
  }

  /** Opens the list of the current mode above the form, with the form's values; another mode opens nothing. */
  search(navigator: NavigatorState): void {
    const mode = constants.ActiveHWSearchMode;
    debugLog(
      `Cur Search Module:${mode}`,
      this.classController.text,
      this.sectionController.text,
      this.fromDateController.text,
      this.toDateController.text,
      this.messageController.text,
    );
    const route = searchRouteOf(mode);
    if (route === null) return;
    void navigator.pushNamed(
      route,
      new ScreenArgumentsHW(
        this.classController.text,
        this.sectionController.text,
        this.fromDateController.text,
        this.toDateController.text,
        this.messageController.text,
        '',
      ),
    );
  }
}
