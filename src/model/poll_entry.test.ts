/*
 * Pins how the rows of a poll list reply become the entries that voters and authors work with, and
 * how an author's entry becomes the argument of the edit form. The row cases start from one
 * complete valid row, override the columns under test and pass the result to voterPollOf or
 * authorPollOf. Both readers build on the same base reading, so the rules for options, counts and
 * refusals are checked through the voter reader, and the author reader is checked for what it
 * adds. The edit cases go through authorPollOf first, because editMapOf takes a finished entry,
 * not a row.
 */
import { describe, expect, it } from 'vitest';
import { authorPollOf, editMapOf, isEditMap, isOver, pollsOf, voterPollOf } from './poll_entry';

/** A poll row as the service sends it, with `over` changes. */
const row = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  Clid: 1,
  Rcdid: 7,
  Slno: 1,
  Head1: 'Parents',
  Head2: 'Sports day',
  Head3: 'Which Saturday?',
  Col5: '3',
  Col6: 'First',
  Col7: 'Second',
  Col8: 'Third',
  Col9: '',
  Col10: 'NO',
  Col11: 'NO',
  Col12: 'NO',
  Col14: '4',
  Col15: '2',
  Col16: '1',
  Col17: '0',
  Col18: '0',
  ...over,
});

/**
 * Lacks the option columns, so reading it as a poll would throw. A list that starts with it and
 * still gives its polls shows that the first element never reaches the reader.
 */
const META = { Clid: -15, Rcdid: 0, Head1: 'Poll List' };

describe('the poll rows of a list reply', () => {
  it('skip the first element whatever it holds, and keep the order of the others', () => {
    expect(pollsOf([META, row({ Rcdid: 3 }), row({ Rcdid: 9 })], voterPollOf).map((p) => p.Rcdid)).toEqual([3, 9]);
    // A first element that looks like a poll is skipped all the same; one element alone gives no poll.
    expect(pollsOf([row({ Rcdid: 1 }), row({ Rcdid: 2 })], voterPollOf).map((p) => p.Rcdid)).toEqual([2]);
    expect(pollsOf([row()], voterPollOf)).toEqual([]);
  });

  it('keep each option with its own column number and count; an empty option is not offered', () => {
    // Columns 2 and 4 are empty. "Hill fort" still gets value "3" and its count from Col16, while
    // the 9 in Col15 goes away with its empty option instead of sliding to a neighbour.
    const poll = voterPollOf(row({ Col6: 'Lakeside', Col7: '', Col8: 'Hill fort', Col9: '', Col14: '5', Col15: '9', Col16: '2' }));
    expect(poll.ans).toEqual([
      { option: 'Lakeside', optionValue: '1', optionCount: '5' },
      { option: 'Hill fort', optionValue: '3', optionCount: '2' },
    ]);
    expect(voterPollOf(row({ Col6: '', Col7: '', Col8: '', Col9: '' })).ans).toEqual([]);
  });

  // The test is a strict comparison with the text "0", so the number 0 and an absent column both
  // count as voted.
  it.each([
    ['"0"', '0', false],
    ['the empty text', '', true],
    ['absent', undefined, true],
    ['an option number', '2', true],
    ['the number 0', 0, true],
  ])('count the user as having voted when Col18 is %s: %s', (_, col18, voted) => {
    expect(voterPollOf(row({ Col18: col18 })).voted).toBe(voted);
  });

  it.each([
    ['YES', true],
    ['yes', false],
    [' YES', false],
    ['NO', false],
    ['', false],
  ])('show the results only when Col11 is exactly "YES" (%j)', (flag, over) => {
    expect(isOver(voterPollOf(row({ Col11: flag })))).toBe(over);
  });

  // Setting a key to undefined stands for an absent one, since the reader sees the same value for
  // both. An option column must be present even when unused, whereas a count, title or question
  // may be missing.
  it.each<[string, Record<string, unknown>]>([
    ['a number in an option column', { Col7: 2 }],
    ['a number in a count column', { Col15: 3 }],
    ['a number as the title', { Head2: 12 }],
    ['a number as the over flag', { Col11: 1 }],
    ['a text as the poll number', { Rcdid: '7' }],
    ['a fraction as the poll number', { Rcdid: 7.5 }],
    ['no poll number', { Rcdid: undefined }],
    ['no fourth option column', { Col9: undefined }],
  ])('refuse a row with %s', (_, change) => {
    expect(() => voterPollOf(row(change))).toThrow(TypeError);
  });

  it('read a missing count as no votes and a missing title or question as empty', () => {
    const poll = voterPollOf(row({ Col14: undefined, Head2: null, Head3: undefined }));
    expect([poll.ans[0].optionCount, poll.title, poll.question]).toEqual(['0', '', '']);
  });

  it('give the authors the audience, the number of options and the three flags as sent', () => {
    // Col11 fills both pollOver and expanded, so the two must agree. The number of options is kept
    // as typed, which is why "three" passes without being parsed.
    const poll = authorPollOf(row({ Head1: 'II-B', Col10: 'YES', Col11: 'yes', Col12: 'NO', Col5: 'three' }));
    expect(poll).toMatchObject({ pollTo: 'II-B', polllocked: 'YES', pollOver: 'yes', pollDropped: 'NO', pollNofOpt: 'three', expanded: 'yes' });
    expect('voted' in poll).toBe(false);
    expect(() => authorPollOf(row({ Col10: true }))).toThrow(TypeError);
  });
});

describe('the edit map of a poll', () => {
  it('puts every option back in its own column, so an empty column never moves a later option', () => {
    // The entry holds three options with the values 1, 3 and 4. Filling the form by list position
    // would put "Hill fort" into option 2, so the map looks each one up by its value.
    const map = editMapOf(authorPollOf(row({ Col6: 'Lakeside', Col7: '', Col8: 'Hill fort', Col9: 'Garden', Head1: 'II-B' })));
    expect(map).toEqual({
      ReqPollID: 7,
      ReqPollSubjTo: 'II-B',
      ReqPollTitle: 'Sports day',
      ReqPollQuestion: 'Which Saturday?',
      ReqPollNofOpt: '3',
      ReqPollOpt1: 'Lakeside',
      ReqPollOpt2: '',
      ReqPollOpt3: 'Hill fort',
      ReqPollOpt4: 'Garden',
      ReqPollLocked: false,
      ReqPollOver: false,
      ReqPollDropped: false,
    });
    expect(isEditMap(map)).toBe(true);
  });

  it.each([
    ['YES', true],
    ['Yes', false],
    ['', false],
  ])('ticks a flag only for exactly "YES" (%j)', (flag, ticked) => {
    const map = editMapOf(authorPollOf(row({ Col10: flag, Col11: flag, Col12: flag })));
    expect([map.ReqPollLocked, map.ReqPollOver, map.ReqPollDropped]).toEqual([ticked, ticked, ticked]);
  });

  // The key's presence decides, not its value: poll number 0 is still an edit.
  it('is told from the add card’s empty map by its poll number', () => {
    expect([isEditMap({}), isEditMap(undefined), isEditMap(null), isEditMap({ ReqPollID: 0 })]).toEqual([false, false, false, true]);
  });
});
