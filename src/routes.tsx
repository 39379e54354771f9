/*
 * Maps each route name to a function that makes the React element for its screen, and exports the
 * result as one Map. The splash and the pre-login screen are imported directly, so they can be
 * drawn without a further download; the others are wrapped in lazy and load their module when
 * first rendered. The constants come first, the builders record ties them to the names from
 * route_names, and routeTable turns that record into the form the navigator takes. A lazy screen
 * suspends while its module loads, so whatever renders these elements needs a Suspense boundary
 * above them.
 */
import { lazy } from 'react';
import type { RouteBuilder, RouteTable } from './toolkit/navigator';
import type { RouteName } from './route_names';
import { SplashScreen } from './Screen/Spash/splash';
import { PreLogin } from './Screen/PreLogin/pre_login';

// The first screens come with the app; every other feature is a chunk of its own.
const SignUpScreen = lazy(() => import('./Screen/SignIn/registration'));
/**
 * The arrow function is what delays the download: lazy calls it at the first render of the
 * component, not when this module is evaluated. React then keeps the outcome for the life of the
 * page, so a second visit renders at once. A failed load is kept too and thrown again at later
 * renders, to be caught by an error boundary. These constants must stay at module level, since a
 * lazy component created during rendering would be a new type each time and lose its state.
 */
const OtpScreen = lazy(() => import('./Screen/OtpScreen/otp_screen'));
const LoginPasswordScreen = lazy(() => import('./Screen/SignIn/loginpasswordscreen'));
/**
 * With this form the module must have a default export that is a component. The constant's own
 * name is free, because a default import carries no name; what links it to a route is its use in
 * the builders record below.
 */
const SampleTablePage = lazy(() => import('./example/tableexample'));
// Class lists, class rooms, timetables and today's schedule.
const AdminClassListScreen = lazy(() => import('./Screen/DashBoard/admin_classlist_screen'));
const AdminClassSecListScreen = lazy(() => import('./Screen/DashBoard/admin_classseclist_screen'));
const AdminClassRoomDashBoard = lazy(() => import('./Screen/ClassRoomDashboard/admin_classroom_dashboard'));
/**
 * Route names are matched letter for letter. This screen is written with "Dashboard" and the
 * administrator's one above with "DashBoard", in the constants as well as in the route names. A
 * navigation call that mixes the two forms asks for a name the map does not hold.
 */
const ClassRoomDashboard = lazy(() => import('./Screen/ClassRoomDashboard/class_room_dashboard'));
const TeachersList = lazy(() => import('./Screen/ClassRoomDashboard/teachers_list'));
const HomeWorkList = lazy(() => import('./Screen/ClassRoomDashboard/home_work_list'));
const StudyMaterialList = lazy(() => import('./Screen/ClassRoomDashboard/study_material_list'));
const TeacherSubjectList = lazy(() => import('./Screen/SubjectList/teacher_subject_list'));
const TeacherTodayShedule = lazy(() => import('./Screen/TodaySchedule/teacher_today_shedule'));
const StudentTimeTablePage = lazy(() => import('./Screen/TimeTable/time_table'));
const TeacherTimeTable = lazy(() => import('./Screen/TimeTable/teacher_time_table'));
const ClassTeacherTimeTable = lazy(() => import('./Screen/TimeTable/class_teacher_time_table'));
/**
 * Loaded from the StudentList folder although the other timetable screens sit in TimeTable. The
 * folder has no influence on the route; only the path in the import must match where the module
 * lies.
 */
const AdminClassTimeTableScreen = lazy(() => import('./Screen/StudentList/admin_classtimetable_screen'));

// Student and staff records: student lists, the black list, search, profiles, staff.
const AdminStudentListScreen = lazy(() => import('./Screen/StudentList/admin_student_list_screen'));
const TeacherStudentListScreen = lazy(() => import('./Screen/StudentList/teacher_student_list_screen'));
/**
 * The spelling "Serch" occurs in the route name, in this constant and in the file name, and the
 * three can change independently only up to a point. The constant is private to this module. The
 * route name must be changed in ROUTE_NAMES and in the builders record together, and screenClassOf
 * then returns the new spelling as the class name. The path must follow the file on disk.
 */
const AdminStudentListNewSerchScreen = lazy(() => import('./Screen/StudentList/admin_student_list_new_serch_screen'));
const BlackListedStudentListScreen = lazy(() => import('./Screen/StudentList/blacklisted_student_list_screen'));
const StudentListClassWise = lazy(() => import('./Screen/StudentList/student_list_class_wise'));
const AdminStudentSearchScreen = lazy(() => import('./Screen/StudentList/admin_student_search_screen'));
const AdminTeacherListScreen = lazy(() => import('./Screen/StudentList/admin_teacher_list_screen'));
const StudentProfile = lazy(() => import('./Screen/profile/student_profile'));
const AdminTeacherProfile = lazy(() => import('./Screen/profile/admin_teacher_profile'));
const Profile = lazy(() => import('./Screen/profile/profile'));
const TeacherProfile = lazy(() => import('./Screen/profile/teacher_profile'));
const StaffDetails = lazy(() => import('./Screen/StaffDetails/staff_details'));
const ImageCropperScreen = lazy(() => import('./Screen/MediaViewers/image_cropper'));
/**
 * A separate module from the cropper above, with a route of its own. Homework, notifications, the
 * gallery and the notice board bring further croppers, so a caller has to push the exact route of
 * the one it needs; the names look alike, but the table has no fallback from one to another.
 */
const TeacherImageCropperScreen = lazy(() => import('./Screen/MediaViewers/teacher_image_cropper_screen'));

// The dashboards of the four roles and the exam results.
const StudentDashBoard = lazy(() => import('./Screen/DashBoard/dashboard_screen'));
const TeachersDashBoard = lazy(() => import('./Screen/TeacherDashBoard/teacher_dashboard_screen'));
/**
 * The teacher's and the class teacher's dashboards share a folder but not a module, so opening one
 * does not load the other's screen module. Code that both import is divided up by the bundler.
 */
const ClassTeachersDashBoard = lazy(() => import('./Screen/TeacherDashBoard/class_teacher_dashboard_screen'));
const AdminDashboardScreen = lazy(() => import('./Screen/DashBoard/admin_dashboard_screen'));
const ExamScreen = lazy(() => import('./Screen/exam/exam_screen'));

// The post and homework viewers and the attachment viewers, each a chunk of its own.
const PostScreen = lazy(() => import('./Screen/PostScreen/PostScren'));
const HomeWorkScreen = lazy(() => import('./Screen/HomeWorkDisplayScreen/home_work_screen'));
const ImageDisplay = lazy(() => import('./Screen/PostScreen/ImageDisplay'));
/**
 * Distinct from ImageDisplay above: the two have their own modules, in different folders, and
 * their own routes, "/ImageViewer" and "/ImageDisplay". Exchanging the constants in the builders
 * would still compile, since neither takes props there.
 */
const ImageViewer = lazy(() => import('./Screen/MediaViewers/ImageViewer'));
const PdfView = lazy(() => import('./Screen/MediaViewers/pdf_view'));
const VideoPlayer = lazy(() => import('./Screen/MediaViewers/video_player'));
const Youtube = lazy(() => import('./Screen/MediaViewers/youtube'));
// The notification feeds, the administrator's search form and its result lists.
const NotificationScreen = lazy(() => import('./Screen/Notification/notification_screen'));
/**
 * The one screen here that is loaded from the teacher folder beside Screen, not from inside it.
 * Moving the module means changing this path; the route name and its callers stay as they are.
 */
const TeacherNotificationScreen = lazy(() => import('./teacher/teacher_notification_screen'));
const AdminNotificationDisplayScreen = lazy(() => import('./Screen/Notification/admin_notification_display_screen'));
const NotificationSearchScreen = lazy(() => import('./Screen/Notification/notification_search_screen'));
const AdminHomeWorkDisplayScreen = lazy(() => import('./Screen/HomeWorkDisplayScreen/admin_homework_display_screen'));
const AdminGalleryDisplayScreen = lazy(() => import('./Screen/Gallery/admin_gallery_display_screen'));
// Fee reports and strength analyses.
const AdminFeesDashboardScreen = lazy(() => import('./Screen/FeesSummary/admin_fees_dashboard_screen'));
/**
 * The constant and the route are spelled "Adim", the file "admin". The route name is the one that
 * callers depend on, and it is checked against RouteName, so correcting only the key in the
 * builders record is a type error.
 */
const AdimDemColSearchScreen = lazy(() => import('./Screen/FeesSummary/admin_demcol_search_screen'));
const AdminDemandCollectionScreen = lazy(() => import('./Screen/FeesSummary/admin_demand_collection_screen'));
const AdminDemColAsonDateScreen = lazy(() => import('./Screen/FeesSummary/admin_demcol_ason_date_screen'));
/**
 * A function, not a stored promise: writing the import without the arrow would start the download
 * as soon as the route table is loaded, long before a receipt screen is opened. The three screens
 * below share this loader because their components are named exports of one module. Whichever
 * opens first fetches the chunk, and the later calls get the same module from the module cache.
 */
const receiptSummaries = () => import('./Screen/FeesSummary/admin_receipt_summary_screens');
/**
 * React's lazy reads the component from a property called default, which a module of named exports
 * does not offer, so the result is repacked into an object of that shape. For
 * "/AdminReceiptMOPSummaryScreen" the path is: render, receiptSummaries(), module m, then {
 * default: m.AdminReceiptMOPSummaryScreen }. Without the repacking the import would still succeed,
 * and the error would appear only on rendering.
 */
const AdminReceiptMOPSummaryScreen = lazy(() => receiptSummaries().then((m) => ({ default: m.AdminReceiptMOPSummaryScreen })));
const AdminReceiptHeadSummaryScreen = lazy(() => receiptSummaries().then((m) => ({ default: m.AdminReceiptHeadSummaryScreen })));
/**
 * Each of the three constants is a lazy component with its own state. After one receipt screen has
 * been shown, another still runs its own loader once and may suspend briefly, though the module is
 * already there.
 */
const AdminReceiptMonthSummaryScreen = lazy(() => receiptSummaries().then((m) => ({ default: m.AdminReceiptMonthSummaryScreen })));
const AdminStudentDefaultersListScreen = lazy(() => import('./Screen/FeesSummary/admin_student_defaulters_list_screen'));
const AdminStudentDefdetailScreen = lazy(() => import('./Screen/FeesSummary/admin_student_defdetail_screen'));
const AdminFeesReceiptWiseScreen = lazy(() => import('./Screen/FeesSummary/admin_fees_receipt_wise_screen'));
const ChooseStrength = lazy(() => import('./Screen/StrengthAnalyses/choose_strength'));
const AdminClasswiseStrengthScreen = lazy(() => import('./Screen/StrengthAnalyses/admin_classwise_strength_screen'));
const AdminClassGStrengthScreen = lazy(() => import('./Screen/StrengthAnalyses/admin_class_gstrength_screen'));
/**
 * The four strength screens from here up and down differ by a few letters: ClassG, ClassSecG,
 * ClassTC and ClassSecTC. The compiler checks that each route has a builder, not that the builder
 * makes the matching screen, so a swapped pair would pass the type check and show the wrong
 * report. Compare the key and the element when editing these entries.
 */
const AdminClassSecGStrengthScreen = lazy(() => import('./Screen/StrengthAnalyses/admin_classsec_gstrength_screen'));
const AdminClassTCStrengthScreen = lazy(() => import('./Screen/StrengthAnalyses/admin_class_tcstrength_screen'));
const AdminClassSecTCStrengthScreen = lazy(() => import('./Screen/StrengthAnalyses/admin_classsec_tcstrength_screen'));
// The teacher's notification forms and the notification cropper.
const NotificationUpload = lazy(() => import('./Screen/Notification/notification_upload'));
const NotificationEditUpload = lazy(() => import('./Screen/Notification/notification_edit_upload'));
const AddYoutubeLink = lazy(() => import('./Screen/Notification/add_youtube_link'));
/**
 * Comes from the Notification folder and is reached by "/ImageCropperTeacherNotification". It is
 * not interchangeable with TeacherImageCropperScreen, which has another module and another route.
 */
const ImageCropperTeacherNotification = lazy(() => import('./Screen/Notification/notification_teacher_crop_gallery'));
// Homework and study material: the parent's lists, the teacher's subjects, lists, forms and croppers.
const Task = lazy(() => import('./Screen/Task/task'));
const Gallery = lazy(() => import('./Screen/Gallery/gallery'));
const TeacherTaskSubjectList = lazy(() => import('./Screen/Task/teacher_task_subject_list'));
const TaskTeacherUpload = lazy(() => import('./Screen/Task/task_teacher_upload'));
/**
 * The one lazy screen whose constant differs from its route: it is built under
 * "/ImageCropperHomeWork". screenClassOf holds the same exception, so a rename of either side has
 * to be made in both places.
 */
const HomeWorkImageCropper = lazy(() => import('./Screen/Task/home_work_image_cropper'));
const TeacherGalleryScreen = lazy(() => import('./Screen/Gallery/teacher_gallery_screen'));
const TeacherGalleryDisplayScreen = lazy(() => import('./Screen/Gallery/teacher_gallery_display_screen'));
const TeacherGalleryImageCropper = lazy(() => import('./Screen/Gallery/gallery_image_cropper'));

// Messages between teachers.
const TeacherCommunicationListScreen = lazy(() => import('./Screen/TeachersCommunication/teacher_communication_list_screen'));
const TeacherCommunicanTeacherListScreen = lazy(() => import('./Screen/TeachersCommunication/teacher_communication_teacher_list_screen'));
const TeacherCommunicationDisplayScreen = lazy(() => import('./Screen/TeachersCommunication/teacher_communication_display_screen'));
/**
 * The message and the reply screens are separate modules with separate routes,
 * "/TeacherCommunicationMessageScreen" and "/TeacherCommunicationReplyScreen". The teacher list
 * among these screens is spelled "Communican" in its route, and a caller must use that spelling to
 * reach it.
 */
const TeacherCommunicationMessageScreen = lazy(() => import('./Screen/TeachersCommunication/teacher_communication_message_screen'));
const TeacherCommunicationReplyScreen = lazy(() => import('./Screen/TeachersCommunication/teacher_communication_reply_screen'));
// The notice board and the polls.
const NoticeBoard = lazy(() => import('./Screen/NoticeBoard/notice_board'));
const NoticeBoardTeacher = lazy(() => import('./Screen/NoticeBoard/notice_board_teacher'));
const NoticeBoardAdmin = lazy(() => import('./Screen/NoticeBoard/notice_board_admin'));
const NoticeBoardTeacherClasswise = lazy(() => import('./Screen/NoticeBoard/notice_board_teacher_classwise'));
const NoticeBoardUploadAdmin = lazy(() => import('./Screen/NoticeBoard/notice_board_upload_admin'));
/**
 * The notice board comes in variants for the administrator and for the class-wise teacher, each
 * with its own board, upload form and cropper. The cropper names end in Admin or Classwise, while
 * in the upload form the suffix is TeacherClasswise, so the name of one cannot be derived from the
 * other by exchanging a single word.
 */
const NoticeBoardUploadTeacherClasswise = lazy(() => import('./Screen/NoticeBoard/notice_board_upload_teacher_classwise'));
const NoticeBoardCropGallery = lazy(() => import('./Screen/NoticeBoard/notice_board_crop_gallery'));
const NoticeBoardCropGalleryAdmin = lazy(() => import('./Screen/NoticeBoard/notice_board_crop_gallery_admin'));
const NoticeBoardCropGalleryClasswise = lazy(() => import('./Screen/NoticeBoard/notice_board_crop_gallery_classwise'));
/**
 * Shared loader for the two screens exported by display_poll. As with the receipt summaries, it
 * stays a function so that the chunk is requested when one of them is first rendered.
 */
const voterPolls = () => import('./Screen/Poll/display_poll');
const DisplayPoll = lazy(() => voterPolls().then((m) => ({ default: m.DisplayPoll })));
const DisplayPollTeacher = lazy(() => voterPolls().then((m) => ({ default: m.DisplayPollTeacher })));
const ChoosePoll = lazy(() => import('./Screen/Poll/choose_poll'));
/**
 * Loads another module than voterPolls: DisplayPollAdmin and DisplayPollClassWise come from
 * display_poll_admin. Taking either from the wrong loader fails the type check, provided that
 * module does not export the name.
 */
const authorPolls = () => import('./Screen/Poll/display_poll_admin');
const DisplayPollAdmin = lazy(() => authorPolls().then((m) => ({ default: m.DisplayPollAdmin })));
const DisplayPollClassWise = lazy(() => authorPolls().then((m) => ({ default: m.DisplayPollClassWise })));
/**
 * The administrator's and the class teacher's poll forms are two exports of add_poll_admin. Each
 * is picked by name, so renaming an export there has to be repeated in the matching line below.
 */
const pollForms = () => import('./Screen/Poll/add_poll_admin');
const AddPollAdmin = lazy(() => pollForms().then((m) => ({ default: m.AddPollAdmin })));
const AddPollTeacherClassWise = lazy(() => pollForms().then((m) => ({ default: m.AddPollTeacherClassWise })));

// Parents' requests to teachers, the teachers' replies and the read-only lists of them.
const Mentor = lazy(() => import('./Screen/Mentor/mentor'));
const MentorList = lazy(() => import('./Screen/Mentor/mentor_list'));
/**
 * Lives in MyMentors and not in the Mentor folder. "/MyMentorList" and "/MentorList" are two
 * routes with different screens.
 */
const MyMentorList = lazy(() => import('./Screen/MyMentors/my_mentor_list'));
const MentorRequest = lazy(() => import('./Screen/Mentor/mentor_request'));
const MentorResponse = lazy(() => import('./Screen/Mentor/mentor_response'));
const TeacherMentor = lazy(() => import('./Screen/Mentor/teacher_mentor'));
const TeacherMentorResponse = lazy(() => import('./Screen/Mentor/teacher_mentor_response'));
const Communications = lazy(() => import('./Screen/Mentor/communications'));
const AdminCommunicationDisplayScreen = lazy(() => import('./Screen/Mentor/admin_communication_display_screen'));

/**
 * The table of named screens, one builder for every route name (a name left out fails the
 * type check). Each builder makes a new screen object; a screen reads its route argument itself.
 */
const builders: Record<RouteName, RouteBuilder> = {
  '/': () => <SplashScreen />,
  '/SignUpScreen': () => <SignUpScreen />,
  '/OtpScreen': () => <OtpScreen />,
  '/PreLogin': () => <PreLogin />,
  '/SampleTablePage': () => <SampleTablePage />,
  '/LoginPasswordScreen': () => <LoginPasswordScreen />,
  '/AdminClassListScreen': () => <AdminClassListScreen />,
  '/AdminClassSecListScreen': () => <AdminClassSecListScreen />,
  '/AdminClassRoomDashBoard': () => <AdminClassRoomDashBoard />,
  '/ClassRoomDashboard': () => <ClassRoomDashboard />,
  '/TeachersList': () => <TeachersList />,
  '/HomeWorkList': () => <HomeWorkList />,
  '/StudyMaterialList': () => <StudyMaterialList />,
  '/TeacherSubjectList': () => <TeacherSubjectList />,
  '/TeacherTodayShedule': () => <TeacherTodayShedule />,
  '/StudentTimeTablePage': () => <StudentTimeTablePage />,
  '/TeacherTimeTable': () => <TeacherTimeTable />,
  '/ClassTeacherTimeTable': () => <ClassTeacherTimeTable />,
  '/AdminClassTimeTableScreen': () => <AdminClassTimeTableScreen />,
  '/StudentDashBoard': () => <StudentDashBoard />,
  '/TeachersDashBoard': () => <TeachersDashBoard />,
  '/ClassTeachersDashBoard': () => <ClassTeachersDashBoard />,
  '/AdminDashboardScreen': () => <AdminDashboardScreen />,
  '/ExamScreen': () => <ExamScreen />,
  '/AdminStudentListScreen': () => <AdminStudentListScreen />,
  '/TeacherStudentListScreen': () => <TeacherStudentListScreen />,
  '/AdminStudentListNewSerchScreen': () => <AdminStudentListNewSerchScreen />,
  '/BlackListedStudentListScreen': () => <BlackListedStudentListScreen />,
  '/StudentListClassWise': () => <StudentListClassWise />,
  '/AdminStudentSearchScreen': () => <AdminStudentSearchScreen />,
  '/AdminTeacherListScreen': () => <AdminTeacherListScreen />,
  '/StudentProfile': () => <StudentProfile />,
  '/AdminTeacherProfile': () => <AdminTeacherProfile />,
  '/Profile': () => <Profile />,
  '/TeacherProfile': () => <TeacherProfile />,
  '/StaffDetails': () => <StaffDetails />,
  '/ImageCropperScreen': () => <ImageCropperScreen />,
  '/TeacherImageCropperScreen': () => <TeacherImageCropperScreen />,
  '/PostScreen': () => <PostScreen />,
  '/HomeWorkScreen': () => <HomeWorkScreen />,
  '/ImageDisplay': () => <ImageDisplay />,
  '/ImageViewer': () => <ImageViewer />,
  '/PdfView': () => <PdfView />,
  '/VideoPlayer': () => <VideoPlayer />,
  '/Youtube': () => <Youtube />,
  '/NotificationScreen': () => <NotificationScreen />,
  '/TeacherNotificationScreen': () => <TeacherNotificationScreen />,
  '/AdminNotificationDisplayScreen': () => <AdminNotificationDisplayScreen />,
  '/NotificationSearchScreen': () => <NotificationSearchScreen />,
  '/AdminHomeWorkDisplayScreen': () => <AdminHomeWorkDisplayScreen />,
  '/AdminGalleryDisplayScreen': () => <AdminGalleryDisplayScreen />,
  '/AdminFeesDashboardScreen': () => <AdminFeesDashboardScreen />,
  '/AdimDemColSearchScreen': () => <AdimDemColSearchScreen />,
  '/AdminDemandCollectionScreen': () => <AdminDemandCollectionScreen />,
  '/AdminDemColAsonDateScreen': () => <AdminDemColAsonDateScreen />,
  '/AdminReceiptMOPSummaryScreen': () => <AdminReceiptMOPSummaryScreen />,
  '/AdminReceiptHeadSummaryScreen': () => <AdminReceiptHeadSummaryScreen />,
  '/AdminReceiptMonthSummaryScreen': () => <AdminReceiptMonthSummaryScreen />,
  '/AdminStudentDefaultersListScreen': () => <AdminStudentDefaultersListScreen />,
  '/AdminStudentDefdetailScreen': () => <AdminStudentDefdetailScreen />,
  '/AdminFeesReceiptWiseScreen': () => <AdminFeesReceiptWiseScreen />,
  '/ChooseStrength': () => <ChooseStrength />,
  '/AdminClasswiseStrengthScreen': () => <AdminClasswiseStrengthScreen />,
  '/AdminClassGStrengthScreen': () => <AdminClassGStrengthScreen />,
  '/AdminClassSecGStrengthScreen': () => <AdminClassSecGStrengthScreen />,
  '/AdminClassTCStrengthScreen': () => <AdminClassTCStrengthScreen />,
  '/AdminClassSecTCStrengthScreen': () => <AdminClassSecTCStrengthScreen />,
  '/NotificationUpload': () => <NotificationUpload />,
  '/NotificationEditUpload': () => <NotificationEditUpload />,
  '/AddYoutubeLink': () => <AddYoutubeLink />,
  '/ImageCropperTeacherNotification': () => <ImageCropperTeacherNotification />,
  '/TeacherCommunicationListScreen': () => <TeacherCommunicationListScreen />,
  '/TeacherCommunicanTeacherListScreen': () => <TeacherCommunicanTeacherListScreen />,
  '/TeacherCommunicationDisplayScreen': () => <TeacherCommunicationDisplayScreen />,
  '/TeacherCommunicationMessageScreen': () => <TeacherCommunicationMessageScreen />,
  '/TeacherCommunicationReplyScreen': () => <TeacherCommunicationReplyScreen />,
  '/Task': () => <Task />,
  '/Gallery': () => <Gallery />,
  '/TeacherTaskSubjectList': () => <TeacherTaskSubjectList />,
  '/TaskTeacherUpload': () => <TaskTeacherUpload />,
  '/ImageCropperHomeWork': () => <HomeWorkImageCropper />,
  '/TeacherGalleryScreen': () => <TeacherGalleryScreen />,
  '/TeacherGalleryDisplayScreen': () => <TeacherGalleryDisplayScreen />,
  '/TeacherGalleryImageCropper': () => <TeacherGalleryImageCropper />,
  '/NoticeBoard': () => <NoticeBoard />,
  '/NoticeBoardTeacher': () => <NoticeBoardTeacher />,
  '/NoticeBoardAdmin': () => <NoticeBoardAdmin />,
  '/NoticeBoardTeacherClasswise': () => <NoticeBoardTeacherClasswise />,
  '/NoticeBoardUploadAdmin': () => <NoticeBoardUploadAdmin />,
  '/NoticeBoardUploadTeacherClasswise': () => <NoticeBoardUploadTeacherClasswise />,
  '/NoticeBoardCropGallery': () => <NoticeBoardCropGallery />,
  '/NoticeBoardCropGalleryAdmin': () => <NoticeBoardCropGalleryAdmin />,
  '/NoticeBoardCropGalleryClasswise': () => <NoticeBoardCropGalleryClasswise />,
  '/DisplayPoll': () => <DisplayPoll />,
  '/DisplayPollTeacher': () => <DisplayPollTeacher />,
  '/ChoosePoll': () => <ChoosePoll />,
  '/DisplayPollAdmin': () => <DisplayPollAdmin />,
  '/DisplayPollClassWise': () => <DisplayPollClassWise />,
  '/AddPollAdmin': () => <AddPollAdmin />,
  '/AddPollTeacherClassWise': () => <AddPollTeacherClassWise />,
  '/Mentor': () => <Mentor />,
  '/MentorList': () => <MentorList />,
  '/MyMentorList': () => <MyMentorList />,
  '/MentorRequest': () => <MentorRequest />,
  '/MentorResponse': () => <MentorResponse />,
  '/TeacherMentor': () => <TeacherMentor />,
  '/TeacherMentorResponse': () => <TeacherMentorResponse />,
  '/Communications': () => <Communications />,
  '/AdminCommunicationDisplayScreen': () => <AdminCommunicationDisplayScreen />,
};

/**
 * Object.entries types its keys as plain string, and the cast restores the route names that the
 * record has already proved. A Map answers just for keys put into it, whereas a lookup on the
 * plain object would also find inherited members such as "toString". The builders are stored here,
 * not called, so building the table creates no screen and starts no lazy import. Its iteration
 * order is that of the record above, which is not the order of ROUTE_NAMES.
 */
export const routeTable: RouteTable = new Map(Object.entries(builders) as [RouteName, RouteBuilder][]);
