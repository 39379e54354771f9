import { ChangeNotifier } from '../toolkit/change_notifier';
import type { BuildContext } from '../toolkit/navigator';
import { ScreenArguments, type Carrage } from '../model/Carrage';
import { DasBoardItem } from '../model/dashboard_items';

/** The class teacher's class room: six tiles. */
export class ClassRoomDashboardProvider extends ChangeNotifier {
  readonly tiles: readonly DasBoardItem[] = [
    new DasBoardItem('Student Details', 'assets/students.svg'),
    new DasBoardItem('Teachers List', 'assets/teacher.svg'),
    new DasBoardItem('Class Time Table', 'assets/class_time_table.svg'),
    new DasBoardItem('Home Work', 'assets/checklist.svg'),
    new DasBoardItem('Gallery', 'assets/gallery.svg'),
    new DasBoardItem('Communications', 'assets/online-lession.svg'),
  ];
  /** The open screen's context and route argument, stored at every build. */
  context: BuildContext | null = null;
  carrage: Carrage | null = null;

  /** Opens the screen of the tile at `position`; the class and section go to the student list. */
  loadRoute(position: number, className: string, section: string): void {
    const navigator = this.context?.navigator;
    if (!navigator) return;
    switch (position) {
      case 0:
        void navigator.pushNamed('/TeacherStudentListScreen', new ScreenArguments(`${className}-${section}`, className, section));
        return;
      case 1:
        void navigator.pushNamed('/TeachersList');
        return;
      case 2:
        void navigator.pushNamed('/TeacherTimeTable');
        return;
      case 3:
        void navigator.pushNamed('/HomeWorkList');
        return;
      case 4:
        void navigator.pushNamed('/StudyMaterialList');
        return;
      case 5:
        void navigator.pushNamed('/Communications');
        return;
      default:
        return;
    }
  }
}
