// The daily report: opened by the day's settlement and by the top bar's date. The panel fills
// its own date and values; this writes the news line and the personnel rows over the 30 rows of
// the skin, and keeps the personnel list from scrolling past its last rows.

import { TouchEvent } from '../engine/display';
import type { PartName } from '../engine/ui';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findById, looseEquals, rowsOf } from '../shell/state/values';
import type { Gameguanli } from './Gameguanli';
import { detach, isShown, setText } from './parts';

export const ORDINARY_DAY =
  '今天看起来一切都那么平常。似乎无事发生。但是你要相信，每一天都是崭新的一天，每一天都是最值得珍惜的一天。';
export const NO_CHANGE = '当前没有人事变更!!';
export const UNPAID = '无法付工资';
export const ROWS = 30;

/** The kinds of xianshirenshi: 0 clears the list, 1 a kept row, 2 a dismissed row. */
export const RowKind = { Clear: 0, Kept: 1, Dismissed: 2 } as const;
export type RowKind = (typeof RowKind)[keyof typeof RowKind];

type Part = PartName<'Meirijiesuan'>;
type RowName = Extract<Part, `di1text${string}`>;
type RowAmount = Exclude<Extract<Part, `di1jinbi${string}`>, RowCoin>;
type RowCoin = Extract<Part, `di1jinbitb${string}`>;

/** Row 1's parts carry no number; row n from 2 on carries n − 2. */
export function rowParts(n: number): { name: RowName; amount: RowAmount; coin: RowCoin } {
  const k = n === 1 ? '' : String(n - 2);
  return {
    name: `di1text${k}` as RowName,
    amount: `di1jinbi${k}` as RowAmount,
    coin: `di1jinbitb${k}` as RowCoin,
  };
}

/** The staff rows of the table, in table order, whose id one of the ids equals. */
function staffRows(ids: readonly unknown[]): Record<string, string>[] {
  return rowsOf(Gerenshuxing.yuangongbiao).filter((row) => ids.some((id) => looseEquals(id, row.id)));
}

function setAlpha(g: Gameguanli, name: Part, alpha: number): void {
  const p = g.meirijieusan.getPart(name);
  if (p) p.alpha = alpha;
}

const scroller = (g: Gameguanli) => g.meirijieusan.getPart('renshigundong');
const content = (g: Gameguanli) => g.meirijieusan.getPart('renshirongqizu');

/** Opens ("kai") with the kept and the dismissed staff ids, or closes ("guan"). */
export function meirijiesuanjiemian(g: Gameguanli, mode: unknown, kept?: unknown, dismissed?: unknown): void {
  const panel = g.meirijieusan;
  if (mode === 'kai') {
    Chuanshanjiaguanggao.Banner();
    detach(panel);
    g.addChild(panel);
    panel.chushihua();
    g.gundongjuli = 0;
    const event = Gerenshuxing.teshushijian;
    if (looseEquals(event, '0')) setText(panel, 'meiriyaowentext', ORDINARY_DAY);
    else {
      const row = findById(Gerenshuxing.teshushijianbiao, event);
      if (row) setText(panel, 'meiriyaowentext', row.shijianmiaoshu ?? '');
    }
    xianshirenshi(g, 0, RowKind.Clear, '', '');
    let count = 0;
    if (Array.isArray(kept))
      for (const row of staffRows(kept)) xianshirenshi(g, ++count, RowKind.Kept, row.name, row.pay);
    if (Array.isArray(dismissed))
      for (const row of staffRows(dismissed)) xianshirenshi(g, ++count, RowKind.Dismissed, row.name, UNPAID);
    const list = content(g);
    if (list) list.scrollV = 0;
    scroller(g)?.addEventListener(TouchEvent.TOUCH_MOVE, g.gundongjianting, g);
  } else if (mode === 'guan') {
    Chuanshanjiaguanggao.Shanchubanner();
    if (isShown(panel)) detach(panel);
  }
}

/** Writes personnel row n (1 to 30) of a kind; kind 0 clears the list. */
export function xianshirenshi(
  g: Gameguanli,
  n: unknown,
  kind: unknown,
  name: unknown,
  amount: unknown,
): void {
  const panel = g.meirijieusan;
  const s = scroller(g);
  if (kind === RowKind.Clear) {
    if (s) s.enabled = false;
    setText(panel, 'renshibiangengtext', NO_CHANGE);
    setAlpha(g, 'renshibiangengtext', 1);
    for (let i = 1; i <= ROWS; i++) {
      const p = rowParts(i);
      setText(panel, p.name, '');
      setText(panel, p.amount, '');
      setAlpha(g, p.coin, 0);
    }
    return;
  }
  if (kind !== RowKind.Kept && kind !== RowKind.Dismissed) return;
  if (s) s.enabled = true;
  setText(panel, 'renshibiangengtext', '');
  setAlpha(g, 'renshibiangengtext', 0);
  // The skin has 30 rows; a longer list is not written.
  if (typeof n !== 'number' || !(n >= 1 && n <= ROWS)) return;
  const p = rowParts(n);
  const kept = kind === RowKind.Kept;
  setText(panel, p.name, `${kept ? '续聘：' : '解聘：'}${String(name ?? '')}`);
  setText(panel, p.amount, kept ? `-${String(amount ?? '')}` : amount);
  setAlpha(g, p.coin, kept ? 1 : 0);
  if (n % 4 === 0) g.gundongjuli += 1;
}

/**
 * Touch moves on the list: it stops k window heights and one row group down, k the scroll
 * steps, so the last rows stay in view. It never goes above the top of the list.
 */
export function gundongjianting(g: Gameguanli): void {
  const s = scroller(g);
  const list = content(g);
  if (!s || !list) return;
  const H = s.height;
  const G = g.meirijieusan.getPart('di1wenzizu')?.height ?? 0;
  const k = g.gundongjuli;
  if (list.scrollV + H >= k * H + G) {
    s.stopAnimation();
    list.scrollV = Math.max(0, k * H - H + G);
  }
}
