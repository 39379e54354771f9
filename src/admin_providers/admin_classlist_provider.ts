import { ChangeNotifier } from '../toolkit/change_notifier';
import type { BuildContext } from '../toolkit/navigator';
import { constants } from '../global/constants';
import { ScreenArguments } from '../model/Carrage';
import { ValueState } from '../utils/list_state';
import { classSectionListOf, fetchClassSectionList, type ClassSectionList } from './class_section_list';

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

/** The class tiles of a class-section list: every class, the meta row left out. */
export function classTilesOfList(list: ClassSectionList): ClassTile[] {
  return list.classes.map(({ name, sections }) => {
    const className = name ?? '';
    return { title: className === '' ? 'N/A' : className, assetPath: CLASS_TILE_PICTURE, choice: { className, sections: sections ?? '' } };
  });
}

/** The class tiles of a decoded class-section list reply. */
export function classTilesOf(rows: readonly unknown[]): ClassTile[] {
  return classTilesOfList(classSectionListOf(rows));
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
  /** The class-section list of the latest load. */
  private readonly classes = new ValueState<ClassSectionList | null>(() => this.notifyListeners(), null);

  /**
   * Loads the class tiles. The grid is emptied as the load starts, so that the classes of an
   * earlier load (of another administrator's school, after a switch of accounts) never show
   * or take a tap meanwhile; a reply that a later load has overtaken is dropped, and a failed
   * load leaves the grid empty.
   */
  async studentData(): Promise<void> {
    const shown = this.tiles.length > 0;
    this.tiles = [];
    await this.classes.load(fetchClassSectionList, {
      guarded: false,
      notifyStart: shown,
      failureLog: 'The class list was not loaded',
      quietFailure: true,
      onLoaded: (list) => {
        this.tiles = list === null ? [] : classTilesOfList(list);
      },
    });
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
