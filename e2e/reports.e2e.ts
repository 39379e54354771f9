// The administrator's fee and strength reports in a real browser at phone size, against the
// local school service: every tile of the fees dashboard through the search form to its
// report, the defaulters with their detail, the strength tables and the section-wise matrix.
import { beforeEach, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import type { FakeSchool } from '../fake-school/server';
import { phoneDevice, type Device } from './session';
import { allListRows, expectRoute, onScreen, shown, signedInNew } from './flows';
import { lane } from './lane';

const { appUrl } = lane;
/**
 * The device's school, page and console log are read from it again before each test, not here. The
 * helpers below close over those variables, so they must be called inside a test, after that hook
 * has run.
 */
const device = phoneDevice();
let school: FakeSchool;
let page: Page;
let consoleLog: Device['consoleLog'];
beforeEach(() => {
  ({ school, page, consoleLog } = device);
});

/** The year the tests register with (the registration form's default choice here). */
const YEAR = '2024';
/**
 * Values stay unknown because a reply can mix text and numbers. Tests compare them as they come
 * and cast where they need a string.
 */
type Row = Record<string, unknown>;

/** The service's own reply to a report, as a test reads it to know what the screen must show. */
async function ask(title: string, fields: Record<string, string> = {}): Promise<Row[]> {
  // The extra fields are spread last, so a caller can add a field such as ReqDate1 or replace one
  // of the defaults, the year included.
  const body = new URLSearchParams({ title, description: 'ADMIN01|ADMIN01|Report|Admin Apk.', ReqAcastart: YEAR, ...fields });
  // This request leaves from the test process, not from the page, so handlers set with page.route
  // neither hold it nor answer it. That lets a test learn the expected rows while the page's own
  // request is being held back.
  const res = await fetch(school.schools.DRUMVEX.serviceUrl, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  const text = await res.text();
  // The rows are the JSON text in front of the ||JasonEnd marker. Without the marker indexOf gives
  // -1 and the slice cuts the last character, so an array loses its closing bracket and the parse
  // throws instead of returning rows.
  return JSON.parse(text.slice(0, text.indexOf('||JasonEnd'))) as Row[];
}
/**
 * Drops the meta row, whose Clid is -15. Both spellings are tested because strict comparison keeps
 * the number and the text apart. Left in, the row would shift every serial number and the expected
 * row count by one.
 */
const dataRows = (rows: Row[]) => rows.filter((r) => r.Clid !== -15 && r.Clid !== '-15');

/**
 * Reads page when called, so it follows the page assigned for the current test.
 */
const onView = (selector: string): Locator => onScreen(page, selector);
/**
 * Searches the route that is not hidden, so a field with the same label on a hidden screen cannot
 * match. The label has to match in full.
 */
const field = (label: string): Locator => page.locator('.tessarin-route:not([hidden])').getByLabel(label, { exact: true });

/** The texts of the table on view, row by row (waiting for `rows` rows when given). */
async function tableRows(rows?: number): Promise<string[][]> {
  const table = onView('.report-table [role="table"]');
  // The table counts its heading as a row, so two data rows are awaited as an aria-rowcount of 3.
  // Without a count nothing is awaited and the table is read as it stands, which suits checks made
  // after it has settled or failed.
  if (rows !== undefined) await expect.poll(() => table.getAttribute('aria-rowcount'), { timeout: 15000 }).toBe(String(rows + 1));
  // Only the rows near the view are built: the table is read from its top to its end.
  return allListRows(onView('.report-table .windowed-list'), '.report-body', 'aria-rowindex');
}

/**
 * Reads whatever headings are there at once, without waiting, so call it after tableRows has
 * waited for the table.
 */
const headings = () => onView('.report-table [role="columnheader"]').allInnerTexts();

const signedInAdmin = () => signedInNew(page, school, appUrl, 'ADMIN01', 'Admin', '/AdminDashboardScreen');

async function openFeesDashboard(): Promise<void> {
  await signedInAdmin();
  await shown(page, 'Fees Analyses').click();
  await expectRoute(page, '/AdminFeesDashboardScreen');
}

/** Back to the screen of `route`. */
async function back(route: string): Promise<void> {
  // One call undoes one step: leaving a report for the dashboard takes two, first to the search
  // form and then past it. Waiting for the route keeps the next lookup from running against the
  // screen being left.
  await page.goBack();
  await expectRoute(page, route);
}

/** A tile's search form opened from the fees dashboard (null: the form is on view), and its search. */
async function searchFrom(tile: string | null, choices: Record<string, string> = {}): Promise<void> {
  // Null is for a test that has opened the form itself to check it first; clicking a tile then
  // would look for it on the wrong screen.
  if (tile !== null) await shown(page, tile).click();
  await expectRoute(page, '/AdimDemColSearchScreen');
  // The class list comes from the service; its meta row puts "Not Selected" first.
  await expect.poll(() => field('Select Class').locator('option').allInnerTexts()).toEqual(['Select Class', 'Not Selected', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X']);
  // Choices are made after the class list has arrived. Playwright matches a plain string against
  // an option's value or its label, so a choice can be written as the form shows it.
  for (const [label, value] of Object.entries(choices)) await field(label).selectOption(value);
  await onView('.fees-search-button button').click();
}

describe('the fees dashboard', () => {
  it('opens the demand and collection summary and the dues as on date, whose row opens its detail', async () => {
    await openFeesDashboard();
    await expect.poll(() => onView('.tessarin-dashboard-card-caption').allInnerTexts()).toEqual([
      'Demand and Collection Summary', 'Student wise Defaulters List', 'Fees Dues Summary As on Date',
      'Date wise Receipt MOP Summary', 'Date wise Receipt Headwise Summary', 'Date wise Receipt Month wise Summary',
    ]);
    await screenshot(page, 'fees-dashboard');

    // The meta row is taken out first, so that summary[0] belongs to the first table and the index
    // in the loop below serves both lists.
    const summary = dataRows(await ask('GetFeesDemandCollection'));
    await shown(page, 'Demand and Collection Summary').click();
    await expectRoute(page, '/AdminDemandCollectionScreen');
    await shown(page, 'Fees Summary - Total').waitFor();
    const tables = onView('table.third-table');
    expect(await tables.count()).toBe(3);
    for (let i = 0; i < 3; i++) {
      const values = (await tables.nth(i).locator('td:last-child').allInnerTexts()).map((t) => t.trim());
      const row = summary[i];
      // The last column of each table reads Col1 to Col4 downwards, in that order.
      expect(values).toEqual([row.Col1, row.Col2, row.Col3, row.Col4]);
      // Amounts keep two decimals: 1500.00 passes, while 1500 or 1500.5 would not.
      expect(values[0]).toMatch(/^\d+\.\d\d$/);
    }
    await screenshot(page, 'fees-demand-collection');
    await back('/AdminFeesDashboardScreen');

    await shown(page, 'Fees Dues Summary As on Date').click();
    await expectRoute(page, '/AdimDemColSearchScreen');
    const today = format(new Date(), 'dd/MM/yyyy');
    // The dates are read from the value property because the text of an input is not part of
    // innerText. The from date starts as the first of April of the registered year, the to date as
    // today, both shown with slashes.
    await expect.poll(() => onView('.tessarin-date-field-input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual([`01/04/${YEAR}`, today]);
    // The mode of pay is asked only for the receipts by mode of pay.
    expect(await field('Select Mode of Pay').count()).toBe(0);
    await screenshot(page, 'fees-search-form');
    await searchFrom(null);
    await expectRoute(page, '/AdminDemColAsonDateScreen');
    // Asks for the same period as the untouched form, so the reply can be compared with the table
    // row by row.
    const dues = dataRows(await ask('GetFeesClassWiseDefaulterList', { ReqDate1: `01-04-${YEAR}`, ReqDate2: today }));
    expect(dues.length).toBeGreaterThan(10);
    // The serial number is counted by position from 1 and is not taken from the reply; the other
    // two cells are Head3 and Col4.
    expect(await tableRows(dues.length)).toEqual(dues.map((r, i) => [String(i + 1), r.Head3, r.Col4]));
    expect(await headings()).toEqual(['Sl No', 'Class', 'Due Amount']);
    // The dates go as the form holds them: the untouched from date with hyphens.
    const sent = school.fieldsOf('GetFeesClassWiseDefaulterList')!;
    expect(sent).toContainEqual(['ReqDate1', `01-04-${YEAR}`]);
    expect(sent).toContainEqual(['ReqDate2', today]);
    await screenshot(page, 'fees-dues-as-on-date');

    const second = dues[1];
    // Both indexes count from zero: the second data row, matching dues[1], and its third cell, the
    // due amount.
    await onView('.report-table .report-body').nth(1).locator('[role="cell"]').nth(2).click();
    await expectRoute(page, '/AdminStudentDefdetailScreen');
    await shown(page, `Cl${second.Head3 as string}`).waitFor();
    // The detail puts Col3 ahead of Col2, unlike the demand and collection tables, which run
    // straight from Col1 to Col4.
    expect((await onView('table.third-table td:last-child').allInnerTexts()).map((t) => t.trim())).toEqual([second.Col1, second.Col3, second.Col2, second.Col4]);
    await screenshot(page, 'fees-dues-detail');
    expect(consoleLog.errors).toEqual([]);
  });

  it('opens the three receipt summaries; only the report opened last fills the screen', async () => {
    await openFeesDashboard();
    // The three receipt reports are asked for with this same period, which is what the form holds
    // when its dates are left alone.
    const period = { ReqDate1: `01-04-${YEAR}`, ReqDate2: format(new Date(), 'dd/MM/yyyy') };

    // By mode of pay: the form asks for it; the rows of "Cash" only.
    await shown(page, 'Date wise Receipt MOP Summary').click();
    await expectRoute(page, '/AdimDemColSearchScreen');
    await expect.poll(() => field('Select Mode of Pay').locator('option').allInnerTexts()).toEqual([
      'Select Mode of Pay', 'Not Selected', 'Cash', 'Bank', 'Cheque', 'Demand Draft', 'Card', 'Online', 'Gateway',
    ]);
    await searchFrom(null, { 'Select Mode of Pay': 'Cash' });
    await expectRoute(page, '/AdminReceiptMOPSummaryScreen');
    const byMode = dataRows(await ask('GetFeesCollectionDateWiseMOP', { ...period, ReqModeOfPay: 'Cash' }));
    expect(await tableRows(byMode.length)).toEqual(byMode.map((r, i) => [String(i + 1), r.Head1, r.Col1]));
    // The comparison above shows that page and service agree, which an unfiltered reply would also
    // satisfy. This pins the rows to the chosen mode and its total.
    expect(byMode.map((r) => r.Head1)).toEqual(['Cash', 'Total']);
    expect(await headings()).toEqual(['Sl No', 'Mode Of Pay', 'Amount']);
    await shown(page, 'Receipt Summary (Mode of Pay))').waitFor();
    await screenshot(page, 'fees-receipts-mode-of-pay');
    await back('/AdimDemColSearchScreen');
    await back('/AdminFeesDashboardScreen');

    // The mode of pay summary answers late: opened, left, and the head summary opened meanwhile.
    let release = () => {};
    // A promise runs its executor at once, so release is the real resolver from here on; the empty
    // function above merely gives the variable a value until then.
    const held = new Promise<void>((go) => (release = go));
    let lateDone: Promise<void> | null = null;
    // Set after the Cash report has been checked, so that one was answered normally. A request
    // whose body names the mode of pay title waits for release; the rest fall through immediately.
    await page.route('**/WebDataProcessingServer.aspx', async (route) => {
      if (!route.request().postData()?.includes('title=GetFeesCollectionDateWiseMOP')) return route.fallback();
      lateDone = held.then(() => route.fallback());
      await lateDone;
    });
    // No rows are awaited on this report, because its reply cannot come before release is called.
    await searchFrom('Date wise Receipt MOP Summary');
    await expectRoute(page, '/AdminReceiptMOPSummaryScreen');
    await back('/AdimDemColSearchScreen');
    await back('/AdminFeesDashboardScreen');
    await searchFrom('Date wise Receipt Headwise Summary');
    await expectRoute(page, '/AdminReceiptHeadSummaryScreen');
    const byHead = dataRows(await ask('GetFeesCollectionDateWiseHeadWise', period));
    const headRows = byHead.map((r, i) => [String(i + 1), r.Head1, r.Col1]);
    // The head summary must be complete while the older reply is still held; otherwise the check
    // after the release would not show that the rows survived it.
    expect(await tableRows(byHead.length)).toEqual(headRows);
    release();
    // Waits for the page to log that it dropped the late reply. Without this the next check could
    // run before that reply arrived and would pass without proving anything.
    await expect.poll(() => consoleLog.lines.some((l) => l.includes('fee report (receipts): dropped')), { timeout: 15000 }).toBe(true);
    expect(await tableRows()).toEqual(headRows);
    expect(await headings()).toEqual(['Sl No', 'Fees Head', 'Amount']);
    await screenshot(page, 'fees-receipts-head');
    await back('/AdimDemColSearchScreen');
    await back('/AdminFeesDashboardScreen');

    await searchFrom('Date wise Receipt Month wise Summary');
    await expectRoute(page, '/AdminReceiptMonthSummaryScreen');
    const byMonth = dataRows(await ask('GetFeesCollectionDateWiseMonth', period));
    // The month's name comes from Col8, where the other two receipt summaries take their second
    // cell from Head1.
    expect(await tableRows(byMonth.length)).toEqual(byMonth.map((r, i) => [String(i + 1), r.Col8, r.Col1]));
    expect(byMonth[0].Col8).toBe(`April ${YEAR}`);
    await screenshot(page, 'fees-receipts-month');
    expect(consoleLog.errors).toEqual([]);
  });

  it('lists hundreds of defaulters, narrows them by a keyword and opens one with its totals', async () => {
    await openFeesDashboard();
    const defaulters = dataRows(await ask('GetFeesStudentWiseDefaulterList'));
    // The list has to be far longer than a screen, or the check on how few cards are built would
    // mean nothing.
    expect(defaulters.length).toBeGreaterThan(300);
    await searchFrom('Student wise Defaulters List');
    await expectRoute(page, '/AdminStudentDefaultersListScreen');
    const cards = onView('.defaulter-area [role="listitem"]');
    await cards.first().waitFor();
    // Each card carries the size of the whole list, so the total can be read although few cards
    // exist.
    expect(await cards.first().getAttribute('aria-setsize')).toBe(String(defaulters.length));
    // Only the cards near the view are built.
    expect(await cards.count()).toBeLessThan(40);
    const first = defaulters[0];
    await expect.poll(() => cards.first().innerText()).toContain(`Due:${first.Col4 as string}`);
    await screenshot(page, 'fees-defaulters');

    // Scrolled far down, the cards there are built.
    await onView('.defaulter-area .windowed-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
    const last = defaulters[defaulters.length - 1];
    // Positions count from 1, so the last card's aria-posinset equals the list's length while its
    // row sits at length - 1.
    await onView(`.defaulter-area [aria-posinset="${defaulters.length}"]`).waitFor();
    expect(await onView(`.defaulter-area [aria-posinset="${defaulters.length}"]`).innerText()).toContain(last.Head2 as string);

    const wanted = defaulters[7];
    // The keyword is typed in lower case, so a Head1 with capitals is found only if the search
    // ignores case. The whole Head1 is used so that a single card remains.
    await onView('.defaulter-keyword input').fill((wanted.Head1 as string).toLowerCase());
    await expect.poll(() => cards.count()).toBe(1);
    expect(await cards.first().innerText()).toContain(wanted.Head2 as string);
    expect(await cards.first().innerText()).toContain(`class ${wanted.Head3 as string}`);
    await screenshot(page, 'fees-defaulters-filtered');
    await cards.first().locator('button').click();
    await expectRoute(page, '/AdminStudentDefdetailScreen');
    await shown(page, wanted.Head2 as string).waitFor();
    // The same order as the detail opened from the dues: Col3 stands before Col2.
    expect((await onView('table.third-table td:last-child').allInnerTexts()).map((t) => t.trim())).toEqual([wanted.Col1, wanted.Col3, wanted.Col2, wanted.Col4]);
    for (const text of [wanted.Head1 as string, `Cl${wanted.Head3 as string}`, wanted.Col10 as string, 'Fees Summary']) await shown(page, text).waitFor();
    // An image that has not loaded has a naturalWidth of 0, so this waits for the photo itself and
    // not just its element.
    await expect.poll(() => onView('.defdetail-photo img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // It asks for the student's profile as it opens (nothing of it is shown).
    await expect.poll(() => school.fieldsOf('GetStudentsInfoFull')).toEqual(expect.arrayContaining([['ReqUserID', wanted.Head1]]));
    await screenshot(page, 'fees-defaulter-detail');
    await back('/AdminStudentDefaultersListScreen');
    // The keyword still applies after coming back from the detail, so the list is still narrowed
    // to one card.
    expect(await cards.count()).toBe(1);

    // Cleared, every card comes back.
    await onView('.defaulter-keyword input').fill('');
    // One card is on view before the clearing, so the size it reports is polled until it returns
    // to the full count.
    await expect.poll(() => cards.first().getAttribute('aria-setsize')).toBe(String(defaulters.length));
    expect(consoleLog.errors).toEqual([]);
  });

  it('shows amounts in the digits they were sent in, and says why a report failed', async () => {
    await page.route('**/WebDataProcessingServer.aspx', async (route) => {
      const data = route.request().postData() ?? '';
      if (data.includes('title=GetFeesDemandCollection')) {
        // The body is written as text because JSON.stringify would turn 1500.00 into 1500. The
        // twenty-digit amount is beyond what a JavaScript number holds exactly, so parsing it as
        // one would change its digits.
        return route.fulfill({
          contentType: 'text/plain',
          body:
            '[{"Clid":-15,"Slno":0,"Head1":"Fees Summary"},' +
            '{"Clid":1,"Slno":1,"Head1":"Preparatory","Col1":1500.00,"Col2":1000.50,"Col3":0,"Col4":499.50},' +
            '{"Clid":2,"Slno":2,"Head1":"Senior","Col1":12345678901234567890.00,"Col2":"20.00"}]||JasonEnd',
        });
      }
      // The status is 200, so the request itself succeeds; the report has to fail on a body that
      // holds neither rows nor the end marker.
      if (data.includes('title=GetFeesCollectionDateWiseHeadWise')) return route.fulfill({ status: 200, contentType: 'text/plain', body: '<html>maintenance</html>' });
      return route.fallback();
    });
    await openFeesDashboard();
    await shown(page, 'Demand and Collection Summary').click();
    await shown(page, 'Fees Summary - Senior').waitFor();
    // Two rows: two tables, no error.
    expect(await onView('table.third-table').count()).toBe(2);
    expect(await onView('table.third-table').nth(0).locator('td:last-child').allInnerTexts()).toEqual(['1500.00', '1000.50', '0', '499.50']);
    // The second row carries no Col3 or Col4, and those two cells read null. Its Col2 came as text
    // and shows the same way as an amount sent as a number.
    expect(await onView('table.third-table').nth(1).locator('td:last-child').allInnerTexts()).toEqual(['12345678901234567890.00', '20.00', 'null', 'null']);
    await screenshot(page, 'fees-demand-collection-digits');
    await back('/AdminFeesDashboardScreen');

    await searchFrom('Date wise Receipt Headwise Summary');
    await expectRoute(page, '/AdminReceiptHeadSummaryScreen');
    await onView('[role="alert"]').filter({ hasText: 'Something went wrong' }).waitFor();
    // Read after the alert has appeared, so the empty table is the final state and not one still
    // loading.
    expect(await tableRows()).toEqual([]);
    await screenshot(page, 'fees-receipts-failed');
  });
});

describe('the strength analyses', () => {
  /** The chooser's button that opens a report. */
  const choose = (caption: string) => onView('.choose-strength').getByRole('button', { name: caption, exact: true }).click();

  it('open each strength table with the service numbers', async () => {
    await signedInAdmin();
    await shown(page, 'Strength Analyses').click();
    await expectRoute(page, '/ChooseStrength');
    // Waits for the sixth button, since allInnerTexts takes what is there and a half-built chooser
    // would give a shorter list.
    await onView('.choose-strength button').nth(5).waitFor();
    expect(await onView('.choose-strength button').allInnerTexts()).toEqual([
      'Class wise Strenght Report', 'Section wise Strenght Report', 'Class wise TC Report', 'Class & Section wise TC Report',
      'Gender wise Strength Section wise', 'Gender wise Strength Class wise',
    ]);
    await screenshot(page, 'strength-chooser');

    // Each entry holds the button's caption, the service title, the headings and the cells of a
    // row after its serial number. The class wise table has a fourth column with an empty heading
    // and empty cells, hence the trailing empty strings.
    const tables: [string, string, string[], (r: Row) => unknown[]][] = [
      ['Class wise Strenght Report', 'GetClasswiseStrength', ['Sl No', 'Class', 'Strength', ''], (r) => [r.Head1, r.Col1, '']],
      ['Gender wise Strength Class wise', 'GetClassWiseGenderStrength', ['Sl No', 'Class', 'Male', 'Female', 'Total'], (r) => [r.Head1, r.Col1, r.Col2, r.TotNos]],
      ['Gender wise Strength Section wise', 'GetClassWiseSectionWiseGenderStrength', ['Sl No', 'Class', 'Male', 'Female', 'Total'], (r) => [r.Head1, r.Col1, r.Col2, r.TotNos]],
      ['Class wise TC Report', 'GetClassWiseTCStrength', ['Sl No', 'Class', 'Prmo', 'New', 'Active', 'TC', 'SO', 'Tot'], (r) => [r.Head1, r.Col1, r.Col2, r.Col3, r.Col4, r.Col5, r.TotNos]],
      ['Class & Section wise TC Report', 'GetClassWiseSectionWiseTCStrength', ['Sl No', 'Class', 'Prmo', 'New', 'Active', 'TC', 'SO', 'Tot'], (r) => [r.Head1, r.Col1, r.Col2, r.Col3, r.Col4, r.Col5, r.TotNos]],
    ];
    for (const [caption, title, columns, cells] of tables) {
      await choose(caption);
      // Pushed directly: no route name.
      await expectRoute(page, '');
      // The class wise table is compared with every row of the reply; the other four are compared
      // without the meta row.
      const rows = title === 'GetClasswiseStrength' ? await ask(title) : dataRows(await ask(title));
      expect(await tableRows(rows.length)).toEqual(rows.map((r, i) => [String(i + 1), ...cells(r)]));
      expect(await headings()).toEqual(columns);
      await screenshot(page, `strength-${title}`);
      await back('/ChooseStrength');
    }
    expect(consoleLog.errors).toEqual([]);
  });

  it('scroll the section-wise matrix both ways with its header row and class column in place and aligned', async () => {
    await signedInAdmin();
    await shown(page, 'Strength Analyses').click();
    await expectRoute(page, '/ChooseStrength');
    await choose('Section wise Strenght Report');
    const reply = await ask('GetClassWiseSectionWiseStrength');
    const grid = onView('.matrix');
    await grid.waitFor();
    const keys = ['Col1', 'Col2', 'Col3', 'Col4', 'Col5', 'Col6', 'Col7', 'Col8'];
    const headerTexts = async () => (await onView('.matrix-head [role="columnheader"]').allInnerTexts()).map((t) => t.trim());
    // The header is row 1 and row indexes count from 1, so class r is found at r + 2: class 0 at 2
    // and class 29 at 31. Nothing is scrolled here, so a row that is not built gives an empty
    // list.
    const rowTexts = async (r: number) => (await onView(`.matrix-row[aria-rowindex="${r + 2}"] .matrix-cell`).allInnerTexts()).map((t) => t.trim());
    // The first row of the reply holds the headings, so the section names come from its Col1 to
    // Col8; the classes start at the second row.
    expect(await headerTexts()).toEqual(['Class', 'Tot', ...keys.map((k) => reply[0][k])]);
    const classes = reply.slice(1);
    for (const [i, row] of classes.entries()) expect(await rowTexts(i)).toEqual([row.Head1, row.TotNos, ...keys.map((k) => row[k])]);
    await screenshot(page, 'strength-matrix');
    await back('/ChooseStrength');

    // A school of thirty classes in eight sections: more than the screen holds either way.
    const sections = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'];
    // Class c + 1 has 40 + c pupils in each of eight sections: the first totals 8 × 40 = 320, the
    // thirtieth 8 × 69 = 552. The distinct numbers show which class a row belongs to.
    const big = [
      { Clid: -15, Slno: 0, Head1: 'Class', TotNos: 'Tot', ...Object.fromEntries(keys.map((k, i) => [k, `Section ${sections[i]}`])) },
      ...Array.from({ length: 30 }, (_, c) => ({
        Clid: 200 + c,
        Slno: c + 1,
        Head1: `Class ${c + 1}`,
        TotNos: String(8 * (40 + c)),
        ...Object.fromEntries(keys.map((k) => [k, String(40 + c)])),
      })),
    ];
    // The first class's total comes as a number: shown, not a failure.
    const body = JSON.stringify(big).replace('"TotNos":"320"', '"TotNos":320.0');
    // Set after the service's own matrix has been checked, so this reply is used when the report
    // is opened again.
    await page.route('**/WebDataProcessingServer.aspx', (route) =>
      route.request().postData()?.includes('title=GetClassWiseSectionWiseStrength') ? route.fulfill({ contentType: 'text/plain', body: `${body}||JasonEnd` }) : route.fallback(),
    );
    await choose('Section wise Strenght Report');
    await expect.poll(() => rowTexts(0)).toEqual(['Class 1', '320.0', ...keys.map(() => '40')]);
    expect(await headerTexts()).toEqual(['Class', 'Tot', ...sections.map((x) => `Section ${x}`)]);

    /** Where the header cells and the cells of row `r` are (left edges and widths), and the header's and rows' places. */
    const layout = (r: number) =>
      grid.evaluate((box, r) => {
        // This code runs in the browser and cannot see the test's variables, which is why r is
        // handed over as an argument. Positions are rounded so that fractions of a pixel do not
        // fail the comparisons.
        const rect = (e: Element) => e.getBoundingClientRect();
        const head = [...box.querySelectorAll('.matrix-head [role="columnheader"]')].map((e) => [Math.round(rect(e).left), Math.round(rect(e).width)]);
        const row = box.querySelector(`.matrix-row[aria-rowindex="${r + 2}"]`);
        // A row that is not built gives no cells and, below, a null title position, so wait for
        // the row before comparing its layout.
        const cells = row ? [...row.querySelectorAll('.matrix-cell')].map((e) => [Math.round(rect(e).left), Math.round(rect(e).width)]) : [];
        return {
          head,
          cells,
          headTop: Math.round(rect(box.querySelector('.matrix-head')!).top),
          boxTop: Math.round(rect(box).top),
          boxLeft: Math.round(rect(box).left),
          scroll: [box.scrollWidth, box.clientWidth, box.scrollHeight, box.clientHeight],
          rowTitleLeft: row ? Math.round(rect(row.querySelector('.matrix-row-title')!).left) : null,
        };
      }, r);

    const before = await layout(0);
    // Every header cell stands over the cells of its column, as wide as they are.
    expect(before.head).toEqual(before.cells);
    expect(before.head.map(([, w]) => w)).toEqual([100, 100, 100, 100, 100, 100, 100, 100, 150, 150]);
    const [scrollWidth, clientWidth, scrollHeight, clientHeight] = before.scroll;
    // The columns add up: eight of 100 and two of 150 make 1100.
    expect(scrollWidth).toBe(1100);
    expect(scrollHeight).toBeGreaterThan(clientHeight);

    // Sideways to the far end: the class column stays, the header moves with the cells, the last column is whole.
    await grid.evaluate((box) => (box.scrollLeft = box.scrollWidth));
    // At the far end the right edge of the tenth column meets the right edge of the box. In a box
    // 390 wide, the scroll stops at 1100 - 390 = 710; the last column starts at 950 - 710 = 240
    // and ends at 390.
    await expect.poll(async () => (await layout(0)).head[9][0] + 150).toBe(before.boxLeft + clientWidth);
    const sideways = await layout(0);
    expect(sideways.head).toEqual(sideways.cells);
    // The class heading and the class name both stay at the box's left edge, although the content
    // beneath has moved.
    expect([sideways.head[0][0], sideways.rowTitleLeft]).toEqual([before.boxLeft, before.boxLeft]);
    expect(await rowTexts(0)).toContain('40');
    await screenshot(page, 'strength-matrix-right');

    // Down to the last class: the header row stays at the top, still over its cells; the class column in place.
    await grid.evaluate((box) => (box.scrollTop = box.scrollHeight));
    // Rows are built as they come near the view, so the last one must exist before its layout is
    // measured.
    await onView('.matrix-row[aria-rowindex="31"]').waitFor();
    const down = await layout(29);
    expect(down.headTop).toBe(before.boxTop);
    expect(down.head).toEqual(down.cells);
    expect(down.rowTitleLeft).toBe(before.boxLeft);
    expect((await rowTexts(29))[0]).toBe('Class 30');
    // The rows far above the view are not built.
    expect(await onView('.matrix-row[aria-rowindex="2"]').count()).toBe(0);
    await screenshot(page, 'strength-matrix-bottom-right');

    // And back to the left: the first column and the header's first cells line up again.
    await grid.evaluate((box) => (box.scrollLeft = 0));
    // The second header cell starts where the 100 wide class column ends, as it did before any
    // scrolling.
    await expect.poll(async () => (await layout(29)).head[1][0]).toBe(before.boxLeft + 100);
    expect((await layout(29)).head).toEqual((await layout(29)).cells);
    await screenshot(page, 'strength-matrix-bottom-left');
    expect(consoleLog.errors).toEqual([]);
  });

  it('end a failed matrix load with its text, not a spinner', async () => {
    await page.route('**/WebDataProcessingServer.aspx', (route) =>
      route.request().postData()?.includes('title=GetClassWiseSectionWiseStrength') ? route.fulfill({ status: 404, body: '' }) : route.fallback(),
    );
    await signedInAdmin();
    await shown(page, 'Strength Analyses').click();
    await choose('Section wise Strenght Report');
    await onView('[role="alert"]').filter({ hasText: 'Not found' }).waitFor();
    // The count does not wait, so it has to follow the alert; earlier, a spinner could still be
    // there legitimately.
    expect(await onView('ion-spinner').count()).toBe(0);
    await screenshot(page, 'strength-matrix-failed');
  });
});

describe('the receipt-wise grid', () => {
  it('shows the named student in 5 by 1,000 cells, titled by the keys, built near the view', async () => {
    const student = 'K48815';
    const receipts = await ask('FeesDatewiseReceipts', { ReqAdmno: student });
    expect(receipts.length).toBeGreaterThan(5);
    // The harness page takes the route, its argument, the administrator and the school from the
    // address, so this test skips the sign-in and the dashboard.
    await page.goto(`${appUrl}/e2e/harness/open.html?route=/AdminFeesReceiptWiseScreen&arg=${student}&admin=ADMIN01&school=DRUMVEX`);
    // Column and row count from zero over the data cells. The header row and the row titles take
    // index 1, hence the + 2: cell(4, 999), the last one, is column 6 of row 1001.
    const cell = (c: number, r: number) => onView(`[role="row"][aria-rowindex="${r + 2}"] [role="gridcell"][aria-colindex="${c + 2}"]`);
    await expect.poll(() => cell(0, 0).innerText(), { timeout: 15000 }).toBe(receipts[0].Demand);
    expect(await onView('[role="columnheader"]').allInnerTexts()).toEqual(['Fees Type', 'Demand', 'Concession', 'ActDemand', 'Collection', 'Balance']);
    expect(await onView('[role="row"][aria-rowindex="2"] [role="rowheader"]').innerText()).toMatch(/^(School|Transport)$/);
    expect(school.fieldsOf('FeesDatewiseReceipts')).toContainEqual(['ReqAdmno', student]);
    // The full grid would be 5,000 cells, so fewer than 500 means that most are not built.
    expect(await onView('[role="gridcell"]').count()).toBeLessThan(500);
    await screenshot(page, 'fees-receipt-grid');

    await cell(1, 2).click();
    // The clicked cell is marked selected; the cells checked next, one in its column and one in
    // its row, are marked line.
    await expect.poll(() => cell(1, 2).locator('button').getAttribute('data-mark')).toBe('selected');
    expect(await cell(1, 0).locator('button').getAttribute('data-mark')).toBe('line');
    expect(await cell(0, 2).locator('button').getAttribute('data-mark')).toBe('line');

    // The filler rows after the student's: titled by position, every cell "x-y".
    await onView('.sht').evaluate((box) => (box.scrollTop = box.scrollHeight));
    await cell(4, 999).waitFor();
    expect(await cell(4, 999).innerText()).toBe('x-y');
    // Row index 1001 less the offset of 2 gives 999, so filler titles count from zero.
    expect(await onView('[role="row"][aria-rowindex="1001"] [role="rowheader"]').innerText()).toBe('999');
    await screenshot(page, 'fees-receipt-grid-end');
  });
});
