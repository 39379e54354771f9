import { showSystemToast } from '../toolkit/system_toast';
import { constants } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { StudentApi, TeacherApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { HOMEWORK_KEYS } from '../model/homework_row';
import { NotificationModel } from '../model/notification_model';
import { textOf } from '../model/report_row';
import { checkRow } from '../model/row_record';
import { fileAddress } from '../utils/attachment_address';
import { ListProvider } from '../utils/list_provider';
import { failureText, rowsOfReply, type LoadOptions } from '../utils/list_state';
import { replyRefusal, REPLY_UNREADABLE } from '../utils/send_failure';

/** The module codes of the delete request. */
export const MODULE_NOTIFICATION = 'NOTF';
export const MODULE_HOMEWORK = 'HW';
export const MODULE_STUDY_MATERIAL = 'SM';

/** The resource host's folders of the feeds; each list keeps its own spelling. */
export const NOTIFICATION_FOLDER = '/Notification/';
export const ADMIN_HOMEWORK_FOLDER = '/HomeWork/';
export const TEACHER_HOMEWORK_FOLDER = '/HOMEWORK/';
export const STUDY_MATERIAL_FOLDER = '/StudyMaterials/';

/** The short toast of a delete the service did not confirm. */
export const NOT_DELETED = 'Not Deleted';

/**
 * One feed row from a homework-style reply row, read as the other lists read that row
 * (a value of the wrong JSON type fails the row, and with it the load); every value is
 * then taken as its text, "null" for a missing key. The attachment's address is the
 * resource address, the list's folder and the file name as one path segment; a linked
 * video's row carries its own address, which is kept as it is.
 */
export function feedRow(json: unknown, folder: string, withSpareSubject: boolean): NotificationModel {
  // Checked as the other lists read the row, but only the values the feed shows are taken.
  const row = checkRow(json, HOMEWORK_KEYS, 'feed row');
  const text = (key: (typeof HOMEWORK_KEYS)[number][0]) => textOf(row[key] ?? null);
  return new NotificationModel(
    text('HWID'),
    text('HWDateStr'),
    text('HWSubject'),
    text('HWRemarks'),
    fileAddress(folder, text('PhotoLocation')),
    text('HWClass'),
    text('HWSection'),
    withSpareSubject ? text('HWSubject') : '',
  );
}

/** Whether a feed row passes the keyword (already lower-cased): its subject or, failing that, its remarks contain it. */
export function feedRowMatches(row: NotificationModel, keyword: string): boolean {
  return row.subject.toLowerCase().includes(keyword) || row.remarks.toLowerCase().includes(keyword);
}

/** Entry ids are compared without regard to case, on both sides. */
const sameId = (id: string) => {
  const lower = id.toLowerCase();
  return (row: NotificationModel) => row.id.toLowerCase() === lower;
};

/**
 * The feed state shared by the notification lists of the three roles and the teacher's and
 * the administrator's homework and study-material lists: one load state, the loaded rows
 * (`notificationList`) and the rows on view (`displayList`: a filter result, the teacher
 * lists' copy of the loaded rows, or the placeholder row). Each load replaces what the
 * previous one left; each list screen calls `openList` when it opens.
 */
export class NotificationProvider extends ListProvider<NotificationModel> {
  /** The rows of the last load, in reply order. */
  get notificationList(): readonly NotificationModel[] {
    return this.list.rows;
  }

  get displayList(): readonly NotificationModel[] {
    return this.list.shown;
  }

  /**
   * A list screen opens: the next build loads anew, a load still out for the screen before
   * is dropped, and no filter result of an earlier visit or list stays on view.
   */
  openList(): void {
    this.list.reopen();
    this.list.setShown([]);
  }

  private loadFeed(request: () => Promise<HttpReply>, folder: string, withSpareSubject: boolean, options: LoadOptions<NotificationModel>): Promise<void> {
    return this.list
      .load(async () => {
        const reply = await request();
        debugLog(`feed reply ${reply.data}`);
        const rows = rowsOfReply(reply, (json) => feedRow(json, folder, withSpareSubject));
        debugLog(`feed rows ${rows.length}`, rows.map((r) => `${r.className} ${r.section} ${r.subject}`));
        return rows;
      }, options)
      .then(() => undefined);
  }

  /** The parent's notifications. */
  loadData(): Promise<void> {
    return this.loadFeed(() => connected(new StudentApi()).getNotifications(constants.currunt_user), NOTIFICATION_FOLDER, true, { shown: 'keep' });
  }

  /** The class teacher's notifications; the rows on view are a copy of the loaded ones. */
  loadTeacherNotificationData(): Promise<void> {
    return this.loadFeed(() => connected(new StudentApi()).getNotificationsTeacher(constants.currunt_teacher), NOTIFICATION_FOLDER, false, {});
  }

  /** The administrator's search of notifications. */
  loadNotificationAdminData(className: string, section: string, fromDate: string, toDate: string, message: string): Promise<void> {
    return this.loadFeed(
      () => connected(new StudentApi()).getNotificationsAdmin(className, section, fromDate, toDate, message),
      NOTIFICATION_FOLDER,
      true,
      { shown: 'keep' },
    );
  }

  /** The administrator's search of homework. */
  loadHomeWorkAdminData(className: string, section: string, fromDate: string, toDate: string, message: string): Promise<void> {
    return this.loadFeed(
      () => connected(new StudentApi()).GetHomeWorkAdmin(className, section, fromDate, toDate, message),
      ADMIN_HOMEWORK_FOLDER,
      false,
      { shown: 'keep' },
    );
  }

  /** The administrator's search of study material. */
  loadGalleryAdminData(className: string, section: string, fromDate: string, toDate: string, message: string): Promise<void> {
    return this.loadFeed(
      () => connected(new StudentApi()).getGalleryContentAdmin(className, section, fromDate, toDate, message),
      STUDY_MATERIAL_FOLDER,
      false,
      { shown: 'keep' },
    );
  }

  /** The teacher's homework of one class, section and subject; an empty result shows the placeholder. */
  loadDataTeacherHomeWork(className: string, section: string, subject: string): Promise<void> {
    return this.loadFeed(
      () => connected(new TeacherApi()).loadHomeWorkList(constants.currunt_teacher, { className, section, Subj: subject }),
      TEACHER_HOMEWORK_FOLDER,
      false,
      { placeholder: NotificationModel.placeholder },
    );
  }

  /** The teacher's study material of one class, section and subject; an empty result shows the placeholder. */
  loadTeacherSMData(className: string, section: string, subject: string): Promise<void> {
    return this.loadFeed(
      () => connected(new TeacherApi()).StudyMaterialsTeacher(constants.currunt_teacher, { className, section, Subj: subject }),
      STUDY_MATERIAL_FOLDER,
      false,
      { placeholder: NotificationModel.placeholder },
    );
  }

  /**
   * The keyword filter: the loaded rows whose subject or remarks contain the keyword in any
   * case, or the placeholder row when none does; the emptied keyword shows every loaded
   * row again, as the list showed them before.
   */
  onSearchInput(keyword: string): void {
    this.list.filter(keyword, feedRowMatches, { noMatch: NotificationModel.placeholder });
  }

  /**
   * Deletes an entry at the school's service (`module` "NOTF", "HW" or "SM"); the row
   * leaves the list only once the service confirms. A refused or failed delete keeps the
   * row and says so in a short toast. Completes with whether the entry was deleted.
   */
  async DeleteActivityHWSMNotificationData(module: string, id: string): Promise<boolean> {
    let confirmed: boolean;
    let reason = '';
    try {
      const reply = await connected(new TeacherApi()).DeleteActivity(constants.currunt_teacher, module, id);
      const refusal = replyRefusal('DeleteHWSMNotification', reply);
      confirmed = refusal === null;
      if (refusal?.kind === 'unreadable') reason = REPLY_UNREADABLE;
    } catch (error) {
      debugLog('The delete failed', error);
      confirmed = false;
      reason = failureText(error);
    }
    if (!confirmed) {
      debugLog(`Not Deleted ${module} ${id}`);
      showSystemToast(reason === '' ? NOT_DELETED : `${NOT_DELETED}: ${reason}`);
      return false;
    }
    this.DeleteFromList(id);
    return true;
  }

  /**
   * Takes the entry of this id out of the loaded rows; the rows on view become every other
   * loaded row (a filter in force is dropped), or the placeholder row when none is left.
   */
  DeleteFromList(id: string): void {
    if (id === '') return;
    this.list.remove(sameId(id), NotificationModel.placeholder);
  }
}
