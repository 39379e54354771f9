// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { appstate, constants } from '../global/constants';
import { AdminDetailModel } from '../model/admin_detail_model';
import { decodeReportJson } from '../model/report_reply';
import { AdminFeesReceiptWiseProvider, buildReceiptGrid, emptyReceiptGrid, rowTitleOf } from './admin_fees_receipt_wise_provider';
import { AdminClassWiseStrengthProvider, strengthRows, type StrengthReportKind } from './admin_classwise_strength_provider';
import { matrixLines, StrengthAnalysesProvider } from './strength_analyses_provider';
import { testSchool } from '../test-school';

/**
 * The fake school answers whatever a test does not override through `answer`, and its request log
 * lets tests check which reports were asked for.
 */
const school = testSchool();
const answer = testAnswers();

// The providers read these globals when a load starts, so they are set again before each test.
beforeEach(() => {
  constants.activeAcastart = '2020';
  constants.currunt_admin = new AdminDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'ADMIN01' });
});

/**
 * Appends the end marker the reply reader expects; `as never` lets this bare object stand where a
 * full HTTP reply is typed.
 */
const reply = (json: string) => ({ data: `${json}||JasonEnd` }) as never;
const raw = (json: string) => () => ({ status: 200, body: `${json}||JasonEnd` });

describe('strength rows', () => {
  // The two meta rows carry -15 once as a number and once as text, so both forms must be
  // recognised. Class II lacks most keys, which exercises the missing-value text.
  const REPLY = `[
    {"Clid":-15,"Slno":0,"Head1":"Class","Col1":"Male","Col2":"Female","TotNos":"Total"},
    {"Clid":101,"Slno":5,"Head1":"I","Col1":20,"Col2":"18","Col3":"3","Col4":"1","Col5":"0","TotNos":38},
    {"Clid":"-15","Slno":0,"Head1":"meta as text"},
    {"Clid":102,"Slno":5,"Head1":"II","Col1":"21"}
  ]`;

  // The same four rows feed all three kinds. For class I, `classwise` takes the total from `Col1`
  // (20), while `gender` and `tc` take it from `TotNos` (38). Those two also drop both meta rows
  // before numbering, so class II is number 2 there but number 4 in `classwise`.
  it.each<[StrengthReportKind, string[][]]>([
    // The class-wise report numbers every row, a meta row too.
    ['classwise', [['1', 'Class', 'Male', '', 'Male'], ['2', 'I', '20', '', '20'], ['3', 'meta as text', 'null', '', 'null'], ['4', 'II', '21', '', '21']]],
    ['gender', [['1', 'I', '20', '18', '38'], ['2', 'II', '21', 'null', 'null']]],
    ['tc', [['1', 'I', '', '', '38', '20', '18', '3', '1', '0'], ['2', 'II', '', '', 'null', '21', 'null', 'null', 'null', 'null']]],
  ])('%s: numbered without gaps, numbers as sent, missing keys "null"', (kind, expected) => {
    const rows = strengthRows(reply(REPLY), kind);
    const shown = rows.map((r) => {
      const all = [String(r.index), r.className, r.male, r.female, r.total];
      return kind === 'tc' ? [...all, r.promoted, r.newCount, r.active, r.tc, r.so] : all;
    });
    expect(shown).toEqual(expected);
  });

  // The argument is compared exactly: only "Class" selects the by-class report, so "class" in
  // small letters goes to the section-wise one.
  it.each([
    ['loadCAdminClassStrengthData', (p: AdminClassWiseStrengthProvider) => p.loadCAdminClassStrengthData(), 'GetClasswiseStrength'],
    ['gender by class', (p: AdminClassWiseStrengthProvider) => p.loadCAdminClassGenderStrengthData('Class'), 'GetClassWiseGenderStrength'],
    ['gender by section', (p: AdminClassWiseStrengthProvider) => p.loadCAdminClassGenderStrengthData('ClassSec'), 'GetClassWiseSectionWiseGenderStrength'],
    ['gender, "class" in small letters', (p: AdminClassWiseStrengthProvider) => p.loadCAdminClassGenderStrengthData('class'), 'GetClassWiseSectionWiseGenderStrength'],
    ['TC by class', (p: AdminClassWiseStrengthProvider) => p.loadCAdminClassStrengthTCData('Class'), 'GetClassWiseTCStrength'],
    ['TC by section', (p: AdminClassWiseStrengthProvider) => p.loadCAdminClassStrengthTCData('ClassSec'), 'GetClassWiseSectionWiseTCStrength'],
  ])('%s asks for %s', async (_what, load, title) => {
    // Without clearing the log, requests of earlier tests would count towards the single request
    // expected below.
    school.clearLog();
    const strength = new AdminClassWiseStrengthProvider();
    await load(strength);
    expect(school.requestsWithTitle(title)).toHaveLength(1);
    expect(strength.strengthList.length).toBeGreaterThan(5);
    expect(strength.strengthList.map((r) => r.index)).toEqual(strength.strengthList.map((_r, i) => i + 1));
  });

  it('shows only the rows of the table opened last, and ends a failed load with its text', async () => {
    const strength = new AdminClassWiseStrengthProvider();
    // The promise executor runs at once, so `release` already holds the real resolver by the time
    // it is called; the empty function only satisfies the compiler.
    let release = () => {};
    const held = new Promise<void>((go) => (release = go));
    // The comma expression waits for `held` before yielding its row, which keeps the by-class
    // reply out until the by-section load has finished.
    answer('GetClassWiseGenderStrength', async () => (await held, [{ Clid: 1, Slno: 1, Head1: 'by class' }]));
    const first = strength.loadCAdminClassGenderStrengthData('Class');
    await strength.loadCAdminClassGenderStrengthData('ClassSec');
    const bySection = strength.strengthList;
    expect(bySection.some((r) => r.className === 'I-A')).toBe(true);
    release();
    await first;
    // `toBe` compares identity: the late by-class reply must leave the very same array in place,
    // not merely an equal one.
    expect(strength.strengthList).toBe(bySection);

    answer('GetClassWiseTCStrength', () => ({ status: 404, body: '' }));
    await strength.loadCAdminClassStrengthTCData('Class');
    expect([strength.strengthList, strength.loadState, strength.failure]).toEqual([[], appstate.laoding_complete, 'Not found']);
  });
});

describe('the section-wise matrix', () => {
  it('reads row 0 as the header and the later rows as classes; numbers are shown, absent and null are empty', () => {
    // `decodeReportJson` keeps the digits as sent, so 1.50 reaches the matrix as "1.50"; a plain
    // `JSON.parse` would have reduced it to 1.5. The header's "Tot" is fixed text, which is why
    // row 0 needs no `TotNos`.
    const lines = matrixLines(
      decodeReportJson(`[
        {"Clid":-15,"Col1":"A","Col2":"B","Col3":null,"Col8":"H"},
        {"Clid":101,"Head1":"I","TotNos":"60","Col1":"30","Col2":30},
        {"Head1":12,"TotNos":1.50,"Col8":"9"}
      ]`) as unknown[],
    );
    expect(lines).toEqual([
      { title: 'Class ', values: ['Tot', 'A', 'B', '', '', '', '', '', 'H'] },
      { title: 'I', values: ['60', '30', '30', '', '', '', '', '', ''] },
      { title: '12', values: ['1.50', '', '', '', '', '', '', '', '9'] },
    ]);
  });

  // A header has ten cells: its title plus nine values. Row 0 alone therefore gives 10 cells and
  // no classes, while an empty reply has no row 0 and gives no header either. A null reply text
  // leaves the fake school's own answer in use.
  it.each([
    ['the school', null, 10, 11],
    ['an empty reply', '[]', 0, 0],
    ['row 0 alone', '[{"Col1":"A"}]', 10, 0],
  ])('%s: a header of %i cells and %i classes; the load ends', async (_what, json, header, classes) => {
    if (json) answer('GetClassWiseSectionWiseStrength', raw(json));
    const matrix = new StrengthAnalysesProvider();
    await matrix.loadSectoinwiseStrengthReport();
    expect([matrix.headerCells.length, matrix.rowTitles.length, matrix.rowValues.length, matrix.loadState]).toEqual([
      header, classes, classes, appstate.laoding_complete,
    ]);
  });

  it('a second opening empties the matrix at once and shows every class once; a failure ends with its text', async () => {
    const matrix = new StrengthAnalysesProvider();
    await matrix.loadSectoinwiseStrengthReport();
    // Records the number of rows visible at each notification, so the emptying is observed at the
    // moment listeners are told.
    const seen = vi.fn(() => matrix.rowTitles.length);
    matrix.addListener(seen);
    const again = matrix.loadSectoinwiseStrengthReport();
    // Read before `again` is awaited: the start notification has to come synchronously from the
    // load call, with the old rows already gone.
    expect(seen.mock.results[0].value).toBe(0);
    await again;
    expect(new Set(matrix.rowTitles).size).toBe(matrix.rowTitles.length);
    expect(matrix.headerCells.slice(0, 2)).toEqual(['Class ', 'Tot']);

    // Status 200 is not enough for success; a body without the end marker ends as a failure, and
    // the rows stay empty.
    answer('GetClassWiseSectionWiseStrength', () => ({ status: 200, body: 'no marker' }));
    await matrix.loadSectoinwiseStrengthReport();
    expect([matrix.rowValues, matrix.failure]).toEqual([[], 'Something went wrong']);
  });
});

describe('the receipt grid', () => {
  // "School" is found anywhere in the text but with its capital, so "school fee" falls to
  // "Transport". Empty, null and undefined heads get an empty title instead.
  it.each([
    ['Tuition Fee - School', 'School'],
    ['School - Tuition Fee', 'School'],
    ['school fee', 'Transport'],
    ['Bus', 'Transport'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('a row whose FeesHead is %j is titled "%s"', (head, title) => {
    expect(rowTitleOf(head)).toBe(title);
  });

  it.each([
    ['no rows', 0],
    ['three rows', 3],
    ['1,200 rows', 1200],
  ])('%s: 5 by 1,000 cells, the reply rows first, then filler rows titled by position', (_what, n) => {
    // `Demand` carries the row's position, which lets the checks below tell which reply row landed
    // in a cell.
    const list = Array.from({ length: n }, (_, i) => ({ FeesHead: 'School', Demand: `${i}.00`, Concession: 0, ActDemand: '1', Collection: null, Balance: '2' }));
    const grid = buildReceiptGrid(list);
    expect([grid.data.length, grid.data[0].length, grid.titleRow.length]).toEqual([5, 1000, 1000]);
    // The grid never grows beyond 1,000 rows, so with 1,200 reply rows the last 200 are left out
    // and no filler remains.
    const filled = Math.min(n, 1000);
    expect(grid.titleRow.slice(0, filled).every((t) => t === 'School')).toBe(true);
    // Fillers continue the count from the reply rows: after three rows the titles run from "3" to
    // "999".
    expect(grid.titleRow.slice(filled)).toEqual(Array.from({ length: 1000 - filled }, (_, i) => String(filled + i)));
    // Looks at the last row that fits. For n = 3 that is index 2 with "2.00"; for n = 1200 it is
    // index 999 with "999.00". A zero shows as "0", whereas null shows as an empty text.
    if (n > 0) expect(grid.data.map((column) => column[n - 1 < 1000 ? n - 1 : 999])).toEqual([`${Math.min(n, 1000) - 1}.00`, '0', '1', '', '2']);
    if (filled < 1000) expect(grid.data.every((column) => column[filled] === 'x-y')).toBe(true);
  });

  it('asks for the student it is given, K48815 only when it is given none', async () => {
    school.clearLog();
    const named = new AdminFeesReceiptWiseProvider();
    await named.fetchPost('S1001');
    await new AdminFeesReceiptWiseProvider().fetchPost();
    expect(school.requestsWithTitle('FeesDatewiseReceipts').map((r) => r.fields.find(([k]) => k === 'ReqAdmno')?.[1])).toEqual(['S1001', 'K48815']);
    expect(named.grid.titleRow[0]).toMatch(/^(School|Transport)$/);
    expect(named.list_arr.length).toBeGreaterThan(0);
    // Valid JSON with its marker, but an object where a list is needed: the fetch resolves to
    // 'failed' instead of rejecting, and the grid equals the empty one.
    answer('FeesDatewiseReceipts', () => ({ status: 200, body: '{"not":"a list"}||JasonEnd' }));
    const broken = new AdminFeesReceiptWiseProvider();
    expect(await broken.fetchPost()).toBe('failed');
    expect(broken.grid).toEqual(emptyReceiptGrid());
  });

  it('titles its columns by the keys they hold and keeps the digits of a number', () => {
    const grid = buildReceiptGrid(decodeReportJson('[{"FeesHead":"Transport","Demand":1500.00,"Balance":0.50}]') as unknown[]);
    expect(grid.titleColumn).toEqual(['Demand', 'Concession', 'ActDemand', 'Collection', 'Balance']);
    // Cells follow the order of `titleColumn`, and keys missing from the row give empty texts,
    // unlike the "x-y" of filler rows.
    expect(grid.data.map((column) => column[0])).toEqual(['1500.00', '', '', '', '0.50']);
  });
});
