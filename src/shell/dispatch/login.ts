// Replies of the login chain, the profile, the game clock, the dish maps and the resource totals.

import { Xinshouyindao } from '../../guide/Xinshouyindao';
import { Paimingtishi } from '../../screens/Paimingtishi';
import { Gerencaipudengji, type Jiluditu } from '../state/Gerencaipudengji';
import { Gerenshuxing } from '../state/Gerenshuxing';
import { MINGZI, OPENID, TOUXIANGDIZHI, storeValue } from '../state/storage';
import { Timeguanli } from '../Timeguanli';
import { isRecord, keepArray, keepCell, keepNumber, keepText, keepWhole, textKey } from '../state/values';
import { Weblianjie, shownAmount } from '../Weblianjie';
import { fieldsOf, refreshTopBarIfShown, shown, ui, type CaseTable } from './common';

type Keep = (held: any, v: unknown) => unknown;

/** Record key, field, and how the value is kept; in the record's order. */
const RECORD: readonly (readonly [string, string, Keep])[] = [
  ['healthnum', 'jiankangzhi', keepNumber],
  ['felicitynum', 'xingfuzhi', keepNumber],
  ['happinessnum', 'kaixinzhi', keepNumber],
  ['goldnum', 'jinbizhi', keepNumber],
  ['familynum', 'jiatingzhi', keepNumber],
  ['shijian', 'shijian', keepWhole],
  ['jiesuocai', 'jiesuocaipin', keepArray],
  ...['usexiaochao', 'usehuoguo', 'usexiaochi', 'usezaocan'].map((k) => [k, k, keepCell] as const),
  ...['jiesuoxiaochao', 'jiesuohuoguo', 'jiesuoxiaochi', 'jiesuozaocan'].map(
    (k) => [k, k, keepCell] as const,
  ),
  ...['jiesuojiaju', 'jiesuoyuangong', 'shiyongyuangong'].map((k) => [k, k, keepArray] as const),
  ...['shengyuchuandan', 'shengyudianshi', 'shengyupinglun', 'shengyudaiyan'].map(
    (k) => [k, k, keepNumber] as const,
  ),
  ['yongyoudanju', 'yongyoudanju', keepArray],
  ['yongyouyuanliao', 'yongyouyuanliao', keepNumber],
  ...['weishengzhi', 'anbaozhi', 'keliuliang', 'kerongliang', 'koubeizhi'].map(
    (k) => [k, k, keepNumber] as const,
  ),
  ...['jiesuantime', 'chushishangcaisudu', 'kesaochuweisheng'].map((k) => [k, k, keepNumber] as const),
  ...['mingzi', 'touxiang', 'xingbie'].map((k) => [k, k, keepText] as const),
  ['shenfen', 'shengfen', keepText],
  ...['daerzixinxi', 'ererzixinxi', 'xifuxinxi', 'sunnvxinxi'].map((k) => [k, k, keepArray] as const),
  ...['daerzixuexi', 'ererzixuexi', 'xifuxuexi', 'sunnvxuexi'].map((k) => [k, k, keepArray] as const),
  ['dianshixinxi', 'dianshixinxi', keepNumber],
  ['shafaxinxi', 'shafaxinxi', keepArray],
  ['lixianjiangli', 'lixianjiangli', keepArray],
  ['lafujiazhi', 'tishengxingfula', keepWhole],
  ['mafujiazhi', 'tishengxingfuma', keepWhole],
  ['suanfujiazhi', 'tishengxingfusuan', keepWhole],
  ['tianfujiazhi', 'tishengxingfutian', keepWhole],
  ['dibaokeliushijian', 'dibaokeliushijian', keepWhole],
  ['guideyinado', 'guideuiyindao', keepWhole],
  ...['meirirenwuone', 'meirirenwutwo', 'meirirenwutre', 'meirirenwufor'].map(
    (k) => [k, k, keepArray] as const,
  ),
  ['tiaozhanbeishu', 'tiaozhanbeishu', keepArray],
];

export const RECORD_KEYS: readonly string[] = RECORD.map(([key]) => key);

const state = Gerenshuxing as unknown as Record<string, unknown>;

/** The five totals that the resource kinds "1" to "5" name. */
const TOTALS: Readonly<Record<string, string>> = {
  '1': 'jinbizhi',
  '2': 'jiatingzhi',
  '3': 'jiankangzhi',
  '4': 'kaixinzhi',
  '5': 'xingfuzhi',
};

/** Kinds "6" to "13": the member whose record the grant carries. */
const MEMBERS: Readonly<Record<string, string>> = {
  '6': 'daerzixinxi',
  '7': 'ererzixinxi',
  '8': 'xifuxinxi',
  '9': 'sunnvxinxi',
  '10': 'daerzixinxi',
  '11': 'ererzixinxi',
  '12': 'xifuxinxi',
  '13': 'sunnvxinxi',
};

/** Sets the total of kinds "1" to "5"; health and mood recompute the happiness attributes. */
function setTotal(kind: unknown, amount: unknown): void {
  const k = textKey(TOTALS, kind);
  if (k === null) return;
  const field = TOTALS[k];
  state[field] = keepWhole(state[field] as number, amount);
  if (k === '3' || k === '4') Gerenshuxing.xingfudengjishujujisuan();
}

function playerRecord(value: unknown, link: Weblianjie): void {
  console.log('开始初始化个人数据');
  const rec = Array.isArray(value) ? value[0] : undefined;
  if (!isRecord(rec)) return;
  for (const [key, field, keep] of RECORD) state[field] = keep(state[field], rec[key]);

  const g = ui();
  Gerenshuxing.jisuanlixian();
  g.dingbuui.dingbuchushihua();
  if (shown(g.zhujiemian)) {
    g.zhujiemian.chushihuaui();
    g.zhujiemiandingbu.anniuchuli();
    g.zhujiemiandingbu.chushihua();
  }
  if (shown(g.jiatingjiemian)) g.jiatingjiemian.chushihua();
  if (shown(g.dibuui)) g.dibuui.dibuchushihua();
  Gerenshuxing.yuangongshuxing();
  Gerenshuxing.daerzijinxiudingshi();
  Gerenshuxing.ererzijinxiudingshi();
  Gerenshuxing.xifujinxiudingshi();
  Gerenshuxing.sunnvjinxiudingshi();
  Gerenshuxing.shafatilihuifu();
  link.gerenshujushangchuan();
  Gerenshuxing.xingfudengjishujujisuan();
  g.zhujiemiandingbu.yinxiaotishixianshi();
  Xinshouyindao.chushihua();
  storeValue(MINGZI, Gerenshuxing.mingzi);
  storeValue(TOUXIANGDIZHI, Gerenshuxing.touxiang);
}

function chargeOrGrant(value: unknown, link: Weblianjie, fuhao: '-' | '+'): void {
  const r = fieldsOf(value);
  const kind = r.jianglileixing;
  const amount = shownAmount(r.jianglishuliang);
  const carried = r.shijishuliang;
  const total = textKey(TOTALS, kind);
  const member = textKey(MEMBERS, kind);
  if (total !== null) {
    const field = TOTALS[total];
    state[field] = keepWhole(state[field] as number, Array.isArray(carried) ? carried[0] : undefined);
    if (total === '3' || total === '4') Gerenshuxing.xingfudengjishujujisuan();
    ui().jianglitanchuui(ui().daojuxianshiicon(total), amount, fuhao);
    if (total === '5' && fuhao === '+') {
      new Paimingtishi();
      Gerenshuxing.xingfudengjishujujisuan();
    }
  } else if (member !== null) {
    const field = MEMBERS[member];
    state[field] = keepArray(state[field] as unknown[], carried);
    ui().jianglitanchuui(ui().daojuxianshiicon(member), amount, fuhao);
  } else if (fuhao === '-') link.kouchujingyandaopupanduan(r);
  else link.zengjiajingyandaopupanduan(r);
  refreshTopBarIfShown();
}

/** The first element's map of one of the lists in the map push, or undefined. */
function firstMap(list: unknown): Jiluditu | undefined {
  const m = Array.isArray(list) ? list[0] : undefined;
  return isRecord(m) ? m : undefined;
}

export const loginCases: CaseTable = {
  'code:998': (value) => {
    const id = fieldsOf(value).openid;
    const valid =
      (typeof id === 'string' && id !== '' && id !== 'undefined') ||
      (typeof id === 'number' && Number.isFinite(id));
    if (valid) Gerenshuxing.uid = String(id);
    // The id is the player's only credential: it is not written to the console.
    console.log('服务器下发的个人id:');
    if (valid) storeValue(OPENID, Gerenshuxing.uid);
    Weblianjie.fasongshuju('code:001', JSON.stringify({ uid: Gerenshuxing.uid }));
  },

  'code:100': playerRecord,

  'code:995': (value) => {
    const r = fieldsOf(value);
    Gerenshuxing.mingzi = keepText(Gerenshuxing.mingzi, r.mingzi);
    Gerenshuxing.touxiang = keepText(Gerenshuxing.touxiang, r.touxiang);
    Gerenshuxing.xingbie = keepText(Gerenshuxing.xingbie, r.xingbie);
    Gerenshuxing.shengfen = keepText(Gerenshuxing.shengfen, r.shenfen);
  },

  'code:997': () => {},

  'code:029': (value) => {
    Gerenshuxing.shijian = keepWhole(Gerenshuxing.shijian, fieldsOf(value).xiaoshishu);
    Timeguanli.jisuanshijian();
  },

  'code:035': (value) => {
    const rec = fieldsOf(Array.isArray(value) ? value[0] : undefined);
    Gerencaipudengji.caipulevel = firstMap(rec.jingyan) ?? Gerencaipudengji.caipulevel;
    Gerencaipudengji.jiedaoshuju = firstMap(rec.jiedao) ?? Gerencaipudengji.jiedaoshuju;
    Gerencaipudengji.daoju = firstMap(rec.daoju) ?? Gerencaipudengji.daoju;
  },

  'code:038': (value) => {
    Gerenshuxing.jiatingzhi = keepWhole(Gerenshuxing.jiatingzhi, fieldsOf(value).tilizhi);
    refreshTopBarIfShown();
  },

  'code:041': (value) => {
    const r = fieldsOf(value);
    setTotal(r.kouchuleixing, r.kouchushuliang);
    setTotal(r.jianglileixing, r.jianglishuliang);
    refreshTopBarIfShown();
  },

  'code:042': (value) => {
    const r = fieldsOf(value);
    setTotal(r.jianglileixing, r.jianglishuliang);
    refreshTopBarIfShown();
  },

  'code:068': (value, link) => chargeOrGrant(value, link, '-'),
  'code:994': (value, link) => chargeOrGrant(value, link, '+'),
};
