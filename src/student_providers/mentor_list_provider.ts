import { ChangeNotifier } from '../toolkit/change_notifier';
import { appstate, constants } from '../global/constants';
import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { MentorDetailModel } from '../model/mentors_detail_model';
import { ListState, rowsOfReply, type LoadOutcome } from '../utils/list_state';
import { MATERIAL_500 } from '../widget/swatches';

/** The card colours of the teachers, by index. */
export const MENTOR_PALETTE = MATERIAL_500;

/** A source of numbers from 0 (included) to 1 (excluded), as `Math.random` gives. */
export type RandomSource = () => number;

/** One teacher of the class with the colour of its card. */
export interface MentorCard {
  teacher: MentorDetailModel;
  color: string;
}

/** The teachers of the signed-in student's class, each with a card colour drawn at its load. */
export class MentorListProvider extends ChangeNotifier {
  readonly list = new ListState<MentorCard>(() => this.notifyListeners());
  /** The palette index drawn last. */
  lastpos = -1;

  constructor(private readonly random: RandomSource = Math.random) {
    super();
  }

  get state(): appstate {
    return this.list.loadState;
  }

  /** The teachers in reply order. */
  get teacherList(): MentorDetailModel[] {
    return this.list.rows.map((r) => r.teacher);
  }

  /** The card colours, at the same positions as the teachers. */
  get colorList(): string[] {
    return this.list.rows.map((r) => r.color);
  }

  /** Whether the teachers of a completed load are held (a load that failed holds none). */
  get holdsList(): boolean {
    return this.state === appstate.laoding_complete && this.list.failure === null;
  }

  /** The screen that lists the teachers opens: the next load asks the service again. */
  reopen(): void {
    this.list.reopen();
  }

  /** Loads the class's teachers, only from `defaultstate`; each teacher's colour is drawn as its row is read. */
  loadData(): Promise<LoadOutcome> {
    return this.list.load(async () => {
      const reply = await connected(new StudentApi()).getMentorList(constants.currunt_user);
      return rowsOfReply(reply, (json) => {
        const color = this.getContentColor();
        return { teacher: MentorDetailModel.fromJson(json), color };
      });
    });
  }

  /**
   * The next card colour: a palette index drawn with equal chance; one that repeats the last
   * is drawn once more, and the second draw is kept whatever it is.
   */
  getContentColor(): string {
    let pos = this.draw();
    if (pos === this.lastpos) pos = this.draw();
    this.lastpos = pos;
    return MENTOR_PALETTE[pos];
  }

  private draw(): number {
    const n = Math.floor(this.random() * MENTOR_PALETTE.length);
    // A source that strays outside [0, 1) still lands on the palette.
    return Number.isFinite(n) ? Math.min(MENTOR_PALETTE.length - 1, Math.max(0, n)) : 0;
  }
}
