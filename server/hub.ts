// Connections, login binding and one transaction per request: a handler works on a copy of
// the player; the copy is saved before any reply goes out, and dropped on a refusal.
import { randomBytes } from 'node:crypto';
import { decodeFrame, encodeFrame, preview } from './frames';
import {
  Refusal,
  REFUSAL_TEXT,
  Silence,
  type Ctx,
  type Handler,
  type HandlerTable,
  type Outgoing,
  type RefusalCode,
} from './handlers/context';
import { cleanAvatar, mapsBody, seedStreet } from './handlers/common';
import { dealTalks, freshMarks } from './handlers/grants';
import { HANDLERS, LATER_CODES } from './handlers/index';
import { isRecordKey, newRecord, validFor, type RecordKey } from './record';
import {
  copyPlayer,
  ID_PATTERN,
  mapProblem,
  samePlayer,
  shortId,
  type Change,
  type PlayerData,
  type PlayerStore,
  type ScalarMap,
  type StreetMap,
  type StreetSquare,
} from './store';
import type { TableSource } from './tables';

export interface Peer {
  playerId?: string;
  send(frame: Buffer): void;
  close(): void;
}

export interface HubOptions {
  store: PlayerStore;
  tables: TableSource;
  now?: () => number;
  random?: () => number;
  log?: (msg: string) => void;
  /** Least game-clock time between two clock messages of one player (0: no limit). */
  clockMs?: number;
  /** Whether the connection may create one more player (its address's count, the store's bound); says why not. */
  admitNewPlayer?: (peer: Peer) => boolean;
  handlers?: HandlerTable;
}

/** Requests whose writes share one transaction, and the messages waiting for it. */
interface Group {
  out: Array<{ peer: Peer; frame: Buffer }>;
  requests: Array<{ peer: Peer; newPlayer: boolean }>;
}

export class Hub {
  readonly peers = new Set<Peer>();
  readonly store: PlayerStore;
  readonly tables: TableSource;
  private now: () => number;
  private random: () => number;
  private log: (msg: string) => void;
  private clockMs: number;
  private admitNewPlayer: (peer: Peer) => boolean;
  /** When each player's last clock message was served. */
  private lastClock = new Map<string, number>();
  private clockSwept = 0;
  private group: Group | undefined;
  private handlers: HandlerTable;
  /** The street object last given its table's missing squares. */
  private seededStreet: StreetMap | undefined;

  constructor(opts: HubOptions) {
    this.store = opts.store;
    this.tables = opts.tables;
    this.now = opts.now ?? Date.now;
    this.random = opts.random ?? Math.random;
    this.log = opts.log ?? (() => {});
    this.clockMs = opts.clockMs ?? 0;
    this.admitNewPlayer = opts.admitNewPlayer ?? (() => true);
    this.handlers = opts.handlers ?? HANDLERS;
  }

  attach(peer: Peer): void {
    this.peers.add(peer);
  }

  detach(peer: Peer): void {
    this.peers.delete(peer);
  }

  private sendTo(peer: Peer, code: string, body: unknown): void {
    const frame = encodeFrame(code, body);
    if (this.group) this.group.out.push({ peer, frame });
    else peer.send(frame);
  }

  /**
   * Opens a group: the requests received until `endGroup` are written as one transaction, and
   * every message they bring waits until it is durable. When it is not, each request of the
   * group is refused instead, and nothing of them stays.
   */
  beginGroup(): void {
    this.store.begin();
    this.group = { out: [], requests: [] };
  }

  endGroup(): void {
    const group = this.group;
    if (!group) return;
    this.group = undefined;
    this.store.end((err) => {
      if (err) {
        this.log(`could not save the last ${group.requests.length} request(s): ${err.message}`);
        return this.refuseGroup(group);
      }
      for (const m of group.out) m.peer.send(m.frame);
    });
  }

  /** Within a run: the replies of groups committed meanwhile go out now. */
  deliverCommitted(): void {
    this.store.collect(true);
  }

  private refuseGroup(group: Group): void {
    const refusal = encodeFrame('202', { tishi: REFUSAL_TEXT['202'] });
    for (const r of group.requests) {
      if (r.newPlayer) r.peer.playerId = undefined;
      r.peer.send(refusal);
    }
  }

  private refuseTo(peer: Peer, code: RefusalCode, extra: Outgoing[] = []): void {
    this.sendTo(peer, code, { tishi: REFUSAL_TEXT[code] });
    for (const m of extra) this.sendTo(peer, m.code, m.body);
  }

  /** One incoming frame. Nothing here throws: bad input is logged and answered or dropped. */
  receive(peer: Peer, data: Buffer | string): void {
    this.group?.requests.push({ peer, newPlayer: false });
    const frame = decodeFrame(data);
    if (!frame.ok) {
      this.log(`dropped a frame: ${frame.reason} (${preview(data)})`);
      return;
    }
    const { code } = frame;
    const body =
      frame.body !== null && typeof frame.body === 'object' && !Array.isArray(frame.body)
        ? (frame.body as Record<string, unknown>)
        : undefined;
    if (code === '999') {
      if (!body) return this.refuseTo(peer, '202');
      return this.login(peer, body);
    }
    const handler = Object.prototype.hasOwnProperty.call(this.handlers, code)
      ? this.handlers[code]
      : undefined;
    if (!handler) {
      this.log(`${LATER_CODES.has(code) ? 'not served yet' : 'unknown'}: code:${code}`);
      return;
    }
    // The connection's player, never the one a request names.
    if (!peer.playerId || !body || body.uid !== peer.playerId) {
      this.log(
        `refused code:${code}: ${!peer.playerId ? 'not logged in' : !body ? 'body is not an object' : "uid is not this connection's player"}`,
      );
      return this.refuseTo(peer, '202');
    }
    if (code === '028' && !this.clockDue(peer.playerId)) {
      this.log('dropped a clock message: too soon after the last');
      return;
    }
    this.transact(peer, code, handler, body);
  }

  /** One game hour per period at most, whatever the client's clock says. */
  private clockDue(id: string): boolean {
    if (this.clockMs <= 0) return true;
    const t = this.now();
    const last = this.lastClock.get(id);
    if (last !== undefined && t - last < this.clockMs) return false;
    // A time a period old no longer holds anyone back.
    if (t - this.clockSwept >= this.clockMs) {
      this.clockSwept = t;
      for (const [k, at] of this.lastClock) if (t - at >= this.clockMs) this.lastClock.delete(k);
    }
    this.lastClock.set(id, t);
    return true;
  }

  private login(peer: Peer, body: Record<string, unknown>): void {
    const claimed = typeof body.uid === 'string' ? body.uid : undefined;
    if (peer.playerId) {
      if (claimed === peer.playerId) return this.sendTo(peer, '998', { openid: peer.playerId });
      this.log('refused a second login on one connection');
      return this.refuseTo(peer, '202');
    }
    let player = claimed && ID_PATTERN.test(claimed) ? this.store.get(claimed) : undefined;
    if (!player) {
      if (!this.admitNewPlayer(peer)) return this.refuseTo(peer, '202');
      const avatar = cleanAvatar(typeof body.touxaing === 'string' ? body.touxaing : undefined);
      player = {
        id: this.newId(),
        record: newRecord(this.tables, this.now(), { avatar }),
        maps: { jingyan: {}, jiedao: {}, daoju: {} },
        teshuchufa: '0',
        marks: freshMarks(),
      };
      // The tutorial's first stage deals the day's talks.
      dealTalks(player);
      const failed = this.commit({ players: [player] });
      if (this.group) this.group.requests[this.group.requests.length - 1].newPlayer = true;
      if (failed !== null) {
        this.log(`could not save a new player: ${failed}`);
        return this.refuseTo(peer, '202');
      }
      this.log(`new player ${shortId(player.id)}`);
    }
    peer.playerId = player.id;
    this.sendTo(peer, '998', { openid: player.id });
  }

  /** Writes one transaction; when the disk refuses, nothing changes and the reason comes back. */
  private commit(change: Change): string | null {
    try {
      this.store.commit(change);
      return null;
    } catch (err) {
      return (err as Error).message;
    }
  }

  private newId(): string {
    for (;;) {
      const id = randomBytes(16).toString('hex');
      if (!this.store.get(id)) return id;
    }
  }

  private transact(peer: Peer, code: string, handler: Handler, body: Record<string, unknown>): void {
    const committed = this.store.get(peer.playerId!);
    if (!committed) return this.refuseTo(peer, '202');
    if (this.seededStreet !== this.store.street) {
      seedStreet(this.store.street, this.tables);
      this.seededStreet = this.store.street;
    }
    const draft = copyPlayer(committed);
    // The reward lines of a refused claim come at once; any other request ends them.
    if (code !== '085') draft.marks.skipLines = 0;
    const ctx = new RequestCtx(code, body, draft, this.tables, this.now(), this.random, this.store);
    try {
      handler(ctx);
    } catch (err) {
      if (err instanceof Refusal)
        return this.refuseTo(peer, err.code, err.resync(committed, this.store.street));
      if (err instanceof Silence) return;
      this.log(`code:${code} failed: ${(err as Error).stack ?? err}`);
      return this.refuseTo(peer, '202');
    }
    let squares: StreetMap | undefined;
    if (ctx.streetDraft)
      for (const id in ctx.streetDraft)
        if (!sameSquare(ctx.streetDraft[id], this.store.street[id]))
          (squares ??= {})[id] = ctx.streetDraft[id];
    const changed = !samePlayer(draft, committed);
    if (changed || squares) {
      const failed = this.commit({ players: changed ? [draft] : [], street: squares });
      if (failed !== null) {
        this.log(`could not save code:${code}: ${failed}`);
        return this.refuseTo(peer, '202');
      }
    }
    for (const m of ctx.out) this.sendTo(peer, m.code, m.body);
    if (ctx.broadcast.length === 0) return;
    for (const other of this.peers) {
      if (!other.playerId || other.playerId === draft.id) continue;
      for (const m of ctx.broadcast) this.sendTo(other, m.code, m.body);
    }
  }

  /** Sends a message to every connection of a player; returns how many got it. */
  push(playerId: string, code: string, body: unknown): number {
    let n = 0;
    for (const peer of this.peers) {
      if (peer.playerId !== playerId) continue;
      this.sendTo(peer, code, body);
      n += 1;
    }
    return n;
  }

  /** Development knob: today's day event of a player ("0" to "24"). */
  setDayEvent(id: string, event: string): string[] {
    const p = this.store.get(id);
    if (!p) return ['no such player'];
    if (!/^\d{1,2}$/.test(event) || Number(event) > 24) return ['day event must be "0" to "24"'];
    const draft = structuredClone(p);
    draft.teshuchufa = String(Number(event));
    draft.marks.eventDone = false;
    const failed = this.commit({ players: [draft] });
    if (failed !== null) return [`could not save: ${failed}`];
    return [];
  }

  /**
   * Development knob: replaces the maps given of "code:035" (dish progress `jingyan`, item counts
   * `daoju`, street restaurants `jiedao` as square -> 21 texts, a square keeping its owner) and
   * sends the maps to the player's connections. Nothing changes unless all are valid.
   */
  setMaps(id: string, maps: Record<string, unknown>): string[] {
    const p = this.store.get(id);
    if (!p) return ['no such player'];
    const errors = Object.entries(maps).flatMap(([k, v]) => {
      if (k !== 'jingyan' && k !== 'daoju' && k !== 'jiedao') return [`unknown map ${k.slice(0, 12)}`];
      const problem = mapProblem(v, k === 'jiedao');
      return problem ? [`${k}: ${problem}`] : [];
    });
    if (errors.length) return errors;
    const draft = structuredClone(p);
    if (maps.jingyan) draft.maps.jingyan = structuredClone(maps.jingyan as ScalarMap);
    if (maps.daoju) draft.maps.daoju = structuredClone(maps.daoju as ScalarMap);
    const squares: StreetMap = {};
    if (maps.jiedao)
      for (const [square, rec] of Object.entries(maps.jiedao as Record<string, string[]>))
        squares[square] = { owner: this.store.street[square]?.owner ?? '', rec: [...rec] };
    const failed = this.commit({ players: [draft], street: squares });
    if (failed !== null) return [`could not save: ${failed}`];
    this.push(id, '035', mapsBody(draft, this.store.street));
    return [];
  }

  dropAll(): void {
    for (const peer of [...this.peers]) peer.close();
  }

  player(id: string): PlayerData | undefined {
    const p = this.store.get(id);
    return p && structuredClone(p);
  }

  /**
   * Development knob, off the protocol: sets record fields directly. Every key and value is
   * checked first; nothing changes unless all are valid. With `notify` the player's
   * connections get the record again.
   */
  setRecord(id: string, patch: Record<string, unknown>, notify = false): string[] {
    const p = this.store.get(id);
    if (!p) return ['no such player'];
    const errors = Object.entries(patch)
      .filter(([k, v]) => !isRecordKey(k) || !validFor(k, v))
      .map(([k]) => `bad value for ${k}`);
    if (errors.length) return errors;
    const draft = structuredClone(p);
    for (const [k, v] of Object.entries(patch))
      (draft.record as Record<RecordKey, unknown>)[k as RecordKey] = structuredClone(v);
    const failed = this.commit({ players: [draft] });
    if (failed !== null) return [`could not save: ${failed}`];
    if (notify) {
      this.push(id, '100', [draft.record]);
    }
    return [];
  }
}

/** What a handler works on: the player's copy, the street copied when first looked at, the messages it sends. */
class RequestCtx implements Ctx {
  readonly out: Outgoing[] = [];
  readonly broadcast: Outgoing[] = [];
  streetDraft: StreetMap | undefined;

  constructor(
    readonly code: string,
    readonly body: Record<string, unknown>,
    readonly player: PlayerData,
    readonly tables: TableSource,
    readonly now: number,
    readonly random: () => number,
    private store: PlayerStore,
  ) {}

  get street(): StreetMap {
    if (this.streetDraft) return this.streetDraft;
    const copy: StreetMap = {};
    for (const [id, sq] of Object.entries(this.store.street))
      copy[id] = { owner: sq.owner, rec: [...sq.rec] };
    return (this.streetDraft = copy);
  }

  send(code: string, body: unknown): void {
    this.out.push({ code, body });
  }

  others(code: string, body: unknown): void {
    this.broadcast.push({ code, body });
  }

  everyone(): readonly PlayerData[] {
    return this.store.all();
  }

  top(n: number): readonly PlayerData[] {
    return this.store.top(n);
  }
}

function sameSquare(a: StreetSquare, b: StreetSquare | undefined): boolean {
  return !!b && a.owner === b.owner && a.rec.length === b.rec.length && a.rec.every((v, i) => v === b.rec[i]);
}
