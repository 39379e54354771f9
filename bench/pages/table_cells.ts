/** The measured table: a thousand rows of all 18 report columns. */
export const TABLE_ROWS = 1000;
export const TABLE_COLUMNS = 18;

/** The text of a body cell. */
export const tableCell = (c: number, r: number) => `${(r * 37 + c) % 100000}.00`;
