/**
 * A large file's Base64 text, held as the pieces it was read in: it is never put together in
 * one (33 million characters for a 25 MB file take a long moment to copy, and as much memory
 * again). The form encoder takes it piece by piece; what needs the text as one asks for it.
 */
export class Base64Pieces {
  readonly length: number;

  /** Each piece but the last is the text of a whole number of 3-byte groups, so they join without padding. */
  constructor(readonly pieces: readonly string[]) {
    this.length = pieces.reduce((n, p) => n + p.length, 0);
  }

  /** The text's first `n` characters. */
  head(n: number): string {
    let out = '';
    for (const piece of this.pieces) {
      if (out.length >= n) break;
      out += piece.slice(0, n - out.length);
    }
    return out;
  }

  /** The whole text, put together (for a caller that needs it as one). */
  toString(): string {
    return this.pieces.join('');
  }
}
