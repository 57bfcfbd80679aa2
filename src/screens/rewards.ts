// What the player received: the icon of a resource kind, the reward dialog that stays until
// confirmed, and the daily task progress pop-up that fades out.

import type { DisplayObject } from '../engine/display';
import { Tween } from '../engine/time';
import type { Component } from '../engine/ui';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { Weblianjie } from '../shell/Weblianjie';
import { findById, looseEquals, parseWhole } from '../shell/state/values';
import type { Gameguanli } from './Gameguanli';
import { detach, onTap, setPicture, setText, skinOnly } from './parts';

/** The kinds "0" to "13", matched as exact texts. */
export const KIND_ICONS: Readonly<Record<string, string>> = {
  '0': '',
  '1': 'img_qian_png',
  '2': 'img_jiating_png',
  '3': 'img_jiankang_png',
  '4': 'img_xinqing_png',
  '5': 'img_xingfu_png',
  '6': 'img_daerzixinqinicon_png',
  '7': 'img_ererzixinqinicon_png',
  '8': 'img_xifuxinqingicon_png',
  '9': 'img_sunnvxinqingicon_png',
  '10': 'img_daerzinengliicon_png',
  '11': 'img_ererzinengliicon_png',
  '12': 'img_xifunengliicon_png',
  '13': 'img_sunnvnengliicon_png',
};

/** The picture key of a resource kind; "" when the kind has none. */
export function daojuxianshiicon(kind: unknown): string {
  if (typeof kind === 'string' && Object.hasOwn(KIND_ICONS, kind)) return KIND_ICONS[kind];
  const n = parseWhole(kind);
  if (!Number.isFinite(n)) return '';
  if (n >= 1000 && n < 10000) {
    const row = findById(Gerenshuxing.shipubiao, kind);
    return row ? `${String(row.id).trim()}_png` : '';
  }
  if (n >= 10000) {
    const row = findById(Gerenshuxing.daojubiao, kind);
    return row && typeof row.xianshiicon === 'string' ? row.xianshiicon : '';
  }
  return '';
}

/** The confirm handler of one reward dialog (the dialog is `this`). */
function guanbiThis(this: DisplayObject): void {
  Gamesound.Soundkongzhi().anniuyinxiao();
  detach(this);
}

/** Opens a reward dialog on top of the controller; it grants nothing itself. */
export function jianglijiemian(
  g: Gameguanli,
  action: unknown,
  icon: unknown,
  amount: unknown,
): Component<'Jianglijiesuanui'> | null {
  if (action !== 'kai') return null;
  const d = skinOnly('Jianglijiesuanui');
  g.huodejiangli = d;
  g.addChild(d);
  setPicture(d, 'jiangliicon', typeof icon === 'string' ? icon : '');
  setText(d, 'jianglishuliang', `X${String(amount ?? '')}`);
  onTap(d, 'qudinganniu', guanbiThis);
  if (looseEquals(Gerenshuxing.guideuiyindao, 14)) {
    Weblianjie.fasongshuju('code:158', JSON.stringify({ uid: Gerenshuxing.uid, buzou: '15' }));
  }
  return d;
}

/** Closes the newest reward dialog. */
export function guanbijiangli(g: Gameguanli): void {
  if (g.huodejiangli) guanbiThis.call(g.huodejiangli);
}

const TASK_SLOTS: Readonly<
  Record<string, 'meirirenwuone' | 'meirirenwutwo' | 'meirirenwutre' | 'meirirenwufor'>
> = {
  '1': 'meirirenwuone',
  '2': 'meirirenwutwo',
  '3': 'meirirenwutre',
  '4': 'meirirenwufor',
};

/** The progress of one daily task slot, centred on the home screen, fading out over 3 s. */
export function renwuwanchengjindu(g: Gameguanli, slot: unknown): Component<'Renwuwanchengtanchuui'> {
  const p = skinOnly('Renwuwanchengtanchuui');
  g.meirirenwujindu = p;
  g.addChild(p);
  p.x = g.jiatingjiemian.width / 2 - p.width / 2;
  p.y = g.jiatingjiemian.height / 2 - p.height / 2;
  const field = typeof slot === 'string' || typeof slot === 'number' ? TASK_SLOTS[String(slot)] : undefined;
  const task = field ? Gerenshuxing[field] : undefined;
  const row = Array.isArray(task) ? findById(Gerenshuxing.meirirenwubiao, task[0]) : undefined;
  if (row && Array.isArray(task)) {
    setPicture(p, 'renwutushi', typeof row.renwuicon === 'string' ? row.renwuicon : '');
    setText(p, 'renwumingzi', row.renwuming ?? '');
    const done = parseWhole(task[2]) >= parseWhole(task[1]);
    setText(p, 'renwuwanchengdu', done ? '已完成' : `(${String(task[2])}/${String(task[1])})`);
  }
  Tween.get(p)
    .to({ alpha: 0.1 }, 3000)
    .call(() => detach(p));
  return p;
}
