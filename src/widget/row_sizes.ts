import type { Span } from './window_span';

/**
 * The heights of a list's rows and where each row starts. A row that has not been drawn yet
 * counts as the height it was given at `reset` (known, or an estimate); drawn rows report
 * their measured height through `set`. The starts are summed again lazily, from the first
 * row whose height changed, so measuring a few rows of ten thousand costs next to nothing.
 */
export class RowSizes {
  private heights = new Float64Array(0);
  /** `starts[i]` is where row i begins; `starts[count]` is the end of the last row. */
  private starts = new Float64Array(1);
  /** The starts up to and including this index are right. */
  private validUpTo = 0;

  constructor(count = 0, heightOf: (index: number) => number = () => 0) {
    this.reset(count, heightOf);
  }

  get count(): number {
    return this.heights.length;
  }

  reset(count: number, heightOf: (index: number) => number): void {
    const n = Math.max(0, Math.floor(count));
    this.heights = new Float64Array(n);
    for (let i = 0; i < n; i++) this.heights[i] = clean(heightOf(i));
    this.starts = new Float64Array(n + 1);
    this.validUpTo = 0;
  }

  height(index: number): number {
    return this.heights[index] ?? 0;
  }

  /** Sets a row's height; gives how much it grew (negative when it shrank), 0 when unchanged. */
  set(index: number, height: number): number {
    if (index < 0 || index >= this.heights.length) return 0;
    const next = clean(height);
    const delta = next - this.heights[index];
    if (delta === 0) return 0;
    this.heights[index] = next;
    if (index < this.validUpTo) this.validUpTo = index;
    return delta;
  }

  /** Where row `index` begins (`count` gives the end of the list). */
  start(index: number): number {
    const i = Math.min(Math.max(0, Math.floor(index)), this.heights.length);
    if (i > this.validUpTo) {
      for (let k = this.validUpTo; k < i; k++) this.starts[k + 1] = this.starts[k] + this.heights[k];
      this.validUpTo = i;
    }
    return this.starts[i];
  }

  /** The height of all rows together. */
  total(): number {
    return this.start(this.heights.length);
  }

  /** The row that `y` falls on: the last row beginning at or before it (0 for an empty list). */
  indexAt(y: number): number {
    const n = this.heights.length;
    if (n === 0) return 0;
    this.start(n);
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /**
   * The rows to build for a view from `top` over `extent`: those it shows and those within
   * `overscan` beyond either edge, widened to whole blocks of `block` rows, so that the
   * built rows change only every few rows of scrolling.
   */
  span(top: number, extent: number, overscan: number, block: number): Span {
    const n = this.heights.length;
    if (n === 0) return { start: 0, end: 0 };
    const first = this.indexAt(Math.max(0, top - overscan));
    const last = this.indexAt(Math.max(0, top + Math.max(0, extent) + overscan));
    const b = Math.max(1, Math.floor(block));
    const start = Math.floor(first / b) * b;
    const end = Math.min(n, (Math.floor(last / b) + 1) * b);
    return { start, end };
  }
}

function clean(height: number): number {
  return Number.isFinite(height) && height > 0 ? height : 0;
}
