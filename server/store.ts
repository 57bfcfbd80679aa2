// Every player's data in one JSON file. Each save writes a temporary file, flushes it to
// disk and renames it over the store, so a crash or kill leaves the old or the new file
// whole, never half of one. The path comes from the settings only.
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { newRecord, normaliseRecord, type PlayerRecord, type Scalar } from './record';
import type { TableSource } from './tables';

export type ScalarMap = Record<string, Scalar[]>;

/** The three maps that "code:035" carries: dish progress, street restaurants, item counts. */
export interface PlayerMaps {
  jingyan: ScalarMap;
  jiedao: ScalarMap;
  daoju: ScalarMap;
}

/** Server-side marks that the client never sees. */
export interface PlayerMarks {
  /** Today's day event was already rewarded. */
  eventDone: boolean;
  /** Reward lines still to be ignored after a refused task or ranking claim. */
  skipLines: number;
}

export interface PlayerData {
  id: string;
  record: PlayerRecord;
  /** Dish progress and item counts; the street restaurants are shared (`StreetMap`). */
  maps: PlayerMaps;
  /** Today's day event, "0" on ordinary days. */
  teshuchufa: string;
  marks: PlayerMarks;
}

/** A street restaurant: its record (21 texts, owner state left "0") and the owning player's id. */
export interface StreetSquare {
  owner: string;
  rec: string[];
}

export type StreetMap = Record<string, StreetSquare>;

export interface StoreFile {
  version: 1;
  players: Record<string, PlayerData>;
  street?: StreetMap;
}

export const STREET_RECORD_LENGTH = 21;

export const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
const MAP_KEY = /^\d{1,9}$/;
const MAP_NAMES = ['jingyan', 'jiedao', 'daoju'] as const;

type Log = (msg: string) => void;

/** Why a map sent by the development knob is unusable, or null when every entry is valid. */
export function mapProblem(v: unknown, street = false): string | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return 'must be an object';
  for (const [k, entry] of Object.entries(v as Record<string, unknown>)) {
    const cells = Array.isArray(entry) ? (entry as unknown[]) : null;
    const ok =
      MAP_KEY.test(k) &&
      cells !== null &&
      (street ? cells.length === STREET_RECORD_LENGTH : cells.length <= 64) &&
      cells.every(
        (e) =>
          (typeof e === 'string' && e.length <= 512) ||
          (!street && typeof e === 'number' && Number.isFinite(e)),
      );
    if (!ok) return `bad entry ${k.slice(0, 12)}`;
  }
  return null;
}

function normaliseMap(v: unknown): ScalarMap {
  const out: ScalarMap = {};
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return out;
  for (const [k, entry] of Object.entries(v as Record<string, unknown>)) {
    if (!MAP_KEY.test(k) || !Array.isArray(entry) || entry.length > 64) continue;
    if (
      entry.every(
        (e) => (typeof e === 'string' && e.length <= 512) || (typeof e === 'number' && Number.isFinite(e)),
      )
    ) {
      out[k] = [...(entry as Scalar[])];
    }
  }
  return out;
}

/** A player from storage or a seed, made whole; what cannot be used is dropped and reported. */
export function normalisePlayer(
  id: string,
  raw: unknown,
  tables: TableSource,
  now: number,
  log: Log = () => {},
): PlayerData {
  const src =
    raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const problems: string[] = [];
  const record = normaliseRecord(src.record, newRecord(tables, now), problems);
  if (problems.length) log(`player ${shortId(id)}: replaced ill-formed ${problems.join(', ')}`);
  const maps = (src.maps ?? {}) as Record<string, unknown>;
  const teshu = typeof src.teshuchufa === 'string' && /^\d{1,2}$/.test(src.teshuchufa) ? src.teshuchufa : '0';
  return {
    id,
    record,
    maps: {
      jingyan: normaliseMap(maps.jingyan),
      jiedao: normaliseMap(maps.jiedao),
      daoju: normaliseMap(maps.daoju),
    },
    teshuchufa: teshu,
    marks: marksOf(src.marks),
  };
}

function marksOf(raw: unknown): PlayerMarks {
  const m = (raw ?? {}) as Partial<PlayerMarks>;
  const skip =
    Number.isSafeInteger(m.skipLines) && (m.skipLines as number) > 0 ? Math.min(6, m.skipLines as number) : 0;
  return { eventDone: m.eventDone === true, skipLines: skip };
}

/** The shared street from storage: squares with a usable id, owner and record only. */
export function normaliseStreet(raw: unknown, log: Log = () => {}): StreetMap {
  const out: StreetMap = {};
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return out;
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    const sq = v as Partial<StreetSquare> | null;
    const ok =
      MAP_KEY.test(k) &&
      sq !== null &&
      typeof sq === 'object' &&
      (sq.owner === '' || (typeof sq.owner === 'string' && ID_PATTERN.test(sq.owner))) &&
      Array.isArray(sq.rec) &&
      sq.rec.length === STREET_RECORD_LENGTH &&
      sq.rec.every((e) => typeof e === 'string' && e.length <= 512);
    if (ok) out[k] = { owner: sq.owner as string, rec: [...(sq.rec as string[])] };
    else log(`store: dropped an ill-formed street square ${k.slice(0, 8)}`);
  }
  return out;
}

/** Ids are the players' only credential: logs show a short head of them. */
export function shortId(id: string): string {
  return id.length > 6 ? `${id.slice(0, 6)}…` : id;
}

export class PlayerStore {
  private players = new Map<string, PlayerData>();
  /** The street restaurants every player shares. */
  street: StreetMap = {};
  private tmp: string;

  constructor(
    readonly file: string,
    private tables: TableSource,
    private opts: { log?: Log; fsync?: boolean } = {},
  ) {
    this.tmp = join(dirname(file), `.${process.pid}.players.tmp`);
  }

  private log(msg: string): void {
    this.opts.log?.(msg);
  }

  /** Reads the store file; a file that does not parse is kept aside and the store starts empty. */
  load(now: number): void {
    this.players.clear();
    this.street = {};
    if (!existsSync(this.file)) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(this.file, 'utf8'));
    } catch (err) {
      const aside = `${this.file}.bad-${Date.now()}`;
      renameSync(this.file, aside);
      this.log(`store unreadable (${(err as Error).message}); kept as ${aside}, starting empty`);
      return;
    }
    const players = (parsed as Partial<StoreFile> | null)?.players;
    if (players === null || typeof players !== 'object' || Array.isArray(players)) {
      this.log('store holds no player table; starting empty');
      return;
    }
    this.street = normaliseStreet((parsed as Partial<StoreFile>).street, (m) => this.log(m));
    for (const [id, raw] of Object.entries(players)) {
      if (!ID_PATTERN.test(id)) {
        this.log('store: skipped a player with an unusable id');
        continue;
      }
      this.players.set(
        id,
        normalisePlayer(id, raw, this.tables, now, (m) => this.log(m)),
      );
    }
  }

  get size(): number {
    return this.players.size;
  }

  get(id: string): PlayerData | undefined {
    return this.players.get(id);
  }

  ids(): string[] {
    return [...this.players.keys()];
  }

  /** Replaces a player in memory; `save` makes it durable. */
  put(player: PlayerData): void {
    this.players.set(player.id, player);
  }

  delete(id: string): void {
    this.players.delete(id);
  }

  snapshot(): StoreFile {
    return { version: 1, players: Object.fromEntries(this.players), street: this.street };
  }

  /** Writes the whole store atomically; throws when the disk refuses. */
  save(): void {
    mkdirSync(dirname(this.file), { recursive: true });
    const text = `${JSON.stringify(this.snapshot())}\n`;
    const fd = openSync(this.tmp, 'w', 0o600);
    try {
      writeSync(fd, text);
      if (this.opts.fsync !== false) fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(this.tmp, this.file);
    if (this.opts.fsync !== false) {
      try {
        const dir = openSync(dirname(this.file), 'r');
        try {
          fsyncSync(dir);
        } finally {
          closeSync(dir);
        }
      } catch {
        // Directories cannot be flushed on every platform; the rename is still atomic.
      }
    }
  }
}
