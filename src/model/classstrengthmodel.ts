/**
 * A row of the strength reports, built with all its fields in order. A report
 * fills the fields that it shows and sets the others to the empty text. The strength
 * tables' column titles are given with each field.
 */
export class ClassStrengthModel {
  constructor(
    /** Position of the row in its list, from 1. */
    readonly index: number,
    /** `Slno`. */
    readonly serial: string,
    /** `Head1`, "Class". */
    readonly className: string,
    /** "Male". */
    readonly male: string,
    /** "Female". */
    readonly female: string,
    /** "Total" or "Tot". */
    readonly total: string,
    /** "Prmo". */
    readonly promoted: string,
    /** "New". */
    readonly newCount: string,
    /** "Active". */
    readonly active: string,
    /** "TC". */
    readonly tc: string,
    /** "SO". */
    readonly so: string,
  ) {}
}
