import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { appstate } from '../global/constants';
import { constants } from '../global/constants';
import { GallaryItemModel } from '../model/gallery_item_model';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { ListState, rowsOfReply } from '../utils/list_state';

/** The parents' notice board: the notices for the signed-in student's class and section. */
export class NoticeBoardProvider extends ChangeNotifier {
  private readonly list = new ListState<GallaryItemModel>(() => this.notifyListeners());

  get notices(): readonly GallaryItemModel[] {
    return this.list.rows;
  }

  get loadState(): appstate {
    return this.list.loadState;
  }

  /** Why the last load failed, for the user; null when it did not. */
  get failure(): string | null {
    return this.list.failure;
  }

  /** Loads the notices anew: the list is emptied at once; only the latest reply is applied. */
  loadData(): Promise<void> {
    return this.list
      .load(async () => rowsOfReply(await connected(new StudentApi()).getNotices(constants.currunt_user), (json) => GallaryItemModel.fromJson(json)), {
        guarded: false,
        notifyStart: true,
      })
      .then(() => undefined);
  }
}
