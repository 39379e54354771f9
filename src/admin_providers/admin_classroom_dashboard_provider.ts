import { ChangeNotifier } from '../toolkit/change_notifier';
import type { BuildContext } from '../toolkit/navigator';
import { constants } from '../global/constants';
import { TeacherApi } from '../Api/Api';
import { connected, replyRows } from '../Api/connect';
import { ScreenArguments, ScreenArgumentsHW } from '../model/Carrage';
import { DasBoardItem } from '../model/dashboard_items';
import { StudentDetailModel } from '../model/student_detail_model';
import type { TeacherDetailModel } from '../model/teacher_detail_model';
import { teacherFromRows } from '../student_providers/registration';
import { ValueState } from '../utils/list_state';

/** The class teacher's record from the lookup's info rows; a later row of a name wins. */
export function classTeacherFromRows(rows: readonly unknown[]): TeacherDetailModel {
  const teacher = teacherFromRows(rows.map(StudentDetailModel.fromJson), '');
  // The lookup names no school: the record carries none.
  teacher.activeClientCode = null;
  return teacher;
}

/** The class and section the class room works on. */
export interface ClassSection {
  className: string;
  section: string;
}

/** The administrator's view of one class: its class teacher and seven tiles. */
export class AdminClassRoomDashboardProvider extends ChangeNotifier {
  readonly tiles: readonly DasBoardItem[] = [
    new DasBoardItem('Student Details', 'assets/students.svg'),
    new DasBoardItem('Teachers List', 'assets/teacher.svg'),
    new DasBoardItem('Class Time Table', 'assets/class_time_table.svg'),
    new DasBoardItem('Notification', 'assets/notification.svg'),
    new DasBoardItem('Home Work', 'assets/checklist.svg'),
    new DasBoardItem('Gallery', 'assets/gallery.svg'),
    new DasBoardItem('Communications', 'assets/online-lession.svg'),
  ];
  /** The open screen's context, stored at every build. */
  context: BuildContext | null = null;
  /** The class and section the class room was opened for (its route argument). */
  opened: ClassSection = { className: '', section: '' };

  /** The class teacher of the latest lookup. */
  private readonly classTeacher = new ValueState<TeacherDetailModel | null>(() => this.notifyListeners(), null);

  /**
   * A class room opens for a class (before it is first drawn): the class teacher of the
   * class opened before is forgotten at once, so that nothing shown or tapped before the
   * lookup answers belongs to the other class, and a lookup still out for that class is
   * not kept when it answers.
   */
  openClass(className: string, section: string): void {
    this.opened = { className, section };
    constants.selected_teacher = undefined;
    this.classTeacher.reset();
  }

  /**
   * The class and section the tiles pass on: the class teacher's, once the lookup found
   * one; until then (or when the class has none) the class the room was opened for.
   */
  currentClass(): ClassSection {
    const teacher = constants.selected_teacher;
    return {
      className: teacher?.activeUserClass ?? this.opened.className,
      section: teacher?.activeUserSection ?? this.opened.section,
    };
  }

  /**
   * Looks the class teacher up and keeps the record as `selected_teacher`. The answer for a
   * class opened earlier never replaces the class now open; a failure leaves it unknown.
   */
  async GetClassTeacherData(className: string, section: string): Promise<void> {
    await this.classTeacher.load(async () => classTeacherFromRows(replyRows(await connected(new TeacherApi()).GetClassTeacherData(className, section))), {
      guarded: false,
      failureLog: 'The class teacher was not looked up',
      onLoaded: (teacher) => {
        constants.selected_teacher = teacher ?? undefined;
      },
    });
  }

  /** Opens the screen of the tile at `position` for the class and section given. */
  loadRouteADB(position: number, className: string, section: string): void {
    const navigator = this.context?.navigator;
    if (!navigator) return;
    const classArgument = new ScreenArguments(`${className}-${section}`, className, section);
    const searchArgument = new ScreenArgumentsHW(className, section, '', '', '', '');
    switch (position) {
      case 0:
        void navigator.pushNamed('/AdminStudentListScreen', classArgument);
        return;
      case 1:
        void navigator.pushNamed('/AdminTeacherListScreen', classArgument);
        return;
      case 2:
        void navigator.pushNamed('/AdminClassTimeTableScreen');
        return;
      case 3:
        void navigator.pushNamed('/AdminNotificationDisplayScreen', searchArgument);
        return;
      case 4:
        void navigator.pushNamed('/AdminHomeWorkDisplayScreen', searchArgument);
        return;
      case 5:
        void navigator.pushNamed('/AdminGalleryDisplayScreen', searchArgument);
        return;
      case 6:
        void navigator.pushNamed('/AdminCommunicationDisplayScreen', searchArgument);
        return;
      default:
        return;
    }
  }
}
