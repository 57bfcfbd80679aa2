// The furniture's pop-ups: the introduction of a piece of furniture and the function panel that
// the bed, the television and the sofa share, filled from data; and the gate of the acts that a
// rewarded video unlocks.

import type { Component } from '../../engine/ui';
import { Gameguanli } from '../../screens/Gameguanli';
import { onTap, setEnabled, setPicture, setText } from '../../screens/parts';
import { shipinjiangli } from '../../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../../shell/Gamesound';
import { Gerenshuxing } from '../../shell/state/Gerenshuxing';
import type { Row } from '../../shell/state/values';
import { Weblianjie } from '../../shell/Weblianjie';
import { xianshianniu } from '../components';
import type { HomeOp } from '../homeObjects';
import type { Jiatingui } from '../Jiatingui';

type Value = (row: Row) => string;

/** A furniture's introduction: two labelled values from its row and its picture. */
export interface FurnitureView {
  first: readonly [string, Value];
  second: readonly [string, Value];
  picture: string;
}

/** Fills an introduction; without the row its values stay as the skin has them. */
export function tianchongjieshao(
  popup: Component<'Jiatingchengyuanjieshaoui'>,
  row: Row | undefined,
  v: FurnitureView,
): void {
  setText(popup, 'biaotiwenzi', '介绍');
  setText(popup, 'guanxibiaoqian', '名称');
  setText(popup, 'qinhelibiaoqian', v.first[0]);
  setText(popup, 'gongzuobiaoqian', v.second[0]);
  setText(popup, 'jiesaobiaoqian', '说明');
  setPicture(popup, 'renwutouxiang', v.picture);
  if (!row) return;
  setText(popup, 'guanxineirong', row.chengyuanming);
  setText(popup, 'qinghelizhi', v.first[1](row));
  setText(popup, 'gongzuozhi', v.second[1](row));
  setText(popup, 'jiesaoneirong', row.shuoming);
}

/** A function panel: three labelled rows (a value of undefined stays as the skin has it) and one button. */
export interface FunctionPanel {
  title: string;
  effect: readonly [string, string | undefined];
  amount: readonly [string, string | undefined];
  explanation: string;
  button: 'qurenanniu' | 'qurenanniu1';
  /** The act wired on the button; none leaves it shown but disabled. */
  act: HomeOp | null;
}

const ACTION_BUTTONS = ['qurenanniu', 'qurenanniu0', 'qurenanniu1'] as const;

export function tianchonggongneng(
  home: Jiatingui,
  panel: Component<'Shafadianshidengjiaohuui'>,
  p: FunctionPanel,
): void {
  setText(panel, 'biaotiwenzi0', p.title);
  setText(panel, 'guanxibiaoqian0', p.effect[0]);
  if (p.effect[1] !== undefined) setText(panel, 'guanxineirong0', p.effect[1]);
  setText(panel, 'qinhelibiaoqian0', p.amount[0]);
  if (p.amount[1] !== undefined) setText(panel, 'qinghelizhi0', p.amount[1]);
  setText(panel, 'jiesaobiaoqian0', '说明');
  setText(panel, 'jiesaoneirong0', p.explanation);
  for (const b of ACTION_BUTTONS) xianshianniu(panel.partNamed(b), b === p.button);
  const button = panel.partNamed(p.button);
  if (!p.act) {
    setEnabled(button, false);
    return;
  }
  onTap(panel, p.button, home[p.act], home);
}

/**
 * An act behind a rewarded video: with the link down no video is asked for (the dropped-request
 * toast tells it, and the panel stays); otherwise the act runs once the video is earned, or at once
 * with the advertisements off.
 */
export function shipinxingdong(act: () => void): void {
  if (Gerenshuxing.wangluolianjie === false) {
    Gameguanli.Kongzhitai().wangluoduankaitishi();
    return;
  }
  shipinjiangli(act);
}

/** The click of an act's button. */
export const dianji = (): void => Gamesound.Soundkongzhi().anniuyinxiao();

/**
 * A furniture's free grant (nothing charged): the kind and amount, the request's own fields, then
 * the multiplier, every value a string in that order. False when the link dropped it.
 */
export function mianfeijiangli(
  code: string,
  leixing: string,
  shuliang: unknown,
  own: Record<string, string>,
  beishu: string,
): boolean {
  return Weblianjie.fasongshuju(code, {
    uid: String(Gerenshuxing.uid),
    kouchuleixing: '0',
    kouchushuliang: '0',
    leixing,
    shuliang: String(shuliang),
    ...own,
    beishu,
  });
}
