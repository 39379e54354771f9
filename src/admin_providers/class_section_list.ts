/**
 * The school's class-section list ("GetClassSectionList"), read once for every screen that
 * offers classes and sections: the administrator's class grid and the search forms of the
 * notifications, the students and the fees.
 *
 * The reply is one row per class (`Head1` the class, `Head2` its comma-separated sections)
 * and a meta row (`Clid` -15, sent as a number or as a text) whose `Head1` to `Head3` hold
 * the comma-separated sections, class categories and receipt categories of the school.
 */
import { AdminApi } from '../Api/Api';
import { connected } from '../Api/connect';
import { constants } from '../global/constants';
import { reportRows } from '../model/report_reply';
import { asReportRow, isMetaRowByText, splitList, textOf } from '../model/report_row';

/** The sections offered when the list names none. */
export const DEFAULT_SECTIONS = 'A,B,C,D,E,F,G';
export const DEFAULT_CLASS_CATEGORIES = 'Primary,Secondary';
export const DEFAULT_RECEIPT_CATEGORIES = 'School,Transport';

/** A class of the list: its `Head1` and `Head2` in their text forms, null where the row has none. */
export interface ListedClass {
  readonly name: string | null;
  readonly sections: string | null;
}

/** A row of the list in reply order: a class, or the meta row's place. */
export type ClassSectionRow = ({ readonly kind: 'class' } & ListedClass) | { readonly kind: 'meta' };

export interface ClassSectionList {
  /** Every row, in reply order. */
  readonly rows: readonly ClassSectionRow[];
  /** The classes, in reply order. */
  readonly classes: readonly ListedClass[];
  /** The sections text of the meta row, or null when no meta row gave one. */
  readonly sectionsText: string | null;
  /** The school's sections, class categories and receipt categories: the meta row's, else the defaults, split at the commas and untrimmed. */
  readonly sections: readonly string[];
  readonly classCategories: readonly string[];
  readonly receiptCategories: readonly string[];
}

/** The text of a value that is given (present and not null), else null; a number in the digits it was sent in. */
const given = (value: unknown): string | null => (value === undefined || value === null ? null : textOf(value));

/**
 * The list of a decoded reply. Each meta row gives the texts it has (a later one wins over
 * an earlier one); a row that is not a JSON object fails.
 */
export function classSectionListOf(json: readonly unknown[]): ClassSectionList {
  const rows: ClassSectionRow[] = [];
  const classes: ListedClass[] = [];
  let sections: string | null = null;
  let classCategories: string | null = null;
  let receiptCategories: string | null = null;
  for (const item of json) {
    const row = asReportRow(item);
    if (isMetaRowByText(row)) {
      rows.push({ kind: 'meta' });
      sections = given(row['Head1']) ?? sections;
      classCategories = given(row['Head2']) ?? classCategories;
      receiptCategories = given(row['Head3']) ?? receiptCategories;
      continue;
    }
    const listed: ListedClass = { name: given(row['Head1']), sections: given(row['Head2']) };
    rows.push({ kind: 'class', ...listed });
    classes.push(listed);
  }
  return {
    rows,
    classes,
    sectionsText: sections,
    sections: splitList(sections ?? DEFAULT_SECTIONS),
    classCategories: splitList(classCategories ?? DEFAULT_CLASS_CATEGORIES),
    receiptCategories: splitList(receiptCategories ?? DEFAULT_RECEIPT_CATEGORIES),
  };
}

/**
 * Asks for the class-section list of the signed-in administrator (`currunt_admin`) with a
 * fresh request builder and client, and reads it. Fails when the request or its reply fails.
 */
export async function fetchClassSectionList(): Promise<ClassSectionList> {
  return classSectionListOf(reportRows(await connected(new AdminApi()).getClassSectionList(constants.currunt_admin)));
}
