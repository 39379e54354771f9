import { ChangeNotifier } from '../toolkit/change_notifier';
import { replyRows } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { asObject, type JsonObject } from '../model/json_read';
import { firstCharacter } from '../widget/circle_avatar';
import { ListState } from '../utils/list_state';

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
  readonly list = new ListState<DisplayRow>(() => this.notifyListeners());

  /** The rows of the latest load that has ended (none while one is on its way). */
  get rows(): readonly DisplayRow[] {
    return this.list.rows;
  }

  /** Whether the latest load has ended (its rows stored, or failed). */
  get loaded(): boolean {
    return this.list.ended;
  }

  /** Why the latest load failed, for the user; null when it did not. */
  get failure(): string | null {
    return this.list.failure;
  }

  protected async loadRows(request: () => Promise<HttpReply>, build: (row: JsonObject) => DisplayRow): Promise<void> {
    // The screen is told of the emptied list only when it showed something of the load before.
    const shown = this.rows.length > 0 || this.loaded;
    await this.list.load(async () => replyRows(await request()).map((json) => build(asObject(json, 'list row'))), {
      guarded: false,
      notifyStart: shown,
    });
  }
}
