// The receipt table with a thousand rows of all 18 report columns, scrolled to its end.
import { createRoot } from 'react-dom/client';
import { StickyHeadersTable } from '../../src/widget/table_sticky_headers_receipts';
import { painted, type ScrollPage } from './scroll';
import { TABLE_COLUMNS as COLUMNS, TABLE_ROWS as ROWS, tableCell } from './table_cells';

const page = window as unknown as ScrollPage;
const root = createRoot(document.getElementById('box')!);

page.mount = () => {
  // For c = 2 and r = 1 the cell reads 39.00, under Col3 and beside R2.
  root.render(
    <StickyHeadersTable
      columnsLength={COLUMNS}
      rowsLength={ROWS}
      legendCell={<span>Receipt</span>}
      columnsTitleBuilder={(c) => <span>{`Col${c + 1}`}</span>}
      rowsTitleBuilder={(r) => <span>{`R${r + 1}`}</span>}
      contentCellBuilder={(c, r) => <span>{tableCell(c, r)}</span>}
    />,
  );
  // `render` only schedules the drawing; without this wait its work could run into the scroll
  // measured next.
  return painted();
};
// Set last: the benchmark calls `mount` as soon as it sees `ready`.
page.ready = true;
