import { StudentApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { GallaryItemModel } from '../model/gallery_item_model';
import { attachmentAddress } from '../utils/attachment_address';
import { ListProvider } from '../utils/list_provider';
import { rowsOfReply } from '../utils/list_state';

/** The folder of study material on the school's resource host. */
export const GALLERY_FOLDER = '/StudyMaterials/';

/** The viewer a study-material row opens, with its text argument. */
export interface GalleryOpening {
  readonly route: '/ImageViewer' | '/Youtube' | '/PdfView' | '/VideoPlayer';
  readonly argument: string;
}

/** A row's attachment address: the resource address, the folder and the file name. */
export function galleryAddress(item: GallaryItemModel): string {
  return attachmentAddress(GALLERY_FOLDER, item.PhotoLocation);
}

/**
 * What a tap on a study-material row opens, by its media type in any case: a picture, a
 * linked video (its own link), a PDF file, or else a video. A row without a media type, or
 * with an empty one, or without a file opens nothing.
 */
export function galleryOpening(item: GallaryItemModel): GalleryOpening | null {
  const mediaType = item.MediaType ?? '';
  const address = galleryAddress(item);
  if (mediaType.trim() === '' || address === '') return null;
  switch (mediaType.toLowerCase()) {
    case 'image':
      return { route: '/ImageViewer', argument: address };
    case 'you tube link':
      return { route: '/Youtube', argument: item.PhotoLocation ?? '' };
    case 'pdf':
      return { route: '/PdfView', argument: address };
    default:
      return { route: '/VideoPlayer', argument: address };
  }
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
