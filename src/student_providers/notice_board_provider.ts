import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { constants } from '../global/constants';
import { GallaryItemModel } from '../model/gallery_item_model';
import { ListProvider } from '../utils/list_provider';
import { rowsOfReply } from '../utils/list_state';

/** The parents' notice board: the notices for the signed-in student's class and section. */
export class NoticeBoardProvider extends ListProvider<GallaryItemModel> {
  get notices(): readonly GallaryItemModel[] {
    return this.list.rows;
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
