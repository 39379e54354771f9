/*
 * Pairs a fixed, ordered list of names with the imported provider classes and hands the pairs out
 * as the root registry's registrations. The list is the single source: the name type is derived
 * from it, the class table is typed by that name, and rootRegistrations walks the list and looks
 * each class up. To add a provider, import it, put its name at the right place in the list and add
 * it to the table; doing only one of the last two fails the type check. Only the list decides the
 * order, so the table and the imports may be arranged freely.
 */
import type { Registration } from './toolkit/registry';
import { RegistrationProvider } from './student_providers/registration';
import { OtpProvider } from './student_providers/otp_provider';
import { SplashProvider } from './student_providers/splash/splash_provider';
import { PreLoginProvider } from './student_providers/pre_login/pre_login_provider';
import { AdminClassListProvider } from './admin_providers/admin_classlist_provider';
import { AdminClassSecListProvider } from './admin_providers/admin_classseclist_provider';
import { AdminClassRoomDashboardProvider } from './admin_providers/admin_classroom_dashboard_provider';
import { ClassRoomDashboardProvider } from './teachers_provider/class_room_dashboard_provider';
import { TeachersListProvider } from './teachers_provider/teachers_list_provider';
import { HomeWorkListProvider } from './teachers_provider/home_work_list_provider';
import { StudyMaterialListProvider } from './teachers_provider/study_material_list_provider';
import { TeacherSubjectListProvider } from './teachers_provider/teacher_subject_list_provider';
import { TeacherTodaySheduleProvider } from './teachers_provider/teacher_today_shedule_provider';
import { DashBoardProvider } from './student_providers/dash_board_provider';
import { TeacherDashBoardProvider } from './teachers_provider/teacher_dash_board_provider';
import { ClassTeacherDashBoardProvider } from './teachers_provider/class_teacher_dashboard_provider';
import { ExamScreenProvider } from './student_providers/exam_screen_provider';
import { AdminDashboardProvider } from './admin_providers/admin_dashboard_provider';
import { ProfileProvider } from './student_providers/profile_provider';
import { TeacherProfileProvider } from './teachers_provider/teacher_profile_provider';
import { StaffDetailsProvider } from './admin_providers/staff_details_provider';
import { StudentListProvider } from './admin_providers/student_list_provider';
import { StudentProfileProvider } from './admin_providers/student_profile_provider';
import { AdminBlackListedListProvider } from './admin_providers/admin_blacklisted_list_provider';
import { TeacherStudentListProvider } from './teachers_provider/teacher_student_list_provider';
import { AdminTeacherListProvider } from './admin_providers/admin_teacher_list_provider';
import { AdminStudentSearchProvider } from './admin_providers/admin_student_search_provider';
import { VideoProvider } from './student_providers/mediaViewers/video_provider';
import { YoutubeProvider } from './student_providers/mediaViewers/youtube_provider';
import { NotificationProvider } from './student_providers/notification_provider';
import { AdminNotificationSearchProvider } from './admin_providers/admin_notification_search_provider';
import { StrengthAnalysesProvider } from './admin_providers/strength_analyses_provider';
import { AdminClassWiseStrengthProvider } from './admin_providers/admin_classwise_strength_provider';
import { AdminFeesDemcolReportProvider } from './admin_providers/admin_fees_demcol_report_provider';
import { AdminFeesDashBoardProvider } from './admin_providers/admin_fees_dashboard_provider';
import { AdminFeesSearchProvider } from './admin_providers/admin_fees_search_provider';
import { NotificationUploadProvider } from './teachers_provider/notification_upload_provider';
import { TeacherCommunicationProvider } from './teachers_provider/teacher_communication_provider';
import { TeacherCommunicationDisplayProvider } from './teachers_provider/teacher_communication_display_provider';
import { TeacherCommunicationTeacherlistProvider } from './teachers_provider/teacher_communication_teacherlist_provider';
import { TeacherCommunicationMessageProvider } from './teachers_provider/teacher_communication_message_provider';
import { TeacherCommunicationReplyProvider } from './teachers_provider/teacher_communication_reply_provider';
import { TaskDataProvider } from './student_providers/task_data_provider';
import { GalleryProvider } from './student_providers/gallery_provider';
import { TaskTeacherSubjectProvider } from './teachers_provider/task_teacher_subject_provider';
import { TeacherGalleryScreenProvider } from './teachers_provider/teacher_gallery_screen_provider';
// The notice board and the polls.
import { NoticeBoardProvider } from './student_providers/notice_board_provider';
import { NoticeBoardTeacherProvider } from './teachers_provider/notice_board_teacher_provider';
import { NoticeBoardAdminProvider } from './admin_providers/notice_board_admin_provider';
import { NoticeBoardTeacherClasswiseProvider } from './Screen/NoticeBoard/notice_board_teacher_classwise_provider';
import { PollProvider } from './student_providers/poll_provider';
import { PollProviderTeacher } from './teachers_provider/poll_provider_teacher';
import { PollProviderAdmin } from './admin_providers/poll_provider_admin';
import { PollProviderTeacherClassWise } from './teachers_provider/poll_provider_teacher_classwise';
import { MentorProvider } from './student_providers/mentor_provider';
import { MentorListProvider } from './student_providers/mentor_list_provider';
import { MentorRequestProvider } from './student_providers/mentor_request_provider';
import { MentorResponseProvider } from './student_providers/mentor_response_provider';
import { CommunicationsProvider } from './teachers_provider/communications_provider';
import { AdminCommunicationProvider } from './admin_providers/admin_communication_provider';

/** The state objects of the root registry, in registration order. */
export const REGISTRATION_ORDER = [
  'DashBoardProvider', 'RegistrationProvider', 'OtpProvider', 'TaskDataProvider', 'MentorProvider',
  'MentorListProvider', 'MentorRequestProvider', 'MentorResponseProvider', 'SplashProvider', 'PreLoginProvider',
  'NotificationProvider', 'GalleryProvider', 'YoutubeProvider', 'VideoProvider', 'ProfileProvider',
  'TeacherProfileProvider', 'TeacherDashBoardProvider', 'NotificationUploadProvider', 'TaskTeacherSubjectProvider',
  'TeacherSubjectListProvider', 'TeacherGalleryScreenProvider', 'TeacherTodaySheduleProvider',
  'ClassRoomDashboardProvider', 'TeachersListProvider', 'HomeWorkListProvider', 'StudyMaterialListProvider',
  'CommunicationsProvider', 'ClassTeacherDashBoardProvider', 'ExamScreenProvider', 'NoticeBoardProvider',
  'NoticeBoardTeacherProvider', 'AdminDashboardProvider', 'AdminClassListProvider', 'NoticeBoardAdminProvider',
  'StrengthAnalysesProvider', 'StaffDetailsProvider', 'PollProvider', 'PollProviderAdmin', 'PollProviderTeacher',
  'PollProviderTeacherClassWise', 'NoticeBoardTeacherClasswiseProvider', 'AdminClassSecListProvider',
  'StudentListProvider', 'StudentProfileProvider', 'AdminBlackListedListProvider', 'TeacherStudentListProvider',
  'AdminNotificationSearchProvider', 'AdminCommunicationProvider', 'AdminTeacherListProvider',
  'AdminClassWiseStrengthProvider', 'AdminFeesDemcolReportProvider', 'AdminClassRoomDashboardProvider',
  'AdminFeesDashBoardProvider', 'AdminFeesSearchProvider', 'AdminStudentSearchProvider',
  'TeacherCommunicationProvider', 'TeacherCommunicationDisplayProvider', 'TeacherCommunicationTeacherlistProvider',
  'TeacherCommunicationMessageProvider', 'TeacherCommunicationReplyProvider',
] as const;

/**
 * The union of the literal names in the list, which works only because the list is declared "as
 * const". Without that the element type would widen to string, and the class table would accept a
 * missing or misspelt key unnoticed. With it, 'OtpProvider' is a valid name and 'OtpProvide' is
 * not. A name entered twice in the list is not caught, because a union drops duplicates;
 * rootRegistrations would then return two entries for that name. Since the table uses shorthand
 * properties, an import binding must be spelt exactly like its name in the list.
 */
export type RegistrationName = (typeof REGISTRATION_ORDER)[number];

/**
 * The class of every registration, by name (one left out fails the type check). The root
 * registry takes them in the order above.
 */
const classes: Record<RegistrationName, Registration['cls']> = {
  RegistrationProvider,
  OtpProvider,
  SplashProvider,
  PreLoginProvider,
  AdminClassListProvider,
  AdminClassSecListProvider,
  AdminClassRoomDashboardProvider,
  ClassRoomDashboardProvider,
  TeachersListProvider,
  HomeWorkListProvider,
  StudyMaterialListProvider,
  TeacherSubjectListProvider,
  TeacherTodaySheduleProvider,
  DashBoardProvider,
  TeacherDashBoardProvider,
  ClassTeacherDashBoardProvider,
  ExamScreenProvider,
  AdminDashboardProvider,
  ProfileProvider,
  TeacherProfileProvider,
  StaffDetailsProvider,
  StudentListProvider,
  StudentProfileProvider,
  AdminBlackListedListProvider,
  TeacherStudentListProvider,
  AdminTeacherListProvider,
  AdminStudentSearchProvider,
  YoutubeProvider,
  VideoProvider,
  NotificationProvider,
  AdminNotificationSearchProvider,
  StrengthAnalysesProvider,
  AdminClassWiseStrengthProvider,
  AdminFeesDemcolReportProvider,
  AdminFeesDashBoardProvider,
  AdminFeesSearchProvider,
  NotificationUploadProvider,
  TeacherCommunicationProvider,
  TeacherCommunicationDisplayProvider,
  TeacherCommunicationTeacherlistProvider,
  TeacherCommunicationMessageProvider,
  TeacherCommunicationReplyProvider,
  TaskDataProvider,
  GalleryProvider,
  TaskTeacherSubjectProvider,
  TeacherGalleryScreenProvider,
  NoticeBoardProvider,
  NoticeBoardTeacherProvider,
  NoticeBoardAdminProvider,
  NoticeBoardTeacherClasswiseProvider,
  PollProvider,
  PollProviderTeacher,
  PollProviderAdmin,
  PollProviderTeacherClassWise,
  MentorProvider,
  MentorListProvider,
  MentorRequestProvider,
  MentorResponseProvider,
  CommunicationsProvider,
  AdminCommunicationProvider,
};

/**
 * Follows the order of the list, not of the class table: the first entry is { name:
 * 'DashBoardProvider', cls: DashBoardProvider }, although the table begins with
 * RegistrationProvider. The lookup needs no check for a missing class, as the table's type demands
 * one for every name. Nothing is constructed here; the entries carry the classes themselves. Each
 * call returns a new array of new objects, so a caller that reorders or replaces entries does not
 * affect the next call. The name is the string from the list, not the class's own name property,
 * so it stays the same if a build step renames classes.
 */
export function rootRegistrations(): Registration[] {
  return REGISTRATION_ORDER.map((name) => ({ name, cls: classes[name] }));
}
