// Server and table values may be numbers or digit strings, some with a trailing blank.
// These helpers are the one place that decides how such values compare and parse.

export type Cell = string | number | boolean | null | undefined;
export type Row = Record<string, string>;

/** Decimal integer from the start of the text: blanks and a sign allowed, a fraction cut off, NaN without a digit. */
export function parseWhole(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : NaN;
  if (typeof v !== 'string') return NaN;
  return parseInt(v, 10);
}

/** A real number from a cell ("1.20 " is 1.2); NaN when it does not start with a number. */
export function parseReal(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v !== 'string') return NaN;
  return parseFloat(v);
}

/** "1", "1 " and 1 are equal; non-numeric texts compare by their trimmed text. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return a !== undefined && a !== null;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  const sa = String(a).trim();
  const sb = String(b).trim();
  if (sa === sb) return true;
  if (sa === '' || sb === '') return false;
  const na = Number(sa);
  const nb = Number(sb);
  return Number.isFinite(na) && Number.isFinite(nb) && na === nb;
}

/** Exact-text selection: only the string itself selects (the number 1 does not select "1"). */
export function isText(v: unknown, text: string): boolean {
  return typeof v === 'string' && v === text;
}

/** Rows of a table that may have been replaced by anything the server sent. */
export function rowsOf(table: unknown): Row[] {
  return Array.isArray(table) ? (table.filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r)) as Row[]) : [];
}

/** First row, in file order, whose `id` equals the wanted value loosely. */
export function findById(table: unknown, id: unknown): Row | undefined {
  for (const row of rowsOf(table)) if (looseEquals(row.id, id)) return row;
  return undefined;
}

/** Last matching row, for readers that take the last match. */
export function findLastById(table: unknown, id: unknown): Row | undefined {
  const rows = rowsOf(table);
  for (let i = rows.length - 1; i >= 0; i--) if (looseEquals(rows[i].id, id)) return rows[i];
  return undefined;
}

/** Every matching row, for readers that scan the whole table. */
export function findAllById(table: unknown, id: unknown): Row[] {
  return rowsOf(table).filter((row) => looseEquals(row.id, id));
}
