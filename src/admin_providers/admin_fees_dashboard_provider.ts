import { constants } from '../global/constants';
import { DasBoardItem } from '../model/dashboard_items';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { BuildContext, RoutesTaking } from '../toolkit/navigator';

interface FeeTile {
  item: DasBoardItem;
  /** The search mode written before the search form opens; none for a report opened at once. */
  mode?: string;
  route: RoutesTaking<undefined>;
}

const SEARCH_FORM = '/AdimDemColSearchScreen' as const;

const TILES: readonly FeeTile[] = [
  { item: new DasBoardItem('Demand and Collection Summary', 'assets/students.svg'), route: '/AdminDemandCollectionScreen' },
  { item: new DasBoardItem('Student wise Defaulters List', 'assets/teacher.svg'), mode: 'StudenDefList02', route: SEARCH_FORM },
  { item: new DasBoardItem('Fees Dues Summary As on Date', 'assets/class_time_table.svg'), mode: 'ClassAsOnList02', route: SEARCH_FORM },
  { item: new DasBoardItem('Date wise Receipt MOP Summary', 'assets/notification.svg'), mode: 'DATEWISEMOP', route: SEARCH_FORM },
  { item: new DasBoardItem('Date wise Receipt Headwise Summary', 'assets/notification.svg'), mode: 'HEADWISEMOP', route: SEARCH_FORM },
  { item: new DasBoardItem('Date wise Receipt Month wise Summary', 'assets/notification.svg'), mode: 'MONTHWISEFEES', route: SEARCH_FORM },
];

/** The position that opens the receipt-wise grid; no tile has it. */
export const RECEIPT_GRID_POSITION = 6;

/** The fees dashboard: six tiles, each opening one fee report or its search form. */
export class AdminFeesDashBoardProvider extends ChangeNotifier {
  readonly tiles: readonly DasBoardItem[] = TILES.map((t) => t.item);
  /** The dashboard's context, stored at every build. */
  screenContext: BuildContext | null = null;

  /**
   * Opens the screen of a tile: the search form after writing the tile's mode, or the
   * demand and collection summary (the mode is left as it is). Position 6 opens the
   * receipt-wise grid (by its route name); any other position does nothing.
   */
  loadRouteADB(position: number): void {
    const navigator = this.screenContext?.navigator;
    if (!navigator) return;
    if (position === RECEIPT_GRID_POSITION) {
      void navigator.pushNamed('/AdminFeesReceiptWiseScreen');
      return;
    }
    const tile = TILES[position];
    if (!tile) return;
    if (tile.mode) constants.ActiveHWSearchMode = tile.mode;
    void navigator.pushNamed(tile.route);
  }
}
