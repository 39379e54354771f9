import { describe, expect, it } from 'vitest';
import { blobToBase64 } from './files';

function bytes(n: number): Uint8Array<ArrayBuffer> {
  return Uint8Array.from({ length: n }, (_, i) => (i * 97 + 13) % 256);
}

describe('blobToBase64', () => {
  // Pieces of 6 bytes: files shorter than, as long as and longer than one piece, with every
  // remainder of the last piece.
  it.each([0, 1, 2, 3, 5, 6, 7, 8, 12, 13, 14])('encodes %i bytes read in pieces as one text', async (n) => {
    const data = bytes(n);
    expect(await blobToBase64(new Blob([data]), 6)).toBe(Buffer.from(data).toString('base64'));
  });

  it('refuses pieces that would put padding inside the text', async () => {
    await expect(blobToBase64(new Blob([bytes(10)]), 4)).rejects.toThrow(/multiple of 3/);
  });
});
