// The yardstick of the list's scroll: the same five thousand rows as static HTML.
import { renderToStaticMarkup } from 'react-dom/server';
import { DisplayRowView } from '../../src/Screen/shared/display_row_list';
import { LIST_ROWS, painted, staticBox, type ScrollPage } from './scroll';
import { listRows } from './list_rows';
import '../../src/theme/app.css';

const page = window as unknown as ScrollPage;
page.mount = () => {
  const rows = listRows(LIST_ROWS).map((row, i) => <DisplayRowView key={i} row={row} />);
  staticBox(renderToStaticMarkup(<div className="tessarin-display-rows" style={{ padding: '8px 0' }}>{rows}</div>));
  return painted();
};
page.ready = true;
