// The one routine of the nine-slot shops: stock at an opening, the pop-up on the top bar's
// layer, its fill at every redraw, purchases for coins, the video slots and their grants, and
// the close. The state lives on the screen that hosts the shop (the street or the notice
// board), in the arrays the shop's table names; the taps go to that screen's named operations.

import { random } from '../../engine/random';
import { createComponent, type Button, type Component } from '../../engine/ui';
import { Gameguanli } from '../../screens/Gameguanli';
import { detach, isShown, onTap, setButton, setEnabled, setPicture, setText } from '../../screens/parts';
import { Chuanshanjiaguanggao, shipinjiangli } from '../../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../../shell/Gamesound';
import { Gerenshuxing } from '../../shell/state/Gerenshuxing';
import { findById, heldWhole, parseWhole } from '../../shell/state/values';
import { Weblianjie } from '../../shell/Weblianjie';
import { closeDaojutips, openDaojutips, type Daojutipsui, type TipsBag } from '../../screens/Daojutipsui';
import type { ShopDef } from './shops';
import {
  bagItem,
  discountOf,
  drawStock,
  firstStock,
  slotView,
  TOO_POOR,
  VIDEO_FROM,
  type Stocked,
} from './stock';

/** The shop's pop-up, reached by the part names of its table. */
export type ShopPopup = Component;

/** What a host screen keeps of its shops beyond their arrays. */
export interface ShopHost {
  chaoshigoumaiui: ShopPopup | null;
  /** The supermarket's discount flag; only a host with a discounting shop has it. */
  chaoshiteshu?: boolean;
  guanbichaoshiui(): void;
  daojutipsjiemian(id: unknown): void;
}

interface Slots {
  id: (string | number)[];
  jiage: (string | number)[];
  shuliang: number[];
  tupian: (string | number)[];
  mingcheng: (string | number)[];
}

const ui = (): Gameguanli => Gameguanli.Kongzhitai();
/** The shop each pop-up was made for: one field holds the pop-up of whichever shop opened last. */
const shopOf = new WeakMap<ShopPopup, ShopDef>();
const click = (): void => Gamesound.Soundkongzhi().anniuyinxiao();

/** The shop's five arrays on its host (the same arrays, so writes land there). */
function slotsOf(host: ShopHost, def: ShopDef): Slots {
  const h = host as unknown as Record<string, unknown>;
  const p = def.prefix;
  return {
    id: h[`${p}id`],
    jiage: h[`${p}jiage`],
    shuliang: h[`${p}shuliang`],
    tupian: h[`${p}tupian`],
    mingcheng: h[`${p}mingcheng`],
  } as Slots;
}

/** One of the host's named operations, the stable reference its taps are wired with. */
function op(host: ShopHost, name: string): () => void {
  return (host as unknown as Record<string, () => void>)[name];
}

function put(s: Slots, i: number, v: Stocked): void {
  s.id[i] = v.id;
  s.jiage[i] = v.price;
  s.shuliang[i] = v.count;
}

/** Stocks the shop for this opening, then shows it. */
export function openShop(host: ShopHost, def: ShopDef): void {
  const s = slotsOf(host, def);
  const table = Gerenshuxing.chaoshishangdianbiao;
  const stock =
    def.stock === 'draw'
      ? drawStock(table, def.type, def.drawn, random)
      : firstStock(table, def.type, def.drawn, def.count);
  stock.forEach((v, i) => put(s, i, v));
  if (def.discount) {
    host.chaoshiteshu = false;
    const d = discountOf(table, Gerenshuxing.teshushijian);
    if (d) {
      put(s, 0, d);
      host.chaoshiteshu = true;
    }
  }
  op(host, def.ops.show).call(host);
}

/** A new pop-up on the top bar's layer, its close and mask wired to the host's close, filled. */
export function showShop(host: ShopHost, def: ShopDef): void {
  const popup = createComponent(def.skin);
  shopOf.set(popup, def);
  host.chaoshigoumaiui = popup;
  ui().dingbuui.addChild(popup);
  if (def.banner) Chuanshanjiaguanggao.Banner();
  onTap(popup, def.parts.close, host.guanbichaoshiui, host);
  onTap(popup, def.parts.mask, host.guanbichaoshiui, host);
  op(host, def.ops.fill).call(host);
}

/** Fills the shown pop-up from the shop's arrays. */
export function fillShop(host: ShopHost, def: ShopDef): void {
  const popup = host.chaoshigoumaiui;
  if (!popup || shopOf.get(popup) !== def) return;
  const s = slotsOf(host, def);
  const { parts } = def;
  setText(popup, parts.title, def.title);
  // The bags' pictures and names are their own, not the item table's.
  for (let i = 0; i < s.id.length - def.bags.length; i++) {
    const row = findById(Gerenshuxing.daojubiao, s.id[i]);
    if (!row) continue;
    s.tupian[i] = row.xianshiicon;
    s.mingcheng[i] = row.mingcheng;
  }
  if (parts.badge) {
    const badge = popup.partNamed(parts.badge);
    if (badge) badge.alpha = def.discount && host.chaoshiteshu ? 1 : 0;
  }
  s.id.forEach((id, i) => {
    const k = i + 1;
    const hidden = def.hidesEmpty && id === '';
    for (const name of [parts.icons[i], parts.prices[i], parts.buttons[i]]) {
      const p = popup.partNamed(name);
      if (p) p.visible = !hidden;
    }
    const tupian = s.tupian[i];
    setPicture(popup, parts.icons[i], typeof tupian === 'string' ? tupian : '');
    onTap(popup, parts.icons[i], op(host, def.ops.tips[i]), host);
    const view = slotView(hidden ? 0 : s.shuliang[i], s.jiage[i], k, def.videoLabel);
    setText(popup, parts.prices[i], view.label);
    setButton(popup, parts.buttons[i], view.on, op(host, def.ops.buy[i]), host);
  });
}

/** An icon's tap: the tips of the slot's item or bag. */
export function slotTips(host: ShopHost, def: ShopDef, k: number): void {
  click();
  host.daojutipsjiemian(slotsOf(host, def).id[k - 1]);
}

/**
 * A purchase for coins: taken off locally, the slot counted down, refilled. A request that did
 * not go out takes nothing (the link's toast says why); a refusal is the server's to undo.
 */
export function buySlot(host: ShopHost, def: ShopDef, k: number): void {
  click();
  const s = slotsOf(host, def);
  const i = k - 1;
  if (!(s.shuliang[i] > 0)) return;
  const price = parseWhole(s.jiage[i]);
  if (!(heldWhole(Gerenshuxing.jinbizhi) >= price)) {
    ui().cuowutishixinxi(TOO_POOR);
    return;
  }
  const body = {
    uid: Gerenshuxing.uid,
    kouchuleixing: '1',
    kouchushuliang: String(price),
    leixing: String(s.id[i]),
    shuliang: '1',
    beishu: '1',
  };
  if (!Weblianjie.fasongshuju('code:085', body)) return;
  Gerenshuxing.jinbizhi = heldWhole(Gerenshuxing.jinbizhi) - price;
  s.shuliang[i] = def.count > 1 ? s.shuliang[i] - 1 : 0;
  op(host, def.ops.fill).call(host);
  if (def.discount && k === 1 && host.chaoshiteshu)
    ui().paomadengui(
      `天降鸿运！“${Gerenshuxing.mingzi}”以超低的价格购买到超市出售的特价商品[${String(s.mingcheng[i])}]！`,
    );
}

/** A video slot's tap: its button off, then the grant after an earned video (or at once). */
export function videoSlot(host: ShopHost, def: ShopDef, k: number): void {
  click();
  const button = host.chaoshigoumaiui?.partNamed(def.parts.buttons[k - 1]) as Button | null | undefined;
  if (button && !button.enabled) return;
  setEnabled(button, false);
  const grant = op(host, def.ops.grant[k - VIDEO_FROM]);
  // Another slot's video still on its way: this one asked nothing, so its button comes back.
  if (!shipinjiangli(() => grant.call(host))) setEnabled(button, true);
}

/**
 * The grant of video slot k: a bag's item from its pool, or the slot's item, at no cost. One that
 * finds no item or whose request did not go out leaves the slot for sale, its button back at
 * the next fill.
 */
export function grantSlot(host: ShopHost, def: ShopDef, k: number): void {
  const s = slotsOf(host, def);
  const i = k - 1;
  if (!(s.shuliang[i] > 0)) return;
  const bag = def.bags[k - VIDEO_FROM];
  const item = bag ? bagItem(Gerenshuxing.daojubiao, bag.pool, random) : String(s.id[i]);
  if (!item) return;
  const body = {
    uid: Gerenshuxing.uid,
    kouchuleixing: '0',
    kouchushuliang: '0',
    leixing: item,
    shuliang: '1',
    beishu: '1',
  };
  if (!Weblianjie.fasongshuju('code:085', body)) return;
  s.shuliang[i] = 0;
  op(host, def.ops.fill).call(host);
  ui().jianglijiemian('kai', ui().daojuxianshiicon(item), 1);
}

/** The host's close of its shop: once, whichever of the pop-up's own close and this runs first. */
export function closeShop(host: ShopHost): void {
  const popup = host.chaoshigoumaiui;
  if (!isShown(popup)) return;
  click();
  detach(popup);
  Chuanshanjiaguanggao.Shanchubanner();
}

/** The named operations of one shop on its host; video slots on shops that have them. */
export function shopOps(host: object, def: ShopDef): Record<string, () => void> {
  const h = host as ShopHost;
  const ops: Record<string, () => void> = {
    [def.ops.open]: () => openShop(h, def),
    [def.ops.show]: () => showShop(h, def),
    [def.ops.fill]: () => fillShop(h, def),
  };
  def.ops.tips.forEach((name, i) => (ops[name] = () => slotTips(h, def, i + 1)));
  def.ops.buy.forEach((name, i) => {
    const k = i + 1;
    ops[name] =
      def.videoLabel !== null && k >= VIDEO_FROM ? () => videoSlot(h, def, k) : () => buySlot(h, def, k);
  });
  def.ops.grant.forEach((name, j) => (ops[name] = () => grantSlot(h, def, VIDEO_FROM + j)));
  return ops;
}

/** What every host keeps beside its shops' arrays: the pop-up, the tips and their closes. */
export function hostMembers(
  host: ShopHost & { daojutipsui: Daojutipsui | null; guanbitips(): void },
  tips: { banner: boolean; bags?: () => readonly TipsBag[] },
) {
  return {
    chaoshigoumaiui: null,
    daojutipsui: null,
    guanbichaoshiui: () => closeShop(host),
    daojutipsjiemian: (id: unknown) => {
      host.daojutipsui = openDaojutips(ui().dingbuui, {
        id,
        bags: tips.bags?.(),
        button: 'ok',
        onButton: host.guanbitips,
        banner: tips.banner,
      });
    },
    guanbitips: () => closeDaojutips(host.daojutipsui, tips.banner),
  };
}
