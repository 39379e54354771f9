/*
 * The week's timetables: six days of seven periods for each class and section, and each
 * teacher's periods taken from them (a teacher is put in a period only where one of the
 * teacher's classes has the teacher's subject, in one class at a time, the periods shared
 * out evenly among the teacher's classes).
 *
 * Two classes of each school have an unfinished timetable, as real schools do while the
 * week is being planned: the last class's section B has no Saturday yet (five rows), and
 * the last class with a section C carries an extra Sunday row (seven rows).
 */
import type { SchoolClass, SchoolPeople, StaffMember, TeachingAssignment } from './people';

export const DAYS = ['Mon.', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const PERIODS = 7;

export interface ClassSection {
  cls: SchoolClass;
  section: string;
  /** The place of the class-section in the school: shifts its week so classes differ. */
  index: number;
}

export function classSections(people: SchoolPeople): ClassSection[] {
  const out: ClassSection[] = [];
  for (const cls of people.classes) for (const section of cls.sections) out.push({ cls, section, index: out.length });
  return out;
}

export function findClassSection(people: SchoolPeople, className: string, section: string): ClassSection | undefined {
  return classSections(people).find((cs) => cs.cls.name === className && cs.section === section);
}

/** How many day rows the class's timetable has (see above). */
export function dayRowsOf(people: SchoolPeople, cs: ClassSection): number {
  const last = people.classes[people.classes.length - 1];
  const lastWithC = [...people.classes].reverse().find((c) => c.sections.includes('C'));
  if (cs.cls === last && cs.section === 'B') return 5;
  if (cs.cls === lastWithC && cs.section === 'C') return 7;
  return 6;
}

/** The subject of each period, day by day (day 6 is the extra Sunday row, where there is one). */
export function classWeek(people: SchoolPeople, cs: ClassSection): string[][] {
  const week: string[][] = [];
  for (let d = 0; d < dayRowsOf(people, cs); d++) {
    if (d === 6) {
      week.push(['Remedial', 'Remedial', 'Sports', 'Sports', '-', '-', '-']);
      continue;
    }
    const day = [...people.subjects, d % 2 ? 'Library' : 'Games'];
    week.push(Array.from({ length: PERIODS }, (_, p) => day[(p + 2 * d + cs.index) % day.length]));
  }
  return week;
}

const dayName = (d: number) => DAYS[d] ?? 'Sun.';

function timetableRow(clid: number, d: number, className: string, section: string, cells: readonly string[]) {
  const row: Record<string, string | number> = { Clid: clid, Slno: d + 1, Head1: dayName(d), Head2: className, Head3: section };
  cells.forEach((cell, p) => (row[`Col${p + 1}`] = cell));
  return row;
}

/** The rows of "ClassTimeTable": one a day, the periods in `Col1` to `Col7`. */
export function classTimetableRows(people: SchoolPeople, cs: ClassSection) {
  return classWeek(people, cs).map((cells, d) => timetableRow(cs.cls.clid, d, cs.cls.name, cs.section, cells));
}

export interface TeacherPeriod {
  day: number;
  period: number;
  assignment: TeachingAssignment;
}

/** The teacher's periods of the week (Monday to Saturday). */
export function teacherPeriods(people: SchoolPeople, teacher: StaffMember): TeacherPeriod[] {
  const weeks = teacher.teaches.map((a) => {
    const cs = findClassSection(people, a.className, a.section);
    return cs ? classWeek(people, cs) : [];
  });
  const out: TeacherPeriod[] = [];
  const given = teacher.teaches.map(() => 0);
  for (let d = 0; d < DAYS.length; d++) {
    for (let p = 0; p < PERIODS; p++) {
      // Of the classes that have the teacher's subject now, the one the teacher has seen least.
      let best = -1;
      teacher.teaches.forEach((a, j) => {
        if (weeks[j][d]?.[p] === a.subject && (best < 0 || given[j] < given[best])) best = j;
      });
      if (best < 0) continue;
      given[best]++;
      out.push({ day: d, period: p, assignment: teacher.teaches[best] });
    }
  }
  return out;
}

/** The rows of "TeacherTimeTable": one a day, each period "class-section subject" or "-". */
export function teacherTimetableRows(people: SchoolPeople, teacher: StaffMember) {
  const grid = DAYS.map(() => Array.from({ length: PERIODS }, () => '-'));
  for (const { day, period, assignment: a } of teacherPeriods(people, teacher)) grid[day][period] = `${a.className}-${a.section} ${a.subject}`;
  return grid.map((cells, d) => timetableRow(0, d, teacher.empCode, '', cells));
}

/** The school day whose schedule "today" shows: Sunday shows Monday's, the next school day. */
export function schoolDayOf(date: Date): number {
  const js = date.getDay();
  return js === 0 ? 0 : js - 1;
}

/** How many periods a week the teacher has with one class for one subject. */
export function periodsPerWeek(people: SchoolPeople, teacher: StaffMember, a: TeachingAssignment): number {
  return teacherPeriods(people, teacher).filter((p) => p.assignment === a).length;
}
