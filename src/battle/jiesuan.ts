// The end of a battle on its screen: the end banner, then the victory panel with the common
// reward draw and its staged display, or the defeat panel with its consolation. Each battle is a
// row of the caller table: its titles, words and pure amounts; the panels are the shared ones.

import type { DisplayObject, DisplayObjectContainer } from '../engine/display';
import type { RandomSource } from '../engine/random';
import { Tween } from '../engine/time';
import { daojuxianshiicon } from '../screens/rewards';
import { detach, setEnabled, setPicture, setText } from '../screens/parts';
import { pengrenfankuiui, qingkongjingyantiao } from '../screens/Pengrenfankuiui';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { keepWhole } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import { duojianglijiemian, jianglixianshiluoji } from '../screens/Duojianglijiemian';
import {
  choujiang,
  COINS,
  EMPTY,
  HAPPINESS,
  PLACES,
  type Jiangli,
  type JiangliShuliang,
} from '../screens/jiangli';

export const BANNER = 'img_bipinjiesu_png';
export const BANNER_MS = 3000;
export const POOL_KEY = 'putongjiangli';

/** Customer 1's level as the amounts read it. */
export const levelOf = (dengji: unknown): number => keepWhole(0, dengji);

/** A PVE victory's amount per draw, each with a fresh random number for coins and happiness. */
export function pveShuliang(level: number, random: RandomSource): JiangliShuliang {
  return (id) => {
    if (id === COINS) return Math.floor(random() * (10 * level)) + 500;
    if (id === HAPPINESS) return Math.floor(random() * (2 * level)) + 20;
    return 1;
  };
}

/** The defeat's coins. */
export function anweijiangli(level: number, random: RandomSource): number {
  return Math.floor(random() * (2 * level)) + 100;
}

/** A PVP victory's amount per draw at the opponent's level, coins and happiness times the multiplier. */
export function pvpShuliang(level: number, beishu: number, random: RandomSource): JiangliShuliang {
  return (id) => {
    if (id === COINS) return (Math.floor(random() * level * 200) + 500) * beishu;
    if (id === HAPPINESS) return (Math.floor(random() * level * 20) + 20) * beishu;
    return 1;
  };
}

/** A PVP defeat's coins. */
export function pvpAnwei(level: number, beishu: number, random: RandomSource): number {
  return (Math.floor(random() * level * 100) + 500) * beishu;
}

/** What sets one battle's settlement apart. */
export interface JiesuanRules {
  victoryTitle: string;
  defeatTitle: string;
  defeatText: string;
  shuliang(level: number, random: RandomSource): JiangliShuliang;
  anwei(level: number, random: RandomSource): number;
  /** A won battle counts towards the third daily task. */
  renwujindu: boolean;
  /** After the panel's OK has closed the battle. */
  closed?: () => void;
}

/** The PVE battle: at tutorial stage 16 its OK asks for the next step. */
export const PVE_JIESUAN: JiesuanRules = {
  victoryTitle: 'img_pengrenchenggong_png',
  defeatTitle: 'img_pengrenshibai_png',
  defeatText: '未能让食客得到满足!',
  shuliang: pveShuliang,
  anwei: anweijiangli,
  renwujindu: true,
  closed: () => {
    if (keepWhole(-1, Gerenshuxing.guideuiyindao) === 16) {
      Weblianjie.fasongshuju('code:158', { uid: Gerenshuxing.uid, buzou: '17' });
    }
  },
};

/** The PVP battle at its multiplier; a side that ran out of dishes is told apart by a second mark. */
export function pvpJiesuan(beishu: number, emptied: boolean): JiesuanRules {
  return {
    victoryTitle: 'img_zhandoushenli_png',
    defeatTitle: 'img_zhandoushibai_png',
    defeatText: emptied ? '很遗憾，战斗失败！!' : '很遗憾，战斗失败！',
    shuliang: (level, random) => pvpShuliang(level, beishu, random),
    anwei: (level, random) => pvpAnwei(level, beishu, random),
    renwujindu: false,
  };
}

const NOTHING: Jiangli = {
  jiangliidzu: Array(PLACES).fill(EMPTY),
  jianglishuliangzu: Array(PLACES).fill(EMPTY),
};

export interface JiesuanOptions {
  host: DisplayObjectContainer;
  /** The banner image part, hidden and cleared when the panel opens. */
  banner: DisplayObject | null;
  setBanner: (key: string) => void;
  victory: boolean;
  rules: JiesuanRules;
  /** The reward pool key and the level the amounts are read at. */
  poolKey: string;
  level: number;
  random: RandomSource;
  /** Closes the battle screen. */
  guanbijiemian: () => void;
  /** The result panel, once it is on the host. */
  opened: (panel: DisplayObjectContainer) => void;
}

/**
 * The end banner fades for 3 s, then the result panel opens. Nothing guards it: after a concede
 * it still pays out, out of sight.
 */
export function jieshuhengfu(o: JiesuanOptions): void {
  o.setBanner(BANNER);
  const banner = o.banner;
  const open = (): void => {
    if (banner) banner.alpha = 0;
    o.setBanner('');
    if (o.victory) shenglijianglidaoju(o);
    else shibaijianglidaoju(o);
  };
  if (!banner) return open();
  Tween.removeTweens(banner);
  banner.visible = true;
  banner.alpha = 1;
  Tween.get(banner).to({ alpha: 0.6 }, BANNER_MS).call(open);
}

/** OK of either panel: the panel off, the battle closed, then what the battle adds. */
function guanbishengli(panel: DisplayObjectContainer, o: JiesuanOptions): void {
  detach(panel);
  o.guanbijiemian();
  o.rules.closed?.();
}

/** The victory panel and its draw; with another pool key nothing is drawn and OK shows at once. */
export function shenglijianglidaoju(o: JiesuanOptions): void {
  const p = duojianglijiemian(o.host);
  o.opened(p);
  setPicture(p, 'img_jianglibiaoti001', o.rules.victoryTitle);
  const pooled = o.poolKey === POOL_KEY;
  const jiangli = pooled
    ? choujiang(Gerenshuxing.putongjiangchi, o.rules.shuliang(o.level, o.random), o.random)
    : NOTHING;
  jianglixianshiluoji(p, jiangli, {
    renwujindu: pooled && o.rules.renwujindu,
    guanbi: () => guanbishengli(p, o),
  });
}

/** The defeat panel: experience emptied, the consolation granted, OK enabled at once. */
export function shibaijianglidaoju(o: JiesuanOptions): void {
  const p = pengrenfankuiui(o.host, () => guanbishengli(p, o), null);
  o.opened(p);
  setEnabled(p.getPart('qudinganniu0'), true);
  qingkongjingyantiao(p);
  setPicture(p, 'img_jianglibiaoti0', o.rules.defeatTitle);
  const message = p.getPart('dengjitishi');
  if (message) message.visible = true;
  setText(p, 'dengjitishi', o.rules.defeatText);
  const shuliang = String(o.rules.anwei(o.level, o.random));
  const granted = Weblianjie.fasongshuju('code:085', {
    uid: Gerenshuxing.uid,
    kouchuleixing: '0',
    kouchushuliang: '0',
    leixing: COINS,
    shuliang,
    beishu: '1',
  });
  // A consolation that did not go out is not shown as won.
  setPicture(p, 'jiangliicon0', granted ? daojuxianshiicon(COINS) : '');
  setText(p, 'jianglishuliang0', granted ? `+ ${shuliang}` : '');
}
