// The yardstick of the sticky table's scroll: the same thousand rows of 18 cells as one static
// HTML table whose title row and title column stick, scrolled the same way.
import { painted, staticBox, type ScrollPage } from './scroll';
import { TABLE_COLUMNS, TABLE_ROWS, tableCell } from './table_cells';

const page = window as unknown as ScrollPage;
page.mount = () => {
  const cell = 'width:100px;height:50px;text-align:center;box-sizing:border-box;';
  const title = `${cell}background:#2196F3;position:sticky;`;
  let html = `<table style="border-collapse:collapse;table-layout:fixed"><thead><tr><th style="${title}top:0;left:0;z-index:3">Receipt</th>`;
  for (let c = 0; c < TABLE_COLUMNS; c++) html += `<th style="${title}top:0;z-index:2">Col${c + 1}</th>`;
  html += '</tr></thead><tbody>';
  for (let r = 0; r < TABLE_ROWS; r++) {
    html += `<tr><th style="${title}left:0;z-index:1">R${r + 1}</th>`;
    for (let c = 0; c < TABLE_COLUMNS; c++) html += `<td style="${cell}">${tableCell(c, r)}</td>`;
    html += '</tr>';
  }
  staticBox(`${html}</tbody></table>`);
  return painted();
};
page.ready = true;
