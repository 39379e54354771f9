import { StickyHeadersTableBase, type CellDimensions, type StickyHeadersTableProps } from './table_sticky_headers';

export type { CellDimensions, CellFit, StickyHeadersTableProps } from './table_sticky_headers';

/** The timetable's cells: periods 80 wide, the day titles and the corner 50 wide, all 50 high. */
export const defaultCellDimensions: CellDimensions = {
  contentCellWidth: 80,
  contentCellHeight: 50,
  legendWidth: 50,
  legendHeight: 50,
};

/**
 * The sticky-header table of the timetables: periods across, days down, the title row and
 * the title column staying in place while the grid scrolls.
 */
export function StickyHeadersTable({ cellDimensions = defaultCellDimensions, ...props }: StickyHeadersTableProps) {
  return <StickyHeadersTableBase {...props} cellDimensions={cellDimensions} />;
}
