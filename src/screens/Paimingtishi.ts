// The rank-up toast, started by every happiness grant: the player's row overtakes the row above
// in the world ranking, for real among the first 50 and with made-up neighbours further down.
// Creating one starts it; it removes itself after 5,000 ms.

import { DisplayObjectContainer } from '../engine/display';
import type { RandomSource } from '../engine/random';
import { random } from '../engine/random';
import { Res } from '../engine/res';
import { Tween } from '../engine/time';
import type { Component } from '../engine/ui';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { heldWhole, isRecord, parseWhole, rowsOf, type Row } from '../shell/state/values';
import { Gameguanli } from './Gameguanli';
import { loadAvatar, placeAvatar } from './avatar';
import { detach, setText, skinOnly } from './parts';

const REAL_RANKS = 50;
const SWAP_MS = 2000;
const HOLD_MS = 3000;
const RANK = '当前排名:';

/** One row of the panel: the rank and score shown and where its avatar comes from. */
export interface RankRow {
  rank: number;
  score: string;
  /** An avatar URL, or a picture key of the guest table. */
  avatar: { url: string } | { key: string };
}

export interface RankRise {
  mine: RankRow;
  other: RankRow;
  /** A real rise lowers the stored rank by one at its end. */
  real: boolean;
}

export interface Standing {
  paiming: unknown;
  xingfuzhi: number;
  touxiang: string;
  paihangbangshuju: readonly unknown[];
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The rise to show, or null when there is none. */
export function rankRise(s: Standing, guests: readonly Row[], rnd: RandomSource): RankRise | null {
  const rank = heldWhole(s.paiming);
  const mineAvatar = { url: s.touxiang };
  if (rank <= REAL_RANKS) {
    const above = s.paihangbangshuju[rank - 2];
    if (!(rank > 1) || s.paihangbangshuju.length < rank || !isRecord(above)) return null;
    if (!(s.xingfuzhi > parseWhole(above.fenshu))) return null;
    return {
      mine: { rank: rank - 1, score: String(s.xingfuzhi), avatar: mineAvatar },
      other: { rank, score: text(above.fenshu), avatar: { url: text(above.url) } },
      real: true,
    };
  }
  const r1 = Math.floor(100 * rnd()) + 1;
  const r2 = Math.floor(100 * rnd()) + 1;
  const r3 = Math.floor(10 * rnd()) + 1;
  const guest = guests.length > 0 ? guests[Math.floor(rnd() * guests.length)] : undefined;
  const key = typeof guest?.gktouxiang === 'string' ? `${guest.gktouxiang}_png` : '';
  // Far down the ranking the made-up numbers could fall below rank 1 or a score of 0.
  return {
    mine: { rank: Math.max(1, rank - r1), score: String(s.xingfuzhi), avatar: mineAvatar },
    other: { rank: Math.max(1, rank - r3), score: String(Math.max(0, s.xingfuzhi - r2)), avatar: { key } },
    real: false,
  };
}

export class Paimingtishi extends DisplayObjectContainer {
  /** The panel while it is shown. */
  mianban: Component<'Paimingbiangengshang'> | null = null;

  constructor() {
    super();
    this.chushihua();
  }

  chushihua(): void {
    if (heldWhole(Gerenshuxing.paiming) <= REAL_RANKS) this.zhenpaiming();
    else this.jiapaiming();
  }

  /** Overtaking the entry just above, among the first 50. */
  zhenpaiming(): void {
    const rise = rankRise(Gerenshuxing, [], random);
    if (rise?.real) this.xianshi(rise);
  }

  /** Made-up neighbours, with a guest's picture for the other row. */
  jiapaiming(): void {
    const rise = rankRise(Gerenshuxing, rowsOf(Res.getRes('gukehanhuabiao_json')), random);
    if (rise && !rise.real) this.xianshi(rise);
  }

  private xianshi(rise: RankRise): void {
    const panel = skinOnly('Paimingbiangengshang');
    this.mianban = panel;
    Gameguanli.Kongzhitai().addChild(panel);
    const mine = panel.getPart('paimingshangshengzu');
    const other = panel.getPart('paimingshangshengzu0');
    const y1 = mine?.y ?? 0;
    const y2 = other?.y ?? 0;
    setText(panel, 'paiming', RANK + rise.mine.rank);
    setText(panel, 'xingfuzhi', rise.mine.score);
    setText(panel, 'paiming1', RANK + rise.other.rank);
    setText(panel, 'xingfuzhi1', rise.other.score);
    touxiang(panel.getPart('xiangpianzu'), rise.mine);
    touxiang(panel.getPart('xiangpianzu1'), rise.other);
    if (mine) Tween.get(mine).to({ y: y2 }, SWAP_MS).wait(HOLD_MS);
    const end = () => {
      detach(panel);
      this.mianban = null;
      if (rise.real) Gerenshuxing.paiming = heldWhole(Gerenshuxing.paiming) - 1;
    };
    if (other) Tween.get(other).to({ y: y1 }, SWAP_MS).wait(HOLD_MS).call(end);
    else end();
  }
}

function touxiang(holder: DisplayObjectContainer | null, row: RankRow): void {
  if (!holder) return;
  if ('url' in row.avatar) void loadAvatar(row.avatar.url).then((tex) => placeAvatar(holder, tex));
  else placeAvatar(holder, Res.getTexture(row.avatar.key));
}
