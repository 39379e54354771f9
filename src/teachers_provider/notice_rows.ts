/**
 * The rows of the notice lists: the parents' cards open their attachment in the viewer of
 * its media type; the teacher's, the administrator's and the class-wise rows are made once
 * per reply, each with the post it opens in the post viewer.
 */
import { Carrage } from '../model/Carrage';
import { GallaryItemModel } from '../model/gallery_item_model';
import { PostModel } from '../model/post_model';
import type { BuildContext } from '../toolkit/navigator';
import { firstCharacter } from '../widget/circle_avatar';
import { mediaOpening, type MediaOpening } from '../utils/media_opening';
import { fileAddress } from '../utils/attachment_address';

/** The resource host's folder of notice files. */
export const NOTICE_FOLDER = '/StudyMaterials/';

/**
 * The full address of a notice's attachment: the resource address, the notices' folder and
 * the file name as one path segment (a name with "#", "?" or "/" stays a name). A linked
 * video's own address is kept as it is.
 */
export function noticeAttachmentAddress(photoLocation: string | null): string {
  return fileAddress(NOTICE_FOLDER, photoLocation ?? '');
}

/** What a tap on a parent's notice does, by its media type (`mediaOpening`); null for nothing. */
export function noticeViewer(item: GallaryItemModel): MediaOpening | null {
  return mediaOpening(item.MediaType, item.PhotoLocation, NOTICE_FOLDER);
}

/** A ready-made row of the teacher's, the administrator's and the class-wise notice lists. */
export interface NoticeRow {
  /** The avatar's letter: the first character of the audience ("" for none). */
  readonly avatar: string;
  readonly title: string;
  readonly subtitle: string;
  /** What the post viewer shows for the row. */
  readonly post: PostModel;
  /** Opens the post viewer from the screen that asked for the load. */
  readonly onTap: () => void;
}

/** The texts of a row and of its post's title, which differ between the lists. */
export type NoticeTitles = (subject: string, date: string) => { title: string; postTitle: string };

export const ADMIN_TITLES: NoticeTitles = (_subject, date) => ({ title: date, postTitle: date });
export const TEACHER_TITLES: NoticeTitles = (subject, date) => ({ title: `To ${subject} ${date}`, postTitle: `To ${subject} ` });
export const CLASSWISE_TITLES: NoticeTitles = (subject, date) => ({ title: `To${subject}${' '.repeat(10)}${date}`, postTitle: subject });

/** One row from a reply row; a value of the wrong kind fails with a TypeError. */
export function noticeRowOf(json: unknown, titles: NoticeTitles, context: BuildContext): NoticeRow {
  const item = GallaryItemModel.fromJson(json);
  const subject = item.HWSubject ?? '';
  const date = item.HWDateStr ?? '';
  const remarks = item.HWRemarks ?? '';
  const { title, postTitle } = titles(subject, date);
  const post = new PostModel(postTitle, noticeAttachmentAddress(item.PhotoLocation), remarks, date, null);
  return {
    avatar: firstCharacter(subject),
    title,
    subtitle: remarks,
    post,
    onTap: () => void context.navigator.pushNamed('/PostScreen', new Carrage(null, null, null, post, null, null, null, null)),
  };
}
