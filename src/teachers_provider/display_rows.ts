import { ChangeNotifier } from '../toolkit/change_notifier';
import { debugLog } from '../global/debug_log';
import { replyRows } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { asObject, type JsonObject } from '../model/json_read';
import { firstCharacter } from '../widget/circle_avatar';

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
 * latest load's reply is kept. A failed load leaves the list empty, on its progress
 * indicator, without a message.
 */
export class DisplayRowListProvider extends ChangeNotifier {
  rows: DisplayRow[] = [];
  private loads = 0;

  protected async loadRows(request: () => Promise<HttpReply>, build: (row: JsonObject) => DisplayRow): Promise<void> {
    const load = ++this.loads;
    if (this.rows.length > 0) {
      this.rows = [];
      this.notifyListeners();
    }
    let rows: DisplayRow[];
    try {
      const reply = await request();
      rows = replyRows(reply).map((json) => build(asObject(json, 'list row')));
    } catch (e) {
      debugLog('The list was not loaded', e);
      return;
    }
    if (load !== this.loads) return;
    this.rows = rows;
    this.notifyListeners();
  }
}
