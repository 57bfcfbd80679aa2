// Tables are arrays of flat records whose values are all strings; columns keep the order given here.

export type Row = Record<string, string>;
export type Cell = string | number;

export interface Table {
  /** File path relative to the project root. */
  readonly path: string;
  readonly columns: readonly string[];
  readonly rows: Row[];
}

export function jsonPath(name: string): string {
  return `resource/json/${name}.json`;
}

/** Records from positional cells; numbers become their decimal text. */
export function makeRows(columns: readonly string[], data: readonly (readonly Cell[])[]): Row[] {
  return data.map((cells, i) => {
    if (cells.length !== columns.length) {
      throw new Error(`row ${i} has ${cells.length} cells for ${columns.length} columns`);
    }
    const row: Row = {};
    columns.forEach((c, k) => {
      row[c] = String(cells[k]);
    });
    return row;
  });
}

export function table(name: string, columns: readonly string[], data: readonly (readonly Cell[])[]): Table {
  return { path: jsonPath(name), columns, rows: makeRows(columns, data) };
}

/** A number written with the one trailing blank some tables carry. */
export function spaced(v: Cell): string {
  return `${v} `;
}

/** 1..n as a list. */
export function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}
