/*
 * The people and classes of a sample school: the core that every action of the local
 * school service reads (accounts, lists, reports). Everything is made up and made the
 * same way on every start, so tests and newcomers see the same school.
 */

export interface SchoolClass {
  /** The class key the service sends as `Clid`. */
  clid: number;
  name: string;
  sections: string[];
  category: 'Primary' | 'Secondary';
}

export interface Student {
  /** The admission number: the parent's user code. */
  admNo: string;
  mstId: string;
  yrId: string;
  name: string;
  fatherName: string;
  motherName: string;
  gender: 'Male' | 'Female';
  phone: string;
  className: string;
  section: string;
  rollNo: number;
  /** The photo's file name under "/pics/01/". */
  photo: string;
  /** "Active", or "TC" for a student who has left with a transfer certificate. */
  tcStatus: string;
  /** "New" or "Promoted". */
  admission: 'New' | 'Promoted';
}

export type StaffCategory = 'Class Teacher' | 'Teacher' | 'Non Teaching' | 'Helpers';

export interface TeachingAssignment {
  className: string;
  section: string;
  subject: string;
}

export interface StaffMember {
  /** The employee code: the teacher's user code. */
  empCode: string;
  mstId: string;
  yrId: string;
  salutation: string;
  name: string;
  fatherName: string;
  category: StaffCategory;
  employeeType: string;
  designation: string;
  gender: 'Male' | 'Female';
  phone: string;
  /** The class and section of a class teacher; "" for others. */
  className: string;
  section: string;
  teaches: TeachingAssignment[];
  /** The photo's file name under "/PICPAY/01/". */
  photo: string;
}

export interface Administrator {
  userCode: string;
  name: string;
}

export interface SchoolPeople {
  classes: SchoolClass[];
  students: Student[];
  staff: StaffMember[];
  admins: Administrator[];
  /** The subjects of every class. */
  subjects: string[];
}

const FIRST_F = ['Aanya', 'Zoë', 'Maya', 'Ngozi', 'Ishita', 'Lena', 'Sofía', 'Meera', 'Amara', 'Hana', 'Priya', 'Chloé'];
const FIRST_M = ['Aarav', 'Kabir', 'Tomás', 'Rohan', 'Elias', 'Dev', 'Kofi', 'Arjun', 'Mateo', 'Yusuf', 'Vihaan', 'Liam'];
const LAST = ['Mehta', "D'Souza", 'Okafor', 'Varga', 'Fernández', 'Iyer', 'Lindqvist', 'Rao', 'Nakamura', 'Bhatt', 'Mensah', 'Kapoor'];
const SUBJECTS = ['English', 'Mathematics', 'Science', 'Social Studies', 'Hindi', 'Computer'];

/** The crowded section of the larger school, and how many students it has beyond a full section. */
export const LARGE_SECTION = { className: 'IX', section: 'C' } as const;
export const LARGE_SECTION_EXTRA = 300;

/** A small seeded generator, so a school is the same on every start. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function pick<T>(list: readonly T[], r: () => number): T {
  return list[Math.floor(r() * list.length)];
}

/** The students of a section of the large school. */
export const FULL_SECTION = 140;

/** Student number `n` of a drawn roll: the gender, then the family and given names, drawn from `r` in that order. */
function drawnStudent(r: () => number, prefix: string, n: number, phonePrefix: string, className: string, section: string, rollNo: number): Omit<Student, 'tcStatus' | 'admission'> {
  const gender = r() < 0.5 ? 'Female' : 'Male';
  const last = pick(LAST, r);
  return {
    admNo: `${prefix}${1000 + n}`,
    mstId: String(5000 + n),
    yrId: String(9000 + n),
    name: `${pick(gender === 'Female' ? FIRST_F : FIRST_M, r)} ${last}`,
    fatherName: `${pick(FIRST_M, r)} ${last}`,
    motherName: `${pick(FIRST_F, r)} ${last}`,
    gender,
    phone: `${phonePrefix}${String(10000000 + n * 7919).slice(0, 8)}`,
    className,
    section,
    rollNo,
    photo: `${prefix}${1000 + n}.jpg`,
  };
}

/** Adds students to every section until it holds `size`, numbered on from the last admission number. */
function fillSections(students: Student[], classes: readonly SchoolClass[], prefix: string, size: number): void {
  const r = seeded(students.length * 7919 + size);
  let n = students.length;
  for (const c of classes) {
    for (const section of c.sections) {
      const already = students.filter((s) => s.className === c.name && s.section === section).length;
      for (let roll = already + 1; roll <= size; roll++) {
        n++;
        students.push({
          ...drawnStudent(r, prefix, n, '98', c.name, section, roll),
          tcStatus: n % 17 === 0 ? 'TC' : 'Active',
          admission: r() < 0.12 ? 'New' : 'Promoted',
        });
      }
    }
  }
}

/** The people of one school, by its code. */
export function schoolPeople(code: string): SchoolPeople {
  const small = code !== 'DRUMVEX';
  const r = seeded([...code].reduce((a, c) => a * 31 + c.charCodeAt(0), 7));
  const classNames = small ? ['VI', 'VII', 'VIII', 'IX', 'X'] : ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'];
  const classes: SchoolClass[] = classNames.map((name, i) => ({
    clid: 101 + i,
    name,
    sections: i % 3 === 2 ? ['A', 'B', 'C'] : ['A', 'B'],
    category: i < (small ? 0 : 5) ? 'Primary' : 'Secondary',
  }));

  const prefix = small ? 'Q' : 'S';
  const students: Student[] = [];
  let n = 0;
  for (const c of classes) {
    for (const section of c.sections) {
      for (let roll = 1; roll <= (small ? 4 : 6); roll++) {
        n++;
        const gender = r() < 0.5 ? 'Female' : 'Male';
        const last = pick(LAST, r);
        const first = pick(gender === 'Female' ? FIRST_F : FIRST_M, r);
        students.push({
          admNo: `${prefix}${1000 + n}`,
          mstId: String(5000 + n),
          yrId: String(9000 + n),
          name: `${first} ${last}`,
          fatherName: `${pick(FIRST_M, r)} ${last}`,
          motherName: `${pick(FIRST_F, r)} ${last}`,
          gender,
          phone: `98${String(10000000 + n * 7919).slice(0, 8)}`,
          className: c.name,
          section,
          rollNo: roll,
          photo: `${prefix}${1000 + n}.jpg`,
          tcStatus: n % 17 === 0 ? 'TC' : 'Active',
          admission: roll === 1 ? 'New' : 'Promoted',
        });
      }
    }
  }
  // The parent account a newcomer signs in with: a name with an apostrophe and an accent.
  const first = students[small ? 0 : 20];
  Object.assign(first, { name: "Zoë D'Souza", fatherName: "Rafael D'Souza", motherName: "Inês D'Souza", gender: 'Female' });

  const staff: StaffMember[] = [];
  let e = 0;
  const staffCode = () => `${small ? 'QT' : 'T'}${101 + e++}`;
  const person = (category: StaffCategory, designation: string, className = '', section = ''): StaffMember => {
    const gender = r() < 0.5 ? 'Female' : 'Male';
    const last = pick(LAST, r);
    const code = staffCode();
    return {
      empCode: code,
      mstId: String(700 + e),
      yrId: String(800 + e),
      salutation: gender === 'Female' ? 'Ms.' : 'Mr.',
      name: `${pick(gender === 'Female' ? FIRST_F : FIRST_M, r)} ${last}`,
      fatherName: `${pick(FIRST_M, r)} ${last}`,
      category,
      employeeType: category === 'Non Teaching' || category === 'Helpers' ? 'Support' : 'Teaching',
      designation,
      gender,
      phone: `97${String(20000000 + e * 104729).slice(0, 8)}`,
      className,
      section,
      teaches: [],
      photo: `${code}.jpg`,
    };
  };
  for (const c of classes) for (const section of c.sections) staff.push(person('Class Teacher', 'TGT', c.name, section));
  for (let i = 0; i < (small ? 3 : 6); i++) staff.push(person('Teacher', i % 2 ? 'PGT' : 'TGT'));
  staff.push(person('Non Teaching', 'Accountant'), person('Non Teaching', 'Librarian'));
  staff.push(person('Helpers', 'Attendant'), person('Helpers', 'Driver'));
  // Each class-section: the class teacher takes English, the subject teachers share the rest.
  const subjectTeachers = staff.filter((s) => s.category === 'Teacher');
  for (const c of classes) {
    for (const section of c.sections) {
      const classTeacher = staff.find((s) => s.className === c.name && s.section === section)!;
      classTeacher.teaches.push({ className: c.name, section, subject: SUBJECTS[0] });
      SUBJECTS.slice(1).forEach((subject, i) => {
        const t = subjectTeachers[(i + c.clid) % subjectTeachers.length];
        t.teaches.push({ className: c.name, section, subject });
      });
    }
  }
  // The teacher a newcomer signs in with has no class of their own.
  Object.assign(subjectTeachers[0], { name: 'Óscar Lindqvist-Bhatt', gender: 'Male', salutation: 'Mr.' });

  // The large school fills its sections to a realistic size. The first students of each
  // section (above) stay as they are; the rest of the roll comes after them.
  if (!small) fillSections(students, classes, prefix, FULL_SECTION);

  // One section of the larger school is a crowded one, for the long student lists. Drawn
  // from a generator of its own, after everything else, so the rest of the school stays as it is.
  if (!small) {
    const crowded = seeded(4242);
    const start = students.filter((s) => s.className === LARGE_SECTION.className && s.section === LARGE_SECTION.section).length + 1;
    for (let roll = start; roll < start + LARGE_SECTION_EXTRA; roll++) {
      const n = students.length + 1;
      students.push({
        ...drawnStudent(crowded, prefix, n, '96', LARGE_SECTION.className, LARGE_SECTION.section, roll),
        tcStatus: 'Active',
        admission: 'Promoted',
      });
    }
  }

  return {
    classes,
    students,
    staff,
    admins: [
      { userCode: small ? 'QADMIN' : 'ADMIN01', name: 'Admin' },
      { userCode: small ? 'QADMIN2' : 'ADMIN02', name: 'Admin' },
    ],
    subjects: SUBJECTS,
  };
}

const bySchool = new WeakMap<object, SchoolPeople>();

/**
 * The people of a running school. Each run of the service starts from the same sample and
 * keeps its own copy, so what one test changes (a black-listed student, say) stays in it.
 */
export function peopleOf(school: { code: string }): SchoolPeople {
  let people = bySchool.get(school);
  if (!people) {
    people = schoolPeople(school.code);
    bySchool.set(school, people);
  }
  return people;
}
