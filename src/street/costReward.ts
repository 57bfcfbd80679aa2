// The street's cost-and-reward confirmation: a box with a story, a cost line and a reward line,
// confirmed once or fivefold after a rewarded video, and sent as one "code:085"; the reward
// dialog that reports the grant at once. The random street events and the restaurant meal use
// it through `openCostReward` and `confirmCostReward`; the rules above them are pure.

import { TouchEvent } from '../engine/display';
import type { Component } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { detach, isShown, onTap, setPicture, setText, skinOnly } from '../screens/parts';
import { daojuxianshiicon } from '../screens/rewards';
import { Tongyongquerenkuang } from '../screens/Tongyongquerenkuang';
import { Chuanshanjiaguanggao, shipinjiangli } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findById, parseWhole } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';

/** What a confirmation costs and gives, for one confirmation; kinds as resource kinds. */
export interface CostReward {
  kouchuleixing: string;
  kouchushuliang: string;
  jianglileixing: string;
  jianglishuliang: string;
}

export const FIVEFOLD = 5;

/** The player's value compared with a cost of each kind, and the toast when it falls short. */
const PAYABLE: Readonly<Record<string, { have: () => unknown; refusal: string }>> = {
  '1': { have: () => Gerenshuxing.jinbizhi, refusal: '由于您无法支付费用，只得黯自离去！' },
  '2': { have: () => Gerenshuxing.jiatingzhi, refusal: '由于您的行动力不足，只得黯自离去！' },
  '3': { have: () => Gerenshuxing.jiankangzhi, refusal: '由于您的身体不太健康，只得黯自离去！' },
  '4': { have: () => Gerenshuxing.kaixinzhi, refusal: '由于您的心情不太开心，只得黯自离去！' },
  '5': { have: () => Gerenshuxing.xingfuzhi, refusal: '由于您的幸福值太低，只得黯自离去！' },
};

/**
 * Whether the cost can be paid, compared as whole numbers: "ok", or the refusal toast, or
 * "none" for a cost kind outside "1" to "5" (nothing is sent for it).
 */
export function costCheck(kind: string, amount: unknown): 'ok' | 'none' | { refusal: string } {
  if (!Object.hasOwn(PAYABLE, kind)) return 'none';
  const p = PAYABLE[kind];
  return parseWhole(p.have()) >= parseWhole(amount) ? 'ok' : { refusal: p.refusal };
}

/** The body of "code:085": the single amounts whatever the multiplier, `uid` last. */
export function grantRequest(c: CostReward, beishu: number): Record<string, string> {
  return {
    kouchuleixing: c.kouchuleixing,
    kouchushuliang: c.kouchushuliang,
    leixing: c.jianglileixing,
    shuliang: c.jianglishuliang,
    beishu: String(beishu),
    uid: String(Gerenshuxing.uid),
  };
}

/** A kind's table row when it names a dish or an item; undefined when it names a missing one. */
const kindKnown = (kind: string): boolean => {
  const n = parseWhole(kind);
  if (n >= 1000 && n < 10000) return !!findById(Gerenshuxing.shipubiao, kind);
  if (n >= 10000) return !!findById(Gerenshuxing.daojubiao, kind);
  return true;
};

/** A box line: cleared for kind "0", else the kind's icon and the sign with the amount. */
export function boxLine(
  kind: string,
  amount: unknown,
  sign: '+ ' | '- ',
): { icon: string; text: string } | null {
  if (kind === '0') return { icon: '', text: '' };
  if (!kindKnown(kind)) return null;
  return { icon: daojuxianshiicon(kind), text: `${sign}${String(amount ?? '')}` };
}

/** The reward dialog's line: resources "+ ", dishes "熟练度 + ", items "X ". */
export function rewardLine(kind: string, amount: number | string): { icon: string; text: string } {
  if (kind === '0') return { icon: '', text: '' };
  const n = parseWhole(kind);
  const prefix = n >= 10000 ? 'X ' : n >= 1000 ? '熟练度 + ' : '+ ';
  return { icon: daojuxianshiicon(kind), text: `${prefix}${amount}` };
}

/** The street side that hosts the box: its fields and the dice. */
export interface CostRewardHost extends CostReward {
  suijijiemian: unknown;
  jianglijiemian: Component<'Jianglijiesuanui'> | null;
  /** The dice enabled and shown, or both off. */
  saiziKeyong(on?: boolean): void;
}

const ui = (): Gameguanli => Gameguanli.Kongzhitai();

function fillLine(
  box: Tongyongquerenkuang,
  icon: 'jiangliicon1' | 'jiangliicon2',
  text: 'jiangli1' | 'jiangli2',
  line: { icon: string; text: string } | null,
): void {
  if (!line) return;
  setPicture(box, icon, line.icon);
  setText(box, text, line.text);
}

/** The cost line of the box. */
export function kouchutubiaopanduan(box: Tongyongquerenkuang, kind: string, amount: unknown): void {
  fillLine(box, 'jiangliicon2', 'jiangli2', boxLine(kind, amount, '- '));
}

/** The reward line of the box. */
export function jianglitubiaopanduan(box: Tongyongquerenkuang, kind: string, amount: unknown): void {
  fillLine(box, 'jiangliicon1', 'jiangli1', boxLine(kind, amount, '+ '));
}

/**
 * Opens the box on the top bar's layer with the banner: the story, the lines of `c` (copied
 * into the host's pending fields), OK alone for reward kind "0", else confirm and fivefold. Its
 * backdrop keeps taps from the screens beneath; it closes the box only with `backdropCloses`
 * (the meal's box), never for a random event.
 */
export function openCostReward(
  host: CostRewardHost,
  story: string,
  c: CostReward,
  { backdropCloses = false } = {},
): Tongyongquerenkuang {
  const { box, close } = openStreetBox(host, story, backdropCloses);
  Object.assign(host, {
    kouchuleixing: c.kouchuleixing,
    kouchushuliang: c.kouchushuliang,
    jianglileixing: c.jianglileixing,
    jianglishuliang: c.jianglishuliang,
  });
  kouchutubiaopanduan(box, c.kouchuleixing, c.kouchushuliang);
  jianglitubiaopanduan(box, c.jianglileixing, c.jianglishuliang);
  const two = c.jianglileixing !== '0';
  box.anniuxingshi(two);
  const once = () => {
    if (!close()) return;
    host.saiziKeyong();
    confirmCostReward(host, 1);
  };
  const fivefold = () => {
    if (!close()) return;
    host.saiziKeyong(false);
    const started = shipinjiangli(
      () => {
        host.saiziKeyong();
        confirmCostReward(host, FIVEFOLD);
      },
      () => host.saiziKeyong(),
    );
    if (!started) host.saiziKeyong();
  };
  if (two) {
    onTap(box, 'but_queding', once);
    onTap(box, 'but_shuangbei', fivefold);
  } else onTap(box, 'but_queding0', once);
  return box;
}

/**
 * A street box on the top bar's layer with the banner and the story; `close` takes it away once
 * (a second tap on any of its buttons does nothing). Its backdrop closes it only with
 * `backdropCloses`; otherwise it just keeps taps from the screens beneath.
 */
export function openStreetBox(
  host: Pick<CostRewardHost, 'suijijiemian'>,
  story: string,
  backdropCloses: boolean,
): { box: Tongyongquerenkuang; close: () => boolean } {
  const box = new Tongyongquerenkuang();
  if (!backdropCloses) box.getPart('heisediban')?.removeEventListener(TouchEvent.TOUCH_TAP, box.guanbi, box);
  host.suijijiemian = box;
  ui().dingbuui.addChild(box);
  Chuanshanjiaguanggao.Banner();
  setText(box, 'tishiwenzi', story);
  const close = (): boolean => {
    if (!isShown(box)) return false;
    Gamesound.Soundkongzhi().anniuyinxiao();
    detach(box);
    Chuanshanjiaguanggao.Shanchubanner();
    return true;
  };
  return { box, close };
}

/**
 * One confirmation at a multiplier: the cost checked at its single amount, then "code:085" and,
 * when it went out, the reward dialog with the amount times the multiplier. A refusal toasts.
 */
export function confirmCostReward(host: CostRewardHost, beishu: number): void {
  const check = costCheck(host.kouchuleixing, host.kouchushuliang);
  if (check === 'none') return;
  if (check !== 'ok') {
    ui().cuowutishixinxi(check.refusal);
    return;
  }
  if (!Weblianjie.fasongshuju('code:085', grantRequest(host, beishu))) return;
  const shown = parseWhole(host.jianglishuliang) * beishu;
  openRewardDialog(host, rewardLine(host.jianglileixing, Number.isFinite(shown) ? shown : ''));
}

/** The reward dialog on the top bar's layer; its OK closes it and the banner, unless `onOk` says otherwise. */
export function openRewardDialog(
  host: Pick<CostRewardHost, 'jianglijiemian'>,
  line: { icon: string; text: string },
  onOk?: (d: Component<'Jianglijiesuanui'>) => void,
): Component<'Jianglijiesuanui'> {
  const d = skinOnly('Jianglijiesuanui');
  host.jianglijiemian = d;
  ui().dingbuui.addChild(d);
  setPicture(d, 'jiangliicon', line.icon);
  setText(d, 'jianglishuliang', line.text);
  onTap(d, 'qudinganniu', () => (onOk ? onOk(d) : closeRewardDialog(d)));
  return d;
}

/** Closes a reward dialog: the click, off the stage, the banner gone. Once. */
export function closeRewardDialog(d: Component<'Jianglijiesuanui'> | null): void {
  if (!isShown(d)) return;
  Gamesound.Soundkongzhi().anniuyinxiao();
  detach(d);
  Chuanshanjiaguanggao.Shanchubanner();
}
