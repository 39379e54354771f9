// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { constants } from '../global/constants';
import { AdminDetailModel } from '../model/admin_detail_model';
import { ScreenArgumentsFees } from '../model/Carrage';
import { decodeReportJson } from '../model/report_reply';
import { headlessContext } from '../toolkit/test_context';
import { AdminFeesSearchProvider, classListsOf, firstDayOfYear, SEARCH_ROUTES } from './admin_fees_search_provider';
import { testSchool } from '../test-school';

// Called for its setup; the result is not needed here. Its built-in class list answers the first
// load of the failure test below.
testSchool();
const answer = testAnswers();

beforeEach(() => {
  constants.activeAcastart = '2020';
  constants.currunt_admin = new AdminDetailModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'ADMIN01' });
});

/**
 * Decodes with the report decoder, not JSON.parse, so that a class sent as 12.50 is still listed
 * as "12.50" and not as "12.5".
 */
const lists = (json: string) => classListsOf(decodeReportJson(json) as unknown[]);

describe('the drop-down lists of a class list reply', () => {
  it.each([
    [
      'no meta row: the default sections and categories, no "Not Selected"',
      '[{"Clid":1,"Head1":"I"},{"Clid":2,"Head1":"II"}]',
      [['I', 'II'], ['A', 'B', 'C', 'D', 'E', 'F', 'G'], ['Primary', 'Secondary'], ['School', 'Transport']],
    ],
    [
      'a meta row first, its Head2 missing',
      '[{"Clid":-15,"Head1":"A,B","Head3":"School,Bus"},{"Clid":1,"Head1":"I"}]',
      [['Not Selected', 'I'], ['A', 'B'], ['Primary', 'Secondary'], ['School', 'Bus']],
    ],
    [
      'a meta row in the middle, blanks after its commas kept',
      '[{"Clid":1,"Head1":"I"},{"Clid":-15,"Head1":"A, B","Head2":"Junior, Senior","Head3":null},{"Clid":2,"Head1":"II"}]',
      [['I', 'Not Selected', 'II'], ['A', ' B'], ['Junior', ' Senior'], ['School', 'Transport']],
    ],
    [
      'a Clid of the text "-15" is the meta row too',
      '[{"Clid":"-15","Head1":"A,B"},{"Clid":1,"Head1":"I"}]',
      [['Not Selected', 'I'], ['A', 'B'], ['Primary', 'Secondary'], ['School', 'Transport']],
    ],
    [
      'a class named by a number is listed in its digits; one without a name is left out',
      '[{"Clid":1,"Head1":10},{"Clid":2,"Head1":12.50},{"Clid":3},{"Clid":4,"Head1":null},{"Clid":5,"Head1":"XI"}]',
      [['10', '12.50', 'XI'], ['A', 'B', 'C', 'D', 'E', 'F', 'G'], ['Primary', 'Secondary'], ['School', 'Transport']],
    ],
  ])('%s', (_what, json, [classes, sections, classCategories, receiptCategories]) => {
    expect(lists(json)).toEqual({ classList: classes, sectionList: sections, classCategoryList: classCategories, receiptCategoryList: receiptCategories });
  });

  it('fails on a row that is not an object', () => {
    // One bad row fails the whole reply. The class before it is not handed out as a partial list.
    expect(() => lists('[{"Clid":1,"Head1":"I"},"II"]')).toThrow(TypeError);
  });
});

describe('the search form', () => {
  it('opens with "01-04-" and the year, today as dd/MM/yyyy and every other field empty, also the second time', () => {
    const form = new AdminFeesSearchProvider();
    // Months count from 0 in a JavaScript Date, so this is 5 January 2021, shown as 05/01/2021.
    // Passing the day in keeps the test independent of the clock.
    form.resetForm(new Date(2021, 0, 5));
    form.classController.text = 'V';
    form.admissionNoController.text = 'S1001';
    form.modeOfPayController.text = 'Not Selected';
    form.resetForm(new Date(2021, 0, 5));
    // The values are compared in the order of the argument's fields. The texts typed between the
    // two resets must be gone, and the from date comes from activeAcastart: "01-04-" and "2020".
    expect(Object.values(form.searchArguments())).toEqual(['Fees - ', 'Search -', '', '', '01-04-2020', '05/01/2021', '', '', '', '']);
  });

  // Month 3 is April. An empty year and "20x0" both fall back to the given day, so the date picker
  // still gets a usable start.
  it.each([
    ['2020', new Date(2020, 3, 1)],
    ['', new Date(2021, 0, 5)],
    ['20x0', new Date(2021, 0, 5)],
  ])('the from-date field starts at 1 April of the year "%s" (today when it is not a year)', (year, shown) => {
    expect(firstDayOfYear(year, new Date(2021, 0, 5))).toEqual(shown);
  });

  // The routes come from the provider's own table, so a mode added there is covered without a
  // change here. The last two modes are not meant to be in it.
  it.each([...Object.entries(SEARCH_ROUTES), ['Communication', undefined], ['', undefined]])(
    'Search in the mode "%s" opens %s with the form\'s texts',
    (mode, route) => {
      constants.ActiveHWSearchMode = mode;
      const form = new AdminFeesSearchProvider();
      form.resetForm(new Date(2021, 0, 5));
      form.classController.text = 'Not Selected';
      form.receiptCategoryController.text = 'Transport';
      const context = headlessContext();
      form.search(context.navigator);
      const top = context.navigator.top;
      if (route === undefined) {
        // A mode without a route pushes nothing: only the starting entry is on the stack.
        expect(context.navigator.stack).toHaveLength(1);
        return;
      }
      expect(top.name).toBe(route);
      expect(top.argument).toBeInstanceOf(ScreenArgumentsFees);
      // "Not Selected" is passed on as it stands and is not turned into an empty class.
      expect(Object.values(top.argument as ScreenArgumentsFees)).toEqual([
        'Fees - ', 'Search -', 'Not Selected', '', '01-04-2020', '05/01/2021', '', 'Transport', '', '',
      ]);
    },
  );

  it("loads the school's lists; a failure leaves the classes and sections empty and the categories as they were, and says why", async () => {
    const form = new AdminFeesSearchProvider();
    await form.LoadClassList();
    expect(form.classList).toEqual(['Not Selected', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X']);
    expect([form.sectionList, form.classCategoryList, form.receiptCategoryList]).toEqual([['A', 'B', 'C'], ['Primary', 'Secondary'], ['School', 'Transport']]);

    // Replaces the default class categories with "Junior", so the failure that follows can show
    // that the categories are kept and not put back to the defaults.
    answer('GetClassSectionList', () => ({ status: 200, body: '[{"Clid":-15,"Head1":"A","Head2":"Junior"}]||JasonEnd' }));
    await form.LoadClassList();
    expect(form.classCategoryList).toEqual(['Junior']);
    answer('GetClassSectionList', () => ({ status: 404, body: 'down' }));
    const notified = vi.fn();
    // Added just before the failing load, so the two notifications counted below come from that
    // load alone.
    form.addListener(notified);
    await form.LoadClassList();
    expect([form.classList, form.sectionList, form.classCategoryList, form.receiptCategoryList]).toEqual([[], [], ['Junior'], ['School', 'Transport']]);
    expect(form.failure).toBe('Not found');
    expect(notified).toHaveBeenCalledTimes(2);
    // The next good load clears it.
    answer('GetClassSectionList', () => ({ status: 200, body: '[{"Clid":1,"Head1":"I"}]||JasonEnd' }));
    await form.LoadClassList();
    expect([form.classList, form.failure]).toEqual([['I'], null]);
  });

  it('applies only the latest class list', async () => {
    const form = new AdminFeesSearchProvider();
    let release = () => {};
    const held = new Promise<void>((go) => (release = go));
    let calls = 0;
    // The first request waits for held and then answers 'Late'; the second answers at once with
    // 'Only'. The counter is raised before the wait, so a request is numbered by its arrival.
    answer('GetClassSectionList', async () => (++calls === 1 ? (await held, [{ Clid: 1, Head1: 'Late' }]) : [{ Clid: 1, Head1: 'Only' }]));
    const first = form.LoadClassList();
    // Without this wait the second load could arrive first, take number 1 and be the one held.
    await vi.waitFor(() => expect(calls).toBe(1));
    await form.LoadClassList();
    release();
    // Lets the overtaken load finish before the list is read; otherwise 'Late' could still be on
    // its way when the check passes.
    await first;
    expect(form.classList).toEqual(['Only']);
  });
});
