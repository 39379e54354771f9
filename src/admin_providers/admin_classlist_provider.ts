import { ChangeNotifier } from '../toolkit/change_notifier';
import type { BuildContext } from '../toolkit/navigator';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { AdminApi } from '../Api/Api';
import { connected, replyRows } from '../Api/connect';
import { ScreenArguments } from '../model/Carrage';
import { asReportRow, isMetaRowByNumber } from '../model/report_row';

/** What a tap on a class tile carries on: the class name and its comma-separated sections, as the reply gave them. */
export interface ClassChoice {
  className: string;
  sections: string;
}

/** A tile of the class grid; the placeholders carry nothing and ignore taps. */
export interface ClassTile {
  title: string;
  assetPath: string;
  choice: ClassChoice | null;
}

export const CLASS_TILE_PICTURE = 'assets/payment-method.svg';

const placeholder = (title: string, assetPath: string): ClassTile => ({ title, assetPath, choice: null });

/** A reply value as text: a number as its decimal text, an absent value or null as the empty text. */
export function rowText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The class tiles of a class-section list reply; the meta row (`Clid` the number -15) is left out. */
export function classTilesOf(rows: readonly unknown[]): ClassTile[] {
  const tiles: ClassTile[] = [];
  for (const json of rows) {
    const row = asReportRow(json);
    if (isMetaRowByNumber(row)) continue;
    const className = rowText(row['Head1']);
    const sections = rowText(row['Head2']);
    tiles.push({ title: className === '' ? 'N/A' : className, assetPath: CLASS_TILE_PICTURE, choice: { className, sections } });
  }
  return tiles;
}

/** The administrator's grid of the school's classes. */
export class AdminClassListProvider extends ChangeNotifier {
  tiles: ClassTile[] = [
    placeholder('Gallery', 'assets/gallery.svg'),
    placeholder('I', 'assets/canvas.svg'),
    placeholder('II', 'assets/crowd.png'),
    placeholder('III', 'assets/staffs.png'),
    placeholder('IV', 'assets/poll.png'),
    placeholder('V', 'assets/poll.png'),
  ];
  /** The open screen's context, stored at every build. */
  context: BuildContext | null = null;
  /** Counts the loads, so that only the reply of the latest one is applied. */
  private loads = 0;

  /**
   * Loads the class tiles. The grid is emptied as the load starts, so that the classes of an
   * earlier load (of another administrator's school, after a switch of accounts) never show
   * or take a tap meanwhile; a reply that a later load has overtaken is dropped, and a failed
   * load leaves the grid empty.
   */
  async studentData(): Promise<void> {
    const load = ++this.loads;
    if (this.tiles.length > 0) {
      this.tiles = [];
      this.notifyListeners();
    }
    let tiles: ClassTile[];
    try {
      const reply = await connected(new AdminApi()).getClassSectionList(constants.currunt_admin);
      tiles = classTilesOf(replyRows(reply));
    } catch (e) {
      debugLog(`The class list was not loaded (${e instanceof Error ? e.name : 'failure'})`);
      return;
    }
    if (load !== this.loads) return;
    this.tiles = tiles;
    this.notifyListeners();
  }

  /** Opens what a class leads to in the current class selection mode; the index is not used. */
  loadRoute(_index: number, className: string, sections: string): void {
    const navigator = this.context?.navigator;
    if (!navigator) return;
    if (constants.ActiveClassSelMode === 'ClassWiseNotice') {
      constants.ActiveNoticeClass = className;
      constants.ActiveNoticeSection = sections;
      void navigator.pushNamed('/NoticeBoardTeacherClasswise', new ScreenArguments(className, className, ''));
      return;
    }
    void navigator.pushNamed('/AdminClassSecListScreen', new ScreenArguments('Select Section', className, sections));
  }
}
