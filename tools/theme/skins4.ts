// Skins of management and the recipe book.

import {
  COLOURS,
  W,
  box,
  button,
  caption,
  closeButton,
  dialog,
  fullStage,
  group,
  image,
  label,
  panel,
  rect,
  titleBar,
  touchImage,
  type Node,
  type SkinDoc,
} from './parts';

/**
 * VALUE and CAPTION share size and alignment and differ only in weight and colour, so a caption
 * and the value beside it line up as one line of text.
 */
const VALUE = { size: 24, align: 'left' as const };
const CAPTION = { size: 24, align: 'left' as const, bold: true, color: COLOURS.title };

/** The big panel of the book and of the management screen: box, title, close button. */
function bigPanel(title: string, close: string): Node[] {
  // The order here is the stacking order: the half-black shade first, the panel on it, then the
  // title and the close button, which the panel would hide if it came later. The panel spans x 25
  // to 725 and y 130 to 1220. The card, decoration, staff, promotion and bill pages keep their
  // stage coordinates within that span, so moving the panel means moving their numbers too.
  return [
    rect(0, 0, W, 1334, 0x000000, { fillAlpha: 0.5 }),
    panel(25, 130, 700, 1090),
    ...titleBar(25, 102, 700, title),
    closeButton(close, 640, 110),
  ];
}

/**
 * The node names come from the caller because the book and the management screen each name their
 * own pager. The three pieces run from 55 to 255, 265 to 485 and 495 to 695. The row begins at y
 * 1110, so a page shown above it has to end before that; the dish cards reach 1076 and the
 * decoration slots 1066.
 */
function pager(up: string, text: string, down: string): Node[] {
  return [
    button(up, 55, 1110, 200, 88, '上一页', 'blue'),
    label(text, 265, 1110, 220, 88, '第 1 / 5 页', { size: 28, bold: true }),
    button(down, 495, 1110, 200, 88, '下一页', 'blue'),
  ];
}

/**
 * Names and texts are paired by index, so both lists need the same length and order; a name
 * without a text would pass undefined as its caption. Tabs are 152 wide on a step of 162, so four
 * of them run from 55 to 693. A fifth would start at 703 and stick out of the big panel, which
 * ends at 725.
 */
function tabs(names: string[], texts: string[], y: number): Node[] {
  return names.map((n, k) => button(n, 55 + 162 * k, y, 152, 88, texts[k], 'yellow'));
}

/**
 * Lays out six dish cards, two across and three down. Each card is a group, so its parts use
 * coordinates local to the card and only the group's x and y depend on k. The part names end in k
 * itself, 0 to 5; there is no unsuffixed first card, unlike the rows of the message board and of
 * the daily page.
 */
function bookCards(): SkinDoc {
  const cards: Node[] = [];
  for (let k = 0; k < 6; k++) {
    const x = 45 + 340 * (k % 2);
    // The remainder of k picks the column and the halved k the row: k = 3 gives x 385 and y 590.
    // The last row starts at 840 and ends at 1076, which leaves the pager free.
    const y = 340 + 250 * Math.floor(k / 2);
    // The card's background has to be the first child, or it would cover the rest. The last
    // picture, img_weihuode, gets no source here, while the other pictures start with one.
    cards.push(
      group('', x, y, 320, 236, [
        image(`img_caipandiban${k}`, 0, 0, 320, 236, 'img_caipandiban_png'),
        touchImage(`caipinicon${k}`, 15, 15, 120, 120, '1001_png'),
        label(`caipinname${k}`, 142, 12, 172, 40, '凉拌腐竹', { size: 22, bold: true }),
        image(`jiagetubiao${k}`, 142, 58, 34, 34, 'img_qian_png'),
        label(`caipinjiagezhi${k}`, 178, 54, 138, 42, '+ 110', {
          size: 20,
          color: 0x3ee016,
          align: 'left',
          bold: true,
        }),
        image(`img_dengjitubiao${k}`, 142, 100, 38, 38, 'img_dengjitubiao_png'),
        label(`levelwenzi${k}`, 184, 100, 80, 38, '1', { size: 24, align: 'left', bold: true }),
        button(`but_jiesuo${k}`, 20, 142, 130, 88, '学习', 'green'),
        image(`img_weihuode${k}`, 190, 146, 120, 80),
      ]),
    );
  }
  return fullStage(cards);
}

/**
 * Draws its own touch-enabled shade and puts everything else into a box, whose children are placed
 * from the box's corner. That is why the title may have y -36: it is 72 high, so half of it stands
 * above the box's top edge.
 */
function dishDetail(): SkinDoc {
  // Each pair is a label name and its caption, and the position in the list gives the place in a
  // grid of two by two: 酸, at index 2, lands at x 40 and y 342. A fifth taste would start at y 394
  // and run into the description at y 400.
  const tastes: [string, string][] = [
    ['lashuxing', '辣'],
    ['mashuxing', '麻'],
    ['suanshuxing', '酸'],
    ['tianshuxing', '甜'],
  ];
  // Puts a caption and its value on one row, the caption from x 260 to 340 and the value directly
  // after it. The 等级 row is written out by hand because it needs two values, the level in 60
  // pixels and the progress text behind it.
  const line = (title: string, name: string, y: number, value: string): Node[] => [
    caption(260, y, 80, 44, title, CAPTION),
    label(name, 340, y, 300, 44, value, VALUE),
  ];
  // The progress fill sits inside its track with 4 pixels free at each side and 3 above and below,
  // 176 by 24 within 184 by 30, so the two pictures must be resized together. The skill slots are
  // named from 1, not 0, and the fifth ends at x 636 of the box's 680.
  return fullStage(
    [
      rect(0, 0, W, 1334, 0x000000, { fillAlpha: 0.5, touchEnabled: true }),
      box(35, 120, 680, 1100, [
        image('img_biaoticaipujieshao', 190, -36, 300, 72, 'img_biaoticaipujieshao_png'),
        label('caipinmingcheng', 190, -36, 300, 72, '凉拌腐竹', {
          size: 32,
          bold: true,
          color: COLOURS.light,
          stroke: 2,
          strokeColor: 0x7a3a10,
        }),
        image('caipindeicon', 40, 70, 200, 200, '1001_png'),
        ...line('售价', 'chushoudanjia', 70, '+110(品质+60)'),
        ...line('食材', 'xiaohaoshicai', 120, '-5'),
        caption(260, 170, 80, 44, '等级', CAPTION),
        label('lengjiwenzi', 340, 170, 60, 44, '1', VALUE),
        label('jinduwenzi', 400, 170, 240, 44, '(110 / 220)', VALUE),
        image('', 260, 226, 184, 30, 'ui_bar_track_png'),
        image('img_jindutiaogundong', 264, 229, 176, 24, 'ui_bar_fill_png'),
        ...tastes.flatMap(([n, t], i) => [
          caption(40 + 320 * (i % 2), 290 + 52 * Math.floor(i / 2), 40, 44, t, CAPTION),
          label(n, 80 + 320 * (i % 2), 290 + 52 * Math.floor(i / 2), 260, 44, '59(精进+15%)', VALUE),
        ]),
        label('jianjie', 40, 400, 600, 160, '菜品介绍', {
          size: 24,
          align: 'left',
          valign: 'top',
          lineSpacing: 6,
        }),
        caption(40, 576, 300, 44, '精修技能', CAPTION),
        ...[1, 2, 3, 4, 5].map((n, i) =>
          touchImage(`jineng${n}`, 40 + 124 * i, 626, 100, 100, 'img_kongjineng_png'),
        ),
        label('jinengmingzi', 40, 744, 600, 44, '回味', { size: 28, bold: true, align: 'left' }),
        label('jinengshuoming', 40, 794, 600, 130, '技能说明', { size: 24, align: 'left', valign: 'top' }),
        button('but_zhizuo', 60, 960, 240, 100, '研制', 'yellow'),
        button('but_zhuanfa', 380, 960, 240, 100, '分享', 'green', {
          children: [image('', 196, -14, 48, 48, 'ui_video_png')],
        }),
        closeButton('guanbianniu', 608, -20),
      ]),
    ],
    false,
  );
}

/**
 * A page with a tab row of its own: it starts at y 336, under the management tabs that end at 298,
 * and the slots begin at 440, below this second row. Each slot holds both the 使用 and the 购买 button
 * side by side; which of them applies is not decided here.
 */
function decoration(): SkinDoc {
  const slots: Node[] = [];
  for (let k = 0; k < 4; k++) {
    // Slot k = 3 lands at x 385 and y 760 and ends at 1066. The parts inside use slot coordinates,
    // so the grid can be moved by these two expressions alone.
    slots.push(
      group('', 45 + 340 * (k % 2), 440 + 320 * Math.floor(k / 2), 320, 306, [
        image(`img_jiajudiban${k}`, 0, 0, 320, 306, 'img_jiajudiban_png'),
        image(`jiajuicon${k}`, 80, 10, 160, 116, 'img_jiaju1_1_png'),
        label(`jiajumingzi${k}`, 10, 130, 300, 40, '老旧方木桌', { size: 26, bold: true }),
        image(`jiajujiagetubiao${k}`, 60, 176, 36, 36, 'img_qian_png'),
        label(`jiajujiage${k}`, 100, 172, 210, 44, '已获得', {
          size: 22,
          align: 'left',
          color: 0x3ee016,
          bold: true,
        }),
        button(`but_jiajushiyong${k}`, 20, 212, 130, 88, '使用', 'green'),
        button(`but_jiajugoumai${k}`, 170, 212, 130, 88, '购买', 'yellow'),
        image(`img_jiajuweihuode${k}`, 200, 8, 112, 70),
      ]),
    );
  }
  // The four captions are the same as those of the book's tabs, but the names are different, so
  // the two lists of names cannot be exchanged or shared.
  return fullStage([
    ...tabs(
      ['but_kuaican', 'but_huoguo', 'but_xiaochi', 'but_tiandian'],
      ['小炒', '火锅', '小吃', '早餐'],
      336,
    ),
    ...slots,
  ]);
}

function staff(): SkinDoc {
  // The same idea as the helper in dishDetail with this page's own columns: the caption takes x
  // 300 to 400 and the value 400 to 690. The rows are called 56 apart with a height of 48, which
  // leaves 8 pixels between them.
  const line = (title: string, name: string, y: number, value: string): Node[] => [
    caption(300, y, 100, 48, title, CAPTION),
    label(name, 400, y, 290, 48, value, VALUE),
  ];
  // The plate and the portrait share one rectangle of 220 by 260, and the plate comes first so
  // that it lies behind. In the two lower rows the caption is right-aligned up to x 360 and the
  // value left-aligned from there, so each pair reads as one phrase, such as 日薪：200/天.
  return fullStage([
    rect(60, 350, 220, 260, COLOURS.inner, { ellipseWidth: 24 }),
    image('ygtouxiang', 60, 350, 220, 260, 'yg1001_png'),
    ...line('姓名', 'xingming', 360, '王大厨'),
    ...line('年龄', 'nianling', 416, '35'),
    ...line('籍贯', 'jiguan', 472, '四川'),
    ...line('学历', 'xueli', 528, '大专'),
    // Beside the short values of the lines, clear of every text the page writes.
    image('img_pinyongyinzhang', 490, 400, 200, 120, 'img_pinyongyinzhang_png'),
    label('gerenjieshao', 60, 630, 630, 160, '自我介绍', {
      size: 24,
      align: 'left',
      valign: 'top',
      lineSpacing: 6,
    }),
    label('jinengming', 60, 800, 300, 50, '上菜速度：+', { size: 26, align: 'right', bold: true }),
    label('jinengjiacheng', 360, 800, 300, 50, '10%', {
      size: 26,
      align: 'left',
      color: COLOURS.green,
      bold: true,
    }),
    label('xinzi', 60, 856, 300, 50, '日薪：', { size: 26, align: 'right', bold: true }),
    label('xinzizhi', 360, 856, 300, 50, '200/天', {
      size: 26,
      align: 'left',
      color: COLOURS.red,
      bold: true,
    }),
    button('but_pinyong', 110, 950, 240, 100, '聘用', 'green'),
    button('but_jiepin', 400, 950, 240, 100, '解聘', 'red'),
  ]);
}

/**
 * One layout serves all four promotion pages. The caller fixes title and picture, and the suffix
 * is added to every name that is not empty: with '0' the fee label becomes tuiguangfeiyongwenzi0.
 * The television and the endorsement page both pass '0', so their nodes have identical names, and
 * only the skin key, title and picture tell them apart.
 */
function promotion(suffix: string, title: string, picture: string): SkinDoc {
  const s = suffix;
  // The number of days left is drawn over the right part of its tag: the tag spans x 190 to 560
  // and the label 400 to 550. The label therefore has to follow the tag and move with it.
  return fullStage([
    caption(60, 350, 630, 60, title, { size: 36, bold: true, color: COLOURS.title }),
    image('', 255, 420, 240, 240, picture),
    label(`tuiguangwenzi${s}`, 60, 680, 300, 50, '客流量增加', { size: 26, align: 'right', bold: true }),
    label(`tuiguangxiaoguowenzi${s}`, 370, 680, 300, 50, '+ 20%', {
      size: 26,
      align: 'left',
      color: COLOURS.green,
      bold: true,
    }),
    caption(60, 736, 300, 50, '持续时间', { size: 26, align: 'right', bold: true }),
    label(`chixushijianwenzi${s}`, 370, 736, 300, 50, '7天', { size: 26, align: 'left' }),
    caption(60, 792, 300, 50, '推广费用', { size: 26, align: 'right', bold: true }),
    image('', 370, 796, 40, 40, 'img_qian_png'),
    label(`tuiguangfeiyongwenzi${s}`, 416, 792, 260, 50, '1000000', {
      size: 26,
      align: 'left',
      color: COLOURS.red,
    }),
    // A flat tag that names what it shows, where the buy button stood: no button's look.
    image(`tuiguangshengyu${s}`, 190, 860, 370, 72, 'img_tuiguangshengyu_png'),
    label(`tuiguangshengyuwenzi${s}`, 400, 860, 150, 72, '7天', {
      size: 30,
      bold: true,
      color: COLOURS.red,
    }),
    button(`but_tuiguanganniu${s}`, 255, 960, 240, 100, '推广', 'green'),
  ]);
}

/**
 * Builds two bill sheets of 320 by 650 side by side, at x 45 and 385, with names ending in 0 and
 * 1. They end at y 1000, above the pager row.
 */
function bills(): SkinDoc {
  const sheets: Node[] = [];
  for (let k = 0; k < 2; k++) {
    sheets.push(
      group('', 45 + 340 * k, 350, 320, 650, [
        image(`img_danjuneirong${k}`, 0, 0, 320, 650, 'img_danjuneirong_png'),
        label(`danjubiaoti${k}`, 10, 20, 300, 50, '街道管理处罚单', {
          size: 26,
          bold: true,
          color: COLOURS.red,
        }),
        label(`danjubianhao${k}`, 20, 80, 280, 40, '000301', { size: 22, align: 'left' }),
        label(`jiaoferen${k}`, 20, 126, 280, 40, '10001', { size: 22, align: 'left' }),
        label(`fumianzhuangtai${k}`, 20, 172, 280, 40, '总收入：-20%', {
          size: 22,
          align: 'left',
          color: COLOURS.red,
        }),
        image(`jinbi${k}`, 20, 222, 40, 40, 'img_qian_png'),
        label(`jiaonajine${k}`, 66, 218, 234, 48, '- 500', {
          size: 28,
          align: 'left',
          bold: true,
          color: COLOURS.red,
        }),
        label(`jiaonayuanyin${k}`, 20, 280, 280, 220, '占道经营，影响市容。', {
          size: 22,
          align: 'left',
          valign: 'top',
        }),
        // Left of the sheet's printed stamp.
        button(`but_jiaona${k}`, 20, 530, 190, 100, '缴纳', 'yellow'),
      ]),
    );
  }
  // This picture comes after the sheets and so lies over both, from x 175 to 575. It starts with
  // alpha 0: it is part of the page but stays invisible until its alpha is raised.
  return fullStage([...sheets, image('img_weichuli', 175, 560, 400, 200, 'img_weichuli_png', { alpha: 0 })]);
}

/**
 * Builds the whole report from one table: each entry gives a title, the value's first text and a
 * help button. An entry with two names also gets a small red note behind its value.
 */
function report(): SkinDoc {
  // The position in this list decides both the place on the screen and the help button, which is
  // read by the same index. Inserting an entry in the middle therefore shifts the help names of
  // all later ones. A nineteenth entry would have no help name and would open a third column at x
  // 735, where the panel ends.
  const rows: [string[], string, string][] = [
    [['keliuliangtext'], '客流量', '60'],
    [['lixianshouyitext'], '离线收益', '60/h'],
    [['kerongliangtext'], '客容量', '20'],
    [['waimaishouyitext'], '离线时长', '24h'],
    [['yuangongxinzitext'], '员工薪资', '200/天'],
    [['shuidianmeiqitext', 'meiqishouru'], '水电煤气', '100'],
    [['fangwuzujintext', 'zujinshouru'], '房屋租金', '已缴'],
    [['jingyinfadantext', 'fadanshouru'], '经营罚单', '500'],
    [['weishentext'], '卫生', '100'],
    [['shicaichubeitext'], '食材储备', '1200'],
    [['anbaotext'], '安保', '10'],
    [['fandiankoubeitext'], '饭店口碑', '20'],
    [['xiaochaotijiatext'], '小炒提价', '5%'],
    [['huoguotijiatext'], '火锅提价', '5%'],
    [['xiaochitijiatext'], '小吃提价', '5%'],
    [['zaocantijiatext'], '早餐提价', '5%'],
    [['shangcaisudutext'], '上菜速度', '10%'],
    [['shihaojiangditext'], '食耗降低', '5%'],
  ];
  // The first name has no number, so the number is one behind the index: help[0] is shuomingbut,
  // help[1] is shuomingbut0 and help[17] is shuomingbut16. One plus 17 names match the 18 rows.
  const help = ['shuomingbut', ...Array.from({ length: 17 }, (_, i) => `shuomingbut${i}`)];
  return fullStage(
    [
      rect(0, 0, W, 1334, 0x000000, { fillAlpha: 0.5 }),
      panel(15, 120, 720, 1110),
      ...titleBar(15, 92, 720, '经营报表'),
      closeButton('but_guanbi', 648, 100),
      ...rows.flatMap(([names, title, value], i) => {
        const x = 35 + 350 * Math.floor(i / 9);
        // The entries fill a column from top to bottom before the next begins: i = 8 is at x 35
        // and y 1080, i = 9 at x 385 and y 200.
        const y = 200 + 110 * (i % 9);
        // A single value may use the full 236 pixels. With two names the value shrinks to 110 and
        // the note takes 130, ending at x + 240, just short of the help button at x + 244.
        const values =
          names.length === 1
            ? [
                label(names[0], x, y + 40, 236, 48, value, {
                  size: 26,
                  align: 'left',
                  bold: true,
                  color: COLOURS.blue,
                }),
              ]
            : [
                label(names[0], x, y + 40, 110, 48, value, {
                  size: 24,
                  align: 'left',
                  bold: true,
                  color: COLOURS.blue,
                }),
                label(names[1], x + 110, y + 40, 130, 48, '总收入-20%', {
                  size: 18,
                  align: 'left',
                  color: COLOURS.red,
                }),
              ];
        return [
          caption(x, y, 236, 38, title, { size: 22, align: 'left', color: COLOURS.title }),
          ...values,
          button(help[i], x + 244, y + 8, 88, 88, '?', 'blue', { size: 36 }),
        ];
      }),
    ],
    false,
  );
}

/**
 * Ten message rows stand in a group that scrolls vertically behind a window 880 high. The group's
 * height of 1700 is ten rows of 170, so a change to the number or the step of the rows needs that
 * figure changed as well. The rows start with empty texts and pictures without a source.
 */
function board(): SkinDoc {
  const rows: Node[] = [];
  for (let r = 0; r < 10; r++) {
    // The first row has no suffix and row r after it gets r - 1: row 1 holds touxiang0 and row 9
    // touxiang8. Code that finds a row by name has to keep this shift.
    const s = r === 0 ? '' : String(r - 1);
    rows.push(
      group('', 0, 170 * r, 670, 160, [
        image(`img_touxiangkuang${s}`, 0, 10, 110, 110),
        image(`touxiang${s}`, 8, 18, 94, 94),
        label(`xingming${s}`, 120, 4, 300, 40, '', { size: 24, align: 'left', bold: true }),
        image(`img_haopintiao${s}`, 430, 8, 200, 36),
        image(`img_qipaokuang${s}`, 120, 48, 540, 104),
        label(`pingluntext${s}`, 140, 54, 500, 92, '', { size: 22, align: 'left' }),
      ]),
    );
  }
  return fullStage(
    [
      rect(0, 0, W, 1334, 0x000000, { fillAlpha: 0.5 }),
      panel(20, 130, 710, 1100),
      ...titleBar(20, 102, 710, '留言板'),
      closeButton('but_guanbi0', 644, 110),
      label('pingjunpinfen', 50, 210, 400, 50, '综合评分： 4.5', { size: 28, align: 'left', bold: true }),
      image('img_haopin', 470, 214, 220, 42, 'img_haopin5_png'),
      label('zengjiakoubei', 50, 264, 640, 50, '店铺口碑提升： 10', { size: 26, align: 'left' }),
      {
        kind: 'scroller',
        name: 'liuyanzhanshizu',
        x: 40,
        y: 330,
        width: 670,
        height: 880,
        scrollPolicyH: 'off',
        children: [group('', 0, 0, 670, 1700, rows, { touchThrough: false })],
      },
    ],
    false,
  );
}

/**
 * Stacks its blocks at fixed heights: state from y 140, promotions from 270, members from 380,
 * news from 480 and staff changes from 720. Nothing flows, so a block that grows runs into the
 * next; a third line of promotions would start at 370 and overlap the members' names.
 */
function daily(): SkinDoc {
  // Each entry names the label of the number, then the label of the bracketed word after it, and
  // last gives the caption. The order sets the place in the grid.
  const state: [string, string, string][] = [
    ['xinqingtext', 'xinqingzt', '心情'],
    ['jiatingtext', 'jiatingzt', '行动力'],
    ['jiankangtext', 'jiankangzt', '健康'],
    ['jinbitext', 'jinbizt', '金币'],
  ];
  const promos = ['yinxiaotext', 'yinxiaotext0', 'yinxiaotext1', 'yinxiaotext2'];
  const members: [string, string][] = [
    ['zhuangtai', '大儿子'],
    ['zhuangtai0', '二儿子'],
    ['zhuangtai1', '儿媳'],
    ['zhuangtai2', '孙女'],
  ];
  const rows: Node[] = [];
  // Thirty rows of 75 make the 2250 given as the height of renshirongqizu, so the two must change
  // together. Their suffixes run from none through 0 to 28.
  for (let i = 0; i < 30; i++) {
    const s = i === 0 ? '' : String(i - 1);
    // Both texts start empty and the coin starts with alpha 0, so a row that nobody fills shows
    // nothing at all.
    const row = [
      label(`di1text${s}`, 0, 0, 380, 75, '', { size: 24, align: 'left' }),
      image(`di1jinbitb${s}`, 400, 18, 40, 40, 'img_qian_png', { alpha: 0 }),
      label(`di1jinbi${s}`, 450, 0, 200, 75, '', { size: 24, align: 'left', color: COLOURS.red }),
    ];
    // Only the first row's group has a name; the others can be reached just through their suffixed
    // children. The notice renshibiangengtext occupies the same 650 by 75 pixels as this first row
    // and is drawn after it, so showing both at once would print one text over the other.
    if (i === 0) rows.push(group('di1wenzizu', 0, 0, 650, 75, row));
    else rows.push(group('', 0, 75 * i, 650, 75, row));
  }
  return fullStage(
    [
      rect(0, 0, W, 1334, 0x2b1a10),
      panel(20, 30, 710, 1280),
      label('riqitext', 0, 50, W, 64, '第1年1月1日', { size: 40, bold: true, color: COLOURS.title }),
      image('img_tianqiqing', 620, 44, 80, 76, 'img_tianqiqing_png'),
      ...state.flatMap(([v, z, t], i) => {
        const x = 50 + 340 * (i % 2);
        // Entry i = 3 gives x 390 and y 200, and its three labels then end at x 710, still inside
        // the panel, which reaches 730.
        const y = 140 + 60 * Math.floor(i / 2);
        return [
          caption(x, y, 100, 50, t, CAPTION),
          label(v, x + 100, y, 110, 50, '100', VALUE),
          label(z, x + 210, y, 110, 50, '(喜悦)', VALUE),
        ];
      }),
      ...promos.map((n, i) =>
        label(n, 50 + 340 * (i % 2), 270 + 50 * Math.floor(i / 2), 330, 46, '传单推广：剩余7天', {
          size: 22,
          align: 'left',
        }),
      ),
      ...members.flatMap(([n, t], i) => [
        caption(40 + 170 * i, 380, 160, 40, t, { size: 24, bold: true, color: COLOURS.title }),
        label(n, 40 + 170 * i, 420, 160, 40, '空闲中', { size: 22 }),
      ]),
      caption(50, 480, 300, 44, '每日要闻', CAPTION),
      label('meiriyaowentext', 50, 528, 650, 180, '今日风和日丽，街上行人不少。', {
        size: 24,
        align: 'left',
        valign: 'top',
        lineSpacing: 6,
      }),
      caption(50, 720, 300, 44, '人事变更', CAPTION),
      {
        kind: 'scroller',
        name: 'renshigundong',
        x: 50,
        y: 770,
        width: 650,
        height: 300,
        scrollPolicyH: 'off',
        children: [
          group(
            'renshirongqizu',
            0,
            0,
            650,
            2250,
            [
              ...rows,
              label('renshibiangengtext', 0, 0, 650, 75, '当前没有人事变更!!', {
                size: 24,
                color: COLOURS.text,
              }),
            ],
            { touchThrough: false },
          ),
        ],
      },
      button('but_guanbi', 255, 1150, 240, 100, '关闭', 'yellow'),
    ],
    false,
  );
}

/**
 * Builds a new set of documents on each call, stored under their skin keys. The documents with
 * their own full-stage backing pass false as the last argument of fullStage. The pages meant for
 * the inside of a panel leave it out and have neither shade nor close button.
 */
export function managementSkins(): Record<string, SkinDoc> {
  // Node names are plain strings that go into the documents as written, so but_gaunliup stands
  // beside but_guanlidown. Changing a spelling here alone would separate the node from any code
  // that looks it up by name.
  return {
    Caipujiemian: fullStage(
      [
        ...bigPanel('菜谱', 'but_guanbi'),
        ...tabs(['but_peng', 'but_zha', 'but_jian', 'but_zhu'], ['小炒', '火锅', '小吃', '早餐'], 210),
        ...pager('but_up', 'yemainwenzi', 'but_down'),
      ],
      false,
    ),
    Caipucaiping: bookCards(),
    Caipinjieshaojiemian: dishDetail(),
    Guanlijiemian: fullStage(
      [
        ...bigPanel('管理', 'but_guanbiguanli'),
        ...tabs(
          ['but_zhuangxiu', 'but_yuangong', 'but_yinxiao', 'but_danju'],
          ['装修', '员工', '营销', '单据'],
          210,
        ),
        ...pager('but_gaunliup', 'guanliyemianwenzi', 'but_guanlidown'),
      ],
      false,
    ),
    Jiajugoumai: decoration(),
    Yuangongjiemian: staff(),
    Tuiguangchuandan: promotion('', '传单推广', 'img_chuandanbiaozhi_png'),
    Tuiguangdianshi: promotion('0', '电视推广', 'img_dianshibiaozhi_png'),
    Tuiguangpinglun: promotion('1', '评论推广', 'img_pinglunbiaozhi_png'),
    Tuiguangdaiyan: promotion('0', '代言推广', 'img_daiyanbiaozhi_png'),
    Danjujiemian: bills(),
    Jinyingguanlijiemian: report(),
    Liuyanjiemian: board(),
    Meirijiesuan: daily(),
  };
}
