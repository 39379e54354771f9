import { ChangeNotifier } from '../../toolkit/change_notifier';
import { StudentDataModel } from '../../model';
import { TeacherDetailModel } from '../../model/teacher_detail_model';
import { AdminDetailModel } from '../../model/admin_detail_model';
import { userType } from '../../global/constants';
import { debugError, debugLog } from '../../global/debug_log';
import { DatabaseUtil, type LoggedUserRow } from '../../utils/DatabaseUtil';

/** Shown in place of the account grid when the stored accounts cannot be read. */
export const ACCOUNTS_NOT_READ = 'The accounts of this device could not be read. Please close the app and open it again.';

export type AccountRecord = StudentDataModel | TeacherDetailModel | AdminDetailModel;

/** The account record a stored row holds, by its kind; null for a kind the app does not know. */
export function accountOfRow(row: LoggedUserRow): AccountRecord | null {
  const data = row.userdata ?? '';
  switch (row.usertype) {
    case userType.parent:
      return StudentDataModel.fromRawJson(data);
    case userType.teacher:
      return TeacherDetailModel.fromRawJson(data);
    case userType.admin:
      return AdminDetailModel.fromRawJson(data);
    default:
      return null;
  }
}

/** The accounts registered on this device, as the user list shows them. */
export class PreLoginProvider extends ChangeNotifier {
  /** Null until the first load; then the accounts in the order they were stored. */
  accounts: AccountRecord[] | null = null;
  /** Set when the last load could not read the store (the grid shows it); null otherwise. */
  loadFailure: string | null = null;

  /**
   * Reads every stored account; completes with how many were read. A store that cannot be
   * read sets `loadFailure`, tells the listeners, and fails the returned promise.
   */
  async loadLoginUsers(): Promise<number> {
    const list: AccountRecord[] = [];
    this.accounts = list;
    this.loadFailure = null;
    let rows: LoggedUserRow[];
    try {
      rows = await new DatabaseUtil('user.db', 'User').getLoggedUser();
    } catch (e) {
      this.loadFailure = ACCOUNTS_NOT_READ;
      this.notifyListeners();
      throw e;
    }
    for (const row of rows) {
      debugLog(`data is here ${row.userdata}`);
      try {
        const account = accountOfRow(row);
        if (account) list.push(account);
      } catch (e) {
        // One damaged row must not hide the other accounts of the device.
        debugError(`The stored account ${row.userId} cannot be read and is left out`, e);
      }
    }
    this.notifyListeners();
    return list.length;
  }

  updateUserList(): void {
    this.accounts = null;
    // A failure is shown by the grid through loadFailure.
    this.loadLoginUsers().catch((e: unknown) => debugError('The accounts of the device were not read', e));
  }

  async removeAllUserFromDataBase(): Promise<void> {
    await new DatabaseUtil('user.db', 'User').deleteUserData();
    this.accounts = null;
    // A failure is shown by the grid through loadFailure.
    this.loadLoginUsers().catch((e: unknown) => debugError('The accounts of the device were not read', e));
  }
}
