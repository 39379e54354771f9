// @vitest-environment node
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { schoolActions } from '../../fake-school/actions';
import { infoRow } from '../../fake-school/data/info_row';
import { DIRECTORY, END_MARKER, SERVICE_PATH, startFakeSchool, type FakeSchool } from '../../fake-school/server';
import { constants, type Constants } from '../global/constants';
import { StudentDataModel } from '../model';
import { AdminDetailModel } from '../model/admin_detail_model';
import { Carrage } from '../model/Carrage';
import { MentorDetailModel } from '../model/mentors_detail_model';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import { FakePushMessaging, setPushMessaging } from '../platform/push_messaging';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { AdminApi, StudentApi, TeacherApi } from './Api';
import { ApiService } from './DioClientInstance';
import { encodeQueryComponent } from './form_encoding';

/*
 * Every request form the app sends, one row per operation, checked against what the
 * local school service receives over real HTTP: the listener, the path and the fields in
 * arrival order (a bare name as [name, null], an empty text as [name, ""]).
 */

// ---- sample values -------------------------------------------------------------------

const YEAR = '2026';
/**
 * Expected back as ReqSMSType in the one-time code and upload forms that carry that field.
 */
const MODE = 'Testing';
/**
 * What the fake push service hands out, expected as ReqPhoneCode in the forms that identify the
 * device.
 */
const TOKEN = 'push-token-1';
/**
 * Names the fake service's listener that requests normally reach, and is also the AddedBy value of
 * the administrator's notice.
 */
const SCHOOL = 'DRUMVEX';
/**
 * A second listener of the fake service. It is the target after an address change, and the code
 * looked up in the directory.
 */
const OTHER_SCHOOL = 'QLVRN2001';

/**
 * The name holds an apostrophe and a letter beyond ASCII, so each activity text that includes it
 * also tests the encoding on the way to the server.
 */
const student = new StudentDataModel({
  activeClientCode: SCHOOL,
  activeUserCode: 'S1021',
  activeUserName: "Zoë D'Souza",
  activeUserClass: 'II',
  activeUserSection: 'B',
});
/**
 * Class VII, section C differs from the student's II-B and from the classes passed as arguments
 * (VIII, IX, X, XI). A form that takes its class from the wrong source therefore fails its row.
 */
const teacher = new TeacherDetailModel({
  activeClientCode: SCHOOL,
  activeUserCode: 'T124',
  activeUserName: 'Óscar Lindqvist-Bhatt',
  activeUserClass: 'VII',
  activeUserSection: 'C',
});
/**
 * No name is given here; the administrators' activity texts below expect the user code in both of
 * their first two parts.
 */
const admin = new AdminDetailModel({ activeClientCode: SCHOOL, activeUserCode: 'ADMIN01' });

/**
 * These five repeat the values of the records above as literals, so the expected forms do not
 * depend on reading the models back. Change a record and its literal together.
 */
const S = 'S1021';
const SN = "Zoë D'Souza";
const T = 'T124';
const TN = 'Óscar Lindqvist-Bhatt';
const A = 'ADMIN01';

/** A message text with everything a form must carry intact. */
const MESSAGE = 'Bring the form & fee | due = Friday · कक्षा 数学 ✓';
const REMARKS = 'Chapter 4 & 5 | exercises 1=3 · Übung ąę 宿題';
/**
 * This code and the two passwords below are the secrets that the console tests search for.
 */
const OTP = '739204';
/**
 * Its "&" and space make the raw and the encoded spelling differ: on the wire it is
 * Tr0ub4dor%263+horse, so a search for the raw text alone could miss it in a logged body.
 */
const PASSWORD = 'Tr0ub4dor&3 horse';
const NEW_PASSWORD = 'Zebra#Kite = 9|lilac';
/**
 * Far shorter than LONG_VALUE, as is the next one, so the upload forms in this table travel as
 * plain text bodies and not as Blobs.
 */
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB';
const PDF = 'JVBERi0xLjQKJcOkw7zDtsOf';

const mentor = new MentorDetailModel({ Empcode: 'T309', EmpName: 'Amara Okafor-Ruiz', SUBJ: 'Social Science & Civics' });
/**
 * The chosen teacher sits in the fifth place; `sentMentorRequest` is expected to take its subject
 * from there.
 */
const toMentor = new Carrage(student, null, null, null, mentor, null, null, null);

/** The four parts of an activity text, as the server receives them. */
function act(code: string, name: string, activity: string, label: string): string {
  // For example, S1021, its name, "Student Poll List" and "Student Apk." become "S1021|Zoë
  // D'Souza|Student Poll List|Student Apk.". Parts are joined without escaping, so a "|" inside
  // one would look like a further part.
  return [code, name, activity, label].join('|');
}

// ---- the table -----------------------------------------------------------------------

type BuilderName = 'StudentApi' | 'TeacherApi' | 'AdminApi';
/**
 * The keys have to match BuilderName, since `prepare` picks the class to construct by that name.
 */
const BUILDERS = { StudentApi, TeacherApi, AdminApi } as const;

/**
 * The schools and the directory answer on the same path, so the path alone cannot show who
 * received a request; the listener name is compared as well.
 */
interface Destination {
  listener: string;
  path: string;
}
const SERVICE: Destination = { listener: SCHOOL, path: SERVICE_PATH };
/**
 * Operations that post to "/" land here: `joinAddress` appends the path as written, so the service
 * address gains a trailing slash. The ones that post to "" reach SERVICE.
 */
const SERVICE_SLASH: Destination = { listener: SCHOOL, path: `${SERVICE_PATH}/` };
const THE_DIRECTORY: Destination = { listener: DIRECTORY, path: SERVICE_PATH };

/** An expected value: exact, bare (null), or a pattern where the value is ours to choose. */
type Expected = string | null | RegExp;

/**
 * One operation with its input and the exact request it must cause. `args` is a function because
 * values such as the service address exist only after the fake service has started.
 */
interface Row {
  api: BuilderName;
  /**
   * The method's name as a string, looked up on the builder at run time. A misspelt name is not a
   * type error; it fails the "exists" expectation in `operationOf`.
   */
  op: string;
  /** Evaluated just before the call, after the settings are in place. */
  args: () => unknown[];
  /** Settings besides the year, the running mode and the addresses. */
  settings?: Partial<Constants>;
  /** Default: the school's service address itself. */
  to?: Destination;
  /**
   * Order counts, and `title` has to come first: `expectedRequest` takes the expected title from
   * the first entry.
   */
  fields: [string, Expected][];
}

const signedInAdmin: Partial<Constants> = { currunt_admin: admin };

/** Of these two, which signed-in account fills the first two parts is the app's choice. */
const actingUser = (activity: string): RegExp =>
  new RegExp(`^[^|]+\\|[^|]+\\|${activity.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\|Student Apk\\.$`);

/** The administrator's search: class, section, from, to, message and a spare that is not sent. */
const searchArgs = (): unknown[] => ['IX', 'A', '01/03/2026', '31/03/2026', MESSAGE, 'not sent'];
/**
 * The entire field list is compared, so the spare sixth argument would fail the row if it turned
 * up in any field, including the empty ReqPara1 and ReqAdmNo.
 */
const searchFields = (title: string, activity: string): [string, Expected][] => [
  ['title', title],
  ['description', act(A, A, activity, 'Student Apk.')],
  ['ReqClass', 'IX'],
  ['ReqSection', 'A'],
  ['ReqYear', YEAR],
  ['ReqPara1', ''],
  ['ReqDate1', '01/03/2026'],
  ['ReqDate2', '31/03/2026'],
  ['ReqMessage', MESSAGE],
  ['ReqAdmNo', ''],
];

/**
 * In order: class, section, from, to, class category, receipt category, admission number and mode
 * of payment.
 */
const FEE_EIGHT = ['X', 'D', '01/04/2026', '30/04/2026', 'Secondary', 'Tuition & Bus', 'S2087', 'Cash'];
/**
 * Drops the final "Cash", because the two defaulter operations take no mode of payment and their
 * forms have no ReqModeOfPay.
 */
const FEE_SEVEN = FEE_EIGHT.slice(0, 7);
/**
 * The dates are the third and fourth arguments but the last two fields, so the sending order
 * cannot be read off the argument order.
 */
const dateWiseFields = (title: string, activity: string): [string, Expected][] => [
  ['title', title],
  ['description', act(A, A, activity, 'Admin Apk.')],
  ['ReqAcastart', YEAR],
  ['ReqClass', 'X'],
  ['ReqSection', 'D'],
  ['ReqClassCategory', 'Secondary'],
  ['ReqRcptCategory', 'Tuition & Bus'],
  ['ReqAdmno', 'S2087'],
  ['ReqModeOfPay', 'Cash'],
  ['ReqDate1', '01/04/2026'],
  ['ReqDate2', '30/04/2026'],
];

/**
 * Rows for administrators' lists that send nothing beyond title, activity and year. The activity
 * is passed separately because it does not follow from the title: GetFeesDemandCollection goes out
 * with "ClassWiseGenderStrength List".
 */
const strength = (op: string, title: string, activity: string): Row => ({
  api: 'AdminApi',
  op,
  args: () => [admin],
  fields: [
    ['title', title],
    ['description', act(A, A, activity, 'Admin Apk.')],
    ['ReqAcastart', YEAR],
  ],
});

/**
 * These lists share one title and one activity text, so ReqCategory is the one field that tells
 * the server which staff to return.
 */
const staffList = (op: string, category: string): Row => ({
  api: 'AdminApi',
  op,
  args: () => [admin],
  fields: [
    ['title', 'GetStaffList'],
    ['description', act(A, A, 'GetStaffList List', 'Admin Apk.')],
    ['ReqAcastart', YEAR],
    ['ReqCategory', category],
  ],
});

/** The teacher's lists that send class and section, the year, then two empty texts. */
const classList = (op: string, title: string, activity: string): Row => ({
  api: 'TeacherApi',
  op,
  // The record is the sole argument: class VII and section C must come out of it.
  args: () => [teacher],
  fields: [
    ['title', title],
    ['description', act(T, T, activity, 'Teachers Apk.')],
    ['ReqClass', 'VII'],
    ['ReqSection', 'C'],
    ['ReqYear', YEAR],
    ['ReqPara1', ''],
    ['ReqAdmNo', ''],
  ],
});

/**
 * Each pair of builder and operation may appear once, as `rowOf` returns the first match. The same
 * operation name under two builders, such as `sentOtp`, is fine.
 */
const ROWS: Row[] = [
  // Sign-in, registration, one-time codes and the school directory.
  {
    api: 'StudentApi',
    op: 'GetSchoolMaster',
    // Looks up a school other than the one whose service is configured, and must reach the
    // directory's listener rather than that school's.
    args: () => [OTHER_SCHOOL],
    to: THE_DIRECTORY,
    fields: [
      ['title', 'GetSchoolMaster'],
      ['description', 'GetSchoolMaster'],
      ['ReqSchoolCode', OTHER_SCHOOL],
    ],
  },
  {
    api: 'StudentApi',
    op: 'GetUserValidity',
    // Just the code is known at this point, so it fills both the code and the name part. The space
    // after "Verification" belongs to the wire text and must be kept.
    args: () => [T, 'Teacher'],
    to: SERVICE_SLASH,
    fields: [
      ['title', 'GetUserValidity'],
      ['description', act(T, T, 'Students Info. Request for Profile Verification ', 'Student Apk.')],
      ['ReqAcastart', YEAR],
      ['ReqUserID', T],
      ['ReqUserType', 'Teacher'],
      ['ReqPhoneCode', TOKEN],
    ],
  },
  {
    api: 'StudentApi',
    op: 'verificationPassWord',
    // The description has its own three-part shape, ending in the user type instead of an
    // application label. The password travels as ReqVeriCode, the field that carries the one-time
    // code in other forms.
    args: () => [T, '1', PASSWORD],
    fields: [
      ['title', 'PassWordVerification'],
      ['description', `PassWord Verisfication|${T}|1`],
      ['ReqUserID', T],
      ['ReqUserType', '1'],
      ['ReqVeriCode', PASSWORD],
      ['ReqAcastart', YEAR],
    ],
  },
  {
    api: 'StudentApi',
    op: 'checkUserRegister',
    // Evaluated late so that `beforeEach` has already set the address. The address tests further
    // down show that the request follows the current setting and not this argument.
    args: () => [S, constants.webServiceURL],
    fields: [
      ['title', 'RegisterStudent'],
      ['description', act(S, S, 'Students Info. Request for Profile Verification ', 'Student Apk.')],
      ['ReqAcastart', YEAR],
      ['ReqUserID', S],
      ['ReqPhoneCode', TOKEN],
    ],
  },
  {
    api: 'StudentApi',
    op: 'sentOtp',
    // The description is a fixed sentence without the account; the user is identified by ReqUserID
    // alone.
    args: () => [student],
    fields: [
      ['title', 'SendVerification'],
      ['description', 'Send Verification Code Student'],
      ['ReqUserID', S],
      ['ReqAcastart', YEAR],
      ['ReqPhoneCode', TOKEN],
      ['ReqSMSType', MODE],
    ],
  },
  {
    api: 'StudentApi',
    op: 'verificationOtp',
    // The second argument becomes ReqVeriCode and the third ReqNewPass, so swapping them would put
    // the password in the code's field.
    args: () => [student, OTP, NEW_PASSWORD],
    fields: [
      ['title', 'UserVerification'],
      ['description', 'User Verification'],
      ['ReqUserID', S],
      ['ReqVeriCode', OTP],
      ['ReqAcastart', YEAR],
      ['ReqPhoneCode', TOKEN],
      ['ReqSMSType', MODE],
      ['ReqNewPass', NEW_PASSWORD],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'checkTeacherExisit',
    // Sends no ReqPhoneCode, unlike the student and administrator lookups. The text also lacks the
    // trailing space that those two have after "Verification".
    args: () => [T],
    to: SERVICE_SLASH,
    fields: [
      ['title', 'GetTeacherInfo'],
      ['description', act(T, T, 'Teacher Info. Request for Profile Verification', 'Teachers Apk.')],
      ['ReqAcastart', YEAR],
      ['ReqUserID', T],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'sentOtp',
    // With a full record at hand the activity holds the real name, where the lookup before it had
    // to repeat the code. No push token is sent at this step.
    args: () => [teacher],
    to: SERVICE_SLASH,
    fields: [
      ['title', 'SendVerificationTeacher'],
      ['description', act(T, TN, 'Send Verification Code Teacher', 'Teachers Apk.')],
      ['ReqAcastart', YEAR],
      ['ReqUserID', T],
      ['ReqSMSType', MODE],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'authenticateTeacher',
    // Differs from the student's verification in two ways: there is no ReqSMSType, and the push
    // token comes before the year.
    args: () => [teacher, OTP, NEW_PASSWORD],
    to: SERVICE_SLASH,
    fields: [
      ['title', 'UserVerificationTeacher'],
      ['description', act(T, TN, 'User Verification Request Teacher', 'Teachers Apk.')],
      ['ReqUserID', T],
      ['ReqVeriCode', OTP],
      ['ReqPhoneCode', TOKEN],
      ['ReqAcastart', YEAR],
      ['ReqNewPass', NEW_PASSWORD],
    ],
  },
  {
    api: 'AdminApi',
    op: 'checkUserRegister',
    // Shares its name with the StudentApi operation but takes one argument, uses its own title and
    // posts to the slashed address.
    args: () => [A],
    to: SERVICE_SLASH,
    fields: [
      ['title', 'GetAdminUserDetails'],
      ['description', act(A, A, 'Admin Info. Request for Profile Verification ', 'Admin Apk.')],
      ['ReqAcastart', YEAR],
      ['ReqUserID', A],
      ['ReqPhoneCode', TOKEN],
    ],
  },
  {
    api: 'AdminApi',
    op: 'sentOtp',
    // Three fields are the whole form: neither a description nor a year is expected, so adding
    // either for consistency would fail this row.
    args: () => [admin],
    fields: [
      ['title', 'SendVerificationUser'],
      ['ReqUserID', A],
      ['ReqSMSType', MODE],
    ],
  },
  {
    api: 'AdminApi',
    op: 'verificationOtp',
    // The same fields in the same order as the student's verification, less the description.
    args: () => [admin, OTP, NEW_PASSWORD],
    fields: [
      ['title', 'UserVerificationAdmin'],
      ['ReqUserID', A],
      ['ReqVeriCode', OTP],
      ['ReqAcastart', YEAR],
      ['ReqPhoneCode', TOKEN],
      ['ReqSMSType', MODE],
      ['ReqNewPass', NEW_PASSWORD],
    ],
  },

  // Parents and students (and the lists that teachers' and administrators' screens send through StudentApi).
  {
    api: 'StudentApi',
    op: 'getUserProfile',
    args: () => [student],
    fields: [
      ['title', 'GetStudentsInfoFull'],
      ['description', act(S, SN, 'Student Profile', 'Student Apk.')],
      ['ReqAcastart', YEAR],
      ['ReqUserID', S],
    ],
  },
  {
    api: 'StudentApi',
    op: 'GetStudentProfile',
    // Both accounts are signed in, and the pattern accepts either one in the first two parts. The
    // requested student S2087 must appear in ReqUserID, not the account that asks.
    args: () => ['S2087'],
    settings: { currunt_admin: admin, currunt_teacher: teacher },
    fields: [
      ['title', 'GetStudentsInfoFull'],
      ['description', actingUser('Student Profile')],
      ['ReqAcastart', YEAR],
      ['ReqUserID', 'S2087'],
    ],
  },
  {
    api: 'StudentApi',
    op: 'getNotifications',
    // The admission number is filled in here, whereas the homework list for the same student
    // leaves ReqAdmNo empty.
    args: () => [student],
    fields: [
      ['title', 'Notification'],
      ['description', act(S, S, 'Class wise Notification List', 'Student Apk.')],
      ['ReqClass', 'II'],
      ['ReqSection', 'B'],
      ['ReqYear', YEAR],
      ['ReqPara1', ''],
      ['ReqAdmNo', S],
    ],
  },
  {
    api: 'StudentApi',
    op: 'getNotificationsTeacher',
    // A teacher's list sent through the student builder: the label stays "Student Apk." and
    // ReqAdmNo is an empty text.
    args: () => [teacher],
    fields: [
      ['title', 'NotificationTeacher'],
      ['description', act(T, T, 'Class wise Notification List', 'Student Apk.')],
      ['ReqClass', 'VII'],
      ['ReqSection', 'C'],
      ['ReqYear', YEAR],
      ['ReqPara1', ''],
      ['ReqAdmNo', ''],
    ],
  },
  {
    api: 'StudentApi',
    op: 'getNotificationsAdmin',
    args: searchArgs,
    settings: signedInAdmin,
    fields: searchFields('NotificationTeacher', 'Admin Notification List'),
  },
  {
    api: 'StudentApi',
    op: 'getTaskList',
    // Class and section alone choose the list. ReqAdmNo is still sent as an empty text, so it has
    // to arrive as "" and not as a bare name.
    args: () => [student],
    fields: [
      ['title', 'HomeWork'],
      ['description', act(S, S, 'Class Home work List', 'Student Apk.')],
      ['ReqClass', 'II'],
      ['ReqSection', 'B'],
      ['ReqYear', YEAR],
      ['ReqPara1', ''],
      ['ReqAdmNo', ''],
    ],
  },
  {
    // An empty search still sends every field, the dates included.
    api: 'StudentApi',
    op: 'GetHomeWorkAdmin',
    // The four empty arguments must arrive as "" (`ReqClass=` on the wire). Turning them into null
    // or undefined would send bare names and fail the comparison.
    args: () => ['', '', '01/03/2026', '31/03/2026', '', ''],
    settings: signedInAdmin,
    fields: [
      ['title', 'HomeWorkTeacher'],
      ['description', act(A, A, 'Admin Notification List', 'Student Apk.')],
      ['ReqClass', ''],
      ['ReqSection', ''],
      ['ReqYear', YEAR],
      ['ReqPara1', ''],
      ['ReqDate1', '01/03/2026'],
      ['ReqDate2', '31/03/2026'],
      ['ReqMessage', ''],
      ['ReqAdmNo', ''],
    ],
  },
  {
    api: 'StudentApi',
    op: 'getGalleryContent',
    // Here ReqUserID holds the student's code; the notice list below sends the same field empty.
    args: () => [student],
    fields: [
      ['title', 'StudyMaterials'],
      ['description', act(S, SN, 'Study Materials List', 'Student Apk.')],
      ['ReqUserID', S],
      ['ReqClass', 'II'],
      ['ReqSection', 'B'],
      ['ReqYear', YEAR],
      ['ReqPara1', ''],
      ['ReqAdmNo', ''],
    ],
  },
  {
    api: 'StudentApi',
    op: 'getGalleryContentAdmin',
    args: searchArgs,
    settings: signedInAdmin,
    fields: searchFields('StudyMaterialsTeacher', 'Admin Notification List'),
  },
  {
    api: 'StudentApi',
    op: 'getNotices',
    // ReqPara1 carries the fixed audience "Parents", which does not come from the argument, and
    // ReqUserID stays empty although the student is known.
    args: () => [student],
    fields: [
      ['title', 'NoticeBoard'],
      ['description', act(S, SN, 'NoticeBoard List', 'Student Apk.')],
      ['ReqUserID', ''],
      ['ReqClass', 'II'],
      ['ReqSection', 'B'],
      ['ReqYear', YEAR],
      ['ReqPara1', 'Parents'],
      ['ReqAdmNo', ''],
    ],
  },
  {
    api: 'StudentApi',
    op: 'getPollList',
    // Polls are requested by user alone, without class or year.
    args: () => [student],
    fields: [
      ['title', 'GetPollList'],
      ['description', act(S, SN, 'Student Poll List', 'Student Apk.')],
      ['ReqUser', S],
    ],
  },
  {
    api: 'StudentApi',
    op: 'updatePollVote',
    // The poll id is given as the number 12 and arrives as the text "12". The option's "&" and "|"
    // must come through unchanged, as it is a field of its own and not a part of the activity
    // text.
    args: () => [student, { reqOpt: 'Yes & soon | 是', reqPollId: 12 }],
    fields: [
      ['title', 'UpdatePollVote'],
      ['description', act(S, SN, 'Student Profile', 'Student Apk.')],
      ['ReqPollID', '12'],
      ['ReqVoteUser', S],
      ['ReqOpt', 'Yes & soon | 是'],
    ],
  },
  {
    api: 'StudentApi',
    op: 'getParentRequest',
    // The activity text is the same as for the homework list, so the title is what separates the
    // two requests, together with the filled-in ReqAdmNo.
    args: () => [student],
    fields: [
      ['title', 'ParentMessage'],
      ['description', act(S, S, 'Class Home work List', 'Student Apk.')],
      ['ReqClass', 'II'],
      ['ReqSection', 'B'],
      ['ReqYear', YEAR],
      ['ReqPara1', ''],
      ['ReqAdmNo', S],
    ],
  },
  {
    api: 'StudentApi',
    op: 'getMentorList',
    // TeacherApi sends this title too; here the class comes from the student's record and the
    // label is the students' one.
    args: () => [student],
    fields: [
      ['title', 'TeachersSubjects'],
      ['description', act(S, SN, 'Teachers List of the Class', 'Student Apk.')],
      ['ReqClass', 'II'],
      ['ReqSection', 'B'],
      ['ReqYear', YEAR],
    ],
  },
  {
    // The clock stands at 5 March 2026: the date goes without leading zeros.
    api: 'StudentApi',
    op: 'sentMentorRequest',
    // Of the addressed teacher just the subject is sent, not the code or the name. The file name
    // field begins with a small letter here, unlike PhotoLocation in the homework and notice
    // uploads, and names are compared exactly.
    args: () => [{ data: student, carrage: toMentor, message: MESSAGE, photoLocation: 'fee slip.pdf', image: PDF }],
    fields: [
      ['title', 'UpdatePM'],
      ['description', act(S, SN, 'Added An Entry To Communication To Teachers List', 'Student Apk.')],
      ['ReqAcastart', YEAR],
      ['ReqAdmno', S],
      ['ReqPMDate', '5-3-2026'],
      ['ReqPMessage', MESSAGE],
      ['ReqSubject', 'Social Science & Civics'],
      ['photoLocation', 'fee slip.pdf'],
      ['imagestring', PDF],
      ['ReqSMSType', MODE],
    ],
  },
  {
    api: 'StudentApi',
    op: 'GetCommunicationListAdmin',
    args: searchArgs,
    settings: signedInAdmin,
    fields: searchFields('ParentMessageAdminSearch', 'Admin Communication List'),
  },
  {
    // Sender and addressee come from the arguments, not from the record; HWID is not sent.
    api: 'StudentApi',
    op: 'SentTeacherMessage',
    // The sender fills ReqAdmno and ReqSname, and the addressee fills ReqAddedCode and ReqAddedBy.
    // The field names suggest otherwise, so keep this mapping in mind when editing either side.
    args: () => [
      {
        data: teacher,
        HWID: '4471',
        ToEmpCode: 'T309',
        ToEmpName: 'Amara Okafor-Ruiz',
        FromEmpcode: 'T130',
        FromName: 'Hana Ferreira-Mbeki',
        message: MESSAGE,
        photoLocation: '',
        image: '',
      },
    ],
    fields: [
      ['title', 'UpdateTM'],
      ['description', act(T, TN, 'Added An Entry To Communication To Teachers List', 'Student Apk.')],
      ['ReqHWID', YEAR],
      ['ReqAcastart', YEAR],
      ['ReqAdmno', 'T130'],
      ['ReqSname', 'Hana Ferreira-Mbeki'],
      ['ReqAddedCode', 'T309'],
      ['ReqAddedBy', 'Amara Okafor-Ruiz'],
      ['ReqTMessage', MESSAGE],
      ['photoLocation', ''],
      ['imagestring', ''],
      ['ReqSMSType', MODE],
    ],
  },
  {
    api: 'StudentApi',
    op: 'GetTeachersMessages',
    // Messages are selected by the teacher's code in ReqEmpCode; the class and section of the
    // record are not sent.
    args: () => [teacher],
    fields: [
      ['title', 'TeacherMessage'],
      ['description', act(T, T, 'Teacher Message List', 'Student Apk.')],
      ['ReqEmpCode', T],
      ['ReqYear', YEAR],
    ],
  },
  {
    api: 'StudentApi',
    op: 'getTimeTabel',
    args: () => [student],
    fields: [
      ['title', 'ClassTimeTable'],
      ['description', act(S, SN, 'Class Time Table', 'Student Apk.')],
      ['ReqAcastart', YEAR],
      ['ReqClass', 'II'],
      ['ReqSection', 'B'],
    ],
  },
  {
    api: 'StudentApi',
    op: 'GetStudentList',
    // The first argument is the user who asks and goes into the activity text; the other four are
    // the search itself. The last two become ReqAdmNo and ReqSName.
    args: () => [T, 'IX', 'A', 'S2087', 'Ngozi Ålund-Rao'],
    fields: [
      ['title', 'StudentList'],
      ['description', act(T, T, 'Class wise Student List', 'Student Apk.')],
      ['ReqClass', 'IX'],
      ['ReqSection', 'A'],
      ['ReqYear', YEAR],
      ['ReqPara1', ''],
      ['ReqAdmNo', 'S2087'],
      ['ReqSName', 'Ngozi Ålund-Rao'],
    ],
  },
  {
    api: 'StudentApi',
    op: 'GetBlackListedStudentList',
    // Takes a bare user code rather than a record, and the form has no class or section to narrow
    // the list.
    args: () => [A],
    fields: [
      ['title', 'BlackListedStudentList'],
      ['description', act(A, A, 'BlackListed Student List', 'Student Apk.')],
      ['ReqAcastart', YEAR],
    ],
  },
  {
    api: 'StudentApi',
    op: 'UpdateBlackListStatus',
    // As with the student profile, either signed-in account may be named in the activity text,
    // while S2087 and the status come from the arguments.
    args: () => ['S2087', '2'],
    settings: { currunt_admin: admin, currunt_teacher: teacher },
    fields: [
      ['title', 'BlackListStudent'],
      ['description', actingUser('Update Black List Status')],
      ['ReqAdmNo', 'S2087'],
      ['ReqUpdType', '2'],
    ],
  },
  {
    api: 'StudentApi',
    op: 'uploadStudentPP',
    // The picture goes without a file name or media type, and under the same activity text as the
    // profile request.
    args: () => [student, { image: PHOTO }],
    fields: [
      ['title', 'StudentsPPUpload'],
      ['description', act(S, SN, 'Student Profile', 'Student Apk.')],
      ['ReqAdmNo', S],
      ['imagestring', PHOTO],
    ],
  },

  // Administrators.
  strength('getClasswiseStrength', 'GetClasswiseStrength', 'Classwise Strength List'),
  strength('getClassWiseGenderStrength', 'GetClassWiseGenderStrength', 'ClassWiseGenderStrength List'),
  strength('getClassWiseSectionWiseGenderStrength', 'GetClassWiseSectionWiseGenderStrength', 'GetClassWiseSectionWiseGenderStrength List'),
  strength('getClassWiseTCStrength', 'GetClassWiseTCStrength', 'ClassWiseTC Strength List'),
  strength('getClassWiseSectionWiseTCStrength', 'GetClassWiseSectionWiseTCStrength', 'ClassWiseSectionWiseTCStrength List'),
  strength('getClassWiseSectionWiseStrength', 'GetClassWiseSectionWiseStrength', 'ClassWise SectionWise Strength List'),
  strength('getClassSectionList', 'GetClassSectionList', 'GetClassSectionList List'),
  staffList('getStaffListClassTeacher', 'Class Teacher'),
  staffList('getStaffListTeacher', 'Teacher'),
  staffList('getStaffListNonTeaching', 'Non Teaching'),
  staffList('getStaffListHelpers', 'Helpers'),
  {
    // A teacher's record, still labelled as the administrators' application.
    api: 'AdminApi',
    op: 'getStaffTeacherList',
    // The category is "Teachers" in the plural, while `getStaffListTeacher` sends "Teacher". The
    // two spellings are separate values on the wire and must not be merged.
    args: () => [teacher],
    fields: [
      ['title', 'GetStaffList'],
      ['description', act(T, T, 'GetStaffList List', 'Admin Apk.')],
      ['ReqAcastart', YEAR],
      ['ReqCategory', 'Teachers'],
    ],
  },
  strength('GetDemandCollectionSummary', 'GetFeesDemandCollection', 'ClassWiseGenderStrength List'),
  {
    api: 'AdminApi',
    op: 'GetDateWiseHeadSummary',
    // The next row sends the same activity text and the same fields, so the title is the one thing
    // that distinguishes the two summaries.
    args: () => [...FEE_EIGHT],
    settings: signedInAdmin,
    fields: dateWiseFields('GetFeesCollectionDateWiseHeadWise', 'ModeOfPay Summary'),
  },
  {
    api: 'AdminApi',
    op: 'GetDateWiseMOPSummary',
    args: () => [...FEE_EIGHT],
    settings: signedInAdmin,
    fields: dateWiseFields('GetFeesCollectionDateWiseMOP', 'ModeOfPay Summary'),
  },
  {
    api: 'AdminApi',
    op: 'GetDateWiseMonthSummary',
    // Uses the activity text "Defaulters List", which the student-wise defaulters also send; once
    // more the title tells them apart.
    args: () => [...FEE_EIGHT],
    settings: signedInAdmin,
    fields: dateWiseFields('GetFeesCollectionDateWiseMonth', 'Defaulters List'),
  },
  {
    api: 'AdminApi',
    op: 'GetClassWiseDefaultersSummary',
    // The categories go before the class here and the dates before the admission number, an order
    // different from that of the date-wise summaries.
    args: () => [...FEE_SEVEN],
    settings: signedInAdmin,
    fields: [
      ['title', 'GetFeesClassWiseDefaulterList'],
      ['description', act(A, A, 'Class Wise Defaulters List', 'Admin Apk.')],
      ['ReqAcastart', YEAR],
      ['ReqClassCategory', 'Secondary'],
      ['ReqRcptCategory', 'Tuition & Bus'],
      ['ReqClass', 'X'],
      ['ReqSection', 'D'],
      ['ReqDate1', '01/04/2026'],
      ['ReqDate2', '30/04/2026'],
      ['ReqAdmno', 'S2087'],
    ],
  },
  {
    api: 'AdminApi',
    op: 'GetStudentWiseDefaultersSummary',
    // Receives the same seven arguments as the class-wise list, but the two dates are not part of
    // this form.
    args: () => [...FEE_SEVEN],
    settings: signedInAdmin,
    fields: [
      ['title', 'GetFeesStudentWiseDefaulterList'],
      ['description', act(A, A, 'Defaulters List', 'Admin Apk.')],
      ['ReqAcastart', YEAR],
      ['ReqClassCategory', 'Secondary'],
      ['ReqRcptCategory', 'Tuition & Bus'],
      ['ReqClass', 'X'],
      ['ReqSection', 'D'],
      ['ReqAdmno', 'S2087'],
    ],
  },
  {
    api: 'AdminApi',
    op: 'GetStudentReceipt',
    // The signed-in administrator supplies the activity text and the argument the admission
    // number; no date range is sent despite the title.
    args: () => ['S2087'],
    settings: signedInAdmin,
    fields: [
      ['title', 'FeesDatewiseReceipts'],
      ['description', act(A, A, 'Student Data', 'Admin Apk.')],
      ['ReqAcastart', YEAR],
      ['ReqAdmno', 'S2087'],
    ],
  },
  {
    api: 'AdminApi',
    op: 'getPollList',
    args: () => [admin],
    fields: [
      ['title', 'GetPollList'],
      ['description', act(A, A, 'Poll List', 'Admin Apk.')],
      ['ReqUser', A],
    ],
  },
  {
    api: 'AdminApi',
    op: 'updatePoll',
    // The chosen audience becomes ReqPollSubjTo. The unused fourth option is still sent as an
    // empty text, and one flag differs from the other two, so mixing up ReqPollDropped with a
    // neighbour would show.
    args: () => [
      {
        data: admin,
        reqPollId: '0',
        pollTitle: 'Sports day & fair',
        chosenValue: 'Parents',
        pollQuestion: MESSAGE,
        noOfOptions: '3',
        option1: 'Friday = best',
        option2: 'Saturday | later',
        option3: '日曜日',
        option4: '',
        pollLocked: 'NO',
        pollOver: 'NO',
        pollDropped: 'YES',
      },
    ],
    fields: [
      ['title', 'UpdatePoll'],
      ['ReqPollID', '0'],
      ['ReqAcastart', YEAR],
      ['ReqPollSubjTo', 'Parents'],
      ['ReqPollTitle', 'Sports day & fair'],
      ['ReqPollQuestion', MESSAGE],
      ['ReqPollNofOpt', '3'],
      ['ReqPollOpt1', 'Friday = best'],
      ['ReqPollOpt2', 'Saturday | later'],
      ['ReqPollOpt3', '日曜日'],
      ['ReqPollOpt4', ''],
      ['ReqPollLocked', 'NO'],
      ['ReqPollOver', 'NO'],
      ['ReqPollDropped', 'YES'],
    ],
  },
  {
    api: 'AdminApi',
    op: 'loadNoticesAdmin',
    // Class, section and ReqPara1 are all empty texts, where the student's request under this
    // title fills them in.
    args: () => [admin],
    fields: [
      ['title', 'NoticeBoard'],
      ['description', act(A, A, 'NoticeBoard List', 'Admin Apk.')],
      ['ReqClass', ''],
      ['ReqSection', ''],
      ['ReqYear', YEAR],
      ['ReqPara1', ''],
      ['ReqAdmNo', ''],
    ],
  },
  {
    // HWID always bare whatever hwid is given; AddedBy is the school code.
    api: 'AdminApi',
    op: 'updateNoticeBoard',
    // For a link the address goes into PhotoLocation and the image stays empty. Its "?", "=" and
    // "&" have to be escaped, or the "t=30" would arrive as a field of its own.
    args: () => [
      admin,
      {
        subject: 'Annual day',
        remarks: MESSAGE,
        fileType: 'You Tube Link',
        photoLocation: 'https://video.example/watch?v=a1&t=30',
        hwid: '55',
        image: '',
      },
    ],
    fields: [
      ['title', 'UpdateNoticeBoard'],
      ['description', act(A, A, 'NoticeBoard Upload', 'Admin Apk.')],
      ['HWID', null],
      ['HWClass', ''],
      ['HWSection', ''],
      ['HWSubject', 'Annual day'],
      ['MediaType', 'You Tube Link'],
      ['HWRemarks', MESSAGE],
      ['ReqAcastart', YEAR],
      ['AddedBy', SCHOOL],
      ['PhotoLocation', 'https://video.example/watch?v=a1&t=30'],
      ['imagestring', ''],
      ['ReqSMSType', MODE],
    ],
  },

  // Teachers: profiles, timetables and lists.
  {
    api: 'TeacherApi',
    op: 'getTeacherProfile',
    args: () => [teacher],
    fields: [
      ['title', 'GetTeacherInfoFull'],
      ['description', act(T, TN, 'Teacher Info. Request for Profile Verification', 'Teachers Apk.')],
      ['ReqAcastart', YEAR],
      ['ReqUserID', T],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'GetTeacherProfileByCode',
    // The administrator who asks is named in the activity text and the teacher asked about in
    // ReqUserID; the two must not be exchanged.
    args: () => ['T309'],
    settings: signedInAdmin,
    fields: [
      ['title', 'GetTeacherInfoFull'],
      ['description', act(A, A, 'Teacher Info. Request for Profile Verification', 'Teachers Apk.')],
      ['ReqAcastart', YEAR],
      ['ReqUserID', 'T309'],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'GetClassTeacherData',
    // With no user passed in, class and section take the first two places of the activity text.
    // They are repeated in ReqClName and ReqSecName, names that differ from the usual ReqClass and
    // ReqSection.
    args: () => ['XI', 'A'],
    to: SERVICE_SLASH,
    fields: [
      ['title', 'GetTeacherInfo'],
      ['description', act('XI', 'A', 'Teacher Info. Request for Profile Verification', 'Teachers Apk.')],
      ['ReqAcastart', YEAR],
      ['ReqClName', 'XI'],
      ['ReqSecName', 'A'],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'getTimeTabel',
    // The timetable of the teacher's own class, so class and section come from the record.
    args: () => [teacher],
    fields: [
      ['title', 'ClassTimeTable'],
      ['description', act(T, TN, 'Class Time Table', 'Teachers Apk.')],
      ['ReqAcastart', YEAR],
      ['ReqClass', 'VII'],
      ['ReqSection', 'C'],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'getTeacherTimeTabel',
    // The teacher's personal timetable: ReqClass carries the teacher's code instead of a class,
    // and ReqSection is empty.
    args: () => [teacher],
    fields: [
      ['title', 'TeacherTimeTable'],
      ['description', act(T, TN, 'Class Time Table', 'Teachers Apk.')],
      ['ReqAcastart', YEAR],
      ['ReqClass', T],
      ['ReqSection', ''],
    ],
  },
  ...(['loadTeachersTodaysTT', 'loadSubjectList', 'loadTeacherList'] as const).map(
    (op): Row => ({
      api: 'TeacherApi',
      op,
      // The three operations build the same fields, with the teacher's code in ReqClass. The last
      // two even share their title, so their requests are identical.
      args: () => [teacher],
      fields: [
        ['title', op === 'loadTeachersTodaysTT' ? 'TeachersTodaysTT' : 'TeachersSubjectsList'],
        ['description', act(T, T, 'Class wise Notification List', 'Teachers Apk.')],
        ['ReqClass', T],
        ['ReqSection', ''],
        ['ReqYear', YEAR],
      ],
    }),
  ),
  {
    api: 'TeacherApi',
    op: 'loadTeachersList',
    // Easily confused with `loadTeacherList` above: this one sends the class VII-C under
    // "TeachersSubjects", that one the teacher's code under "TeachersSubjectsList".
    args: () => [teacher],
    fields: [
      ['title', 'TeachersSubjects'],
      ['description', act(T, T, 'Class wise Notification List', 'Teachers Apk.')],
      ['ReqClass', 'VII'],
      ['ReqSection', 'C'],
      ['ReqYear', YEAR],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'loadClassWiseTeachersList',
    // The class is chosen by the arguments, and the activity text names the signed-in
    // administrator since no record is passed.
    args: () => ['XI', 'A'],
    settings: signedInAdmin,
    fields: [
      ['title', 'TeachersSubjects'],
      ['description', act(A, A, 'Class wise Teacher List', 'Teachers Apk.')],
      ['ReqClass', 'XI'],
      ['ReqSection', 'A'],
      ['ReqYear', YEAR],
    ],
  },
  {
    // The year comes last here.
    api: 'TeacherApi',
    op: 'loadHomeWorkList',
    // The selection VIII-A wins over the teacher's own VII-C, and the subject is sent as ReqPara1.
    args: () => [teacher, { className: 'VIII', section: 'A', Subj: 'Social Science & Civics' }],
    fields: [
      ['title', 'HomeWorkTeacher'],
      ['description', act(T, T, 'Class wise HomeWork List', 'Teachers Apk.')],
      ['ReqClass', 'VIII'],
      ['ReqSection', 'A'],
      ['ReqPara1', 'Social Science & Civics'],
      ['ReqAdmNo', ''],
      ['ReqYear', YEAR],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'StudyMaterialsTeacher',
    // The same selection as for the homework list, but with the year ahead of ReqPara1.
    args: () => [teacher, { className: 'VIII', section: 'A', Subj: 'Social Science & Civics' }],
    fields: [
      ['title', 'StudyMaterialsTeacher'],
      ['description', act(T, T, 'Class wise Notification List', 'Teachers Apk.')],
      ['ReqClass', 'VIII'],
      ['ReqSection', 'A'],
      ['ReqYear', YEAR],
      ['ReqPara1', 'Social Science & Civics'],
      ['ReqAdmNo', ''],
    ],
  },
  {
    // The year comes last here too.
    api: 'TeacherApi',
    op: 'loadHomeWorkListTeacher',
    // Without a selection the teacher's own class is used and ReqPara1 stays empty.
    args: () => [teacher],
    fields: [
      ['title', 'HomeWork'],
      ['description', act(T, T, 'Class wise Notification List', 'Teachers Apk.')],
      ['ReqClass', 'VII'],
      ['ReqSection', 'C'],
      ['ReqPara1', ''],
      ['ReqAdmNo', ''],
      ['ReqYear', YEAR],
    ],
  },
  classList('loadStudyMaterials', 'StudyMaterials', 'Class wise Notification List'),
  classList('loadNoticesTeacher', 'NoticeBoard', 'NoticeBoard List'),
  {
    // The section is the class's whole list of sections, as the class list hands it over.
    api: 'TeacherApi',
    op: 'loadClassWiseNoticeAdmin',
    // The commas are escaped on the wire and the list arrives as one ReqSection value, not as
    // several fields.
    args: () => ['XI', 'A,B,C'],
    settings: signedInAdmin,
    fields: [
      ['title', 'NoticeBoardClassWise'],
      ['description', act(A, A, 'Class wiseNoticeBoard List', 'Teachers Apk.')],
      ['ReqClass', 'XI'],
      ['ReqSection', 'A,B,C'],
      ['ReqYear', YEAR],
      ['ReqPara1', ''],
      ['ReqAdmNo', ''],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'parentMessage',
    // The activity text is the one also used for profile requests; the title is what asks for the
    // parents' messages.
    args: () => [teacher],
    fields: [
      ['title', 'ParentMessage'],
      ['description', act(T, TN, 'Teacher Info. Request for Profile Verification', 'Teachers Apk.')],
      ['ReqClass', 'VII'],
      ['ReqSection', 'C'],
      ['ReqYear', YEAR],
      ['ReqPara1', ''],
      ['ReqAdmNo', ''],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'getTeacherRequest',
    // The teacher's code is sent twice, as ReqClass and as ReqAdmNo, while ReqSection keeps the
    // real section. The description is a fixed sentence without the account.
    args: () => [teacher],
    fields: [
      ['title', 'ParentMessageTeachers'],
      ['description', 'Communication With Teacher'],
      ['ReqClass', T],
      ['ReqSection', 'C'],
      ['ReqYear', YEAR],
      ['ReqPara1', ''],
      ['ReqAdmNo', T],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'getPollListTeacher',
    // Selects polls by the user's code; the next row uses the same title and activity but selects
    // by class.
    args: () => [teacher],
    fields: [
      ['title', 'GetPollList'],
      ['description', act(T, T, 'Class wise Notification List', 'Teachers Apk.')],
      ['ReqUser', T],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'getPollListTeacherClassWise',
    // Class and section are joined with a hyphen into one value, the same form in which
    // `updatePollClassWise` addresses a poll.
    args: () => [teacher],
    fields: [
      ['title', 'GetPollList'],
      ['description', act(T, T, 'Class wise Notification List', 'Teachers Apk.')],
      ['ReqSubjectTo', 'VII-C'],
    ],
  },

  // Teachers: uploads, votes, replies and deletions.
  {
    // Slot 1 and slot 3 used, 2 and 4 passed empty, 5 not given at all.
    api: 'TeacherApi',
    op: 'UpdateHomeWork',
    // An empty text and a missing property differ on the wire: slot 4 arrives as "", slot 5 as two
    // bare names. The first slot has no number in its field names and stands before ReqSMSType,
    // the others after it.
    args: () => [
      teacher,
      {
        subject: 'Social Science & Civics',
        remarks: REMARKS,
        fileType: 'image',
        photoLocation: 'sheet 1.jpg',
        image: PHOTO,
        hwid: '314',
        image2: '',
        photoLocation2: '',
        image3: PDF,
        photoLocation3: 'notes.pdf',
        image4: '',
        photoLocation4: '',
        className: 'VIII',
        section: 'A',
      },
    ],
    fields: [
      ['title', 'UpdateHomeWork'],
      ['description', act(T, T, 'Class wise Notification List', 'Student Apk.')],
      ['HWID', '314'],
      ['HWClass', 'VIII'],
      ['HWSection', 'A'],
      ['HWSubject', 'Social Science & Civics'],
      ['MediaType', 'image'],
      ['HWRemarks', REMARKS],
      ['ReqAcastart', YEAR],
      ['AddedBy', TN],
      ['PhotoLocation', 'sheet 1.jpg'],
      ['imagestring', PHOTO],
      ['ReqSMSType', MODE],
      ['PhotoLocation2', ''],
      ['imagestring2', ''],
      ['PhotoLocation3', 'notes.pdf'],
      ['imagestring3', PDF],
      ['PhotoLocation4', ''],
      ['imagestring4', ''],
      ['PhotoLocation5', null],
      ['imagestring5', null],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'UpdateStudyMaterials',
    // No hwid is given, so HWID goes as a bare name. This form has a single attachment slot,
    // without the numbered fields of the homework upload.
    args: () => [
      teacher,
      { subject: 'Physics', remarks: REMARKS, fileType: 'pdf', photoLocation: 'notes.pdf', image: PDF, className: 'VIII', section: 'A' },
    ],
    fields: [
      ['title', 'UpdateStudyMaterials'],
      ['description', act(T, T, 'Class wise Notification List', 'Teachers Apk.')],
      ['HWID', null],
      ['HWClass', 'VIII'],
      ['HWSection', 'A'],
      ['HWSubject', 'Physics'],
      ['MediaType', 'pdf'],
      ['HWRemarks', REMARKS],
      ['ReqAcastart', YEAR],
      ['AddedBy', TN],
      ['PhotoLocation', 'notes.pdf'],
      ['imagestring', PDF],
      ['ReqSMSType', MODE],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'uploadNotificationsTeacher',
    // The hwid "0" has to be sent as given; treating it as absent would make the name bare. The
    // class is the teacher's own because none is passed.
    args: () => [teacher, { subject: 'Trip', remarks: MESSAGE, fileType: 'image', photoLocation: 'bus.jpg', image: PHOTO, hwid: '0' }],
    fields: [
      ['title', 'UpdateNotification'],
      ['description', act(T, T, 'Class wise Notification List', 'Student Apk.')],
      ['HWID', '0'],
      ['HWClass', 'VII'],
      ['HWSection', 'C'],
      ['HWSubject', 'Trip'],
      ['MediaType', 'image'],
      ['HWRemarks', MESSAGE],
      ['ReqAcastart', YEAR],
      ['AddedBy', TN],
      ['PhotoLocation', 'bus.jpg'],
      ['imagestring', PHOTO],
      ['ReqSMSType', MODE],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'UpdateNoticeBoard',
    // Neither a subject nor a class is passed: HWSubject becomes the fixed "Parents" and both
    // class fields are empty texts.
    args: () => [teacher, { remarks: MESSAGE, fileType: 'pdf', photoLocation: 'circular.pdf', image: PDF }],
    fields: [
      ['title', 'UpdateNoticeBoard'],
      ['description', act(T, T, 'Class wise Notification List', 'Teachers Apk.')],
      ['HWID', null],
      ['HWClass', ''],
      ['HWSection', ''],
      ['HWSubject', 'Parents'],
      ['MediaType', 'pdf'],
      ['HWRemarks', MESSAGE],
      ['ReqAcastart', YEAR],
      ['AddedBy', TN],
      ['PhotoLocation', 'circular.pdf'],
      ['imagestring', PDF],
      ['ReqSMSType', MODE],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'UpdateNoticeBoardClasswise',
    // An administrator's record goes through the teachers' builder, so AddedBy is the user code
    // here and not a name. Class and sections come from `clname` and `secname`.
    args: () => [
      admin,
      { subject: 'XI notice', clname: 'XI', secname: 'A,B,C', remarks: MESSAGE, fileType: 'image', photoLocation: 'stage.jpg', image: PHOTO },
    ],
    fields: [
      ['title', 'UpdateNoticeBoard'],
      ['description', act(A, A, 'Class wise Notification List', 'Teachers Apk.')],
      ['HWID', null],
      ['HWClass', 'XI'],
      ['HWSection', 'A,B,C'],
      ['HWSubject', 'XI notice'],
      ['MediaType', 'image'],
      ['HWRemarks', MESSAGE],
      ['ReqAcastart', YEAR],
      ['AddedBy', A],
      ['PhotoLocation', 'stage.jpg'],
      ['imagestring', PHOTO],
      ['ReqSMSType', MODE],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'uploadTeacherPP',
    args: () => [teacher, { image: PHOTO }],
    fields: [
      ['title', 'TeachersPPUpload'],
      ['description', act(T, TN, 'Teacher Info. Request for Profile Verification', 'Teachers Apk.')],
      ['ReqAdmNo', T],
      ['imagestring', PHOTO],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'updatePollListTeacher',
    // As in the student's vote, the numeric id 12 must arrive as text, and the voter is the
    // teacher's code.
    args: () => [teacher, { reqOpt: 'Saturday | later', reqPollId: 12 }],
    fields: [
      ['title', 'UpdatePollVote'],
      ['description', act(T, T, 'Class wise Notification List', 'Teachers Apk.')],
      ['ReqPollID', '12'],
      ['ReqVoteUser', T],
      ['ReqOpt', 'Saturday | later'],
    ],
  },
  {
    // Always the teacher's own class, whatever audience is chosen; no description.
    api: 'TeacherApi',
    op: 'updatePollClassWise',
    // The audience "Parents" is passed on purpose and must not reach the form, which expects
    // "VII-C". Here `pollOver` is the flag that differs, complementing the administrator's row
    // where it is `pollDropped`.
    args: () => [
      {
        data: teacher,
        reqPollId: '0',
        chosenValue: 'Parents',
        pollTitle: 'Class picnic',
        pollQuestion: MESSAGE,
        noOfOptions: '2',
        option1: 'Lake & woods',
        option2: 'Museum = indoor',
        option3: '',
        option4: '',
        pollLocked: 'NO',
        pollOver: 'YES',
        pollDropped: 'NO',
      },
    ],
    fields: [
      ['title', 'UpdatePoll'],
      ['ReqPollID', '0'],
      ['ReqAcastart', YEAR],
      ['ReqPollSubjTo', 'VII-C'],
      ['ReqPollTitle', 'Class picnic'],
      ['ReqPollQuestion', MESSAGE],
      ['ReqPollNofOpt', '2'],
      ['ReqPollOpt1', 'Lake & woods'],
      ['ReqPollOpt2', 'Museum = indoor'],
      ['ReqPollOpt3', ''],
      ['ReqPollOpt4', ''],
      ['ReqPollLocked', 'NO'],
      ['ReqPollOver', 'YES'],
      ['ReqPollDropped', 'NO'],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'updateTeachersReply',
    // The reply is tied to its message by ReqHWID, and ReqAddedBy is the name from the teacher's
    // record. Neither a year nor an SMS type is sent.
    args: () => [teacher, { hwid: '88', currMsg: MESSAGE, photoLocation: '', image: '' }],
    fields: [
      ['title', 'UpdateTeachersReply'],
      ['description', act(T, TN, 'Teacher Info. Request for Profile Verification', 'Teachers Apk.')],
      ['ReqHWID', '88'],
      ['ReqPMessage', MESSAGE],
      ['photoLocation', ''],
      ['imagestring', ''],
      ['ReqAddedBy', TN],
    ],
  },
  {
    // ReqAddedCode comes from AdmNo; SName and AddedCode are not sent.
    api: 'TeacherApi',
    op: 'UpdateTeachersMessageReply',
    // In contrast to the reply above, ReqAddedBy comes from the argument rather than the record,
    // and the text field is ReqTMessage instead of ReqPMessage.
    args: () => [
      teacher,
      {
        hwid: '91',
        currMsg: MESSAGE,
        photoLocation: 'reply.wav',
        image: 'UklGRiQAAABXQVZF',
        AdmNo: 'T309',
        SName: 'Amara O.',
        AddedBy: 'Amara Okafor-Ruiz',
        AddedCode: 'E-5521',
      },
    ],
    fields: [
      ['title', 'UpdateTMReply'],
      ['description', act(T, TN, 'Teacher Message Reply', 'Teachers Apk.')],
      ['ReqHWID', '91'],
      ['ReqTMessage', MESSAGE],
      ['photoLocation', 'reply.wav'],
      ['imagestring', 'UklGRiQAAABXQVZF'],
      ['ReqAddedBy', 'Amara Okafor-Ruiz'],
      ['ReqAddedCode', 'T309'],
    ],
  },
  {
    api: 'TeacherApi',
    op: 'DeleteActivity',
    // The module code is used twice, as ReqModule and as the end of the activity text "Delete Data
    // From HW".
    args: () => [teacher, 'HW', '314'],
    fields: [
      ['title', 'DeleteHWSMNotification'],
      ['description', act(T, T, 'Delete Data From HW', 'Teachers Apk.')],
      ['ReqModule', 'HW'],
      ['ReqHWID', '314'],
    ],
  },
];

/**
 * The added name is what the `$name` test title prints, so a failure shows which operation it
 * belongs to.
 */
const TABLE = ROWS.map((row) => ({ ...row, name: `${row.api}.${row.op}` }));

/**
 * Lets the tests below reuse a row's arguments and fields instead of writing them out again. An
 * unknown pair throws with its name, which is clearer than a later failure on undefined.
 */
function rowOf(api: BuilderName, op: string): Row {
  const row = ROWS.find((r) => r.api === api && r.op === op);
  if (!row) throw new Error(`no row for ${api}.${op}`);
  return row;
}

// ---- running a row -------------------------------------------------------------------

let fake: FakeSchool;
let push: FakePushMessaging;
/**
 * Kept at this level because the console tests read the recorded calls and `afterEach` restores
 * the originals.
 */
let consoleSpies: MockInstance[] = [];

// One fake service runs for all the tests here, so anything it records has to be cleared between
// them.
beforeAll(async () => {
  fake = await startFakeSchool();
});
afterAll(() => fake.close());

beforeEach(() => {
  // `onlyRequest` counts everything in the log, so a request left over from an earlier test would
  // make it fail.
  fake.clearLog();
  // Has to be set before a client is built, because `ApiService` copies the address into the
  // client's base settings at construction.
  constants.webServiceURL = fake.school(SCHOOL).serviceUrl;
  constants.centeralWebServiceUrl = fake.directoryUrl;
  constants.activeAcastart = YEAR;
  constants.appRunningMode = MODE;
  // A new fake for each test, so a token or failure set by one test does not carry over into the
  // next.
  push = new FakePushMessaging(TOKEN);
  setPushMessaging(push);
  setPreferenceStore(new MemoryPreferenceStore());
  // The empty implementations keep the test output quiet while still recording every call for
  // `printed`.
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
});
afterEach(() => {
  for (const spy of consoleSpies) spy.mockRestore();
  setPushMessaging(null);
  setPreferenceStore(null);
  // Undoes the fixed date of the form tests; it does nothing where the real clock was in use.
  vi.useRealTimers();
});

type Operation = (...args: unknown[]) => Promise<unknown>;

/** A builder with a fresh client handed over, as every caller prepares one. */
function prepare(api: BuilderName) {
  // The order matters: constructing `ApiService` replaces the shared `dioservice`, so the client
  // must be picked up afterwards to be the one with the current address.
  const builder = new BUILDERS[api]();
  new ApiService();
  builder.client = ApiService.dioservice;
  return builder;
}

function operationOf(builder: object, api: BuilderName, op: string): Operation {
  const fn = (builder as Record<string, unknown>)[op];
  expect(typeof fn, `${api}.${op} exists`).toBe('function');
  // Bound because the method is taken off its builder and called on its own; without this it would
  // lose `this` and with it the client.
  return (fn as Operation).bind(builder);
}

/** Calls an operation and waits for it to settle; resolves with its failure, if any. */
async function settle(call: () => Promise<unknown>): Promise<unknown> {
  // Failures are returned rather than thrown because these tests judge the request that was sent,
  // and a reply with an error status must not end them early.
  try {
    await call();
    return null;
  } catch (e) {
    // The request has been logged (or was never sent, which the comparison shows).
    return e;
  }
}

/**
 * Does not apply the row's `settings`. The table test does that first, so the other callers use
 * rows that have none.
 */
async function send(row: Row): Promise<unknown> {
  const builder = prepare(row.api);
  const operation = operationOf(builder, row.api, row.op);
  return settle(() => operation(...row.args()));
}

/** The local school service refuses an action it does not know with 400 "Unknown action …". */
function refusedAsUnknown(failure: unknown): boolean {
  // A null failure, or one whose body is not a text, counts as not refused; other errors from the
  // service are therefore left to the request comparison.
  const body = (failure as { body?: unknown } | null)?.body;
  return typeof body === 'string' && body.includes('Unknown action');
}

function expectedValue(value: Expected): unknown {
  // `toEqual` would compare a RegExp as an object and not run it against the received text, hence
  // the matcher. Texts and null pass through and are compared exactly.
  return value instanceof RegExp ? expect.stringMatching(value) : value;
}

/**
 * Gives the shape in which the fake service logs a request. The title is taken from the first
 * field, so it is checked both on its own and in its place.
 */
function expectedRequest(to: Destination, fields: [string, Expected][]) {
  return {
    listener: to.listener,
    path: to.path,
    title: fields[0][1],
    fields: fields.map(([name, value]) => [name, expectedValue(value)]),
  };
}

/** The one request the service received since the log was cleared. */
function onlyRequest() {
  // Also catches an operation that sends twice or not at all, which looking at the first entry
  // alone would not reveal clearly.
  expect(fake.requests, 'requests received').toHaveLength(1);
  return fake.requests[0];
}

describe('every request form', () => {
  beforeEach(() => {
    // Just Date is replaced. The transport's connect and receive time-outs use real timers, and
    // the HTTP exchange goes on in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March; the message to a teacher expects "5-3-2026" from
    // this.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 30));
  });

  it.each(TABLE)('$name', async (row) => {
    // `beforeEach` sets the year, mode and addresses but no signed-in account, so a row whose form
    // needs one has to list it in its own settings. They must be in place before `send` evaluates
    // the arguments.
    Object.assign(constants, row.settings ?? {});
    const failure = await send(row);
    // Comes before the check on the reply: if nothing was sent, the failure reads "requests
    // received" instead of a less direct complaint.
    expect(onlyRequest()).toEqual(expectedRequest(row.to ?? SERVICE, row.fields));
    // The local school service answers every action the app sends.
    expect(refusedAsUnknown(failure), `the local school service knows "${String(row.fields[0][1])}"`).toBe(false);
  });
});

describe('the push token', () => {
  // One operation from each builder, none of which depends on row settings.
  const carriers: [BuilderName, string][] = [
    ['StudentApi', 'GetUserValidity'],
    ['TeacherApi', 'authenticateTeacher'],
    ['AdminApi', 'checkUserRegister'],
  ];
  // Replaces just the token's value with null and leaves its place alone, so the field must still
  // be sent, and in the same position.
  const withBareToken = (row: Row): [string, Expected][] =>
    row.fields.map(([name, value]) => [name, name === 'ReqPhoneCode' ? null : value]);

  it.each(carriers)('%s.%s sends ReqPhoneCode bare when the device has no token', async (api, op) => {
    // Changes the fake installed by `beforeEach`; it takes effect because the token is fetched
    // while the operation runs.
    push.token = null;
    const row = rowOf(api, op);
    await send(row);
    expect(onlyRequest()).toEqual(expectedRequest(row.to ?? SERVICE, withBareToken(row)));
  });

  it.each(carriers)('%s.%s still goes, with ReqPhoneCode bare, when the push service fails', async (api, op) => {
    // A failing token lookup must have the same outcome as a missing token: it may not stop the
    // sign-in request.
    push.tokenFailure = new Error('push service unavailable');
    const row = rowOf(api, op);
    await send(row);
    expect(onlyRequest()).toEqual(expectedRequest(row.to ?? SERVICE, withBareToken(row)));
  });

  it('is asked for afresh by every request', async () => {
    const row = rowOf('StudentApi', 'sentOtp');
    await send(row);
    // The second request must show the new value, so a token kept from the first would be caught
    // here.
    push.token = 'push-token-2';
    await send(row);
    // Two requests are expected in the log, which is why `onlyRequest` is not used; the pairs also
    // confirm their order.
    expect(fake.requests.map((r) => r.fields.find(([name]) => name === 'ReqPhoneCode'))).toEqual([
      ['ReqPhoneCode', TOKEN],
      ['ReqPhoneCode', 'push-token-2'],
    ]);
  });
});

describe('where requests go when the service address changes', () => {
  // A function, because the table below is built while the tests are being collected and the fake
  // service starts only later, in `beforeAll`.
  const other = () => fake.school(OTHER_SCHOOL).serviceUrl;
  const at = (listener: string, slash: boolean): Destination => ({ listener, path: slash ? `${SERVICE_PATH}/` : SERVICE_PATH });

  // [builder, operation, destination when the address changes after the client is built,
  //  destination with the next client built after the change]
  const cases: [BuilderName, string, Destination, Destination][] = [
    ['StudentApi', 'GetUserValidity', at(SCHOOL, true), at(OTHER_SCHOOL, true)],
    ['AdminApi', 'checkUserRegister', at(SCHOOL, true), at(OTHER_SCHOOL, true)],
    ['TeacherApi', 'checkTeacherExisit', at(SCHOOL, true), at(OTHER_SCHOOL, true)],
    ['TeacherApi', 'GetClassTeacherData', at(SCHOOL, true), at(OTHER_SCHOOL, true)],
    // These two post through a client they build themselves when called.
    ['TeacherApi', 'sentOtp', at(OTHER_SCHOOL, true), at(OTHER_SCHOOL, true)],
    ['TeacherApi', 'authenticateTeacher', at(OTHER_SCHOOL, true), at(OTHER_SCHOOL, true)],
    // The whole address, read when the request is sent, whatever address it is handed.
    ['StudentApi', 'checkUserRegister', at(OTHER_SCHOOL, false), at(OTHER_SCHOOL, false)],
    ['StudentApi', 'GetSchoolMaster', THE_DIRECTORY, THE_DIRECTORY],
  ];

  // Separates operations that use the base address stored in their client from those that read the
  // setting or build a client when called. For the former the old school must still receive the
  // request.
  it.each(cases)('%s.%s, address changed between building the client and sending', async (api, op, changedBeforeSend) => {
    const row = rowOf(api, op);
    const builder = prepare(api);
    const operation = operationOf(builder, api, op);
    // Evaluated before the change on purpose: `checkUserRegister` is thus handed the old address
    // and must nevertheless reach the new one.
    const args = row.args();
    constants.webServiceURL = other();
    await settle(() => operation(...args));
    expect(onlyRequest()).toEqual(expectedRequest(changedBeforeSend, row.fields));
  });

  // Sends once before the change and once after it, each time through a new client, so every
  // school operation has to move to the other listener while the directory lookup stays where it
  // was.
  it.each(cases)('%s.%s, the next client after the change', async (api, op, _changedBeforeSend, nextClient) => {
    const row = rowOf(api, op);
    await send(row);
    expect(onlyRequest()).toEqual(expectedRequest(row.to ?? SERVICE, row.fields));
    // Without this the second `onlyRequest` would find two requests.
    fake.clearLog();
    constants.webServiceURL = other();
    await send(row);
    expect(onlyRequest()).toEqual(expectedRequest(nextClient, row.fields));
  });
});

describe('secrets on the console', () => {
  /** Everything printed, joined without breaks so that a value wrapped over lines is found whole. */
  function printed(): string {
    // Objects are expanded to full depth, since the default inspection would shorten nested ones
    // and could hide a secret. Output is grouped by console method, not by time, which is enough
    // for a search.
    return consoleSpies
      .flatMap((spy) => spy.mock.calls.map((args) => args.map((a: unknown) => (typeof a === 'string' ? a : inspect(a, { depth: null }))).join(' ')))
      .join('');
  }
  function expectNotPrinted(secret: string): void {
    const text = printed();
    expect(text).not.toContain(secret);
    // A logged form body would hold the encoded spelling, for example Zebra%23Kite+%3D+9%7Clilac,
    // which a search for the raw text would not find.
    expect(text).not.toContain(encodeQueryComponent(secret));
  }

  it.each<[BuilderName, string]>([
    ['StudentApi', 'verificationPassWord'],
    ['StudentApi', 'verificationOtp'],
    ['TeacherApi', 'authenticateTeacher'],
    ['AdminApi', 'verificationOtp'],
  ])('%s.%s prints neither the one-time code nor the password', async (api, op) => {
    await send(rowOf(api, op));
    expect(onlyRequest().fields.length).toBeGreaterThan(0);
    // Shows that the request was logged at all; with logging off the following checks would pass
    // without proving anything.
    expect(printed()).toContain('ReqUserID');
    // All three values are searched for in each case, even though a single row sends one or two of
    // them.
    for (const secret of [OTP, PASSWORD, NEW_PASSWORD]) expectNotPrinted(secret);
  });

  describe('the push server key in a profile reply', () => {
    const SERVER_KEY = 'AAAA7tQ:APA91bF-server-key-for-tests';
    // Remembers which actions were added here, so that the clean-up removes those and leaves the
    // service's own in place.
    const added: string[] = [];

    // The profile actions may not be in the service yet; stand in for them meanwhile.
    beforeAll(() => {
      for (const title of ['GetStudentsInfoFull', 'GetTeacherInfoFull']) {
        // An action the service already has keeps its own reply, and the test then works with the
        // key found in that reply.
        if (Object.hasOwn(schoolActions, title)) continue;
        schoolActions[title] = () => [infoRow(1, 'zoomUrl', 'Zoom', 'hide'), infoRow(2, 'FBServerKey', 'Fire Base Server Key', SERVER_KEY)];
        added.push(title);
      }
    });
    afterAll(() => {
      for (const title of added) delete schoolActions[title];
    });

    it.each<[BuilderName, string]>([
      ['StudentApi', 'getUserProfile'],
      ['TeacherApi', 'getTeacherProfile'],
    ])('%s.%s does not print it', async (api, op) => {
      const row = rowOf(api, op);
      const builder = prepare(api);
      // Called directly rather than through `settle`, because this test needs the reply itself and
      // a failed request should fail it.
      const reply = (await operationOf(builder, api, op)(...row.args())) as { data: string };
      // The service puts an end marker after the JSON list, so the text has to be cut there before
      // parsing.
      const rows = JSON.parse(reply.data.slice(0, reply.data.indexOf(END_MARKER))) as Record<string, unknown>[];
      // Taken from the reply instead of SERVER_KEY, since the service's own action may answer with
      // a different key.
      const key = rows.find((r) => r.ItemName === 'Fire Base Server Key')?.InfoField;
      // Makes sure there is something to look for; without a key in the reply the final check
      // would be meaningless.
      expect(typeof key === 'string' && key.length > 0, 'the reply carries a server key').toBe(true);
      // The reply itself reaches the console, item by item.
      expect(printed()).toContain('Fire Base Server Key');
      expectNotPrinted(key as string);
    });
  });
});
