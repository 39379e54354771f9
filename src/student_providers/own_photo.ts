/**
 * The profile photo of the signed-in parent or teacher on this device: the cropped picture
 * kept in the documents folder under a name of the account's own, and its upload.
 *
 * One account never shows another's photo: each account's file and preference key name
 * the account. A new photo replaces the old one only once it is written: it goes to the
 * account's other file slot, and the old file is deleted only after that write succeeded.
 */
import { buildSettings } from '../global/build_settings';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import type { HttpReply } from '../Api/http_types';
import { joined } from '../Api/request_parts';
import type { StudentDataModel } from '../model';
import type { TeacherDetailModel } from '../model/teacher_detail_model';
import type { LocalFile } from '../platform/files';
import { FileManager } from '../utils/FileManager';
import { failureText } from '../utils/list_state';
import { replyRefusal, REPLY_UNREADABLE, type SavedAction } from '../utils/send_failure';

/** The name every kept profile photo starts with. */
export const PHOTO_FILE_NAME = 'user_image';

/** The preference key of a parent's photo: school code followed by user code; null without both. */
export function parentPhotoKey(record: StudentDataModel | null | undefined): string | null {
  return record ? joined('', record.activeClientCode, record.activeUserCode) : null;
}

/** The preference key of a teacher's photo: the user code written twice; null without one. */
export function teacherPhotoKey(record: TeacherDetailModel | null | undefined): string | null {
  return record ? joined('', record.activeUserCode, record.activeUserCode) : null;
}

/**
 * The file name (before ".jpg") of an account's photo in one of its two slots. Letters and
 * digits stay; every other character is written as its code, so two keys never share a
 * name and nothing in a key can reach outside the documents folder.
 */
export function keptPhotoName(accountKey: string, slot: 0 | 1): string {
  const safe = [...accountKey].map((c) => (/^[A-Za-z0-9]$/.test(c) ? c : `_${c.codePointAt(0)!.toString(16)}_`)).join('');
  return `${PHOTO_FILE_NAME}_${safe}${slot === 1 ? '_b' : ''}`;
}

/** The host of the signed-in student's own photo: the build's photo host, else the school's resource address. */
export function ownStudentPhotoHost(): string {
  return buildSettings.photoHostUrl || constants.webResourceURL;
}

/** The photos kept in this run, by account. */
export class KeptPhotos {
  private readonly files = new Map<string, { file: LocalFile; slot: 0 | 1 }>();

  get(accountKey: string | null): LocalFile | null {
    return accountKey === null ? null : (this.files.get(accountKey)?.file ?? null);
  }

  /** Writes the picture as the account's photo; the old one stays the account's photo if the write fails. */
  async replace(accountKey: string, picture: LocalFile): Promise<LocalFile> {
    const manager = new FileManager();
    const old = this.files.get(accountKey);
    const slot = old?.slot === 0 ? 1 : 0;
    const copy = await manager.writeImage(picture, keptPhotoName(accountKey, slot));
    this.files.set(accountKey, { file: copy, slot });
    if (old) await manager.deleteByName(keptPhotoName(accountKey, old.slot)).catch((e: unknown) => debugLog('old photo not deleted', e));
    return copy;
  }

  /** Deletes the account's photo; a missing file is no failure. */
  async remove(accountKey: string | null): Promise<void> {
    if (accountKey === null) return;
    const kept = this.files.get(accountKey);
    this.files.delete(accountKey);
    if (kept) await new FileManager().deleteByName(keptPhotoName(accountKey, kept.slot)).catch((e: unknown) => debugLog('photo not deleted', e));
  }
}

/** What the photo road came to; every outcome but `uploaded` has a text for the user. */
export type PhotoOutcome =
  | { kind: 'uploaded' }
  /** No signed-in account to keep the photo for: nothing written, nothing sent. */
  | { kind: 'noAccount'; message: string }
  /** The picture could not be written: the old photo stays, nothing is sent. */
  | { kind: 'notStored'; message: string }
  /** Kept on the device and shown, but the service did not take it. */
  | { kind: 'notUploaded'; message: string };

/** The photo uploads' actions. */
export type PhotoUpload = Extract<SavedAction, 'StudentsPPUpload' | 'TeachersPPUpload'>;

/** Null when the reply to a photo upload says it was taken; otherwise the reason. */
export function uploadRefusal(action: PhotoUpload, reply: HttpReply): string | null {
  const refusal = replyRefusal(action, reply);
  if (refusal === null) return null;
  if (refusal.kind === 'unreadable') return REPLY_UNREADABLE;
  return refusal.reason || 'The service did not take the photo';
}

/**
 * The road of a cropped picture: kept as the account's photo, read as Base64, sent with
 * `upload`. Completes with the outcome, never with an error.
 */
export async function storeAndUpload(
  photos: KeptPhotos,
  accountKey: string | null,
  picture: LocalFile,
  action: PhotoUpload,
  upload: (base64: string) => Promise<HttpReply>,
): Promise<PhotoOutcome> {
  if (accountKey === null) return { kind: 'noAccount', message: 'No signed-in account for the photo' };
  let kept: LocalFile;
  try {
    kept = await photos.replace(accountKey, picture);
  } catch (error) {
    debugLog('file error is ', error);
    return { kind: 'notStored', message: 'The photo could not be stored' };
  }
  try {
    const reply = await upload(await kept.readAsBase64());
    debugLog('resp is ', reply.status);
    const refusal = uploadRefusal(action, reply);
    return refusal === null ? { kind: 'uploaded' } : { kind: 'notUploaded', message: `Photo not uploaded: ${refusal}` };
  } catch (error) {
    debugLog('photo upload failed', error);
    return { kind: 'notUploaded', message: `Photo not uploaded: ${failureText(error)}` };
  }
}
