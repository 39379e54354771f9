import { format } from 'date-fns';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { NavigatorState, RoutesTaking } from '../toolkit/navigator';
import { ScaffoldKey } from '../toolkit/scaffold';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { ScreenArgumentsHW } from '../model/Carrage';
import { ValueState } from '../utils/list_state';
import { fetchClassSectionList, type ClassSectionList } from './class_section_list';
import { DATE_FIELD_FORMAT } from '../widget/textfielddatepicker';
import { TextEditingController } from '../widget/text_controller';

/** The list each search mode opens. */
const SEARCH_ROUTES: ReadonlyMap<string, RoutesTaking<ScreenArgumentsHW>> = new Map<string, RoutesTaking<ScreenArgumentsHW>>([
  ['Notification', '/AdminNotificationDisplayScreen'],
  ['Home Work', '/AdminHomeWorkDisplayScreen'],
  ['Gallery', '/AdminGalleryDisplayScreen'],
  ['Communication', '/AdminCommunicationDisplayScreen'],
]);

/** The route the search form opens in a mode, or null for a mode it does not serve. */
export function searchRouteOf(mode: string): RoutesTaking<ScreenArgumentsHW> | null {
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

  private readonly classes = new ValueState<ClassSectionList | null>(() => this.notifyListeners(), null);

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
   * failure leaves them empty; only the latest load's reply fills them. A class without a
   * name is listed as "null".
   */
  async LoadClassList(): Promise<void> {
    this.classList = [];
    this.sectionList = [];
    await this.classes.load(fetchClassSectionList, {
      guarded: false,
      failureLog: 'The class-section list was not loaded',
      onLoaded: (list) => {
        if (list === null) return;
        debugLog('Inside 3', list.rows.length);
        if (list.sectionsText !== null) debugLog(`Section List From Server ${list.sectionsText}`);
        this.classList = list.classes.map((c) => c.name ?? 'null');
        this.sectionList = list.sections;
      },
    });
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
