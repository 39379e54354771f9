// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeReportJson } from '../model/report_reply';
import { classSectionListOf } from './class_section_list';

/**
 * Takes JSON text instead of objects because a JavaScript literal 10.50 would already have lost
 * its final zero before the list could keep it.
 */
const listOf = (json: string) => classSectionListOf(decodeReportJson(json) as unknown[]);

describe('the class-section list', () => {
  // In the last case the second meta row replaces X with Y,Z, but its null Head2 leaves P
  // standing. Neither row has a Head3, so the receipt categories fall back to the defaults.
  it.each([
    ['a meta row as a number', '[{"Clid":1,"Head1":"I","Head2":"A,B"},{"Clid":-15,"Head1":"A,B","Head2":"P,S","Head3":"School"}]', ['A', 'B'], ['P', 'S'], ['School']],
    ['a meta row as a text', '[{"Clid":"-15","Head1":"A, B"},{"Clid":1,"Head1":"I","Head2":"A,B"}]', ['A', ' B'], ['Primary', 'Secondary'], ['School', 'Transport']],
    ['no meta row', '[{"Clid":1,"Head1":"I","Head2":"A,B"}]', ['A', 'B', 'C', 'D', 'E', 'F', 'G'], ['Primary', 'Secondary'], ['School', 'Transport']],
    ['a later meta row wins for the texts it has', '[{"Clid":-15,"Head1":"X","Head2":"P"},{"Clid":1,"Head1":"I","Head2":"A,B"},{"Clid":-15,"Head1":"Y,Z","Head2":null}]', ['Y', 'Z'], ['P'], ['School', 'Transport']],
  ])('%s: its classes, and the sections and categories it names', (_what, json, sections, classCategories, receiptCategories) => {
    const list = listOf(json);
    expect(list.classes).toEqual([{ name: 'I', sections: 'A,B' }]);
    expect([list.sections, list.classCategories, list.receiptCategories]).toEqual([sections, classCategories, receiptCategories]);
  });

  it('keeps every row in reply order, a class without a name or sections as null and a number in its digits', () => {
    const list = listOf('[{"Clid":3},{"Clid":-15},{"Clid":4,"Head1":10.50,"Head2":null}]');
    // The meta row keeps its place between the classes even though it carries no texts, and
    // sectionsText stays null instead of showing the default sections.
    expect(list.rows).toEqual([{ kind: 'class', name: null, sections: null }, { kind: 'meta' }, { kind: 'class', name: '10.50', sections: null }]);
    expect(list.sectionsText).toBeNull();
  });

  it('fails on a row that is not an object', () => {
    // The valid first row does not save the reply: the bare text after it fails the whole list.
    expect(() => listOf('[{"Clid":1,"Head1":"I"},"II"]')).toThrow(TypeError);
  });
});
