import { ChangeNotifier } from '../toolkit/change_notifier';
import { debugLog } from '../global/debug_log';
import { replyRows } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { asObject, type JsonObject } from '../model/json_read';
import { firstCharacter } from '../widget/circle_avatar';
import { failureText } from '../utils/list_state';

/** The round mark at the start of a display row: a photo, or a short text on a colour. */
export type RowAvatar = { kind: 'photo'; url: string } | { kind: 'text'; text: string; color?: string };

/** One row of the read-only lists: an avatar, a title line and a subtitle line. */
export interface DisplayRow {
  avatar: RowAvatar;
  title: string;
  subtitle: string;
}

/** A reply field as shown: a text as it is, a number as its decimal text, anything else (also absent) as the empty text. */
export function fieldText(row: JsonObject, key: string): string {
  const value = row[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The avatar text of a subject: its first character, or a blank when the subject is empty. */
export function initialOf(text: string): string {
  return firstCharacter(text) || ' ';
}

/**
 * The state of a read-only list (the class room's lists, the subject list, today's
 * schedule). A load empties the rows at once, so a list opened for another teacher or
 * class never shows the rows of the one before while its own are on the way; only the
 * latest load's reply is kept. Once a load has ended, `loaded` says so and `failure`
 * holds why it failed (null when it did not), so a screen can tell an empty list from one
 * still on its way.
 */
export class DisplayRowListProvider extends ChangeNotifier {
  rows: DisplayRow[] = [];
  /** Whether the latest load has ended (its rows stored, or failed). */
  loaded = false;
  /** Why the latest load failed, for the user; null when it did not. */
  failure: string | null = null;
  private loads = 0;

  protected async loadRows(request: () => Promise<HttpReply>, build: (row: JsonObject) => DisplayRow): Promise<void> {
    const load = ++this.loads;
    const shown = this.rows.length > 0 || this.loaded;
    this.rows = [];
    this.loaded = false;
    this.failure = null;
    if (shown) this.notifyListeners();
    let rows: DisplayRow[];
    try {
      const reply = await request();
      rows = replyRows(reply).map((json) => build(asObject(json, 'list row')));
    } catch (e) {
      debugLog('The list was not loaded', e);
      if (load !== this.loads) return;
      this.loaded = true;
      this.failure = failureText(e);
      this.notifyListeners();
      return;
    }
    if (load !== this.loads) return;
    this.rows = rows;
    this.loaded = true;
    this.notifyListeners();
  }
}
