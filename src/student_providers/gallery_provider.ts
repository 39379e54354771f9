import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { GallaryItemModel } from '../model/gallery_item_model';
import { attachmentAddress } from '../utils/attachment_address';
import { ListProvider } from '../utils/list_provider';
import { rowsOfReply } from '../utils/list_state';
import { mediaOpening, type MediaOpening } from '../utils/media_opening';

/** The folder of study material on the school's resource host. */
export const GALLERY_FOLDER = '/StudyMaterials/';

/** A row's attachment address: the resource address, the folder and the file name. */
export function galleryAddress(item: GallaryItemModel): string {
  return attachmentAddress(GALLERY_FOLDER, item.PhotoLocation);
}

/** What a tap on a study-material row does, by its media type (`mediaOpening`); null for nothing. */
export function galleryOpening(item: GallaryItemModel): MediaOpening | null {
  return mediaOpening(item.MediaType, item.PhotoLocation, GALLERY_FOLDER);
}

/**
 * The parent's study material: the rows of the student's class. Every opening of the list
 * loads anew and shows nothing of an earlier visit; only the latest load's reply is kept,
 * and a failed load ends with its message.
 */
export class GalleryProvider extends ListProvider<GallaryItemModel> {
  /** The study material of the last load, in reply order. */
  get galleryList(): readonly GallaryItemModel[] {
    return this.list.rows;
  }

  /** Loads the class's study material; completes when the load has ended. */
  async loadData(): Promise<void> {
    await this.list.load(
      async () => {
        const reply = await connected(new StudentApi()).getGalleryContent(constants.currunt_user);
        const rows = rowsOfReply(reply, (json) => GallaryItemModel.fromJson(json));
        debugLog(`study material rows ${rows.length}`);
        return rows;
      },
      { guarded: false, notifyStart: true },
    );
  }
}
