// Skins of restaurant service: the floor, the walkers' bubbles, takeout, cooking and the market.

import {
  COLOURS,
  H,
  W,
  box,
  button,
  caption,
  floatSkin,
  fullStage,
  group,
  image,
  label,
  rect,
  touchGroup,
  touchImage,
  type Node,
  type SkinDoc,
} from './parts';

/** Floor lines of the restaurant background (fractions of its height), ground floor first. */
export const FLOOR_LINES = [0.865, 0.62, 0.374];

/** Left edges of `count` litter places spread evenly from `from` to `to`. */
function spread(from: number, to: number, count: number): number[] {
  return Array.from({ length: count }, (_, k) =>
    Math.round(from + ((to - from) * k) / Math.max(1, count - 1)),
  );
}

/**
 * Litter places: place 0 lies where the litter tutorial points; the others lie along the three
 * floors, off the middle of each area picture (a lock must stay tappable under laid litter) and
 * clear of the side buttons of the upper layer. Rubbish may overlap rubbish: a sweep takes all.
 */
export function litterPlaces(): { x: number; y: number }[] {
  const [ground, first, second] = FLOOR_LINES.map((line) => Math.round(line * H) - 70);
  return [
    { x: 140, y: 340 },
    ...[...spread(66, 444, 10), 647].map((x) => ({ x, y: ground })),
    ...[...spread(157, 392, 7), 572].map((x) => ({ x, y: first })),
    ...[157, 341, 400, 459, 628].map((x) => ({ x, y: second })),
  ];
}

function floor(): SkinDoc {
  const table = (name: string, x: number, line: number, source: string, w = 150): Node =>
    touchImage(
      name,
      x,
      Math.round(line * H) - Math.round((w * 104) / 150),
      w,
      Math.round((w * 104) / 150),
      source,
    );
  return fullStage([
    image('img_fandianyuanhuabg0', 0, 0, W, H, 'img_fandianyuanhuabg0_png'),
    table('img_jiaju_xiaochao', 495, 0.865, 'img_jiaju1_1_png'),
    // Between the upper staircase and the wall at 0.76X, not in front of the stairs.
    table('img_jiaju_huoguo', 450, 0.62, 'img_jiaju2_1_png', 120),
    table('img_jiaju_xiaochi', 228, 0.374, 'img_weijiesuo_png'),
    table('img_jiaju_dianxin', 510, 0.374, 'img_weijiesuo_png'),
    ...litterPlaces().map((p, i) =>
      button(`but_laji${i}`, p.x, p.y, 88, 88, '', 'clear', {
        extra: { source: `img_laji${i % 3}_png`, alpha: 0, enabled: false },
      }),
    ),
  ]);
}

function cooking(): SkinDoc {
  const top = (name: string, centre: number, title: string, value: string): Node[] => [
    caption(centre - 80, 40, 160, 40, title, { size: 24, color: COLOURS.gold }),
    label(name, centre - 80, 82, 160, 48, value, { size: 32, color: COLOURS.light, bold: true }),
  ];
  const hint = (groupName: string, picName: string, x: number, y: number, s: number, source: string): Node =>
    group(groupName, x, y, s, s, [
      rect(0, 0, s, s, 0xffffff, {
        fillAlpha: 0.85,
        ellipseWidth: 24,
        strokeColor: COLOURS.panelEdge,
        strokeWeight: 3,
      }),
      image(picName, 8, 8, s - 16, s - 16, source),
    ]);
  return fullStage(
    [
      image('img_xiaceng', 0, 0, W, H, 'img_xiaceng_png'),
      rect(40, 30, 670, 110, 0x000000, { fillAlpha: 0.45, ellipseWidth: 30 }),
      ...top('shijianwenzi', 181, '剩余时间', '0:30'),
      ...top('caocaijinduwenzi', 399, '熟练度', '+50'),
      ...top('shiwucishuwenzi', 610, '失误机会', '3'),
      rect(125, 160, 500, 36, 0x3b2414, { ellipseWidth: 18 }),
      image('shangjindutiaodi', 125, 160, 500, 36, 'ui_bar_track_png'),
      image('shangjindutiaojindu', 125, 160, 1, 36, 'ui_bar_fill_png'),
      label('shijianwenzi0', 224, 212, 300, 48, '完成度: 0', { size: 30, color: COLOURS.light, bold: true }),
      hint('xiaoshitishi', 'xiaoshitishitu', 164, 300, 90, 'img_xiaohuo_png'),
      hint('dangqiantishi', 'dangqiantishitu', 320, 276, 108, 'img_zhonghuo_png'),
      hint('weilaitishi', 'weilaitishitu', 494, 300, 90, 'img_dahuo_png'),
      label('tishiwenzi', 75, 400, 600, 52, '现在需要“文火慢炖”', {
        size: 32,
        color: COLOURS.gold,
        bold: true,
        stroke: 3,
        strokeColor: 0x5a3310,
      }),
      image('caitubiao', 290, 466, 170, 170, '1001_png'),
      image('huoyantupian', 280, 632, 190, 96),
      image('lvsexuanxiang', 125, 738, 100, 100, 'img_xiaohuo_png'),
      image('zisexuanxiang', 325, 738, 100, 100, 'img_zhonghuo_png'),
      image('chengsexuanxiang', 525, 738, 100, 100, 'img_dahuo_png'),
      image('shansuojindu', 67, 848, 616, 76, 'ui_glow_png'),
      image('jindutiao', 75, 856, 600, 60, 'ui_sweepbar_png'),
      image('jinduyoubiao', 75, 852, 200, 68, 'ui_marker_png'),
      image('youbiao', 75, 826, 48, 90, 'ui_chanzi_png'),
      button('but_queding', 255, 1130, 240, 100, '确定', 'yellow', { size: 34 }),
    ],
    false,
  );
}

function market(): SkinDoc {
  const kinds: [string, string, string][] = [
    ['baicaitext', 'img_baicai_png', '白菜'],
    ['tudoutext', 'img_tudou_png', '土豆'],
    ['dongguatext', 'img_donggua_png', '冬瓜'],
    ['yutext', 'img_yu_png', '鱼'],
    ['routext', 'img_rou_png', '肉'],
  ];
  const slots: Node[] = [];
  for (let n = 1; n <= 15; n++) {
    const row = Math.ceil(n / 3);
    const col = ((n - 1) % 3) + 1;
    // Pivot at the centre: a collected slot pulses to 1.5 in place.
    slots.push(
      touchImage(`keng${n}`, 14 + 180 * col, 390 + 130 * row, 120, 100, 'ui_keng_png', {
        anchorOffsetX: 60,
        anchorOffsetY: 50,
      }),
    );
  }
  return fullStage(
    [
      image('img_maicaibj', 0, 0, W, H, 'img_maicaibj_png'),
      caption(0, 24, W, 60, '菜市场', {
        size: 40,
        color: COLOURS.light,
        bold: true,
        stroke: 3,
        strokeColor: 0x5a3310,
      }),
      rect(25, 96, 700, 120, 0x000000, { fillAlpha: 0.4, ellipseWidth: 30 }),
      ...kinds.flatMap(([name, icon], i) => [
        image('', 40 + 140 * i, 112, 60, 60, icon),
        label(name, 100 + 140 * i, 112, 60, 60, '0', {
          size: 28,
          color: COLOURS.light,
          bold: true,
          align: 'left',
        }),
        caption(30 + 140 * i, 172, 80, 36, kinds[i][2], { size: 20, color: COLOURS.gold }),
      ]),
      image('', 40, 236, 64, 64, 'img_cailanzi_png'),
      label('cailanzitext', 110, 236, 200, 64, '剩:10', {
        size: 30,
        color: COLOURS.light,
        bold: true,
        align: 'left',
      }),
      caption(420, 236, 130, 64, '收获食材', { size: 24, color: COLOURS.gold, align: 'right' }),
      label('jianjinbi', 556, 236, 170, 64, '+0', {
        size: 32,
        color: COLOURS.gold,
        bold: true,
        align: 'left',
      }),
      group('caizu', 0, 0, W, H, slots),
      button('but_likai', 40, 1150, 240, 100, '离开', 'red'),
      button('but_shuaxin', 470, 1150, 240, 100, '刷新', 'blue'),
      label('shuaxintext', 470, 1254, 240, 44, '剩余3次', { size: 24, color: COLOURS.light }),
    ],
    false,
  );
}

export function restaurantSkins(): Record<string, SkinDoc> {
  return {
    Zhujiemian: floor(),

    // The tutorial's "green bubble": the dish over a bubble, the whole bubble a button. Wide enough
    // that the finger pointing down from 0.56X reaches it over a guest standing there.
    Ttoudingqipaojiemian: floatSkin(120, 92, [
      image('', 0, 0, 120, 92, 'ui_bubble_green_png'),
      image('xianshitupian0', 28, 8, 64, 64, '1001_png'),
      button('but_xuqiucaiqipao0', 0, 0, 120, 92, '', 'clear'),
    ]),

    // The "gold bubble" of a monster customer, placed like the green one.
    Pvebiaozhiui: floatSkin(120, 92, [
      button('but_pveqipaoanniu', 0, 0, 120, 92, '挑战', 'clear', {
        size: 26,
        color: 0x7a3a00,
        extra: { source: 'ui_bubble_gold_png' },
        valign: 'top',
      }),
    ]),

    // Wide enough for the second son's farewell in two lines of thirteen characters.
    Toudingwenzi: floatSkin(330, 110, [
      group('toudingwenzizu', 0, 0, 330, 110, [
        image('img_toudingwenzikuang', 0, 0, 330, 110, 'img_toudingwenzikuang_png'),
        label('wenzineirong', 13, 6, 304, 80, '老板，来一份[凉拌腐竹]', {
          size: 22,
          color: COLOURS.text,
          lineSpacing: 2,
        }),
      ]),
    ]),

    Fandiandonghuarongqi: floatSkin(0, 0, []),

    Weishengtishi: floatSkin(120, 48, [
      label('wenzineirong0', 0, 0, 120, 48, '+ 1', {
        size: 32,
        color: 0x42f409,
        bold: true,
        stroke: 3,
        strokeColor: 0x1a4a10,
        wrap: false,
      }),
    ]),

    Waimaitishi: floatSkin(220, 110, [
      touchGroup('tanchucaizu', 0, 0, 220, 110, [
        rect(0, 0, 220, 110, COLOURS.panel, {
          ellipseWidth: 30,
          strokeColor: COLOURS.panelEdge,
          strokeWeight: 3,
        }),
        image('caiicon', 10, 15, 80, 80, '1001_png'),
        caption(96, 6, 118, 30, '外卖订单', { size: 20, color: COLOURS.red, bold: true }),
        label('caiming', 96, 36, 118, 68, '凉拌腐竹', { size: 22, color: COLOURS.text }),
      ]),
    ]),

    Waimaijiemian: fullStage(
      [
        image('img_jiemiandabeijing', 0, 0, W, H, 'img_jiemiandabeijing_png'),
        group(
          'qipaowenzizu',
          80,
          250,
          590,
          170,
          [
            rect(0, 0, 590, 170, COLOURS.light, {
              ellipseWidth: 40,
              strokeColor: COLOURS.panelEdge,
              strokeWeight: 3,
            }),
            label('shouhuowenzi', 20, 10, 550, 150, '顾客这次点的是[凉拌腐竹],麻烦快点送上来！', {
              size: 28,
              color: COLOURS.text,
            }),
          ],
          { alpha: 0 },
        ),
        group(
          'dibuzu',
          0,
          1040,
          W,
          260,
          [
            rect(0, 0, W, 260, 0x000000, { fillAlpha: 0.45 }),
            // On screen left to right: positions 1, 2, 3, 4 of the logic.
            ...['caizu1', 'caizu0', 'caizu2', 'caizu3'].map((g, pos) =>
              touchGroup(g, 25 + 180 * pos, 50, 160, 160, [
                rect(0, 0, 160, 160, COLOURS.light, {
                  ellipseWidth: 80,
                  strokeColor: COLOURS.panelEdge,
                  strokeWeight: 3,
                }),
                image(`tupianres${g.slice(5)}`, 15, 15, 130, 130, '1001_png'),
              ]),
            ),
          ],
          { alpha: 0 },
        ),
      ],
      false,
    ),

    // Drawn facing left: it rides in from the right and off to the left.
    Motuoche: floatSkin(300, 220, [image('', 0, 0, 300, 220, 'ui_motuoche_png')]),

    Waimaiduihuakuang: floatSkin(560, 200, [
      image('dikuangbj', 0, 0, 560, 200, 'img_zhengqueduihuakuang_png'),
      label('shuohuawenzi', 30, 20, 500, 160, '对喽，老板手脚挺麻利的嘛！我去送货啦！', {
        size: 28,
        color: COLOURS.text,
      }),
    ]),

    Zuofanjiemianui: cooking(),

    Zuocaitanchuui: floatSkin(300, 120, [image('tishitupian', 0, 0, 300, 120, 'img_chenggong3_png')]),
    Lianjixianshi: floatSkin(300, 100, [image('lianjixianshiming', 0, 0, 300, 100, 'img_wanmeix1_png')]),
    Zuofanlizi: floatSkin(40, 40, [image('liziming', 0, 0, 40, 40, 'img_wanchengdulizi_png')]),

    // Covers the whole host, its confirm button included. The box stands above the stage's middle,
    // where a daily task's progress pop-up appears at a success, so that it covers no line of it.
    Pengrenfankuiui: fullStage(
      [
        rect(0, 0, W, H, 0x000000, { fillAlpha: 0.5 }),
        box(65, 80, 620, 510, [
          image('img_jianglibiaoti0', 110, -60, 400, 110, 'img_pengrenchenggong_png'),
          image('jiangliicon0', 245, 55, 130, 130, '1001_png'),
          label('jianglishuliang0', 30, 190, 560, 60, '这道菜烹饪得很成功，食客评价颇高！', { size: 28 }),
          // Named so that a panel without a level bar (a battle's defeat) can hide it too.
          label('dengjibiaoqian', 30, 260, 90, 50, '等级', { size: 26, bold: true }),
          label('levelwenzi', 118, 260, 70, 50, '1', { size: 30, bold: true, color: COLOURS.red }),
          image('img_jindutiaobeijing', 196, 270, 184, 30, 'ui_bar_track_png'),
          image('img_jindutiaogundong', 200, 273, 176, 24, 'ui_bar_fill_png'),
          label('huodejingyanwenzi', 390, 260, 210, 50, '熟练度 + 50', {
            size: 26,
            color: COLOURS.green,
            align: 'left',
          }),
          label('dengjitishi', 30, 320, 560, 60, '菜品等级提升！', {
            size: 30,
            color: COLOURS.red,
            bold: true,
          }),
          button('qudinganniu0', 190, 390, 240, 100, '确定', 'yellow'),
        ]),
      ],
      false,
    ),

    Maicaiui: market(),
  };
}
