/*
 * The fee office of a sample school: the fee heads, each student's charges over the
 * academic year (April to March) and the receipts that paid them. Everything follows from
 * the school's people (classes, students, admission kind, TC status) and the year, and is
 * made the same way on every start, so every report adds up over one ledger.
 *
 * Amounts are whole rupees; the reports write them with two decimals.
 */
import type { SchoolClass, SchoolPeople, Student } from './people';

export type ReceiptCategory = 'School' | 'Transport';
export type PayMode = 'Cash' | 'Cheque' | 'Online';
export type FeeHeadName = 'Admission Fee' | 'Tuition Fee' | 'Exam Fee' | 'Transport Fee';

export interface FeeHead {
  name: FeeHeadName;
  category: ReceiptCategory;
}

/** The heads in the order the reports list them. */
export const FEE_HEADS: readonly FeeHead[] = [
  { name: 'Admission Fee', category: 'School' },
  { name: 'Tuition Fee', category: 'School' },
  { name: 'Exam Fee', category: 'School' },
  { name: 'Transport Fee', category: 'Transport' },
];

/** The modes the sample receipts use, in the order of the search form's list. */
export const PAY_MODES: readonly PayMode[] = ['Cash', 'Cheque', 'Online'];

/** A date as the number yyyymmdd, so that dates compare as numbers. */
export type Day = number;

export function day(year: number, month: number, date: number): Day {
  return year * 10000 + month * 100 + date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "dd/MM/yyyy", as the screens show dates. */
export function formatDay(d: Day): string {
  return `${pad(d % 100)}/${pad(Math.floor(d / 100) % 100)}/${Math.floor(d / 10000)}`;
}

/**
 * A date of the search form: "dd/MM/yyyy" from the date picker, or "dd-MM-yyyy" (the
 * form's first from-date). Null for the empty text or anything that is not a real date.
 */
export function parseFormDate(text: string): Day | null {
  const m = /^\s*(\d{1,2})[/-](\d{1,2})[/-](\d{4})\s*$/.exec(text);
  if (!m) return null;
  const [date, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || date < 1 || date > last) return null;
  return day(year, month, date);
}

export function todayDay(now = new Date()): Day {
  return day(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** The academic year that a date falls in (April to March). */
export function academicYearOf(d: Day): number {
  const year = Math.floor(d / 10000);
  return Math.floor(d / 100) % 100 >= 4 ? year : year - 1;
}

export const yearStart = (year: number): Day => day(year, 4, 1);
export const yearEnd = (year: number): Day => day(year + 1, 3, 31);

export interface FeeMonth {
  /** 0 for April ... 11 for March. */
  index: number;
  year: number;
  /** 1 to 12. */
  month: number;
  /** "April 2020". */
  name: string;
  /** "2020-04". */
  key: string;
}

const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

export function feeMonths(year: number): FeeMonth[] {
  return Array.from({ length: 12 }, (_, index) => {
    const month = ((index + 3) % 12) + 1;
    const y = index < 9 ? year : year + 1;
    return { index, year: y, month, name: `${MONTH_NAMES[month - 1]} ${y}`, key: `${y}-${pad(month)}` };
  });
}

/** What the fee office knows of a student beyond the school's records. */
export interface FeeAccount {
  student: Student;
  schoolClass: SchoolClass;
  /** The fee register number (the search form takes it in place of the admission number). */
  registerNo: string;
  /** Monthly bus fee, or null for a student who does not take the bus. */
  transport: number | null;
  /** Share of the tuition fee let off (0.25 for a sibling, 0.5 for a staff ward), or 0. */
  concessionRate: number;
  /** The last month (index) the student was charged for: 11, or the month of leaving with a TC. */
  lastMonth: number;
}

export interface Charge {
  account: FeeAccount;
  head: FeeHead;
  month: FeeMonth;
  due: Day;
  amount: number;
  concession: number;
  /** The receipt that paid it (always in full), or null while it is unpaid. */
  receipt: Receipt | null;
}

export const netOf = (c: Charge) => c.amount - c.concession;

export interface Receipt {
  no: string;
  date: Day;
  mode: PayMode;
  category: ReceiptCategory;
  account: FeeAccount;
  charges: Charge[];
}

export interface FeeLedger {
  year: number;
  /** The day the ledger stands at: today, kept within the academic year. */
  asOf: Day;
  accounts: FeeAccount[];
  /** Every charge of the year, fallen due or not, in the order of students, months and heads. */
  charges: Charge[];
  /** The receipts issued up to `asOf`, by date. */
  receipts: Receipt[];
  /** Each account's charges, in the order of `charges`. */
  chargesOf: Map<FeeAccount, Charge[]>;
}

/** A deterministic generator for one key, so a student pays the same way on every start. */
function generator(key: string): () => number {
  let h = 2166136261;
  for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return () => {
    h = (Math.imul(h, 1664525) + 1013904223) >>> 0;
    return h / 2 ** 32;
  };
}

interface Rates {
  admission: number;
  tuition: (classIndex: number) => number;
  exam: (schoolClass: SchoolClass) => number;
  transport: readonly number[];
}

function ratesOf(code: string): Rates {
  return code === 'DRUMVEX'
    ? {
        admission: 5000,
        tuition: (i) => 1200 + 100 * i,
        exam: (c) => (c.category === 'Primary' ? 600 : 900),
        transport: [900, 1200, 1500],
      }
    : {
        admission: 7500,
        tuition: (i) => 1800 + 150 * i,
        exam: () => 1100,
        transport: [1000, 1400],
      };
}

/** The exam fee falls due in September and February. */
const EXAM_MONTHS = [5, 10];

type Pattern = 'monthly' | 'quarterly' | 'yearly';

/**
 * The school's ledger for an academic year as it stands on `today` (a day before the
 * year began shows nothing paid; a day after it ended shows the whole year).
 */
export function feeLedger(code: string, people: SchoolPeople, year: number, today: Day = todayDay()): FeeLedger {
  const asOf = Math.min(today, yearEnd(year));
  const rates = ratesOf(code);
  const months = feeMonths(year);
  const accounts: FeeAccount[] = [];
  const charges: Charge[] = [];
  const chargesOf = new Map<FeeAccount, Charge[]>();
  const planned: { date: Day; mode: PayMode; account: FeeAccount; charges: Charge[] }[] = [];

  people.students.forEach((student, i) => {
    const classIndex = people.classes.findIndex((c) => c.name === student.className);
    const schoolClass = people.classes[classIndex];
    if (!schoolClass) return;
    const r = generator(`${code}|${student.admNo}|${year}`);
    const leaver = student.tcStatus === 'TC';
    const roll = r();
    const account: FeeAccount = {
      student,
      schoolClass,
      registerNo: `K${48801 + i}`,
      transport: r() < 0.35 ? rates.transport[Math.floor(r() * rates.transport.length)] : null,
      concessionRate: roll < 0.05 ? 0.5 : roll < 0.17 ? 0.25 : 0,
      // Those who left took a TC after clearing their fees, some time between May and October.
      lastMonth: leaver ? 1 + Math.floor(r() * 6) : 11,
    };
    accounts.push(account);

    const own: Charge[] = [];
    const charge = (head: FeeHeadName, month: FeeMonth, amount: number, concession = 0) =>
      own.push({
        account,
        head: FEE_HEADS.find((h) => h.name === head)!,
        month,
        due: day(month.year, month.month, 10),
        amount,
        concession,
        receipt: null,
      });
    for (const month of months.slice(0, account.lastMonth + 1)) {
      if (month.index === 0 && student.admission === 'New') charge('Admission Fee', month, rates.admission);
      const tuition = rates.tuition(classIndex);
      charge('Tuition Fee', month, tuition, Math.round(tuition * account.concessionRate));
      if (EXAM_MONTHS.includes(month.index)) charge('Exam Fee', month, rates.exam(schoolClass));
      // No bus runs in June.
      if (account.transport !== null && month.index !== 2) charge('Transport Fee', month, account.transport);
    }
    charges.push(...own);
    chargesOf.set(account, own);

    const pick = r();
    const pattern: Pattern = pick < 0.55 ? 'monthly' : pick < 0.9 ? 'quarterly' : 'yearly';
    const usual = PAY_MODES[r() < 0.45 ? 0 : r() < 0.4 ? 1 : 2];
    // About a fifth of those on the rolls stop paying at some month and owe from then on.
    const stopsAt = !leaver && r() < 0.22 ? 3 + Math.floor(r() * 7) : 12;
    const groups: { first: number; months: number[] }[] =
      pattern === 'monthly'
        ? months.map((m) => ({ first: m.index, months: [m.index] }))
        : pattern === 'quarterly'
          ? [0, 3, 6, 9].map((q) => ({ first: q, months: [q, q + 1, q + 2] }))
          : [{ first: 0, months: months.map((m) => m.index) }];
    for (const group of groups) {
      const paid = own.filter((c) => group.months.includes(c.month.index) && c.month.index < stopsAt);
      const m = months[group.first];
      const date = day(m.year, m.month, pattern === 'yearly' ? 2 + Math.floor(r() * 10) : 1 + Math.floor(r() * 18));
      const mode = r() < 0.75 ? usual : PAY_MODES[Math.floor(r() * PAY_MODES.length)];
      if (paid.length > 0) planned.push({ date, mode, account, charges: paid });
    }
  });

  // School and transport fees go on receipts of their own books, numbered in date order.
  const receipts: Receipt[] = [];
  for (const p of planned.filter((p) => p.date <= asOf).sort((a, b) => a.date - b.date)) {
    for (const category of ['School', 'Transport'] as const) {
      const paid = p.charges.filter((c) => c.head.category === category);
      if (paid.length === 0) continue;
      const receipt: Receipt = { no: '', date: p.date, mode: p.mode, category, account: p.account, charges: paid };
      for (const c of paid) c.receipt = receipt;
      receipts.push(receipt);
    }
  }
  const counters = { School: 0, Transport: 0 };
  for (const receipt of receipts) {
    receipt.no = `${receipt.category === 'School' ? 'SR' : 'TR'}/${year}/${pad(++counters[receipt.category], 4)}`;
  }
  return { year, asOf, accounts, charges, receipts, chargesOf };
}

/** The search form's filters; an empty text (or "Not Selected") filters nothing. */
export interface FeeFilter {
  className: string;
  section: string;
  classCategory: string;
  receiptCategory: string;
  /** An admission number or a fee register number, in any case. */
  admissionNo: string;
  modeOfPay: string;
}

const chosen = (value: string) => {
  const v = value.trim();
  return v === '' || v === 'Not Selected' ? null : v;
};

export function accountMatches(a: FeeAccount, f: FeeFilter): boolean {
  const className = chosen(f.className);
  const section = chosen(f.section);
  const category = chosen(f.classCategory);
  const number = chosen(f.admissionNo)?.toUpperCase();
  return (
    (className === null || a.student.className === className) &&
    (section === null || a.student.section === section) &&
    (category === null || a.schoolClass.category === category) &&
    (number === undefined || a.student.admNo.toUpperCase() === number || a.registerNo.toUpperCase() === number)
  );
}

export function chargeMatches(c: Charge, f: FeeFilter): boolean {
  const category = chosen(f.receiptCategory);
  return (category === null || c.head.category === category) && accountMatches(c.account, f);
}

export function receiptMatches(r: Receipt, f: FeeFilter): boolean {
  const mode = chosen(f.modeOfPay);
  const category = chosen(f.receiptCategory);
  return (mode === null || r.mode === mode) && (category === null || r.category === category) && accountMatches(r.account, f);
}

export interface Dues {
  demand: number;
  concession: number;
  collection: number;
  balance: number;
}

/**
 * The dues on a set of charges as on a day: what fell due from `from` (when given) up to
 * `to`, less its concession and what had been paid for it by then.
 */
export function duesOf(charges: readonly Charge[], to: Day, from: Day | null = null): Dues {
  const dues: Dues = { demand: 0, concession: 0, collection: 0, balance: 0 };
  for (const c of charges) {
    if (c.due > to || (from !== null && c.due < from)) continue;
    dues.demand += c.amount;
    dues.concession += c.concession;
    if (c.receipt && c.receipt.date <= to) dues.collection += netOf(c);
  }
  dues.balance = dues.demand - dues.concession - dues.collection;
  return dues;
}

/** Whole rupees as the reports write them: "1500.00". */
export function money(amount: number): string {
  return amount.toFixed(2);
}
