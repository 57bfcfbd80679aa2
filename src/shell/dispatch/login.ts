// Replies of the login chain: the id, the login record and the profile.

import { Gerenshuxing, type PlayerField } from '../state/Gerenshuxing';
import { MINGZI, OPENID, TOUXIANGDIZHI, storeValue } from '../state/storage';
import { isRecord, keepArray, keepCell, keepNumber, keepText, keepWhole } from '../state/values';
import { caozuo } from '../operations';
import { Weblianjie } from '../Weblianjie';
import { fieldsOf, shown, state, steps, ui, type CaseTable } from './common';

type Keep = (held: any, v: unknown) => unknown;

type Row = readonly [key: string, field: PlayerField, keep: Keep];

/** Fields the record names by their own name. */
const same = (keep: Keep, ...fields: PlayerField[]): Row[] => fields.map((f) => [f, f, keep] as const);

/** Record key, field, and how the value is kept; in the record's order. */
const RECORD: readonly Row[] = [
  ['healthnum', 'jiankangzhi', keepNumber],
  ['felicitynum', 'xingfuzhi', keepNumber],
  ['happinessnum', 'kaixinzhi', keepNumber],
  ['goldnum', 'jinbizhi', keepNumber],
  ['familynum', 'jiatingzhi', keepNumber],
  ['shijian', 'shijian', keepWhole],
  ['jiesuocai', 'jiesuocaipin', keepArray],
  ...same(keepCell, 'usexiaochao', 'usehuoguo', 'usexiaochi', 'usezaocan'),
  ...same(keepCell, 'jiesuoxiaochao', 'jiesuohuoguo', 'jiesuoxiaochi', 'jiesuozaocan'),
  ...same(keepArray, 'jiesuojiaju', 'jiesuoyuangong', 'shiyongyuangong'),
  ...same(keepNumber, 'shengyuchuandan', 'shengyudianshi', 'shengyupinglun', 'shengyudaiyan'),
  ['yongyoudanju', 'yongyoudanju', keepArray],
  ['yongyouyuanliao', 'yongyouyuanliao', keepNumber],
  ...same(keepNumber, 'weishengzhi', 'anbaozhi', 'keliuliang', 'kerongliang', 'koubeizhi'),
  ...same(keepNumber, 'jiesuantime', 'chushishangcaisudu', 'kesaochuweisheng'),
  ...same(keepText, 'mingzi', 'touxiang', 'xingbie'),
  ['shenfen', 'shengfen', keepText],
  ...same(keepArray, 'daerzixinxi', 'ererzixinxi', 'xifuxinxi', 'sunnvxinxi'),
  ...same(keepArray, 'daerzixuexi', 'ererzixuexi', 'xifuxuexi', 'sunnvxuexi'),
  ['dianshixinxi', 'dianshixinxi', keepNumber],
  ['shafaxinxi', 'shafaxinxi', keepArray],
  ['lixianjiangli', 'lixianjiangli', keepArray],
  ['lafujiazhi', 'tishengxingfula', keepWhole],
  ['mafujiazhi', 'tishengxingfuma', keepWhole],
  ['suanfujiazhi', 'tishengxingfusuan', keepWhole],
  ['tianfujiazhi', 'tishengxingfutian', keepWhole],
  ['dibaokeliushijian', 'dibaokeliushijian', keepWhole],
  ['guideyinado', 'guideuiyindao', keepWhole],
  ...same(keepArray, 'meirirenwuone', 'meirirenwutwo', 'meirirenwutre', 'meirirenwufor'),
  ['tiaozhanbeishu', 'tiaozhanbeishu', keepArray],
];

export const RECORD_KEYS: readonly string[] = RECORD.map(([key]) => key);

/** The record writes fields of several types, each kept by its own rule. */
const written = state as Record<PlayerField, unknown>;

function playerRecord(value: unknown, link: Weblianjie): void {
  console.log('开始初始化个人数据');
  const rec = Array.isArray(value) ? value[0] : undefined;
  if (!isRecord(rec)) return;
  for (const [key, field, keep] of RECORD) written[field] = keep(state[field], rec[key]);

  const g = ui();
  const floor = shown(g.zhujiemian);
  const made = Gerenshuxing.gerenshuju;
  steps({
    jisuanlixian: () => Gerenshuxing.jisuanlixian(),
    dingbuchushihua: () => g.dingbuui.dingbuchushihua(),
    chushihuaui: () => floor && g.zhujiemian.chushihuaui(),
    anniuchuli: () => floor && g.zhujiemiandingbu.anniuchuli(),
    zhujiemiandingbu: () => floor && g.zhujiemiandingbu.chushihua(),
    jiatingjiemian: () => shown(g.jiatingjiemian) && g.jiatingjiemian.chushihua(),
    dibuchushihua: () => shown(g.dibuui) && g.dibuui.dibuchushihua(),
    yuangongshuxing: () => Gerenshuxing.yuangongshuxing(),
    daerzijinxiudingshi: () => Gerenshuxing.daerzijinxiudingshi(),
    ererzijinxiudingshi: () => Gerenshuxing.ererzijinxiudingshi(),
    xifujinxiudingshi: () => Gerenshuxing.xifujinxiudingshi(),
    sunnvjinxiudingshi: () => Gerenshuxing.sunnvjinxiudingshi(),
    shafatilihuifu: () => Gerenshuxing.shafatilihuifu(),
    gerenshujushangchuan: () => link.gerenshujushangchuan(),
    xingfudengjishujujisuan: () => Gerenshuxing.xingfudengjishujujisuan(),
    yinxiaotishixianshi: () => g.zhujiemiandingbu.yinxiaotishixianshi(),
    xinshouyindao: () => caozuo.xinshouyindao(),
    // A name this run made goes up (code:996) only after the record, which for a new player still
    // carries the server's default: the made name is the one the next launch shows. Otherwise only
    // what the record carried: a held default stored as a name would skip the naming next launch.
    mingzi: () => {
      const madeName = made !== null && typeof made === 'object' ? keepText(null, made.nickName) : null;
      if (madeName) storeValue(MINGZI, madeName);
      else if (keepText(null, rec.mingzi) !== null) storeValue(MINGZI, Gerenshuxing.mingzi);
    },
    touxiangdizhi: () =>
      keepText(null, rec.touxiang) !== null && storeValue(TOUXIANGDIZHI, Gerenshuxing.touxiang),
  });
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
    steps({
      openid: () => valid && storeValue(OPENID, Gerenshuxing.uid),
      'code:001': () => Weblianjie.fasongshuju('code:001', JSON.stringify({ uid: Gerenshuxing.uid })),
    });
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
};
