import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressForLog, debugLog, textForLog } from './debug_log';

afterEach(() => vi.restoreAllMocks());

describe('addresses in diagnostic lines', () => {
  it.each([
    ['http://user:secret@res.school/pics/01/a.jpg?token=abc#top', 'http://res.school/pics/01/a.jpg'],
    ['https://youtu.be/TsrnClip001?si=share', 'https://youtu.be/TsrnClip001'],
    ['http://res.school/HOMEWORK/unit%20%232.pdf', 'http://res.school/HOMEWORK/unit%20%232.pdf'],
    ['not an address', 'not an address'],
  ])('%s is printed as %s', (address, printed) => {
    expect(addressForLog(address)).toBe(printed);
  });

  it('lose user, password, query and fragment wherever they stand in a line', () => {
    expect(textForLog('imageurl check http://u:p@res/a.jpg?x=1 and [{"PhotoLocation":"https://v.example/watch?v=abc"}]')).toBe(
      'imageurl check http://res/a.jpg and [{"PhotoLocation":"https://v.example/watch"}]',
    );
    const plain = 'feed rows 3 http://res/Notification/a.pdf';
    expect(textForLog(plain)).toBe(plain);
  });

  it('debugLog clears the texts it prints, inside lists and records too, and leaves failures as they are', () => {
    // Test builds print diagnostics.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new Error('down');
    debugLog('photo http://a:b@res/p.jpg?k=1', ['https://x/y?q=2'], { fileUrl: 'http://res/f.pdf#page=2', n: 3 }, failure);
    expect(printed).toHaveBeenCalledWith('photo http://res/p.jpg', ['https://x/y'], { fileUrl: 'http://res/f.pdf', n: 3 }, failure);
  });
});
