// The bed: its view, the two sleep panels and the sleep, a ten-second scene that sends the health
// gained and ends with the reward dialog; the sleep also moves the tutorial on to its stage 11.

import { Gameguanli } from '../../screens/Gameguanli';
import { Gerenshuxing } from '../../shell/state/Gerenshuxing';
import { findById, heldWhole } from '../../shell/state/values';
import { Weblianjie } from '../../shell/Weblianjie';
import { CHUANG } from '../homeObjects';
import type { Jiatingui } from '../Jiatingui';
import { dakaierjitanchu } from '../menus';
import {
  dianji,
  mianfeijiangli,
  shipinxingdong,
  tianchonggongneng,
  tianchongjieshao,
  type FunctionPanel,
} from './panels';
import {
  jiankangzengjia,
  shichangwenzi,
  shuimianjujue,
  shuimianxiaoshi,
  xinqingwenzi,
  yulanshichang,
} from './rules';
import { bofangchangjing, type SceneStep } from './sequence';

const BED_ROW = '5';
const TOO_EARLY = '现在睡觉还有早，趁着家人在，多陪陪家人吧！';
const WAKE_UP = '随着闹钟的响起，你的睡眠结束了，新的一天又开始了！';
const HEALTH = '3';
const TUTORIAL_STAGE = 11;

const hour = (): number => heldWhole(Gerenshuxing.xianshishijian);

export function chuangck(home: Jiatingui): void {
  dakaierjitanchu(home, {
    object: CHUANG,
    button: 'view',
    kind: 'Jiatingchengyuanjieshaoui',
    banner: true,
    fill: (p) =>
      tianchongjieshao(p, findById(home.jiatingchengyuanbiao, BED_ROW), {
        first: ['普通睡眠', (r) => '健康 + ' + r.qinghezhi],
        second: ['药物助眠', (r) => '健康 + ' + r.gongzuonengli],
        picture: 'img_chuangbiaoshi_png',
      }),
  });
}

type Sleep = Pick<FunctionPanel, 'title' | 'effect' | 'explanation' | 'button' | 'act'>;

const NORMAL: Sleep = {
  title: '普通睡眠',
  effect: ['效果', '加少量健康'],
  explanation:
    '1.睡眠结束时的心情决定睡眠质量\n2.睡眠质量越好，恢复的健康越多\n3.睡眠时间越长，恢复的健康也越多',
  button: 'qurenanniu',
  act: 'dianjiputongshuimian',
};

const MEDICINE: Sleep = {
  title: '药物助眠',
  effect: ['效果', '加大量健康'],
  explanation: '1.心情决定睡眠质量\n2.药物助眠恢复的健康是普通睡眠的两倍\n3.药物能强制入睡，但不建议经常使用',
  button: 'qurenanniu1',
  act: 'dianjiyaowushuimian',
};

function sleepPanel(home: Jiatingui, button: 'fn' | 'gift', sleep: Sleep): void {
  dakaierjitanchu(home, {
    object: CHUANG,
    button,
    kind: 'Shafadianshidengjiaohuui',
    banner: true,
    fill: (p) =>
      tianchonggongneng(home, p, { ...sleep, amount: ['睡眠时长', yulanshichang(hour()) + '小时'] }),
  });
}

export const chuanggz = (home: Jiatingui): void => sleepPanel(home, 'fn', NORMAL);
export const chuangzs = (home: Jiatingui): void => sleepPanel(home, 'gift', MEDICINE);

/** The hour window; a refusal tells it and leaves the panel. */
function refused(): boolean {
  if (!shuimianjujue(hour())) return false;
  Gameguanli.Kongzhitai().cuowutishixinxi(TOO_EARLY);
  return true;
}

export function dianjiputongshuimian(home: Jiatingui): void {
  dianji();
  if (refused()) return;
  shuimian(home, '你缓缓进入了睡眠...', '1');
}

export function dianjiyaowushuimian(home: Jiatingui): void {
  dianji();
  if (refused()) return;
  shipinxingdong(() => home.yaowuchenggong());
}

/** The hour has moved on during the video: it is read again, and not refused. */
export function yaowuchenggong(home: Jiatingui): void {
  shuimian(home, '你很快进入了睡眠...', '2');
}

/** The sleep's scene; the request goes 4 s in, the dialog (only for a sent request) at the end. */
function shuimian(home: Jiatingui, first: string, beishu: '1' | '2'): void {
  const n = shuimianxiaoshi(hour());
  home.guanbichuang();
  const row = findById(home.jiatingchengyuanbiao, BED_ROW);
  let health = 0;
  let sent = false;
  const night = { fadeIn: 1000, hold: 1000, fadeOut: 1000 };
  const steps: SceneStep[] = [
    { fadeOut: 1000 },
    { text: () => xinqingwenzi(Gerenshuxing.kaixinzhi), ...night },
    {
      action: () => {
        health = jiankangzengjia(row?.qinghezhi, Gerenshuxing.kaixinzhi, n);
        sent = mianfeijiangli('code:086', HEALTH, health, { shijianzengjia: String(n) }, beishu);
      },
      text: shichangwenzi(n),
      ...night,
    },
    { text: WAKE_UP, ...night },
  ];
  bofangchangjing(first, steps, () => {
    // A dropped request slept for nothing: no dialog and no tutorial step.
    if (!sent) return;
    const g = Gameguanli.Kongzhitai();
    g.jianglijiemian('kai', g.daojuxianshiicon(HEALTH), health);
    if (heldWhole(Gerenshuxing.guideuiyindao) < TUTORIAL_STAGE) {
      Weblianjie.fasongshuju('code:158', { uid: String(Gerenshuxing.uid), buzou: String(TUTORIAL_STAGE) });
    }
  });
}
