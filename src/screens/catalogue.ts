// The skinned components of the screen control, registered by name so that skins and code can
// create them, and the parts its code reaches by name with the kind each must have in the theme.

import { registerComponent, type ComponentClass } from '../engine/ui';
import { Changjingrukouui } from './Changjingrukouui';
import { Daojutipsui } from './Daojutipsui';
import { dibuxinxi } from './dibuxinxi';
import { dingbuxinxi } from './dingbuxinxi';
import { Tongyongquerenkuang } from './Tongyongquerenkuang';
import { Youxitishiui } from './Youxitishiui';
import { Zhujiemianshangceng } from './Zhujiemianshangceng';

/** A class, or a skin name for a component with no code of its own. */
export const SCREEN_COMPONENTS: readonly (readonly [string, ComponentClass | string])[] = [
  ['dingbuxinxi', dingbuxinxi],
  ['dibuxinxi', dibuxinxi],
  ['Zhujiemianshangceng', Zhujiemianshangceng],
  ['Changjingrukouui', Changjingrukouui],
  ['Tongyongquerenkuang', Tongyongquerenkuang],
  ['Youxitishiui', Youxitishiui],
  ['Daojutipsui', Daojutipsui],
  ...[
    'Cuowutishi',
    'Xiamiantishi',
    'Tanmujiemian',
    'Paomadenggonggao',
    'Jianglijiesuanui',
    'Cailiaoxiaohao',
    'Renwuwanchengtanchuui',
    'Jinbiwenben',
    'Paimingbiangengshang',
    'Paimingbiangengxia',
    'Daitutanchukuangui',
    'Duojianglijiemian',
    'Pengrenfankuiui',
    'Xinshouyindaodakuang',
  ].map((n) => [n, n] as const),
];

/**
 * Turns part names into a map from name to kind: labels('riqi', 'nian') gives { riqi: 'label',
 * nian: 'label' }. The maps are spread together per skin, so a name listed under two kinds
 * silently keeps the later one. Names are plain strings here, so the compiler does not notice a
 * misspelt part; the comparison with the theme in the tests does. These helpers must stay above
 * SCREEN_PARTS, whose function runs while the module loads and would otherwise reach them before
 * they are initialised.
 */
const labels = (...names: string[]) => Object.fromEntries(names.map((n) => [n, 'label']));
const images = (...names: string[]) => Object.fromEntries(names.map((n) => [n, 'image']));
const buttons = (...names: string[]) => Object.fromEntries(names.map((n) => [n, 'button']));
/**
 * There is no helper for the kind 'rect'; the few parts of that kind are written out as plain
 * entries beside the spreads.
 */
const groups = (...names: string[]) => Object.fromEntries(names.map((n) => [n, 'group']));

// Read by the tests only: pure, so that the bundle leaves it out.
export const SCREEN_PARTS: Readonly<Record<string, Readonly<Record<string, string>>>> =
  /* @__PURE__ */ (() => ({
    Cuowutishi: labels('tishiwenzi'),
    Xiamiantishi: labels('xiamiantishiwenzi'),
    Tanmujiemian: { ...labels('xingming', 'danmutext'), ...images('touxiang', 'img_haopin') },
    Cailiaoxiaohao: { ...images('img_shicai'), ...labels('wenzineirong') },
    Paomadenggonggao: labels('wenzineirong'),
    Jianglijiesuanui: { ...images('jiangliicon'), ...labels('jianglishuliang'), ...buttons('qudinganniu') },
    Renwuwanchengtanchuui: { ...images('renwutushi'), ...labels('renwumingzi', 'renwuwanchengdu') },
    Changjingrukouui: {
      ...buttons('but_quxiao', 'but_jinru'),
      ...images('img_biaotitu', 'img_qian'),
      ...labels('rukoushuoming', 'xiaohaoqian'),
    },
    dingbuxinxi: {
      ...groups('kaishizhizu0', 'kaixinzu0', 'jiatingzu0', 'jinbizu0', 'jiankangzu0', 'riqizu0'),
      ...labels(
        'xingfute0',
        'kaixinte0',
        'jiatingte0',
        'jinbite0',
        'jiankangte0',
        'riqi',
        'nian',
        'dqshijiante0',
      ),
      ...images(
        'img_shijian',
        'img_tianqi',
        'wangluozhuangtai',
        'shengyinanniu',
        ...Array.from({ length: 12 }, (_, i) => `img_dangqianshike${i + 7}`),
      ),
    },
    dibuxinxi: {
      ...buttons('but_hotel1', 'but_huijia1', 'but_gongyuan1', 'but_licai1'),
      ...images('fandiansuo', 'huijiasuo', 'dajiesuo', 'paihangsuo'),
    },
    Zhujiemianshangceng: {
      ...buttons('but_caipu1', 'but_guanli1', 'but_tianjia', 'but_jingyinbaobiao1', 'but_liuyan1'),
      ...groups('zhuangatizu'),
      ...images(
        'img_zhuangtaixianshibg',
        'img_shicaibuzu',
        'yinxiaoicon',
        'yinxiaoicon0',
        'yinxiaoicon1',
        'yinxiaoicon2',
        'yinxiaoicon3',
      ),
      ...labels('shicaiwenzi', 'weishengwenzi'),
    },
    Tongyongquerenkuang: {
      heisediban: 'rect',
      ...labels('tishiwenzi', 'jiangli1', 'jiangli2'),
      ...images('jiangliicon1', 'jiangliicon2'),
      ...buttons('but_queding', 'but_shuangbei', 'but_queding0'),
    },
    Youxitishiui: { heisezhezao: 'rect', ...buttons('guanbianniu'), ...labels('shuomingneirong') },
    Daojutipsui: {
      ...images('daojuicon'),
      ...labels('daojumingzi', 'leixingming', 'shuomingneirong'),
      ...buttons('shiyonganniu', 'quedinganniu', 'guanbianniudaoju'),
      heiseguanbi: 'rect',
    },
    Zhujiemian: images('img_fandianyuanhuabg0'),
    Xinshouyindaodakuang: {
      heisezhezhaodianji: 'rect',
      ...groups('dakuangzu', 'xiaokuangzu'),
      ...labels('dakuangwenzi', 'xiaokuanwenzi'),
      ...images('yindaoshouzhi'),
    },
  }))();

/**
 * Lives as long as the module, so it is shared by all callers of registerScreenComponents and is
 * not reset between the tests of one file.
 */
let registered = false;

/**
 * Has to run before a component is created by one of the names in SCREEN_COMPONENTS, whether by
 * createComponent or by a skin that refers to it. Importing this module registers nothing by
 * itself.
 */
export function registerScreenComponents(): void {
  // Repeated calls are harmless: the second one returns here and no name is registered twice.
  if (registered) return;
  // The flag is set before the loop, so if a registration throws, a later call does not resume the
  // remaining entries.
  registered = true;
  // The second element is either a class or a skin name. An entry such as ['Cuowutishi',
  // 'Cuowutishi'] has no class, so its name is registered with the skin of the same name.
  for (const [name, kind] of SCREEN_COMPONENTS) registerComponent(name, kind);
}
