import { constants } from '../global/constants';
import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { Carrage } from '../model/Carrage';
import { browserLinks } from '../platform/browser_links';
import { CLASS_TEACHER_LINK_ITEMS, fixedTile, LinkTileDashBoard, type DashBoardTile, type FixedTile } from '../student_providers/link_tiles';

/** The class teacher's fixed tiles in order, each with the route it opens. */
const FIXED: readonly FixedTile[] = [
  { tile: fixedTile('Notification', 'assets/notification.svg'), route: '/TeacherNotificationScreen', passesCarrage: true },
  { tile: fixedTile('Home Work', 'assets/checklist.svg'), route: '/TeacherTaskSubjectList' },
  { tile: fixedTile('Gallery', 'assets/gallery.svg'), route: '/TeacherGalleryScreen' },
  { tile: fixedTile('Reply to Parent', 'assets/online-lession.svg'), route: '/TeacherMentor' },
  { tile: fixedTile('Notice Board', 'assets/canvas.svg'), route: '/NoticeBoardTeacher' },
  { tile: fixedTile('My Profile', 'assets/id-card2.svg'), route: '/TeacherProfile' },
  { tile: fixedTile('Subject List', 'assets/bookshelf.svg'), route: '/TeacherSubjectList' },
  { tile: fixedTile('Class Time Table', 'assets/calendar2.svg'), route: '/ClassTeacherTimeTable' },
  { tile: fixedTile('Teacher Time Table', 'assets/calendar2.svg'), route: '/TeacherTimeTable' },
  { tile: fixedTile('Today Schedule', 'assets/today_calender.svg'), route: '/TeacherTodayShedule' },
  { tile: fixedTile('Poll', 'assets/poll.png'), route: '/DisplayPollTeacher' },
  { tile: fixedTile('Class Wise Poll', 'assets/poll.png'), route: '/DisplayPollClassWise' },
  { tile: fixedTile('Communication Between Teachers', 'assets/online-lession.svg'), route: '/TeacherCommunicationListScreen' },
];

/** Before the first load the last tile carries its older caption. */
const INITIAL: readonly DashBoardTile[] = [
  ...FIXED.slice(0, 12).map((f) => f.tile),
  fixedTile('Communication With Teachers', 'assets/online-lession.svg'),
];

const text = (v: string | null | undefined) => v ?? '';

/**
 * The class teacher's dashboard: thirteen fixed tiles, the link tiles of the teacher's
 * profile, and last the tile of the teacher's own class room.
 */
export class ClassTeacherDashBoardProvider extends LinkTileDashBoard {
  constructor() {
    super(INITIAL);
  }

  /**
   * Puts the fixed tiles in place, loads the teacher's profile and appends its link tiles
   * and the class room tile. The class room doesn't depend on the profile, so its tile is
   * there even when the profile can't be loaded.
   */
  teacherData(): Promise<void> {
    return this.loadTiles(
      FIXED.map((f) => f.tile),
      () => connected(new TeacherApi()).getTeacherProfile(constants.currunt_teacher),
      CLASS_TEACHER_LINK_ITEMS,
      (address) => void this._launchUrl(address),
      () => [this.classRoomTile()],
    );
  }

  private classRoomTile(): DashBoardTile {
    const teacher = constants.currunt_teacher;
    return {
      title: `${text(teacher?.activeUserClass)} ${text(teacher?.activeUserSection)}`,
      assetPath: 'assets/smartClassUrl.svg',
      onTap: () => this.open('/ClassRoomDashboard', new Carrage(null, this.argument?.teacherRecord ?? null, null, null, null, null, null, null)),
    };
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
