// Skins of the family home: the room, the object menus, the members' pop-ups, the quiz and the panels.

import {
  COLOURS,
  W,
  button,
  caption,
  closeButton,
  dialog,
  fullStage,
  group,
  holder,
  image,
  label,
  rect,
  touchGroup,
  touchImage,
  type Node,
  type SkinDoc,
} from './parts';

/**
 * These two repeat the constants of skins4.ts and are not shared with it, so a new text size has
 * to be set in both files to stay uniform.
 */
const VALUE = { size: 24, align: 'left' as const };
const CAPTION = { size: 24, align: 'left' as const, bold: true, color: COLOURS.title };

/**
 * The list order is the depth of the room: background, furniture, touch areas, family members, and
 * on top the small marks. An area placed before its furniture, or a mark before its figure, would
 * end up underneath.
 */
function home(): SkinDoc {
  // An area has no picture of its own and repeats the rectangle of the furniture drawn before it.
  // Bed and sofa are split into two halves: the bed's 240 pixels become butun_chuang and
  // butun_chuang0 with 120 each, the sofa's 210 two of 105. Moving a piece of furniture means
  // moving its areas as well.
  const area = (name: string, x: number, y: number, w: number, h: number): Node =>
    touchGroup(name, x, y, w, h);
  // The picture key is derived from the node name, so img_daerzi shows img_daerzi_png. Renaming a
  // figure therefore also changes which picture it asks for.
  const figure = (name: string, x: number, y: number, w: number, h: number): Node =>
    touchImage(name, x, y, w, h, `${name}_png`);
  // Each figure has two marks of 48 pixels about 20 above its top, duihuatishi to the right and
  // laodongtishi to the left. For img_daerzi at 70, 640 they are at 170, 620 and 50, 620. Their
  // positions are written out, not computed, so they have to be moved along with the figure.
  return fullStage([
    image('', 0, 0, W, 1334, 'ui_jiating_bg_png'),
    image('but_guizi', 540, 250, 150, 220, 'but_guizi_png'),
    image('but_shuzhuo', 290, 330, 190, 120, 'but_shuzhuo_png'),
    image('but_maowo', 230, 1020, 110, 80, 'but_maowo_png'),
    // Furniture where the home tutorial points: bed upper left, TV right, tea table centre, sofa lower
    // left; all of it above the menus' row, so that a tap on another object still replaces a menu.
    image('but_chuang', 0, 290, 240, 170, 'but_chuang_png'),
    image('but_dianshi', 646, 560, 100, 110, 'but_dianshi_png'),
    image('but_chaji', 336, 912, 150, 96, 'but_chaji_png'),
    image('but_shafa', 0, 1000, 210, 110, 'but_shafa_png'),
    area('butun_chuang', 0, 290, 120, 170),
    area('butun_chuang0', 120, 290, 120, 170),
    area('butun_dianshi', 646, 560, 100, 110),
    area('butun_chaji', 336, 912, 150, 96),
    area('butun_shafa', 0, 1000, 105, 110),
    area('butun_shafa0', 105, 1000, 105, 110),
    // The members stand where the tutorial points, staggered so that the four morning farewells
    // find room beside them.
    figure('img_daerzi', 70, 640, 130, 230),
    figure('img_ererzi', 470, 500, 130, 230),
    figure('img_daerxi', 626, 820, 118, 220),
    figure('img_xiaosunnv', 487, 975, 100, 150),
    image('duihuatishi', 170, 620, 48, 48),
    image('duihuatishi0', 570, 480, 48, 48),
    image('duihuatishi1', 700, 798, 48, 48),
    image('duihuatishi2', 562, 955, 48, 48),
    image('laodongtishi', 50, 620, 48, 48),
    image('laodongtishi0', 450, 480, 48, 48),
    image('laodongtishi1', 608, 798, 48, 48),
    image('laodongtishi2', 472, 955, 48, 48),
    image('shafatishi', 80, 952, 48, 48),
  ]);
}

/** The object menus' row: between the figures' feet and the bottom bar. */
const MENU_TOP = 1110;
/**
 * The height is a button of 88 with 12 pixels free above and below; the buttons and the close
 * picture both use that offset of 12.
 */
const MENU_H = 112;

/**
 * An object's menu: a row of its buttons and its close picture, centred above the bottom bar, so
 * that the second-level pop-ups, centred in the room above it, leave every control of their menu
 * reachable, and the objects above it stay tappable.
 */
function menu(close: string, buttons: [string, string][]): SkinDoc {
  // The sum is the left margin of 16, 150 for each button with its gap, 88 for the close picture
  // and 14 at the right. Three buttons give 568: the last one ends at 456 and the close picture
  // starts at 568 - 102 = 466. Four buttons give 718, so a fifth, at 868, would no longer fit
  // beside the other layouts' widths of about 700.
  const w = 16 + buttons.length * 150 + 88 + 14;
  const x = Math.round((W - w) / 2);
  // The group takes touches itself, so a tap in a gap between two buttons ends at the row. The
  // close picture is not a child of the group, which is why its position adds x and MENU_TOP
  // again. The first button is blue and the rest are yellow.
  return fullStage([
    group(
      '',
      x,
      MENU_TOP,
      w,
      MENU_H,
      [
        rect(0, 0, w, MENU_H, 0x000000, { fillAlpha: 0.55, ellipseWidth: 36 }),
        ...buttons.map(([n, t], i) =>
          button(n, 16 + 150 * i, 12, 140, 88, t, i === 0 ? 'blue' : 'yellow', { size: 26 }),
        ),
      ],
      { touchThrough: false, touchEnabled: true },
    ),
    touchImage(close, x + w - 102, MENU_TOP + 12, 88, 88, 'ui_button_close_png'),
  ]);
}

/**
 * Derives all node names of a member's menu from one prefix: 'xifu' gives xifuchakan, xifujiaotan,
 * xifujinxiu and xifuguanbi. Only the caption of the third button differs between members, and it
 * comes in as job.
 */
function member(prefix: string, job: string, gift: boolean): SkinDoc {
  const b: [string, string][] = [
    [`${prefix}chakan`, '查看'],
    [`${prefix}jiaotan`, '交谈'],
    [`${prefix}jinxiu`, job],
  ];
  // The gift button is added last, so the other three keep their order and colours. Without it the
  // row is 150 pixels narrower and menu centres it anew.
  if (gift) b.push([`${prefix}zengsong`, '赠送礼物']);
  return menu(`${prefix}guanbi`, b);
}

/**
 * Builds n equal rows for a list dialog and asks the callback for the names of each row, because
 * the dialogs number their nodes differently. Rows are 114 high on a step of 124, so five of them
 * run from y 90 to 700, within the dialogs' height of 740.
 */
function listSlots(
  n: number,
  names: (i: number) => {
    bg: string;
    icon: string;
    text: string;
    btn: string;
    frame?: string;
    count?: string;
  },
): Node[] {
  const out: Node[] = [];
  for (let i = 0; i < n; i++) {
    const p = names(i);
    // A row with a count gets the other background picture, and the count itself appears only if
    // both frame and count are named. The frame starts with alpha 0 and the count with an empty
    // text. The clear button comes last and covers the whole row, so a tap anywhere on the row
    // reaches it.
    out.push(
      group('', 30, 90 + 124 * i, 580, 114, [
        // An item list's slot starts empty-looking: a slot whose item the counts do not hold keeps it.
        image(p.bg, 0, 0, 580, 114, p.count ? 'img_jiaohuanniudibu1_png' : 'img_jiaohuanniudibu_png'),
        image(p.icon, 16, 10, 94, 94),
        label(p.text, 124, 0, 300, 114, '', { size: 26, align: 'left', bold: true }),
        ...(p.frame && p.count
          ? [
              image(p.frame, 470, 27, 90, 60, 'img_geshudikuang_png', { alpha: 0 }),
              label(p.count, 470, 27, 90, 60, '', { size: 26, bold: true, color: COLOURS.light }),
            ]
          : []),
        button(p.btn, 0, 0, 580, 114, '', 'clear'),
      ]),
    );
  }
  return out;
}

function attributes(): SkinDoc {
  // Each entry holds the value's label name, the caption and the first text. With a step of 96 the
  // seventh line's help button ends at y 1046, which leaves 34 pixels before the button at 1080;
  // an eighth line would not fit.
  const rows: [string, string, string][] = [
    ['naixinzhi', '耐心', '10(20%)'],
    ['yizhizhi', '毅力', '10(20%)'],
    ['xingzhizhi', '性子', '10'],
    ['laxizhi', '辣', '10(+2)'],
    ['maxizhi', '麻', '10(+2)'],
    ['suanxizhi', '酸', '10(+2)'],
    ['tianxizhi', '甜', '10(+2)'],
  ];
  // The unnumbered shuominganniu belongs to the 幸福值 line, so the numbers of the rows below start
  // at 0 for 耐心. Each help button is 22 pixels higher than its text because it is 88 high and the
  // text 44, which puts both on one centre line. Track and fill of the bar share the same
  // rectangle.
  return dialog(
    700,
    1230,
    [
      caption(0, 20, 700, 50, '个人属性', { size: 34, bold: true, color: COLOURS.title }),
      holder('wanjiatouxiang', 40, 80, 150, 150),
      label('nichengwenzi', 210, 80, 450, 50, '王小美', { size: 30, align: 'left', bold: true }),
      label('dengjineirong', 210, 134, 200, 44, '1级', { size: 26, align: 'left', color: COLOURS.red }),
      caption(210, 182, 90, 44, '存活', CAPTION),
      label('cunhuoshijian', 300, 182, 360, 44, '1年1月1天', VALUE),
      caption(40, 262, 100, 44, '幸福值', CAPTION),
      label('xingfuzhishu', 140, 262, 400, 44, '100/1000', { size: 22, align: 'left' }),
      button('shuominganniu', 572, 240, 88, 88, '?', 'blue', { size: 36 }),
      image('', 40, 330, 500, 32, 'ui_bar_track_png'),
      image('jindutiao', 40, 330, 500, 32, 'ui_bar_fill_png'),
      label('jindubaifenbi', 550, 326, 110, 40, '10%', VALUE),
      ...rows.flatMap(([n, t, v], i) => [
        caption(40, 404 + 96 * i, 150, 44, t, CAPTION),
        label(n, 190, 404 + 96 * i, 340, 44, v, VALUE),
        button(`shuominganniu${i}`, 572, 382 + 96 * i, 88, 88, '?', 'blue', { size: 36 }),
      ]),
      button('jinxinganniu', 230, 1080, 240, 100, '个人进修', 'green'),
      closeButton('guanbianniu', 628, -20),
    ],
    'img_heisezhezao',
  );
}

/**
 * Lays out twelve item slots in four columns and three rows; the last slot ends at x 644 and y 610
 * in a dialog of 680 by 680. The pictures of item and badge have no source and the count is empty,
 * so at first only the slot backgrounds show.
 */
function items(): SkinDoc {
  const slots: Node[] = [];
  for (let i = 0; i < 12; i++) {
    // The first slot has no suffix and the following ones run from 0 to 10, so the slot at index 5
    // is daojuzu4.
    const s = i === 0 ? '' : String(i - 1);
    // The badge and its count share one square that stands 8 pixels above the slot and 4 beyond
    // its right edge. The 18 pixels between two columns leave room for that.
    slots.push(
      touchGroup(`daojuzu${s}`, 30 + 158 * (i % 4), 100 + 180 * Math.floor(i / 4), 140, 150, [
        image(`daojubeijingkuang${s}`, 0, 0, 140, 140, 'img_jiaohuanniudibu_png'),
        image(`daojuicon${s}`, 15, 15, 110, 110),
        image(`shuliangdiban${s}`, 92, -8, 52, 52),
        label(`shuliangxianshi${s}`, 92, -8, 52, 52, '', { size: 22, bold: true, color: COLOURS.light }),
      ]),
    );
  }
  return dialog(
    680,
    680,
    [
      label('biaotiwenzixianshi', 0, 20, 680, 56, '个人进修', { size: 34, bold: true, color: COLOURS.title }),
      ...slots,
      closeButton('guanbianniu', 608, -20),
    ],
    'jiemianzhezao',
  );
}

function quiz(): SkinDoc {
  // Each letter serves three times: at the end of the button's name, at the start of the two label
  // names, and in upper case as the visible text. For 'b' these are xuanxiananniub, bxuanxiang,
  // bdaan and B.
  const letters = ['a', 'b', 'c', 'd'];
  // The answer buttons have an empty caption; letter and answer are separate labels of the same
  // height laid over them, so they must follow the button in the list. With a step of 136 the
  // fourth answer ends at y 948 of 1080.
  return dialog(
    680,
    1080,
    [
      label('datibiaoti', 0, 16, 680, 56, '家庭交谈', { size: 34, bold: true, color: COLOURS.title }),
      label('duixiaing', 40, 80, 90, 44, '成员', CAPTION),
      label('duixiangren', 130, 80, 200, 44, '大儿子', VALUE),
      label('jiangli', 360, 80, 80, 44, '奖励', CAPTION),
      image('jiangliicon', 440, 78, 48, 48, 'img_daerzixinqinicon_png'),
      label('jianglishuliang', 496, 80, 150, 44, '+ 5', VALUE),
      label('jinrishenyu', 40, 130, 160, 44, '本次剩余:', CAPTION),
      label('shengtucishu', 200, 130, 100, 44, '3', VALUE),
      image('wentirentu', 40, 190, 160, 200, 'img_daerzibiaoshi_png'),
      label('timuneirong', 220, 190, 420, 200, '问题内容', {
        size: 24,
        align: 'left',
        valign: 'top',
        lineSpacing: 6,
      }),
      ...letters.flatMap((l, i) => [
        button(`xuanxiananniu${l}`, 40, 420 + 136 * i, 600, 120, '', 'yellow'),
        label(`${l}xuanxiang`, 60, 420 + 136 * i, 60, 120, l.toUpperCase(), {
          size: 36,
          bold: true,
          color: COLOURS.title,
        }),
        label(`${l}daan`, 130, 420 + 136 * i, 490, 120, '答案', {
          size: 24,
          align: 'left',
          color: COLOURS.title,
        }),
      ]),
      closeButton('guanbidati', 608, -20),
    ],
    'heisezhezao',
  );
}

/**
 * Collects the documents under their skin keys, built anew on each call. In several dialogs,
 * alternative buttons share one rectangle, such as qurenanniu, qurenanniu0 and qurenanniu1 at 190,
 * 620. The one listed last lies on top, and nothing here chooses between them, so their order and
 * starting alpha matter.
 */
export function familySkins(): Record<string, SkinDoc> {
  return {
    Jiatingui: home(),
    Chuangjiaohuui: menu('chuangguanbi', [
      ['chuangchakan', '查看'],
      ['chuangjinxiu', '普通睡眠'],
      ['chuangzengsong', '药物助眠'],
    ]),
    Dianshijiaohuui: menu('dianshiguanbi', [
      ['dianshichakan', '查看'],
      ['dianshijinxiu', '剧集观看'],
      ['dianshizengsong', '小品观看'],
    ]),
    Chajijiaohuui: menu('chajiguanbi', [
      ['chajichakan', '查看'],
      ['chajijinxiu', '药品列表'],
    ]),
    Shafajiaohuui: menu('shafaguanbi', [
      ['shafachakan', '查看'],
      ['shafajinxiu', '沙发休息'],
    ]),
    Daerzijiaohuui: member('daerzi', '进修', true),
    Ererzijiaohuui: member('ererzi', '工作', true),
    Xifujiaohuui: member('xifu', '家务', true),
    Sunnvjiaohuui: member('sunnv', '培养', false),

    Shafadianshidengjiaohuui: dialog(620, 800, [
      label('biaotiwenzi0', 0, 16, 620, 60, '普通睡眠', { size: 34, bold: true, color: COLOURS.title }),
      label('guanxibiaoqian0', 40, 100, 160, 48, '效果', CAPTION),
      label('guanxineirong0', 200, 100, 380, 48, '加少量健康', VALUE),
      label('qinhelibiaoqian0', 40, 160, 160, 48, '睡眠时长', CAPTION),
      label('qinghelizhi0', 200, 160, 380, 48, '9小时', VALUE),
      label('jiesaobiaoqian0', 40, 230, 540, 48, '说明', CAPTION),
      label('jiesaoneirong0', 40, 280, 540, 260, '1.说明', {
        size: 24,
        align: 'left',
        valign: 'top',
        lineSpacing: 8,
      }),
      button('qurenanniu', 190, 620, 240, 100, '确定', 'yellow'),
      button('qurenanniu0', 190, 620, 240, 100, '确定', 'yellow', { extra: { alpha: 0, enabled: false } }),
      button('qurenanniu1', 190, 620, 240, 100, '看视频', 'green', {
        children: [image('', 196, -14, 48, 48, 'ui_video_png')],
      }),
      closeButton('guanbianniu', 548, -20),
    ]),

    Jiatingchengyuanjieshaoui: dialog(620, 720, [
      label('biaotiwenzi', 0, 16, 620, 56, '介绍', { size: 34, bold: true, color: COLOURS.title }),
      image('renwutouxiang', 40, 90, 200, 240, 'img_daerzibiaoshi_png'),
      label('guanxibiaoqian', 260, 100, 130, 48, '关系', CAPTION),
      label('guanxineirong', 390, 100, 200, 48, '大儿子', VALUE),
      label('qinhelibiaoqian', 260, 170, 130, 48, '亲和值', CAPTION),
      label('qinghelizhi', 390, 170, 200, 48, '10', VALUE),
      label('gongzuobiaoqian', 260, 240, 130, 48, '工作能力', CAPTION),
      label('gongzuozhi', 390, 240, 200, 48, '10', VALUE),
      label('jiesaobiaoqian', 40, 360, 540, 48, '说明', CAPTION),
      label('jiesaoneirong', 40, 410, 540, 260, '1.说明', {
        size: 24,
        align: 'left',
        valign: 'top',
        lineSpacing: 8,
      }),
      closeButton('guanbiananniu', 548, -20),
    ]),

    Jiatingchengyuandaojuui: dialog(640, 740, [
      label('daojubiaoti', 0, 16, 640, 60, '药物列表', { size: 34, bold: true, color: COLOURS.title }),
      ...listSlots(5, (i) => ({
        bg: `zsanniudb${i + 1}`,
        icon: `zengsongtupian${i + 1}`,
        text: `wznr${i + 1}`,
        btn: `zengsong${i + 1}`,
        frame: `geshudikuang${i + 1}`,
        count: `geshuwenzi${i + 1}`,
      })),
      closeButton('guanbianniu', 568, -20),
    ]),

    Jiatingchengyuanzengsong: dialog(640, 740, [
      label('wenzibiaoti', 0, 16, 640, 60, '进修内容', { size: 34, bold: true, color: COLOURS.title }),
      ...listSlots(5, (i) => {
        // Three of the four names leave the first row unsuffixed and then count from 0, while the
        // button uses the index itself. The second row thus has anniudibu0 and daojutubiao0 but
        // daojuzu1.
        const s = i === 0 ? '' : String(i - 1);
        // No frame or count is returned, so listSlots leaves out the count and uses the plain
        // background. The item list above returns both and numbers its names from 1.
        return { bg: `anniudibu${s}`, icon: `daojutubiao${s}`, text: `wenzineirong${s}`, btn: `daojuzu${i}` };
      }),
      closeButton('guanbianniu', 568, -20),
    ]),

    Jiatingjinxiuui: dialog(600, 640, [
      label('jinxiubiaoti', 0, 16, 600, 60, '饭店安全管理', { size: 34, bold: true, color: COLOURS.title }),
      image('jinxiutupian', 220, 90, 160, 160, 'img_anquanguanli_png'),
      label('shengyushijian0', 100, 270, 400, 64, '239:59', { size: 40, bold: true, color: COLOURS.red }),
      button('quedinganniu', 180, 380, 240, 100, '领取', 'yellow'),
      button('quedinganniu1', 180, 380, 240, 100, '', 'green', {
        children: [image('', 196, -14, 48, 48, 'ui_video_png')],
      }),
      label('jiasuwenzi', 180, 380, 240, 100, '加速10分钟', { size: 28, bold: true, color: COLOURS.light }),
      button('quedinganniu0', 180, 500, 240, 100, '确定', 'yellow', { extra: { alpha: 0, enabled: false } }),
      closeButton('guanbianniu', 528, -20),
    ]),

    Wendatijiemian: quiz(),
    Gerendaojujiemian: items(),
    Gerenshuxingjiemian: attributes(),

    // Opaque over home or street and both bars; the text fades in and out.
    Dianpurukou: fullStage(
      [
        rect(0, 0, W, 1334, 0x101820),
        label('jinruwenzi', 60, 480, 630, 320, '你辗转来到了【金融中心】于是决定进去瞧瞧…', {
          size: 34,
          color: COLOURS.light,
          lineSpacing: 12,
        }),
      ],
      false,
    ),
  };
}
