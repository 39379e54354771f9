/**
 * The feed row and the student row: records filled field by field by the
 * state objects, each built with all its fields in the listed order.
 */

const INVALID = 'invalid';

/**
 * A row of the notification, homework and study-material feeds, and the staff row of the
 * messages screen (user code in `date`, name in `remarks`, photo address in `fileUrl`).
 */
export class NotificationModel {
  /**
   * What a list that turned out empty holds instead: all eight fields read "invalid"; the
   * list screens show "No Data Found" for it.
   */
  static readonly placeholder: NotificationModel = Object.freeze(
    new NotificationModel(INVALID, INVALID, INVALID, INVALID, INVALID, INVALID, INVALID, INVALID),
  );

  constructor(
    /** `HWID`, or a staff row's `Rcdid`. */
    readonly id: string,
    /** `HWDateStr`, or a staff row's `Head1` (the user code). */
    readonly date: string,
    /** `HWSubject`, or the empty text for a staff row. */
    readonly subject: string,
    /** `HWRemarks`, or a staff row's `Head2` (the name). */
    readonly remarks: string,
    /** The attachment's (or photo's) full address. */
    readonly fileUrl: string,
    /** `HWClass`, or a staff row's `Head3`. */
    readonly className: string,
    /** `HWSection`, or a staff row's `Col1`. */
    readonly section: string,
    /** `HWSubject` again or the empty text (by list), or a staff row's `Col4`. */
    readonly extra: string,
  ) {}

  /** Whether this is the placeholder of an empty list: all eight fields read "invalid". */
  isPlaceholder(): boolean {
    return [this.id, this.date, this.subject, this.remarks, this.fileUrl, this.className, this.section, this.extra].every(
      (v) => v === INVALID,
    );
  }
}

/** A student row of the student lists. */
export class NotificationModelStd {
  constructor(
    /** Resource address, "/pics/01/" and `PHOTOFILE`. */
    readonly photoUrl: string,
    /** `SMSPHONE`. */
    readonly phone: string,
    /** `STDYRID`. */
    readonly yearId: string,
    /** `ADMNO`. */
    readonly admissionNo: string,
    /** `SNAME`. */
    readonly name: string,
    /** `FATHERNAME`. */
    readonly fatherName: string,
    /** `RNO`. */
    readonly rollNo: string,
    /** `CLNAME`, "-" and `SECNAME`. */
    readonly classSection: string,
  ) {}
}
