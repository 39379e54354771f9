// A page of the browser tests only: mounts either sticky-header table with a given size so
// the tests can measure it and drag it with a finger.
import { createRoot } from 'react-dom/client';
import { StickyHeadersTable as Receipts } from '../../src/widget/table_sticky_headers_receipts';
import { StickyHeadersTable as Timetable } from '../../src/widget/table_sticky_headers_tt';

interface TablePage {
  __calls: number;
  ready: boolean;
  mount(kind: 'receipts' | 'tt', columns: number, rows: number, longText?: string): Promise<number>;
}

const page = window as unknown as TablePage;
const root = createRoot(document.getElementById('box')!);
page.__calls = 0;
let mounts = 0;
page.mount = (kind, columns, rows, longText) => {
  const Table = kind === 'tt' ? Timetable : Receipts;
  page.__calls = 0;
  const started = performance.now();
  root.render(
    // A new table each time (a table of the same kind would otherwise keep the last one's scroll offsets).
    <Table
      key={++mounts}
      columnsLength={columns}
      rowsLength={rows}
      legendCell={<span>Fees Type</span>}
      columnsTitleBuilder={(c) => <span>{`C${c}`}</span>}
      rowsTitleBuilder={(r) => <span>{`R${r}`}</span>}
      contentCellBuilder={(c, r) => {
        page.__calls++;
        return <span>{longText && c === 0 && r === 0 ? longText : `r${r}c${c}`}</span>;
      }}
    />,
  );
  return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - started))));
};
page.ready = true;
