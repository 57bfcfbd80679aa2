// Every player's data in one SQLite database (WAL journal): a row per player and per street
// square. Each request's changes are one transaction, committed before its reply goes out;
// memory follows only a commit that succeeded. The path comes from the settings only.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { MessageChannel, receiveMessageOnPort, Worker, type MessagePort } from 'node:worker_threads';
import {
  newRecord,
  normaliseRecord,
  RECORD_KEYS,
  type PlayerRecord,
  type RecordKey,
  type Scalar,
} from './record';
import type { TableSource } from './tables';
import { freshMarks, marksOf } from './handlers/grants';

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
  /** Draws left of a granted task or ranking claim. */
  claimDraws: number;
  /** Guests served and not yet paid, by "d" and the dish id. */
  guests: Record<string, number>;
  /** Market visits open, each for one "code:031". */
  market: number;
  /** The last matched opponent: its level, the multiplier its battle pays at, its draws left, whether its battle began paying. */
  foeLevel: number;
  foeTimes: number;
  foeDraws: number;
  foeFought: boolean;
  /** 0 none, 1 matched, 2 entered (paid for), 3 entered in order at the fivefold multiplier. */
  foeStage: number;
  /** The street visit: the highest level of its passers-by, draws left of its duel, beggars left to meet. */
  visitLevel: number;
  visitDraws: number;
  beggars: number;
  /** Draws left of the current PVE battle. */
  pveDraws: number;
  /** Cookings finished and not yet counted towards the daily task. */
  cooked: number;
  /** Member (1 to 4) of the last right quiz answer not yet counted towards the daily task, 0 none. */
  talked: number;
  /** Talks left today with each member ("m1" to "m4"), as dealt at 08:00. */
  talks: Record<string, number>;
  /** Game day of `granted`: the client-started grants taken that day, by sender. */
  day: number;
  granted: Record<string, number>;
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

export const DB_FILE = 'players.db';
/** The store of earlier versions, imported once into an empty database and then kept aside. */
export const LEGACY_FILE = 'players.json';

/** Start-up found a store it cannot use; the server stops rather than begin empty. */
export class StoreError extends Error {}

/** One request's changes: whole players and the street squares that changed. */
export interface Change {
  players?: PlayerData[];
  street?: StreetMap;
}

const KEYS = Object.keys(RECORD_KEYS) as RecordKey[];
const MARK_KEYS = Object.keys(freshMarks()) as Array<keyof PlayerMarks>;

/** Writes a function over every key of an object, each key read by its name. */
function byName<F>(
  keys: readonly string[],
  args: string[],
  part: (key: string) => string,
  join: string,
  wrap = '$',
): F {
  if (!keys.every((k) => /^[a-zA-Z]\w*$/.test(k))) throw new Error('keys must be names');
  const body = wrap.replace('$', () => keys.map(part).join(join));
  return new Function(`return (${args.join(', ')}) => ${body};`)() as F;
}

// Records and marks are copied key by key into a literal of one shape: a spread keeps the shape
// of its source, and stored records, changed by many rules, come in many shapes.
const field = (k: string) => `${k}: o.${k}`;
const copyRecord = byName<(r: PlayerRecord) => PlayerRecord>(KEYS, ['o'], field, ', ', '({ $ })');
const copyMarksOf = byName<(m: PlayerMarks) => PlayerMarks>(MARK_KEYS, ['o'], field, ', ', '({ $ })');

// Map keys are digits, which makes these objects slow to build: a copy walks `Object.keys`.
function copyMap(m: ScalarMap): ScalarMap {
  const out: ScalarMap = {};
  const keys = Object.keys(m);
  for (let i = 0; i < keys.length; i++) out[keys[i]] = m[keys[i]];
  return out;
}

/**
 * A player to work on. Its lists are the stored player's own: every rule replaces a list it
 * changes (`r.jiesuocai = [...r.jiesuocai, id]`) and never changes one in place, so that a copy
 * is a few objects, and comparing it with the stored player mostly compares references. The
 * test server freezes what it stores, so that a rule which changes a list in place fails there.
 */
export function copyPlayer(p: PlayerData): PlayerData {
  const m = p.maps;
  const marks = copyMarksOf(p.marks);
  marks.guests = { ...marks.guests };
  marks.talks = { ...marks.talks };
  marks.granted = { ...marks.granted };
  return {
    id: p.id,
    record: copyRecord(p.record),
    maps: { jingyan: copyMap(m.jingyan), jiedao: copyMap(m.jiedao), daoju: copyMap(m.daoju) },
    teshuchufa: p.teshuchufa,
    marks,
  };
}

/** Freezes a stored player whole, for the test server (see `copyPlayer`). */
export function freezePlayer(p: PlayerData): void {
  const deep = (v: unknown): void => {
    if (v === null || typeof v !== 'object' || Object.isFrozen(v)) return;
    Object.freeze(v);
    for (const x of Object.values(v)) deep(x);
  };
  deep(p);
}

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether two flat maps (of scalars or lists of scalars) hold the same entries. */
function sameMap(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (let i = 0; i < ka.length; i++) if (!(ka[i] in b) || !same(a[ka[i]], b[ka[i]])) return false;
  return true;
}

const sameMark = (a: unknown, b: unknown): boolean =>
  a === b ||
  (typeof a === 'object' &&
    typeof b === 'object' &&
    sameMap(a as Record<string, unknown>, b as Record<string, unknown>));

// Compared key by key, each key read by its name: a loop would look each one up by a variable
// name, which costs more than all the comparisons.
const sameRecordWith = byName<(eq: typeof same, a: PlayerRecord, b: PlayerRecord) => boolean>(
  KEYS,
  ['eq', 'a', 'b'],
  (k) => `eq(a.${k}, b.${k})`,
  ' && ',
);
const sameMarksWith = byName<(eq: typeof same, a: PlayerMarks, b: PlayerMarks) => boolean>(
  MARK_KEYS,
  ['eq', 'a', 'b'],
  (k) => `eq(a.${k}, b.${k})`,
  ' && ',
);

/** Whether a request left the player as it was (so that nothing needs writing). */
export function samePlayer(a: PlayerData, b: PlayerData): boolean {
  if (a.id !== b.id || a.teshuchufa !== b.teshuchufa) return false;
  if (!sameRecordWith(same, a.record, b.record) || !sameMarksWith(sameMark, a.marks, b.marks)) return false;
  return (
    sameMap(a.maps.jingyan, b.maps.jingyan) &&
    sameMap(a.maps.jiedao, b.maps.jiedao) &&
    sameMap(a.maps.daoju, b.maps.daoju)
  );
}

/** One transaction as the writer takes it: rows already written as JSON. */
interface Batch {
  seq: number;
  /** Batches of an epoch in which one failed are refused: they were made on top of it. */
  epoch: number;
  players: Array<[string, string]>;
  squares: Array<[string, string, string]>;
  /** Set for a write whose caller waits for it. */
  sync?: Int32Array;
}

const UPSERT_PLAYER =
  'INSERT INTO players (id, data) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET data = excluded.data';
const UPSERT_SQUARE =
  'INSERT INTO street (id, owner, rec) VALUES (?, ?, ?) ' +
  'ON CONFLICT (id) DO UPDATE SET owner = excluded.owner, rec = excluded.rec';

// The writer thread, as plain JavaScript: it runs outside the build. Each batch is one
// transaction; after a failed one, it refuses every batch of the same epoch.
const WRITER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('synchronous = ' + (workerData.fsync ? 'FULL' : 'NORMAL'));
// The checkpoints are the checkpointer's; this one only steps in should the journal grow large.
db.pragma('wal_autocheckpoint = ' + workerData.backstopPages);
const putPlayer = db.prepare(workerData.upsertPlayer);
const putSquare = db.prepare(workerData.upsertSquare);
const write = db.transaction((b) => {
  for (const [id, data] of b.players) putPlayer.run(id, data);
  for (const [id, owner, rec] of b.squares) putSquare.run(id, owner, rec);
});
let failedEpoch = -1;
parentPort.on('message', (b) => {
  if (b.close) {
    db.close();
    Atomics.store(b.sync, 0, 1);
    Atomics.notify(b.sync, 0);
    return;
  }
  let error = null;
  const earlier = b.epoch <= failedEpoch;
  if (earlier) error = 'an earlier write failed';
  else {
    try {
      write(b);
    } catch (err) {
      error = String((err && err.message) || err);
      failedEpoch = b.epoch;
    }
  }
  if (!b.sync) return workerData.resultPort.postMessage({ seq: b.seq, error });
  workerData.syncPort.postMessage({ error, earlier });
  Atomics.store(b.sync, 0, 1);
  Atomics.notify(b.sync, 0);
});
`;

// The checkpointer thread: it copies the journal back into the database on its own connection,
// so that the writer's commits never wait for a checkpoint (they are the slowest writes).
const CHECKPOINTER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('synchronous = ' + (workerData.fsync ? 'FULL' : 'NORMAL'));
const timer = setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // A busy or failing checkpoint is tried again next time; the writer's backstop remains.
  }
}, workerData.everyMs);
parentPort.on('message', (m) => {
  clearInterval(timer);
  db.close();
  Atomics.store(m.sync, 0, 1);
  Atomics.notify(m.sync, 0);
});
`;

/** How often the checkpointer runs, and the journal size at which the writer checkpoints itself. */
const CHECKPOINT_MS = 50;
const BACKSTOP_PAGES = 10_000;

/** Longest wait for a write whose caller waits; past it the write counts as failed. */
const SYNC_WAIT_MS = 30_000;

interface Written {
  seq: number;
  error: string | null;
}

/** A group written or refused: its callback, and how to put memory back as it was before it. */
interface Pending {
  seq: number;
  undo: Array<() => void>;
  done: (err?: Error) => void;
}

export class PlayerStore {
  private players = new Map<string, PlayerData>();
  /** Every player in one array, so that picks and rankings need no copy per request. */
  private list: PlayerData[] = [];
  private index = new Map<string, number>();
  /** The players by felicity, highest first, until a felicity changes. */
  private ranked: string[] | undefined;
  /** The last `top` answer and each player's place in it. */
  private topList: { players: PlayerData[]; places: Map<string, number> } | undefined;
  /** The street restaurants every player shares, as committed; read only. */
  street: StreetMap = {};
  readonly file: string;
  private db: Database.Database | undefined;
  private putPlayer!: Database.Statement;
  private putSquare!: Database.Statement;
  private writeAll!: (c: Change) => void;
  /** The thread that writes; until it runs, writes are made here. */
  private writer: { worker: Worker; port: MessagePort; results: MessagePort } | undefined;
  private seq = 0;
  private epoch = 0;
  /** Groups handed to the writer, oldest first, waiting for their commit. */
  private pending: Pending[] = [];
  private checkpointer: Worker | undefined;
  /** A failed write taken during a run, dealt with once the run's group is closed. */
  private held: Written | undefined;
  /** While a group of changes is open: how to put memory back as it was, and what to write. */
  private group: { undo: Array<() => void>; players: Set<string>; squares: Set<string> } | undefined;

  constructor(
    readonly dataDir: string,
    private tables: TableSource,
    private opts: { log?: Log; fsync?: boolean; freeze?: boolean } = {},
  ) {
    this.file = join(dataDir, DB_FILE);
  }

  private log(msg: string): void {
    this.opts.log?.(msg);
  }

  /** Opens (or creates) the database and reads every player; throws a StoreError naming the file. */
  open(now: number): void {
    mkdirSync(this.dataDir, { recursive: true });
    let rows: Array<{ id: string; data: string }>;
    let squares: Array<{ id: string; owner: string; rec: string }>;
    try {
      const db = new Database(this.file);
      this.db = db;
      db.pragma('journal_mode = WAL');
      // WAL with NORMAL keeps every commit through a crash of the process; FULL also through power loss.
      db.pragma(`synchronous = ${this.opts.fsync ? 'FULL' : 'NORMAL'}`);
      db.exec(`CREATE TABLE IF NOT EXISTS players (id TEXT PRIMARY KEY, data TEXT NOT NULL);
        CREATE TABLE IF NOT EXISTS street (id TEXT PRIMARY KEY, owner TEXT NOT NULL, rec TEXT NOT NULL);`);
      // An upsert rewrites the row in place; a replace would delete it and insert it again,
      // changing the row id and so the id index too.
      this.putPlayer = db.prepare(UPSERT_PLAYER);
      this.putSquare = db.prepare(UPSERT_SQUARE);
      this.writeAll = db.transaction((c: Change) => {
        for (const p of c.players ?? []) this.putPlayer.run(p.id, JSON.stringify(p));
        for (const [id, sq] of Object.entries(c.street ?? {}))
          this.putSquare.run(id, sq.owner, JSON.stringify(sq.rec));
      });
      rows = db.prepare('SELECT id, data FROM players').all() as typeof rows;
      squares = db.prepare('SELECT id, owner, rec FROM street').all() as typeof squares;
    } catch (err) {
      this.close();
      throw new StoreError(
        `cannot read the player database ${this.file} (${(err as Error).message}); it is left as it is: ` +
          'move it away to start with no players',
      );
    }
    this.players.clear();
    this.ranked = undefined;
    this.list = [];
    this.index.clear();
    const street: Record<string, unknown> = {};
    for (const sq of squares) street[sq.id] = { owner: sq.owner, rec: parseOr(sq.rec, null) };
    this.street = normaliseStreet(street, (m) => this.log(m));
    for (const row of rows) this.add(row.id, parseOr(row.data, {}), now);
    if (rows.length === 0) this.importLegacy(now);
    this.startWriter();
  }

  /**
   * From here on, writes go to a thread of their own: while one group's transaction is written,
   * the next is served. Replies still wait for their group's commit.
   */
  private startWriter(): void {
    const { port1, port2 } = new MessageChannel();
    const results = new MessageChannel();
    const worker = this.dbThread(
      WRITER,
      {
        upsertPlayer: UPSERT_PLAYER,
        upsertSquare: UPSERT_SQUARE,
        backstopPages: BACKSTOP_PAGES,
        syncPort: port2,
        resultPort: results.port2,
      },
      [port2, results.port2],
    );
    results.port1.on('message', (m: Written) => {
      // A failure held back during a run comes before any later result.
      this.takeHeld();
      this.written(m.seq, m.error);
    });
    results.port1.unref();
    worker.on('error', (err) => this.log(`store: the writer failed: ${err.message}`));
    worker.on('exit', () => {
      if (this.writer?.worker !== worker) return;
      this.writer = undefined;
      this.db = undefined;
      this.failPending('the writer stopped');
    });
    worker.unref();
    this.writer = { worker, port: port1, results: results.port1 };
    const checkpointer = this.dbThread(CHECKPOINTER, { everyMs: CHECKPOINT_MS });
    checkpointer.on('error', (err) => this.log(`store: the checkpointer failed: ${err.message}`));
    checkpointer.unref();
    this.checkpointer = checkpointer;
  }

  /** A thread of `code` with its own connection to the database. */
  private dbThread(code: string, data: Record<string, unknown>, transferList: MessagePort[] = []): Worker {
    return new Worker(code, {
      eval: true,
      workerData: {
        driver: createRequire(import.meta.url).resolve('better-sqlite3'),
        file: this.file,
        fsync: this.opts.fsync === true,
        ...data,
      },
      transferList,
    });
  }

  /**
   * Takes the commits that came back. Called as each run of requests starts, so that their
   * replies go out without waiting for the event loop to come round to the message, and within
   * a run with `committedOnly`: a failure then waits until the run's group is closed, since
   * undoing the groups under an open one would undo its changes too.
   */
  collect(committedOnly = false): void {
    const results = this.writer?.results;
    if (!results) return;
    if (!committedOnly) this.takeHeld();
    while (!this.held) {
      const m = receiveMessageOnPort(results)?.message as Written | undefined;
      if (!m) return;
      if (committedOnly && m.error !== null) this.held = m;
      else this.written(m.seq, m.error);
    }
  }

  private takeHeld(): void {
    const m = this.held;
    this.held = undefined;
    if (m) this.written(m.seq, m.error);
  }

  private written(seq: number, error: string | null): void {
    const head = this.pending[0];
    // Results of groups already refused with an earlier failure are of no more use.
    if (!head || head.seq !== seq) return;
    if (error === null) {
      this.pending.shift();
      return head.done();
    }
    this.failPending(error);
  }

  /** A write failed: it and every group after it are undone, newest first, and refused. */
  private failPending(error: string): void {
    const failed = this.pending.splice(0);
    for (let i = failed.length - 1; i >= 0; i--) this.undoAll(failed[i].undo);
    this.epoch += 1;
    for (const g of failed) g.done(new Error(error));
  }

  private batch(c: Change): Batch {
    return {
      seq: ++this.seq,
      epoch: this.epoch,
      players: (c.players ?? []).map((p) => [p.id, JSON.stringify(p)]),
      squares: Object.entries(c.street ?? {}).map(([id, sq]) => [id, sq.owner, JSON.stringify(sq.rec)]),
    };
  }

  /** Writes at once and waits for the commit; throws when it fails. */
  private writeNow(c: Change): void {
    const writer = this.writer;
    if (!writer) return this.writeAll(c);
    const b = this.batch(c);
    b.sync = new Int32Array(new SharedArrayBuffer(4));
    writer.worker.postMessage(b);
    if (Atomics.wait(b.sync, 0, 0, SYNC_WAIT_MS) === 'timed-out')
      throw new Error('the writer did not answer');
    const reply = receiveMessageOnPort(writer.port)?.message as
      { error: string | null; earlier: boolean } | undefined;
    if (!reply) throw new Error('the writer did not answer');
    if (reply.error === null) return;
    // Its own write failed, after every earlier one was committed: the next ones may go on.
    // Refused for an earlier failure, it leaves the epoch to that failure's undoing.
    if (!reply.earlier) this.epoch += 1;
    throw new Error(reply.error);
  }

  private add(id: string, raw: unknown, now: number): void {
    if (!ID_PATTERN.test(id)) return this.log('store: skipped a player with an unusable id');
    this.hold(normalisePlayer(id, raw, this.tables, now, (m) => this.log(m)));
  }

  private hold(p: PlayerData): void {
    if (this.opts.freeze) freezePlayer(p);
    const old = this.players.get(p.id);
    if (!old || old.record.felicitynum !== p.record.felicitynum) this.ranked = undefined;
    const place = this.topList?.places.get(p.id);
    if (!this.ranked) this.topList = undefined;
    else if (place !== undefined) {
      // A listed player whose name and avatar stay keeps the list, changed in place.
      const listed = this.topList!.players[place].record;
      if (listed.mingzi === p.record.mingzi && listed.touxiang === p.record.touxiang)
        this.topList!.players[place] = p;
      else this.topList = undefined;
    }
    this.players.set(p.id, p);
    const i = this.index.get(p.id);
    if (i === undefined) {
      this.index.set(p.id, this.list.length);
      this.list.push(p);
    } else this.list[i] = p;
  }

  /** The JSON store of earlier versions: imported once into the empty database, then kept aside. */
  private importLegacy(now: number): void {
    const legacy = join(this.dataDir, LEGACY_FILE);
    if (!existsSync(legacy)) return;
    let parsed: Partial<StoreFile> | null;
    try {
      parsed = JSON.parse(readFileSync(legacy, 'utf8'));
    } catch (err) {
      throw new StoreError(
        `cannot read ${legacy} to import it (${(err as Error).message}); it is left as it is`,
      );
    }
    const players = parsed?.players;
    if (players === null || typeof players !== 'object' || Array.isArray(players))
      throw new StoreError(`${legacy} holds no player table; it is left as it is`);
    for (const [id, raw] of Object.entries(players)) this.add(id, raw, now);
    this.street = normaliseStreet(parsed?.street, (m) => this.log(m));
    this.writeAll({ players: this.list, street: this.street });
    const aside = `${legacy}.imported`;
    renameSync(legacy, aside);
    this.log(`imported ${this.players.size} players from ${legacy}; it is kept as ${aside}`);
  }

  get size(): number {
    return this.players.size;
  }

  get(id: string): PlayerData | undefined {
    return this.players.get(id);
  }

  /**
   * The `n` players with the highest felicity, highest first (ties in storing order); read
   * only. The same list comes back, its players as committed, while none of them changes the
   * felicity, name or avatar the ranking shows.
   */
  top(n: number): readonly PlayerData[] {
    if (!this.ranked || this.ranked.length < Math.min(n, this.list.length)) {
      this.ranked = [...this.list]
        .sort((a, b) => b.record.felicitynum - a.record.felicitynum)
        .slice(0, n)
        .map((p) => p.id);
      this.topList = undefined;
    }
    if (!this.topList || this.topList.players.length !== Math.min(n, this.ranked.length)) {
      const players = this.ranked.slice(0, n).map((id) => this.players.get(id)!);
      this.topList = { players, places: new Map(players.map((q, i) => [q.id, i])) };
    }
    return this.topList.players;
  }

  /** Every stored player, read only. */
  all(): readonly PlayerData[] {
    return this.list;
  }

  /** Writes one request's changes in one transaction; throws, holding the old state, when the write fails. */
  commit(change: Change): void {
    if (!this.db) throw new Error('the store is not open');
    const group = this.group;
    if (!group) this.writeNow(change);
    else {
      for (const p of change.players ?? []) {
        const old = this.players.get(p.id);
        group.undo.push(() => (old ? this.hold(old) : this.forget(p.id)));
        group.players.add(p.id);
      }
      const street = this.street;
      group.undo.push(() => (this.street = street));
      for (const id of Object.keys(change.street ?? {})) group.squares.add(id);
    }
    for (const p of change.players ?? []) this.hold(p);
    if (change.street) this.street = { ...this.street, ...change.street };
  }

  /**
   * Opens a group of changes: each `commit` in it goes into memory at once, and `end` writes
   * the last state of every player and square it changed in one transaction.
   */
  begin(): void {
    this.collect();
    if (this.db && !this.group) this.group = { undo: [], players: new Set(), squares: new Set() };
  }

  /**
   * Closes the group; `done` is called once its transaction is committed, or with the error
   * when it or an earlier group failed. Groups made on top of a failed one are refused with
   * it, and memory is put back as it was before the first of them.
   */
  end(done: (err?: Error) => void): void {
    const group = this.group;
    if (!group) return done();
    this.group = undefined;
    const players = [...group.players].flatMap((id) => this.players.get(id) ?? []);
    const street: StreetMap = {};
    for (const id of group.squares) street[id] = this.street[id];
    const writer = this.writer;
    if (!writer) {
      try {
        this.writeAll({ players, street });
      } catch (err) {
        this.undoAll(group.undo);
        return done(err as Error);
      }
      return done();
    }
    if (players.length === 0 && group.squares.size === 0 && this.pending.length === 0) return done();
    const b = this.batch({ players, street });
    this.pending.push({ seq: b.seq, undo: group.undo, done });
    writer.worker.postMessage(b);
  }

  private undoAll(undo: Array<() => void>): void {
    for (let i = undo.length - 1; i >= 0; i--) undo[i]();
    this.ranked = undefined;
    this.topList = undefined;
  }

  /** Drops a player that a failed group had added. */
  private forget(id: string): void {
    this.topList = undefined;
    this.players.delete(id);
    const i = this.index.get(id);
    this.index.delete(id);
    if (i !== undefined) this.list.splice(i, 1);
    this.list.forEach((p, j) => this.index.set(p.id, j));
  }

  /** Waits for every write handed to the writer, then closes the database. */
  close(): void {
    const checkpointer = this.checkpointer;
    this.checkpointer = undefined;
    if (checkpointer) {
      const sync = new Int32Array(new SharedArrayBuffer(4));
      checkpointer.postMessage({ sync });
      Atomics.wait(sync, 0, 0, SYNC_WAIT_MS);
      void checkpointer.terminate();
    }
    const writer = this.writer;
    this.writer = undefined;
    if (writer) {
      const sync = new Int32Array(new SharedArrayBuffer(4));
      writer.worker.postMessage({ close: true, sync });
      Atomics.wait(sync, 0, 0, SYNC_WAIT_MS);
      void writer.worker.terminate();
    }
    try {
      this.db?.close();
    } catch {
      // Closing after a failed open has nothing left to release.
    }
    this.db = undefined;
  }
}

function parseOr(text: string, fallback: unknown): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return fallback;
  }
}
