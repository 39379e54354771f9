import type { Registration } from './toolkit/registry';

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
const built: Partial<Record<RegistrationName, Registration['cls']>> = {};

export function rootRegistrations(): Registration[] {
  return REGISTRATION_ORDER.flatMap((name) => {
    const cls = built[name];
    return cls ? [{ name, cls }] : [];
  });
}
