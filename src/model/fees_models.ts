/**
 * A row of the fee reports: demand and collection, defaulters, receipt
 * summaries. Built with all its fields in order; which value columns fill `amount1` to
 * `amount4` is each report's business.
 */
export class DemColListModel {
  constructor(
    /** Position of the row in its list, from 1 (meta rows are not counted). */
    readonly index: number,
    /** `Slno` or `Rcdid` of the row. */
    readonly serial: string,
    /** `Head1`: class, fee head, month, mode of payment or student, by report. */
    readonly heading: string,
    readonly amount1: string,
    readonly amount2: string,
    readonly amount3: string,
    /** The due amount of a defaulter. */
    readonly amount4: string,
    /** `Head1` again in the defaulter and receipt reports (the empty text in demand and collection): the student's key. */
    readonly key: string,
    /** `Head2`: the defaulter's name. */
    readonly name: string,
    /** `Col10`. */
    readonly detail1: string,
    /** `Col11`. */
    readonly detail2: string,
    /** `Head3` (the class in the student-wise defaulter list). */
    readonly head3: string,
    /** Address of the student's photo. */
    readonly photoUrl: string,
  ) {}
}
