import type { DisplayRow } from '../../src/teachers_provider/display_rows';

/** The rows of the measured list: a lettered avatar, a name and a class line. */
export function listRows(count: number): DisplayRow[] {
  return Array.from({ length: count }, (_, i) => ({
    avatar: { kind: 'text', text: String.fromCharCode(65 + (i % 26)), color: i % 2 ? '#2196F3' : undefined },
    title: `Student ${i + 1}`,
    subtitle: `Class ${(i % 12) + 1} - Section ${'ABCD'[i % 4]}`,
  }));
}
