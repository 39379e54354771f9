/**
 * The route arguments: plain, immutable records, each constructed with all its
 * fields in the listed order (null for a field the opening screen has no value for), and
 * `ImageSourceArgument`, the text map of the attachment croppers.
 */
import type { StudentDataModel } from '../model';
import type { userType } from '../global/constants';
import type { AdminDetailModel } from './admin_detail_model';
import type { DemColListModel } from './fees_models';
import type { MentorDetailModel } from './mentors_detail_model';
import type { MentorRequestModel } from './mentor_request_model';
import type { NotificationModel } from './notification_model';
import type { PollEditMap } from './poll_entry';
import type { PostModel } from './post_model';
import type { TeacherDetailModel } from './teacher_detail_model';

/** The argument of sign-in, the dashboards, the viewers and the mentoring screens; any field may be empty. */
export class Carrage {
  constructor(
    /** The parent's account (for a student). */
    readonly studentRecord: StudentDataModel | null,
    /** A teacher's account, or the teacher record of a class teacher. */
    readonly teacherRecord: TeacherDetailModel | null,
    /** An administrator's account. */
    readonly adminRecord: AdminDetailModel | null,
    /** The content to show in a viewer. */
    readonly post: PostModel | null,
    /** The teacher to whom a parent writes. */
    readonly mentorDetail: MentorDetailModel | null,
    /** The parent's request being read or answered. */
    readonly mentorRequest: MentorRequestModel | null,
    /** Which account the screen works for. */
    readonly userKind: userType | null,
    /** The user code of the administrator signing in. */
    readonly adminUserCode: string | null,
  ) {}
}

/** Three texts: a heading (or class "-" section), then class, mode or key, then section or spare, by route. */
export class ScreenArguments {
  constructor(
    readonly heading: string | null,
    readonly value1: string | null,
    readonly value2: string | null,
  ) {}
}

/** The search of the administrator's lists of notifications, homework, study material and messages. */
export class ScreenArgumentsHW {
  constructor(
    readonly className: string | null,
    readonly section: string | null,
    readonly fromDate: string | null,
    readonly toDate: string | null,
    readonly message: string | null,
    /** Always the empty text from the search form. */
    readonly spare: string | null,
  ) {}
}

/** The recipient of a message between teachers: a staff row (`date` the user code, `remarks` the name), or none. */
export class MsgCarrage {
  constructor(readonly recipient: NotificationModel | null) {}
}

/** The result of the administrator's student search. */
export class ScreenArgumentsSTDS {
  constructor(
    readonly className: string | null,
    readonly section: string | null,
    readonly admissionNo: string | null,
    readonly studentName: string | null,
  ) {}
}

/** A defaulter opened from a fee report: the row's `key` and the row itself. */
export class ScreenArgumentsStdDef {
  constructor(
    readonly key: string | null,
    readonly row: DemColListModel,
  ) {}
}

/** The fee report search: ten texts. */
export class ScreenArgumentsFees {
  constructor(
    /** Always "Fees - ". */
    readonly heading: string | null,
    /** Always "Search -". */
    readonly subheading: string | null,
    readonly className: string | null,
    readonly section: string | null,
    readonly fromDate: string | null,
    readonly toDate: string | null,
    readonly classCategory: string | null,
    readonly receiptCategory: string | null,
    /** The admission or register number typed in. */
    readonly admissionNo: string | null,
    readonly modeOfPayment: string | null,
  ) {}
}

/** The class, section and subject of a teacher's homework list and form. */
export interface HomeWorkPlace {
  className: string;
  section: string;
  subject: string;
}

/** A homework form's entry: its place, the id of the homework to edit ("" for a new one) and its remarks. */
export interface HomeWorkEntry extends HomeWorkPlace {
  /** The id of the homework to edit; "" for a new one. */
  hwid: string;
  /** The entry's remarks; "" for a new one. */
  remarks: string;
}

/** The class, section and subject of a teacher's study material list. */
export interface StudyMaterialPlace {
  className: string;
  section: string;
  subject: string;
}

/** An edit of a notification: the address of the attachment it holds. */
export interface NotificationUploadArgument {
  readonly file: string;
}

/** The poll form's argument: a poll's values for an edit, an empty map for a new poll. */
export type PollFormArgument = PollEditMap | Readonly<Record<string, never>>;

/** The picture sources that the composers ask their croppers for. */
export type ImageSource = 'camera' | 'gallery';

/** The route argument of the attachment croppers: the text map {"ImageSource": "camera" | "gallery"}. */
export type ImageSourceArgument = { readonly ImageSource: ImageSource };

/** The argument that a composer pushes with its cropper's route. */
export function imageSourceArgument(source: ImageSource): ImageSourceArgument {
  return { ImageSource: source };
}

/**
 * Whether a cropper's route argument selects the camera: only the exact text "camera"
 * under "ImageSource" does; anything else (also no argument) selects the photo library.
 */
export function selectsCamera(argument: unknown): boolean {
  return (
    typeof argument === 'object' &&
    argument !== null &&
    (argument as Record<string, unknown>)['ImageSource'] === 'camera'
  );
}
