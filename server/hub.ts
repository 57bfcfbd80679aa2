// Connections, login binding and one transaction per request: a handler works on a copy of
// the player; the copy is saved before any reply goes out, and dropped on a refusal.
import { randomBytes } from 'node:crypto';
import { decodeFrame, encodeFrame, preview } from './frames';
import {
  Refusal,
  REFUSAL_TEXT,
  Silence,
  type Ctx,
  type HandlerTable,
  type Outgoing,
  type RefusalCode,
} from './handlers/context';
import { mapsBody, seedStreet } from './handlers/common';
import { HANDLERS, LATER_CODES } from './handlers/index';
import { isRecordKey, MAX_TEXT, newRecord, validFor, type RecordKey } from './record';
import { ID_PATTERN, mapProblem, shortId, type PlayerData, type PlayerStore, type ScalarMap } from './store';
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
  maxPlayers?: number;
  handlers?: HandlerTable;
}

export class Hub {
  readonly peers = new Set<Peer>();
  readonly store: PlayerStore;
  readonly tables: TableSource;
  private now: () => number;
  private random: () => number;
  private log: (msg: string) => void;
  private maxPlayers: number;
  private handlers: HandlerTable;

  constructor(opts: HubOptions) {
    this.store = opts.store;
    this.tables = opts.tables;
    this.now = opts.now ?? Date.now;
    this.random = opts.random ?? Math.random;
    this.log = opts.log ?? (() => {});
    this.maxPlayers = opts.maxPlayers ?? 10000;
    this.handlers = opts.handlers ?? HANDLERS;
  }

  attach(peer: Peer): void {
    this.peers.add(peer);
  }

  detach(peer: Peer): void {
    this.peers.delete(peer);
  }

  private sendTo(peer: Peer, code: string, body: unknown): void {
    peer.send(encodeFrame(code, body));
  }

  private refuseTo(peer: Peer, code: RefusalCode, extra: Outgoing[] = []): void {
    this.sendTo(peer, code, { tishi: REFUSAL_TEXT[code] });
    for (const m of extra) this.sendTo(peer, m.code, m.body);
  }

  /** One incoming frame. Nothing here throws: bad input is logged and answered or dropped. */
  receive(peer: Peer, data: Buffer | string): void {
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
    this.transact(peer, code, handler, body);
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
      if (this.store.size >= this.maxPlayers) {
        this.log('refused a new player: the store is full');
        return this.refuseTo(peer, '202');
      }
      const avatar =
        typeof body.touxaing === 'string' && body.touxaing.length <= MAX_TEXT ? body.touxaing : undefined;
      player = {
        id: this.newId(),
        record: newRecord(this.tables, this.now(), { avatar }),
        maps: { jingyan: {}, jiedao: {}, daoju: {} },
        teshuchufa: '0',
        marks: { eventDone: false, skipLines: 0 },
      };
      const id = player.id;
      this.store.put(player);
      const failed = this.saveOrUndo(() => this.store.delete(id));
      if (failed !== null) {
        this.log(`could not save a new player: ${failed}`);
        return this.refuseTo(peer, '202');
      }
      this.log(`new player ${shortId(player.id)}`);
    }
    peer.playerId = player.id;
    this.sendTo(peer, '998', { openid: player.id });
  }

  /** Writes the store; when that fails, runs `undo` to put back what was held and returns why. */
  private saveOrUndo(undo: () => void): string | null {
    try {
      this.store.save();
      return null;
    } catch (err) {
      undo();
      return (err as Error).message;
    }
  }

  private newId(): string {
    for (;;) {
      const id = randomBytes(16).toString('hex');
      if (!this.store.get(id)) return id;
    }
  }

  private transact(
    peer: Peer,
    code: string,
    handler: (ctx: Ctx) => void,
    body: Record<string, unknown>,
  ): void {
    const committed = this.store.get(peer.playerId!);
    if (!committed) return this.refuseTo(peer, '202');
    seedStreet(this.store.street, this.tables);
    const before = JSON.stringify(committed);
    const streetBefore = JSON.stringify(this.store.street);
    const draft = structuredClone(committed);
    const street = structuredClone(this.store.street);
    // The reward lines of a refused claim come at once; any other request ends them.
    if (code !== '085') draft.marks.skipLines = 0;
    const out: Outgoing[] = [];
    const broadcast: Outgoing[] = [];
    const ctx: Ctx = {
      code,
      body,
      player: draft,
      street,
      tables: this.tables,
      now: this.now(),
      random: this.random,
      send: (c, b) => void out.push({ code: c, body: b }),
      others: (c, b) => void broadcast.push({ code: c, body: b }),
      everyone: () =>
        this.store
          .ids()
          .filter((id) => id !== draft.id)
          .map((id) => this.store.get(id)!),
    };
    try {
      handler(ctx);
    } catch (err) {
      if (err instanceof Refusal)
        return this.refuseTo(peer, err.code, err.resync(committed, this.store.street));
      if (err instanceof Silence) return;
      this.log(`code:${code} failed: ${(err as Error).stack ?? err}`);
      return this.refuseTo(peer, '202');
    }
    const streetChanged = JSON.stringify(street) !== streetBefore;
    if (JSON.stringify(draft) !== before || streetChanged) {
      const oldStreet = this.store.street;
      this.store.put(draft);
      this.store.street = street;
      const failed = this.saveOrUndo(() => {
        this.store.put(committed);
        this.store.street = oldStreet;
      });
      if (failed !== null) {
        this.log(`could not save code:${code}: ${failed}`);
        return this.refuseTo(peer, '202');
      }
    }
    for (const m of out) this.sendTo(peer, m.code, m.body);
    for (const other of this.peers) {
      if (!other.playerId || other.playerId === draft.id) continue;
      for (const m of broadcast) this.sendTo(other, m.code, m.body);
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
    this.store.put(draft);
    const failed = this.saveOrUndo(() => this.store.put(p));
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
    const street = structuredClone(this.store.street);
    if (maps.jingyan) draft.maps.jingyan = structuredClone(maps.jingyan as ScalarMap);
    if (maps.daoju) draft.maps.daoju = structuredClone(maps.daoju as ScalarMap);
    if (maps.jiedao)
      for (const [square, rec] of Object.entries(maps.jiedao as Record<string, string[]>))
        street[square] = { owner: street[square]?.owner ?? '', rec: [...rec] };
    const oldStreet = this.store.street;
    this.store.put(draft);
    this.store.street = street;
    const failed = this.saveOrUndo(() => {
      this.store.put(p);
      this.store.street = oldStreet;
    });
    if (failed !== null) return [`could not save: ${failed}`];
    this.push(id, '035', mapsBody(draft, street));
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
    this.store.put(draft);
    const failed = this.saveOrUndo(() => this.store.put(p));
    if (failed !== null) return [`could not save: ${failed}`];
    if (notify) {
      this.push(id, '100', [draft.record]);
    }
    return [];
  }
}
