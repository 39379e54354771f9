import { describe, expect, it } from 'vitest';
import { getUserActivityString, refineRows, refineString } from './constant_function';
import { appstate, constants, resetConstants, userType } from './constants';

describe('refineString and refineRows', () => {
  it.each([
    ['[]||JasonEnd', '[]'],
    ['[{"a":1}]||JasonEnd trailing text', '[{"a":1}]'],
    ['[1]||JasonEnd[2]||JasonEnd', '[1]'],
    [' [ "x|y" ] ||JasonEnd', ' [ "x|y" ] '],
  ])('cut %j at the first marker', (reply, expected) => {
    expect(refineString(reply)).toBe(expected);
    expect(refineRows(reply)).toEqual(JSON.parse(expected));
  });

  it.each([
    ['[]', /end marker/],
    ['{"error":"x"}||JasonEnd', /not a JSON array/],
    ['not json||JasonEnd', SyntaxError],
    ['', /end marker/],
  ])('refuse %j', (reply, failure) => {
    expect(() => refineString(reply)).toThrow(failure);
    expect(() => refineRows(reply)).toThrow(failure);
  });
});

describe('getUserActivityString', () => {
  it('joins the four parts with bars and adds nothing', () => {
    expect(getUserActivityString('T01', 'T01', 'Class Time Table', 'Teachers Apk.')).toBe('T01|T01|Class Time Table|Teachers Apk.');
    expect(getUserActivityString('a|b', '', ' ', 'L')).toBe('a|b|| |L');
  });

  it('fails when a part is absent', () => {
    expect(() => getUserActivityString('T01', null, 'Title', 'Teachers Apk.')).toThrow(/absent/);
    expect(() => getUserActivityString(undefined, 'x', 'Title', 'Teachers Apk.')).toThrow(/absent/);
  });
});

describe('settings and enumerations', () => {
  it('start from their starting values again after a reset', () => {
    constants.activeAcastart = '2024';
    constants.ActiveHWSearchMode = 'Gallery';
    resetConstants();
    expect(constants.activeAcastart).toBe('2020');
    expect(constants.ActiveHWSearchMode).toBe('');
    expect(constants.currunt_user).toBeUndefined();
    expect(constants.activeOrgName).toBe('Thornvale Public School');
  });

  it('write the kinds and load states as their qualified names', () => {
    expect(Object.values(userType)).toEqual(['userType.parent', 'userType.teacher', 'userType.admin']);
    expect(Object.values(appstate)).toEqual(['appstate.defaultstate', 'appstate.loading', 'appstate.laoding_complete']);
  });
});
