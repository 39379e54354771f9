import type { StudentDataModel } from '../model';
import type { TeacherDetailModel } from '../model/teacher_detail_model';
import type { AdminDetailModel } from '../model/admin_detail_model';
import { buildSettings } from './build_settings';

/** The kind of an account; its text form is what the user store keeps. */
export const userType = {
  parent: 'userType.parent',
  teacher: 'userType.teacher',
  admin: 'userType.admin',
} as const;
export type userType = (typeof userType)[keyof typeof userType];
export const userTypeValues: readonly userType[] = [userType.parent, userType.teacher, userType.admin];

/** The loading state of a list held by a state object. */
export const appstate = {
  defaultstate: 'appstate.defaultstate',
  loading: 'appstate.loading',
  laoding_complete: 'appstate.laoding_complete',
} as const;
export type appstate = (typeof appstate)[keyof typeof appstate];
export const appstateValues: readonly appstate[] = [appstate.defaultstate, appstate.loading, appstate.laoding_complete];

/** The schools whose users sign in with a password. */
export const passwordSchoolCodes: readonly string[] = ['QLVRN2001', 'QLVRN2002', 'QLVRN2003'];

function startingValues() {
  return {
    centeralWebServiceUrl: buildSettings.directoryUrl,
    webServiceURL: buildSettings.serviceUrl,
    webResourceURL: buildSettings.resourceUrl,
    ActiveResourcePath: '',
    activeOrgName: 'Thornvale Public School',
    activeOrgNamelogin: 'Thornvale Public School Eastmere',
    activeClientCode: '',
    activeAcastart: '2020',
    appRunningMode: buildSettings.runningMode,
    currunt_user: undefined as StudentDataModel | undefined,
    currunt_teacher: undefined as TeacherDetailModel | undefined,
    currunt_admin: undefined as AdminDetailModel | undefined,
    otp_user: undefined as StudentDataModel | undefined,
    otp_teacher: undefined as TeacherDetailModel | undefined,
    otp_admin: undefined as AdminDetailModel | undefined,
    selected_teacher: undefined as TeacherDetailModel | undefined,
    ActiveHWSearchMode: '',
    ActiveClassSelMode: '',
    ActiveNoticeClass: '',
    ActiveNoticeSection: '',
    youtubeChannelLink: '',
    smartClassUrl: '',
    zoomUrl: '',
    googleFormsUrl: '',
    microSoftTeamUrl: '',
    googleMeetUrl: '',
    googleClassRoomUrl: '',
    schoolErpUrl: '',
    studentPortalUrl: '',
  };
}

export type Constants = ReturnType<typeof startingValues>;

/**
 * The process-wide settings every part of the app reads. Plain variables: nothing is
 * notified when one changes and nothing is kept across runs.
 */
export const constants: Constants = startingValues();

/** Puts every setting back at its starting value (a new run; tests). */
export function resetConstants(): void {
  Object.assign(constants, startingValues());
}
