/**
 * The argument each named screen is opened with, by route: `undefined` for a screen that
 * takes none, a union with `undefined` where the screen may be opened with or without one.
 * The navigator takes this table as its type, so that a push of a name that is not here, or
 * with an argument of another type, and a read of the wrong type, fail the type check.
 */
import type {
  Carrage,
  HomeWorkEntry,
  ImageSourceArgument,
  MsgCarrage,
  NotificationUploadArgument,
  PollFormArgument,
  ScreenArguments,
  ScreenArgumentsFees,
  ScreenArgumentsHW,
  ScreenArgumentsStdDef,
  ScreenArgumentsSTDS,
  StudyMaterialPlace,
} from './model/Carrage';
import type { TeacherMentorResponseArgument } from './student_providers/mentor_provider';
import type { TeacherMessageDisplayMap, TeacherMessageReplyMap } from './teachers_provider/teacher_communication_provider';
import type { RouteName } from './route_names';
import type { RouteArguments } from './toolkit/navigator';

declare module './toolkit/navigator' {
  interface RouteArguments {
    // Sign-in and registration.
    '/': undefined;
    '/SignUpScreen': undefined;
    '/OtpScreen': Carrage;
    '/PreLogin': undefined;
    '/LoginPasswordScreen': Carrage;
    '/SampleTablePage': undefined;
    // The dashboards, class lists, class rooms, timetables and exam results.
    '/StudentDashBoard': Carrage;
    '/TeachersDashBoard': Carrage;
    '/ClassTeachersDashBoard': Carrage;
    '/AdminDashboardScreen': Carrage;
    '/ExamScreen': undefined;
    '/AdminClassListScreen': ScreenArguments;
    '/AdminClassSecListScreen': ScreenArguments;
    '/AdminClassRoomDashBoard': ScreenArguments;
    '/ClassRoomDashboard': Carrage;
    '/TeachersList': undefined;
    '/HomeWorkList': undefined;
    '/StudyMaterialList': undefined;
    '/TeacherSubjectList': undefined;
    '/TeacherTodayShedule': undefined;
    '/StudentTimeTablePage': undefined;
    '/ClassTeacherTimeTable': undefined;
    '/TeacherTimeTable': undefined;
    '/AdminClassTimeTableScreen': undefined;
    // Notifications, the viewers and the croppers.
    '/PostScreen': Carrage;
    '/HomeWorkScreen': Carrage;
    '/NotificationScreen': Carrage | undefined;
    '/TeacherNotificationScreen': Carrage | undefined;
    '/NotificationUpload': NotificationUploadArgument | undefined;
    '/NotificationEditUpload': undefined;
    '/AddYoutubeLink': undefined;
    '/ImageDisplay': Carrage;
    '/ImageViewer': string;
    '/PdfView': string;
    '/VideoPlayer': string;
    '/Youtube': string;
    '/ImageCropperScreen': undefined;
    '/TeacherImageCropperScreen': undefined;
    '/ImageCropperTeacherNotification': ImageSourceArgument;
    '/ImageCropperHomeWork': ImageSourceArgument;
    '/TeacherGalleryImageCropper': ImageSourceArgument;
    '/NotificationSearchScreen': undefined;
    '/AdminNotificationDisplayScreen': ScreenArgumentsHW;
    // Homework and study material.
    '/Task': undefined;
    '/Gallery': undefined;
    '/TeacherTaskSubjectList': undefined;
    '/TaskTeacherUpload': HomeWorkEntry | undefined;
    '/TeacherGalleryScreen': undefined;
    '/TeacherGalleryDisplayScreen': StudyMaterialPlace | undefined;
    '/AdminHomeWorkDisplayScreen': ScreenArgumentsHW;
    '/AdminGalleryDisplayScreen': ScreenArgumentsHW;
    // The notice board and the polls.
    '/NoticeBoard': undefined;
    '/NoticeBoardTeacher': undefined;
    '/NoticeBoardAdmin': Carrage | undefined;
    '/NoticeBoardTeacherClasswise': ScreenArguments;
    '/NoticeBoardUploadAdmin': undefined;
    '/NoticeBoardUploadTeacherClasswise': undefined;
    '/NoticeBoardCropGallery': ImageSourceArgument;
    '/NoticeBoardCropGalleryAdmin': ImageSourceArgument;
    '/NoticeBoardCropGalleryClasswise': ImageSourceArgument;
    '/ChoosePoll': undefined;
    '/DisplayPoll': undefined;
    '/DisplayPollTeacher': undefined;
    '/DisplayPollAdmin': undefined;
    '/DisplayPollClassWise': undefined;
    '/AddPollAdmin': PollFormArgument;
    '/AddPollTeacherClassWise': PollFormArgument;
    // Messages and parents' requests.
    '/Mentor': undefined;
    '/MentorList': undefined;
    '/MyMentorList': undefined;
    '/MentorRequest': Carrage;
    '/MentorResponse': Carrage;
    '/TeacherMentor': undefined;
    '/TeacherMentorResponse': TeacherMentorResponseArgument;
    '/Communications': undefined;
    '/AdminCommunicationDisplayScreen': ScreenArgumentsHW;
    '/TeacherCommunicationListScreen': undefined;
    '/TeacherCommunicanTeacherListScreen': MsgCarrage;
    '/TeacherCommunicationDisplayScreen': TeacherMessageDisplayMap;
    '/TeacherCommunicationMessageScreen': MsgCarrage;
    '/TeacherCommunicationReplyScreen': TeacherMessageReplyMap;
    // Student and staff records.
    '/Profile': undefined;
    '/TeacherProfile': undefined;
    '/StaffDetails': undefined;
    '/StudentListClassWise': ScreenArguments;
    '/StudentProfile': ScreenArguments;
    '/BlackListedStudentListScreen': Carrage | undefined;
    '/TeacherStudentListScreen': ScreenArguments;
    '/AdminStudentListScreen': ScreenArguments;
    '/AdminTeacherListScreen': ScreenArguments;
    '/AdminTeacherProfile': ScreenArguments;
    '/AdminStudentSearchScreen': undefined;
    '/AdminStudentListNewSerchScreen': ScreenArgumentsSTDS;
    // Fees and strength reports.
    '/ChooseStrength': undefined;
    '/AdminClasswiseStrengthScreen': undefined;
    '/AdminClassSecTCStrengthScreen': undefined;
    '/AdminClassTCStrengthScreen': undefined;
    '/AdminClassSecGStrengthScreen': undefined;
    '/AdminClassGStrengthScreen': undefined;
    '/AdminFeesDashboardScreen': ScreenArguments;
    '/AdimDemColSearchScreen': undefined;
    '/AdminDemandCollectionScreen': undefined;
    '/AdminStudentDefaultersListScreen': ScreenArgumentsFees;
    '/AdminStudentDefdetailScreen': ScreenArgumentsStdDef;
    '/AdminDemColAsonDateScreen': ScreenArgumentsFees;
    '/AdminReceiptMOPSummaryScreen': ScreenArgumentsFees;
    '/AdminReceiptHeadSummaryScreen': ScreenArgumentsFees;
    '/AdminReceiptMonthSummaryScreen': ScreenArgumentsFees;
    /** The admission number of the student; without one the grid shows K48815's receipts. */
    '/AdminFeesReceiptWiseScreen': string | undefined;
  }
}

/** Every route of the table of named screens has an argument type here, and no other. */
type SameNames<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const ROUTE_ARGUMENTS_COMPLETE: SameNames<RouteName, keyof RouteArguments> = true;
