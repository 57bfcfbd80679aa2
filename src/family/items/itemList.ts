// The home's five-slot item lists: the tea table's medicines and the members' gifts. One
// mechanism, the lists as data (lists.ts): opening through the menu's pop-up holder, the slot
// rule, the item tips on the top bar's layer and the use of one piece.

import { Gameguanli } from '../../screens/Gameguanli';
import { detach, onTap, setEnabled, setPicture, setText } from '../../screens/parts';
import { openDaojutips } from '../../screens/Daojutipsui';
import { Chuanshanjiaguanggao } from '../../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../../shell/Gamesound';
import { entryOf, Gerencaipudengji, itemCount, takeOneItem } from '../../shell/state/Gerencaipudengji';
import { Gerenshuxing } from '../../shell/state/Gerenshuxing';
import { findById, keepText, looseEquals, rowsOf } from '../../shell/state/values';
import type { Component } from '../../engine/ui';
import type { HomeObject, HomeOp } from '../homeObjects';
import type { Jiatingui } from '../Jiatingui';
import { dakaierjitanchu } from '../menus';

export const LIST_SLOTS = [1, 2, 3, 4, 5] as const;
export type ListSlot = (typeof LIST_SLOTS)[number];
export type SlotField = `zengsongid${ListSlot}`;
export const slotField = (n: ListSlot): SlotField => `zengsongid${n}`;

const OWNED = 'img_jiaohuanniudibu_png';
const EMPTY = 'img_jiaohuanniudibu1_png';

export interface ItemListDef {
  object: HomeObject;
  /** The menu button that opens the list and is disabled while it shows. */
  button: 'fn' | 'gift';
  /** The opener, which also rebuilds the list after a use. */
  opener: HomeOp;
  title: string;
  /** The interaction rows whose `xiaohao` are the items of slots 1 to 5. */
  rows: readonly [string, string, string, string, string];
  /** The toast after a use, by slot. */
  toasts: readonly [string, string, string, string, string];
  /** The toast of a use with none owned. */
  emptyToast: string;
  /** Whether a use with none owned rebuilds the list (the gifts do, the medicines not). */
  rebuildWhenEmpty: boolean;
}

export interface ItemList extends ItemListDef {
  /** The slots' tap handlers, one stable function each, run with the home screen as receiver. */
  readonly taps: readonly ((this: Jiatingui) => void)[];
}

export function itemList(def: ItemListDef): ItemList {
  const list: ItemList = {
    ...def,
    taps: LIST_SLOTS.map(
      (n) =>
        function (this: Jiatingui) {
          zskengjiesuo(this, list, n);
        },
    ),
  };
  return list;
}

type ListPopup = Component<'Jiatingchengyuandaojuui'>;

/** Opens (or rebuilds) a list: the tables taken, the slot ids set afresh, the five slots drawn. */
export function dakailiebiao(home: Jiatingui, list: ItemList): void {
  dakaierjitanchu(home, {
    object: list.object,
    button: list.button,
    kind: 'Jiatingchengyuandaojuui',
    banner: true,
    fill: (p) => {
      setText(p, 'daojubiaoti', list.title);
      home.chengyuanhudongbiao = Gerenshuxing.jiatingchengyuanhudongbiao;
      home.daojubiao = Gerenshuxing.daojubiao;
      // Reset first: a slot whose row is missing stays empty rather than keeping the last list's item.
      for (const n of LIST_SLOTS) home[slotField(n)] = '';
      for (const row of rowsOf(home.chengyuanhudongbiao)) {
        const i = list.rows.findIndex((id) => looseEquals(row.id, id));
        if (i >= 0) home[slotField(LIST_SLOTS[i]!)] = keepText('', row.xiaohao);
      }
      for (const n of LIST_SLOTS) zskeng(home, p, list, n);
    },
  });
}

/** The slot rule: owned look with the count as stored, empty look, or (no entry) the skin's and no tap. */
function zskeng(home: Jiatingui, p: ListPopup, list: ItemList, n: ListSlot): void {
  const id = home[slotField(n)];
  const entry = entryOf(Gerencaipudengji.daoju, id);
  if (entry !== undefined) {
    const count = itemCount(id)!;
    const owned = count > 0;
    setPicture(p, `zsanniudb${n}`, owned ? OWNED : EMPTY);
    const frame = p.partNamed(`geshudikuang${n}`);
    if (frame) frame.alpha = owned ? 1 : 0;
    setText(p, `geshuwenzi${n}`, owned ? (entry as unknown[])[0] : '');
    setEnabled(p.partNamed(`zengsong${n}`), true);
    onTap(p, `zengsong${n}`, list.taps[n - 1]!, home);
  }
  const row = findById(home.daojubiao, id);
  if (!row) return;
  setPicture(p, `zengsongtupian${n}`, keepText('', row.xianshiicon));
  setText(p, `wznr${n}`, row.mingcheng);
}

/** A slot's tap: the item's tips on the top bar's layer, with the use button whatever the count. */
function zskengjiesuo(home: Jiatingui, list: ItemList, n: ListSlot): void {
  Gamesound.Soundkongzhi().anniuyinxiao();
  home.jinxiuquerenui = openDaojutips(Gameguanli.Kongzhitai().dingbuui, {
    id: home[slotField(n)],
    button: 'use',
    onButton: () => zsqueren(home, list, n),
    banner: true,
  });
}

/**
 * The use of one piece. It is sent first: only a request that went out takes the piece off,
 * rebuilds the list and shows the toast, so a use while the link is down changes nothing.
 */
function zsqueren(home: Jiatingui, list: ItemList, n: ListSlot): void {
  Gamesound.Soundkongzhi().anniuyinxiao();
  detach(home.jinxiuquerenui);
  Chuanshanjiaguanggao.Shanchubanner();
  const id = home[slotField(n)];
  const count = itemCount(id);
  if (count === null) return;
  const g = Gameguanli.Kongzhitai();
  if (count > 0) {
    if (!home.tongguojiangli(id)) return;
    takeOneItem(id);
    home[list.opener]();
    g.cuowutishixinxi(list.toasts[n - 1]);
    return;
  }
  g.cuowutishixinxi(list.emptyToast);
  if (list.rebuildWhenEmpty) home[list.opener]();
}
