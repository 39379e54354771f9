/** The selection colours of the timetable's cells. */
export const CELL_COLOURS = {
  selected: '#FFC107',
  crossing: '#FFD740',
  greyDay: '#E2E2E2',
  plain: 'transparent',
} as const;

/** A cell's background: the selected cell, then its period and day, then the grey days (Mon., Wed, Fri). */
export function cellColour(period: number, day: number, selectedPeriod: number | null, selectedDay: number | null): string {
  if (period === selectedPeriod && day === selectedDay) return CELL_COLOURS.selected;
  if (period === selectedPeriod || day === selectedDay) return CELL_COLOURS.crossing;
  if (day === 0 || day === 2 || day === 4) return CELL_COLOURS.greyDay;
  return CELL_COLOURS.plain;
}
