import { ChangeNotifier } from '../toolkit/change_notifier';
import { constants, type appstate } from '../global/constants';
import { TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { MentorRequestModel } from '../model/mentor_request_model';
import { ListState, rowsOfReply, type LoadOutcome } from '../utils/list_state';

/**
 * The parents' messages of the signed-in class teacher's class and section, for reading.
 * A new visit shows the rows of the last one until its own reply has arrived.
 */
export class CommunicationsProvider extends ChangeNotifier {
  readonly list = new ListState<MentorRequestModel>(() => this.notifyListeners());

  get state(): appstate {
    return this.list.loadState;
  }

  /** The messages on show: those of the last completed load. */
  get messageList(): readonly MentorRequestModel[] {
    return this.list.shown;
  }

  loadData(): Promise<LoadOutcome> {
    return this.list.load(
      async () => rowsOfReply(await connected(new TeacherApi()).parentMessage(constants.currunt_teacher), (json) => MentorRequestModel.fromJson(json)),
      { guarded: false, shown: 'onReply' },
    );
  }
}
