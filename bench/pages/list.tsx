// A read-only list of five thousand rows, scrolled to its end.
import { createRoot } from 'react-dom/client';
import { DisplayRows } from '../../src/Screen/shared/display_row_list';
import type { DisplayRow } from '../../src/teachers_provider/display_rows';
import { painted, type ScrollPage } from './scroll';
import '../../src/theme/app.css';

const ROWS = 5000;

const rows: DisplayRow[] = Array.from({ length: ROWS }, (_, i) => ({
  avatar: { kind: 'text', text: String.fromCharCode(65 + (i % 26)), color: i % 2 ? '#2196F3' : undefined },
  title: `Student ${i + 1}`,
  subtitle: `Class ${(i % 12) + 1} - Section ${'ABCD'[i % 4]}`,
}));

const page = window as unknown as ScrollPage;
const box = document.getElementById('box')!;
box.style.overflow = 'auto';
const root = createRoot(box);

page.mount = () => {
  root.render(<DisplayRows rows={rows} />);
  return painted();
};
page.ready = true;
