/*
 * Checks that Base64 text read from a Blob in pieces equals the text of the whole, with Node's
 * Buffer as the reference, and that only a file above the size limit keeps its text in pieces.
 */
import { describe, expect, it } from 'vitest';
import { Base64Pieces } from '../global/base64_pieces';
import { BASE64_IN_PIECES_FROM, BASE64_PIECE_BYTES, blobToBase64, LocalFile } from './files';

function bytes(n: number): Uint8Array<ArrayBuffer> {
  // Repeatable bytes that differ from their neighbours (13, 110, 207, 48), so lost or swapped
  // pieces would show.
  return Uint8Array.from({ length: n }, (_, i) => (i * 97 + 13) % 256);
}

describe('blobToBase64', () => {
  // Pieces of 6 bytes: files shorter than, as long as and longer than one piece, with every
  // remainder of the last piece.
  it.each([0, 1, 2, 3, 5, 6, 7, 8, 12, 13, 14])('encodes %i bytes read in pieces as one text', async (n) => {
    const data = bytes(n);
    // With 13 bytes the reads are 6, 6 and 1, and only the last text ends in padding.
    expect(await blobToBase64(new Blob([data]), 6)).toBe(Buffer.from(data).toString('base64'));
  });

  it('refuses pieces that would put padding inside the text', async () => {
    // Four bytes encode to eight characters ending in "==", which would land mid-text.
    await expect(blobToBase64(new Blob([bytes(10)]), 4)).rejects.toThrow(/multiple of 3/);
  });
});

describe('readAsBase64Text', () => {
  it("gives a small file's text whole and a large file's in the pieces it was read in", async () => {
    const small = Uint8Array.from({ length: 1000 }, (_, i) => i & 255);
    expect(await LocalFile.fromBlob(new Blob([small]), 's.bin').readAsBase64Text()).toBe(Buffer.from(small).toString('base64'));
    // 1,048,581 bytes in pieces of 393,216 make three reads.
    const large = Uint8Array.from({ length: BASE64_IN_PIECES_FROM + 5 }, (_, i) => (i * 7) & 255);
    const text = await LocalFile.fromBlob(new Blob([large]), 'l.bin').readAsBase64Text();
    expect(text).toBeInstanceOf(Base64Pieces);
    const pieces = (text as Base64Pieces).pieces;
    expect(pieces.length).toBe(Math.ceil(large.length / BASE64_PIECE_BYTES));
    expect(pieces.join('')).toBe(Buffer.from(large).toString('base64'));
    expect((text as Base64Pieces).head(10)).toBe(pieces[0].slice(0, 10));
  });
});
