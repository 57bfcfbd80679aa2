// Buff records and their turn-start processing. A holder's turn values go back to base, then each
// record acts in list order on what the one before left, then every record counts down. What an
// id does is a table per kind of holder, so the PVP battle plugs in its own ids and values.

/** A buff record: its skill id, turns left and value. */
export interface BuffRecord {
  id: string;
  chixu: number;
  xiaoguo: number | string;
}

export interface TurnStartResult {
  /** A silence ended the turn at its start. */
  silenced: boolean;
}

export function isBuff(r: unknown): r is BuffRecord {
  return r !== null && typeof r === 'object' && 'id' in r;
}

/** A record's field read as a whole number; anything unreadable is 0. */
export function buffInt(v: unknown): number {
  const n = parseInt(String(v), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Replaces the holder's record of the same id, at the end of its list. */
export function applyBuff(list: unknown[], rec: BuffRecord): void {
  const at = list.findIndex((r) => isBuff(r) && r.id === rec.id);
  if (at >= 0) list.splice(at, 1);
  list.push(rec);
}

/** The record at slot k of a list, or null. */
export function buffAt(list: readonly unknown[], k: number): BuffRecord | null {
  const r = list[k];
  return isBuff(r) ? r : null;
}

/** What a holder's turn start works on. */
export interface BuffHolder {
  /** The records, acted on in order and counted down in place. */
  readonly buff: unknown[];
  /** The turn values back to their base, before any record acts. */
  reset(): void;
  /** After the countdown: the icon strip, and any value label, redrawn. */
  shown(): void;
}

/** One id's effect at its holder's turn start, with the record's value; "silence" ends the turn. */
export type BuffAct<H> = (holder: H, x: number) => 'silence' | void;
export type BuffActs<H> = Readonly<Record<string, BuffAct<H>>>;

/**
 * The turn-start processing of one holder. Ids without an act do nothing here but still count
 * down; a record at 0 turns or below is removed at once. The caller ends the turn on a silence.
 */
export function chulidebuff<H extends BuffHolder>(holder: H, acts: BuffActs<H>): TurnStartResult {
  holder.reset();
  let silenced = false;
  // A copy: an act (a death check, say) may not reorder what is still to act.
  for (const r of [...holder.buff]) {
    if (!isBuff(r)) continue;
    const act = Object.prototype.hasOwnProperty.call(acts, String(r.id)) ? acts[String(r.id)] : undefined;
    if (act?.(holder, buffInt(r.xiaoguo)) === 'silence') silenced = true;
  }
  const list = holder.buff;
  for (let i = 0; i < list.length;) {
    const r = list[i];
    const left = isBuff(r) ? buffInt(r.chixu) - 1 : 0;
    if (left <= 0) list.splice(i, 1);
    else list[i++] = { ...(r as BuffRecord), chixu: left };
  }
  holder.shown();
  return { silenced };
}

// ---- The PVE battle's holders

/** The values a PVE turn start changes, of the player or one customer. */
export interface PveBuffHolder extends BuffHolder {
  index: number;
  /** Speed, the player's perseverance, a customer's anger and negative emotion. */
  values: { sudu: number; fangyu: number; gongji: number; qixue: number };
  seasoning: { get(): number; set(v: number): void };
  effect(kind: string, value: number, index: number): void;
  /** The holder's bar and death check, with the end check. */
  deathCheck(): void;
}

const PVE_ACTS: BuffActs<PveBuffHolder> = {
  '20016': (h, x) => {
    h.values.sudu = Math.floor(h.values.sudu - x);
    h.effect('jiansu', x, h.index);
  },
  '20017': (h) => {
    h.effect('chenmo', 0, h.index);
    return 'silence';
  },
  '20020': (h) => {
    h.seasoning.set(h.seasoning.get() + 2);
    h.effect('huiling', 2, h.index);
  },
  '20021': (h, x) => {
    const e = h.values.qixue;
    h.values.qixue = Math.floor(e - (e * x) / 100);
    h.effect('du', x, h.index);
    h.deathCheck();
  },
  '20022': (h, x) => {
    const a = h.values.gongji;
    h.values.gongji = Math.floor(a - (a * x) / 100);
    h.effect('jiangongji', x, h.index);
  },
  '20023': (h, x) => {
    const p = h.values.fangyu;
    h.values.fangyu = Math.floor(p + (p * x) / 100);
    h.effect('jiafang', x, h.index);
  },
  '20024': (h, x) => {
    const s = h.values.sudu;
    h.values.sudu = Math.floor(s + (s * x) / 100);
    h.effect('jiasu', x, h.index);
  },
};

function pick<H>(acts: BuffActs<H>, ids: readonly string[]): BuffActs<H> {
  return Object.fromEntries(ids.map((id) => [id, acts[id]]));
}

/** The player acts on slow, silence, extra seasoning, perseverance and speed. */
export const PLAYER_BUFF_ACTS = pick(PVE_ACTS, ['20016', '20017', '20020', '20023', '20024']);
/** A customer acts on slow, silence, poison and anger cut; the resistance cut works in the hit. */
export const CUSTOMER_BUFF_ACTS = pick(PVE_ACTS, ['20016', '20017', '20021', '20022']);
/** Every act, for a variant to pick from or override. */
export const BUFF_ACTS = PVE_ACTS;
