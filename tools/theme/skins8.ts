// Skins of the street, its shops and panels, and of the tutorial, tasks and ranking.

import {
  COLOURS,
  W,
  box,
  button,
  caption,
  closeButton,
  cx,
  dialog,
  fullStage,
  group,
  holder,
  image,
  label,
  mask,
  rect,
  touchGroup,
  touchImage,
  type Node,
  type SkinDoc,
  waitingDialog,
} from './parts';

/**
 * Paired with CAPTION on the shop page: both have the same size and alignment, so a caption and
 * the value to its right line up.
 */
const VALUE = { size: 26, align: 'left' as const };
/**
 * Differs from VALUE only in weight and colour. The captions are fixed text, while the values
 * beside them are named parts.
 */
const CAPTION = { size: 26, align: 'left' as const, bold: true, color: COLOURS.title };

/** Top-left corners of the 27 street tiles: the start, then a ring whose last tile lies beside the first. */
export function streetTiles(): { x: number; y: number }[] {
  // Converts a cell of the 8 × 7 grid to stage coordinates. The pitch is 90 and a tile is drawn 86
  // wide, which leaves a gap of 4.
  const at = (col: number, row: number) => ({ x: 15 + 90 * col, y: 250 + 90 * row });
  // Index 0 lies outside the ring, one pitch below its lower left corner: at(0, 6) has y = 790,
  // and 790 + 90 = 880.
  const tiles = [{ x: 15, y: 880 }];
  // Tiles 1 to 7 climb the left column from the bottom, y = 790 up to 250. The order of these four
  // loops is the order of the path, since a tile's index also picks its picture and its icon.
  for (let r = 6; r >= 0; r--) tiles.push(at(0, r));
  // Tiles 8 to 14 run right along the top. Column 0 is left out because the climb already placed
  // that corner; tile 14 is the upper right corner at 645, 250.
  for (let c = 1; c <= 7; c++) tiles.push(at(c, 0));
  // Tiles 15 to 20 go down the right side, starting one row below the corner and ending at 645,
  // 790.
  for (let r = 1; r <= 6; r++) tiles.push(at(7, r));
  // Tiles 21 to 26 return along the bottom and stop at column 1, because column 0 is already tile
  // 1. The last tile, at 105, 790, is thus next to tile 1 and not to the start, so a further lap
  // goes from 26 to 1.
  for (let c = 6; c >= 1; c--) tiles.push(at(c, 6));
  return tiles;
}

/**
 * Layers the street from back to front: background, tiles, event icons, walkers, then the player's
 * figure, and last the dice button and its cost. Walkers and figure take their position from tile
 * 0, so they follow if the start is moved.
 */
function street(): SkinDoc {
  const tiles = streetTiles();
  // Icon names lag one behind the tile index: tile 0 has teshuxianshi, tile 1 has teshuxianshi0
  // and tile 26 has teshuxianshi25. The tile pictures use the index itself.
  const icon = (i: number) => (i === 0 ? 'teshuxianshi' : `teshuxianshi${i - 1}`);
  // Ten walker groups wait on the start tile with alpha 0, so they stay out of sight until they
  // are given a position and shown.
  const walkers = Array.from({ length: 10 }, (_, i) => {
    // The same shift as for the icons: the second walker is sanrenzu0 and the tenth is sanrenzu8.
    const s = i === 0 ? '' : String(i - 1);
    // The portrait holder fills the lower right quarter of the tile, 44 to 84 of 86, which keeps
    // it below the event icon in the upper right corner.
    return group(
      `sanrenzu${s}`,
      tiles[0].x,
      tiles[0].y,
      86,
      86,
      [holder(`sanrentouxiangzu${s}`, 44, 44, 40, 40)],
      { alpha: 0 },
    );
  });
  // An icon spans x + 50 to x + 90, so it stops just where the next tile begins. The figure's
  // picture starts 30 above its group and is taller than a tile, and drawing it after the walkers
  // keeps it in front when they share a tile.
  return fullStage([
    image('', 0, 0, W, 1334, 'ui_jiedao_bg_png'),
    ...tiles.map((t, i) => image(`taijie${i}`, t.x, t.y, 86, 86, `taijie${i}_png`)),
    ...tiles.map((t, i) => image(icon(i), t.x + 50, t.y - 4, 40, 40)),
    ...walkers,
    group('juesezu', tiles[0].x, tiles[0].y, 86, 86, [
      image('', 8, -30, 70, 110, 'ui_juese_png'),
      holder('youbiaotouxiangzu', 21, -24, 44, 44),
    ]),
    group('kaishianniuzu', 320, 890, 130, 130, [
      button('but_shaizi', 10, 10, 110, 110, '', 'clear', { extra: { source: 'ui_shaizi_png' } }),
    ]),
    label('tilixiaohao', 300, 1026, 170, 44, '0/10 ', {
      size: 28,
      bold: true,
      color: COLOURS.light,
      stroke: 2,
    }),
  ]);
}

/**
 * Lays out nine goods in three columns and three rows for either shop. The callback turns an index
 * from 0 to 8 into part names, because the two shops number theirs differently. The cell groups
 * have no name; only the picture, price and buy button inside can be looked up.
 */
function shopGrid(n: (i: number) => { icon: string; price: string; buy: string }): Node[] {
  const out: Node[] = [];
  for (let i = 0; i < 9; i++) {
    const p = n(i);
    // Column is i % 3 and row is the whole part of i / 3: item 5 lands in column 2 and row 1, at
    // 450, 380. The last cell ends at 650, 930, inside the 680 × 980 dialog. The buy button is 88
    // high, the least the theme test accepts.
    out.push(
      group('', 30 + 210 * (i % 3), 100 + 280 * Math.floor(i / 3), 200, 270, [
        rect(0, 0, 200, 270, COLOURS.inner, { ellipseWidth: 24 }),
        touchImage(p.icon, 40, 10, 120, 120, 'img_tixudao_png'),
        label(p.price, 0, 134, 200, 40, '- 100', { size: 24, bold: true, color: COLOURS.red }),
        button(p.buy, 30, 176, 140, 88, '购买', 'yellow'),
      ]),
    );
  }
  return out;
}

/** The top bar's band ends here and the bottom bar starts there: a box between them stays readable. */
const TOP_BAR_END = 236;

/**
 * Builds the ranking as three rows for a page and a fourth row for the player. The page rows are
 * 148 apart, which leaves 8 between them. The friends button starts with alpha 0 and disabled, so
 * both must be changed to bring it into use.
 */
function ranking(): SkinDoc {
  // The group and the background picture get full names, while the labels and the portrait holder
  // are built from the suffix s. The group's number is not always a guide to look up a part by
  // position: the first row has no suffix, so suffix 2 is the fourth row, the player's own. The
  // score in the sample is twelve digits long, the same length the text test checks for fenshu.
  const row = (g: string, bg: string, s: string, y: number): Node =>
    group(g, 20, y, 640, 140, [
      image(bg, 0, 0, 640, 140, 'img_qitaming_png'),
      label(`paiming${s}`, 10, 30, 90, 80, '4', { size: 40, bold: true, color: COLOURS.title }),
      holder(`touxiang${s}`, 110, 15, 110, 110),
      label(`nicheng${s}`, 240, 16, 390, 50, '玩家', { size: 28, bold: true, align: 'left' }),
      label(`fenshu${s}`, 240, 74, 390, 50, '123456789012', {
        size: 24,
        align: 'left',
        color: COLOURS.green,
      }),
    ]);
  // Below the top bar's dial and sound button, close button included, and above the bottom bar.
  return fullStage([
    mask('beijingzhezhao'),
    box(cx(680), TOP_BAR_END + 24, 680, 936, [
      label('paihangbiaoti', 0, 16, 680, 60, '世界排行', { size: 36, bold: true, color: COLOURS.title }),
      button('but_shijie', 40, 84, 200, 88, '世界', 'yellow'),
      button('but_haoyou', 260, 84, 200, 88, '好友', 'yellow', { extra: { alpha: 0, enabled: false } }),
      row('xiaoxizu', 'img_mingciditu', '', 184),
      row('xiaoxizu0', 'img_mingciditu0', '0', 332),
      row('xiaoxizu1', 'img_mingciditu1', '1', 480),
      caption(20, 626, 640, 36, '我的排名', { size: 24, bold: true }),
      row('xiaoxizu2', 'img_mingciditu2', '2', 666),
      button('but_shangyiye', 24, 824, 190, 88, '上一页', 'blue'),
      button('paihanglingjianganniu', 230, 824, 220, 88, '领取奖励', 'green'),
      button('but_xiayiye', 466, 824, 190, 88, '下一页', 'blue'),
      closeButton('paihangguanbi', 608, -20),
    ]),
  ]);
}

/**
 * Builds four task rows in one box. Unlike the ranking it has no mask part behind the box.
 */
function tasks(): SkinDoc {
  // Rows are 190 apart and 170 high, so the fourth runs from 660 to 830 in a box of 880. The row
  // groups are unnamed and each part carries the row's suffix: the claim button of the third task
  // is lingquanniu1.
  const rows = ['', '0', '1', '2'].map((s, k) =>
    group('', 20, 90 + 190 * k, 640, 170, [
      image(`dantiaobeijingdi${s}`, 0, 0, 640, 170, 'img_dibudiban_png'),
      image(`dantiaotushi${s}`, 16, 30, 110, 110, 'img_rixingyishan_png'),
      label(`renwumingcheng${s}`, 140, 14, 320, 46, '日行一善', { size: 28, bold: true, align: 'left' }),
      label(`renwushuoming${s}`, 140, 62, 320, 46, '上菜安抚失落的客人5次', { size: 22, align: 'left' }),
      label(`renwujindu${s}`, 140, 110, 320, 46, '进度：(1/2)', {
        size: 22,
        align: 'left',
        color: COLOURS.blue,
      }),
      button(`lingquanniu${s}`, 470, 40, 150, 90, '领取', 'green'),
    ]),
  );
  // Below the top bar like the ranking, so its close button is not under the sound button.
  return fullStage([
    box(cx(680), TOP_BAR_END + 24, 680, 880, [
      caption(0, 16, 680, 60, '每日任务', { size: 36, bold: true, color: COLOURS.title }),
      ...rows,
      closeButton('guanbijiemian', 608, -20),
    ]),
  ]);
}

/**
 * Maps skin names to documents for the street and the screens reached around it. On the shop page
 * each employee place stacks three parts on one 180 square: the empty picture, a holder for the
 * portrait, and a clear button. The button has to stay last so that it lies on top and receives
 * the tap.
 */
export function streetSkins(): Record<string, SkinDoc> {
  // On the notice board one key yields all the names of a card: taotao gives taotaozu,
  // ui_gonggao_taotao_png, taotaoanniu and taotaohongdian. A new entry therefore needs a picture
  // under the matching name. Cards fill two columns, so the fourth stands at 390, 740, and their
  // red dots start with alpha 0.
  return {
    Dajiejiemian: street(),

    Teshushijianjiemian: waitingDialog(620, 720, [
      label('biaotiwenzi', 0, 16, 620, 60, '天降鸿运', { size: 36, bold: true, color: COLOURS.title }),
      image('tupiantishi', 210, 90, 200, 200, 'img_jiaju_png'),
      label('tishiwenzi0', 40, 310, 540, 210, '事件内容', {
        size: 26,
        align: 'left',
        valign: 'top',
        lineSpacing: 8,
      }),
      button('but_queding1', 50, 570, 240, 100, '关闭', 'grey'),
      button('but_shuangbei0', 330, 570, 240, 100, '看视频领取', 'green', {
        size: 26,
        children: [image('', 196, -14, 48, 48, 'ui_video_png')],
      }),
    ]),

    // No close button: one of its actions replaces it.
    Dianpufandian: fullStage(
      [
        rect(0, 0, W, 1334, 0x000000, { fillAlpha: 0.5 }),
        box(35, 180, 680, 940, [
          label('dianpuming', 0, 20, 680, 64, '阳光早餐', { size: 38, bold: true, color: COLOURS.title }),
          caption(40, 100, 120, 48, '人气', CAPTION),
          label('renqishu', 160, 100, 180, 48, '45(15)', VALUE),
          caption(360, 100, 120, 48, '租金', CAPTION),
          label('zujinshu', 480, 100, 180, 48, '500', VALUE),
          caption(40, 160, 120, 48, '租期', CAPTION),
          label('zuqishu', 160, 160, 180, 48, '30天', VALUE),
          caption(360, 160, 120, 48, '状态', CAPTION),
          label('zhuangtaishu', 480, 160, 180, 48, '可收购', VALUE),
          image('img_yinye', 40, 222, 48, 48, 'img_shoufei_png'),
          label('shoufeishu', 100, 222, 240, 48, '50', VALUE),
          holder('dianzutxgroup', 40, 300, 100, 100),
          caption(160, 300, 100, 48, '店主', CAPTION),
          label('dianzhuming', 260, 300, 380, 48, '暂无主人', VALUE),
          caption(40, 420, 300, 44, '雇员', CAPTION),
          ...[1, 2, 3].flatMap((n, k) => [
            image(`guyuantouxiang${n}`, 40 + 210 * k, 470, 180, 180, 'img_kongbaijiahao_png'),
            holder(`guyuantxgroup${n}`, 40 + 210 * k, 470, 180, 180),
            button(`but_guyuan${n}`, 40 + 210 * k, 470, 180, 180, '', 'clear'),
          ]),
          button('but_xiaofei', 30, 720, 200, 100, '用餐', 'yellow'),
          button('but_shougou', 240, 720, 200, 100, '收购', 'green'),
          button('but_shouyin', 450, 720, 200, 100, '收银', 'blue'),
        ]),
      ],
      false,
    ),

    Dianpuzhaopinui: dialog(
      560,
      640,
      [
        image('xitongtouxiang', 180, 50, 200, 200, 'kongbaitouxiang_png'),
        holder('touxiangzu', 180, 50, 200, 200),
        label('mingzi', 40, 270, 480, 50, '暂无雇员', { size: 30, bold: true }),
        label('jinengshu', 40, 330, 480, 44, '无', { size: 26 }),
        label('shuoming', 40, 390, 480, 44, '招聘可寻觅店员', { size: 24, color: COLOURS.blue }),
        button('but_zhaopin', 40, 490, 220, 100, '招聘', 'green'),
        button('but_jiepin', 300, 490, 220, 100, '解聘', 'red'),
      ],
      'img_heisezhezao1',
    ),

    Chaoshishangdianui: dialog(
      680,
      980,
      [
        label('biaotilan', 0, 16, 680, 60, '超级商店', { size: 36, bold: true, color: COLOURS.title }),
        ...shopGrid((i) => {
          // This shop leaves the first item without a suffix and gives the ninth the suffix 7.
          const s = i === 0 ? '' : String(i - 1);
          // The other shop counts plainly from 1 to 9, so the same cell has different numbers in
          // the two: the fifth is but_goumai3 here and but_goumai_taotao_5 there.
          return { icon: `daojutubiao${s}`, price: `goumaijine${s}`, buy: `but_goumai${s}` };
        }),
        image('zhekoutubiao', 10, -30, 130, 90, 'img_zhekoutubiao_png', { alpha: 0 }),
        closeButton('guanbijiemain', 608, -20),
      ],
      'heisezhezao',
    ),

    Taotaoshangdianui: dialog(
      680,
      980,
      [
        label('biaotilan_taotao', 0, 16, 680, 60, '淘淘商店', { size: 36, bold: true, color: COLOURS.title }),
        ...shopGrid((i) => ({
          icon: `daojutubiao_taotao_${i + 1}`,
          price: `goumaijine_taotao_${i + 1}`,
          buy: `but_goumai_taotao_${i + 1}`,
        })),
        closeButton('guanbijiemain_taotao_9', 608, -20),
      ],
      'heisezhezao_taotao',
    ),

    Daojutipsui: dialog(
      560,
      620,
      [
        image('daojuicon', 40, 50, 140, 140, 'img_tixudao_png'),
        label('daojumingzi', 200, 60, 320, 50, '剃须刀', { size: 30, bold: true, align: 'left' }),
        label('leixingming', 200, 120, 320, 44, '大儿子用品', {
          size: 24,
          align: 'left',
          color: COLOURS.blue,
        }),
        label('shuomingneirong', 40, 220, 480, 220, '物品说明', {
          size: 24,
          align: 'left',
          valign: 'top',
          lineSpacing: 6,
        }),
        button('shiyonganniu', 40, 480, 220, 100, '使用', 'green'),
        button('quedinganniu', 300, 480, 220, 100, '确定', 'yellow'),
        closeButton('guanbianniudaoju', 488, -20),
      ],
      'heiseguanbi',
    ),

    // The mask alone takes taps; boxes and finger are placed by code.
    Xinshouyindaodakuang: fullStage([
      rect(0, 0, W, 1334, 0x000000, { name: 'heisezhezhaodianji', fillAlpha: 0.5 }),
      group('dakuangzu', 75, 500, 600, 220, [
        rect(0, 0, 600, 220, COLOURS.panel, {
          ellipseWidth: 40,
          strokeColor: COLOURS.panelEdge,
          strokeWeight: 4,
        }),
        label('dakuangwenzi', 30, 20, 540, 180, '欢迎来到小店人生！', { size: 28, lineSpacing: 8 }),
      ]),
      group('xiaokuangzu', 100, 820, 420, 120, [
        rect(0, 0, 420, 120, COLOURS.light, {
          ellipseWidth: 30,
          strokeColor: COLOURS.panelEdge,
          strokeWeight: 3,
        }),
        label('xiaokuanwenzi', 20, 10, 380, 100, '点击这里', { size: 24 }),
      ]),
      image('yindaoshouzhi', 325, 710, 100, 100, 'img_yindaoxiashouzhi_png'),
    ]),

    Gonggaojiemian: fullStage([
      image('', 0, 0, W, 1334, 'ui_gonggao_bg_png'),
      caption(0, 250, W, 70, '公告栏', {
        size: 48,
        bold: true,
        color: COLOURS.light,
        stroke: 3,
        strokeColor: 0x5a3310,
      }),
      ...(
        [
          ['richeng', '每日任务'],
          ['taotao', '淘淘商店'],
          ['paihang', '世界排行'],
          ['tiaozhan', '厨艺挑战'],
        ] as const
      ).map(([n, t], i) =>
        touchGroup(`${n}zu`, 70 + 320 * (i % 2), 360 + 380 * Math.floor(i / 2), 290, 340, [
          image('', 0, 0, 290, 260, `ui_gonggao_${n}_png`),
          button(`${n}anniu`, 20, 250, 250, 88, t, 'yellow'),
          image(`${n}hongdian`, 240, -10, 48, 48, 'ui_hongdian_png', { alpha: 0 }),
        ]),
      ),
    ]),

    Meirirenwujiemian: tasks(),
    Paihangbangjiemian: ranking(),

    // Nothing opens it.
    Npcduihuaui: fullStage([
      box(25, 820, 700, 400, [
        image('npctouxiang', 20, 20, 160, 200, 'yg1012_png'),
        label('npcname', 200, 20, 300, 44, '大儿子', { size: 28, bold: true, align: 'left' }),
        label('shuohuaren', 200, 68, 300, 44, '大儿子', { size: 24, align: 'left' }),
        label('shuohuaneirong', 200, 116, 480, 150, '', { size: 24, align: 'left', valign: 'top' }),
        button('huida2', 20, 290, 210, 88, '回答', 'yellow'),
        button('huida1', 245, 290, 210, 88, '回答', 'yellow'),
        button('guanbiduihua', 470, 290, 210, 88, '关闭', 'grey'),
      ]),
    ]),

    QuedingptSkin: fullStage([]),
  };
}
