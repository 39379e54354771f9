/*
 * Checks the pure helpers of the photo lookup: cutting the user code from a card's line, building
 * the store keys, decoding Base64 and turning the bytes into a data address.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64, photoAddressOf, photoKeys, userCodeOfLine } from './user_photo';

describe('user photo keys', () => {
  it.each([
    ['User code: S101', 'S101'],
    ['S101', 'S101'],
    ['User code: ', ''],
  ])('line %j names user %j', (line, code) => {
    expect(userCodeOfLine(line)).toBe(code);
  });

  it('tries the school code with the user code, then the user code twice', () => {
    expect(photoKeys('DRUMVEX', 'T7')).toEqual(['DRUMVEXT7', 'T7T7']);
  });
});

describe('Base64 of stored photos', () => {
  it.each([
    ['aGk=', 'hi'],
    ['aGk', 'hi'],
    ['aG\nk=', 'hi'],
    ['-_8', '\xfb\xff'],
  ])('decodes %j', (text, binary) => {
    expect([...decodeBase64(text)]).toEqual([...binary].map((c) => c.charCodeAt(0)));
  });

  // In turn: a lone character that fills no byte, three padding signs, a character outside the
  // alphabet, and padding in the middle. The decoder throws on each before it calls atob.
  it.each(['a', 'aGk===', 'a*b=', 'aG=k'])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow();
  });

  it('turns a stored photo into a picture address of its type, and an empty one into none', () => {
    expect(photoAddressOf(btoa('\x89PNG\r\n\x1a\n'))).toBe(`data:image/png;base64,${btoa('\x89PNG\r\n\x1a\n')}`);
    expect(photoAddressOf(btoa('\xff\xd8\xff\xe0'))).toMatch(/^data:image\/jpeg;base64,/);
    expect(photoAddressOf('')).toBeNull();
  });
});
