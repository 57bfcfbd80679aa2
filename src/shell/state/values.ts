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

/** A held value entering a formula: numbers and digit strings ("120", "1.5 ") count, anything else is 0. */
export function heldNumber(v: unknown): number {
  const n = parseReal(v);
  return Number.isFinite(n) ? n : 0;
}

/** The same for a field the game keeps as a whole number ("120" is 120, "1.5" is 1). */
export function heldWhole(v: unknown): number {
  const n = parseWhole(v);
  return Number.isFinite(n) ? n : 0;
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

/** The exact text of v when it is one of the table's keys, else null ("1" selects, the number 1 does not). */
export function textKey(table: Readonly<Record<string, unknown>>, v: unknown): string | null {
  return typeof v === 'string' && Object.hasOwn(table, v) ? v : null;
}

/** The key of the table that v equals loosely ("3", "3 " and 3 select "3"), else null. */
export function looseKey(table: Readonly<Record<string, unknown>>, v: unknown): string | null {
  for (const key of Object.keys(table)) if (looseEquals(key, v)) return key;
  return null;
}

/** The thousands of an id compared numerically (furniture 2500 is area 2); NaN when it is no number. */
export function thousandsOf(v: unknown): number {
  return Math.floor(parseReal(v) / 1000);
}

const isRow = (r: unknown): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r);

/** Rows of a table that may have been replaced by anything the server sent. */
export function rowsOf(table: unknown): Row[] {
  return Array.isArray(table) ? (table.filter(isRow) as Row[]) : [];
}

/** First row, in file order, whose `id` equals the wanted value loosely. */
export function findById(table: unknown, id: unknown): Row | undefined {
  // Battles look up rows at every hit: scan in place rather than copy the table.
  if (!Array.isArray(table)) return undefined;
  for (const row of table) if (isRow(row) && looseEquals(row.id, id)) return row;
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
  return Array.isArray(table) ? (table.filter((row) => isRow(row) && looseEquals(row.id, id)) as Row[]) : [];
}

// Writing a reply's value over a held one: a value of an unusable type or an invalid number
// leaves the held value, so a total never becomes NaN or a non-number.

/** The whole number of v, or the held value when v has no leading digit. */
export function keepWhole<T = number>(held: T, v: unknown): number | T {
  const n = parseWhole(v);
  return Number.isFinite(n) ? n : held;
}

/** A number field that is not marked whole: digit strings are parsed as reals. */
export function keepNumber<T = number>(held: T, v: unknown): number | T {
  const n = parseReal(v);
  return Number.isFinite(n) ? n : held;
}

/** Text as it arrived; a finite number is taken as its text. */
export function keepText<T = string>(held: T, v: unknown): string | T {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return held;
}

/** A cell kept as the server sent it (string or finite number), such as an id or a flag. */
export function keepCell<T>(held: T, v: unknown): T | string | number {
  if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) return v;
  return held;
}

/** An array kept whole as the server sent it. */
export function keepArray<T>(held: T[], v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : held;
}

/** A plain JSON object (not an array, not null). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}
