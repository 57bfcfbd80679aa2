// A guest's overhead speech: now and then a line of its speech state in a bubble beside its
// head, on the side it faces.

import { randomInt } from '../engine/random';
import { Res } from '../engine/res';
import { Timer, TimerEvent } from '../engine/time';
import { Gameguanli } from '../screens/Gameguanli';
import { detach, isShown, setText, skinOnly } from '../screens/parts';
import { parseReal, rowsOf } from '../shell/state/values';
import type { Donghuabifang } from './Donghuabifang';

const SPEECH_MS = 3000;

/** The lines of each speech state, in table order. */
export function tianchongwenzi(w: Donghuabifang): void {
  const rows = rowsOf(Res.getRes('toudingwenzi_json'));
  const of = (n: number) => rows.filter((r) => parseReal(r.texttype) === n);
  [w.tdWenzi0, w.tdWenzi1, w.tdWenzi2, w.tdWenzi3, w.tdWenzi4] = [0, 1, 2, 3, 4].map(of);
}

/** Starts the speech of a guest set up while the floor is shown. */
export function doudingwenzixianshi(w: Donghuabifang): void {
  if (!isShown(Gameguanli.Kongzhitai().zhujiemian) || !w.juesexianshi) return;
  w.toudingdingshi = new Timer(SPEECH_MS);
  const bubble = skinOnly('Toudingwenzi');
  w.tdWenziduixiang = bubble;
  w.juesexianshi.addChild(bubble);
  const frame = bubble.getPart('img_toudingwenzikuang');
  if (frame) frame.visible = false;
  setText(bubble, 'wenzineirong', '');
  w.toudingdingshi.addEventListener(TimerEvent.TIMER, w.toudinghanhua, w);
  w.toudingdingshi.start();
}

/** One speech period: a line three times in ten, else none. */
export function toudinghanhua(w: Donghuabifang): void {
  const bubble = w.tdWenziduixiang;
  if (!bubble || !w.juesexianshi) return;
  detach(bubble);
  if (randomInt(10) < 3) {
    w.juesexianshi.addChild(bubble);
    w.wenziweizhi();
  }
}

/** The bubble on the side the guest faces, with a line of its speech state. */
export function wenziweizhi(w: Donghuabifang): void {
  const bubble = w.tdWenziduixiang;
  const arm = w.dongzuoshiti;
  if (!bubble || !arm) return;
  const rows = [w.tdWenzi0, w.tdWenzi1, w.tdWenzi2, w.tdWenzi3, w.tdWenzi4][w.tdWenzi] ?? [];
  if (rows.length === 0) {
    // A state without lines says nothing.
    detach(bubble);
    return;
  }
  const group = bubble.getPart('toudingwenzizu');
  const frame = bubble.getPart('img_toudingwenzikuang');
  const right = arm.scaleX === 1;
  if (group) {
    group.x = right ? arm.x + arm.width / 3 : arm.x - arm.width / 3 - group.width;
    group.y = arm.y - arm.height;
  }
  if (frame) frame.visible = true;
  kaobian(w);
  const row = rows[randomInt(rows.length)];
  const line = typeof row.texuel === 'string' ? row.texuel : '';
  setText(bubble, 'wenzineirong', w.tdWenzi === 0 ? `${line}[${w.caipinmingcheng}]` : line);
}

/**
 * Keeps a shown bubble on the floor while its walker runs from where it stands to where its move
 * ends: a guest near the door or the far wall would speak past the screen's edge. The frame is
 * mirrored about its own middle, so that it stays behind the text, when the bubble stands left
 * of the guest: its tail points to the guest.
 */
export function kaobian(w: Donghuabifang): void {
  const bubble = w.tdWenziduixiang;
  const arm = w.dongzuoshiti;
  if (!bubble || !arm || bubble.parent !== w.juesexianshi) return;
  const group = bubble.getPart('toudingwenzizu');
  const frame = bubble.getPart('img_toudingwenzikuang');
  if (!group) return;
  const [from, to] = w.xingzoufanwei();
  group.x = Math.max(-Math.min(from, to), Math.min(group.x, w.zongX - Math.max(from, to) - group.width));
  const right = group.x + group.width / 2 >= arm.x;
  if (frame) {
    frame.skewY = right ? 0 : 180;
    frame.x = right ? 0 : frame.width;
  }
}
