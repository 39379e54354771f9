/** A teacher row of the administrator's teacher list, built with all its fields in order. */
export class TeacherListModel {
  constructor(
    /** `SUBJ`. */
    readonly subject: string,
    /** `TClass`. */
    readonly className: string,
    /** `TSection`. */
    readonly section: string,
    /** `Empcode`. */
    readonly empCode: string,
    /** `EmpName`. */
    readonly empName: string,
    /** `Sex`. */
    readonly sex: string,
    /** `Phone`. */
    readonly phone: string,
    /** `FathName`. */
    readonly fatherName: string,
    /** Resource address, "/PICPAY/01/" and `PHOTOFILE`. */
    readonly photoUrl: string,
    /** `Cnd`. */
    readonly cnd: string,
  ) {}
}
