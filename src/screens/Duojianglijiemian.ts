// The multi-reward panel and its staged display: each won place shows its icon and amount, is
// granted by its own "code:085" and fades in over 500 ms before the next; the OK button comes
// after the last. PVE and PVP victories, daily task claims and the ranking reward all use it.

import type { DisplayObjectContainer } from '../engine/display';
import { Tween } from '../engine/time';
import type { Component } from '../engine/ui';
import { daojuxianshiicon } from './rewards';
import { onTap, setEnabled, setPicture, setText, skinOnly } from './parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { looseEquals } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import { EMPTY, PLACES, type Jiangli } from './jiangli';

export type Duojianglijiemian = Component<'Duojianglijiemian'>;

export const FADE_MS = 500;

const LINES = [
  'yitiaojianglizu',
  'yitiaojianglizu0',
  'yitiaojianglizu1',
  'yitiaojianglizu2',
  'yitiaojianglizu3',
  'yitiaojianglizu4',
] as const;
const ICONS = [
  'jiangliicon0',
  'jiangliicon1',
  'jiangliicon2',
  'jiangliicon3',
  'jiangliicon4',
  'jiangliicon5',
] as const;
const AMOUNTS = [
  'jianglishuliang0',
  'jianglishuliang1',
  'jianglishuliang2',
  'jianglishuliang3',
  'jianglishuliang4',
  'jianglishuliang5',
] as const;

/** A new panel on its host: the six lines hidden and empty, the OK button hidden and off. */
export function duojianglijiemian(host: DisplayObjectContainer): Duojianglijiemian {
  const p = skinOnly('Duojianglijiemian');
  host.addChild(p);
  for (let k = 0; k < PLACES; k++) {
    const line = p.getPart(LINES[k]);
    if (line) line.alpha = 0;
    setPicture(p, ICONS[k], '');
    setText(p, AMOUNTS[k], '');
  }
  const ok = p.getPart('qudinganniu001');
  if (ok) ok.alpha = 0;
  setEnabled(ok, false);
  return p;
}

export interface XianshiOptions {
  /** Counts a won battle towards the third daily task while it is unclaimed. */
  renwujindu?: boolean;
  /** The OK button's handler, wired when the last line has faded in. */
  guanbi: () => void;
  thisObj?: unknown;
}

/** Shows the OK button, enabled and wired. */
function showOk(p: Duojianglijiemian, opts: XianshiOptions): void {
  const ok = p.getPart('qudinganniu001');
  if (ok) ok.alpha = 1;
  setEnabled(ok, true);
  onTap(p, 'qudinganniu001', opts.guanbi, opts.thisObj);
}

/**
 * The staged display of a draw. A line whose grant did not go out is not shown as won; the
 * display still takes its 500 ms and the OK button still comes.
 */
export function jianglixianshiluoji(p: Duojianglijiemian, jiangli: Jiangli, opts: XianshiOptions): void {
  const uid = Gerenshuxing.uid;
  if (opts.renwujindu && looseEquals(Gerenshuxing.meirirenwutre[3], '0')) {
    Weblianjie.fasongshuju('code:161', { uid, zengjialeixing: '3' }, true);
  }
  const step = (k: number): void => {
    const id = jiangli.jiangliidzu[k];
    if (k >= PLACES || id === undefined || id === EMPTY) {
      showOk(p, opts);
      return;
    }
    const shuliang = jiangli.jianglishuliangzu[k] ?? EMPTY;
    const granted = Weblianjie.fasongshuju('code:085', {
      uid,
      kouchuleixing: '0',
      kouchushuliang: '0',
      leixing: id,
      shuliang,
      beishu: '1',
    });
    const line = p.getPart(LINES[k]) ?? p;
    const tween = Tween.get(line);
    if (granted) {
      setPicture(p, ICONS[k], daojuxianshiicon(id));
      setText(p, AMOUNTS[k], `+ ${shuliang}`);
      tween.to({ alpha: 1 }, FADE_MS);
    } else {
      tween.wait(FADE_MS);
    }
    tween.call(() => step(k + 1));
  };
  step(0);
}
