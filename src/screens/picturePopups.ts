// Pop-ups with a title, a picture and a text: bills that fall due, the family's troubles and the
// small welfare gifts. Notices only close; a welfare pop-up's claim grants its gift after the
// rewarded-video gate. Every kind is one row of a table.

import { Chuanshanjiaguanggao, shipinjiangli } from '../shell/Chuanshanjiaguanggao';
import type { Component } from '../engine/ui';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { textKey } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import type { Gameguanli } from './Gameguanli';
import { onTap, part, setPicture, setText, skinOnly } from './parts';
import { closePopup } from './popup';

/** What a welfare claim grants: a resource kind and amount through "code:085", or the food festival. */
export type Grant = { leixing: string; shuliang: string } | 'meishijie';

export const GRANTS = {
  tilidibao: { leixing: '2', shuliang: '10' },
  jinbidibao: { leixing: '1', shuliang: '1000' },
  xinqindibao: { leixing: '4', shuliang: '20' },
  daerziqinhe: { leixing: '6', shuliang: '20' },
  ererziqinhe: { leixing: '7', shuliang: '20' },
  xifuqinhe: { leixing: '8', shuliang: '20' },
  sunnvqinhe: { leixing: '9', shuliang: '20' },
  keliudibao: 'meishijie',
} as const satisfies Record<string, Grant>;

export type WelfareKind = keyof typeof GRANTS;

interface Kind {
  title: string;
  picture: string;
  /** The text; null for the caller's own. */
  text: string | null;
  /** A welfare pop-up's gift; a notice has none. */
  welfare?: WelfareKind;
}

const FAMILY = '家庭琐事';

export const KINDS: Readonly<Record<string, Kind>> = {
  fangzu: {
    title: '房租催缴',
    picture: 'img_danjuneirong_png',
    text: '很抱歉的通知您，您饭店的房租已经到期，请及时缴纳房租，否则将对饭店的收益产生巨大影响！！！',
  },
  shuidian: {
    title: '水电催缴',
    picture: 'img_danjuneirong_png',
    text: '很抱歉的通知您，您饭店应该缴纳本月的水电煤气费了，请及时缴纳，否则将对饭店的收益产生巨大影响！！！',
  },
  chengyuanweigui: { title: FAMILY, picture: 'img_gudujineneg_png', text: null },
  tilidibao: {
    title: '社区福利',
    picture: 'img_jiating_png',
    text: '社区发放中老年人福利，是一些常见的营养品，对行动力提升有很大的帮助。',
    welfare: 'tilidibao',
  },
  jinbidibao: {
    title: '社会低保',
    picture: 'img_qian_png',
    text: '您当前拥有的财富值已处于可领取社会低保的范围之内，福利中心为您免费发放一笔救济资金。',
    welfare: 'jinbidibao',
  },
  xinqindibao: {
    title: FAMILY,
    picture: 'img_xinqing_png',
    text: '看您闷闷不乐，小孙女特意换上新裙子，在客厅里为您跳了一支刚学会的舞蹈。看着她认真的样子，您的心情好了许多。',
    welfare: 'xinqindibao',
  },
  daerziqinhe: {
    title: FAMILY,
    picture: 'img_daerzibiaoshi_png',
    text: '大儿子的老同学来家里做客，您亲自下厨做了一桌拿手菜招待他们。大儿子觉得很有面子，对您的亲密度大大提升了。',
    welfare: 'daerziqinhe',
  },
  ererziqinhe: {
    title: FAMILY,
    picture: 'img_xiaoerzibiaoshi_png',
    text: '二儿子晚上要和公会的朋友一起打网络游戏，您特意没开电视，把网速都留给了他。二儿子对您的亲密度大大提升了。',
    welfare: 'ererziqinhe',
  },
  xifuqinhe: {
    title: FAMILY,
    picture: 'img_xifubiaoshi_png',
    text: '儿媳妇加班到很晚才回家，您主动把小孙女接到自己房里照看了一整晚。儿媳妇十分感激，对您的亲密度大大提升了。',
    welfare: 'xifuqinhe',
  },
  sunnvqinhe: {
    title: FAMILY,
    picture: 'img_sunnvbiaoshi_png',
    text: '小孙女在幼儿园得了一朵小红花，您奖励她一袋最爱吃的零食。小孙女开心极了，对您的亲密度大大提升了。',
    welfare: 'sunnvqinhe',
  },
  keliudibao: {
    title: '饭店推广',
    picture: 'img_chuandantuiguang_png',
    text: '最近街道正在举办为期2天的美食节，诚邀各美食商户入驻。入驻将给饭店带来巨大的人流量。',
    welfare: 'keliudibao',
  },
};

type Popup = Component<'Daitutanchukuangui'>;
type PopupButton = 'quedinganniudt' | 'quedinganniu1dt' | 'quedinganniu0dt' | 'guanbianniudt';

/** A pop-up button shown and enabled, or hidden and disabled. */
export function showButton(p: Popup, name: PopupButton, on: boolean): void {
  const b = part(p, name);
  if (!b) return;
  (b as unknown as { enabled: boolean }).enabled = on;
  b.alpha = on ? 1 : 0;
}

/** The pop-up of each kind that is shown, per controller. */
const shownOf = new WeakMap<Gameguanli, Map<string, Popup>>();

/**
 * Opens the pop-up of the kind on the top bar's layer; an unknown kind opens nothing. One of a
 * kind at a time: while it waits, the kind again (a bill pushed twice, the next hour's notice)
 * brings it to the top with the new text.
 */
export function daitutanchukuang(g: Gameguanli, kind: unknown, text?: unknown): Popup | null {
  const key = textKey(KINDS, kind);
  if (key === null) return null;
  const k = KINDS[key];
  let shown = shownOf.get(g);
  if (!shown) shownOf.set(g, (shown = new Map()));
  const held = shown.get(key);
  if (held?.parent) {
    held.parent.addChild(held);
    setText(held, 'tishineirongdt', k.text ?? text);
    return held;
  }
  const p = skinOnly('Daitutanchukuangui');
  shown.set(key, p);
  g.dingbuui.addChild(p);
  Chuanshanjiaguanggao.Banner();
  setText(p, 'biaotiwenzidt', k.title);
  setPicture(p, 'tishitupiandt', k.picture);
  setText(p, 'tishineirongdt', k.text ?? text);
  const welfare = k.welfare;
  showButton(p, 'quedinganniudt', !welfare);
  showButton(p, 'quedinganniu1dt', !!welfare);
  showButton(p, 'quedinganniu0dt', false);
  showButton(p, 'guanbianniudt', true);
  const close = (): boolean => {
    if (p.parent === null) return false;
    closePopup(p);
    return true;
  };
  onTap(p, 'quedinganniudt', close);
  onTap(p, 'guanbianniudt', close);
  if (welfare) onTap(p, 'quedinganniu1dt', () => close() && g.lingqufuli(welfare));
  return p;
}

/** A welfare claim: the gift after the rewarded-video gate. */
export function lingqufuli(g: Gameguanli, kind: WelfareKind): void {
  shipinjiangli(() => g.fafangfuli(kind));
}

/** Sends the gift and shows it at once; a request dropped offline shows nothing. */
export function fafangfuli(g: Gameguanli, kind: WelfareKind): void {
  const grant: Grant = GRANTS[kind];
  const uid = Gerenshuxing.uid;
  if (grant === 'meishijie') {
    if (Weblianjie.fasongshuju('code:156', JSON.stringify({ uid, jianglitianshu: '2' }))) {
      g.jianglijiemian('kai', 'img_meishijie_png', '1');
    }
    return;
  }
  const body = { uid, kouchuleixing: '0', kouchushuliang: '0', ...grant, beishu: '1' };
  if (Weblianjie.fasongshuju('code:085', JSON.stringify(body))) {
    g.jianglijiemian('kai', g.daojuxianshiicon(grant.leixing), grant.shuliang);
  }
}
