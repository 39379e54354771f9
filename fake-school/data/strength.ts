/*
 * Strength counts of a sample school, counted from its students. The strength is the
 * students on the rolls; those who left with a TC count only in the TC figures.
 */
import type { SchoolPeople, Student } from './people';

export interface Strength {
  male: number;
  female: number;
  /** Male and female together: those on the rolls. */
  active: number;
  promoted: number;
  newAdmissions: number;
  tc: number;
  /** Struck off the rolls without a TC; the sample school has none. */
  struckOff: number;
  /** Everyone admitted this year: promoted and new, or active, TC and struck off. */
  enrolled: number;
}

export function strengthOf(students: readonly Student[]): Strength {
  const s: Strength = { male: 0, female: 0, active: 0, promoted: 0, newAdmissions: 0, tc: 0, struckOff: 0, enrolled: 0 };
  for (const student of students) {
    s.enrolled++;
    if (student.admission === 'New') s.newAdmissions++;
    else s.promoted++;
    if (student.tcStatus === 'TC') {
      s.tc++;
      continue;
    }
    s.active++;
    if (student.gender === 'Male') s.male++;
    else s.female++;
  }
  return s;
}

export interface StrengthGroup {
  clid: number;
  className: string;
  /** The section, or null for a whole class. */
  section: string | null;
  strength: Strength;
}

/** One group per class, in the school's class order. */
export function byClass(people: SchoolPeople): StrengthGroup[] {
  return people.classes.map((c) => ({
    clid: c.clid,
    className: c.name,
    section: null,
    strength: strengthOf(people.students.filter((s) => s.className === c.name)),
  }));
}

/** One group per class and section, in the school's order. */
export function byClassSection(people: SchoolPeople): StrengthGroup[] {
  return people.classes.flatMap((c) =>
    c.sections.map((section) => ({
      clid: c.clid,
      className: c.name,
      section,
      strength: strengthOf(people.students.filter((s) => s.className === c.name && s.section === section)),
    })),
  );
}

/** The sections of the school, in first-seen order. */
export function schoolSections(people: SchoolPeople): string[] {
  return [...new Set(people.classes.flatMap((c) => c.sections))];
}
