/*
 * Checks how the rows of a profile become link tiles for the parent, the teacher and the class
 * teacher. Each role has its own list of known items, and linkTilesOf matches the rows against it
 * by ItemName. Some items store their address in a shared setting of the constants, and their
 * tiles read it back at the tap; the others keep the address of their own row. Many expectations
 * turn on that difference, because two rows of one item then open either the same address or two.
 */
import { describe, expect, it } from 'vitest';
import { constants } from '../global/constants';
import { CLASS_TEACHER_LINK_ITEMS, linkTilesOf, PARENT_LINK_ITEMS, TEACHER_LINK_ITEMS, type LinkItem } from './link_tiles';

/** A profile row as the service sends it. */
const row = (ItemName: string | null, InfoField: string | null, ItemKeyName: string | null = '') => ({
  ActionType: 0,
  InfoField,
  InfoField1: '',
  InfoField2: '',
  InfoField3: '',
  ItemKeyName,
  ItemName,
  RcdID: 1,
  SLno: 1,
});

/**
 * Collects what a tap launches in place of opening a browser. The addresses are asked for once all
 * rows have been handled, so a tile backed by a setting gives the value written last.
 */
function tilesOf(rows: unknown[], items: readonly LinkItem[] = PARENT_LINK_ITEMS) {
  const launched: string[] = [];
  const tiles = linkTilesOf(rows, items, (a) => launched.push(a));
  return { tiles, launched, titles: tiles.map((t) => t.title), addresses: tiles.map((t) => t.address?.()) };
}

describe("the parent's link tiles", () => {
  it('makes a tile of each known item in row order, with its picture, and a tap opens its address', () => {
    const { tiles, launched, titles } = tilesOf([
      row('Online Payment', 'https://s/pay', 'Pay Fees'),
      row('Google Meet', 'https://s/meet'),
      row('Zoom', 'https://s/zoom'),
      row('Smart Class', 'https://s/smart', 'Smart'),
    ]);
    // The two rows with an empty ItemKeyName get the default titles, which carry a line break; the
    // other two show the title they were sent.
    expect(titles).toEqual(['Pay Fees', 'Google \n Meet', 'Zoom \n ', 'Smart']);
    expect(tiles.map((t) => t.assetPath)).toEqual(['assets/payment-method.svg', 'assets/googlemeet.svg', 'assets/zoom.svg', 'assets/smartClassUrl.svg']);
    expect([constants.googleMeetUrl, constants.zoomUrl, constants.smartClassUrl]).toEqual(['https://s/meet', 'https://s/zoom', 'https://s/smart']);
    // One tile without a setting and one with a setting, as both ways of finding the address must
    // end in the same launch.
    tiles[0].onTap?.();
    tiles[2].onTap?.();
    expect(launched).toEqual(['https://s/pay', 'https://s/zoom']);
  });

  // The last value of each case is zoomUrl after the rows were handled. In the letter-case row it
  // is empty because nothing was written, which needs the setting to be empty when the test
  // starts.
  it.each([
    ['"hide" gives no tile and is still written to the setting', [row('Zoom', 'hide', 'Live')], [], 'hide'],
    ['"hide" is matched exactly: "Hide" is an address like any other', [row('Zoom', 'Hide', 'Live')], ['Live'], 'Hide'],
    ['blanks around the name are trimmed', [row('  Zoom  ', 'https://s/z', 'Live')], ['Live'], 'https://s/z'],
    ['other letter case matches nothing', [row('zoom', 'https://s/z', 'Live'), row('ZOOM', 'https://s/z')], [], ''],
    ['an empty title gives the default title', [row('Zoom', 'https://s/z', '')], ['Zoom \n '], 'https://s/z'],
    ['an absent title gives the default title', [row('Zoom', 'https://s/z', null)], ['Zoom \n '], 'https://s/z'],
    ['a blank title is not empty and is not trimmed', [row('Zoom', 'https://s/z', ' ')], [' '], 'https://s/z'],
  ])('%s', (_, rows, titles, zoom) => {
    expect(tilesOf(rows).titles).toEqual(titles);
    expect(constants.zoomUrl).toBe(zoom);
  });

  it('two rows of an item with a setting both open the later address, read at the tap', () => {
    const { tiles, launched, addresses } = tilesOf([row('Zoom', 'https://s/first', 'A'), row('Zoom', 'https://s/second', 'B')]);
    // Both tiles read zoomUrl, and the second row has overwritten the first row's address by then.
    expect(addresses).toEqual(['https://s/second', 'https://s/second']);
    // Changed after the tiles were made: a tile holding a copy of the address would still launch
    // the second one.
    constants.zoomUrl = 'https://s/changed';
    tiles[0].onTap?.();
    expect(launched).toEqual(['https://s/changed']);
  });

  it('two rows of an item without a setting each open their own address', () => {
    const { addresses } = tilesOf([row('Online Payment', 'https://s/fees', 'Fees'), row('Online Payment', 'https://s/bus', 'Bus')]);
    // With no shared setting to overwrite, the second row leaves the first tile's address alone.
    expect(addresses).toEqual(['https://s/fees', 'https://s/bus']);
  });

  it('passes over the teachers\' items, unknown names, rows without a name, and the two items that take nothing', () => {
    // A copy, because the settings are changed in place; comparing the object with itself would
    // pass whatever had been written.
    const before = { ...constants };
    const { tiles } = tilesOf([
      row('StudentPortal', 'https://s/p'),
      row('School ERP', 'https://s/erp'),
      row('Teacher Portal', 'https://s/tp'),
      row('Fire Base Server Key', 'secret-key-value', 'Server Key'),
      row('Library', 'https://s/lib'),
      row(null, 'https://s/none'),
    ]);
    expect(tiles).toEqual([]);
    expect({ ...constants }).toEqual(before);
  });

  it('an empty reply list gives no tile', () => {
    expect(tilesOf([]).tiles).toEqual([]);
  });

  it('fails on a row that cannot be read, before any setting is written', () => {
    // The Zoom row is sound and comes first, yet its setting stays empty. All rows are therefore
    // read before the first one is acted on, and a bad reply cannot leave the settings half
    // changed.
    expect(() => tilesOf([row('Zoom', 'https://s/z'), { ...row('Google Meet', 'x'), InfoField: 5 }])).toThrow(TypeError);
    expect(constants.zoomUrl).toBe('');
  });

  // Only the exact text "hide" holds a tile back; an empty address does not count as hidden.
  it('an empty address still makes a tile (the browser service opens nothing for it)', () => {
    expect(tilesOf([row('School Website', '')]).addresses).toEqual(['']);
  });
});

describe("the teachers' link items", () => {
  it('the teacher knows "StudentPortal" and "School ERP" through their settings, and not the parent\'s own items', () => {
    const { titles, addresses } = tilesOf(
      [
        row('Student Portal', 'https://s/sp'),
        row('Online Payment', 'https://s/pay'),
        row('School Website', 'https://s/web'),
        row('StudentPortal', 'https://s/portal'),
        row('School ERP', 'https://s/erp1', ''),
        row('School ERP', 'https://s/erp2', 'Attendance'),
      ],
      TEACHER_LINK_ITEMS,
    );
    expect(titles).toEqual(['Student Portal', 'School Erp', 'Attendance']);
    // The two "School ERP" rows share schoolErpUrl, so the tile titled "School Erp" opens erp2 as
    // well.
    expect(addresses).toEqual(['https://s/portal', 'https://s/erp2', 'https://s/erp2']);
    expect([constants.studentPortalUrl, constants.schoolErpUrl]).toEqual(['https://s/portal', 'https://s/erp2']);
  });

  // The reverse of the teacher's case: "Student Portal" with a blank is known here and
  // "StudentPortal" is passed over.
  it('the class teacher knows the parent\'s items and "School ERP", each row opening its own address', () => {
    const { titles, addresses } = tilesOf(
      [
        row('StudentPortal', 'https://s/portal'),
        row('Student Portal', 'https://s/sp', ''),
        row('School ERP', 'https://s/erp1', ''),
        row('School ERP', 'https://s/erp2', 'Attendance'),
        row('Google Class Room', 'hide'),
      ],
      CLASS_TEACHER_LINK_ITEMS,
    );
    expect(titles).toEqual(['Student Portal', 'School Erp', 'Attendance']);
    // Here "School ERP" has no setting behind it, so erp1 and erp2 both survive, where the
    // teacher's tiles gave erp2 twice.
    expect(addresses).toEqual(['https://s/sp', 'https://s/erp1', 'https://s/erp2']);
    // Both stay empty because these items write no setting for the class teacher. "Google Class
    // Room" does write one, even though "hide" leaves it without a tile.
    expect(constants.schoolErpUrl).toBe('');
    expect(constants.studentPortalUrl).toBe('');
    expect(constants.googleClassRoomUrl).toBe('hide');
  });
});
