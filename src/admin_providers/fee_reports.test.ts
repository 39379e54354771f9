// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { appstate, constants } from '../global/constants';
import { AdminDetailModel } from '../model/admin_detail_model';
import type { DemColListModel } from '../model/fees_models';
import { headlessContext } from '../toolkit/test_context';
import { AdminFeesDemcolReportProvider, type ReceiptSearch } from './admin_fees_demcol_report_provider';
import { AdminFeesDashBoardProvider } from './admin_fees_dashboard_provider';
import { testSchool } from '../test-school';

/**
 * The fake service behind the providers. fieldsOf gives the name and value pairs of a sent form,
 * requestsWithTitle the requests made under a title, and setReplyGate can hold a reply back until
 * a test lets it go.
 */
const school = testSchool();
/**
 * Sets the reply for one title. A later call for the same title takes the place of the earlier
 * one, which lets a test change the reply between two loads.
 */
const answer = testAnswers();

beforeEach(() => {
  constants.webResourceURL = 'http://res.test';
  constants.activeAcastart = '2020';
  constants.currunt_admin = new AdminDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'ADMIN01' });
});

/** A reply written as the service writes it, numbers in their own digits. */
const raw = (json: string) => () => ({ status: 200, body: `${json}||JasonEnd` });

/**
 * The order is class, section, from date, to date, class category, receipt category, admission
 * number, mode of payment. The two dates are written differently, one with dashes and one with
 * slashes, because each must arrive in the form exactly as it was given.
 */
const SEARCH: ReceiptSearch = ['V', 'A', '01-04-2020', '31/03/2021', 'Primary', 'School', 'S1001', 'Cash'];
/**
 * The defaulter loads take no mode of payment, so the last entry is cut off. The cast is needed
 * because slice gives a plain array, which cannot be spread into seven fixed parameters.
 */
const DEFAULTERS = SEARCH.slice(0, 7) as [string, string, string, string, string, string, string];
const NO_FILTER: ReceiptSearch = ['', '', '01-04-2020', '31/03/2021', '', '', '', ''];

/** A fixture with a meta row in the middle (as a number) and one sent as text, a missing key, a JSON null. */
const FIXTURE = `[
  {"Clid":101,"Rcdid":7,"Slno":1,"Head1":"S1001","Head2":"Asha Rao","Head3":"V-A","Col1":1500.00,"Col2":"0.00","Col3":500,"Col4":"1000.00","Col8":"April 2020","Col10":"9810000001","Col11":"Ravi Rao","Col12":"S1001.jpg"},
  {"Clid":-15,"Rcdid":0,"Head1":"Admission No"},
  {"Clid":"-15","Rcdid":0,"Head1":"meta as text"},
  {"Clid":102,"Rcdid":7,"Slno":2,"Head1":"S1002","Head2":"Dev Iyer","Col1":12345678901234567890,"Col3":null,"Col4":"20.50","Col12":"a b/c.jpg"}
]`;

/** The fields of a row, in the model's order. */
const fields = (row: DemColListModel) => Object.values(row);

describe('the fee loaders', () => {
  const cases: {
    load: (p: AdminFeesDemcolReportProvider) => Promise<unknown>;
    title: string;
    sent: [string, string | null][];
    /**
     * The thirteen values of the first row in the model's order: index, a number as text, heading,
     * four amounts, five texts that start with the row's key, and the photo address. A field moved
     * in the model changes this order too.
     */
    first: unknown[];
  }[] = [
    {
      // This load fills the second value from Slno (1), where the other loads use Rcdid (7). Its
      // amounts keep the order Col1, Col2, Col3, Col4, and it leaves the five person texts empty,
      // so the photo falls back to noPhoto.jpg although the row names S1001.jpg.
      load: (p) => p.LoadCFeesDemandCollectionData(),
      title: 'GetFeesDemandCollection',
      sent: [['ReqAcastart', '2020']],
      first: [1, '1', 'S1001', '1500.00', '0.00', '500', '1000.00', '', '', '', '', '', 'http://res.test/pics/01/noPhoto.jpg'],
    },
    {
      // 'STD' as the first argument selects the student-wise list. From here on Col3 comes before
      // Col2, so the amounts read 1500.00, 500, 0.00, 1000.00.
      load: (p) => p.LoadDefaultersListData('STD', ...DEFAULTERS),
      title: 'GetFeesStudentWiseDefaulterList',
      sent: [['ReqClass', 'V'], ['ReqAdmno', 'S1001']],
      first: [1, '7', 'S1001', '1500.00', '500', '0.00', '1000.00', 'S1001', 'Asha Rao', '9810000001', 'Ravi Rao', 'V-A', 'http://res.test/pics/01/S1001.jpg'],
    },
    {
      // An empty first argument selects the class-wise list: another title, the dates in the form,
      // and photos from the PicPay folder instead of pics.
      load: (p) => p.LoadDefaultersListData('', ...DEFAULTERS),
      title: 'GetFeesClassWiseDefaulterList',
      sent: [['ReqDate1', '01-04-2020'], ['ReqDate2', '31/03/2021']],
      first: [1, '7', 'S1001', '1500.00', '500', '0.00', '1000.00', 'S1001', 'Asha Rao', '9810000001', 'Ravi Rao', 'V-A', 'http://res.test/PicPay/01/S1001.jpg'],
    },
    {
      // In the three receipt summaries the fourth amount repeats Col1, 1500.00, where the
      // defaulter lists show Col4, 1000.00.
      load: (p) => p.LoadReceiptMopSummary(...SEARCH),
      title: 'GetFeesCollectionDateWiseMOP',
      sent: [['ReqModeOfPay', 'Cash'], ['ReqDate1', '01-04-2020']],
      first: [1, '7', 'S1001', '1500.00', '500', '0.00', '1500.00', 'S1001', 'Asha Rao', '9810000001', 'Ravi Rao', 'V-A', 'http://res.test/pics/01/S1001.jpg'],
    },
    {
      load: (p) => p.LoadReceiptHeadSummary(...SEARCH),
      title: 'GetFeesCollectionDateWiseHeadWise',
      sent: [['ReqRcptCategory', 'School']],
      first: [1, '7', 'S1001', '1500.00', '500', '0.00', '1500.00', 'S1001', 'Asha Rao', '9810000001', 'Ravi Rao', 'V-A', 'http://res.test/pics/01/S1001.jpg'],
    },
    {
      // The heading is the month in Col8, not Head1. The key further on is still S1001, so heading
      // and key differ in this summary.
      load: (p) => p.LoadReceiptMonthSummary(...SEARCH),
      title: 'GetFeesCollectionDateWiseMonth',
      sent: [['ReqClassCategory', 'Primary']],
      first: [1, '7', 'April 2020', '1500.00', '500', '0.00', '1500.00', 'S1001', 'Asha Rao', '9810000001', 'Ravi Rao', 'V-A', 'http://res.test/pics/01/S1001.jpg'],
    },
  ];

  it.each(cases)('$title: the search is sent, the rows read as sent, meta rows left out and uncounted', async ({ load, title, sent, first }) => {
    answer(title, raw(FIXTURE));
    const report = new AdminFeesDemcolReportProvider();
    await load(report);
    const form = school.fieldsOf(title)!;
    // Only the listed pairs are looked for. Other fields in the form neither help nor fail the
    // case.
    for (const pair of sent) expect(form).toContainEqual(pair);
    expect(report.loadState).toBe(appstate.laoding_complete);
    // Four rows come in and two are shown. Dev Iyer is the fourth row sent but has index 2,
    // because counting starts after the meta rows are taken out.
    expect(report.reportList.map((r) => r.index)).toEqual([1, 2]);
    expect(fields(report.reportList[0])).toEqual(first);
    // A large integer keeps its digits; null and a missing key read "null".
    const second = report.reportList[1];
    // The value is above the largest integer a JavaScript number holds exactly, so ordinary JSON
    // parsing would change its last digits. The same reading keeps 1500.00 from shrinking to 1500
    // in the first row.
    expect([second.amount1, second.amount2, second.amount3]).toEqual(['12345678901234567890', 'null', 'null']);
  });

  it('the student-wise list does not send the dates; a file name is one segment of the photo address', async () => {
    answer('GetFeesStudentWiseDefaulterList', raw(FIXTURE));
    const report = new AdminFeesDemcolReportProvider();
    await report.LoadDefaultersListData('STD', ...DEFAULTERS);
    // Only the names are compared, so the date may not be sent under any value, not even an empty
    // one.
    expect(school.fieldsOf('GetFeesStudentWiseDefaulterList')!.map(([name]) => name)).not.toContain('ReqDate1');
    // The blank becomes %20 and the slash %2F. An unencoded slash would split "a b/c.jpg" into a
    // folder and a file.
    expect(report.reportList[1].photoUrl).toBe('http://res.test/pics/01/a%20b%2Fc.jpg');
  });

  it('while a load waits, the lists are empty and loading is announced; a reply of meta rows only is an empty result', async () => {
    answer('GetFeesDemandCollection', raw('[{"Clid":-15,"Slno":0,"Head1":"Fees Summary"}]'));
    const report = new AdminFeesDemcolReportProvider();
    await report.LoadCFeesDemandCollectionData();
    const seen: unknown[] = [];
    // Added after the first load has ended, so what is seen belongs to the second load alone. Each
    // entry is read at the moment of the notification, which means the state and both lists must
    // already be set when listeners are told.
    report.addListener(() => seen.push([report.loadState, report.reportList.length, report.fullList.length]));
    answer('GetFeesStudentWiseDefaulterList', raw(FIXTURE));
    const load = report.LoadDefaultersListData('STD', '', '', '', '', '', '', '');
    // Checked before the load is awaited: the loading state has to be announced within the call
    // itself, not after the reply.
    expect(seen).toEqual([[appstate.loading, 0, 0]]);
    await load;
    expect(seen.at(-1)).toEqual([appstate.laoding_complete, 2, 2]);
  });

  it('applies only the latest load: the summary opened second shows its own rows when the first answers late', async () => {
    const report = new AdminFeesDemcolReportProvider();
    // A placeholder that does nothing. The gate below puts the real resolver here once the held
    // request arrives.
    let release = () => {};
    // Holds only the MOP reply. For other titles the gate gives undefined, and they are answered
    // at once.
    school.setReplyGate((r) => (r.title === 'GetFeesCollectionDateWiseMOP' ? new Promise<void>((go) => (release = go)) : undefined));
    const first = report.LoadReceiptMopSummary(...NO_FILTER);
    // The request must have reached the gate before the test goes on. Otherwise release would
    // still be the placeholder, and the first load would wait for good.
    await vi.waitFor(() => expect(school.requestsWithTitle('GetFeesCollectionDateWiseMOP')).toHaveLength(1));
    const second = await report.LoadReceiptHeadSummary(...NO_FILTER);
    const heads = report.reportList.map((r) => r.heading);
    expect(second.outcome).toBe('loaded');
    expect(heads).toContain('Tuition Fee');
    release();
    // The late load must have ended before the headings are compared again, or the comparison
    // would run before it had a chance to overwrite them. It ends as 'dropped' and does not
    // reject.
    expect((await first).outcome).toBe('dropped');
    expect(report.reportList.map((r) => r.heading)).toEqual(heads);
  });

  // The second reply has status 200 and valid JSON but lacks the closing ||JasonEnd that raw adds.
  // In the third, one bad element fails the whole load: the good first row is not shown either.
  it.each([
    ['an error status', () => ({ status: 500, body: 'down' }), 'Http status error [500]'],
    ['no end marker', () => ({ status: 200, body: '[{"Clid":1}]' }), 'Something went wrong'],
    ['a row that is not an object', raw('[{"Clid":1},"x"]'), 'Something went wrong'],
  ])('a failed load (%s) ends the loading with its text, never an endless spinner', async (_what, reply, text) => {
    answer('GetFeesDemandCollection', reply);
    const report = new AdminFeesDemcolReportProvider();
    const result = await report.LoadCFeesDemandCollectionData();
    // The state after a failure is the same as after a success, so a screen has to read failure to
    // tell a failed load from an empty result.
    expect([result.outcome, report.loadState, report.reportList, report.failure]).toEqual(['failed', appstate.laoding_complete, [], text]);
  });
});

describe('the defaulter keyword', () => {
  // Each value is placed to show which field a keyword reaches: 98123 stands only in Col10 and 777
  // only in Col1, while the amounts in Col4 are meant to be found.
  const rows = `[
    {"Clid":1,"Rcdid":1,"Head1":"S1001","Head2":"ASHA Rao","Head3":"V-A","Col4":"1500.00","Col10":"98123"},
    {"Clid":1,"Rcdid":2,"Head1":"S1002","Head2":"Dev Iyer","Head3":"VI-B","Col4":"250.00","Col1":"777"},
    {"Clid":1,"Rcdid":3,"Head1":"Q2015","Head2":"Mira","Head3":"X-A","Col4":"15.00"}
  ]`;

  async function loaded() {
    answer('GetFeesStudentWiseDefaulterList', raw(rows));
    const report = new AdminFeesDemcolReportProvider();
    await report.LoadDefaultersListData('STD', '', '', '', '', '', '', '');
    return report;
  }

  // The keyword may stand anywhere in the admission number, name, class or Col4 amount, in either
  // case. For "15", S1001 passes through 1500.00 and Q2015 through its number and 15.00, while
  // S1002 with 250.00 does not.
  it.each([
    ['asha', ['S1001']],
    ['s100', ['S1001', 'S1002']],
    ['15', ['S1001', 'Q2015']],
    ['vi-', ['S1002']],
    // Phone, demand and heading alone do not pass.
    ['98123', []],
    ['777', []],
    ['zzz', []],
  ])('"%s" keeps %j', async (keyword, kept) => {
    const report = await loaded();
    report.onSearchInputStd(keyword);
    expect(report.reportList.map((r) => r.key)).toEqual(kept);
  });

  it('clearing the keyword shows every row once, in order; a refresh asks again and keeps the keyword', async () => {
    const report = await loaded();
    // Narrows the list to two rows first, since Mira's row has no "s" in a searched field.
    // Clearing must then bring Q2015 back, which works only if filtering starts from the full list
    // and not from the rows on show.
    report.onSearchInputStd('S');
    report.onSearchInputStd('');
    expect(report.reportList.map((r) => r.key)).toEqual(['S1001', 'S1002', 'Q2015']);

    report.onSearchInputStd('dev');
    const done = vi.fn();
    report.refreshController.whenCompleted(done);
    const refresh = report.onRefresh();
    // Read before the refresh is awaited, so the old rows must be gone as soon as it starts.
    expect([report.loadState, report.reportList]).toEqual([appstate.loading, []]);
    await refresh;
    expect(done).toHaveBeenCalledTimes(1);
    expect(school.requestsWithTitle('GetFeesStudentWiseDefaulterList')).toHaveLength(2);
    // The new reply holds all three rows, and the keyword "dev" is applied to it without being
    // typed again. fullList stays unfiltered, so clearing the box later can still show everything.
    expect(report.reportList.map((r) => r.key)).toEqual(['S1002']);
    expect(report.fullList).toHaveLength(3);
  });
});

describe('the fees dashboard', () => {
  it.each([
    [0, '/AdminDemandCollectionScreen', 'earlier'],
    [1, '/AdimDemColSearchScreen', 'StudenDefList02'],
    [2, '/AdimDemColSearchScreen', 'ClassAsOnList02'],
    [3, '/AdimDemColSearchScreen', 'DATEWISEMOP'],
    [4, '/AdimDemColSearchScreen', 'HEADWISEMOP'],
    [5, '/AdimDemColSearchScreen', 'MONTHWISEFEES'],
  ])('tile %i opens %s with the mode %s', (position, route, mode) => {
    // A known value set beforehand shows that tile 0 leaves the mode alone, while tiles 1 to 5
    // replace it.
    constants.ActiveHWSearchMode = 'earlier';
    const dashboard = new AdminFeesDashBoardProvider();
    dashboard.screenContext = headlessContext();
    dashboard.loadRouteADB(position);
    const top = dashboard.screenContext.navigator.top;
    // The argument is undefined for each tile. The five search tiles share one route, so the mode
    // in constants is the only thing here that tells their searches apart.
    expect([top.name, top.argument, constants.ActiveHWSearchMode]).toEqual([route, undefined, mode]);
  });

  it('has six tiles; another position opens nothing', () => {
    const dashboard = new AdminFeesDashBoardProvider();
    expect(dashboard.tiles.map((t) => t.caption)).toEqual([
      'Demand and Collection Summary', 'Student wise Defaulters List', 'Fees Dues Summary As on Date',
      'Date wise Receipt MOP Summary', 'Date wise Receipt Headwise Summary', 'Date wise Receipt Month wise Summary',
    ]);
    dashboard.screenContext = headlessContext();
    // Below the range, above it, and between two tiles. The stack keeps its single starting entry
    // '/' after all three.
    for (const position of [-1, 7, 2.5]) dashboard.loadRouteADB(position);
    expect(dashboard.screenContext.navigator.stack).toHaveLength(1);
    // Position 6, which no tile has, opens the receipt-wise grid.
    dashboard.loadRouteADB(6);
    const navigator = dashboard.screenContext.navigator;
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/AdminFeesReceiptWiseScreen']);
  });
});
