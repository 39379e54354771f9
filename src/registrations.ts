import type { Registration } from './toolkit/registry';
import { RegistrationProvider } from './student_providers/registration';
import { OtpProvider } from './student_providers/otp_provider';
import { SplashProvider } from './student_providers/splash/splash_provider';
import { PreLoginProvider } from './student_providers/pre_login/pre_login_provider';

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

export type RegistrationName = (typeof REGISTRATION_ORDER)[number];

/**
 * The classes built so far, by name. The root registry takes them in the order above;
 * each feature adds its state objects here as it lands.
 */
const built: Partial<Record<RegistrationName, Registration['cls']>> = {
  RegistrationProvider,
  OtpProvider,
  SplashProvider,
  PreLoginProvider,
};

export function rootRegistrations(): Registration[] {
  return REGISTRATION_ORDER.flatMap((name) => {
    const cls = built[name];
    return cls ? [{ name, cls }] : [];
  });
}
