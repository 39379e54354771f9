/** A range of indices: from `start`, up to but not including `end`. */
export interface Span {
  start: number;
  end: number;
}

/**
 * The block-aligned range of indices to build for cells of `size` seen from `offset` over
 * `extent`, with `margin` blocks more on each side.
 */
export function windowSpan(offset: number, extent: number, size: number, count: number, block: number, margin = 1): Span {
  if (count <= 0 || size <= 0) return { start: 0, end: 0 };
  // An offset past either end (a bounce at the edge reports one) counts as the edge.
  const from = Math.min(Math.max(0, offset), (count - 1) * size);
  const first = Math.floor(from / size);
  const last = Math.max(first + 1, Math.ceil((from + Math.max(0, extent)) / size));
  const start = Math.max(0, (Math.floor(first / block) - margin) * block);
  const end = Math.min(count, (Math.ceil(last / block) + margin) * block);
  return { start: Math.min(start, end), end };
}

/**
 * The rows to build next: those of `target`, but at most `budget` of them that are not built
 * yet, the ones nearest to the rows in `view` first. While rows of the target are left out,
 * as many rows built before stay, so that the ones coming in reuse their elements. The same
 * array again when nothing changes.
 */
export function nextRows(built: readonly number[], target: Span, view: Span, budget: number): readonly number[] {
  const inTarget = (r: number) => r >= target.start && r < target.end;
  const kept = built.filter(inTarget);
  const have = new Set(kept);
  const missing: number[] = [];
  for (let r = target.start; r < target.end; r++) if (!have.has(r)) missing.push(r);
  if (missing.length === 0 && kept.length === built.length) return built;
  const distance = (r: number) => (r < view.start ? view.start - r : r >= view.end ? r - view.end + 1 : 0);
  const byDistance = (a: number, b: number) => distance(a) - distance(b);
  if (missing.length <= budget) return [...kept, ...missing].sort((a, b) => a - b);
  const chosen = [...missing].sort(byDistance).slice(0, budget);
  const stay = built.filter((r) => !inTarget(r)).sort(byDistance).slice(0, Math.max(0, built.length - kept.length - chosen.length));
  return [...kept, ...chosen, ...stay].sort((a, b) => a - b);
}

/**
 * The slots (React keys) of the built rows, or columns. An index keeps its slot while it stays
 * built; one that comes in after every index kept takes the slot of one that went out (so React
 * reuses that row's elements, or that column's cells, instead of building new ones), and one
 * that comes in before a kept index gets a new slot. So the elements of the rows kept never move
 * in the page: React would take out and put back every element after one moved to the front,
 * which loses a tap in progress and the focus, and lays all of them out again.
 */
export class Slots {
  private slots = new Map<number, number>();
  private last: readonly number[] | null = null;
  /** The next new slot: never one used before, so a new slot is never an element that moves. */
  private fresh = 0;

  /** The slot of every index of `indices` (in ascending order); the same map again for the same indices. */
  of(indices: readonly number[]): ReadonlyMap<number, number> {
    if (this.last === indices) return this.slots;
    const wanted = new Set(indices);
    const next = new Map<number, number>();
    const free: number[] = [];
    let lastKept = -Infinity;
    for (const [index, slot] of this.slots) {
      if (wanted.has(index)) {
        next.set(index, slot);
        lastKept = Math.max(lastKept, index);
      } else free.push(slot);
    }
    for (const i of indices) {
      if (next.has(i)) continue;
      const reused = i > lastKept ? free.pop() : undefined;
      next.set(i, reused ?? this.fresh++);
    }
    this.slots = next;
    this.last = indices;
    return next;
  }
}
