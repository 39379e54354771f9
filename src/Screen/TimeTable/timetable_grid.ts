import { replyRows } from '../../Api/connect';
import type { HttpReply } from '../../Api/http_types';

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

/**
 * The values one timetable module keeps between visits. Every load rebuilds them from
 * scratch before its request; a screen shows what its own load completed with.
 */
export class TimetableValues {
  list_arr: unknown[] = [];
  _data: string[][] = _makeData();
  _titleColumn: string[] = _makeTitleColumn();
  _titleRow: string[] = _makeTitleRow();

  /** Loads a timetable; fails (and the screen keeps its placeholders) on any fault of the request or the reply. */
  async load(request: () => Promise<HttpReply>): Promise<TimetableContent> {
    this._data = _makeData();
    this._titleRow = [...DAY_TITLES];
    this._titleColumn = [...PERIOD_TITLES];
    const reply = await request();
    this.list_arr = replyRows(reply);
    this._data = buildGrid(this.list_arr);
    return { data: this._data, titleColumn: this._titleColumn, titleRow: this._titleRow };
  }
}

/** The selection colours of the timetable's cells. */
export const CELL_COLOURS = {
  selected: '#FFC107',
  crossing: '#FFD740',
  greyDay: '#E2E2E2',
  plain: 'transparent',
} as const;

/** A cell's background: the selected cell, then its period and day, then the grey days (Mon., Wed, Fri). */
export function cellColour(period: number, day: number, selectedPeriod: number | null, selectedDay: number | null): string {
  if (period === selectedPeriod && day === selectedDay) return CELL_COLOURS.selected;
  if (period === selectedPeriod || day === selectedDay) return CELL_COLOURS.crossing;
  if (day === 0 || day === 2 || day === 4) return CELL_COLOURS.greyDay;
  return CELL_COLOURS.plain;
}
