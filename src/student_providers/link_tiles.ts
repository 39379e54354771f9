/**
 * The tiles of the parent's, teacher's and class teacher's dashboards: the fixed tiles
 * of each role and the link tiles made from the link items of the profile reply.
 */
import { constants } from '../global/constants';
import { replyRows } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { StudentDetailModel } from '../model/student_detail_model';
import type { Carrage } from '../model/Carrage';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { ValueState } from '../utils/list_state';
import type { ArgumentForAll, ArgumentOf, BuildContext, RouteArguments, RouteName, RoutesTaking } from '../toolkit/navigator';

/** One tile of a dashboard grid. */
export interface DashBoardTile {
  readonly title: string;
  readonly assetPath: string;
  /**
   * The tile's own tap (link tiles, the class room tile). A tile without one is a fixed
   * tile: the grid hands its position to the dashboard's `loadRoute`.
   */
  readonly onTap?: () => void;
  /** A link tile's address, as a tap would read it now. */
  readonly address?: () => string;
}

export const fixedTile = (title: string, assetPath: string): DashBoardTile => ({ title, assetPath });

/** A fixed tile of a dashboard with the route it opens: without an argument, or with the dashboard's `Carrage`. */
export type FixedTile =
  | { readonly tile: DashBoardTile; readonly route: RoutesTaking<undefined>; readonly passesCarrage?: false }
  | { readonly tile: DashBoardTile; readonly route: '/NotificationScreen' | '/TeacherNotificationScreen'; readonly passesCarrage: true };

/** The global link settings that link items write. */
export type LinkSetting =
  | 'youtubeChannelLink'
  | 'googleClassRoomUrl'
  | 'googleMeetUrl'
  | 'microSoftTeamUrl'
  | 'googleFormsUrl'
  | 'zoomUrl'
  | 'smartClassUrl'
  | 'schoolErpUrl'
  | 'studentPortalUrl';

/** A link item a dashboard knows. */
export interface LinkItem {
  /** The item's `ItemName`, matched after trimming, letter case counting. */
  readonly name: string;
  readonly defaultTitle: string;
  readonly assetPath: string;
  /** The global setting the row's address is written to. */
  readonly setting?: LinkSetting;
  /**
   * What a tap opens: the row's own address, or the setting as it stands at the tap (so
   * two rows of one such item both open the later row's address).
   */
  readonly opens: 'row' | 'setting';
}

const own = (name: string, defaultTitle: string, assetPath: string): LinkItem => ({ name, defaultTitle, assetPath, opens: 'row' });
const viaSetting = (name: string, defaultTitle: string, assetPath: string, setting: LinkSetting): LinkItem => ({
  name,
  defaultTitle,
  assetPath,
  setting,
  opens: 'setting',
});

/** The items of the online class rooms, meetings and forms, which every dashboard with link tiles knows. */
const SHARED_LINK_ITEMS: readonly LinkItem[] = [
  viaSetting('Youtube Channel Link', 'Youtube Link', 'assets/teacherChannelUrl.svg', 'youtubeChannelLink'),
  viaSetting('Google Class Room', 'Google ClassRoom', 'assets/googleClassRoomUrl.svg', 'googleClassRoomUrl'),
  viaSetting('Google Meet', 'Google \n Meet', 'assets/googlemeet.svg', 'googleMeetUrl'),
  viaSetting('Microsoft Team', 'MicroSoft Teams', 'assets/microsoft.svg', 'microSoftTeamUrl'),
  viaSetting('Google Forms', 'Google Forms', 'assets/googleFormsUrl.svg', 'googleFormsUrl'),
  viaSetting('Zoom', 'Zoom \n ', 'assets/zoom.svg', 'zoomUrl'),
  viaSetting('Smart Class', 'Smart Class', 'assets/smartClassUrl.svg', 'smartClassUrl'),
];

const PARENT_OWN_ITEMS: readonly LinkItem[] = [
  own('Online Payment', 'Online Payment', 'assets/payment-method.svg'),
  own('Student Portal', 'Student Portal', 'assets/studenPortalUrl.svg'),
  own('School Website', 'School Website', 'assets/studenPortalUrl.svg'),
];

// "Teacher Portal" and "Fire Base Server Key" are on no list: they make no tile and set
// nothing, like any name a dashboard doesn't know. The server key is never kept.

export const PARENT_LINK_ITEMS: readonly LinkItem[] = [...PARENT_OWN_ITEMS, ...SHARED_LINK_ITEMS];

export const TEACHER_LINK_ITEMS: readonly LinkItem[] = [
  viaSetting('StudentPortal', 'Student Portal', 'assets/studenPortalUrl.svg', 'studentPortalUrl'),
  viaSetting('School ERP', 'School Erp', 'assets/schoolErpUrl.svg', 'schoolErpUrl'),
  ...SHARED_LINK_ITEMS,
];

export const CLASS_TEACHER_LINK_ITEMS: readonly LinkItem[] = [
  ...PARENT_OWN_ITEMS,
  own('School ERP', 'School Erp', 'assets/schoolErpUrl.svg'),
  ...SHARED_LINK_ITEMS,
];

const HIDE = 'hide';

/**
 * The link tiles of a profile reply's rows, in row order; writes the link settings of the
 * known items as it goes (a "hide" too). Every row is read before anything is written,
 * so a row that can't be read leaves the settings as they were.
 */
export function linkTilesOf(
  rows: readonly unknown[],
  items: readonly LinkItem[],
  launch: (address: string) => void,
): DashBoardTile[] {
  return linkTilesOfRows(rows.map((row) => StudentDetailModel.fromJson(row)), items, launch);
}

/** The link tiles of rows already read; writes the link settings of the known items as it goes. */
function linkTilesOfRows(decoded: readonly StudentDetailModel[], items: readonly LinkItem[], launch: (address: string) => void): DashBoardTile[] {
  const tiles: DashBoardTile[] = [];
  for (const row of decoded) {
    const name = row.ItemName?.trim();
    const item = items.find((i) => i.name === name);
    if (!item) continue;
    const rowAddress = row.InfoField ?? '';
    if (item.setting) constants[item.setting] = rowAddress;
    if (rowAddress === HIDE) continue;
    const setting = item.setting;
    const address = item.opens === 'setting' && setting ? () => constants[setting] : () => rowAddress;
    const keyName = row.ItemKeyName ?? '';
    tiles.push({
      title: keyName !== '' ? keyName : item.defaultTitle,
      assetPath: item.assetPath,
      address,
      onTap: () => launch(address()),
    });
  }
  return tiles;
}

/**
 * What the three dashboards with link tiles share: the tile list, the screen's context and
 * route argument (both stored by the screen at every build), and the load.
 */
export class LinkTileDashBoard extends ChangeNotifier {
  tiles: DashBoardTile[];
  context: BuildContext | null = null;
  argument: Carrage | null = null;
  /** The profile's rows, of which the link items make tiles. */
  private readonly profile = new ValueState<readonly StudentDetailModel[]>(() => this.notifyListeners(), []);

  constructor(initialTiles: readonly DashBoardTile[]) {
    super();
    this.tiles = [...initialTiles];
  }

  /** Stored by the screen at every build. */
  attach(context: BuildContext, argument: Carrage | null): void {
    this.context = context;
    this.argument = argument;
  }

  /** Opens a route through the stored context's navigator; without a screen it does nothing. */
  protected open<N extends RouteName>(route: N, ...argument: ArgumentOf<ArgumentForAll<RouteArguments, N>>): void {
    void this.context?.navigator.pushNamed(route, ...argument);
  }

  /** Opens the screen of a fixed tile: with the dashboard's own `Carrage` where the tile passes it on. */
  protected openFixed(fixed: FixedTile): void {
    if (fixed.passesCarrage) this.open(fixed.route, this.argument ?? undefined);
    else this.open(fixed.route);
  }

  /**
   * Puts the fixed tiles in place and shows them at once (no earlier account's link tiles
   * stay on view while the profile loads), then appends the link tiles of the reply and
   * the tiles of `after`, and shows the result. A failed request or an unreadable reply
   * leaves the fixed tiles and the tiles of `after`. Only the latest load puts its tiles in place.
   */
  protected async loadTiles(
    fixed: readonly DashBoardTile[],
    request: () => Promise<HttpReply>,
    items: readonly LinkItem[],
    launch: (address: string) => void,
    after: () => DashBoardTile[] = () => [],
  ): Promise<void> {
    this.tiles = [...fixed];
    await this.profile.load(async () => replyRows(await request()).map((row) => StudentDetailModel.fromJson(row)), {
      guarded: false,
      notifyStart: true,
      failureLog: "The profile's link items were not loaded",
      // Only the kind of failure: the reply's text may hold the push server key.
      quietFailure: true,
      onLoaded: (rows) => {
        this.tiles = [...fixed, ...linkTilesOfRows(rows, items, launch), ...after()];
      },
      onFailed: () => {
        this.tiles = [...fixed, ...after()];
      },
    });
  }
}
