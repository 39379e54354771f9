import { constants } from '../global/constants';
import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { browserLinks } from '../platform/browser_links';
import { showSystemToast } from '../toolkit/system_toast';
import { fixedTile, LinkTileDashBoard, TEACHER_LINK_ITEMS, type FixedTile } from '../student_providers/link_tiles';

export const LINK_NOT_AVAILABLE = 'Link is not available';

/** The teacher's fixed tiles in order, each with the route it opens (none takes an argument). */
const FIXED: readonly FixedTile[] = [
  { tile: fixedTile('Home Work', 'assets/checklist.svg'), route: '/TeacherTaskSubjectList' },
  { tile: fixedTile('Gallery', 'assets/gallery.svg'), route: '/TeacherGalleryScreen' },
  { tile: fixedTile('Reply to Parent', 'assets/online-lession.svg'), route: '/TeacherMentor' },
  { tile: fixedTile('Notice Board', 'assets/canvas.svg'), route: '/NoticeBoardTeacher' },
  { tile: fixedTile('My Profile', 'assets/id-card2.svg'), route: '/TeacherProfile' },
  { tile: fixedTile('Subject List', 'assets/bookshelf.svg'), route: '/TeacherSubjectList' },
  { tile: fixedTile('Time Table', 'assets/calendar2.svg'), route: '/TeacherTimeTable' },
  { tile: fixedTile('Communication Between Teachers', 'assets/online-lession.svg'), route: '/TeacherCommunicationListScreen' },
];

/** The teacher's dashboard: eight fixed tiles, then the link tiles of the teacher's profile. */
export class TeacherDashBoardProvider extends LinkTileDashBoard {
  constructor() {
    super(FIXED.slice(0, 6).map((f) => f.tile));
  }

  /** Puts the fixed tiles in place, loads the teacher's profile and appends its link tiles. */
  teacherData(): Promise<void> {
    return this.loadTiles(
      FIXED.map((f) => f.tile),
      () => connected(new TeacherApi()).getTeacherProfile(constants.currunt_teacher),
      TEACHER_LINK_ITEMS,
      (address) => void this._launchUrl(address),
    );
  }

  /** Opens the screen of the fixed tile at `position`; other positions do nothing. */
  loadRoute(position: number): void {
    const fixed = FIXED[position];
    if (fixed) this.openFixed(fixed);
  }

  /** Opens the address when the device can open it, else says that the link is not available. */
  async _launchUrl(address: string): Promise<void> {
    const links = browserLinks();
    if (await links.canOpen(address)) {
      if (await links.open(address)) return;
    }
    this.showError();
  }

  showError(): void {
    showSystemToast(LINK_NOT_AVAILABLE);
  }
}
