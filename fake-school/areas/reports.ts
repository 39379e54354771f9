/*
 * Fee and strength reports. The figures come from the school's people (data/people.ts)
 * through the strength counts (data/strength.ts) and the fee ledger (data/fees.ts), so
 * every report of one school and year adds up with the others.
 *
 * The rows are report rows: `Clid` (-15 on a meta row), `Slno` or `Rcdid` as JSON numbers,
 * every other key a text, and every key present (the loaders show an absent one as "null").
 * Amounts are texts with two decimals, counts texts too: the section-wise matrix fails on
 * any value that is not a text, and the other screens show the texts as they come.
 */
import type { ActionContext, ActionHandler, ActionResult, RunningSchool } from '../actions';
import type { ReceivedForm } from '../form';
import {
  FEE_HEADS,
  PAY_MODES,
  academicYearOf,
  accountMatches,
  chargeMatches,
  duesOf,
  feeLedger,
  feeMonths,
  formatDay,
  money,
  netOf,
  parseFormDate,
  receiptMatches,
  todayDay,
  yearEnd,
  type Charge,
  type Day,
  type FeeAccount,
  type FeeFilter,
  type FeeLedger,
  type Receipt,
} from '../data/fees';
import { peopleOf, type SchoolPeople } from '../data/people';
import { byClass, byClassSection, schoolSections, type Strength, type StrengthGroup } from '../data/strength';

export const META_CLID = -15;

type SerialKey = 'Slno' | 'Rcdid';
type ReportRowJson = Record<string, string | number>;

interface RowSpec {
  clid: number;
  serialKey: SerialKey;
  serial: number;
  heads?: readonly string[];
  /** `Col1` onward. */
  cols?: readonly string[];
  /** Columns by number, for the reports that leave gaps. */
  at?: Readonly<Record<number, string>>;
  totNos?: string;
}

/** A report row with every key, in the order the service sends them. */
function reportRow(spec: RowSpec): ReportRowJson {
  const row: ReportRowJson = { Clid: spec.clid, [spec.serialKey]: spec.serial };
  for (let i = 1; i <= 3; i++) row[`Head${i}`] = spec.heads?.[i - 1] ?? '';
  for (let i = 1; i <= 18; i++) row[`Col${i}`] = spec.at?.[i] ?? spec.cols?.[i - 1] ?? '';
  row.TotNos = spec.totNos ?? '';
  return row;
}

/** A report with its meta row first; no data rows give the empty list, without a meta row. */
function withMeta(meta: RowSpec, rows: ReportRowJson[]): ReportRowJson[] {
  return rows.length === 0 ? [] : [reportRow({ ...meta, clid: META_CLID, serial: 0 }), ...rows];
}

const count = (n: number) => String(n);

function schoolOf(handler: (school: RunningSchool, form: ReceivedForm) => ActionResult): ActionHandler {
  return ({ school, form }: ActionContext) => (school ? handler(school, form) : []);
}

/** The academic year asked for; the current one when `ReqAcastart` is not a year. */
function yearOf(form: ReceivedForm): number {
  const text = form.text('ReqAcastart').trim();
  return /^\d{4}$/.test(text) ? Number(text) : academicYearOf(todayDay());
}

/** The ledgers worked out so far, by the school's people, the year and the day. */
const ledgers = new WeakMap<SchoolPeople, Map<string, FeeLedger>>();

/**
 * The school's ledger for the year asked for, as on today. A large school's ledger takes
 * a while to work out, so it is kept for the day and year it was made for.
 */
function ledgerOf(school: RunningSchool, form: ReceivedForm): FeeLedger {
  const people = peopleOf(school);
  const year = yearOf(form);
  const key = `${year}|${todayDay()}`;
  let byKey = ledgers.get(people);
  if (!byKey) ledgers.set(people, (byKey = new Map()));
  let ledger = byKey.get(key);
  if (!ledger) byKey.set(key, (ledger = feeLedger(school.code, people, year)));
  return ledger;
}

function filterOf(form: ReceivedForm): FeeFilter {
  return {
    className: form.text('ReqClass'),
    section: form.text('ReqSection'),
    classCategory: form.text('ReqClassCategory'),
    receiptCategory: form.text('ReqRcptCategory'),
    admissionNo: form.text('ReqAdmno'),
    modeOfPay: form.text('ReqModeOfPay'),
  };
}

/** `ReqDate1` and `ReqDate2`; a date left empty (or not a date) bounds nothing. */
function periodOf(form: ReceivedForm): { from: Day | null; to: Day | null } {
  return { from: parseFormDate(form.text('ReqDate1')), to: parseFormDate(form.text('ReqDate2')) };
}

function periodText(from: Day | null, to: Day): string {
  return `${from === null ? '' : formatDay(from)} - ${formatDay(to)}`;
}

// ---- Fees --------------------------------------------------------------------------

/** Preparatory (primary classes), senior (secondary classes) and the whole school, for the year. */
function demandCollection(school: RunningSchool, form: ReceivedForm): ReportRowJson[] {
  const ledger = ledgerOf(school, form);
  const groups = [
    ['Preparatory', 'Primary'],
    ['Senior', 'Secondary'],
    ['Total', null],
  ] as const;
  const rows = groups.map(([label, category], i) => {
    // The year's whole demand against what has been paid so far.
    const dues = duesOf(
      ledger.charges.filter((c) => category === null || c.account.schoolClass.category === category),
      yearEnd(ledger.year),
    );
    return reportRow({
      clid: 0,
      serialKey: 'Slno',
      serial: i + 1,
      heads: [label],
      cols: [money(dues.demand), money(dues.collection), money(dues.concession), money(dues.balance)],
    });
  });
  return withMeta(
    {
      clid: META_CLID,
      serialKey: 'Slno',
      serial: 0,
      heads: ['Fees Summary', `As on ${formatDay(ledger.asOf)}`],
      cols: ['Total Demand', 'Total Collection', 'Total Concession', 'Total Balance'],
    },
    rows,
  );
}

/** Dues as on the to-date by class and section, for the fees falling due in the period. */
function classWiseDefaulters(school: RunningSchool, form: ReceivedForm): ReportRowJson[] {
  const people = peopleOf(school);
  const ledger = ledgerOf(school, form);
  const filter = filterOf(form);
  const period = periodOf(form);
  const to = period.to ?? ledger.asOf;
  if (period.from !== null && period.from > to) return [];

  const rows: ReportRowJson[] = [];
  const total = { demand: 0, concession: 0, collection: 0, balance: 0, defaulters: 0, students: 0 };
  for (const c of people.classes) {
    for (const section of c.sections) {
      const accounts = ledger.accounts.filter((a) => a.student.className === c.name && a.student.section === section && accountMatches(a, filter));
      const chargesOf = (a: FeeAccount) => (ledger.chargesOf.get(a) ?? []).filter((ch) => chargeMatches(ch, filter));
      const each = accounts.map((a) => duesOf(chargesOf(a), to, period.from));
      const dues = duesOf(accounts.flatMap(chargesOf), to, period.from);
      if (dues.balance <= 0) continue;
      const defaulters = each.filter((d) => d.balance > 0).length;
      const onRolls = accounts.filter((a) => a.student.tcStatus !== 'TC').length;
      const teacher = people.staff.find((s) => s.category === 'Class Teacher' && s.className === c.name && s.section === section);
      const name = `${c.name}-${section}`;
      rows.push(
        reportRow({
          clid: c.clid,
          serialKey: 'Rcdid',
          serial: rows.length + 1,
          heads: [name, `Class ${name}`, name],
          at: {
            1: money(dues.demand),
            2: money(dues.concession),
            3: money(dues.collection),
            4: money(dues.balance),
            5: count(defaulters),
            6: count(onRolls),
            10: teacher?.phone ?? '',
            11: teacher ? `${teacher.salutation} ${teacher.name}` : '',
            12: teacher?.photo ?? '',
          },
        }),
      );
      total.demand += dues.demand;
      total.concession += dues.concession;
      total.collection += dues.collection;
      total.balance += dues.balance;
      total.defaulters += defaulters;
      total.students += onRolls;
    }
  }
  if (rows.length > 0) {
    rows.push(
      reportRow({
        clid: 0,
        serialKey: 'Rcdid',
        serial: rows.length + 1,
        heads: ['Total', 'Total', 'Total'],
        cols: [money(total.demand), money(total.concession), money(total.collection), money(total.balance), count(total.defaulters), count(total.students)],
      }),
    );
  }
  return withMeta(
    {
      clid: META_CLID,
      serialKey: 'Rcdid',
      serial: 0,
      heads: ['Class', periodText(period.from, to)],
      at: { 1: 'Demand', 2: 'Concession', 3: 'Collection', 4: 'Due Amount', 5: 'Defaulters', 6: 'Students', 10: 'Phone', 11: 'Class Teacher', 12: 'Photo' },
    },
    rows,
  );
}

/** Every student who owes fees fallen due by the ledger's day, with the dues by head. */
function studentWiseDefaulters(school: RunningSchool, form: ReceivedForm): ReportRowJson[] {
  const ledger = ledgerOf(school, form);
  const filter = filterOf(form);
  const to = ledger.asOf;
  const rows: ReportRowJson[] = [];
  const lastReceipt = new Map<FeeAccount, Receipt>();
  for (const r of ledger.receipts) if (receiptMatches(r, { ...filter, modeOfPay: '' })) lastReceipt.set(r.account, r);

  for (const account of ledger.accounts) {
    if (!accountMatches(account, filter)) continue;
    const charges = (ledger.chargesOf.get(account) ?? []).filter((c) => chargeMatches(c, filter));
    const dues = duesOf(charges, to);
    if (dues.balance <= 0) continue;
    const unpaid = charges.filter((c) => c.due <= to && !c.receipt);
    const dueOn = (head: string) => money(unpaid.filter((c) => c.head.name === head).reduce((sum, c) => sum + netOf(c), 0));
    const last = lastReceipt.get(account);
    const s = account.student;
    rows.push(
      reportRow({
        clid: account.schoolClass.clid,
        serialKey: 'Rcdid',
        serial: Number(s.mstId),
        heads: [s.admNo, s.name, `${s.className}-${s.section}`],
        cols: [
          money(dues.demand),
          money(dues.concession),
          money(dues.collection),
          money(dues.balance),
          ...FEE_HEADS.map((h) => dueOn(h.name)),
          count(new Set(unpaid.map((c) => c.month.key)).size),
          s.phone,
          s.fatherName,
          s.photo,
          count(s.rollNo),
          account.registerNo,
          last ? formatDay(last.date) : '',
          last?.no ?? '',
          last?.mode ?? '',
          formatDay(Math.min(...unpaid.map((c) => c.due))),
        ],
      }),
    );
  }
  return withMeta(
    {
      clid: META_CLID,
      serialKey: 'Rcdid',
      serial: 0,
      heads: ['Admission No', 'Student Name', `As on ${formatDay(to)}`],
      cols: [
        'Demand',
        'Concession',
        'Collection',
        'Balance',
        ...FEE_HEADS.map((h) => h.name),
        'Months Due',
        'Phone',
        'Father Name',
        'Photo',
        'Roll No',
        'Register No',
        'Last Receipt Date',
        'Last Receipt No',
        'Last Mode Of Pay',
        'Due Since',
      ],
    },
    rows,
  );
}

interface ReceiptGroup {
  key: string;
  label: string;
}

/**
 * The receipts of the period summed by a grouping: the amount received (`Col1`), the
 * concession on the fees it paid (`Col2`), the two together (`Col3`) and the number of
 * receipts (`Col4`), one row per group that took money, then a total row.
 */
function receiptSummary(
  caption: string,
  groups: (ledger: FeeLedger) => ReceiptGroup[],
  groupOf: (charge: Charge, receipt: Receipt) => string,
  labelInCol8: boolean,
): (school: RunningSchool, form: ReceivedForm) => ReportRowJson[] {
  return (school, form) => {
    const ledger = ledgerOf(school, form);
    const filter = filterOf(form);
    const { from, to } = periodOf(form);
    const sums = new Map<string, { amount: number; concession: number; receipts: Set<Receipt> }>();
    const all = new Set<Receipt>();
    for (const r of ledger.receipts) {
      if ((from !== null && r.date < from) || (to !== null && r.date > to) || !receiptMatches(r, filter)) continue;
      for (const c of r.charges) {
        if (!chargeMatches(c, filter)) continue;
        const key = groupOf(c, r);
        const sum = sums.get(key) ?? { amount: 0, concession: 0, receipts: new Set<Receipt>() };
        sum.amount += netOf(c);
        sum.concession += c.concession;
        sum.receipts.add(r);
        all.add(r);
        sums.set(key, sum);
      }
    }
    const row = (serial: number, key: string, label: string, s: { amount: number; concession: number; receipts: Set<Receipt> }) =>
      reportRow({
        clid: 0,
        serialKey: 'Rcdid',
        serial,
        heads: [key],
        at: {
          1: money(s.amount),
          2: money(s.concession),
          3: money(s.amount + s.concession),
          4: count(s.receipts.size),
          8: labelInCol8 ? label : '',
        },
      });
    const rows = groups(ledger)
      .filter((g) => sums.has(g.key))
      .map((g, i) => row(i + 1, g.key, g.label, sums.get(g.key)!));
    if (rows.length > 0) {
      const total = { amount: 0, concession: 0, receipts: all };
      for (const s of sums.values()) {
        total.amount += s.amount;
        total.concession += s.concession;
      }
      rows.push(row(rows.length + 1, 'Total', 'Total', total));
    }
    return withMeta(
      {
        clid: META_CLID,
        serialKey: 'Rcdid',
        serial: 0,
        heads: [caption, periodText(from, to ?? ledger.asOf)],
        at: { 1: 'Amount', 2: 'Concession', 3: 'Gross', 4: 'Receipts', 8: labelInCol8 ? caption : '' },
      },
      rows,
    );
  };
}

const byMode = receiptSummary(
  'Mode Of Pay',
  () => PAY_MODES.map((m) => ({ key: m, label: m })),
  (_c, r) => r.mode,
  false,
);
const byHead = receiptSummary(
  'Fees Head',
  () => FEE_HEADS.map((h) => ({ key: h.name, label: h.name })),
  (c) => c.head.name,
  false,
);
// By the month the fees were for.
const byMonth = receiptSummary(
  'Month',
  (ledger) => feeMonths(ledger.year).map((m) => ({ key: m.key, label: m.name })),
  (c) => c.month.key,
  true,
);

/**
 * A student's fee account line by line (each month's fee under each head) with what was
 * paid on which receipt: the rows of the receipt-wise grid, which has keys of its own.
 */
function studentReceipts(school: RunningSchool, form: ReceivedForm): Record<string, string | number>[] {
  const wanted = form.text('ReqAdmno').trim();
  if (wanted === '') return [];
  const ledger = ledgerOf(school, form);
  const account = ledger.accounts.find((a) => accountMatches(a, { className: '', section: '', classCategory: '', receiptCategory: '', admissionNo: wanted, modeOfPay: '' }));
  if (!account) return [];
  return (ledger.chargesOf.get(account) ?? [])
    .filter((c) => c.due <= ledger.asOf || c.receipt !== null)
    .map((c, i) => {
      const paid = c.receipt ? netOf(c) : 0;
      return {
        Slno: i + 1,
        AdmNo: account.student.admNo,
        SName: account.student.name,
        FeesHead: `${c.head.category} - ${c.head.name}`,
        FeesMonth: c.month.name,
        DueDate: formatDay(c.due),
        RcptNo: c.receipt?.no ?? '',
        RcptDate: c.receipt ? formatDay(c.receipt.date) : '',
        ModeOfPay: c.receipt?.mode ?? '',
        Demand: money(c.amount),
        Concession: money(c.concession),
        ActDemand: money(netOf(c)),
        Collection: money(paid),
        Balance: money(netOf(c) - paid),
      };
    });
}

// ---- Strength ----------------------------------------------------------------------

function groupName(g: StrengthGroup): string {
  return g.section === null ? g.className : `${g.className}-${g.section}`;
}

function sumStrength(groups: readonly StrengthGroup[]): Strength {
  const total: Strength = { male: 0, female: 0, active: 0, promoted: 0, newAdmissions: 0, tc: 0, struckOff: 0, enrolled: 0 };
  for (const g of groups) for (const k of Object.keys(total) as (keyof Strength)[]) total[k] += g.strength[k];
  return total;
}

/** Rows of a strength report: one per group, then the school's total. */
function strengthRows(groups: StrengthGroup[], fill: (s: Strength) => Pick<RowSpec, 'cols' | 'totNos'>): ReportRowJson[] {
  const rows = groups.map((g, i) =>
    reportRow({ clid: g.clid, serialKey: 'Slno', serial: i + 1, heads: [groupName(g), g.className, g.section ?? ''], ...fill(g.strength) }),
  );
  if (rows.length === 0) return [];
  rows.push(reportRow({ clid: 0, serialKey: 'Slno', serial: rows.length + 1, heads: ['Total', '', ''], ...fill(sumStrength(groups)) }));
  return rows;
}

const strength = (s: Strength) => ({ cols: [count(s.active)], totNos: count(s.active) });
const gender = (s: Strength) => ({ cols: [count(s.male), count(s.female)], totNos: count(s.active) });
const tc = (s: Strength) => ({
  cols: [count(s.promoted), count(s.newAdmissions), count(s.active), count(s.tc), count(s.struckOff)],
  totNos: count(s.enrolled),
});
const genderMeta: RowSpec = { clid: META_CLID, serialKey: 'Slno', serial: 0, heads: ['Class'], cols: ['Male', 'Female'], totNos: 'Total' };
const tcMeta: RowSpec = { clid: META_CLID, serialKey: 'Slno', serial: 0, heads: ['Class'], cols: ['Prmo', 'New', 'Active', 'TC', 'SO'], totNos: 'Tot' };

/**
 * The section-wise matrix: a header row first (the section names in `Col1` to `Col8`),
 * then each class with its strength in each section ("" where it has no such section),
 * then the school's total.
 */
function sectionMatrix(people: SchoolPeople): ReportRowJson[] {
  const sections = schoolSections(people).slice(0, 8);
  const groups = byClassSection(people);
  const classes = byClass(people);
  if (classes.length === 0) return [];
  const cellsOf = (className: string | null) =>
    sections.map((section) => {
      const inSection = groups.filter((g) => g.section === section && (className === null || g.className === className));
      return inSection.length === 0 ? '' : count(sumStrength(inSection).active);
    });
  return [
    reportRow({ clid: META_CLID, serialKey: 'Slno', serial: 0, heads: ['Class'], cols: sections, totNos: 'Tot' }),
    ...classes.map((c, i) => reportRow({ clid: c.clid, serialKey: 'Slno', serial: i + 1, heads: [c.className], cols: cellsOf(c.className), totNos: count(c.strength.active) })),
    reportRow({ clid: 0, serialKey: 'Slno', serial: classes.length + 1, heads: ['Total'], cols: cellsOf(null), totNos: count(sumStrength(classes).active) }),
  ];
}

/** Fee and strength reports: the school service's actions, by `title`. */
export const reportActions: Record<string, ActionHandler> = {
  GetFeesDemandCollection: schoolOf(demandCollection),
  GetFeesClassWiseDefaulterList: schoolOf(classWiseDefaulters),
  GetFeesStudentWiseDefaulterList: schoolOf(studentWiseDefaulters),
  GetFeesCollectionDateWiseMOP: schoolOf(byMode),
  GetFeesCollectionDateWiseHeadWise: schoolOf(byHead),
  GetFeesCollectionDateWiseMonth: schoolOf(byMonth),
  FeesDatewiseReceipts: schoolOf(studentReceipts),

  // The class-wise strength loader numbers every row it gets, so this report sends no meta row.
  GetClasswiseStrength: schoolOf((school) => strengthRows(byClass(peopleOf(school)), strength)),
  GetClassWiseGenderStrength: schoolOf((school) => withMeta(genderMeta, strengthRows(byClass(peopleOf(school)), gender))),
  GetClassWiseSectionWiseGenderStrength: schoolOf((school) => withMeta(genderMeta, strengthRows(byClassSection(peopleOf(school)), gender))),
  GetClassWiseTCStrength: schoolOf((school) => withMeta(tcMeta, strengthRows(byClass(peopleOf(school)), tc))),
  GetClassWiseSectionWiseTCStrength: schoolOf((school) => withMeta(tcMeta, strengthRows(byClassSection(peopleOf(school)), tc))),
  GetClassWiseSectionWiseStrength: schoolOf((school) => sectionMatrix(peopleOf(school))),
};
