import { ChangeNotifier } from '../toolkit/change_notifier';
import { ScaffoldKey } from '../toolkit/scaffold';
import { removeAll, type BuildContext } from '../toolkit/navigator';
import { readProvider } from '../toolkit/registry';
import { TextEditingController } from '../widget/text_controller';
import { Carrage } from '../model/Carrage';
import { OtpVerificationModel } from '../model/responses/otp_verifications';
import { constants, userType } from '../global/constants';
import { toast } from '../global/constant_function';
import { debugLog } from '../global/debug_log';
import { StudentApi, TeacherApi, AdminApi } from '../Api/Api';
import { connected, replyRows } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { DatabaseUtil, DuplicateAccountError } from '../utils/DatabaseUtil';
import { failureText } from '../utils/CheckDioError';
import { teacherDashboardRoute } from './perform_login';
import { PreLoginProvider } from './pre_login/pre_login_provider';

/** The account was confirmed but could not be written to the device's store. */
export const ACCOUNT_NOT_STORED = 'The account could not be saved on this device. Please try again.';

/** How long the success message stays before the user list takes over. */
export const AFTER_CONFIRMATION_MS = 1000;

/** The first status row of a reply. */
function firstStatus(reply: HttpReply): OtpVerificationModel {
  const rows = replyRows(reply);
  if (rows.length === 0) throw new Error('The reply has no rows');
  return OtpVerificationModel.fromJson(rows[0]);
}

/** A confirmed one-time code: "0" and "1" both confirm. */
export function isConfirmed(status: string | null): boolean {
  return status === '0' || status === '1';
}

/**
 * The state of the password screen and of the one-time code screen: the open screen's
 * scaffold key, its two text fields, its context and its route argument.
 */
export class OtpProvider extends ChangeNotifier {
  scaffoldKey = new ScaffoldKey();
  otpText = new TextEditingController();
  newPasswordText = new TextEditingController();
  screenContext: BuildContext | null = null;
  carrage: Carrage | null = null;

  // A second press while a check runs is ignored: it would open a second dashboard, or
  // store the account twice and report "User Already Register" after a success.
  private passwordCheckRunning = false;
  private confirmationRunning = false;

  get isBusy(): boolean {
    return this.passwordCheckRunning || this.confirmationRunning;
  }

  // --- Password sign-in ---

  async VerifyPassWord(): Promise<void> {
    const carrage = this.carrage;
    const password = this.otpText.text;
    switch (carrage?.userKind) {
      case userType.parent:
        return this.VerifyUserPassWord(carrage.studentRecord?.activeUserCode ?? null, '0', password);
      case userType.teacher:
        return this.VerifyUserPassWord(carrage.teacherRecord?.activeUserCode ?? null, '1', password);
      case userType.admin:
        return this.VerifyUserPassWord(carrage.adminUserCode, '5', password);
      default:
        return;
    }
  }

  async VerifyUserPassWord(userCode: string | null, userTypeCode: string, password: string): Promise<void> {
    if (this.passwordCheckRunning) return;
    this.passwordCheckRunning = true;
    const carrage = this.carrage;
    const key = this.scaffoldKey;
    const navigator = this.screenContext?.navigator;
    try {
      const reply = await connected(new StudentApi()).verificationPassWord(userCode, userTypeCode, password);
      const status = firstStatus(reply);
      debugLog(`password check status ${status.InfoField1}`);
      if (status.InfoField1 !== '1') {
        toast(key, 'Authentication Failed');
        return;
      }
      toast(key, 'User Authenticate Successfully');
      if (!navigator || !carrage) return;
      if (userTypeCode === '0') {
        void navigator.pushNamed('/StudentDashBoard', new Carrage(carrage.studentRecord, null, null, null, null, null, null, null));
      } else if (userTypeCode === '1') {
        const teacher = carrage.teacherRecord;
        if (teacher) void navigator.pushNamed(teacherDashboardRoute(teacher), new Carrage(null, teacher, null, null, null, null, null, null));
      } else {
        void navigator.pushNamed('/AdminDashboardScreen', new Carrage(null, null, carrage.adminRecord, null, null, null, null, null));
      }
    } catch (e) {
      debugLog('The password check ended', e instanceof Error ? e.message : e);
      toast(key, failureText(e));
    } finally {
      // The password does not stay in the page (nor in this object) once it was checked.
      this.otpText.clear();
      this.passwordCheckRunning = false;
    }
  }

  // --- One-time code confirmation ---

  async submitOtp(): Promise<void> {
    switch (this.carrage?.userKind) {
      case userType.parent:
        return this.submitStudentOtp();
      case userType.teacher:
        return this.submitTeacherOtp();
      case userType.admin:
        return this.submitAdminOtp();
      default:
        return;
    }
  }

  submitStudentOtp(): Promise<void> {
    return this.confirm({
      send: () => connected(new StudentApi()).verificationOtp(constants.otp_user, this.otpText.text.trim(), this.newPasswordText.text.trim()),
      store: (db) => db.insertStudentData(constants.otp_user!),
      failure: 'Authentication Failed',
      goOnWhenStored: true,
    });
  }

  submitTeacherOtp(): Promise<void> {
    return this.confirm({
      send: () => new TeacherApi().authenticateTeacher(constants.otp_teacher, this.otpText.text.trim(), this.newPasswordText.text.trim()),
      store: (db) => db.insertTeacherData(constants.otp_teacher!),
      failure: 'Otp Authentication Failed',
      goOnWhenStored: true,
    });
  }

  submitAdminOtp(): Promise<void> {
    return this.confirm({
      send: () => connected(new AdminApi()).verificationOtp(constants.otp_admin, this.otpText.text.trim(), this.newPasswordText.text),
      store: (db) => db.insertAdminData(constants.otp_admin!),
      failure: 'Otp Authentication Failed',
      goOnWhenStored: false,
    });
  }

  private async confirm(kind: {
    send: () => Promise<HttpReply>;
    store: (db: DatabaseUtil) => Promise<void>;
    failure: string;
    /** Whether the user list follows when the device already holds the account. */
    goOnWhenStored: boolean;
  }): Promise<void> {
    if (this.confirmationRunning) return;
    this.confirmationRunning = true;
    const key = this.scaffoldKey;
    const navigator = this.screenContext?.navigator;
    let leaving = false;
    try {
      const status = firstStatus(await kind.send());
      if (!isConfirmed(status.InfoField1)) {
        toast(key, kind.failure);
        return;
      }
      // Success is told only once the account is in the device's store.
      let stored = false;
      try {
        await kind.store(new DatabaseUtil('user.db', 'User'));
        stored = true;
      } catch (e) {
        debugLog('The account was not stored', e instanceof Error ? e.message : e);
        if (!(e instanceof DuplicateAccountError)) {
          // Nothing is stored: the user stays and can press "Submit Otp" again.
          toast(key, ACCOUNT_NOT_STORED);
          return;
        }
        toast(key, 'User Already Register');
        if (!kind.goOnWhenStored) return;
      }
      if (stored) {
        toast(key, 'User Authenticate Successfully');
        readProvider(PreLoginProvider).updateUserList();
      }
      this.otpText.clear();
      this.newPasswordText.clear();
      leaving = true;
      setTimeout(() => {
        this.confirmationRunning = false;
        if (navigator) void navigator.pushNamedAndRemoveUntil('/PreLogin', removeAll);
      }, AFTER_CONFIRMATION_MS);
    } catch (e) {
      debugLog('The confirmation ended', e instanceof Error ? e.message : e);
      toast(key, failureText(e));
    } finally {
      if (!leaving) this.confirmationRunning = false;
    }
  }
}
