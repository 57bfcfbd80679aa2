// The participants of a PVE battle, in a table by participant index: 0 the player, 1 to 3 the
// battle customers. Customers come from the battle customer table; the player from the values
// the screen reads out of the player state.

import { keepWhole, looseEquals, rowsOf, type Row } from '../../shell/state/values';

/** The tastes in their fixed order: spicy, numbing, sour, sweet. */
export const TASTES = ['la', 'ma', 'suan', 'tian'] as const;

export const PLAYER = 0;
export const CUSTOMERS = [1, 2, 3] as const;

export interface Participant {
  /** Patience of the player, negative emotion of a customer. */
  qixue: number;
  /** The start value: the bar's reference; for the player also the cap of her heals. */
  qixuechushi: number;
  sudu: number;
  suduchushi: number;
  /** A customer's anger; 0 for the player, whose attack is her dishes'. */
  gongji: number;
  gongjichushi: number;
  /** The player's perseverance: per mille taken off each customer hit. */
  fangyu: number;
  /** A customer's resistances per mille, in taste order. */
  kang: [number, number, number, number];
  /** Level as text, name, and picture: a customer's look key or the player's avatar URL. */
  dengji: string;
  mingzi: string;
  touxiang: string;
  /** A customer's skill ids. */
  jineng: string[];
  /** Buff records (the buffs rules fill them). */
  buff: unknown[];
}

/** What the battle reads of the player state, at set-up and at her turn starts. */
export interface PlayerValues {
  aixin: number;
  xingzhi: number;
  yizhi: number;
  dengji: unknown;
  mingzi: unknown;
  touxiang: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const whole = (v: unknown): number => keepWhole(0, v);

export function emptyParticipant(): Participant {
  return {
    qixue: 0,
    qixuechushi: 0,
    sudu: 0,
    suduchushi: 0,
    gongji: 0,
    gongjichushi: 0,
    fangyu: 0,
    kang: [0, 0, 0, 0],
    dengji: '',
    mingzi: '',
    touxiang: '',
    jineng: [],
    buff: [],
  };
}

export function customerFrom(row: Row | undefined): Participant {
  const p = emptyParticipant();
  if (!row) return p;
  p.qixue = p.qixuechushi = whole(row.qixue);
  p.sudu = p.suduchushi = whole(row.sudu);
  p.gongji = p.gongjichushi = whole(row.gongji);
  p.kang = [whole(row.dikangla), whole(row.dikangma), whole(row.dikangsuan), whole(row.dikangtian)];
  p.dengji = text(row.level);
  p.mingzi = text(row.mingzi);
  p.touxiang = text(row.waixing);
  p.jineng = text(row.jineng).split(':');
  return p;
}

export function playerFrom(v: PlayerValues): Participant {
  const p = emptyParticipant();
  p.qixue = p.qixuechushi = whole(v.aixin);
  p.sudu = p.suduchushi = whole(v.xingzhi);
  p.fangyu = whole(v.yizhi);
  p.dengji = text(v.dengji);
  p.mingzi = text(v.mingzi);
  p.touxiang = text(v.touxiang);
  return p;
}

export interface Customers {
  customers: [Participant, Participant, Participant];
  /** The reward pool key, from customer 1. */
  jianglileixing: string;
}

/**
 * Fills the three customers by a scan of the whole table: every record loosely equal to an id
 * fills that customer, so equal ids give two customers of one record. An id that names no
 * record takes the table's last record, so every customer has values and a battle can be won.
 */
export function chushihuaguaiwu(table: unknown, ids: readonly unknown[]): Customers {
  const rows = rowsOf(table);
  const found: (Row | undefined)[] = [undefined, undefined, undefined];
  for (const row of rows) ids.forEach((id, k) => looseEquals(row.id, id) && (found[k] = row));
  const last = rows[rows.length - 1];
  const picked = found.map((r) => r ?? last);
  return {
    customers: [customerFrom(picked[0]), customerFrom(picked[1]), customerFrom(picked[2])],
    jianglileixing: text(picked[0]?.jiangchibianhao),
  };
}
