/*
 * Checks the windowed list from its arithmetic up to the page. The first two groups call the
 * height sums and the choice of rows directly with small numbers; the last renders the component,
 * scrolls its box by hand and looks at which rows exist and whether their elements were kept,
 * reused or moved. Row heights are fixed wherever a test scrolls, so each offset maps to a known
 * row.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RowSizes } from './row_sizes';
import { nextBuilt, WindowedList } from './windowed_list';

describe('RowSizes', () => {
  it('sums the starts lazily from the first changed row, finds the row at a place and the rows to build', () => {
    const sizes = new RowSizes(10, () => 100);
    expect([sizes.start(0), sizes.start(3), sizes.total()]).toEqual([0, 300, 1000]);
    // A drawn row turns out higher: the rows after it move down, the rows before stay.
    expect(sizes.set(2, 150)).toBe(50);
    // Setting the same height again reports no difference, which the list relies on to skip rows
    // whose measurement did not change.
    expect(sizes.set(2, 150)).toBe(0);
    expect([sizes.start(2), sizes.start(3), sizes.total()]).toEqual([200, 350, 1050]);
    // Row 2 now covers 200 up to but not including 350, so 349 is still row 2 and 350 is row 3;
    // places outside the list give the first or last row.
    expect([sizes.indexAt(-5), sizes.indexAt(0), sizes.indexAt(349), sizes.indexAt(350), sizes.indexAt(99999)]).toEqual([0, 0, 2, 3, 9]);
    // A view over rows 3 and 4 with 100 of overscan, in blocks of two.
    expect(sizes.span(360, 150, 100, 2)).toEqual({ start: 2, end: 6 });
    expect(new RowSizes(0, () => 1).span(0, 500, 100, 4)).toEqual({ start: 0, end: 0 });
    // Heights that make no sense count as nothing.
    expect(new RowSizes(3, (i) => [Number.NaN, -4, 20][i]).total()).toBe(20);
  });
});

describe('nextBuilt', () => {
  it.each<[string, number[], [number, number], [number, number], number[], boolean]>([
    ['builds every row in view at once, and the rest within the budget, nearest first', [], [0, 10], [3, 6], [2, 3, 4, 5, 6], true],
    ['keeps the built rows of the target and drops the others', [0, 1, 2, 3, 4, 5], [2, 8], [4, 6], [2, 3, 4, 5, 6, 7], false],
    ['a view past the end of the rows', [], [8, 14], [9, 12], [8, 9, 10, 11], false],
  ])('%s', (_what, built, target, seen, rows, behind) => {
    // With 12 rows and a budget of 2, the first case takes 3, 4 and 5 because they are in view,
    // then 2 and 6, each one step away; five rows are left over, so it is behind. In the third,
    // the target's end of 14 is cut to 12.
    const next = nextBuilt(built, { start: target[0], end: target[1] }, { start: seen[0], end: seen[1] }, 12, 2);
    expect([next.rows, next.behind]).toEqual([rows, behind]);
  });

  it('gives the same rows again when nothing changes', () => {
    const built = [2, 3, 4];
    // Identity matters here, not just equal contents: the list compares the arrays by reference to
    // decide whether to set state.
    expect(nextBuilt(built, { start: 2, end: 5 }, { start: 3, end: 4 }, 10, 2).rows).toBe(built);
  });
});

describe('WindowedList', () => {
  const rows = Array.from({ length: 1000 }, (_, i) => `Row ${i + 1}`);
  const items = () => screen.getAllByRole('listitem');

  it('builds only the rows near the view, in list order, each telling its place in the whole list', () => {
    render(<WindowedList rows={rows} rowHeight={50} label="Rows" renderRow={(row) => <button type="button">{row}</button>} />);
    const built = items();
    // Until the box has a height, the list reckons with the window's, so that gives the least
    // number of rows to expect.
    expect(built.length).toBeGreaterThan(window.innerHeight / 50);
    expect(built.length).toBeLessThan(100);
    expect(built.map((li) => li.getAttribute('aria-posinset'))).toEqual(built.map((_, i) => String(i + 1)));
    expect(built[0].getAttribute('aria-setsize')).toBe('1000');
    expect(screen.getByRole('list', { name: 'Rows' }).style.height).toBe('50000px');
  });

  it('builds the rows at the view as it scrolls, and keeps the row holding the focus', () => {
    const { container } = render(<WindowedList rows={rows} rowHeight={50} renderRow={(row) => <button type="button">{row}</button>} />);
    const focused = screen.getByText('Row 2');
    act(() => focused.focus());
    const box = container.querySelector('.windowed-list') as HTMLElement;
    act(() => {
      // An offset of 25000 over rows 50 high puts index 500, labelled Row 501, at the top. The
      // offset is set before the event because the scroll handler reads it from the box.
      box.scrollTop = 25_000;
      fireEvent.scroll(box);
    });
    expect(screen.getByText('Row 501')).toBeTruthy();
    // Row 3 was built beside the focused row and is gone, so Row 2 remains because of its focus
    // and not because of the overscan.
    expect(screen.queryByText('Row 3')).toBeNull();
    // The focused row stays, first in the page as it is first in the list.
    expect(items()[0].textContent).toBe('Row 2');
    expect(document.activeElement).toBe(focused);
  });

  it('never moves the elements of the rows it keeps: rows coming in above are new, rows coming in below reuse those that left', () => {
    const { container } = render(<WindowedList rows={rows} rowHeight={50} renderRow={(row) => <button type="button">{row}</button>} />);
    const box = container.querySelector('.windowed-list') as HTMLElement;
    const canvas = container.querySelector('.windowed-canvas') as HTMLElement;
    const scrollTo = (top: number) =>
      act(() => {
        box.scrollTop = top;
        fireEvent.scroll(box);
      });
    // Scrolls and returns the slots added to and removed from the canvas meanwhile. An element
    // that is moved counts in both lists, since the page records a move as a removal and an
    // addition.
    const changes = (top: number) => {
      const watch = new MutationObserver(() => undefined);
      watch.observe(canvas, { childList: true });
      scrollTo(top);
      // Takes the queued records at once; the observer's own callback would run too late for this.
      const records = watch.takeRecords();
      watch.disconnect();
      return { added: records.flatMap((r) => [...r.addedNodes]), removed: records.flatMap((r) => [...r.removedNodes]) };
    };
    scrollTo(5000);
    // Up by a screenful: the rows kept stay where they are in the page (an element taken out and
    // put back would lose a tap in progress and the focus).
    const up = changes(4000);
    expect(screen.getByText('Row 85')).toBeTruthy();
    expect(up.added.length).toBeGreaterThan(0);
    // A removed node that is still connected was put back elsewhere, which is the move that must
    // not happen to a kept row.
    expect(up.removed.filter((node) => node.isConnected)).toEqual([]);
    // Down: the rows that come in take over the elements of rows that left.
    const down = changes(5000);
    expect(screen.getByText('Row 110')).toBeTruthy();
    const reused = down.added.filter((node) => down.removed.includes(node));
    // Every element taken out was reused, unless the list now builds fewer rows.
    expect(reused.length).toBe(Math.min(down.added.length, down.removed.length));
    // Without this, the comparison above would also pass with nothing reused, as zero equals zero.
    expect(reused.length).toBeGreaterThan(0);
  });

  it('shows what it is given for no rows, and the head above the rows', () => {
    const { rerender } = render(<WindowedList rows={[]} renderRow={(row: string) => row} empty={<p>Nothing here</p>} head={<p>Heading</p>} />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    rerender(<WindowedList rows={['a', 'b']} renderRow={(row: string) => row} empty={<p>Nothing here</p>} head={<p>Heading</p>} />);
    expect(screen.queryByText('Nothing here')).toBeNull();
    // The result is a set of bits; this one is set when the row comes after the heading in the
    // page.
    expect(screen.getByText('Heading').compareDocumentPosition(screen.getByText('a')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
