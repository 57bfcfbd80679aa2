// Skins of screen control: transient messages, shared pop-ups, the two bars and the restaurant's upper layer.

import {
  COLOURS,
  H,
  W,
  backdrop,
  button,
  centredBox,
  closeButton,
  floatSkin,
  fullStage,
  group,
  holder,
  image,
  label,
  layer,
  panel,
  rect,
  titleBar,
  touchGroup,
  touchImage,
  type Node,
  type SkinDoc,
  waitingDialog,
} from './parts';

/**
 * Look shared by the strips of Cuowutishi and Xiamiantishi, which pass their own fill colour
 * beside it: black for one, dark blue for the other. A change here alters both at once.
 * Tanmujiemian is lighter and rounder, so it spells out its own values.
 */
const DARK_STRIP = { fillAlpha: 0.72, ellipseWidth: 24 };

/** One value of the top bar: icon, value text, tappable as a whole. */
function valueGroup(name: string, text: string, x: number, y: number, icon: string, value: string): Node {
  // The icon and the label are placed inside the group, so only x and y move a value. The icon
  // ends at 48, the label runs from 52 to 176, and 4 units stay free at the right edge. `name`
  // goes to the group that takes the tap and `text` to the label that holds the number; both must
  // be unique within the skin, since parts are looked up by name.
  return touchGroup(name, x, y, 180, 56, [
    rect(0, 0, 180, 56, 0x000000, { fillAlpha: 0.35, ellipseWidth: 28 }),
    image('', 4, 6, 44, 44, icon),
    label(text, 52, 0, 124, 56, value, { size: 24, color: COLOURS.light, align: 'left', bold: true }),
  ]);
}

/**
 * The values stand in two columns, x 145 to 325 and 366 to 546, and two rows, y 4 to 60 and 67 to
 * 123, which leaves the right side to the dial at 594. The places are tied to the tutorial's
 * fingers: for kaixinzu0 the test wants the point (0.313 × 750, 0.045 × 1334 − 20), about (235,
 * 40), inside the group. Moving a group, the clock text or the weather picture far enough breaks
 * that test, and the finger then points beside its control.
 */
function topBar(): SkinDoc {
  // These pictures all lie at 0, 0 of the dial's group with its full size of 136, and are spread
  // in after ui_dial_png so that they are drawn over the dial face. Because they cover one
  // another, the one to be seen is chosen by alpha and not by position.
  const dial: Node[] = [];
  // Both ends count, so this makes twelve pictures, for 7 to 18. The number is part of the part
  // name as well as of the source name, so the two must keep the same range. Only 7 starts
  // visible; the other eleven start at alpha 0, and showing one of them means hiding the one
  // before it.
  for (let n = 7; n <= 18; n++)
    dial.push(
      image(
        `img_dangqianshike${n}`,
        0,
        0,
        136,
        136,
        `img_dangqianshike${n}_png`,
        n === 7 ? {} : { alpha: 0 },
      ),
    );
  // The dialog layer of every screen: its band and pictures let taps reach the screen beneath.
  return layer([
    rect(0, 0, W, 236, 0x3b2414, { fillAlpha: 0.55 }),
    touchGroup('riqizu0', 6, 6, 132, 112, [
      rect(0, 0, 132, 112, 0x000000, { fillAlpha: 0.35, ellipseWidth: 28 }),
      label('nian', 0, 6, 132, 48, '第1年', { size: 26, color: COLOURS.gold, bold: true }),
      label('riqi', 0, 56, 132, 48, '1月1日', { size: 26, color: COLOURS.light, bold: true }),
    ]),
    touchGroup('kaishizhizu0', 6, 128, 88, 90, [
      image('', 4, 0, 80, 80, 'img_xingfu_png'),
      label('xingfute0', 0, 52, 88, 38, '1级', {
        size: 24,
        color: COLOURS.light,
        bold: true,
        stroke: 3,
        strokeColor: 0x5a3310,
      }),
    ]),
    valueGroup('kaixinzu0', 'kaixinte0', 145, 4, 'img_xinqing_png', '100'),
    valueGroup('jiankangzu0', 'jiankangte0', 366, 4, 'img_jiankang_png', '100'),
    valueGroup('jiatingzu0', 'jiatingte0', 145, 67, 'img_jiating_png', '50'),
    valueGroup('jinbizu0', 'jinbite0', 366, 67, 'img_qian_png', '12345678'),
    image('img_shijian', 264, 156, 46, 46, 'img_shijianbaitian_png'),
    label('dqshijiante0', 314, 158, 120, 40, '8 : 00', {
      size: 28,
      color: COLOURS.light,
      bold: true,
      wrap: false,
    }),
    image('img_tianqi', 510, 150, 52, 48, 'img_tianqiqing_png'),
    group('', 594, 8, 136, 136, [image('', 0, 0, 136, 136, 'ui_dial_png'), ...dial]),
    image('wangluozhuangtai', 596, 168, 52, 52, 'img_wangluo1_png'),
    touchImage('shengyinanniu', 654, 148, 88, 88, 'img_shengyinanniu1_png'),
  ]);
}

/**
 * Each slot is a button with its lock picture laid over the upper right corner: for x = 6 the
 * button covers 6 to 156 and the lock 114 to 158. The slots are unevenly spaced because the
 * tutorial points at them: the second and third have their centres at 287 and 466, and the fingers
 * stand at 0.383 × 750 = 287.25 and 0.622 × 750 = 466.5. Evening out the gaps would shift the
 * buttons away from the fingers.
 */
function bottomBar(): SkinDoc {
  const slot = (btn: string, lock: string, x: number, text: string): Node[] => [
    button(btn, x, 1238, 150, 92, text, 'yellow', { size: 30 }),
    image(lock, x + 108, 1232, 44, 44),
  ];
  // The band comes first so that it lies behind the buttons, and within a slot the lock follows
  // its button to stay on top. The band takes the 108 units from 1226 to the stage's lower edge at
  // 1334; the buttons end at 1330.
  return fullStage([
    rect(0, 1226, W, H - 1226, 0x3b2414, { fillAlpha: 0.85 }),
    ...slot('but_hotel1', 'fandiansuo', 6, '饭店'),
    ...slot('but_gongyuan1', 'dajiesuo', 212, '街道'),
    ...slot('but_licai1', 'paihangsuo', 391, '排行'),
    ...slot('but_huijia1', 'huijiasuo', 590, '回家'),
  ]);
}

/**
 * Several places here have almost no play. The report button covers y 874 to 962, and the
 * tutorial's point for it is 0.743 × 1334 − 50 + 20, about 961.2, so raising it by a single unit
 * already fails the test. Lowering it by more than 8 runs into the bubbles that reach up to 970.
 * The add button at 94, 540 must likewise contain its own point, about (162, 583).
 */
function upperLayer(): SkinDoc {
  // The first name has no digit, so the digit runs one behind the place in the row: yinxiaoicon0
  // is the second icon, at x 254. The row starts at 190, steps by the icon width of 64 without
  // gaps and ends at 510. The icons get no source here and stay empty until one is set.
  const icons = ['yinxiaoicon', 'yinxiaoicon0', 'yinxiaoicon1', 'yinxiaoicon2', 'yinxiaoicon3'];
  // Here y is the button's centre, unlike elsewhere in the skins, so that it can be compared
  // directly with the finger's height: 0.593 × 1334 is about 791 for the centre 787. The column
  // also fits closely against the litter of the floor skin: the middle floor's last place ends at
  // x 660, where the buttons begin, and the ground floor's litter starts at y 1084, just under the
  // lowest button's edge at 1083.
  const side = (name: string, y: number, text: string): Node =>
    button(name, 660, y - 44, 88, 88, text, 'blue', { size: 24 });
  // Over the floor: the status panel and the empty boost slots must not hide bubbles or litter.
  return layer([
    group('zhuangatizu', 0, 636, 176, 128, [
      image('img_zhuangtaixianshibg', 0, 0, 176, 128, 'img_zhuangtaixianshibg_png'),
      image('', 8, 12, 40, 40, 'img_shicai_png'),
      label('shicaiwenzi', 52, 8, 116, 48, '1200', {
        size: 26,
        color: COLOURS.light,
        align: 'left',
        bold: true,
      }),
      image('', 8, 74, 40, 40, 'ui_weisheng_png'),
      label('weishengwenzi', 52, 70, 116, 48, '100', {
        size: 26,
        color: COLOURS.light,
        align: 'left',
        bold: true,
      }),
      image('img_shicaibuzu', 132, -16, 48, 48, 'img_shicaibuzu_png', { alpha: 0 }),
    ]),
    button('but_tianjia', 94, 540, 88, 88, '+', 'green', { size: 48 }),
    // Above the door (0.088X, 0.865Y): the bubbles and battle marks of walkers standing there
    // reach up to y 970 at x 15 and must take their own taps.
    button('but_jingyinbaobiao1', 0, 874, 88, 88, '报表', 'blue', { size: 24 }),
    side('but_guanli1', 787, '管理'),
    side('but_liuyan1', 914, '留言'),
    side('but_caipu1', 1039, '菜谱'),
    ...icons.map((n, i) => image(n, 190 + 64 * i, 250, 64, 64)),
  ]);
}

/**
 * The keys are the names by which a skin is created, as in `new Component('dingbuxinxi')`, so
 * renaming one breaks its users. Part names need to be unique only inside one skin: wenzineirong,
 * for example, occurs in three of them. Each call builds the whole record anew.
 */
export function screenSkins(): Record<string, SkinDoc> {
  // Two skins below need care. In Duojianglijiemian the row groups are numbered one behind their
  // contents: the first row is yitiaojianglizu with jiangliicon0, the second yitiaojianglizu0 with
  // jiangliicon1. Rows start at 80 + 96k, so the sixth ends at 644, above the button at 700. In
  // Daitutanchukuangui quedinganniu0dt spans x 200 to 440 and overlaps both buttons of the pair,
  // so it starts invisible and disabled; switching to it means changing alpha and enabled
  // together, and doing the reverse for the pair.
  return {
    Cuowutishi: floatSkin(600, 72, [
      rect(0, 0, 600, 72, 0x000000, DARK_STRIP),
      label('tishiwenzi', 12, 0, 576, 72, '提示信息', { size: 24, color: COLOURS.light }),
    ]),

    Xiamiantishi: floatSkin(700, 90, [
      rect(0, 0, 700, 90, 0x13314f, DARK_STRIP),
      label('xiamiantishiwenzi', 10, 0, 680, 90, '12 : 00    大雪纷飞，客流量减少：20%', {
        size: 26,
        color: COLOURS.light,
      }),
    ]),

    Tanmujiemian: floatSkin(460, 72, [
      rect(0, 0, 460, 72, 0x000000, { fillAlpha: 0.45, ellipseWidth: 36 }),
      image('touxiang', 6, 6, 60, 60, 'tx1001_png'),
      // Names run to 9 characters.
      label('xingming', 74, 2, 184, 32, '食客', {
        size: 20,
        color: COLOURS.gold,
        align: 'left',
        wrap: false,
      }),
      image('img_haopin', 266, 6, 150, 28, 'img_haopin5_png'),
      label('danmutext', 74, 36, 380, 34, '味道好极了！', {
        size: 24,
        color: COLOURS.light,
        align: 'left',
        wrap: false,
      }),
    ]),

    // The text is one line that may be wider than the stage: no width, so it measures itself.
    Paomadenggonggao: floatSkin(W, 56, [
      rect(0, 0, W, 56, 0x000000, { fillAlpha: 0.6 }),
      {
        kind: 'label',
        name: 'wenzineirong',
        x: 0,
        y: 8,
        height: 40,
        size: 28,
        textColor: COLOURS.gold,
        wordWrap: false,
        verticalAlign: 'middle',
        text: '系统公告',
      },
    ]),

    Jianglijiesuanui: waitingDialog(560, 500, [
      ...titleBar(0, -28, 560, '获得奖励'),
      rect(200, 60, 160, 160, COLOURS.inner, { ellipseWidth: 40 }),
      image('jiangliicon', 220, 80, 120, 120, 'img_qian_png'),
      label('jianglishuliang', 30, 230, 500, 120, 'X 1000', { size: 28, bold: true, lineSpacing: 4 }),
      button('qudinganniu', 160, 372, 240, 96, '确定', 'yellow'),
    ]),

    Cailiaoxiaohao: floatSkin(220, 64, [
      image('img_shicai', 0, 4, 56, 56, 'img_qian_png'),
      group('wenzizu', 60, 0, 160, 64, [
        label('wenzineirong', 0, 0, 160, 64, '+5', {
          size: 34,
          color: COLOURS.gold,
          align: 'left',
          bold: true,
          stroke: 3,
          strokeColor: 0x5a3310,
          wrap: false,
        }),
      ]),
    ]),

    Renwuwanchengtanchuui: floatSkin(460, 140, [
      rect(0, 0, 460, 140, 0x000000, { fillAlpha: 0.7, ellipseWidth: 36 }),
      image('renwutushi', 20, 20, 100, 100, 'img_rixingyishan_png'),
      label('renwumingzi', 136, 18, 304, 52, '日行一善', {
        size: 32,
        color: COLOURS.gold,
        align: 'left',
        bold: true,
      }),
      label('renwuwanchengdu', 136, 72, 304, 48, '(1/2)', { size: 28, color: COLOURS.light, align: 'left' }),
    ]),

    // Modal: the backdrop takes the taps around the box, so the bars beneath cannot open a second one.
    Changjingrukouui: fullStage([
      backdrop(0.6),
      centredBox(620, 660, [
        image('img_biaotitu', 130, -40, 360, 100, 'img_biaoticaishichang_png'),
        label('rukoushuoming', 40, 80, 540, 270, '场景说明', {
          size: 26,
          align: 'left',
          valign: 'top',
          lineSpacing: 8,
        }),
        image('img_qian', 196, 380, 60, 60, 'img_qian_png'),
        label('xiaohaoqian', 264, 380, 220, 60, '-500', {
          size: 34,
          color: COLOURS.red,
          align: 'left',
          bold: true,
        }),
        button('but_quxiao', 50, 500, 240, 100, '取消', 'grey'),
        button('but_jinru', 330, 500, 240, 100, '进入', 'green'),
      ]),
    ]),

    Jinbiwenben: floatSkin(200, 48, [
      label('wenzineirong', 0, 0, 200, 48, '+ 100', {
        size: 32,
        color: COLOURS.gold,
        align: 'left',
        bold: true,
        stroke: 3,
        strokeColor: 0x6b3a10,
        wrap: false,
      }),
    ]),

    // The other player's row stands above the player's: the code swaps their y. A toast over the
    // top of the controller: below the top bar's values, and it takes no taps.
    Paimingbiangengshang: floatSkin(W, 600, [
      group('', 55, 264, 640, 330, [
        panel(0, 0, 640, 330),
        ...titleBar(0, -28, 640, '排名上升'),
        group('paimingshangshengzu0', 20, 60, 600, 110, [
          rect(0, 0, 600, 110, COLOURS.inner, { ellipseWidth: 24 }),
          holder('xiangpianzu1', 10, 10, 90, 90),
          label('paiming1', 116, 8, 470, 46, '当前排名:2', { size: 28, align: 'left' }),
          label('xingfuzhi1', 116, 56, 470, 46, '12000', { size: 28, align: 'left', color: COLOURS.green }),
        ]),
        group('paimingshangshengzu', 20, 190, 600, 110, [
          rect(0, 0, 600, 110, 0xffe9a8, { ellipseWidth: 24 }),
          holder('xiangpianzu', 10, 10, 90, 90),
          label('paiming', 116, 8, 470, 46, '当前排名:3', { size: 28, align: 'left', bold: true }),
          label('xingfuzhi', 116, 56, 470, 46, '12500', { size: 28, align: 'left', color: COLOURS.green }),
        ]),
      ]),
    ]),

    // Registered only.
    Paimingbiangengxia: floatSkin(W, 560, []),

    dingbuxinxi: topBar(),
    dibuxinxi: bottomBar(),
    Zhujiemianshangceng: upperLayer(),

    Daitutanchukuangui: waitingDialog(640, 780, [
      rect(160, -28, 320, 64, 0xe07b39, {
        strokeColor: COLOURS.panelEdge,
        strokeWeight: 4,
        ellipseWidth: 40,
      }),
      label('biaotiwenzidt', 160, -28, 320, 64, '房租催缴', { size: 32, color: COLOURS.light, bold: true }),
      image('tishitupiandt', 200, 70, 240, 240, 'img_danjuneirong_png'),
      label('tishineirongdt', 40, 330, 560, 240, '提示内容', {
        size: 26,
        align: 'left',
        valign: 'top',
        lineSpacing: 8,
      }),
      button('quedinganniudt', 60, 620, 240, 100, '确定', 'yellow'),
      button('quedinganniu1dt', 340, 620, 240, 100, '领取', 'green'),
      button('quedinganniu0dt', 200, 620, 240, 100, '确定', 'yellow', {
        extra: { alpha: 0, enabled: false },
      }),
      closeButton('guanbianniudt', 568, -16),
    ]),

    Duojianglijiemian: waitingDialog(600, 860, [
      image('img_jianglibiaoti001', 100, -50, 400, 110, 'ui_title_jiangli_png'),
      ...Array.from({ length: 6 }, (_, k) =>
        group(k === 0 ? 'yitiaojianglizu' : `yitiaojianglizu${k - 1}`, 60, 80 + 96 * k, 480, 84, [
          rect(0, 0, 480, 84, COLOURS.inner, { ellipseWidth: 24 }),
          image(`jiangliicon${k}`, 16, 6, 72, 72, 'img_qian_png'),
          label(`jianglishuliang${k}`, 110, 0, 350, 84, '+ 12345', {
            size: 32,
            align: 'left',
            bold: true,
            color: COLOURS.green,
          }),
        ]),
      ),
      button('qudinganniu001', 180, 700, 240, 100, '确定', 'yellow'),
    ]),
  };
}
