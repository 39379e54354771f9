// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cellColour, CELL_COLOURS } from './timetable_grid';

describe('the cell colours', () => {
  const { selected, crossing, greyDay, plain } = CELL_COLOURS;
  // The columns are period, day, selected period, selected day and colour, counted from 0.
  // Selection goes before the day's own grey: period 2 on day 0 is crossing while period 2 is
  // selected, although Monday is a grey day.
  it.each([
    ['nothing selected, Mon.', 0, 0, null, null, greyDay],
    ['nothing selected, Tue', 0, 1, null, null, plain],
    ['nothing selected, Fri', 6, 4, null, null, greyDay],
    ['nothing selected, Sat', 6, 5, null, null, plain],
    ['the selected cell', 2, 2, 2, 2, selected],
    ['its period on Mon.', 2, 0, 2, 2, crossing],
    ['its day in period 7', 6, 2, 2, 2, crossing],
    ['another cell on a grey day', 0, 4, 2, 2, greyDay],
    ['another cell on Thu', 0, 3, 2, 2, plain],
  ])('%s', (_what, period, day, selPeriod, selDay, colour) => {
    expect(cellColour(period, day, selPeriod, selDay)).toBe(colour);
  });
});
