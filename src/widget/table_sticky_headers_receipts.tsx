import { StickyHeadersTableBase, type CellDimensions, type StickyHeadersTableProps } from './table_sticky_headers';

export type { CellDimensions, CellFit, StickyHeadersTableProps } from './table_sticky_headers';

/** The receipt table's cells: every cell, titles and corner included, 100 wide and 50 high. */
export const defaultCellDimensions: CellDimensions = {
  contentCellWidth: 100,
  contentCellHeight: 50,
  legendWidth: 100,
  legendHeight: 50,
};

/**
 * The sticky-header table of the receipt-wise fee summary: a title row and a title column
 * that stay in place while the grid scrolls both ways. Long grids (a thousand receipt rows)
 * stay light: only the part in view is built.
 */
export function StickyHeadersTable({ cellDimensions = defaultCellDimensions, ...props }: StickyHeadersTableProps) {
  return <StickyHeadersTableBase {...props} cellDimensions={cellDimensions} />;
}
