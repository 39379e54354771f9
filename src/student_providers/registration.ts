import { ChangeNotifier } from '../toolkit/change_notifier';
import type { ScaffoldKey } from '../toolkit/scaffold';
import type { BuildContext } from '../toolkit/navigator';
import { TextEditingController } from '../widget/text_controller';
import { StudentDataModel } from '../model';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { AdminDetailModel } from '../model/admin_detail_model';
import { StudentDetailModel } from '../model/student_detail_model';
import { OtpResponseModel } from '../model/responses/OtpModel';
import { Carrage } from '../model/Carrage';
import { constants, userType } from '../global/constants';
import { toast } from '../global/constant_function';
import { debugLog } from '../global/debug_log';
import { seturlsNew } from '../global/school_address';
import { StudentApi, TeacherApi, AdminApi } from '../Api/Api';
import { connected, replyRows } from '../Api/connect';
import type { HttpReply } from '../Api/http_types';
import { CheckDioError, failureText, SERVICE_NOT_ANSWERING, UNREADABLE_REPLY } from '../utils/CheckDioError';

export { SERVICE_NOT_ANSWERING };

/**
 * How long one press of "Register" waits before each new try after the service failed: a
 * second, then two. There are as many new tries as waits.
 */
export const REGISTRATION_RETRY_DELAYS_MS: readonly number[] = [1000, 2000];
export const MAX_REGISTRATION_RESTARTS = REGISTRATION_RETRY_DELAYS_MS.length;
/** The one-time code was not sent (the send failed or its status row did not say "1"). */
export const CODE_NOT_SENT = 'The one-time code could not be sent. Please try again.';

type Row = StudentDetailModel;
type RowFields<T> = ReadonlyMap<string, readonly (readonly [keyof T, keyof Row])[]>;

/**
 * Fills a record's fields from the rows by their `ItemKeyName`: a later row of a name wins.
 * The names are looked up in a map, so a row named like a property of every object
 * ("constructor", "__proto__") is just a name the table does not know.
 */
function applyRows<T>(record: T, rows: readonly Row[], table: RowFields<T>): T {
  for (const row of rows) {
    const fields = row.ItemKeyName == null ? undefined : table.get(row.ItemKeyName);
    if (!fields) continue;
    for (const [field, from] of fields) (record as Record<keyof T, unknown>)[field] = row[from];
  }
  return record;
}

const STUDENT_ROWS: RowFields<StudentDataModel> = new Map([
  ['StudentsInfo', [['loginStatus', 'InfoField1'], ['loginMsg', 'InfoField']]],
  ['ADMNO', [['activeUserCode', 'InfoField'], ['activeUserMstid', 'InfoField1'], ['activeUserYrid', 'InfoField2']]],
  ['SNAME', [['activeUserName', 'InfoField']]],
  ['FATHERNAME', [['activeUserFName', 'InfoField']]],
  ['MNAME', [['activeUserMName', 'InfoField']]],
  ['TCSTS', [['activeUserTCSts', 'InfoField']]],
  ['SMSPHONE', [['activeUserPhone', 'InfoField']]],
  ['CLNAME', [['activeUserClass', 'InfoField'], ['activeNotificationNos', 'InfoField3']]],
  ['SECNAME', [['activeUserSection', 'InfoField'], ['examTerm1Classes', 'InfoField2'], ['examTerm2Classes', 'InfoField3']]],
  ['CLID', [['activeUserClid', 'InfoField']]],
  ['GENDER', [['activeUserGender', 'InfoField']]],
  ['PHOTOFILE', [['activeUserImage', 'InfoField']]],
] as const);

const TEACHER_ROWS: RowFields<TeacherDetailModel> = new Map([
  ['TeacherInfo', [['loginStatus', 'InfoField1'], ['loginMsg', 'InfoField']]],
  ['EMPCODE', [['activeUserCode', 'InfoField'], ['activeUserMstid', 'InfoField1'], ['activeUserYrid', 'InfoField2']]],
  ['EmployeeName', [['activeUserName', 'InfoField']]],
  ['FATHERNAME', [['activeUserFName', 'InfoField']]],
  ['EMPLOYEECATEGORY', [['activeUserEmployeeCategory', 'InfoField']]],
  ['Gender', [['activeUserGender', 'InfoField']]],
  ['DRPYN', [['activeUserTCSts', 'InfoField']]],
  ['MOBILENO', [['activeUserPhone', 'InfoField']]],
  ['EMPCLASS', [['activeUserClass', 'InfoField'], ['activeNotificationNos', 'InfoField3']]],
  ['EMPSECTION', [['activeUserSection', 'InfoField'], ['examTerm1Classes', 'InfoField2'], ['examTerm2Classes', 'InfoField3']]],
  ['EmployeeType', [['activeUserEmployeeTyp', 'InfoField']]],
  ['Designation', [['activeUserDesignation', 'InfoField']]],
  ['Salutation', [['activeUserSalutation', 'InfoField']]],
  ['PHOTOFILE', [['activeUserImage', 'InfoField']]],
] as const);

/** The send of the code was answered, but its status row did not say "1". */
class CodeNotSent extends Error {
  override name = 'CodeNotSent';
}

/** A parent's account from the registration lookup's rows. */
export function studentFromRows(rows: readonly Row[], schoolCode: string): StudentDataModel {
  return applyRows(new StudentDataModel({ activeClientCode: schoolCode }), rows, STUDENT_ROWS);
}

/** A teacher's account from the registration lookup's rows. */
export function teacherFromRows(rows: readonly Row[], schoolCode: string): TeacherDetailModel {
  const teacher = applyRows(new TeacherDetailModel(), rows, TEACHER_ROWS);
  teacher.activeClientCode = schoolCode;
  return teacher;
}

const hasCode = (code: string | null | undefined): code is string => code != null && code.trim() !== '';

/** The registration form's values and the lookups that lead to the one-time code screen. */
export class RegistrationProvider extends ChangeNotifier {
  userIdText = new TextEditingController();
  schoolIdText = new TextEditingController();
  userTypeText = new TextEditingController();
  yearText = new TextEditingController();
  scaffoldKey: ScaffoldKey | null = null;
  screenContext: BuildContext | null = null;
  registrationRows: Row[] = [];
  isLoading = false;
  readonly userTypes = ['Parent', 'Teacher', 'Admin'] as const;
  readonly years = ['2020', '2021', '2022', '2023', '2024'] as const;

  private restarts = 0;

  showLoading(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  hideLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Starts the lookup of the chosen kind of user. `restart` marks a new try after a failure. */
  performRegister(restart = false): void {
    if (!restart) this.restarts = 0;
    switch (this.userTypeText.text) {
      case 'Parent':
        void this.performStudentRegistarion();
        return;
      case 'Teacher':
        void this.performTeacherRegistration();
        return;
      case 'Admin':
        void this.performAdminRegistration();
        return;
      default:
        this.hideLoading();
    }
  }

  /** Waits before a new try; tests put a clock of their own in place. */
  pause: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms));

  performStudentRegistarion(): Promise<void> {
    return this.attempt(async () => {
      constants.activeClientCode = this.schoolIdText.text;
      const rows = await this.lookUp(() => connected(new StudentApi()).checkUserRegister(this.userIdText.text, constants.webServiceURL));
      if (!rows) return;
      this.registrationRows = rows;
      const student = studentFromRows(rows, constants.activeClientCode);
      if (rows.some((r) => r.ItemKeyName === 'StudentsInfo') && student.loginStatus == null) {
        toast(this.scaffoldKey, UNREADABLE_REPLY);
        this.hideLoading();
        return;
      }
      if ((student.loginStatus === '0' || student.loginStatus === '1') && hasCode(student.activeUserCode)) {
        constants.otp_user = student;
        if (await this.sendCode(() => this.sentStudentOtp())) this.openOtpScreen(userType.parent);
        return;
      }
      toast(this.scaffoldKey, 'User not found');
      this.hideLoading();
    });
  }

  performTeacherRegistration(): Promise<void> {
    return this.attempt(async () => {
      constants.activeClientCode = this.schoolIdText.text;
      void seturlsNew(constants.activeClientCode);
      const rows = await this.lookUp(() => connected(new TeacherApi()).checkTeacherExisit(this.userIdText.text));
      if (!rows) return;
      this.registrationRows = rows;
      const teacher = teacherFromRows(rows, constants.activeClientCode);
      // Without an employee code there is no account to confirm or store.
      if (!hasCode(teacher.activeUserCode)) {
        toast(this.scaffoldKey, 'User not found');
        this.hideLoading();
        return;
      }
      constants.otp_teacher = teacher;
      if (await this.sendCode(() => this.sentTeacherOtp())) this.openOtpScreen(userType.teacher);
    });
  }

  performAdminRegistration(): Promise<void> {
    return this.attempt(async () => {
      constants.activeClientCode = this.schoolIdText.text;
      const rows = await this.lookUp(() => connected(new AdminApi()).checkUserRegister(this.userIdText.text));
      if (!rows) return;
      if (rows.length === 0) {
        toast(this.scaffoldKey, UNREADABLE_REPLY);
        this.hideLoading();
        return;
      }
      if (rows[0].InfoField1 !== '1' || !hasCode(this.userIdText.text)) {
        this.hideLoading();
        toast(this.scaffoldKey, 'User not found');
        return;
      }
      constants.otp_admin = new AdminDetailModel({
        activeClientCode: constants.activeClientCode,
        activeUserCode: this.userIdText.text,
        loginStatus: rows[0].InfoField,
      });
      if (await this.sendCode(() => this.sentAdminOtp())) this.openOtpScreen(userType.admin);
    });
  }

  /** Has the code sent; fails unless the service answers with a status row of "1". */
  async sentStudentOtp(): Promise<void> {
    requireSent(await connected(new StudentApi()).sentOtp(constants.otp_user));
  }

  async sentTeacherOtp(): Promise<void> {
    requireSent(await new TeacherApi().sentOtp(constants.otp_teacher));
  }

  async sentAdminOtp(): Promise<void> {
    requireSent(await connected(new AdminApi()).sentOtp(constants.otp_admin));
  }

  /**
   * Sends the code and ends the covering layer. True when it was sent; otherwise the user
   * stays on the form and is told why (a code screen with no code sent would wait in vain).
   */
  private async sendCode(send: () => Promise<void>): Promise<boolean> {
    try {
      await send();
    } catch (e) {
      debugLog(`The code was not sent (${e instanceof Error ? e.name : 'failure'})`);
      this.hideLoading();
      toast(this.scaffoldKey, e instanceof CodeNotSent ? CODE_NOT_SENT : failureText(e, { serviceText: true }));
      return false;
    }
    this.hideLoading();
    return true;
  }

  /**
   * One registration attempt. Whatever goes wrong in it, even what nothing else foresaw, ends
   * it with a message and takes the covering layer away.
   */
  private async attempt(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      debugLog(`The registration ended (${e instanceof Error ? e.name : 'failure'})`);
      toast(this.scaffoldKey, failureText(e));
      this.hideLoading();
    }
  }

  /**
   * Runs a lookup and reads its rows. A failure that the service answered (any error status)
   * starts the registration again after a pause, a few times at most; when they are used up,
   * or on any other failure, the attempt ends with the service's own error text or ours.
   * Resolves with null when the attempt is over.
   */
  private async lookUp(request: () => Promise<HttpReply>): Promise<Row[] | null> {
    let reply: HttpReply;
    try {
      reply = await request();
    } catch (e) {
      const failure = CheckDioError.check(e);
      debugLog(`registration lookup failed: ${failure?.message ?? (e instanceof Error ? e.message : String(e))}`);
      if (failure && failure.code !== 0 && this.restarts < MAX_REGISTRATION_RESTARTS) {
        const wait = REGISTRATION_RETRY_DELAYS_MS[this.restarts];
        this.restarts++;
        await this.pause(wait);
        this.performRegister(true);
        return null;
      }
      toast(this.scaffoldKey, failure && failure.code !== 0 ? failureText(e, { serviceText: true }) : failureText(e));
      this.hideLoading();
      return null;
    }
    try {
      return replyRows(reply).map((row) => StudentDetailModel.fromJson(row));
    } catch (e) {
      debugLog('registration reply unreadable', e instanceof Error ? e.message : e);
      toast(this.scaffoldKey, UNREADABLE_REPLY);
      this.hideLoading();
      return null;
    }
  }

  private openOtpScreen(kind: userType): void {
    void this.screenContext?.navigator.pushNamed('/OtpScreen', new Carrage(null, null, null, null, null, null, kind, null));
  }
}

/** A send's reply must be a readable status list whose first row says "1". */
function requireSent(reply: HttpReply): void {
  const status = OtpResponseModel.fromJson(replyRows(reply)[0]);
  if (status.InfoField1 !== '1') throw new CodeNotSent(`The service did not send the code (status ${status.InfoField1 ?? 'none'})`);
}
