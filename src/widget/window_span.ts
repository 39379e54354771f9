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
