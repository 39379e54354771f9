import { constants } from '../global/constants';
import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { browserLinks } from '../platform/browser_links';
import { fixedTile, LinkTileDashBoard, PARENT_LINK_ITEMS, type FixedTile } from './link_tiles';

/** The parent's fixed tiles in order, each with the route it opens. */
const FIXED: readonly FixedTile[] = [
  { tile: fixedTile('Notification', 'assets/notification.svg'), route: '/NotificationScreen', passesCarrage: true },
  { tile: fixedTile('My Task', 'assets/checklist.svg'), route: '/Task' },
  { tile: fixedTile('Gallery', 'assets/gallery.svg'), route: '/Gallery' },
  { tile: fixedTile('My Mentors', 'assets/online-lession.svg'), route: '/MyMentorList' },
  { tile: fixedTile('Time Table', 'assets/calendar2.svg'), route: '/StudentTimeTablePage' },
  { tile: fixedTile('Ask My Mentor', 'assets/chat.svg'), route: '/Mentor' },
  { tile: fixedTile('This is Me', 'assets/id-card2.svg'), route: '/Profile' },
  { tile: fixedTile('My performance', 'assets/graph.svg'), route: '/ExamScreen' },
  { tile: fixedTile('Notice Board', 'assets/canvas.svg'), route: '/NoticeBoard' },
  { tile: fixedTile('Poll', 'assets/poll.png'), route: '/DisplayPoll' },
];

/** The parent's dashboard: ten fixed tiles, then the link tiles of the student's profile. */
export class DashBoardProvider extends LinkTileDashBoard {
  constructor() {
    super([FIXED[0].tile]);
  }

  /** Puts the fixed tiles in place, loads the student's profile and appends its link tiles. */
  studentData(): Promise<void> {
    return this.loadTiles(
      FIXED.map((f) => f.tile),
      () => connected(new StudentApi()).getUserProfile(constants.currunt_user),
      PARENT_LINK_ITEMS,
      (address) => void this._launchUrl(address),
    );
  }

  /** Opens the screen of the fixed tile at `position`; other positions do nothing. */
  loadRoute(position: number): void {
    const fixed = FIXED[position];
    if (fixed) this.openFixed(fixed);
  }

  /** Opens a web address in the browser; any other address opens nothing and says nothing. */
  async _launchUrl(address: string): Promise<void> {
    await browserLinks().open(address);
  }
}
