// A read-only list of five thousand rows through the app's windowed list, scrolled to its end.
import { createRoot } from 'react-dom/client';
import { DisplayRows } from '../../src/Screen/shared/display_row_list';
import { LIST_ROWS, painted, type ScrollPage } from './scroll';
import { listRows } from './list_rows';
import '../../src/theme/app.css';

const page = window as unknown as ScrollPage;
const root = createRoot(document.getElementById('box')!);

page.mount = () => {
  root.render(<DisplayRows rows={listRows(LIST_ROWS)} />);
  return painted();
};
page.ready = true;
