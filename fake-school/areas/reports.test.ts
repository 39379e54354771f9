// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { schoolPeople } from '../data/people';
import { startFakeSchool, type FakeSchool } from '../server';

/**
 * Values stay unknown because their JSON type is itself under test: Clid and the serial must
 * arrive as numbers, the rest as text.
 */
type Row = Record<string, unknown>;

let fake: FakeSchool;

// One server answers every test in the file, so a test must not depend on what another one asked
// before it.
beforeAll(async () => {
  fake = await startFakeSchool();
});
afterAll(async () => {
  await fake.close();
});

/** A past year, so that the whole year is on the books whatever today is. */
const YEAR = '2020';
/**
 * The two dates are written in different forms, dashes and slashes, so every request that spreads
 * this also checks that both forms are read.
 */
const WHOLE_YEAR = { ReqDate1: '01-04-2020', ReqDate2: '31/03/2021' };
/**
 * The filter fields are sent empty, which means no choice. Callers spread this first and their own
 * fields after it, because the later key wins.
 */
const NO_FILTER = { ReqClass: '', ReqSection: '', ReqClassCategory: '', ReqRcptCategory: '', ReqAdmno: '', ReqModeOfPay: '' };

/**
 * Posts one form and gives back its rows. The caller's fields are spread last, so a test can
 * replace ReqAcastart too, as the ones for 2099 do. The checks on status and ending sit here so
 * that every request makes them.
 */
async function ask(code: string, title: string, fields: Record<string, string> = {}): Promise<Row[]> {
  const body = new URLSearchParams({ title, description: 'ADMIN01|ADMIN01|Report|Admin Apk.', ReqAcastart: YEAR, ...fields });
  const res = await fetch(fake.school(code).serviceUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  });
  expect(res.status).toBe(200);
  const text = await res.text();
  // The body is JSON followed by a ten-character end mark, which has to come off before parsing:
  // '[]||JasonEnd' becomes '[]', an empty report.
  expect(text.endsWith('||JasonEnd')).toBe(true);
  return JSON.parse(text.slice(0, -'||JasonEnd'.length)) as Row[];
}

/**
 * Drops the meta row but keeps the total row, whose Clid is 0. A loop over the result therefore
 * checks the total as well.
 */
const dataRows = (rows: Row[]) => rows.filter((r) => r.Clid !== -15);
/**
 * Number('') is 0, so an empty cell adds nothing to a sum. A test that must tell an empty cell
 * from a zero has to compare the text.
 */
const num = (v: unknown) => Number(v as string);
/**
 * Gives the first row with that Head1. When there is none, reading a column of the result throws
 * and so fails the test.
 */
const byHead = (rows: Row[], head: string) => rows.find((r) => r.Head1 === head)!;
const sum = (rows: Row[], key: string) => rows.reduce((s, r) => s + num(r[key]), 0);
/** Amounts as whole paise, so sums compare exactly. */
const paise = (v: unknown) => Math.round(num(v) * 100);
/**
 * Adds whole numbers: 0.10 and 0.20 become 10 and 20 and give exactly 30, where adding the
 * decimals would give 0.30000000000000004.
 */
const sumPaise = (rows: Row[], key: string) => rows.reduce((s, r) => s + paise(r[key]), 0);
const withoutTotal = (rows: Row[]) => dataRows(rows).filter((r) => r.Head1 !== 'Total');
const totalOf = (rows: Row[]) => byHead(rows, 'Total');

/**
 * The order matters: the test that compares the sizes of the schools takes the first as the big
 * one and the second as the small one.
 */
const SCHOOLS = ['DRUMVEX', 'QLVRN2001'];

describe('report rows carry the JSON types the loaders read', () => {
  const fee = { ...NO_FILTER, ...WHOLE_YEAR };
  // serial names the key that numbers the rows, and meta says whether a row with Clid -15 comes
  // first. A report without fields is asked for with the title and year alone.
  const reports: { title: string; serial: 'Slno' | 'Rcdid'; meta: boolean; fields?: Record<string, string> }[] = [
    { title: 'GetFeesDemandCollection', serial: 'Slno', meta: true },
    { title: 'GetFeesClassWiseDefaulterList', serial: 'Rcdid', meta: true, fields: fee },
    { title: 'GetFeesStudentWiseDefaulterList', serial: 'Rcdid', meta: true, fields: NO_FILTER },
    { title: 'GetFeesCollectionDateWiseMOP', serial: 'Rcdid', meta: true, fields: fee },
    { title: 'GetFeesCollectionDateWiseHeadWise', serial: 'Rcdid', meta: true, fields: fee },
    { title: 'GetFeesCollectionDateWiseMonth', serial: 'Rcdid', meta: true, fields: fee },
    // The class-wise strength loader numbers every row, a meta row too: none is sent.
    { title: 'GetClasswiseStrength', serial: 'Slno', meta: false },
    { title: 'GetClassWiseGenderStrength', serial: 'Slno', meta: true },
    { title: 'GetClassWiseSectionWiseGenderStrength', serial: 'Slno', meta: true },
    { title: 'GetClassWiseTCStrength', serial: 'Slno', meta: true },
    { title: 'GetClassWiseSectionWiseTCStrength', serial: 'Slno', meta: true },
    { title: 'GetClassWiseSectionWiseStrength', serial: 'Slno', meta: true },
  ];
  // These 22 keys must be present in every row, if only as "". An absent key has the type
  // 'undefined' and fails the check below.
  const textKeys = ['Head1', 'Head2', 'Head3', ...Array.from({ length: 18 }, (_, i) => `Col${i + 1}`), 'TotNos'];

  // Each of the 12 reports is asked of both schools, which makes 24 tests. The title and code are
  // put into the test name, so a failure tells which pair broke.
  it.each(SCHOOLS.flatMap((code) => reports.map((r) => ({ code, ...r }))))('$title of $code', async ({ code, title, serial, meta, fields }) => {
    const rows = await ask(code, title, fields);
    // Without this an empty list would pass, as the loop below would have nothing to check.
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows) {
      // Number.isInteger does not convert, so the text '1' fails here just as 1.5 does.
      expect(Number.isInteger(row.Clid)).toBe(true);
      expect(Number.isInteger(row[serial])).toBe(true);
      // A row carries one serial key, never both, so the other one must be absent and not merely
      // empty.
      expect(row).not.toHaveProperty(serial === 'Slno' ? 'Rcdid' : 'Slno');
      for (const key of textKeys) expect(typeof row[key], `${key} of ${JSON.stringify(row)}`).toBe('string');
    }
    // A meta row comes first and only there: the number -15.
    expect(rows[0].Clid === -15).toBe(meta);
    expect(rows.slice(1).some((r) => r.Clid === -15)).toBe(false);
  });

  // These rows have neither Clid nor Head and Col keys, so they cannot join the table above and
  // are checked by their own keys.
  it('sends the receipt grid its own rows, the amounts and the fee head as texts', async () => {
    const rows = await ask('DRUMVEX', 'FeesDatewiseReceipts', { ReqAdmno: 'K48815' });
    expect(rows.length).toBeGreaterThan(10);
    for (const row of rows) {
      expect(Number.isInteger(row.Slno)).toBe(true);
      for (const key of ['FeesHead', 'Demand', 'Concession', 'ActDemand', 'Collection', 'Balance']) expect(typeof row[key]).toBe('string');
      expect(row.FeesHead).toMatch(/^(School|Transport) - /);
    }
  });
});

describe('strength reports', () => {
  // The expected counts are taken straight from the people data, without the strength counts the
  // report uses, so a mistake in those shows up here.
  it.each(SCHOOLS)('count the students of %s on the rolls, class by class, with a total row', async (code) => {
    const people = schoolPeople(code);
    const rows = await ask(code, 'GetClasswiseStrength');
    const onRolls = (className: string) => people.students.filter((s) => s.className === className && s.tcStatus !== 'TC').length;
    // Comparing whole lists checks the order of the classes and that none is missing or doubled,
    // as well as the counts. The count is turned into text because Col1 is text.
    expect(withoutTotal(rows).map((r) => [r.Clid, r.Head1, r.Col1])).toEqual(people.classes.map((c) => [c.clid, c.name, String(onRolls(c.name))]));
    expect(totalOf(rows).Col1).toBe(String(people.students.filter((s) => s.tcStatus !== 'TC').length));
  });

  it('splits each class by gender and agrees with the class-wise strength', async () => {
    const people = schoolPeople('DRUMVEX');
    const [strength, gender, sectionGender] = await Promise.all([
      ask('DRUMVEX', 'GetClasswiseStrength'),
      ask('DRUMVEX', 'GetClassWiseGenderStrength'),
      ask('DRUMVEX', 'GetClassWiseSectionWiseGenderStrength'),
    ]);
    // The total row is in this loop too, so the school's total must agree between the two reports
    // like each class.
    for (const row of dataRows(gender)) {
      expect(num(row.Col1) + num(row.Col2)).toBe(num(row.TotNos));
      expect(row.TotNos).toBe(byHead(strength, row.Head1 as string).Col1);
    }
    const females = people.students.filter((s) => s.className === 'I' && s.tcStatus !== 'TC' && s.gender === 'Female').length;
    expect(byHead(gender, 'I').Col2).toBe(String(females));
    // The sections of a class add up to the class.
    for (const c of people.classes) {
      // In a section report Head1 is the section, such as I-A, and Head2 the class. The total row
      // has an empty Head2, so it never falls into a class.
      const sections = dataRows(sectionGender).filter((r) => r.Head2 === c.name);
      expect(sections.map((r) => r.Head1)).toEqual(c.sections.map((s) => `${c.name}-${s}`));
      expect([sum(sections, 'Col1'), sum(sections, 'Col2')]).toEqual([num(byHead(gender, c.name).Col1), num(byHead(gender, c.name).Col2)]);
    }
  });

  it('counts admissions and TCs so that Prmo + New = Active + TC + SO = Tot', async () => {
    const people = schoolPeople('DRUMVEX');
    const [tc, strength, sectionTc] = await Promise.all([
      ask('DRUMVEX', 'GetClassWiseTCStrength'),
      ask('DRUMVEX', 'GetClasswiseStrength'),
      ask('DRUMVEX', 'GetClassWiseSectionWiseTCStrength'),
    ]);
    // Pins the order of the columns, which the sums below rely on: Col1 and Col2 are where
    // students came from, Col3 to Col5 what became of them.
    expect(tc[0]).toMatchObject({ Clid: -15, Col1: 'Prmo', Col2: 'New', Col3: 'Active', Col4: 'TC', Col5: 'SO', TotNos: 'Tot' });
    for (const row of [...dataRows(tc), ...dataRows(sectionTc)]) {
      expect(num(row.Col1) + num(row.Col2)).toBe(num(row.TotNos));
      expect(num(row.Col3) + num(row.Col4) + num(row.Col5)).toBe(num(row.TotNos));
    }
    for (const row of withoutTotal(tc)) expect(row.Col3).toBe(byHead(strength, row.Head1 as string).Col1);
    expect(totalOf(tc).Col4).toBe(String(people.students.filter((s) => s.tcStatus === 'TC').length));
    // Every student of the school is counted once in the enrolled figure, those with a TC
    // included.
    expect(totalOf(sectionTc).TotNos).toBe(String(people.students.length));
  });

  it.each(SCHOOLS)('gives %s a section-wise matrix whose first row is its header row', async (code) => {
    const people = schoolPeople(code);
    const rows = await ask(code, 'GetClassWiseSectionWiseStrength');
    expect(rows[0]).toMatchObject({ Clid: -15, Head1: 'Class', TotNos: 'Tot', Col1: 'A', Col2: 'B', Col3: 'C', Col4: '', Col8: '' });
    // The header row and the total row are cut off by position, which leaves one row per class in
    // the order of the people data.
    const classRows = rows.slice(1, -1);
    expect(classRows.map((r) => r.Head1)).toEqual(people.classes.map((c) => c.name));
    for (const [i, c] of people.classes.entries()) {
      const row = classRows[i];
      const cells = ['Col1', 'Col2', 'Col3'].map((k) => row[k]);
      // A section the class does not have is an empty cell, not a zero.
      expect(cells.map((v) => v !== '')).toEqual(['A', 'B', 'C'].map((s) => c.sections.includes(s)));
      expect(cells.reduce((n: number, v) => n + num(v || '0'), 0)).toBe(num(row.TotNos));
    }
    // The empty cells of classes without a section C count as zero in the Col3 sum, since num('')
    // is 0.
    expect(rows.at(-1)).toMatchObject({ Head1: 'Total', TotNos: String(sum(classRows, 'TotNos')), Col3: String(sum(classRows, 'Col3')) });
  });
});

describe('fee demand and collection', () => {
  // Here Col2 is the collection and Col3 the concession. The defaulter reports have these two the
  // other way round, so a column number cannot be carried from one report to the other.
  it.each(SCHOOLS)('adds the preparatory and senior classes of %s up to the total, balance = demand - concession - collection', async (code) => {
    const rows = dataRows(await ask(code, 'GetFeesDemandCollection'));
    expect(rows.map((r) => r.Head1)).toEqual(['Preparatory', 'Senior', 'Total']);
    for (const key of ['Col1', 'Col2', 'Col3', 'Col4']) {
      expect(paise(rows[0][key]) + paise(rows[1][key])).toBe(paise(rows[2][key]));
      // The pattern also shuts out a minus sign, a thousands separator and a missing decimal:
      // '0.00' passes, '0' and '1,200.00' do not.
      for (const row of rows) expect(row[key]).toMatch(/^\d+\.\d\d$/);
    }
    for (const row of rows) expect(paise(row.Col1) - paise(row.Col3) - paise(row.Col2)).toBe(paise(row.Col4));
    expect(paise(rows[2].Col2)).toBeGreaterThan(0);
  });

  // The three rows are fixed, so a group without classes still gets its row. Leaving it out would
  // move Senior to the first place.
  it('gives a school without primary classes an all-zero preparatory row', async () => {
    expect(dataRows(await ask('QLVRN2001', 'GetFeesDemandCollection'))[0]).toMatchObject({ Col1: '0.00', Col2: '0.00', Col3: '0.00', Col4: '0.00' });
  });
});

describe('receipt summaries', () => {
  const summaries = ['GetFeesCollectionDateWiseMOP', 'GetFeesCollectionDateWiseHeadWise', 'GetFeesCollectionDateWiseMonth'];
  const summary = (code: string, title: string, fields: Record<string, string> = {}) => ask(code, title, { ...NO_FILTER, ...WHOLE_YEAR, ...fields });

  it.each(SCHOOLS)('sum the year of %s the same three ways, to the collection of the demand summary', async (code) => {
    // Index 2 is the Total row of the demand summary, and Col2 its collection. It is the figure
    // each of the three groupings must reach.
    const collected = dataRows(await ask(code, 'GetFeesDemandCollection'))[2].Col2;
    for (const title of summaries) {
      const rows = await summary(code, title);
      expect(totalOf(rows).Col1, title).toBe(collected);
      expect(sumPaise(withoutTotal(rows), 'Col1')).toBe(paise(collected));
      // Col1 is the money received, Col2 the concession on the fees it paid, and Col3 the two
      // together.
      for (const row of withoutTotal(rows)) expect(paise(row.Col1) + paise(row.Col2)).toBe(paise(row.Col3));
    }
    const modes = await summary(code, 'GetFeesCollectionDateWiseMOP');
    // Rows follow the fixed order of the modes, not the order in which receipts came in, and a
    // mode that took no money gets no row.
    expect(withoutTotal(modes).map((r) => r.Head1)).toEqual(['Cash', 'Cheque', 'Online']);
    const heads = await summary(code, 'GetFeesCollectionDateWiseHeadWise');
    expect(withoutTotal(heads).map((r) => r.Head1)).toEqual(['Admission Fee', 'Tuition Fee', 'Exam Fee', 'Transport Fee']);
    // The month summary shows its month in Col8.
    const months = withoutTotal(await summary(code, 'GetFeesCollectionDateWiseMonth'));
    expect(months.map((r) => r.Col8)).toEqual([
      ...['April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'].map((m) => `${m} 2020`),
      ...['January', 'February', 'March'].map((m) => `${m} 2021`),
    ]);
  });

  // An empty heads list stands for a report with no rows at all. In the case of reversed dates
  // every receipt fails one bound: one of 30/09/2020 lies before the from-date, one of 01/10/2020
  // after the to-date.
  it.each<{ name: string; fields: Record<string, string>; heads: string[] }>([
    { name: 'one mode of pay', fields: { ReqModeOfPay: 'Cash' }, heads: ['Cash'] },
    { name: 'the transport receipts', fields: { ReqRcptCategory: 'Transport' }, heads: ['Cash', 'Cheque', 'Online'] },
    { name: 'a mode the school has no receipt of', fields: { ReqModeOfPay: 'Demand Draft' }, heads: [] },
    { name: 'a class it does not have', fields: { ReqClass: 'XII' }, heads: [] },
    { name: 'dates the wrong way round', fields: { ReqDate1: '01/10/2020', ReqDate2: '30/09/2020' }, heads: [] },
    { name: '"Not Selected" (no choice)', fields: { ReqModeOfPay: 'Not Selected', ReqClass: 'Not Selected' }, heads: ['Cash', 'Cheque', 'Online'] },
  ])('narrow to $name', async ({ fields, heads }) => {
    const rows = await summary('DRUMVEX', 'GetFeesCollectionDateWiseMOP', fields);
    expect(withoutTotal(rows).map((r) => r.Head1)).toEqual(heads);
    // withoutTotal would hide a stray meta or total row, so the raw list is compared as well.
    if (heads.length === 0) expect(rows).toEqual([]);
  });

  // Both ends of a period are included, so a first part ending on 30 September and a second
  // starting on 1 October neither miss a receipt nor count one twice.
  it('split the year at a date into two parts that add up, with either form of date', async () => {
    const whole = totalOf(await summary('DRUMVEX', 'GetFeesCollectionDateWiseHeadWise'));
    const first = totalOf(await summary('DRUMVEX', 'GetFeesCollectionDateWiseHeadWise', { ReqDate1: '01-04-2020', ReqDate2: '30/09/2020' }));
    const rest = totalOf(await summary('DRUMVEX', 'GetFeesCollectionDateWiseHeadWise', { ReqDate1: '01/10/2020', ReqDate2: '31-03-2021' }));
    expect(paise(first.Col1) + paise(rest.Col1)).toBe(paise(whole.Col1));
    // Guards against dates that are ignored or a second part with no money in it, where the first
    // part would equal the whole year.
    expect(paise(first.Col1)).toBeLessThan(paise(whole.Col1));
  });

  it('narrow by class category and receipt category to the matching parts of the demand summary and the head summary', async () => {
    const demand = dataRows(await ask('DRUMVEX', 'GetFeesDemandCollection'));
    const primary = await summary('DRUMVEX', 'GetFeesCollectionDateWiseMOP', { ReqClassCategory: 'Primary' });
    // The first row of the demand summary is Preparatory, which is made of the classes in the
    // category Primary, so the two collections must be the same text.
    expect(totalOf(primary).Col1).toBe(demand[0].Col2);
    const heads = await summary('DRUMVEX', 'GetFeesCollectionDateWiseHeadWise');
    const transport = await summary('DRUMVEX', 'GetFeesCollectionDateWiseHeadWise', { ReqRcptCategory: 'Transport' });
    expect(withoutTotal(transport).map((r) => r.Head1)).toEqual(['Transport Fee']);
    expect(totalOf(transport).Col1).toBe(byHead(heads, 'Transport Fee').Col1);
  });

  it("narrow by admission or register number to the money on that student's receipts", async () => {
    const lines = await ask('DRUMVEX', 'FeesDatewiseReceipts', { ReqAdmno: 'K48815' });
    const admNo = lines[0].AdmNo as string;
    // The same student is looked up by admission number and by register number, the latter in
    // small letters to show that case does not matter.
    for (const number of [admNo, 'k48815']) {
      const rows = await summary('DRUMVEX', 'GetFeesCollectionDateWiseMOP', { ReqAdmno: number });
      // A line not yet paid has a Collection of 0.00, so summing all the lines gives just the
      // money on the receipts.
      expect(paise(totalOf(rows).Col1)).toBe(sumPaise(lines, 'Collection'));
    }
  });

  it('are empty for a year that has not begun', async () => {
    // The year is replaced along with the dates, because the ledger is chosen by ReqAcastart and
    // the dates merely narrow it.
    for (const title of summaries) expect(await ask('DRUMVEX', title, { ...NO_FILTER, ReqAcastart: '2099', ReqDate1: '01-04-2099', ReqDate2: '31/03/2100' })).toEqual([]);
  });
});

describe('defaulters', () => {
  it.each(SCHOOLS)('list the students of %s who owe, with their dues by head adding up', async (code) => {
    const people = schoolPeople(code);
    const rows = dataRows(await ask(code, 'GetFeesStudentWiseDefaulterList', NO_FILTER));
    expect(rows.length).toBeGreaterThan(5);
    for (const row of rows) {
      const student = people.students.find((s) => s.admNo === row.Head1)!;
      // Rcdid is the student's mstId as a number, while the people data is converted here before
      // comparing.
      expect(row).toMatchObject({ Head2: student.name, Head3: `${student.className}-${student.section}`, Col10: student.phone, Col12: student.photo, Rcdid: Number(student.mstId) });
      expect(paise(row.Col4)).toBeGreaterThan(0);
      // Demand less concession less collection gives the balance, with Col2 and Col3 in the
      // defaulter order.
      expect(paise(row.Col1) - paise(row.Col2) - paise(row.Col3)).toBe(paise(row.Col4));
      // Col5 to Col8 hold the unpaid part under each of the four fee heads, so together they must
      // make up the balance in Col4.
      expect(['Col5', 'Col6', 'Col7', 'Col8'].reduce((n, k) => n + paise(row[k]), 0)).toBe(paise(row.Col4));
      expect(student.tcStatus).toBe('Active');
    }
  });

  it('are fewer in the smaller school', async () => {
    // Both lists begin with a meta row, so comparing their full lengths is as good as comparing
    // the students.
    const [big, small] = await Promise.all(SCHOOLS.map((code) => ask(code, 'GetFeesStudentWiseDefaulterList', NO_FILTER)));
    expect(small.length).toBeLessThan(big.length);
  });

  it('narrow by class, section, class category, receipt category and number', async () => {
    const all = dataRows(await ask('DRUMVEX', 'GetFeesStudentWiseDefaulterList', NO_FILTER));
    const list = async (fields: Record<string, string>) => dataRows(await ask('DRUMVEX', 'GetFeesStudentWiseDefaulterList', { ...NO_FILTER, ...fields }));

    const third = await list({ ReqClass: 'III', ReqSection: 'C' });
    expect(third.map((r) => r.Head1)).toEqual(all.filter((r) => r.Head3 === 'III-C').map((r) => r.Head1));
    const primary = await list({ ReqClassCategory: 'Primary' });
    // Head3 is class and section joined by a dash: 'III-C' splits to 'III', which is in the list,
    // so the student belongs to the primary classes.
    expect(primary.map((r) => r.Head1)).toEqual(all.filter((r) => ['I', 'II', 'III', 'IV', 'V'].includes((r.Head3 as string).split('-')[0])).map((r) => r.Head1));
    const transport = await list({ ReqRcptCategory: 'Transport' });
    expect(transport.length).toBeGreaterThan(0);
    // With just the transport fees counted, the whole balance stands under the transport head in
    // Col8, and the tuition head in Col6 is zero.
    for (const row of transport) expect([row.Col4, row.Col6]).toEqual([row.Col8, '0.00']);

    const one = all[3];
    // The number is sent in small letters with a space on either side, so it must be trimmed and
    // matched whatever its case. The whole row has to come back unchanged.
    expect(await list({ ReqAdmno: ` ${(one.Head1 as string).toLowerCase()} ` })).toEqual([one]);
    // Col14 is the register number, the second number a student can be found by.
    expect(await list({ ReqAdmno: one.Col14 as string })).toEqual([one]);
    // This goes through ask and not list, because dataRows would take out a meta row and hide that
    // the answer was not quite empty.
    expect(await ask('DRUMVEX', 'GetFeesStudentWiseDefaulterList', { ...NO_FILTER, ReqAdmno: 'NOBODY' })).toEqual([]);
  });

  it('sum class by class to what the students owe, as on the end of the year', async () => {
    const students = dataRows(await ask('DRUMVEX', 'GetFeesStudentWiseDefaulterList', NO_FILTER));
    const classes = await ask('DRUMVEX', 'GetFeesClassWiseDefaulterList', { ...NO_FILTER, ...WHOLE_YEAR });
    expect(classes[0]).toMatchObject({ Clid: -15, Head1: 'Class' });
    const rows = withoutTotal(classes);
    for (const row of rows) {
      // Head3 is the same class and section text in both reports, which makes it the key for
      // matching students to their row.
      const owing = students.filter((s) => s.Head3 === row.Head3);
      expect([row.Head1, row.Col5]).toEqual([row.Head3, String(owing.length)]);
      expect(paise(row.Col4)).toBe(sumPaise(owing, 'Col4'));
      // The class teacher's photo, for the "/PicPay/01/" folder.
      expect(row.Col12).toMatch(/^T\d+\.jpg$/);
    }
    expect(paise(totalOf(classes).Col4)).toBe(sumPaise(students, 'Col4'));
    // The total is checked against the students and against the rows, so a section left out of
    // both rows and total would still be noticed.
    expect(paise(totalOf(classes).Col4)).toBe(sumPaise(rows, 'Col4'));
    // The whole year's balance is the demand summary's balance.
    expect(totalOf(classes).Col4).toBe(dataRows(await ask('DRUMVEX', 'GetFeesDemandCollection'))[2].Col4);
  });

  it("count as on a date only what had fallen due and been paid by then, by a student's own fee lines", async () => {
    // Turns a date into a number that sorts by day: '28/02/2021' becomes 20210228. It needs
    // slashes and two-digit days and months, which is why dashes are replaced before a from-date
    // is passed in.
    const dayOf = (text: unknown) => Number((text as string).split('/').reverse().join(''));
    // A defaulter who has paid some fee after its due date.
    let lines: Row[] = [];
    // The loop stops at the first suitable student and leaves that student's lines in the
    // variable. If nobody suited, late would be undefined and reading its due date would fail the
    // test.
    for (const row of dataRows(await ask('DRUMVEX', 'GetFeesStudentWiseDefaulterList', NO_FILTER))) {
      lines = await ask('DRUMVEX', 'FeesDatewiseReceipts', { ReqAdmno: row.Head1 as string });
      if (lines.some((l) => l.RcptNo !== '' && dayOf(l.RcptDate) > dayOf(l.DueDate))) break;
    }
    const late = lines.find((l) => l.RcptNo !== '' && dayOf(l.RcptDate) > dayOf(l.DueDate))!;
    // The period bounds the due dates; the to-date also bounds the payments.
    const periods = [
      ['01-04-2020', late.DueDate as string],
      ['01-04-2020', '28/02/2021'],
      ['01/10/2020', '31/03/2021'],
    ];
    for (const [from, to] of periods) {
      const fallen = lines.filter((l) => dayOf(l.DueDate) >= dayOf(from.replace(/-/g, '/')) && dayOf(l.DueDate) <= dayOf(to));
      // The from-date limits the fees by due date but not the payments, so a payment is taken off
      // whenever it was made up to the to-date for a fee in the period.
      const owed = sumPaise(fallen, 'ActDemand') - sumPaise(fallen.filter((l) => l.RcptNo !== '' && dayOf(l.RcptDate) <= dayOf(to)), 'Collection');
      const rows = await ask('DRUMVEX', 'GetFeesClassWiseDefaulterList', { ...NO_FILTER, ReqAdmno: lines[0].AdmNo as string, ReqDate1: from, ReqDate2: to });
      // A section that owes nothing gets no row, and then there is no total to read. An empty list
      // therefore stands for a debt of 0.
      expect(rows.length === 0 ? 0 : paise(totalOf(rows).Col4), `${from} - ${to}`).toBe(owed);
    }
  });

  it('owe less on an earlier date, and nothing before the first fee falls due', async () => {
    const dues = async (to: string) => ask('DRUMVEX', 'GetFeesClassWiseDefaulterList', { ...NO_FILTER, ReqDate1: '01-04-2020', ReqDate2: to });
    const early = totalOf(await dues('30/09/2020'));
    const late = totalOf(await dues('31/03/2021'));
    expect(paise(early.Col4)).toBeLessThan(paise(late.Col4));
    // With no fee due by that day each section's balance is 0 and is left out, so neither a total
    // nor a meta row remains.
    expect(await dues('09/04/2020')).toEqual([]);
  });
});

describe('the receipt grid', () => {
  it("lists a student's fees month by month with what each receipt paid", async () => {
    const rows = await ask('DRUMVEX', 'FeesDatewiseReceipts', { ReqAdmno: 'K48815' });
    // The register number K48815 belongs to the fifteenth student, index 14, so a change in the
    // order of the people data breaks this line.
    expect(rows[0].AdmNo).toBe(schoolPeople('DRUMVEX').students[14].admNo);
    for (const row of rows) {
      expect(paise(row.Demand) - paise(row.Concession)).toBe(paise(row.ActDemand));
      expect(paise(row.ActDemand) - paise(row.Collection)).toBe(paise(row.Balance));
      // A line is paid in full by one receipt or not at all, so a receipt number and a collection
      // above zero go together.
      expect(row.RcptNo === '').toBe(row.Collection === '0.00');
    }
  });

  it('gives an unknown or empty number, and a year not begun, an empty list', async () => {
    expect(await ask('DRUMVEX', 'FeesDatewiseReceipts', { ReqAdmno: 'K99999' })).toEqual([]);
    // An empty number means no filter in the other reports. Here it must give nothing, or the grid
    // would show the first student's account.
    expect(await ask('DRUMVEX', 'FeesDatewiseReceipts', { ReqAdmno: '' })).toEqual([]);
    expect(await ask('DRUMVEX', 'FeesDatewiseReceipts', { ReqAdmno: 'K48815', ReqAcastart: '2099' })).toEqual([]);
  });
});
