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
import { CheckDioError } from '../utils/CheckDioError';

/** How many times one press of "Register" may start again after the service failed. */
export const MAX_REGISTRATION_RESTARTS = 3;
export const SERVICE_NOT_ANSWERING = 'The school service is not answering. Please try again later.';

type Row = StudentDetailModel;

/** Fills a record's fields from the rows by their `ItemKeyName`: a later row of a name wins. */
function applyRows<T>(record: T, rows: readonly Row[], table: Record<string, readonly (readonly [keyof T, keyof Row])[]>): T {
  for (const row of rows) {
    const fields = table[row.ItemKeyName ?? ''];
    if (!fields) continue;
    for (const [field, from] of fields) (record as Record<keyof T, unknown>)[field] = row[from];
  }
  return record;
}

const STUDENT_ROWS: Record<string, readonly (readonly [keyof StudentDataModel, keyof Row])[]> = {
  StudentsInfo: [['loginStatus', 'InfoField1'], ['loginMsg', 'InfoField']],
  ADMNO: [['activeUserCode', 'InfoField'], ['activeUserMstid', 'InfoField1'], ['activeUserYrid', 'InfoField2']],
  SNAME: [['activeUserName', 'InfoField']],
  FATHERNAME: [['activeUserFName', 'InfoField']],
  MNAME: [['activeUserMName', 'InfoField']],
  TCSTS: [['activeUserTCSts', 'InfoField']],
  SMSPHONE: [['activeUserPhone', 'InfoField']],
  CLNAME: [['activeUserClass', 'InfoField'], ['activeNotificationNos', 'InfoField3']],
  SECNAME: [['activeUserSection', 'InfoField'], ['examTerm1Classes', 'InfoField2'], ['examTerm2Classes', 'InfoField3']],
  CLID: [['activeUserClid', 'InfoField']],
  GENDER: [['activeUserGender', 'InfoField']],
  PHOTOFILE: [['activeUserImage', 'InfoField']],
};

const TEACHER_ROWS: Record<string, readonly (readonly [keyof TeacherDetailModel, keyof Row])[]> = {
  TeacherInfo: [['loginStatus', 'InfoField1'], ['loginMsg', 'InfoField']],
  EMPCODE: [['activeUserCode', 'InfoField'], ['activeUserMstid', 'InfoField1'], ['activeUserYrid', 'InfoField2']],
  EmployeeName: [['activeUserName', 'InfoField']],
  FATHERNAME: [['activeUserFName', 'InfoField']],
  EMPLOYEECATEGORY: [['activeUserEmployeeCategory', 'InfoField']],
  Gender: [['activeUserGender', 'InfoField']],
  DRPYN: [['activeUserTCSts', 'InfoField']],
  MOBILENO: [['activeUserPhone', 'InfoField']],
  EMPCLASS: [['activeUserClass', 'InfoField'], ['activeNotificationNos', 'InfoField3']],
  EMPSECTION: [['activeUserSection', 'InfoField'], ['examTerm1Classes', 'InfoField2'], ['examTerm2Classes', 'InfoField3']],
  EmployeeType: [['activeUserEmployeeTyp', 'InfoField']],
  Designation: [['activeUserDesignation', 'InfoField']],
  Salutation: [['activeUserSalutation', 'InfoField']],
  PHOTOFILE: [['activeUserImage', 'InfoField']],
};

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

  async performStudentRegistarion(): Promise<void> {
    constants.activeClientCode = this.schoolIdText.text;
    const rows = await this.lookUp(() => connected(new StudentApi()).checkUserRegister(this.userIdText.text, constants.webServiceURL));
    if (!rows) return;
    this.registrationRows = rows;
    const student = studentFromRows(rows, constants.activeClientCode);
    if (rows.some((r) => r.ItemKeyName === 'StudentsInfo') && student.loginStatus == null) {
      this.hideLoading();
      return;
    }
    if ((student.loginStatus === '0' || student.loginStatus === '1') && hasCode(student.activeUserCode)) {
      constants.otp_user = student;
      await this.sentStudentOtp().catch((e: unknown) => debugLog('The code was not sent', e));
      this.hideLoading();
      this.openOtpScreen(userType.parent);
      return;
    }
    toast(this.scaffoldKey, 'User not found');
    this.hideLoading();
  }

  async performTeacherRegistration(): Promise<void> {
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
    await this.sentTeacherOtp().catch((e: unknown) => debugLog('The code was not sent', e));
    this.hideLoading();
    this.openOtpScreen(userType.teacher);
  }

  async performAdminRegistration(): Promise<void> {
    constants.activeClientCode = this.schoolIdText.text;
    const rows = await this.lookUp(() => connected(new AdminApi()).checkUserRegister(this.userIdText.text));
    if (!rows) return;
    if (rows.length === 0) {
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
    try {
      await this.sentAdminOtp();
    } catch (e) {
      debugLog('The code was not sent', e);
      this.hideLoading();
      return;
    }
    this.hideLoading();
    this.openOtpScreen(userType.admin);
  }

  async sentStudentOtp(): Promise<void> {
    readStatus(await connected(new StudentApi()).sentOtp(constants.otp_user));
  }

  async sentTeacherOtp(): Promise<void> {
    readStatus(await new TeacherApi().sentOtp(constants.otp_teacher));
  }

  async sentAdminOtp(): Promise<void> {
    readStatus(await connected(new AdminApi()).sentOtp(constants.otp_admin));
  }

  /**
   * Runs a lookup and reads its rows. A failure that the service answered (any error status)
   * starts the registration again, a few times at most; any other failure ends the attempt.
   * Resolves with null when the attempt is over.
   */
  private async lookUp(request: () => Promise<HttpReply>): Promise<Row[] | null> {
    let reply: HttpReply;
    try {
      reply = await request();
    } catch (e) {
      const failure = CheckDioError.check(e);
      debugLog(`registration lookup failed: ${failure?.message ?? (e instanceof Error ? e.message : String(e))}`);
      if (failure && failure.code !== 0) {
        if (this.restarts < MAX_REGISTRATION_RESTARTS) {
          this.restarts++;
          this.performRegister(true);
          return null;
        }
        toast(this.scaffoldKey, SERVICE_NOT_ANSWERING);
      }
      this.hideLoading();
      return null;
    }
    try {
      return replyRows(reply).map((row) => StudentDetailModel.fromJson(row));
    } catch (e) {
      debugLog('registration reply unreadable', e instanceof Error ? e.message : e);
      this.hideLoading();
      return null;
    }
  }

  private openOtpScreen(kind: userType): void {
    void this.screenContext?.navigator.pushNamed('/OtpScreen', new Carrage(null, null, null, null, null, null, kind, null));
  }
}

/** A send's reply must be a readable status list; nothing of it is used. */
function readStatus(reply: HttpReply): void {
  OtpResponseModel.fromJson(replyRows(reply)[0]);
}
