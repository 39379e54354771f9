import { ChangeNotifier } from '../toolkit/change_notifier';
import type { BuildContext } from '../toolkit/navigator';
import { ScaffoldKey } from '../toolkit/scaffold';
import { constants } from '../global/constants';
import { ScreenArgumentsSTDS } from '../model/Carrage';
import { TextEditingController } from '../widget/text_controller';
import { ValueState } from '../utils/list_state';
import { classSectionListOf, fetchClassSectionList, type ClassSectionList } from './class_section_list';

/**
 * The classes and sections of the class-section reply: every class row's `Head1` in its
 * text form ("null" for a class without one), in reply order; the sections of the meta row.
 */
export function classesAndSections(rows: readonly unknown[]): { classes: string[]; sections: string[] } {
  const list = classSectionListOf(rows);
  return { classes: list.classes.map((c) => c.name ?? 'null'), sections: [...list.sections] };
}

/** The administrator's students info search: the form's texts and the class and section choices. */
export class AdminStudentSearchProvider extends ChangeNotifier {
  readonly admissionNo = new TextEditingController();
  readonly studentName = new TextEditingController();
  /** The class chosen in this opening of the form, or the empty text. */
  className = '';
  /** The section chosen in this opening of the form, or the empty text. */
  section = '';
  scaffoldKey = new ScaffoldKey();
  classList: string[] = [];
  sectionList: string[] = [];

  private readonly classes = new ValueState<ClassSectionList | null>(() => this.notifyListeners(), null);

  /** Why the class list did not come, for the user. */
  get failure(): string | null {
    return this.classes.failure;
  }

  /** The form opens: every field is emptied (the class and section too) and the lists are asked for again. */
  opened(): void {
    this.scaffoldKey = new ScaffoldKey();
    this.admissionNo.clear();
    this.studentName.clear();
    this.className = '';
    this.section = '';
    void this.LoadClassList();
  }

  chooseClass(value: string): void {
    this.className = value;
    this.notifyListeners();
  }

  chooseSection(value: string): void {
    this.section = value;
    this.notifyListeners();
  }

  /** Reloads the class list and the section list; completes when done, never with an error. */
  async LoadClassList(): Promise<void> {
    this.classList = [];
    this.sectionList = [];
    await this.classes.load(fetchClassSectionList, {
      guarded: false,
      failureLog: 'The class list was not loaded',
      onLoaded: (list) => {
        if (list === null) return;
        this.classList = list.classes.map((c) => c.name ?? 'null');
        this.sectionList = [...list.sections];
      },
    });
  }

  /** The result list's argument: the texts as they stand, empty ones too. */
  searchArgument(): ScreenArgumentsSTDS {
    return new ScreenArgumentsSTDS(this.className, this.section, this.admissionNo.text, this.studentName.text);
  }

  /** The Search button: opens the results in the students info mode; does nothing in any other. */
  search(context: BuildContext): void {
    if (constants.ActiveHWSearchMode !== 'StudentInfoSearch') return;
    void context.navigator.pushNamed('/AdminStudentListNewSerchScreen', this.searchArgument());
  }
}
