import { describe, expect, it } from 'vitest';
import { normalVideoLink, videoIdOf } from './video_link';

const ID = 'dQw4w9WgXcQ';
const WATCH = `https://www.youtube.com/watch?v=${ID}`;

describe('the video id of a link', () => {
  it.each([
    [ID, ID],
    [`  ${ID} `, ID],
    [WATCH, ID],
    [`https://www.youtube.com/watch?v=${ID}&list=PL123&index=2`, ID],
    [`https://youtube.com/watch?feature=share&v=${ID}`, ID],
    [`https://m.youtube.com/watch?v=${ID}#t=30`, ID],
    [`https://www.youtube.com/watch?v=aaaaaaaaaaa&v=${ID}`, ID],
    [`https://youtu.be/${ID}?si=Xy12abc`, ID],
    [`youtu.be/${ID}`, ID],
    [`https://www.youtube.com/shorts/${ID}?feature=share`, ID],
    [`https://www.youtube-nocookie.com/embed/${ID}?start=5`, ID],
    [`https://www.youtube.com/live/${ID}`, ID],
    [`http://youtube.com/embed/${ID}`, ID],
  ])('%s gives %s', (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });

  it.each([
    '',
    'not a link',
    'dQw4w9WgXc',
    'dQw4w9WgXcQQ',
    'dQw4w9WgX?Q',
    `https://www.youtube.com/watch?v=${ID}x`,
    `https://www.youtube.com/watch?list=PL123`,
    `https://www.youtube.com/channel/${ID}`,
    `https://example.com/watch?v=${ID}`,
    `https://youtu.be.example.com/${ID}`,
    `javascript:alert(1)//youtu.be/${ID}`,
    `https://youtu.be/`,
  ])('"%s" names no video', (link) => {
    expect(videoIdOf(link)).toBeNull();
  });

  it('is sent as the plain watch page of its id', () => {
    expect(normalVideoLink(`https://youtu.be/${ID}?si=abc`)).toBe(WATCH);
    expect(normalVideoLink(`https://www.youtube.com/watch?v=${ID}&t=42s`)).toBe(WATCH);
    expect(normalVideoLink('https://example.com/')).toBeNull();
  });
});
