import { ChangeNotifier } from '../toolkit/change_notifier';
import type { BuildContext } from '../toolkit/navigator';
import { constants } from '../global/constants';
import { ScreenArguments } from '../model/Carrage';
import { splitList } from '../model/report_row';
import { CLASS_TILE_PICTURE } from './admin_classlist_provider';

/** A tile of the section grid; the placeholder carries nothing and ignores taps. */
export interface SectionTile {
  title: string;
  assetPath: string;
  choice: { className: string; section: string } | null;
}

/** The section tiles of a class: one per part of the sections text, untrimmed, empty parts kept. */
export function sectionTilesOf(className: string, sections: string): SectionTile[] {
  return splitList(sections).map((section) => ({
    title: `${className}-${section}`,
    assetPath: CLASS_TILE_PICTURE,
    choice: { className, section },
  }));
}

/** The administrator's grid of one class's sections. */
export class AdminClassSecListProvider extends ChangeNotifier {
  tiles: SectionTile[] = [{ title: 'Gallery', assetPath: 'assets/gallery.svg', choice: null }];
  /** The open screen's context, stored at every build. */
  context: BuildContext | null = null;

  /** Builds the section tiles from the class's sections text; nothing is asked of the service. */
  async studentData(className: string, sections: string): Promise<void> {
    this.tiles = sectionTilesOf(className, sections);
    this.notifyListeners();
  }

  /** Opens what a section leads to in the current class selection mode; the index is not used. */
  loadRoute(_index: number, className: string, section: string): void {
    const navigator = this.context?.navigator;
    if (!navigator) return;
    const argument = new ScreenArguments(`${className}-${section}`, className, section);
    switch (constants.ActiveClassSelMode) {
      case 'StudentDetails':
        void navigator.pushNamed('/StudentListClassWise', argument);
        return;
      case 'ClassDetails':
        void navigator.pushNamed('/AdminClassRoomDashBoard', argument);
        return;
      default:
        return;
    }
  }
}
