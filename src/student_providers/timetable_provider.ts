/**
 * The week's timetables of the four roles: the class timetable of the parent's student, the
 * teacher's own periods, the class teacher's class and the class an administrator opened.
 * Each visit of a timetable screen has its own `TimetableProvider`: it starts from the
 * placeholders and shows only what its own load completed with.
 */
import { StudentApi, TeacherApi } from '../Api/Api';
import { connected, replyRows } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { constants } from '../global/constants';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { ValueState, type LoadOutcome } from '../utils/list_state';

/** The periods of a day, across. */
export const columns = 7;
/** The days of a week, down. */
export const rows = 6;

export const DAY_TITLES: readonly string[] = ['Mon.', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const PERIOD_TITLES: readonly string[] = ['1', '2', '3', '4', '5', '6', '7'];
/** What every title and cell shows until a timetable has been loaded. */
export const PLACEHOLDER = '-';

/** A grid of placeholders, addressed by period first and day second. */
export function _makeData(): string[][] {
  return Array.from({ length: columns }, () => Array.from({ length: rows }, () => PLACEHOLDER));
}

export function _makeTitleColumn(): string[] {
  return Array.from({ length: columns }, () => PLACEHOLDER);
}

export function _makeTitleRow(): string[] {
  return Array.from({ length: rows }, () => PLACEHOLDER);
}

/** What a timetable's table shows. */
export interface TimetableContent {
  data: string[][];
  titleColumn: string[];
  titleRow: string[];
}

export function placeholderContent(): TimetableContent {
  return { data: _makeData(), titleColumn: _makeTitleColumn(), titleRow: _makeTitleRow() };
}

/**
 * A period's text in a day row. A day without the period's key (or with null there)
 * shows the placeholder, a number its decimal text; a list or an object is not a period
 * and shows the placeholder too.
 */
export function cellText(dayRow: unknown, key: string): string {
  if (dayRow === null || typeof dayRow !== 'object' || Array.isArray(dayRow)) return PLACEHOLDER;
  const value = (dayRow as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return PLACEHOLDER;
}

/**
 * The grid of a decoded reply: the first `rows` rows are the days, "Col1" to "Col7" their
 * periods; later rows and keys are not read. A reply of fewer days is not a timetable.
 */
export function buildGrid(list: readonly unknown[]): string[][] {
  if (list.length < rows) throw new Error(`The timetable has ${list.length} day rows, not ${rows}`);
  const grid: string[][] = [];
  for (let p = 1; p <= columns; p++) {
    const period: string[] = [];
    for (let d = 1; d <= rows; d++) period.push(cellText(list[d - 1], `Col${p}`));
    grid.push(period);
  }
  return grid;
}

/** The class timetable of the parent's student (`currunt_user`). */
export const studentTimetableRequest = () => connected(new StudentApi()).getTimeTabel(constants.currunt_user);
/** The signed-in teacher's own periods (`currunt_teacher`). */
export const teacherTimetableRequest = () => connected(new TeacherApi()).getTeacherTimeTabel(constants.currunt_teacher);
/** The class timetable of the signed-in class teacher's class. */
export const classTeacherTimetableRequest = () => connected(new TeacherApi()).getTimeTabel(constants.currunt_teacher);
/** The class timetable of the class teacher of the class the administrator opened (`selected_teacher`). */
export const adminClassTimetableRequest = () => connected(new TeacherApi()).getTimeTabel(constants.selected_teacher);

/**
 * One visit's timetable: the placeholders until its load has completed, then the grid.
 * A failed request, a reply without the end marker or not a list, or one of fewer than six
 * day rows leaves the placeholders, without a message.
 */
export class TimetableProvider extends ChangeNotifier {
  /** The decoded reply of the last load, a list of day rows. */
  list_arr: unknown[] = [];
  private readonly timetable = new ValueState<TimetableContent>(() => this.notifyListeners(), placeholderContent());

  /** `request` asks for the timetable; null while there is none to ask for yet (the class teacher not looked up). */
  constructor(private readonly request: (() => Promise<HttpReply>) | null) {
    super();
  }

  /** What the table shows. */
  get content(): TimetableContent {
    return this.timetable.value;
  }

  /** Loads the timetable; completes when the load has ended, never with an error. Without a request nothing is asked. */
  fetchPost(): Promise<LoadOutcome> {
    const request = this.request;
    if (request === null) return Promise.resolve('refused');
    let list: unknown[] = [];
    return this.timetable.load(
      async () => {
        list = replyRows(await request());
        return { data: buildGrid(list), titleColumn: [...PERIOD_TITLES], titleRow: [...DAY_TITLES] };
      },
      {
        guarded: false,
        failureLog: 'The timetable was not loaded',
        failed: placeholderContent(),
        onLoaded: () => {
          this.list_arr = list;
        },
      },
    );
  }
}
