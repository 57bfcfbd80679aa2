// A small theme and a booted controller for the screens' own tests: the overlays, bars and
// dialogs get skins with known sizes, the controller is on a stage, and taps go through real
// hit testing.

import { Stage } from '../../src/engine/display';
import { Backends, type MemoryBridge } from '../../src/engine/platform';
import { Component, Theme, type SkinNode } from '../../src/engine/ui';
import { freshRun } from './reset';

export { tap } from '../harness';
import { Gameguanli } from '../../src/screens/Gameguanli';

/**
 * Builds a label node as plain data. Position and size have defaults, so a skin spells out only
 * the numbers a test may depend on; `label('xingfute0')` alone gives 100 by 30 at 0, 0. Siblings
 * that all keep the default position lie on top of each other.
 */
const label = (name: string, x = 0, y = 0, width = 100, height = 30): SkinNode => ({
  kind: 'label',
  name,
  x,
  y,
  width,
  height,
});
/**
 * The 40 by 40 default is smaller than a button's 100 by 90. An image put at a button's own
 * position therefore covers just its top-left corner and leaves the button's centre, 50 across and
 * 45 down, free for a tap.
 */
const image = (name: string, x = 0, y = 0, width = 40, height = 40): SkinNode => ({
  kind: 'image',
  name,
  x,
  y,
  width,
  height,
});
/**
 * Buttons sharing a row need at least 100 between their x values, or they overlap and a tap can
 * land on the wrong one. The three in Tongyongquerenkuang start at 180, 325 and 470, so they end
 * at 280, 425 and 570 and stay apart.
 */
const button = (name: string, x = 0, y = 0, width = 100, height = 90): SkinNode => ({
  kind: 'button',
  name,
  x,
  y,
  width,
  height,
});
/**
 * Position and size have no defaults here, unlike in the other builders; only the child list may
 * be left out, which gives an empty group with a known area. Children are placed relative to the
 * group, so moving it moves them too.
 */
const group = (
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  children: SkinNode[] = [],
): SkinNode => ({
  kind: 'group',
  name,
  x,
  y,
  width,
  height,
  children,
});
/**
 * Half-transparent black over the full 750 by 1334. The skins that use it list it first among
 * their children: later siblings are drawn and hit above earlier ones, so a mask listed last would
 * cover the dialog's buttons and take their taps.
 */
const mask = (name: string): SkinNode => ({
  kind: 'rect',
  name,
  x: 0,
  y: 0,
  width: 750,
  height: 1334,
  fillColor: 0,
  fillAlpha: 0.5,
});

/** The parts of personnel row n of the daily report: row 1 unnumbered, row n numbered n − 2. */
const reportRow = (n: number): SkinNode[] => {
  // The suffix runs two behind the row: row 1 gives `di1text`, row 2 gives `di1text0` and row 30
  // gives `di1text28`.
  const k = n === 1 ? '' : String(n - 2);
  // Rows are 75 high and stacked without gaps: row 1 starts at 0, row 2 at 75 and row 30 at 2175.
  // The last one ends at 2250, the height given to the `renshirongqizu` group that holds them.
  const y = 75 * (n - 1);
  // The parts stand side by side within the width of 650: the text ends at 380, the icon covers
  // 400 to 440 and the amount runs from 450 to 650. The extra 18 on the icon's y roughly centres
  // its 40 in the row's 75.
  return [
    label(`di1text${k}`, 0, y, 380, 75),
    image(`di1jinbitb${k}`, 400, y + 18),
    label(`di1jinbi${k}`, 450, y, 200, 75),
  ];
};

/**
 * Keys under `skins` are skin names, and the `name` of each node is what `getPart` looks up, so
 * both must match the strings the screens use. Child order matters as well as position, because
 * later siblings lie on top: in `dibuxinxi` the four images follow the four buttons and sit over
 * their corners. Numbered parts come from loops whose offset sets the first name: `i + 7` over 12
 * items yields `img_dangqianshike7` to `img_dangqianshike18`, and `i + 2` over 29 items yields
 * report rows 2 to 30, row 1 having its own group.
 */
export const FIXTURE_THEME = {
  skins: {
    Cuowutishi: { width: 400, height: 60, children: [label('tishiwenzi', 0, 0, 400, 60)] },
    Xiamiantishi: { width: 600, height: 70, children: [label('xiamiantishiwenzi', 0, 0, 600, 70)] },
    Tanmujiemian: {
      width: 300,
      height: 50,
      children: [image('touxiang'), label('xingming', 40), label('danmutext', 140), image('img_haopin', 250)],
    },
    Cailiaoxiaohao: {
      width: 200,
      height: 50,
      children: [
        image('img_shicai'),
        group('wenzizu', 50, 0, 150, 50, [label('wenzineirong', 0, 0, 150, 50)]),
      ],
    },
    Paomadenggonggao: { width: 750, height: 50, children: [label('wenzineirong', 0, 0, 500, 50)] },
    Jianglijiesuanui: {
      width: 400,
      height: 300,
      children: [
        image('jiangliicon', 150, 40, 100, 100),
        label('jianglishuliang', 0, 160, 400, 40),
        button('qudinganniu', 150, 200),
      ],
    },
    Renwuwanchengtanchuui: {
      width: 300,
      height: 100,
      children: [image('renwutushi'), label('renwumingzi', 60), label('renwuwanchengdu', 60, 40)],
    },
    Jiatingui: { width: 750, height: 1334, children: [group('butun_chuang', 0, 260, 240, 170)] },
    Meirijiesuan: {
      width: 750,
      height: 1334,
      touchThrough: false,
      children: [
        label('meiriyaowentext', 50, 528, 650, 180),
        {
          kind: 'scroller',
          name: 'renshigundong',
          x: 50,
          y: 770,
          width: 650,
          height: 300,
          children: [
            group('renshirongqizu', 0, 0, 650, 2250, [
              group('di1wenzizu', 0, 0, 650, 75, reportRow(1)),
              ...Array.from({ length: 29 }, (_, i) => reportRow(i + 2)).flat(),
              label('renshibiangengtext', 0, 0, 650, 75),
            ]),
          ],
        },
        button('but_guanbi', 255, 1150, 240, 100),
      ],
    },
    Jinbiwenben: { width: 200, height: 48, children: [label('wenzineirong', 0, 0, 200, 48)] },
    Zhujiemian: { width: 750, height: 1334, children: [image('img_fandianyuanhuabg0', 0, 0, 750, 1334)] },
    Zhujiemianshangceng: {
      width: 750,
      height: 1334,
      children: [
        button('but_caipu1', 640, 1000),
        button('but_guanli1', 640, 760),
        button('but_tianjia', 90, 560),
        button('but_jingyinbaobiao1', 0, 960),
        button('but_liuyan1', 640, 880),
        group('zhuangatizu', 0, 100, 300, 60, [
          image('img_zhuangtaixianshibg', 0, 0, 300, 60),
          label('shicaiwenzi'),
          label('weishengwenzi', 150),
        ]),
        image('img_shicaibuzu', 0, 170),
        ...['yinxiaoicon', 'yinxiaoicon0', 'yinxiaoicon1', 'yinxiaoicon2', 'yinxiaoicon3'].map((n, i) =>
          image(n, 40 * i, 220),
        ),
      ],
    },
    dibuxinxi: {
      width: 750,
      height: 1334,
      children: [
        button('but_hotel1', 20, 1240),
        button('but_huijia1', 200, 1240),
        button('but_gongyuan1', 380, 1240),
        button('but_licai1', 560, 1240),
        image('fandiansuo', 20, 1240),
        image('huijiasuo', 200, 1240),
        image('dajiesuo', 380, 1240),
        image('paihangsuo', 560, 1240),
      ],
    },
    dingbuxinxi: {
      width: 750,
      height: 1334,
      children: [
        group('kaishizhizu0', 0, 0, 100, 100, [label('xingfute0')]),
        group('kaixinzu0', 200, 0, 100, 50, [label('kaixinte0')]),
        group('jiatingzu0', 200, 60, 100, 50, [label('jiatingte0')]),
        group('jinbizu0', 400, 60, 100, 50, [label('jinbite0')]),
        group('jiankangzu0', 400, 0, 100, 50, [label('jiankangte0')]),
        group('riqizu0', 300, 120, 120, 80, [label('riqi'), label('nian', 0, 40)]),
        label('dqshijiante0', 330, 190),
        image('img_shijian', 300, 190),
        ...Array.from({ length: 12 }, (_, i) => image(`img_dangqianshike${i + 7}`, 300, 230)),
        image('img_tianqi', 530, 190),
        image('wangluozhuangtai', 600, 190),
        image('shengyinanniu', 660, 190, 88, 88),
      ],
    },
    Gerenshuxingjiemian: {
      width: 750,
      height: 1334,
      children: [
        { ...mask('img_heisezhezao') },
        group('wanjiatouxiang', 100, 300, 120, 120),
        ...[
          'nichengwenzi',
          'dengjineirong',
          'cunhuoshijian',
          'xingfuzhishu',
          'jindubaifenbi',
          'naixinzhi',
          'yizhizhi',
          'xingzhizhi',
          'laxizhi',
          'maxizhi',
          'suanxizhi',
          'tianxizhi',
        ].map((n, i) => label(n, 250, 300 + 40 * i, 300, 30)),
        image('jindutiao', 250, 900, 400, 20),
        button('jinxinganniu', 200, 1000),
        button('guanbianniu', 600, 250),
      ],
    },
    Tongyongquerenkuang: {
      width: 750,
      height: 1334,
      children: [
        mask('heisediban'),
        label('tishiwenzi', 150, 450, 450, 120),
        image('jiangliicon1', 200, 600),
        label('jiangli1', 250, 600),
        image('jiangliicon2', 200, 650),
        label('jiangli2', 250, 650),
        button('but_queding', 180, 750),
        button('but_shuangbei', 470, 750),
        button('but_queding0', 325, 750),
      ],
    },
    Daitutanchukuangui: {
      width: 640,
      height: 780,
      children: [
        label('biaotiwenzidt', 160, 0, 320, 60),
        image('tishitupiandt', 200, 70, 240, 240),
        label('tishineirongdt', 40, 330, 560, 240),
        button('quedinganniudt', 60, 620),
        button('quedinganniu1dt', 340, 620),
        button('quedinganniu0dt', 200, 620),
        button('guanbianniudt', 560, 0, 80, 60),
      ],
    },
    Youxitishiui: {
      width: 750,
      height: 1334,
      children: [
        mask('heisezhezao'),
        label('shuomingneirong', 150, 450, 450, 300),
        button('guanbianniu', 560, 400),
      ],
    },
    Changjingrukouui: {
      width: 750,
      height: 1334,
      children: [
        image('img_biaotitu'),
        label('rukoushuoming', 150, 500, 450, 100),
        label('xiaohaoqian', 300, 620),
        image('img_qian', 250, 620),
        button('but_quxiao', 180, 760),
        button('but_jinru', 470, 760),
      ],
    },
  },
};

/**
 * Both ends of the display tree: tests reach the screens through the controller and send taps
 * through the stage that holds it.
 */
export interface Booted {
  g: Gameguanli;
  stage: Stage;
}

/** A fresh run with the fixture theme and the controller on a stage (its bars initialised). */
export function bootScreens(): Booted {
  // Comes before everything else, so that the theme and controller set up below belong to the new
  // run.
  freshRun();
  // The theme is shared by all code in the process, so skins loaded by an earlier test are dropped
  // first instead of mixing with the fixture's.
  Theme.clear();
  // Must precede the controller's creation and staging, since its components take their parts from
  // these skins.
  Theme.load(FIXTURE_THEME);
  // The same size as the full-screen skins and the mask, so their coordinates can be read directly
  // as stage coordinates.
  const stage = new Stage(750, 1334);
  const g = Gameguanli.Kongzhitai();
  // Hit testing starts from the stage, so taps reach the screens only once the controller is its
  // child.
  stage.addChild(g);
  return { g, stage };
}

/** The banner calls so far: true when shown, false when removed. */
export const bannerCalls = (): boolean[] =>
  (Backends.bridge as MemoryBridge).calls
    .filter((c) => c.name === 'TTBannerExpressAd')
    .map((c) => JSON.parse(c.json).iskaiguan);

/** The toasts the controller shows. */
export const toastsOn = (g: Gameguanli): string[] =>
  g.children
    .filter((c): c is Component => c instanceof Component)
    .map((c) => (c.getPart('tishiwenzi') as { text?: string } | null)?.text)
    .filter((t): t is string => typeof t === 'string');

/** Lets settled promises run their handlers. */
export const flush = (): Promise<unknown> => new Promise((r) => setTimeout(r, 0));
