// The offline-profit dialog: what the eldest son earned while the player was away from the
// restaurant, claimed once plainly or, after a rewarded video, at the server's multiplier.

import { Chuanshanjiaguanggao, shipinjiangli } from '../shell/Chuanshanjiaguanggao';
import { Clock } from '../engine/time';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { parseWhole } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import type { Gameguanli } from './Gameguanli';
import { detach, onTap, setPicture, setText } from './parts';
import { Tongyongquerenkuang } from './Tongyongquerenkuang';

/** Minutes counted before the dialog offers anything. */
export const OFFLINE_MIN_TICKS = 10;
const CLAIM_NEXT_MS = 60000;
const COIN_ICON = 'img_qian_png';

/** The amount as stored, as text. */
function storedAmount(): string {
  const a = Gerenshuxing.lixianjiangli[3];
  return a === undefined || a === null ? '0' : String(a);
}

/**
 * Opens a dialog on the top bar's layer when the record holds 10 minutes or more. One at a time:
 * while one waits, a later offer brings it to the top with the new figures.
 */
export function lixianjiangli(g: Gameguanli): Tongyongquerenkuang | null {
  const t = parseWhole(Gerenshuxing.lixianjiangli[0]);
  if (!(t >= OFFLINE_MIN_TICKS)) return null;
  const held = g.lixianjiangliui;
  const fresh = !held?.parent;
  const box = fresh || !held ? new Tongyongquerenkuang() : held;
  g.lixianjiangliui = box;
  g.dingbuui.addChild(box);
  const a = storedAmount();
  setText(
    box,
    'tishiwenzi',
    `您已离开饭店${t}分钟,在您离开期间，饭店由您的大儿子经营管理，共赚得利润：${a}元。`,
  );
  setPicture(box, 'jiangliicon1', COIN_ICON);
  setText(box, 'jiangli1', ` + ${a}`);
  setPicture(box, 'jiangliicon2', '');
  setText(box, 'jiangli2', '');
  if (!fresh) return box;
  box.anniuxingshi(true);
  onTap(box, 'but_queding', () => g.danbeilixian(box));
  onTap(box, 'but_shuangbei', () => g.shuangbeilixian(box));
  Chuanshanjiaguanggao.Banner();
  return box;
}

/** The box leaves with its banner; false when it had already gone (a second tap claims nothing). */
function close(box: Tongyongquerenkuang | null): boolean {
  Gamesound.Soundkongzhi().anniuyinxiao();
  if (!box || box.parent === null) return false;
  detach(box);
  Chuanshanjiaguanggao.Shanchubanner();
  return true;
}

/** The claim request; whether it went out. */
function claim(beishu: '1' | '5'): boolean {
  return Weblianjie.fasongshuju(
    'code:094',
    JSON.stringify({
      uid: Gerenshuxing.uid,
      kouchuleixing: '0',
      kouchushuliang: '0',
      leixing: '1',
      shuliang: storedAmount(),
      xiayishijian: String(Clock.main.deviceNow() + CLAIM_NEXT_MS),
      beishu,
    }),
  );
}

/** The plain claim: the server's replies show the grant. */
export function danbeilixian(box: Tongyongquerenkuang | null): void {
  if (close(box)) claim('1');
}

/** The multiplied claim, behind the rewarded video. */
export function shuangbeilixian(g: Gameguanli, box: Tongyongquerenkuang | null): void {
  if (close(box)) shipinjiangli(() => g.zhuanfahuidiaoshijian());
}

/** Sends the multiplied claim and shows the stored amount: the server applies the multiplier. */
export function zhuanfahuidiaoshijian(g: Gameguanli): void {
  const a = storedAmount();
  if (claim('5')) g.jianglijiemian('kai', COIN_ICON, a);
}
