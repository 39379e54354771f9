// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testAnswers } from '../../fake-school/test_answers';
import { constants } from '../global/constants';
import { StudentDataModel } from '../model';
import { headlessContext } from '../toolkit/test_context';
import { bottomToasts } from '../toolkit/bottom_toast';
import { EXAM_RESULT_NOT_AVAILABLE, ExamScreenProvider } from './exam_screen_provider';
import { testSchool } from '../test-school';

testSchool();

/**
 * Takes a request name and a function that gives the rows of the reply. A test that sets no
 * answer, such as the first one below, runs on the sample profile.
 */
const answer = testAnswers();

/**
 * ItemKeyName is "ExamTerms" in each row made here, and only ItemName varies. The case with
 * "Other" therefore shows that the provider picks its row by ItemName and pays no heed to the key
 * name.
 */
const termsRow = (terms: string | null, files: string | null, ItemName = 'ExamTerms') => ({
  ActionType: 0, InfoField: terms, InfoField1: '', InfoField2: files, InfoField3: '', ItemKeyName: 'ExamTerms', ItemName, RcdID: 1, SLno: 1,
});

const screenContext = headlessContext;

/** The bottom toast's text (read through a call: the press sets it behind the compiler's back). */
const shownToast = (): string | undefined => bottomToasts.current?.message;

/** Loads the terms of `rows` and presses every button; tells what each press did. */
async function pressAll(rows: unknown[]) {
  // Has to come before the load, which asks for the profile straight away.
  answer('GetStudentsInfoFull', () => rows);
  const exams = new ExamScreenProvider();
  // The buttons keep the context that load was given, so their pushes land on this navigator and
  // can be read from it.
  const context = screenContext();
  await exams.load(context);
  const outcomes = exams.ExamListButton.map((button) => {
    // Cleared before each press, or the toast of the button before would be taken for the outcome
    // of this one.
    bottomToasts.current = null;
    // A press hands back nothing to wait for, so a deeper stack right after it is the sign that a
    // screen was opened. The argument on top is then the mark sheet's address.
    const before = context.navigator.stack.length;
    button.onPress();
    if (context.navigator.stack.length > before) return context.navigator.top.argument;
    // A press that neither opens a screen nor shows a toast gives "nothing", which no case
    // expects, so a dead button fails the comparison.
    return shownToast() ?? 'nothing';
  });
  return { labels: exams.ExamListButton.map((b) => b.label), outcomes, exams };
}

// The constants are shared by all tests and some tests change them, so the parts of the mark sheet
// address are set again each time.
beforeEach(() => {
  constants.webResourceURL = 'http://res.example';
  constants.activeAcastart = '2024';
  constants.currunt_user = new StudentDataModel({ activeClientCode: 'DRUMVEX', activeUserCode: 'S1021', activeUserName: 'Zoë' });
  // The mark sheet's viewer is not in these navigators: the refusal is logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the exam term buttons', () => {
  it('the sample profile: two published terms open their mark sheets, the third is not out yet', async () => {
    const exams = new ExamScreenProvider();
    const notified = vi.fn();
    exams.addListener(notified);
    const context = screenContext();
    await exams.load(context);
    // Emptying the lists at the start of a load tells no listener, so the whole load counts as one
    // notification.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(exams.terms).toEqual(['Term 1', 'Term 2', 'Annual']);
    expect(exams.fileNames).toEqual(['S1021_TERM1.pdf', 'S1021_TERM2.pdf', 'MarkSheetNA.PDF']);
    exams.ExamListButton[1].onPress();
    expect(context.navigator.top.name).toBe('/PdfView');
    // Button 1 pairs "Term 2" with the second file name. The blank in the term becomes %20 because
    // each part is encoded as a path segment.
    expect(context.navigator.top.argument).toBe('http://res.example/EXAMRESULT/2024/Term%202/S1021_TERM2.pdf');
  });

  // Each case gives the rows, the labels and the outcome of each press in button order. Splitting
  // explains the odd ones: "a.pdf," gives "a.pdf" and an empty name, so Term 2 meets the empty
  // name and Annual finds none at position 2, and both are refused. An empty InfoField still
  // splits into one empty term, hence one button and the double slash in its address.
  it.each([
    ['no "ExamTerms" row gives no buttons', [termsRow('Term 1', 'a.pdf', 'Other')], [], []],
    [
      'a file name "MarkSheetNA.PDF" says the result is not available',
      [termsRow('Term 1,Term 2', 'a.pdf,MarkSheetNA.PDF')],
      ['Term 1', 'Term 2'],
      ['http://res.example/EXAMRESULT/2024/Term%201/a.pdf', EXAM_RESULT_NOT_AVAILABLE],
    ],
    ['the not-available name is matched with its letter case', [termsRow('T', 'marksheetna.pdf')], ['T'], ['http://res.example/EXAMRESULT/2024/T/marksheetna.pdf']],
    [
      'a blank after a comma stays, in the label and (encoded) in the address',
      [termsRow('Term 1, Term 2', 'a.pdf, b.pdf')],
      ['Term 1', ' Term 2'],
      ['http://res.example/EXAMRESULT/2024/Term%201/a.pdf', 'http://res.example/EXAMRESULT/2024/%20Term%202/%20b.pdf'],
    ],
    ['an empty InfoField gives one button with an empty label', [termsRow('', 'a.pdf')], [''], ['http://res.example/EXAMRESULT/2024//a.pdf']],
    [
      'a term without a file name at its position is not available',
      [termsRow('Term 1,Term 2,Annual', 'a.pdf,')],
      ['Term 1', 'Term 2', 'Annual'],
      ['http://res.example/EXAMRESULT/2024/Term%201/a.pdf', EXAM_RESULT_NOT_AVAILABLE, EXAM_RESULT_NOT_AVAILABLE],
    ],
    ['terms without any file names are not available', [termsRow('Term 1', null)], ['Term 1'], [EXAM_RESULT_NOT_AVAILABLE]],
    ['a later row replaces an earlier one; the name is trimmed', [termsRow('Old', 'o.pdf'), termsRow('New', 'n.pdf', ' ExamTerms ')], ['New'], ['http://res.example/EXAMRESULT/2024/New/n.pdf']],
    ['an empty reply gives no buttons', [], [], []],
  ])('%s', async (_, rows, labels, outcomes) => {
    const result = await pressAll(rows);
    expect(result.labels).toEqual(labels);
    expect(result.outcomes).toEqual(outcomes);
  });

  it('reads the resource address and the year at the press', async () => {
    const { exams } = await pressAll([termsRow('Term 1', 'a.pdf')]);
    const context = screenContext();
    constants.webResourceURL = 'http://other.example';
    constants.activeAcastart = '2025';
    // The terms were loaded under the old address and year. Only an address put together at the
    // press can hold the new ones, and it goes to the context passed here, not to the one used for
    // loading.
    exams.openTerm(context, 0);
    expect(context.navigator.top.argument).toBe('http://other.example/EXAMRESULT/2025/Term%201/a.pdf');
  });

  it("each opening starts empty, also when its load fails; an earlier opening's buttons are gone", async () => {
    const { exams } = await pressAll([termsRow('Term 1', 'a.pdf')]);
    // Makes sure there is a button to lose; without it the checks for empty lists would prove
    // nothing.
    expect(exams.ExamListButton).toHaveLength(1);
    constants.webServiceURL = 'http://127.0.0.1:9/WebDataProcessingServer.aspx';
    const drawn: number[] = [];
    // Notes the number of buttons at each notification, so a stale button shown for a moment
    // during the load is caught as well.
    exams.addListener(() => drawn.push(exams.ExamListButton.length));
    const load = exams.load(screenContext());
    // Checked before the load is awaited: an async method runs up to its first await at once, and
    // the lists are emptied before that point.
    expect([exams.ExamListButton, exams.terms, exams.fileNames]).toEqual([[], [], []]);
    await load;
    expect(exams.ExamListButton).toEqual([]);
    // Told of the failure at most, never with a button of the opening before.
    expect(drawn.every((buttons) => buttons === 0)).toBe(true);
  });
});
