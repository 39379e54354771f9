/*
 * Turns a fixed table of rows into the dashboard's tiles and, for a chosen position, into one
 * navigation. The tile list is mapped from the same table, so a tile's index on screen is also its
 * row's index here. The screen hands over its context and argument first, and `loadRoute` depends
 * on both. Some rows also write a mode into the shared `constants`, which is how one route can
 * serve several tiles.
 */
import { constants } from '../global/constants';
import { ScreenArguments, type Carrage } from '../model/Carrage';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { BuildContext, RoutesTaking } from '../toolkit/navigator';
import { fixedTile, type DashBoardTile } from '../student_providers/link_tiles';

/**
 * `setting` is limited to two field names so that `loadRoute` can use it directly as a key of
 * `constants`.
 */
type Mode = { setting: 'ActiveClassSelMode' | 'ActiveHWSearchMode'; value: string };

/** A tile: the screen it opens, with the dashboard's own `Carrage`, no argument or a `ScreenArguments`. */
type AdminTile = {
  /**
   * The union below ties each route to the kind of argument it takes, so a row that pairs them
   * wrongly does not compile.
   */
  tile: DashBoardTile;
  /** The list mode a shared screen reads, written just before it opens. */
  mode?: Mode;
} & (
  | { route: '/NoticeBoardAdmin' | '/BlackListedStudentListScreen'; argument: 'carrage' }
  | { route: RoutesTaking<undefined>; argument: 'none' }
  | { route: RoutesTaking<ScreenArguments>; argument: ScreenArguments }
);

const classSel = (value: string): Mode => ({ setting: 'ActiveClassSelMode', value });
const hwSearch = (value: string): Mode => ({ setting: 'ActiveHWSearchMode', value });
/**
 * Runs once per row while the table is built, so repeated openings of a tile pass the same object.
 */
const selectClass = (mode: string) => new ScreenArguments('Select Class', mode, 'Arg2');

/**
 * Order matters: the index is the position given to `loadRoute`. Position 4 is Student Details,
 * which sets `ActiveClassSelMode` to "StudentDetails" and then opens the class list.
 */
const TILES: readonly AdminTile[] = [
  { tile: fixedTile('Notice Board', 'assets/canvas.svg'), route: '/NoticeBoardAdmin', argument: 'carrage' },
  { tile: fixedTile('Strength Analyses', 'assets/crowd.png'), route: '/ChooseStrength', argument: 'none' },
  { tile: fixedTile('Staff Details', 'assets/staffs.png'), route: '/StaffDetails', argument: 'none' },
  { tile: fixedTile('Poll', 'assets/poll.png'), route: '/DisplayPollAdmin', argument: 'none' },
  {
    tile: fixedTile('Student Details', 'assets/smartClassUrl.svg'),
    mode: classSel('StudentDetails'),
    route: '/AdminClassListScreen',
    argument: selectClass('StudentDetails'),
  },
  { tile: fixedTile('Blacklisted Students', 'assets/blacklist.png'), route: '/BlackListedStudentListScreen', argument: 'carrage' },
  { tile: fixedTile('Notifications List', 'assets/notification.svg'), mode: hwSearch('Notification'), route: '/NotificationSearchScreen', argument: 'none' },
  { tile: fixedTile('Home Work List', 'assets/checklist.svg'), mode: hwSearch('Home Work'), route: '/NotificationSearchScreen', argument: 'none' },
  { tile: fixedTile('Gallery List', 'assets/gallery.svg'), mode: hwSearch('Gallery'), route: '/NotificationSearchScreen', argument: 'none' },
  {
    tile: fixedTile('Communication List', 'assets/online-lession.svg'),
    mode: hwSearch('Communication'),
    route: '/NotificationSearchScreen',
    argument: 'none',
  },
  {
    tile: fixedTile('Class Details', 'assets/class-svgrepo-com.svg'),
    mode: classSel('ClassDetails'),
    route: '/AdminClassListScreen',
    argument: selectClass('ClassDetails'),
  },
  { tile: fixedTile('Fees Analyses', 'assets/crowd.png'), route: '/AdminFeesDashboardScreen', argument: selectClass('ClassDetails') },
  {
    tile: fixedTile('Class wise Notice Board', 'assets/canvas.svg'),
    mode: classSel('ClassWiseNotice'),
    route: '/AdminClassListScreen',
    // The class list goes by the mode, not by this text.
    argument: selectClass('ClassDetails'),
  },
  {
    tile: fixedTile('Student Search', 'assets/smartClassUrl.svg'),
    mode: hwSearch('StudentInfoSearch'),
    route: '/AdminStudentSearchScreen',
    argument: 'none',
  },
];

/** The administrator's dashboard: fourteen fixed tiles, no request. */
export class AdminDashboardProvider extends ChangeNotifier {
  readonly tiles: readonly DashBoardTile[] = TILES.map((t) => t.tile);
  /**
   * Null until the first `attach`; up to then `loadRoute` does nothing.
   */
  context: BuildContext | null = null;
  argument: Carrage | null = null;

  /** Stored by the screen at every build. */
  attach(context: BuildContext, argument: Carrage | null): void {
    this.context = context;
    this.argument = argument;
  }

  /** Writes the tile's list mode, if it has one, and opens its screen; other positions do nothing. */
  loadRoute(position: number): void {
    // A negative position, or one of 14 and above, finds no row.
    const row = TILES[position];
    const navigator = this.context?.navigator;
    // Leaving before the write below keeps the current mode when nothing can be opened.
    if (!row || !navigator) return;
    // A row without a mode leaves both settings at their last values.
    if (row.mode) constants[row.mode.setting] = row.mode.value;
    // A null argument is passed as undefined, and the call's result is not awaited.
    if (row.argument === 'carrage') void navigator.pushNamed(row.route, this.argument ?? undefined);
    else if (row.argument === 'none') void navigator.pushNamed(row.route);
    else void navigator.pushNamed(row.route, row.argument);
  }
}
