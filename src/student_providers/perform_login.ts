import { Carrage } from '../model/Carrage';
import { StudentDataModel } from '../model';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { AdminDetailModel } from '../model/admin_detail_model';
import { OtpVerificationModel } from '../model/responses/otp_verifications';
import { passwordSchoolCodes, userType } from '../global/constants';
import { debugLog } from '../global/debug_log';
import { lookUpSchool, SCHOOL_NOT_FOUND } from '../global/school_address';
import { toast } from '../global/constant_function';
import { StudentApi } from '../Api/Api';
import { connected, replyRows } from '../Api/connect';
import { replyBodyForLog } from '../Api/request_log';
import { failureText } from '../utils/CheckDioError';
import { showSystemToast } from '../toolkit/system_toast';
import type { NavigatorState, RoutesTaking } from '../toolkit/navigator';
import type { ScaffoldKey } from '../toolkit/scaffold';
import type { AccountRecord } from './pre_login/pre_login_provider';

export type TypeWord = 'Parent' | 'Teacher' | 'Admin';

export const LOGIN_REJECTED = 'Login Request Rejected By Server Contact Administrator To Further Details ';

/** The last row of the validity reply decides; no rows leave "0". */
export function signInStatus(rows: readonly unknown[]): string | null {
  let status: string | null = '0';
  for (const item of rows) {
    const row = OtpVerificationModel.fromJson(item);
    debugLog(`InfoField1 ${row.InfoField1} InfoField ${row.InfoField} InfoField3 ${row.InfoField3}`);
    status = row.InfoField1;
  }
  return status;
}

/** The dashboard route of a teacher: class teachers have their own. */
export function teacherDashboardRoute(teacher: TeacherDetailModel): '/ClassTeachersDashBoard' | '/TeachersDashBoard' {
  return teacher.activeUserEmployeeCategory === 'Class Teacher' ? '/ClassTeachersDashBoard' : '/TeachersDashBoard';
}

/** Where an account goes once the service has let it sign in, and with what. */
export function afterSignIn(account: AccountRecord, typeWord: TypeWord, userCode: string | null): { route: RoutesTaking<Carrage>; argument: Carrage } | null {
  const passwordSchool = passwordSchoolCodes.includes(account.activeClientCode ?? '');
  if (typeWord === 'Parent' && account instanceof StudentDataModel) {
    return passwordSchool
      ? { route: '/LoginPasswordScreen', argument: new Carrage(account, null, null, null, null, null, userType.parent, null) }
      : { route: '/StudentDashBoard', argument: new Carrage(account, null, null, null, null, null, null, null) };
  }
  if (typeWord === 'Teacher' && account instanceof TeacherDetailModel) {
    return passwordSchool
      ? { route: '/LoginPasswordScreen', argument: new Carrage(null, account, null, null, null, null, userType.teacher, null) }
      : { route: teacherDashboardRoute(account), argument: new Carrage(null, account, null, null, null, null, null, null) };
  }
  if (typeWord === 'Admin' && account instanceof AdminDetailModel) {
    return passwordSchool
      ? { route: '/LoginPasswordScreen', argument: new Carrage(null, null, account, null, null, null, userType.admin, userCode) }
      : { route: '/AdminDashboardScreen', argument: new Carrage(null, null, account, null, null, null, null, null) };
  }
  return null;
}

/**
 * Signs in the account at `index`: its school is looked up again, the service confirms the
 * account may sign in, and the password screen or the role's dashboard opens above the list.
 * When the school cannot be looked up (or the directory does not know it), nothing is sent:
 * the check would go to the school looked up before. Every failure is told on the list's
 * snack bar (`scaffoldKey`).
 */
export async function PerformLogin(
  userCode: string | null,
  typeWord: TypeWord,
  accounts: readonly AccountRecord[],
  index: number,
  navigator: NavigatorState,
  scaffoldKey: ScaffoldKey | null = null,
): Promise<void> {
  const account = accounts[index];
  const schoolCode = account.activeClientCode;
  debugLog(`sign-in of ${userCode} at school ${schoolCode}`);
  const school = await lookUpSchool(schoolCode);
  if (!school.ok || !school.serviceFound) {
    toast(scaffoldKey, school.ok ? SCHOOL_NOT_FOUND : school.message);
    return;
  }
  let status: string | null;
  try {
    const reply = await connected(new StudentApi()).GetUserValidity(userCode, typeWord);
    debugLog(`sign-in reply ${replyBodyForLog(reply.data).join(' ')}`);
    status = signInStatus(replyRows(reply));
  } catch (e) {
    debugLog('sign-in ended', e instanceof Error ? e.message : e);
    toast(scaffoldKey, failureText(e));
    return;
  }
  if (status !== '1') {
    showSystemToast(LOGIN_REJECTED);
    return;
  }
  const next = afterSignIn(account, typeWord, userCode);
  if (next) void navigator.pushNamed(next.route, next.argument);
}
