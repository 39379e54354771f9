// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { constants } from '../global/constants';
import { StudentDataModel } from '../model';
import { TeacherDetailModel } from '../model/teacher_detail_model';
import type { HttpReply } from '../Api/http_types';
import {
  adminClassTimetableRequest as adminRequest,
  buildGrid,
  classTeacherTimetableRequest as classTeacherRequest,
  DAY_TITLES,
  PERIOD_TITLES,
  placeholderContent,
  studentTimetableRequest,
  teacherTimetableRequest as teacherRequest,
  TimetableProvider,
} from './timetable_provider';
import { testSchool } from '../test-school';

/** A week of `days` day rows, each with "Col1" to "Col9", a cell reading "d<day>p<period>". */
const week = (days: number) =>
  Array.from({ length: days }, (_, d) => Object.fromEntries(Array.from({ length: 9 }, (_, p) => [`Col${p + 1}`, `d${d + 1}p${p + 1}`])));

/**
 * Makes a request that answers with `text` as it stands, so a test decides itself whether the end
 * marker is there.
 */
const replyOf = (text: string) => async () => ({ data: text }) as HttpReply;

describe('the grid of a reply', () => {
  it('fills periods across and days down from six day rows; a seventh row and "Col8" on are not read', () => {
    for (const days of [6, 7]) {
      const grid = buildGrid(week(days));
      // The outer index is the period and the inner one the day: seven periods of six days each,
      // the reverse of the reply, where each row is a day.
      expect(grid).toHaveLength(7);
      expect(grid.every((period) => period.length === 6)).toBe(true);
      expect(grid[2][2]).toBe('d3p3');
      // Period 7 of day 6. This cell tells the two directions apart, which `grid[2][2]` cannot, as
      // it reads the same either way round.
      expect(grid[6][5]).toBe('d6p7');
      expect(grid.flat().some((cell) => cell.startsWith('d7') || cell.endsWith('p8'))).toBe(false);
    }
  });

  it('is no timetable with fewer than six days', () => {
    // Too few days are an error rather than a grid filled up with "-", and that error is what
    // makes a load fail.
    expect(() => buildGrid(week(5))).toThrow();
    expect(() => buildGrid([])).toThrow();
  });

  it('shows "-" for a missing or empty key or a day that is not a row, and a number as its text', () => {
    // The first four days each get a different fault in "Col1": no key, null, a number and an
    // object. Only the number survives, as "5"; day 6 is untouched and gives "d6p1".
    const days = week(6);
    delete days[0]['Col1'];
    days[1]['Col1'] = null as unknown as string;
    days[2]['Col1'] = 5 as unknown as string;
    days[3]['Col1'] = { x: 1 } as unknown as string;
    const list: unknown[] = [...days];
    list[4] = 'Friday';
    const grid = buildGrid(list);
    expect(grid[0]).toEqual(['-', '-', '5', '-', '-', 'd6p1']);
    // A day that is not a row is blank in its other periods too, not just in the first.
    expect(grid[1][4]).toBe('-');
  });
});

/** A timetable loaded from `request`: what its table shows and how its load ended. */
async function loaded(request: (() => Promise<HttpReply>) | null) {
  const timetable = new TimetableProvider(request);
  const outcome = await timetable.fetchPost();
  return { timetable, outcome, content: timetable.content };
}

describe('loading a timetable', () => {
  it('puts the day and period titles in place and gives the grid', async () => {
    const { timetable, outcome, content } = await loaded(replyOf(`${JSON.stringify(week(6))}||JasonEnd`));
    expect(outcome).toBe('loaded');
    expect(content.titleRow).toEqual(DAY_TITLES);
    expect(content.titleColumn).toEqual(PERIOD_TITLES);
    expect(content.data[0][0]).toBe('d1p1');
    // `list_arr` keeps the reply's six day rows, while the grid made from them has seven periods.
    expect(timetable.list_arr).toHaveLength(6);
  });

  it.each([
    ['five days', `${JSON.stringify(week(5))}||JasonEnd`],
    ['no end marker', JSON.stringify(week(6))],
    ['not a list', '{"Col1":"x"}||JasonEnd'],
  ])('fails on %s and keeps the placeholders', async (_what, text) => {
    const { outcome, content } = await loaded(replyOf(text));
    // A failed load leaves the placeholders whole, with no half-filled table.
    expect(outcome).toBe('failed');
    expect(content).toEqual(placeholderContent());
  });

  it('asks for nothing without a request', async () => {
    const { outcome, content } = await loaded(null);
    // "refused" keeps a timetable that has no request apart from one whose load went wrong.
    expect([outcome, content]).toEqual(['refused', placeholderContent()]);
  });
});

describe('the requests of the timetables', () => {
  const school = testSchool();

  it("the student's: the class and section of the signed-in student", async () => {
    constants.currunt_user = new StudentDataModel({ activeUserCode: 'S1021', activeUserName: 'Zoë', activeUserClass: 'IV', activeUserSection: 'B' });
    const { content } = await loaded(studentTimetableRequest);
    expect(school.fieldsOf('ClassTimeTable')).toEqual(expect.arrayContaining([['ReqClass', 'IV'], ['ReqSection', 'B']]));
    // No "-" anywhere means that all 42 cells, seven periods of six days, were filled from the
    // school's reply.
    expect(content.data.flat().every((cell) => cell !== '-')).toBe(true);
  });

  it.each([
    ['X', 'B', 'five days'],
    ['IX', 'C', 'seven days'],
  ])('class %s-%s (%s) as the school sends it', async (className, section, what) => {
    constants.currunt_user = new StudentDataModel({ activeUserCode: 'S1', activeUserName: 'n', activeUserClass: className, activeUserSection: section });
    const { outcome, content } = await loaded(studentTimetableRequest);
    // The six-day rule again, on the school's own replies: five days fail the load, and of seven
    // the last is left out.
    if (what === 'five days') expect(outcome).toBe('failed');
    else expect(content.data[0]).toHaveLength(6);
  });

  it('fails without a signed-in student, before anything is sent', async () => {
    // Counts on `currunt_user` being absent when the test starts, although the tests above set it.
    expect((await loaded(studentTimetableRequest)).outcome).toBe('failed');
    expect(school.requests).toHaveLength(0);
  });

  it.each([
    ["the teacher's: the teacher's code as class", teacherRequest, 'currunt_teacher', 'TeacherTimeTable', 'T124', ''],
    ["the class teacher's: the teacher's class", classTeacherRequest, 'currunt_teacher', 'ClassTimeTable', 'III', 'C'],
    ["the administrator's: the class of selected_teacher", adminRequest, 'selected_teacher', 'ClassTimeTable', 'III', 'C'],
  ] as const)('%s', async (_what, request, setting, title, reqClass, reqSection) => {
    // The same record goes into whichever setting the request reads. The teacher's request sends
    // the code "T124" as the class with an empty section; the other two send "III" and "C".
    constants[setting] = new TeacherDetailModel({ activeUserCode: 'T124', activeUserName: 'n', activeUserClass: 'III', activeUserSection: 'C' });
    const { content } = await loaded(request);
    expect(school.fieldsOf(title)).toEqual(expect.arrayContaining([['ReqClass', reqClass], ['ReqSection', reqSection]]));
    expect(content.data).toHaveLength(7);
  });

  it.each([
    ['teacher', teacherRequest],
    ['class teacher', classTeacherRequest],
    ['administrator', adminRequest],
  ])("the %s's fails while its record is absent", async (_what, request) => {
    expect((await loaded(request)).outcome).toBe('failed');
    // The missing record stops the load before a request is made, so the school is never asked
    // with an empty class.
    expect(school.requests).toHaveLength(0);
  });
});
