import { ChangeNotifier } from '../toolkit/change_notifier';
import { constants, type appstate } from '../global/constants';
import { AdminApi } from '../Api/Api';
import { connected } from '../Api/connect';
import type { MsgCarrage } from '../model/Carrage';
import { NotificationModel } from '../model/notification_model';
import { asReportRow, isMetaRowByText, reportText, type ReportRow } from '../model/report_row';
import { ListState, rowsOfReply } from '../utils/list_state';
import { resourceAddress } from '../utils/attachment_address';

/** The folder of the staff photos that the recipient list reads. */
export const RECIPIENT_PHOTO_FOLDER = '/picpay/01/';

/**
 * A teacher of the staff list as a recipient: the code in the date text, the name in the
 * remarks, the photo address, `Head3` as the class, the phone as the section and the
 * designation as the eighth text. Each value is the text form of the reply's value.
 */
export function recipientOf(row: ReportRow): NotificationModel {
  return new NotificationModel(
    reportText(row, 'Rcdid'),
    reportText(row, 'Head1'),
    '',
    reportText(row, 'Head2'),
    resourceAddress(RECIPIENT_PHOTO_FOLDER, reportText(row, 'Col5')),
    reportText(row, 'Head3'),
    reportText(row, 'Col1'),
    reportText(row, 'Col4'),
  );
}

/** The school's teachers, from whom the signed-in teacher picks a message's recipient. */
export class TeacherCommunicationTeacherlistProvider extends ChangeNotifier {
  readonly list = new ListState<NotificationModel>(() => this.notifyListeners());
  /** The route argument of the screen's last drawing. */
  carrage: MsgCarrage | null = null;

  get state(): appstate {
    return this.list.loadState;
  }

  get fullList(): readonly NotificationModel[] {
    return this.list.rows;
  }

  /** What the screen shows: the teachers, those that match the keyword, or the placeholder row. */
  get shownList(): readonly NotificationModel[] {
    return this.list.shown;
  }

  reopen(): void {
    this.list.reopen();
  }

  /** Loads the teachers, only from `defaultstate`; the meta row is left out, an empty list holds the placeholder row. */
  async loadTeacherListData(): Promise<void> {
    await this.list.load(
      async () => {
        const reply = await connected(new AdminApi()).getStaffTeacherList(constants.currunt_teacher);
        return rowsOfReply(reply, (json) => {
          const row = asReportRow(json);
          return isMetaRowByText(row) ? null : recipientOf(row);
        });
      },
      { placeholder: NotificationModel.placeholder },
    );
  }

  /** The keyword filter over the names, in any case; nothing matching shows the placeholder row; an emptied keyword shows every teacher. */
  onSearchInput(keyword: string): void {
    this.list.filter(keyword, (row, k) => row.subject.toLowerCase().includes(k) || row.remarks.toLowerCase().includes(k), {
      noMatch: NotificationModel.placeholder,
    });
  }
}
