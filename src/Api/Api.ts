/*
 * Turns each action of a parent, teacher or administrator into one form post and completes with
 * the service's raw reply. An operation typically checks the account record it was given, or looks
 * up who is signed in, then lists its fields as name and value pairs for `sendForm` to post. Forms
 * that several operations share come from small builders that vary in title, activity text and a
 * few values. The academic year and running mode are read from the shared `constants` at the time
 * of the call, so they must be set before an operation runs.
 */
import { constants } from '../global/constants';
import type { Base64Pieces } from '../global/base64_pieces';
import { debugLog, shortenForLog } from '../global/debug_log';
import type { StudentDataModel } from '../model';
import type { AdminDetailModel } from '../model/admin_detail_model';
import type { Carrage } from '../model/Carrage';
import type { TeacherDetailModel } from '../model/teacher_detail_model';
import { ApiService } from './DioClientInstance';
import type { FormFields } from './form_encoding';
import { requireClient, sendForm } from './form_request';
import type { HttpClient, HttpReply } from './http_types';
import {
  activity,
  actingUser,
  ADMIN_APK,
  dayMonthYear,
  deviceToken,
  joined,
  keepProfilePhoto,
  need,
  signedInAdminCode,
  STUDENT_APK,
  TEACHERS_APK,
  type Maybe,
  type Text,
} from './request_parts';

/*
 * The request builders. Each holds the one client its operations post through; the caller
 * sets it from `ApiService.dioservice` right after building both. An operation builds its
 * form (`title` first, then `description`, then its own fields in order) and completes
 * with the raw reply; the caller cuts and decodes it. Operations are async so that a
 * missing client, record or activity-text part fails the returned promise, before
 * anything is sent.
 */

type Student = Maybe<StudentDataModel>;
type Teacher = Maybe<TeacherDetailModel>;
type Admin = Maybe<AdminDetailModel>;

/** A poll's record number goes as its decimal text; the poll rows hand it over as read. */
type PollNumber = number | string | null | undefined;

/**
 * These activity texts travel inside `description` exactly as written. The student and
 * administrator ones end in a space and the teacher one does not, so tidying them would change
 * what is sent.
 */
const PROFILE_CHECK_STUDENT = 'Students Info. Request for Profile Verification ';
const PROFILE_CHECK_ADMIN = 'Admin Info. Request for Profile Verification ';
const PROFILE_CHECK_TEACHER = 'Teacher Info. Request for Profile Verification';
/**
 * Many operations that have nothing to do with notifications send this text too, such as homework
 * uploads, subject lists and poll votes. The `title` field is what tells those requests apart.
 */
const CLASS_NOTIFICATIONS = 'Class wise Notification List';
/**
 * Used both for a teacher's message to a teacher and for a parent's request to one, so a new
 * wording reaches both.
 */
const TEACHER_TO_TEACHER = 'Added An Entry To Communication To Teachers List';

/**
 * These three turn a record that may be absent into one that is present, or throw with the label
 * given. Inside an async operation the throw becomes a rejected promise, and the label tells which
 * kind of record was missing.
 */
const student = (record: Student) => need(record, 'student record');
const teacher = (record: Teacher) => need(record, 'teacher record');
const admin = (record: Admin) => need(record, 'administrator record');

/** An attachment's Base64 data: a text, or a large file's text in the pieces it was read in. */
export type AttachmentData = Text | Base64Pieces;

/** One attachment slot of a form: the file's name (or a link), then its Base64 data. */
export interface Attachment {
  photoLocation?: Text;
  image?: AttachmentData;
}

/** The search form's six texts; the spare one is accepted and not sent. */
type SearchArgs = [className: Text, section: Text, fromDate: Text, toDate: Text, message: Text, spare?: Text];

/** The administrator's searches of notifications, homework, study material and parents' messages. */
function adminSearchForm(title: string, activityTitle: string, [className, section, fromDate, toDate, message]: SearchArgs): FormFields {
  // The signed-in administrator's code fills both the code and the name place of the activity
  // text, as no record is passed in. The search texts are taken by position: a search for ("5",
  // "A", from, to, "fee") sends "5" as `ReqClass`, "A" as `ReqSection` and "fee" as `ReqMessage`.
  const code = signedInAdminCode();
  return [
    ['title', title],
    ['description', activity(code, code, activityTitle, STUDENT_APK)],
    ['ReqClass', className],
    ['ReqSection', section],
    ['ReqYear', constants.activeAcastart],
    ['ReqPara1', ''],
    ['ReqDate1', fromDate],
    ['ReqDate2', toDate],
    ['ReqMessage', message],
    ['ReqAdmNo', ''],
  ];
}

/**
 * Requests made for a student's account, together with those that staff make about students, such
 * as the student list and the black list. The first kind takes the student record; the second
 * takes the asking user's code or looks up who is signed in.
 */
export class StudentApi {
  /**
   * Null until the caller sets it. Operations that wait for the push token check it first with
   * `requireClient`, so a missing client fails before the wait.
   */
  client: HttpClient | null = null;

  /** Each request that carries the push token asks for it afresh. */
  _getTokenId(): Promise<string | null> {
    return deviceToken();
  }

  /** The school directory: the addresses and names of one school. */
  async GetSchoolMaster(schoolCode: Text): Promise<HttpReply> {
    // Goes to the central directory, since the school's own service address is part of what the
    // reply brings. No user is named: the description simply repeats the title.
    return sendForm(this.client, constants.centeralWebServiceUrl, [
      ['title', 'GetSchoolMaster'],
      ['description', 'GetSchoolMaster'],
      ['ReqSchoolCode', schoolCode],
    ]);
  }

  /** The sign-in check; `userType` is the word "Parent", "Teacher" or "Admin". */
  async GetUserValidity(userCode: Text, userType: Text): Promise<HttpReply> {
    // Client, activity text and year are all settled before the wait for the token. A missing
    // client or user code therefore fails at once, and a year changed during the wait does not get
    // into this request.
    const client = requireClient(this.client);
    const description = activity(userCode, userCode, PROFILE_CHECK_STUDENT, STUDENT_APK);
    const year = constants.activeAcastart;
    const token = await this._getTokenId();
    return sendForm(client, '/', [
      ['title', 'GetUserValidity'],
      ['description', description],
      ['ReqAcastart', year],
      ['ReqUserID', userCode],
      ['ReqUserType', userType],
      ['ReqPhoneCode', token],
    ]);
  }

  /** The password check; `userTypeCode` is "0" parent, "1" teacher, "5" administrator. */
  async verificationPassWord(userCode: Text, userTypeCode: Text, password: Text): Promise<HttpReply> {
    // The parts are put together with bars: user code "P100" with type "0" gives "PassWord
    // Verisfication|P100|0". The password is kept out of this text and goes only in `ReqVeriCode`.
    const description = joined('|', 'PassWord Verisfication', userCode, userTypeCode);
    // `joined` reports an absent part by returning null and does not throw, so the check has to be
    // made here. Without it the request would go out with no description value.
    if (description === null) throw new Error('The user code or user type code is absent');
    return sendForm(this.client, '', [
      ['title', 'PassWordVerification'],
      ['description', description],
      ['ReqUserID', userCode],
      ['ReqUserType', userTypeCode],
      ['ReqVeriCode', password],
      ['ReqAcastart', constants.activeAcastart],
    ]);
  }

  /**
   * The parent's registration lookup. It always goes to the service address current when
   * it is sent; the address its callers pass is not needed for that.
   */
  async checkUserRegister(userId: Text, _serviceAddress?: Text): Promise<HttpReply> {
    // The year is held from before the token wait, while the service address is read after it.
    // Moving the address up to the other constants would change which address a late request goes
    // to.
    const client = requireClient(this.client);
    const description = activity(userId, userId, PROFILE_CHECK_STUDENT, STUDENT_APK);
    const year = constants.activeAcastart;
    const token = await this._getTokenId();
    return sendForm(client, constants.webServiceURL, [
      ['title', 'RegisterStudent'],
      ['description', description],
      ['ReqAcastart', year],
      ['ReqUserID', userId],
      ['ReqPhoneCode', token],
    ]);
  }

  /**
   * Asks the service to send the one-time code that `verificationOtp` later confirms. The
   * description is a fixed text, so a record without a user name is no obstacle here.
   */
  async sentOtp(record: Student): Promise<HttpReply> {
    const client = requireClient(this.client);
    const r = student(record);
    const year = constants.activeAcastart;
    const token = await this._getTokenId();
    return sendForm(client, '', [
      ['title', 'SendVerification'],
      ['description', 'Send Verification Code Student'],
      ['ReqUserID', r.activeUserCode],
      ['ReqAcastart', year],
      ['ReqPhoneCode', token],
      ['ReqSMSType', constants.appRunningMode],
    ]);
  }

  /**
   * The one-time code and the new password travel in the same post. Both go as the caller gave
   * them, with no check on their length or presence here.
   */
  async verificationOtp(record: Student, code: Text, newPassword: Text): Promise<HttpReply> {
    const client = requireClient(this.client);
    const r = student(record);
    const year = constants.activeAcastart;
    const token = await this._getTokenId();
    return sendForm(client, '', [
      ['title', 'UserVerification'],
      ['description', 'User Verification'],
      ['ReqUserID', r.activeUserCode],
      ['ReqVeriCode', code],
      ['ReqAcastart', year],
      ['ReqPhoneCode', token],
      ['ReqSMSType', constants.appRunningMode],
      ['ReqNewPass', newPassword],
    ]);
  }

  // Profiles

  async getUserProfile(record: Student): Promise<HttpReply> {
    // The signed-in student is both the one who asks and the one asked about, so the record
    // supplies the activity text and `ReqUserID` alike.
    const r = student(record);
    return sendForm(this.client, '', [
      ['title', 'GetStudentsInfoFull'],
      ['description', activity(r.activeUserCode, r.activeUserName, 'Student Profile', STUDENT_APK)],
      ['ReqAcastart', constants.activeAcastart],
      ['ReqUserID', r.activeUserCode],
    ]);
  }

  /** A student's profile opened from a list, by an administrator or a class teacher. */
  async GetStudentProfile(admissionNo: Text): Promise<HttpReply> {
    // The one who asks and the one asked about differ here. If administrator "A7" opens student
    // "1024", the activity text names "A7" and `ReqUserID` carries "1024".
    const who = actingUser();
    const description = activity(who.code, who.name, 'Student Profile', STUDENT_APK);
    debugLog(`title:GetStudentsInfoFull ReqAcastart:${constants.activeAcastart} ReqUserID:${admissionNo}`);
    return sendForm(this.client, '', [
      ['title', 'GetStudentsInfoFull'],
      ['description', description],
      ['ReqAcastart', constants.activeAcastart],
      ['ReqUserID', admissionNo],
    ]);
  }

  // Notifications, homework, study material and notices

  async getNotifications(record: Student): Promise<HttpReply> {
    // Names the student in `ReqAdmNo` as well as his class and section. The activity text takes
    // the code in both of its places, so the user's name is not needed.
    const r = student(record);
    const description = activity(r.activeUserCode, r.activeUserCode, CLASS_NOTIFICATIONS, STUDENT_APK);
    debugLog(`${description} Code ${r.activeUserCode}`);
    return sendForm(this.client, '', [
      ['title', 'Notification'],
      ['description', description],
      ['ReqClass', r.activeUserClass],
      ['ReqSection', r.activeUserSection],
      ['ReqYear', constants.activeAcastart],
      ['ReqPara1', ''],
      ['ReqAdmNo', r.activeUserCode],
    ]);
  }

  /**
   * Uses the title of the administrator's search, but takes class and section from the teacher's
   * own record and sends neither dates nor a message text.
   */
  async getNotificationsTeacher(record: Teacher): Promise<HttpReply> {
    const r = teacher(record);
    return sendForm(this.client, '', [
      ['title', 'NotificationTeacher'],
      ['description', activity(r.activeUserCode, r.activeUserCode, CLASS_NOTIFICATIONS, STUDENT_APK)],
      ['ReqClass', r.activeUserClass],
      ['ReqSection', r.activeUserSection],
      ['ReqYear', constants.activeAcastart],
      ['ReqPara1', ''],
      ['ReqAdmNo', ''],
    ]);
  }

  /**
   * The arguments are passed on as one tuple and told apart only by position. They are all of one
   * type, so the compiler does not notice two dates given in the wrong order.
   */
  async getNotificationsAdmin(...search: SearchArgs): Promise<HttpReply> {
    return sendForm(this.client, '', adminSearchForm('NotificationTeacher', 'Admin Notification List', search));
  }

  /**
   * The homework of the class and section in the student's record.
   * `TeacherApi.loadHomeWorkListTeacher` asks under the same title for the teacher's class.
   */
  async getTaskList(record: Student): Promise<HttpReply> {
    const r = student(record);
    return sendForm(this.client, '', [
      ['title', 'HomeWork'],
      ['description', activity(r.activeUserCode, r.activeUserCode, 'Class Home work List', STUDENT_APK)],
      ['ReqClass', r.activeUserClass],
      ['ReqSection', r.activeUserSection],
      ['ReqYear', constants.activeAcastart],
      ['ReqPara1', ''],
      ['ReqAdmNo', ''],
    ]);
  }

  /**
   * Carries the same activity text as the notification search; only the title makes this a search
   * for homework.
   */
  async GetHomeWorkAdmin(...search: SearchArgs): Promise<HttpReply> {
    return sendForm(this.client, '', adminSearchForm('HomeWorkTeacher', 'Admin Notification List', search));
  }

  /**
   * The gallery is the study material list: the title sent is `StudyMaterials`. The student's code
   * goes along in `ReqUserID`, a field that the teacher's list under this title does not have.
   */
  async getGalleryContent(record: Student): Promise<HttpReply> {
    const r = student(record);
    return sendForm(this.client, '', [
      ['title', 'StudyMaterials'],
      ['description', activity(r.activeUserCode, r.activeUserName, 'Study Materials List', STUDENT_APK)],
      ['ReqUserID', r.activeUserCode],
      ['ReqClass', r.activeUserClass],
      ['ReqSection', r.activeUserSection],
      ['ReqYear', constants.activeAcastart],
      ['ReqPara1', ''],
      ['ReqAdmNo', ''],
    ]);
  }

  /**
   * The administrator's counterpart of `getGalleryContent`, with the same ten fields as the other
   * searches built by `adminSearchForm`.
   */
  async getGalleryContentAdmin(...search: SearchArgs): Promise<HttpReply> {
    return sendForm(this.client, '', adminSearchForm('StudyMaterialsTeacher', 'Admin Notification List', search));
  }

  /** The parent's notice board. */
  async getNotices(record: Student): Promise<HttpReply> {
    // `Parents` is also the word that `TeacherApi.UpdateNoticeBoard` writes as a notice's subject.
    // Change the two together, so that notices are asked for under the word they are stored with.
    const r = student(record);
    return sendForm(this.client, '', [
      ['title', 'NoticeBoard'],
      ['description', activity(r.activeUserCode, r.activeUserName, 'NoticeBoard List', STUDENT_APK)],
      ['ReqUserID', ''],
      ['ReqClass', r.activeUserClass],
      ['ReqSection', r.activeUserSection],
      ['ReqYear', constants.activeAcastart],
      ['ReqPara1', 'Parents'],
      ['ReqAdmNo', ''],
    ]);
  }

  // Polls

  async getPollList(record: Student): Promise<HttpReply> {
    // This list and the administrator's poll list pass `withOptions: false` to `sendForm`; the
    // teacher's lists under the same title keep its default. The form carries no academic year.
    const r = student(record);
    return sendForm(
      this.client,
      '',
      [
        ['title', 'GetPollList'],
        ['description', activity(r.activeUserCode, r.activeUserName, 'Student Poll List', STUDENT_APK)],
        ['ReqUser', r.activeUserCode],
      ],
      { withOptions: false },
    );
  }

  /**
   * The voter is taken from the record and not from the arguments, so a vote is cast under the
   * code of the account passed in. Both poll values may be left out by the type, yet their fields
   * stay in the form.
   */
  async updatePollVote(record: Student, { reqOpt, reqPollId }: { reqOpt?: Text; reqPollId?: PollNumber } = {}): Promise<HttpReply> {
    const r = student(record);
    return sendForm(this.client, '', [
      ['title', 'UpdatePollVote'],
      ['description', activity(r.activeUserCode, r.activeUserName, 'Student Profile', STUDENT_APK)],
      ['ReqPollID', reqPollId],
      ['ReqVoteUser', r.activeUserCode],
      ['ReqOpt', reqOpt],
    ]);
  }

  // Messages and requests to teachers

  async getParentRequest(record: Student): Promise<HttpReply> {
    // The parent's own messages, asked for with the student's code in `ReqAdmNo`. The activity
    // text is the one `getTaskList` sends, so look at the title to tell the two requests apart.
    const r = student(record);
    return sendForm(this.client, '', [
      ['title', 'ParentMessage'],
      ['description', activity(r.activeUserCode, r.activeUserCode, 'Class Home work List', STUDENT_APK)],
      ['ReqClass', r.activeUserClass],
      ['ReqSection', r.activeUserSection],
      ['ReqYear', constants.activeAcastart],
      ['ReqPara1', ''],
      ['ReqAdmNo', r.activeUserCode],
    ]);
  }

  /**
   * The teachers of the student's class with their subjects. Teachers and administrators ask under
   * the same title through `loadTeachersList` and `loadClassWiseTeachersList`.
   */
  async getMentorList(record: Student): Promise<HttpReply> {
    const r = student(record);
    return sendForm(this.client, '', [
      ['title', 'TeachersSubjects'],
      ['description', activity(r.activeUserCode, r.activeUserName, 'Teachers List of the Class', STUDENT_APK)],
      ['ReqClass', r.activeUserClass],
      ['ReqSection', r.activeUserSection],
      ['ReqYear', constants.activeAcastart],
    ]);
  }

  /** A parent's request to a teacher; completes with the service's reply (a status row). */
  async sentMentorRequest({
    data,
    carrage,
    message,
    photoLocation,
    image,
  }: { data?: Student; carrage?: Maybe<Carrage>; message?: Text } & Attachment = {}): Promise<HttpReply> {
    // The arguments default to an empty object, so a call without any gets as far as this check
    // and is rejected with the record's label, not with a destructuring error.
    const r = student(data);
    // Two checks in a row, so that a missing route argument and a route argument without a chosen
    // teacher give different messages.
    const teacherRow = need(need(carrage, 'route argument').mentorDetail, 'chosen teacher');
    const description = activity(r.activeUserCode, r.activeUserName, TEACHER_TO_TEACHER, STUDENT_APK);
    // Of the chosen teacher only the subject (`SUBJ`) is sent, no code or name. The date is
    // today's by the device's clock. The attachment's name field is spelled `photoLocation` here,
    // with a small first letter, while the entry uploads spell it `PhotoLocation`.
    return sendForm(this.client, '', [
      ['title', 'UpdatePM'],
      ['description', description],
      ['ReqAcastart', constants.activeAcastart],
      ['ReqAdmno', r.activeUserCode],
      ['ReqPMDate', dayMonthYear(new Date())],
      ['ReqPMessage', message],
      ['ReqSubject', teacherRow.SUBJ],
      ['photoLocation', photoLocation],
      ['imagestring', image],
      ['ReqSMSType', constants.appRunningMode],
    ]);
  }

  /**
   * Searches the parents' messages by the same values as the other administrator searches, under a
   * title and an activity text of its own.
   */
  async GetCommunicationListAdmin(...search: SearchArgs): Promise<HttpReply> {
    return sendForm(this.client, '', adminSearchForm('ParentMessageAdminSearch', 'Admin Communication List', search));
  }

  /**
   * A teacher's message to another teacher. Sender and addressee come from the arguments;
   * `ReqHWID` carries the academic year, and the `HWID` argument is not sent.
   */
  async SentTeacherMessage(
    o: {
      /**
       * Needed for the activity text only, but without it the message is refused.
       */
      data?: Teacher;
      HWID?: Text;
      /**
       * Travels as `ReqAddedCode`, and `ToEmpName` as `ReqAddedBy`: in this form the two "added"
       * fields describe the addressee.
       */
      ToEmpCode?: Text;
      ToEmpName?: Text;
      /**
       * Travels as `ReqAdmno`, with `FromName` as `ReqSname`. Neither is compared with the record
       * in `data`, so the caller must keep them in agreement.
       */
      FromEmpcode?: Text;
      FromName?: Text;
      message?: Text;
    } & Attachment = {},
  ): Promise<HttpReply> {
    const r = teacher(o.data);
    return sendForm(this.client, '', [
      ['title', 'UpdateTM'],
      ['description', activity(r.activeUserCode, r.activeUserName, TEACHER_TO_TEACHER, STUDENT_APK)],
      ['ReqHWID', constants.activeAcastart],
      ['ReqAcastart', constants.activeAcastart],
      ['ReqAdmno', o.FromEmpcode],
      ['ReqSname', o.FromName],
      ['ReqAddedCode', o.ToEmpCode],
      ['ReqAddedBy', o.ToEmpName],
      ['ReqTMessage', o.message],
      ['photoLocation', o.photoLocation],
      ['imagestring', o.image],
      ['ReqSMSType', constants.appRunningMode],
    ]);
  }

  /**
   * Asks by the teacher's own code in `ReqEmpCode`; class and section play no part.
   */
  async GetTeachersMessages(record: Teacher): Promise<HttpReply> {
    const r = teacher(record);
    return sendForm(this.client, '', [
      ['title', 'TeacherMessage'],
      ['description', activity(r.activeUserCode, r.activeUserCode, 'Teacher Message List', STUDENT_APK)],
      ['ReqEmpCode', r.activeUserCode],
      ['ReqYear', constants.activeAcastart],
    ]);
  }

  // Timetable

  async getTimeTabel(record: Student): Promise<HttpReply> {
    // The teacher's operation of the same name sends the same fields and differs only in the
    // application named in the activity text.
    const r = student(record);
    return sendForm(this.client, '', [
      ['title', 'ClassTimeTable'],
      ['description', activity(r.activeUserCode, r.activeUserName, 'Class Time Table', STUDENT_APK)],
      ['ReqAcastart', constants.activeAcastart],
      ['ReqClass', r.activeUserClass],
      ['ReqSection', r.activeUserSection],
    ]);
  }

  // Student lists and black list

  async GetStudentList(userCode: Text, className: Text, section: Text, admissionNo: Text, studentName: Text): Promise<HttpReply> {
    // `userCode` says who is asking and goes into the activity text only; the other four texts are
    // the filters. An absent `userCode` rejects the call, while an absent filter does not.
    return sendForm(this.client, '', [
      ['title', 'StudentList'],
      ['description', activity(userCode, userCode, 'Class wise Student List', STUDENT_APK)],
      ['ReqClass', className],
      ['ReqSection', section],
      ['ReqYear', constants.activeAcastart],
      ['ReqPara1', ''],
      ['ReqAdmNo', admissionNo],
      ['ReqSName', studentName],
    ]);
  }

  /**
   * The year is the sole filter. `userCode` again only names the one who asks.
   */
  async GetBlackListedStudentList(userCode: Text): Promise<HttpReply> {
    return sendForm(this.client, '', [
      ['title', 'BlackListedStudentList'],
      ['description', activity(userCode, userCode, 'BlackListed Student List', STUDENT_APK)],
      ['ReqAcastart', constants.activeAcastart],
    ]);
  }

  /** `updateType`: "1" takes the student off the black list, "2" puts him on it. */
  async UpdateBlackListStatus(admissionNo: Text, updateType: Text): Promise<HttpReply> {
    // The arguments name only the student, so the acting user is looked up. For example ("1024",
    // "2") puts student 1024 on the list, and the activity text names whoever is signed in.
    const who = actingUser();
    return sendForm(this.client, '', [
      ['title', 'BlackListStudent'],
      ['description', activity(who.code, who.name, 'Update Black List Status', STUDENT_APK)],
      ['ReqAdmNo', admissionNo],
      ['ReqUpdType', updateType],
    ]);
  }

  // Photo upload

  /** The parent's profile photo: kept on the device under school code + user code, then sent. */
  async uploadStudentPP(record: Student, { image }: { image?: Text } = {}): Promise<HttpReply> {
    // The client is checked before the photo is kept. Left to `sendForm`, a missing client would
    // be noticed only after the device copy had been changed.
    const client = requireClient(this.client);
    const r = student(record);
    const description = activity(r.activeUserCode, r.activeUserName, 'Student Profile', STUDENT_APK);
    // School code and user code are run together without a separator: "SCH" and "1024" give the
    // key "SCH1024". The copy is kept without waiting for the service's answer, so the device may
    // show a photo that the service did not accept.
    keepProfilePhoto(joined('', r.activeClientCode, r.activeUserCode), image);
    return sendForm(client, '', [
      ['title', 'StudentsPPUpload'],
      ['description', description],
      ['ReqAdmNo', r.activeUserCode],
      ['imagestring', image],
    ]);
  }
}

/** The named values of a homework, study material, notification or notice upload. */
export interface EntryUpload extends Attachment {
  /**
   * Reaches the form only if the operation copies it into `place.subject`; the teacher's notice
   * puts a fixed word there instead.
   */
  subject?: Text;
  remarks?: Text;
  /**
   * Travels as `MediaType`.
   */
  fileType?: Text;
  /**
   * Travels as `HWID` for homework, study material, notifications and notices alike, except for
   * the administrator's notice to the whole school.
   */
  hwid?: Text;
}

/**
 * The inherited `photoLocation` and `image` are the first attachment slot. The numbered pairs are
 * slots two to five, and a location belongs with the image of the same number.
 */
export interface HomeWorkUpload extends EntryUpload {
  className?: Text;
  section?: Text;
  photoLocation2?: Text;
  image2?: AttachmentData;
  photoLocation3?: Text;
  image3?: AttachmentData;
  photoLocation4?: Text;
  image4?: AttachmentData;
  photoLocation5?: Text;
  image5?: AttachmentData;
}

/** The poll form's values, as texts; the three flags are "YES" or "NO". */
export interface PollForm {
  reqPollId?: PollNumber;
  pollTitle?: Text;
  /**
   * Whom an administrator's poll is for, sent as `ReqPollSubjTo`. A class-wise poll works this out
   * from the teacher's record.
   */
  chosenValue?: Text;
  pollQuestion?: Text;
  /**
   * Sent as given and not counted from the options, so the caller must keep it in step with them.
   * A poll with two options goes with "2" here, and the fields of options three and four are still
   * in the form.
   */
  noOfOptions?: Text;
  option1?: Text;
  option2?: Text;
  option3?: Text;
  option4?: Text;
  pollLocked?: Text;
  pollOver?: Text;
  pollDropped?: Text;
}

/** The poll form (it has no `description`); `subjectTo` is who the poll is for. */
function pollFields(poll: PollForm, subjectTo: Text): FormFields {
  // The audience is a parameter of its own because the two callers get it differently:
  // `AdminApi.updatePoll` passes the chosen value, and `TeacherApi.updatePollClassWise` joins the
  // teacher's class and section.
  return [
    ['title', 'UpdatePoll'],
    ['ReqPollID', poll.reqPollId],
    ['ReqAcastart', constants.activeAcastart],
    ['ReqPollSubjTo', subjectTo],
    ['ReqPollTitle', poll.pollTitle],
    ['ReqPollQuestion', poll.pollQuestion],
    ['ReqPollNofOpt', poll.noOfOptions],
    ['ReqPollOpt1', poll.option1],
    ['ReqPollOpt2', poll.option2],
    ['ReqPollOpt3', poll.option3],
    ['ReqPollOpt4', poll.option4],
    ['ReqPollLocked', poll.pollLocked],
    ['ReqPollOver', poll.pollOver],
    ['ReqPollDropped', poll.pollDropped],
  ];
}

/** The first thirteen fields that every entry upload shares, with one attachment slot. */
function entryFields(
  title: string,
  description: string,
  entry: EntryUpload,
  place: { className: Text; section: Text; subject: Text; addedBy: Text },
): FormFields {
  // `entry` holds what was filled in and `place` what the operation decides: where the entry goes,
  // under which subject and in whose name. `entry.subject` is not read here, so an operation that
  // wants it sent must pass it on in `place`. The homework upload adds its further slots after
  // these fields, so new shared fields would land before those slots.
  return [
    ['title', title],
    ['description', description],
    ['HWID', entry.hwid],
    ['HWClass', place.className],
    ['HWSection', place.section],
    ['HWSubject', place.subject],
    ['MediaType', entry.fileType],
    ['HWRemarks', entry.remarks],
    ['ReqAcastart', constants.activeAcastart],
    ['AddedBy', place.addedBy],
    ['PhotoLocation', entry.photoLocation],
    ['imagestring', entry.image],
    ['ReqSMSType', constants.appRunningMode],
  ];
}

/**
 * Requests made for a teacher's account, and some that an administrator makes about teachers and
 * class notices. The latter take the signed-in administrator's code or his record in place of a
 * teacher's.
 */
export class TeacherApi {
  /**
   * Set by the caller before use. The two one-time-code operations do not read it, so they work
   * even while it is null.
   */
  client: HttpClient | null = null;

  /** Each request that carries the push token asks for it afresh. */
  _getTokenId(): Promise<string | null> {
    return deviceToken();
  }

  // Registration and one-time codes

  async checkTeacherExisit(userId: Text): Promise<HttpReply> {
    // Looks the teacher up by user code. `GetClassTeacherData` sends the same title with a class
    // and section instead. Unlike the parent's and administrator's lookups, this one sends no push
    // token.
    return sendForm(this.client, '/', [
      ['title', 'GetTeacherInfo'],
      ['description', activity(userId, userId, PROFILE_CHECK_TEACHER, TEACHERS_APK)],
      ['ReqAcastart', constants.activeAcastart],
      ['ReqUserID', userId],
    ]);
  }

  /** Sends the teacher's one-time code through a client of its own, not the builder's. */
  async sentOtp(record: Teacher): Promise<HttpReply> {
    // The record is checked and the form built before the new client is made, so a missing record
    // leaves the shared client as it was.
    const r = teacher(record);
    const fields: FormFields = [
      ['title', 'SendVerificationTeacher'],
      ['description', activity(r.activeUserCode, r.activeUserName, 'Send Verification Code Teacher', TEACHERS_APK)],
      ['ReqAcastart', constants.activeAcastart],
      ['ReqUserID', r.activeUserCode],
      ['ReqSMSType', constants.appRunningMode],
    ];
    // The new object itself is dropped; what counts is the client then read from the static
    // `dioservice`. Keep the two lines together, so that no other code can replace the shared
    // client in between.
    new ApiService();
    return sendForm(ApiService.dioservice, '/', fields);
  }

  /** Confirms the teacher's one-time code through a client of its own, not the builder's. */
  async authenticateTeacher(record: Teacher, code: Text, newPassword: Text): Promise<HttpReply> {
    // The record, activity text and year are settled before the token wait, so a missing record is
    // refused without asking for the token.
    const r = teacher(record);
    const description = activity(r.activeUserCode, r.activeUserName, 'User Verification Request Teacher', TEACHERS_APK);
    const year = constants.activeAcastart;
    const token = await this._getTokenId();
    // Made after the token has arrived, not before. Were the wait to fall between making the
    // client and reading it, another operation could have put its own client in `dioservice` by
    // then.
    new ApiService();
    return sendForm(ApiService.dioservice, '/', [
      ['title', 'UserVerificationTeacher'],
      ['description', description],
      ['ReqUserID', r.activeUserCode],
      ['ReqVeriCode', code],
      ['ReqPhoneCode', token],
      ['ReqAcastart', year],
      ['ReqNewPass', newPassword],
    ]);
  }

  // Profiles

  async getTeacherProfile(record: Teacher): Promise<HttpReply> {
    // The teacher's own profile: the same record supplies the activity text and the code asked
    // for.
    const r = teacher(record);
    return sendForm(this.client, '', [
      ['title', 'GetTeacherInfoFull'],
      ['description', activity(r.activeUserCode, r.activeUserName, PROFILE_CHECK_TEACHER, TEACHERS_APK)],
      ['ReqAcastart', constants.activeAcastart],
      ['ReqUserID', r.activeUserCode],
    ]);
  }

  /** A teacher's profile opened by the signed-in administrator. */
  async GetTeacherProfileByCode(teacherCode: Text): Promise<HttpReply> {
    // The administrator is named in the activity text and the teacher in `ReqUserID`. If "A7"
    // opens teacher "T12", only "T12" goes into that field.
    const code = signedInAdminCode();
    return sendForm(this.client, '', [
      ['title', 'GetTeacherInfoFull'],
      ['description', activity(code, code, PROFILE_CHECK_TEACHER, TEACHERS_APK)],
      ['ReqAcastart', constants.activeAcastart],
      ['ReqUserID', teacherCode],
    ]);
  }

  /** The class teacher of a class; the activity text names the class, not a user. */
  async GetClassTeacherData(className: Text, sectionName: Text): Promise<HttpReply> {
    // The class takes the place of the user code and the section that of the user name: for class
    // "5", section "A", these are "5" and "A". As parts of the activity text, neither may be
    // absent.
    return sendForm(this.client, '/', [
      ['title', 'GetTeacherInfo'],
      ['description', activity(className, sectionName, PROFILE_CHECK_TEACHER, TEACHERS_APK)],
      ['ReqAcastart', constants.activeAcastart],
      ['ReqClName', className],
      ['ReqSecName', sectionName],
    ]);
  }

  // Timetables

  async getTimeTabel(record: Teacher): Promise<HttpReply> {
    // The timetable of the class in the teacher's record, whoever teaches the periods. For the
    // teacher's own timetable see `getTeacherTimeTabel`.
    const r = teacher(record);
    return sendForm(this.client, '', [
      ['title', 'ClassTimeTable'],
      ['description', activity(r.activeUserCode, r.activeUserName, 'Class Time Table', TEACHERS_APK)],
      ['ReqAcastart', constants.activeAcastart],
      ['ReqClass', r.activeUserClass],
      ['ReqSection', r.activeUserSection],
    ]);
  }

  /**
   * `ReqClass` carries the teacher's code here, not a class. A teacher "T12" of class "5" sends
   * "T12" from this operation and "5" from `getTimeTabel`.
   */
  async getTeacherTimeTabel(record: Teacher): Promise<HttpReply> {
    const r = teacher(record);
    return sendForm(this.client, '', [
      ['title', 'TeacherTimeTable'],
      ['description', activity(r.activeUserCode, r.activeUserName, 'Class Time Table', TEACHERS_APK)],
      ['ReqAcastart', constants.activeAcastart],
      ['ReqClass', r.activeUserCode],
      ['ReqSection', ''],
    ]);
  }

  /**
   * Today's part of the teacher's timetable, found by the teacher's code in the same way as the
   * subject list.
   */
  async loadTeachersTodaysTT(record: Teacher): Promise<HttpReply> {
    return sendForm(this.client, '', this.byTeacherCodeForm('TeachersTodaysTT', record));
  }

  // Subject and teacher lists

  async loadSubjectList(record: Teacher): Promise<HttpReply> {
    return sendForm(this.client, '', this.byTeacherCodeForm('TeachersSubjectsList', record));
  }

  /** The subjects of the homework form: the same request as `loadSubjectList`. */
  async loadTeacherList(record: Teacher): Promise<HttpReply> {
    return sendForm(this.client, '', this.byTeacherCodeForm('TeachersSubjectsList', record));
  }

  /** The lists the server finds by the teacher's code, sent in the class field. */
  private byTeacherCodeForm(title: string, record: Teacher): FormFields {
    // Three operations share this form, so a change to its fields reaches today's timetable and
    // both subject lists. They are async, which turns a throw for a missing record into a rejected
    // promise.
    const r = teacher(record);
    return [
      ['title', title],
      ['description', activity(r.activeUserCode, r.activeUserCode, CLASS_NOTIFICATIONS, TEACHERS_APK)],
      ['ReqClass', r.activeUserCode],
      ['ReqSection', ''],
      ['ReqYear', constants.activeAcastart],
    ];
  }

  /**
   * Mind the plural: this asks for the teachers of the record's class, while `loadTeacherList`
   * asks for a teacher's subjects. The titles are `TeachersSubjects` and `TeachersSubjectsList`.
   */
  async loadTeachersList(record: Teacher): Promise<HttpReply> {
    const r = teacher(record);
    return sendForm(this.client, '', [
      ['title', 'TeachersSubjects'],
      ['description', activity(r.activeUserCode, r.activeUserCode, CLASS_NOTIFICATIONS, TEACHERS_APK)],
      ['ReqClass', r.activeUserClass],
      ['ReqSection', r.activeUserSection],
      ['ReqYear', constants.activeAcastart],
    ]);
  }

  /**
   * The administrator's way to the same list as `loadTeachersList`. The class and section are
   * chosen by the caller, as there is no teacher's record to take them from.
   */
  async loadClassWiseTeachersList(className: Text, section: Text): Promise<HttpReply> {
    const code = signedInAdminCode();
    return sendForm(this.client, '', [
      ['title', 'TeachersSubjects'],
      ['description', activity(code, code, 'Class wise Teacher List', TEACHERS_APK)],
      ['ReqClass', className],
      ['ReqSection', section],
      ['ReqYear', constants.activeAcastart],
    ]);
  }

  // Homework, study material, notice and parent message lists

  async loadHomeWorkList(record: Teacher, { className, section, Subj }: { className?: Text; section?: Text; Subj?: Text } = {}): Promise<HttpReply> {
    // The record only names the one who asks. Class and section are the caller's choice and may
    // differ from the teacher's own, and the subject `Subj` travels as `ReqPara1`.
    const r = teacher(record);
    return sendForm(this.client, '', [
      ['title', 'HomeWorkTeacher'],
      ['description', activity(r.activeUserCode, r.activeUserCode, 'Class wise HomeWork List', TEACHERS_APK)],
      ['ReqClass', className],
      ['ReqSection', section],
      ['ReqPara1', Subj],
      ['ReqAdmNo', ''],
      ['ReqYear', constants.activeAcastart],
    ]);
  }

  async StudyMaterialsTeacher(
    record: Teacher,
    { className, section, Subj }: { className?: Text; section?: Text; Subj?: Text } = {},
  ): Promise<HttpReply> {
    // Takes the same choices as `loadHomeWorkList`, with the subject again in `ReqPara1`, but the
    // year stands before it here and not at the end.
    const r = teacher(record);
    return sendForm(this.client, '', [
      ['title', 'StudyMaterialsTeacher'],
      ['description', activity(r.activeUserCode, r.activeUserCode, CLASS_NOTIFICATIONS, TEACHERS_APK)],
      ['ReqClass', className],
      ['ReqSection', section],
      ['ReqYear', constants.activeAcastart],
      ['ReqPara1', Subj],
      ['ReqAdmNo', ''],
    ]);
  }

  /**
   * The homework of the teacher's own class, under the title the parents' list uses. It has the
   * fields of `classListForm` with the year moved to the end, so that builder would change the
   * order sent.
   */
  async loadHomeWorkListTeacher(record: Teacher): Promise<HttpReply> {
    const r = teacher(record);
    return sendForm(this.client, '', [
      ['title', 'HomeWork'],
      ['description', activity(r.activeUserCode, r.activeUserCode, CLASS_NOTIFICATIONS, TEACHERS_APK)],
      ['ReqClass', r.activeUserClass],
      ['ReqSection', r.activeUserSection],
      ['ReqPara1', ''],
      ['ReqAdmNo', ''],
      ['ReqYear', constants.activeAcastart],
    ]);
  }

  async loadStudyMaterials(record: Teacher): Promise<HttpReply> {
    return sendForm(this.client, '', this.classListForm('StudyMaterials', CLASS_NOTIFICATIONS, record));
  }

  /**
   * Shares its form with the study material list; only the title and the activity text set the two
   * apart.
   */
  async loadNoticesTeacher(record: Teacher): Promise<HttpReply> {
    return sendForm(this.client, '', this.classListForm('NoticeBoard', 'NoticeBoard List', record));
  }

  /** The lists of the teacher's own class: class, section, year, then two empty filters. */
  private classListForm(title: string, activityTitle: string, record: Teacher): FormFields {
    // Class and section come from the record, so a teacher gets the lists of that class only.
    // Callers that let the user choose a class build their forms themselves.
    const r = teacher(record);
    return [
      ['title', title],
      ['description', activity(r.activeUserCode, r.activeUserCode, activityTitle, TEACHERS_APK)],
      ['ReqClass', r.activeUserClass],
      ['ReqSection', r.activeUserSection],
      ['ReqYear', constants.activeAcastart],
      ['ReqPara1', ''],
      ['ReqAdmNo', ''],
    ];
  }

  /** The notices of one class, for the signed-in administrator. */
  async loadClassWiseNoticeAdmin(className: Text, section: Text): Promise<HttpReply> {
    // Has a title of its own, `NoticeBoardClassWise`, where the teacher's and parent's lists use
    // `NoticeBoard`. The class is passed in because an administrator may choose it.
    const code = signedInAdminCode();
    return sendForm(this.client, '', [
      ['title', 'NoticeBoardClassWise'],
      ['description', activity(code, code, 'Class wiseNoticeBoard List', TEACHERS_APK)],
      ['ReqClass', className],
      ['ReqSection', section],
      ['ReqYear', constants.activeAcastart],
      ['ReqPara1', ''],
      ['ReqAdmNo', ''],
    ]);
  }

  /**
   * The parents' messages of the teacher's class. `StudentApi.getParentRequest` uses this title
   * too, with the student's code added.
   */
  async parentMessage(record: Teacher): Promise<HttpReply> {
    const r = teacher(record);
    return sendForm(this.client, '', [
      ['title', 'ParentMessage'],
      ['description', activity(r.activeUserCode, r.activeUserName, PROFILE_CHECK_TEACHER, TEACHERS_APK)],
      ['ReqClass', r.activeUserClass],
      ['ReqSection', r.activeUserSection],
      ['ReqYear', constants.activeAcastart],
      ['ReqPara1', ''],
      ['ReqAdmNo', ''],
    ]);
  }

  /**
   * The teacher's code is sent twice, in `ReqClass` and in `ReqAdmNo`, while `ReqSection` holds
   * the real section. For teacher "T12" of section "A" the three are "T12", "A" and "T12" in form
   * order.
   */
  async getTeacherRequest(record: Teacher): Promise<HttpReply> {
    const r = teacher(record);
    return sendForm(this.client, '', [
      ['title', 'ParentMessageTeachers'],
      ['description', 'Communication With Teacher'],
      ['ReqClass', r.activeUserCode],
      ['ReqSection', r.activeUserSection],
      ['ReqYear', constants.activeAcastart],
      ['ReqPara1', ''],
      ['ReqAdmNo', r.activeUserCode],
    ]);
  }

  // Poll lists

  async getPollListTeacher(record: Teacher): Promise<HttpReply> {
    // Asks by the teacher's code in `ReqUser`; the class-wise list below uses the same title but
    // asks by `ReqSubjectTo`.
    const r = teacher(record);
    return sendForm(this.client, '', [
      ['title', 'GetPollList'],
      ['description', activity(r.activeUserCode, r.activeUserCode, CLASS_NOTIFICATIONS, TEACHERS_APK)],
      ['ReqUser', r.activeUserCode],
    ]);
  }

  /** The class's own polls, asked for by "class-section", the text they are written under. */
  async getPollListTeacherClassWise(record: Teacher): Promise<HttpReply> {
    // Class "5" and section "A" make "5-A". The separator has to stay the same as in
    // `updatePollClassWise`, or the class's polls would be asked for under a text they were not
    // written with.
    const r = teacher(record);
    return sendForm(this.client, '', [
      ['title', 'GetPollList'],
      ['description', activity(r.activeUserCode, r.activeUserCode, CLASS_NOTIFICATIONS, TEACHERS_APK)],
      ['ReqSubjectTo', joined('-', r.activeUserClass, r.activeUserSection)],
    ]);
  }

  // Uploads

  /** Homework with up to five attachments; all five slots always travel. */
  async UpdateHomeWork(record: Teacher, h: HomeWorkUpload = {}): Promise<HttpReply> {
    // Class, section and subject come from the form values in `h`, so homework may be set for a
    // class other than the one in the record. The record supplies the activity text and the name
    // in `AddedBy`.
    const r = teacher(record);
    const description = activity(r.activeUserCode, r.activeUserCode, CLASS_NOTIFICATIONS, STUDENT_APK);
    debugLog(`PhotoLocation ${h.photoLocation ?? '(none)'} PhotoLocation2 ${h.photoLocation2 ?? '(none)'}`);
    // Attachment data can run to the size of a whole file, so it goes through `shortenForLog`
    // before it is logged.
    debugLog(`imagestring ${shortenForLog(h.image ?? '(none)')}`);
    debugLog(`imagestring2 ${shortenForLog(h.image2 ?? '(none)')}`);
    // The order matters: the thirteen shared fields with the first slot, then a name and a data
    // field for each of slots two to five. That makes 21 fields, even for homework with one photo
    // or none.
    return sendForm(this.client, '', [
      ...entryFields('UpdateHomeWork', description, h, {
        className: h.className,
        section: h.section,
        subject: h.subject,
        addedBy: r.activeUserName,
      }),
      ['PhotoLocation2', h.photoLocation2],
      ['imagestring2', h.image2],
      ['PhotoLocation3', h.photoLocation3],
      ['imagestring3', h.image3],
      ['PhotoLocation4', h.photoLocation4],
      ['imagestring4', h.image4],
      ['PhotoLocation5', h.photoLocation5],
      ['imagestring5', h.image5],
    ]);
  }

  /**
   * Study material for a class the caller chooses. It has a single attachment slot, so the shared
   * thirteen fields are the whole form.
   */
  async UpdateStudyMaterials(record: Teacher, m: EntryUpload & { className?: Text; section?: Text } = {}): Promise<HttpReply> {
    const r = teacher(record);
    const description = activity(r.activeUserCode, r.activeUserCode, CLASS_NOTIFICATIONS, TEACHERS_APK);
    return sendForm(
      this.client,
      '',
      entryFields('UpdateStudyMaterials', description, m, {
        className: m.className,
        section: m.section,
        subject: m.subject,
        addedBy: r.activeUserName,
      }),
    );
  }

  /** A notification for the teacher's own class. */
  async uploadNotificationsTeacher(record: Teacher, n: EntryUpload = {}): Promise<HttpReply> {
    // Class and section are read from the record and `EntryUpload` has no fields for them, so a
    // teacher cannot address another class through this operation.
    const r = teacher(record);
    const description = activity(r.activeUserCode, r.activeUserCode, CLASS_NOTIFICATIONS, STUDENT_APK);
    return sendForm(
      this.client,
      '',
      entryFields('UpdateNotification', description, n, {
        className: r.activeUserClass,
        section: r.activeUserSection,
        subject: n.subject,
        addedBy: r.activeUserName,
      }),
    );
  }

  /** A teacher's notice: for the parents of the whole school, whatever is passed as `subject`. */
  async UpdateNoticeBoard(record: Teacher, n: EntryUpload = {}): Promise<HttpReply> {
    // Only the place of the entry is fixed here. Its remarks, media type, attachment and `hwid`
    // are sent as the caller gave them.
    const r = teacher(record);
    const description = activity(r.activeUserCode, r.activeUserCode, CLASS_NOTIFICATIONS, TEACHERS_APK);
    return sendForm(
      this.client,
      '',
      entryFields('UpdateNoticeBoard', description, n, {
        className: '',
        section: '',
        subject: 'Parents',
        addedBy: r.activeUserName,
      }),
    );
  }

  /** An administrator's notice to one class and section. */
  async UpdateNoticeBoardClasswise(record: Admin, n: EntryUpload & { clname?: Text; secname?: Text } = {}): Promise<HttpReply> {
    // Posts under the same title as the other notices, and class and section are what narrow it
    // down. `AddedBy` carries the administrator's code, where the teachers' uploads put a name.
    const r = admin(record);
    const description = activity(r.activeUserCode, r.activeUserCode, CLASS_NOTIFICATIONS, TEACHERS_APK);
    debugLog(`Save Class ${n.clname} ${n.secname}`);
    return sendForm(
      this.client,
      '',
      entryFields('UpdateNoticeBoard', description, n, {
        className: n.clname,
        section: n.secname,
        subject: n.subject,
        addedBy: r.activeUserCode,
      }),
    );
  }

  /** The teacher's profile photo: kept on the device under the code written twice, then sent. */
  async uploadTeacherPP(record: Teacher, { image }: { image?: Text } = {}): Promise<HttpReply> {
    // As with the student's photo, the client and the record are checked before anything is kept
    // on the device.
    const client = requireClient(this.client);
    const r = teacher(record);
    const description = activity(r.activeUserCode, r.activeUserName, PROFILE_CHECK_TEACHER, TEACHERS_APK);
    // For teacher "T12" the key is "T12T12". Code that reads the photo back has to build the key
    // in the same way.
    keepProfilePhoto(joined('', r.activeUserCode, r.activeUserCode), image);
    return sendForm(client, '', [
      ['title', 'TeachersPPUpload'],
      ['description', description],
      ['ReqAdmNo', r.activeUserCode],
      ['imagestring', image],
    ]);
  }

  // Polls

  async updatePollListTeacher(record: Teacher, { reqOpt, reqPollId }: { reqOpt?: Text; reqPollId?: PollNumber } = {}): Promise<HttpReply> {
    // Casts a vote, despite its name: it sends one option for one poll under the teacher's code,
    // as `StudentApi.updatePollVote` does for a student.
    const r = teacher(record);
    return sendForm(this.client, '', [
      ['title', 'UpdatePollVote'],
      ['description', activity(r.activeUserCode, r.activeUserCode, CLASS_NOTIFICATIONS, TEACHERS_APK)],
      ['ReqPollID', reqPollId],
      ['ReqVoteUser', r.activeUserCode],
      ['ReqOpt', reqOpt],
    ]);
  }

  /**
   * A class-wise poll: always for the teacher's own class, under the "class-section" text
   * by which `getPollListTeacherClassWise` asks for it (`chosenValue` is not sent).
   */
  async updatePollClassWise(poll: PollForm & { data?: Teacher } = {}): Promise<HttpReply> {
    // The record arrives inside the poll as `data`. It serves only to make the audience text, such
    // as "5-A", and is not sent itself, since `pollFields` picks its fields by name.
    const r = teacher(poll.data);
    return sendForm(this.client, '', pollFields(poll, joined('-', r.activeUserClass, r.activeUserSection)));
  }

  // Replies

  async updateTeachersReply(
    record: Teacher,
    { hwid, currMsg, photoLocation, image }: { hwid?: Text; currMsg?: Text } & Attachment = {},
  ): Promise<HttpReply> {
    // `hwid` says which message is answered. The author's name comes from the record here, while
    // `UpdateTeachersMessageReply` takes it from its arguments.
    const r = teacher(record);
    return sendForm(this.client, '', [
      ['title', 'UpdateTeachersReply'],
      ['description', activity(r.activeUserCode, r.activeUserName, PROFILE_CHECK_TEACHER, TEACHERS_APK)],
      ['ReqHWID', hwid],
      ['ReqPMessage', currMsg],
      ['photoLocation', photoLocation],
      ['imagestring', image],
      ['ReqAddedBy', r.activeUserName],
    ]);
  }

  /** Answers another teacher's message; `ReqAddedCode` is the message row's `HWAdmno`, passed as `AdmNo`. */
  async UpdateTeachersMessageReply(
    record: Teacher,
    o: { hwid?: Text; currMsg?: Text; AdmNo?: Text; SName?: Text; AddedBy?: Text; AddedCode?: Text } & Attachment = {},
  ): Promise<HttpReply> {
    // The record serves the activity text only. The name in `ReqAddedBy` is whatever the caller
    // passes as `AddedBy`, so it is not tied to the record.
    const r = teacher(record);
    return sendForm(this.client, '', [
      ['title', 'UpdateTMReply'],
      ['description', activity(r.activeUserCode, r.activeUserName, 'Teacher Message Reply', TEACHERS_APK)],
      ['ReqHWID', o.hwid],
      ['ReqTMessage', o.currMsg],
      ['photoLocation', o.photoLocation],
      ['imagestring', o.image],
      ['ReqAddedBy', o.AddedBy],
      ['ReqAddedCode', o.AdmNo],
    ]);
  }

  // Deletion

  /** Deletes one entry; `module` is "NOTF", "HW", "SM" or "TCHMSG". */
  async DeleteActivity(record: Teacher, module: Text, entryId: Text): Promise<HttpReply> {
    // The module goes out twice: alone in `ReqModule`, and at the end of the activity text, as in
    // "Delete Data From HW". An absent module leaves that text without its title, so the call is
    // rejected before anything is deleted.
    const r = teacher(record);
    return sendForm(this.client, '', [
      ['title', 'DeleteHWSMNotification'],
      ['description', activity(r.activeUserCode, r.activeUserCode, joined('', 'Delete Data From ', module), TEACHERS_APK)],
      ['ReqModule', module],
      ['ReqHWID', entryId],
    ]);
  }
}

/** The fee searches' eight texts, in the search form's order. */
export type FeeArgs = [
  className: Text,
  section: Text,
  fromDate: Text,
  toDate: Text,
  classCategory: Text,
  receiptCategory: Text,
  admissionNo: Text,
  modeOfPay: Text,
];
/** The defaulter lists take the first seven. */
type DefaulterArgs = [
  className: Text,
  section: Text,
  fromDate: Text,
  toDate: Text,
  classCategory: Text,
  receiptCategory: Text,
  admissionNo: Text,
];

/** The date-wise receipt summaries: the dates go last, after what they are taken before. */
function dateWiseForm(title: string, activityTitle: string, [className, section, fromDate, toDate, classCategory, receiptCategory, admissionNo, modeOfPay]: FeeArgs): FormFields {
  // The order of the arguments is not the order of the fields: the third and fourth texts, the
  // dates, become the last two fields. Naming all eight by position here keeps that reordering in
  // one place for the three summaries.
  const code = signedInAdminCode();
  return [
    ['title', title],
    ['description', activity(code, code, activityTitle, ADMIN_APK)],
    ['ReqAcastart', constants.activeAcastart],
    ['ReqClass', className],
    ['ReqSection', section],
    ['ReqClassCategory', classCategory],
    ['ReqRcptCategory', receiptCategory],
    ['ReqAdmno', admissionNo],
    ['ReqModeOfPay', modeOfPay],
    ['ReqDate1', fromDate],
    ['ReqDate2', toDate],
  ];
}

/**
 * Requests made for an administrator's account: sign-in, strength reports, staff lists, fees,
 * polls and notices. Most take the administrator's record. The fee searches use the signed-in
 * administrator's code instead, and `getStaffTeacherList` is the one that takes a teacher's
 * record.
 */
export class AdminApi {
  client: HttpClient | null = null;

  /** Each request that carries the push token asks for it afresh. */
  _getTokenId(): Promise<string | null> {
    return deviceToken();
  }

  // Registration and one-time codes

  async checkUserRegister(userId: Text): Promise<HttpReply> {
    // The same steps as the parent's lookup: everything but the token is settled before the wait.
    // The user id fills both places in the activity text, as no name is known yet.
    const client = requireClient(this.client);
    const description = activity(userId, userId, PROFILE_CHECK_ADMIN, ADMIN_APK);
    const year = constants.activeAcastart;
    const token = await this._getTokenId();
    return sendForm(client, '/', [
      ['title', 'GetAdminUserDetails'],
      ['description', description],
      ['ReqAcastart', year],
      ['ReqUserID', userId],
      ['ReqPhoneCode', token],
    ]);
  }

  /**
   * A shorter form than the student's: it has no description, year or push token, so the user code
   * is all it needs from the record.
   */
  async sentOtp(record: Admin): Promise<HttpReply> {
    const r = admin(record);
    return sendForm(this.client, '', [
      ['title', 'SendVerificationUser'],
      ['ReqUserID', r.activeUserCode],
      ['ReqSMSType', constants.appRunningMode],
    ]);
  }

  /**
   * Confirms the one-time code and carries the new password along, as the student's operation
   * does, but without a `description` field. The record is checked before the token is asked for.
   */
  async verificationOtp(record: Admin, code: Text, newPassword: Text): Promise<HttpReply> {
    const client = requireClient(this.client);
    const r = admin(record);
    const year = constants.activeAcastart;
    const token = await this._getTokenId();
    return sendForm(client, '', [
      ['title', 'UserVerificationAdmin'],
      ['ReqUserID', r.activeUserCode],
      ['ReqVeriCode', code],
      ['ReqAcastart', year],
      ['ReqPhoneCode', token],
      ['ReqSMSType', constants.appRunningMode],
      ['ReqNewPass', newPassword],
    ]);
  }

  /** The reports that take only the year, named by the given record (code twice). */
  private yearForm(title: string, activityTitle: string, record: Admin | Teacher, extra: FormFields = []): FormFields {
    // Takes either kind of record because only the user code is read. `extra` goes after the year,
    // so `staffList` gets a form of four fields with `ReqCategory` last.
    const code = need(record, 'account record').activeUserCode;
    return [
      ['title', title],
      ['description', activity(code, code, activityTitle, ADMIN_APK)],
      ['ReqAcastart', constants.activeAcastart],
      ...extra,
    ];
  }

  // Strength analyses and the class list

  async getClasswiseStrength(record: Admin): Promise<HttpReply> {
    // The record is checked here as well as in `yearForm`, so that a missing one is reported as an
    // administrator record and not by the builder's general label.
    return sendForm(this.client, '', this.yearForm('GetClasswiseStrength', 'Classwise Strength List', admin(record)));
  }

  /**
   * Counts by class and gender; `getClassWiseSectionWiseGenderStrength` asks for the same split
   * further by section.
   */
  async getClassWiseGenderStrength(record: Admin): Promise<HttpReply> {
    return sendForm(this.client, '', this.yearForm('GetClassWiseGenderStrength', 'ClassWiseGenderStrength List', admin(record)));
  }

  async getClassWiseSectionWiseGenderStrength(record: Admin): Promise<HttpReply> {
    return sendForm(
      this.client,
      '',
      this.yearForm('GetClassWiseSectionWiseGenderStrength', 'GetClassWiseSectionWiseGenderStrength List', admin(record)),
    );
  }

  async getClassWiseTCStrength(record: Admin): Promise<HttpReply> {
    return sendForm(this.client, '', this.yearForm('GetClassWiseTCStrength', 'ClassWiseTC Strength List', admin(record)));
  }

  async getClassWiseSectionWiseTCStrength(record: Admin): Promise<HttpReply> {
    return sendForm(this.client, '', this.yearForm('GetClassWiseSectionWiseTCStrength', 'ClassWiseSectionWiseTCStrength List', admin(record)));
  }

  /**
   * The section-wise form of `getClasswiseStrength`. The two differ in title and activity text
   * only, so the breakdown is entirely the service's work.
   */
  async getClassWiseSectionWiseStrength(record: Admin): Promise<HttpReply> {
    return sendForm(this.client, '', this.yearForm('GetClassWiseSectionWiseStrength', 'ClassWise SectionWise Strength List', admin(record)));
  }

  /**
   * Asks for the classes and their sections with the same year-only form as the strength reports.
   */
  async getClassSectionList(record: Admin): Promise<HttpReply> {
    return sendForm(this.client, '', this.yearForm('GetClassSectionList', 'GetClassSectionList List', admin(record)));
  }

  // Staff lists ("Teacher" and "Teachers" are different categories)

  async getStaffListClassTeacher(record: Admin): Promise<HttpReply> {
    // The category is matched to a group of staff by its exact words, so these texts are values
    // and not labels to reword.
    return this.staffList(admin(record), 'Class Teacher');
  }

  /**
   * `Teacher` in the singular is the administrator's category; `getStaffTeacherList` sends
   * `Teachers`.
   */
  async getStaffListTeacher(record: Admin): Promise<HttpReply> {
    return this.staffList(admin(record), 'Teacher');
  }

  async getStaffListNonTeaching(record: Admin): Promise<HttpReply> {
    return this.staffList(admin(record), 'Non Teaching');
  }

  async getStaffListHelpers(record: Admin): Promise<HttpReply> {
    return this.staffList(admin(record), 'Helpers');
  }

  /** The teachers a teacher may write to: given the teacher's record, labelled as the others. */
  async getStaffTeacherList(record: Teacher): Promise<HttpReply> {
    return this.staffList(teacher(record), 'Teachers');
  }

  /**
   * Expects a record that is already checked, which its type shows by not allowing an absent one.
   * Each caller checks with its own label first, so the error names the right kind of account.
   */
  private staffList(record: AdminDetailModel | TeacherDetailModel, category: string): Promise<HttpReply> {
    return sendForm(this.client, '', this.yearForm('GetStaffList', 'GetStaffList List', record, [['ReqCategory', category]]));
  }

  // Fee reports

  async GetDemandCollectionSummary(record: Admin): Promise<HttpReply> {
    // Needs only the year, so it is built like the strength reports and not like the fee searches.
    // It also shares its activity text with the gender report; the title tells them apart.
    return sendForm(this.client, '', this.yearForm('GetFeesDemandCollection', 'ClassWiseGenderStrength List', admin(record)));
  }

  /**
   * Carries the same activity text as the summary by mode of payment, so the title alone sets the
   * two requests apart.
   */
  async GetDateWiseHeadSummary(...search: FeeArgs): Promise<HttpReply> {
    return sendForm(this.client, '', dateWiseForm('GetFeesCollectionDateWiseHeadWise', 'ModeOfPay Summary', search));
  }

  async GetDateWiseMOPSummary(...search: FeeArgs): Promise<HttpReply> {
    return sendForm(this.client, '', dateWiseForm('GetFeesCollectionDateWiseMOP', 'ModeOfPay Summary', search));
  }

  /**
   * Takes the same eight texts in the same order as the other two date-wise summaries, so one
   * search form can serve all three.
   */
  async GetDateWiseMonthSummary(...search: FeeArgs): Promise<HttpReply> {
    return sendForm(this.client, '', dateWiseForm('GetFeesCollectionDateWiseMonth', 'Defaulters List', search));
  }

  async GetClassWiseDefaultersSummary(...search: DefaulterArgs): Promise<HttpReply> {
    // The field order is this report's own: the two categories come before class and section, and
    // the admission number follows the dates. There is no mode of payment, so `dateWiseForm` does
    // not fit.
    const [className, section, fromDate, toDate, classCategory, receiptCategory, admissionNo] = search;
    const code = signedInAdminCode();
    return sendForm(this.client, '', [
      ['title', 'GetFeesClassWiseDefaulterList'],
      ['description', activity(code, code, 'Class Wise Defaulters List', ADMIN_APK)],
      ['ReqAcastart', constants.activeAcastart],
      ['ReqClassCategory', classCategory],
      ['ReqRcptCategory', receiptCategory],
      ['ReqClass', className],
      ['ReqSection', section],
      ['ReqDate1', fromDate],
      ['ReqDate2', toDate],
      ['ReqAdmno', admissionNo],
    ]);
  }

  /** Takes the class-wise list's seven texts; the dates are not sent. */
  async GetStudentWiseDefaultersSummary(...search: DefaulterArgs): Promise<HttpReply> {
    // The two gaps skip the dates by position. Callers must still pass something for them, or the
    // fifth text would no longer be the class category and every later value would land in the
    // wrong field.
    const [className, section, , , classCategory, receiptCategory, admissionNo] = search;
    const code = signedInAdminCode();
    return sendForm(this.client, '', [
      ['title', 'GetFeesStudentWiseDefaulterList'],
      ['description', activity(code, code, 'Defaulters List', ADMIN_APK)],
      ['ReqAcastart', constants.activeAcastart],
      ['ReqClassCategory', classCategory],
      ['ReqRcptCategory', receiptCategory],
      ['ReqClass', className],
      ['ReqSection', section],
      ['ReqAdmno', admissionNo],
    ]);
  }

  /**
   * Takes no dates although the title speaks of date-wise receipts: the student's admission number
   * and the year are the only filters.
   */
  async GetStudentReceipt(admissionNo: Text): Promise<HttpReply> {
    const code = signedInAdminCode();
    return sendForm(this.client, '', [
      ['title', 'FeesDatewiseReceipts'],
      ['description', activity(code, code, 'Student Data', ADMIN_APK)],
      ['ReqAcastart', constants.activeAcastart],
      ['ReqAdmno', admissionNo],
    ]);
  }

  // Polls

  async getPollList(record: Admin): Promise<HttpReply> {
    // Like the student's list, it passes `withOptions: false` and sends no year. The
    // administrator's code fills both places of the activity text.
    const r = admin(record);
    return sendForm(
      this.client,
      '',
      [
        ['title', 'GetPollList'],
        ['description', activity(r.activeUserCode, r.activeUserCode, 'Poll List', ADMIN_APK)],
        ['ReqUser', r.activeUserCode],
      ],
      { withOptions: false },
    );
  }

  /** Adds (`reqPollId` "0") or edits a poll; it reads no record, so `data` is not needed. */
  async updatePoll(poll: PollForm & { data?: Admin } = {}): Promise<HttpReply> {
    // With `reqPollId` "0" and `chosenValue` "5-A", the form adds a poll whose `ReqPollSubjTo` is
    // "5-A". As no record is read, a call without one is not refused.
    return sendForm(this.client, '', pollFields(poll, poll.chosenValue));
  }

  // Notices

  async loadNoticesAdmin(record: Admin): Promise<HttpReply> {
    // The administrator's notice list. The record is used only for the activity text, so which
    // administrator asks does not change the filters.
    const r = admin(record);
    return sendForm(this.client, '', [
      ['title', 'NoticeBoard'],
      ['description', activity(r.activeUserCode, r.activeUserCode, 'NoticeBoard List', ADMIN_APK)],
      ['ReqClass', ''],
      ['ReqSection', ''],
      ['ReqYear', constants.activeAcastart],
      ['ReqPara1', ''],
      ['ReqAdmNo', ''],
    ]);
  }

  /**
   * A notice for the whole school. `HWID` always goes as a bare name (`hwid` is not sent)
   * and `AddedBy` carries the school code.
   */
  async updateNoticeBoard(record: Admin, n: EntryUpload = {}): Promise<HttpReply> {
    const r = admin(record);
    const description = activity(r.activeUserCode, r.activeUserCode, 'NoticeBoard Upload', ADMIN_APK);
    // The copy with `hwid: null` must have that entry after the spread: the later value wins, and
    // the other way round the caller's `hwid` would be sent. Copying also leaves the caller's
    // object unchanged.
    return sendForm(
      this.client,
      '',
      entryFields('UpdateNoticeBoard', description, { ...n, hwid: null }, {
        className: '',
        section: '',
        subject: n.subject,
        addedBy: r.activeClientCode,
      }),
    );
  }
}
