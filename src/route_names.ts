/** Every named screen of the app, in the order of the table of named screens. */
export const ROUTE_NAMES = [
  '/', '/SignUpScreen', '/OtpScreen', '/StudentDashBoard', '/PostScreen', '/Task', '/Mentor', '/MentorRequest',
  '/MentorResponse', '/MentorList', '/NotificationScreen', '/NotificationUpload', '/NotificationEditUpload',
  '/TeacherNotificationScreen', '/ImageDisplay', '/ImageViewer', '/PreLogin', '/VideoPlayer', '/Gallery', '/Youtube',
  '/PdfView', '/StudentTimeTablePage', '/ClassTeacherTimeTable', '/MyMentorList', '/ImageCropperScreen', '/Profile',
  '/HomeWorkScreen', '/TeachersDashBoard', '/TeacherTaskSubjectList', '/AddYoutubeLink',
  '/ImageCropperTeacherNotification', '/TeacherProfile', '/TeacherImageCropperScreen', '/TeacherMentor',
  '/TeacherMentorResponse', '/TaskTeacherUpload', '/ImageCropperHomeWork', '/TeacherSubjectList',
  '/TeacherGalleryScreen', '/TeacherTimeTable', '/TeacherTodayShedule', '/ClassRoomDashboard', '/TeachersList',
  '/HomeWorkList', '/StudyMaterialList', '/Communications', '/ClassTeachersDashBoard', '/ExamScreen', '/NoticeBoard',
  '/NoticeBoardTeacher', '/NoticeBoardCropGallery', '/TeacherGalleryImageCropper', '/ChoosePoll', '/DisplayPoll',
  '/AdminDashboardScreen', '/AdminClassListScreen', '/NoticeBoardAdmin', '/NoticeBoardUploadAdmin',
  '/NoticeBoardCropGalleryAdmin', '/ChooseStrength', '/StaffDetails', '/DisplayPollAdmin', '/AddPollAdmin',
  '/DisplayPollTeacher', '/DisplayPollClassWise', '/AddPollTeacherClassWise', '/NoticeBoardTeacherClasswise',
  '/NoticeBoardUploadTeacherClasswise', '/NoticeBoardCropGalleryClasswise', '/AdminClassSecListScreen',
  '/StudentListClassWise', '/StudentProfile', '/BlackListedStudentListScreen', '/TeacherStudentListScreen',
  '/NotificationSearchScreen', '/AdminNotificationDisplayScreen', '/AdminHomeWorkDisplayScreen',
  '/AdminGalleryDisplayScreen', '/AdminCommunicationDisplayScreen', '/AdminClassRoomDashBoard',
  '/AdminStudentListScreen', '/AdminTeacherListScreen', '/AdminClassTimeTableScreen', '/AdminTeacherProfile',
  '/AdminClasswiseStrengthScreen', '/AdminClassSecTCStrengthScreen', '/AdminClassTCStrengthScreen',
  '/AdminClassSecGStrengthScreen', '/AdminClassGStrengthScreen', '/AdminDemandCollectionScreen',
  '/AdminFeesDashboardScreen', '/AdminStudentDefaultersListScreen', '/AdminStudentDefdetailScreen',
  '/AdminDemColAsonDateScreen', '/AdminReceiptMOPSummaryScreen', '/AdminReceiptHeadSummaryScreen',
  '/AdminReceiptMonthSummaryScreen', '/AdminFeesReceiptWiseScreen', '/AdimDemColSearchScreen', '/SampleTablePage',
  '/AdminStudentSearchScreen', '/AdminStudentListNewSerchScreen', '/LoginPasswordScreen',
  '/TeacherGalleryDisplayScreen', '/TeacherCommunicationListScreen', '/TeacherCommunicationDisplayScreen',
  '/TeacherCommunicanTeacherListScreen', '/TeacherCommunicationMessageScreen', '/TeacherCommunicationReplyScreen',
] as const;

/**
 * A union of the string literals above. It depends on the "as const" on the array; without it the
 * elements would widen to string and this type would accept any text. Adding a name to the array
 * widens the union, and a record keyed by it, such as the builder table in routes.tsx, then stops
 * compiling until it has an entry for the new name. Removing a name turns leftover uses of it into
 * type errors.
 */
export type RouteName = (typeof ROUTE_NAMES)[number];

/** The screen class a route builds: "/X" builds `X`, with two exceptions. */
export function screenClassOf(route: RouteName): string {
  // Handled before the general rule because slicing "/" leaves an empty string, which names no
  // class.
  if (route === '/') return 'SplashScreen';
  // The words stand in a different order in the route and in the class, so slicing would give
  // "ImageCropperHomeWork", while the builder for this route makes HomeWorkImageCropper. Keep this
  // line in step with that builder.
  if (route === '/ImageCropperHomeWork') return 'HomeWorkImageCropper';
  // Drops the leading slash and keeps the rest as spelled: "/TeacherTodayShedule" gives
  // "TeacherTodayShedule". A new route whose class is named differently needs its own line above.
  return route.slice(1);
}
