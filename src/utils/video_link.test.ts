import { describe, expect, it } from 'vitest';
import { EMBED_HOST, embedAddressOf, sentVideoLink, videoIdOf } from './video_link';
import { postAttachment } from './attachment_choice';

const ID = 'dQw-4w9_XcQ';

describe('the video id of a link', () => {
  it.each<[string, string | null]>([
    [`https://www.youtube.com/watch?v=${ID}`, ID],
    // Parameters after the id are not part of it.
    [`https://www.youtube.com/watch?v=${ID}&t=42s&list=PL1`, ID],
    [`https://m.youtube.com/watch?feature=share&v=${ID}`, ID],
    // Two "v" parameters: the last one.
    [`https://www.youtube.com/watch?v=AAAAAAAAAAA&v=${ID}`, ID],
    [`https://youtu.be/${ID}`, ID],
    [`https://youtu.be/${ID}?si=Ab12-cd_34`, ID],
    [`https://www.youtube.com/shorts/${ID}`, ID],
    [`https://www.youtube.com/shorts/${ID}?feature=share`, ID],
    [`https://www.youtube.com/embed/${ID}?rel=0`, ID],
    [`https://www.youtube.com/live/${ID}`, ID],
    [`youtube.com/watch?v=${ID}`, ID],
    [`  ${ID}  `, ID],
    // No id of the site's form: nothing to play.
    ['', null],
    ['https://www.youtube.com/watch', null],
    ['https://www.youtube.com/watch?v=short', null],
    [`https://www.youtube.com/watch?v=${ID}X`, null],
    ['https://www.youtube.com/watch?v=abc"onload="x', null],
    ['https://www.youtube.com/watch?v=../../evil', null],
    [`javascript:alert('${ID}')`, null],
    [`ftp://youtu.be/${ID}`, null],
    ['https://youtu.be/', null],
    ['not a link at all', null],
  ])('%s → %s', (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });

  it('builds the embedded player of the site from the id alone', () => {
    const address = new URL(embedAddressOf(ID));
    expect(address.origin).toBe(EMBED_HOST);
    expect(address.pathname).toBe(`/embed/${ID}`);
    expect(Object.fromEntries(address.searchParams)).toMatchObject({ autoplay: '1', cc_load_policy: '1', cc_lang_pref: 'en', start: '0', mute: '0', loop: '0' });
    expect(() => embedAddressOf('x/../y')).toThrow();
  });
});

describe('a linked video as the composers send it', () => {
  it.each<[string, string | null]>([
    // A watch link of the site goes as it was typed, trimmed: nothing of it is lost.
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s'],
    [`  https://m.youtube.com/watch?feature=share&v=${ID}&t=7  `, `https://m.youtube.com/watch?feature=share&v=${ID}&t=7`],
    [`https://www.youtube.com/watch?v=AAAAAAAAAAA&v=${ID}&t=3`, `https://www.youtube.com/watch?v=AAAAAAAAAAA&v=${ID}&t=3`],
    [`youtube.com/watch?v=${ID}#t=1m`, `youtube.com/watch?v=${ID}#t=1m`],
    // The site's other links become the watch page of their id, with their own parameters.
    [`https://youtu.be/${ID}?si=Ab12-cd_34&t=42s`, `https://www.youtube.com/watch?v=${ID}&si=Ab12-cd_34&t=42s`],
    [`https://youtu.be/${ID}`, `https://www.youtube.com/watch?v=${ID}`],
    [`https://www.youtube.com/shorts/${ID}?feature=share`, `https://www.youtube.com/watch?v=${ID}&feature=share`],
    [`https://www.youtube.com/embed/${ID}#t=5`, `https://www.youtube.com/watch?v=${ID}#t=5`],
    // A bare id becomes its watch page; of another host's link, or one with blanks inside, only the id is kept.
    [ID, `https://www.youtube.com/watch?v=${ID}`],
    [`https://example.com/watch?v=${ID}&next=https://example.com`, `https://www.youtube.com/watch?v=${ID}`],
    [`https://youtu.be/${ID}?t=1 and more`, `https://www.youtube.com/watch?v=${ID}`],
    // No id: refused.
    ['https://www.youtube.com/watch?v=short', null],
    ['https://example.com/clip', null],
    ['   ', null],
  ])('%j goes as %j', (link, sent) => {
    expect(sentVideoLink(link)).toBe(sent);
    // The viewers know what is sent as a linked video, and take the same id out of it.
    if (sent !== null) expect([postAttachment(sent)?.tap, videoIdOf(sent)]).toEqual([{ kind: 'open', route: '/Youtube' }, videoIdOf(link)]);
  });
});
