import type { ActionContext, ActionHandler, ActionResult, RunningSchool } from '../actions';
import {
  FAILING_LOOKUP_CODE,
  KIND_OF_TYPE_CODE,
  KIND_OF_TYPE_WORD,
  accountKey,
  findAccount,
  findAdmin,
  findStudent,
  findTeacher,
  peopleOf,
  type Account,
  type AccountKind,
} from '../data/accounts';
import { info, studentProfileRows, studentRegistrationRows, teacherProfileRows, teacherRows } from '../data/profiles';
import { checkPassword, hasPassword, issueCode, setPassword, stateOf, takeCode } from '../data/user_state';

/*
 * Statuses (`InfoField1` of the status rows):
 * - sign-in check "GetUserValidity": "1" may sign in; "0" unknown user; "2" black-listed; "3" left (TC).
 * - registration lookups: "0" found, not yet registered on the service; "1" found and already
 *   registered (the code is sent all the same); "2" black-listed; "3" left (TC); "-1" unknown.
 *   The administrator's lookup says "1" for a known administrator and "0" otherwise.
 * - one-time code sends: "1" sent; "0" unknown user (nothing sent).
 * - one-time code confirmations: "1" confirmed; "0" confirmed again for an account already
 *   registered; "2" refused (wrong or unsent code, or a password school without a password).
 * - password check: "1" right password; "0" wrong, unknown user or no password set yet.
 */

function schoolOf(ctx: ActionContext): RunningSchool {
  if (!ctx.school) throw new Error('a school action reached the directory');
  return ctx.school;
}

const status = (key: string, name: string, message: string, value: string) => info(1, key, name, message, value);

/** The lookup's failure for the code set aside to show the app's restart of the registration. */
function failingLookup(ctx: ActionContext): ActionResult | undefined {
  if (ctx.form.text('ReqUserID').trim().toUpperCase() !== FAILING_LOOKUP_CODE) return undefined;
  return { status: 500, body: { error: 'The register of the school could not be read' } };
}

/** Why a known parent may not use the service, if so. */
function parentRefusal(school: RunningSchool, admNo: string): '2' | '3' | undefined {
  const student = findStudent(peopleOf(school), admNo);
  if (!student) return undefined;
  if (stateOf(school).blackList.has(student.admNo)) return '2';
  return student.tcStatus === 'TC' ? '3' : undefined;
}

function eligibleAccount(school: RunningSchool, kind: AccountKind, code: string): Account | undefined {
  const account = findAccount(peopleOf(school), kind, code);
  if (!account || (kind === 'parent' && parentRefusal(school, account.code))) return undefined;
  return account;
}

const getUserValidity: ActionHandler = (ctx) => {
  const school = schoolOf(ctx);
  const kind = KIND_OF_TYPE_WORD.get(ctx.form.text('ReqUserType'));
  const account = kind && findAccount(peopleOf(school), kind, ctx.form.text('ReqUserID'));
  const refusal = account && kind === 'parent' ? parentRefusal(school, account.code) : undefined;
  const [value, message] = !account
    ? ['0', 'User not found']
    : refusal === '2'
      ? ['2', 'Black Listed']
      : refusal === '3'
        ? ['3', 'TC Issued']
        : ['1', 'Valid User'];
  return [{ ...info(1, 'UserValidity', 'User Validity', message, value), InfoField2: ctx.form.text('ReqUserType'), InfoField3: account?.name ?? '' }];
};

const passWordVerification: ActionHandler = (ctx) => {
  const school = schoolOf(ctx);
  const kind = KIND_OF_TYPE_CODE.get(ctx.form.text('ReqUserType'));
  const account = kind && findAccount(peopleOf(school), kind, ctx.form.text('ReqUserID'));
  const state = stateOf(school);
  if (!account || !hasPassword(state, account.kind, account.code)) return [status('PassWordVerification', 'Password Verification', 'Password Not Set', '0')];
  const right = checkPassword(state, account.kind, account.code, ctx.form.text('ReqVeriCode'));
  return [status('PassWordVerification', 'Password Verification', right ? 'Authenticated' : 'Invalid Password', right ? '1' : '0')];
};

const registerStudent: ActionHandler = (ctx) => {
  const failure = failingLookup(ctx);
  if (failure) return failure;
  const school = schoolOf(ctx);
  const people = peopleOf(school);
  const state = stateOf(school);
  const student = findStudent(people, ctx.form.text('ReqUserID'));
  if (!student) return [status('StudentsInfo', 'Students Info', 'Student Not Found', '-1')];
  const refusal = parentRefusal(school, student.admNo);
  if (refusal) return [status('StudentsInfo', 'Students Info', refusal === '2' ? 'Black Listed' : 'TC Issued', refusal)];
  const registered = state.registered.has(accountKey('parent', student.admNo));
  const clid = people.classes.find((c) => c.name === student.className)?.clid ?? 0;
  return studentRegistrationRows(state, student, clid, registered ? '1' : '0', registered ? 'Already Registered' : 'Not Registered');
};

/** "GetTeacherInfo": the teacher's registration lookup, or (with a class and section) the class teacher of that class. */
const getTeacherInfo: ActionHandler = (ctx) => {
  const school = schoolOf(ctx);
  const people = peopleOf(school);
  const state = stateOf(school);
  if (ctx.form.has('ReqClName') || ctx.form.has('ReqSecName')) {
    const className = ctx.form.text('ReqClName');
    const section = ctx.form.text('ReqSecName');
    const teacher = people.staff.find((s) => s.category === 'Class Teacher' && s.className === className && s.section === section);
    return teacher ? teacherRows(state, teacher, '1', 'Class Teacher') : [status('TeacherInfo', 'Teacher Info', 'No Class Teacher', '-1')];
  }
  const failure = failingLookup(ctx);
  if (failure) return failure;
  const teacher = findTeacher(people, ctx.form.text('ReqUserID'));
  if (!teacher) return [status('TeacherInfo', 'Teacher Info', 'Teacher Not Found', '-1')];
  const registered = state.registered.has(accountKey('teacher', teacher.empCode));
  return teacherRows(state, teacher, registered ? '1' : '0', registered ? 'Already Registered' : 'Not Registered');
};

const getAdminUserDetails: ActionHandler = (ctx) => {
  const failure = failingLookup(ctx);
  if (failure) return failure;
  const school = schoolOf(ctx);
  const admin = findAdmin(peopleOf(school), ctx.form.text('ReqUserID'));
  if (!admin) return [status('AdminInfo', 'Admin Info', 'User Not Found', '0')];
  const registered = stateOf(school).registered.has(accountKey('admin', admin.userCode));
  return [{ ...status('AdminInfo', 'Admin Info', 'Active', '1'), InfoField2: registered ? 'Already Registered' : 'Not Registered', InfoField3: admin.userCode }];
};

const maskedPhone = (phone: string) => (phone.length > 4 ? `${'*'.repeat(phone.length - 4)}${phone.slice(-4)}` : phone);

const sendCode =
  (kind: AccountKind): ActionHandler =>
  (ctx) => {
    const school = schoolOf(ctx);
    const account = eligibleAccount(school, kind, ctx.form.text('ReqUserID'));
    if (!account) return [status('SendVerification', 'Verification Code', 'User not found', '0')];
    const code = issueCode(stateOf(school), kind, account.code);
    const mode = ctx.form.text('ReqSMSType');
    ctx.notice(`one-time code for ${school.code} ${kind} ${account.code}: ${code}${mode ? ` (${mode})` : ''}`);
    const to = account.phone ? ` to ${maskedPhone(account.phone)}` : '';
    return [status('SendVerification', 'Verification Code', `Verification Code Sent${to}`, '1')];
  };

const confirmCode =
  (kind: AccountKind): ActionHandler =>
  (ctx) => {
    const school = schoolOf(ctx);
    const state = stateOf(school);
    const refuse = (why: string) => [status('UserVerification', 'User Verification', why, '2')];
    const account = eligibleAccount(school, kind, ctx.form.text('ReqUserID'));
    if (!account) return refuse('User not found');
    const password = ctx.form.text('ReqNewPass');
    // Checked before the code is used up, so that the user can try again with a password.
    if (school.data.passwordSchool && password.trim() === '') return refuse('Password Required');
    if (!takeCode(state, kind, account.code, ctx.form.text('ReqVeriCode'))) return refuse('Invalid Verification Code');
    const key = accountKey(kind, account.code);
    const again = state.registered.has(key);
    state.registered.add(key);
    if (school.data.passwordSchool) setPassword(state, kind, account.code, password);
    return [status('UserVerification', 'User Verification', again ? 'User Verified Again' : 'User Verified', again ? '0' : '1')];
  };

/** "GetStudentsInfoFull": a student's profile, with the exam terms and the school's link items. */
const getStudentsInfoFull: ActionHandler = (ctx) => {
  const school = schoolOf(ctx);
  const student = findStudent(peopleOf(school), ctx.form.text('ReqUserID'));
  if (!student) return [status('StudentsInfo', 'Students Info', 'Student Not Found', '-1')];
  const year = Number.parseInt(ctx.form.text('ReqAcastart'), 10);
  return studentProfileRows(school, stateOf(school), student, Number.isFinite(year) ? year : new Date().getFullYear());
};

/** "GetTeacherInfoFull": a teacher's profile with the school's link items. */
const getTeacherInfoFull: ActionHandler = (ctx) => {
  const school = schoolOf(ctx);
  const teacher = findTeacher(peopleOf(school), ctx.form.text('ReqUserID'));
  if (!teacher) return [status('TeacherInfo', 'Teacher Info', 'Teacher Not Found', '-1')];
  return teacherProfileRows(school, stateOf(school), teacher);
};

/** Sign-in, registration and one-time codes; profiles and link items; exam results: the school service's actions, by `title`. */
export const accountActions: Record<string, ActionHandler> = {
  GetUserValidity: getUserValidity,
  PassWordVerification: passWordVerification,
  RegisterStudent: registerStudent,
  GetTeacherInfo: getTeacherInfo,
  GetAdminUserDetails: getAdminUserDetails,
  SendVerification: sendCode('parent'),
  SendVerificationTeacher: sendCode('teacher'),
  SendVerificationUser: sendCode('admin'),
  UserVerification: confirmCode('parent'),
  UserVerificationTeacher: confirmCode('teacher'),
  UserVerificationAdmin: confirmCode('admin'),
  GetStudentsInfoFull: getStudentsInfoFull,
  GetTeacherInfoFull: getTeacherInfoFull,
};
