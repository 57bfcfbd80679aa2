// Skins of the cooking battles, PVE and PVP, and their pop-ups.

import {
  COLOURS,
  W,
  button,
  caption,
  closeButton,
  dialog,
  floatSkin,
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
 * Stems of the taste part names, which the battle screens extend with their own suffixes. The
 * order has to match TASTE_TEXT, because tastes() pairs the two by index: the third stem, suan,
 * gives suanshuxing for the first customer and stands after 酸.
 */
const TASTES = ['la', 'ma', 'suan', 'tian'];
/**
 * The dish card indexes this list as well, with four part names written out in the same order, so
 * reordering it would put the wrong character before a value there too.
 */
const TASTE_TEXT = ['辣', '麻', '酸', '甜'];
/**
 * Used for levels, taste values and shields alike. The tightest box it has to suit is a customer's
 * taste value, only 32 wide, so there is little room for a larger size.
 */
const SMALL = { size: 18, align: 'left' as const, color: COLOURS.light };

/**
 * Returns the dark backing before the fill, so the fill is drawn over it. Only the fill carries
 * the given name; the backing has the same box but no name, and so keeps showing the full length
 * when the fill is made narrower.
 */
function bar(name: string, x: number, y: number, w: number, h: number, fill = 'ui_hp_fill_png'): Node[] {
  // A corner ellipse as wide as the bar is high rounds the ends fully, for example 22 on the 224 ×
  // 22 customer bar.
  return [rect(x, y, w, h, 0x000000, { fillAlpha: 0.5, ellipseWidth: h }), image(name, x, y, w, h, fill)];
}

/** The four taste values in a row, each after its character. */
function tastes(names: string[], x: number, y: number, pitch: number): Node[] {
  // Each cell is one pitch wide: 24 for the character, pitch - 26 for the value, and 2 left over
  // as a gap. With a pitch of 58 the second character stands at x + 58 and its value runs from x +
  // 82 to x + 114. Names are matched to characters by position, so the list must hold the four
  // tastes in TASTE_TEXT order.
  return names.flatMap((n, i) => [
    caption(x + pitch * i, y, 24, 30, TASTE_TEXT[i], { size: 18, color: COLOURS.gold, bold: true }),
    label(n, x + pitch * i + 24, y, pitch - 26, 30, '100', SMALL),
  ]);
}

/**
 * Lays out four buff icons, each with a small counter at its lower right unless text is null. The
 * counter reaches 56 from the icon's left edge, which is exactly the default pitch. With the pitch
 * of 44 used for the PVP helpers it would run into the next icon, and those rows pass null.
 */
function buffs(
  icon: (k: number) => string,
  text: ((k: number) => string) | null,
  x: number,
  y: number,
  pitch = 56,
): Node[] {
  // Buffs are numbered from 1 in the part names, hence k - 1 in the positions. The icon comes
  // before its counter in the list, so the number is drawn on top of the picture.
  return [1, 2, 3, 4].flatMap((k) => [
    image(icon(k), x + pitch * (k - 1), y, 40, 40),
    ...(text
      ? [
          label(text(k), x + pitch * (k - 1) + 24, y + 24, 32, 24, '', {
            size: 16,
            color: COLOURS.light,
            bold: true,
          }),
        ]
      : []),
  ]);
}

/** Cost pips of a hand slot and its serve button below it. */
function hand(
  slot: (k: number) => { group: string; icon: string; pip: (p: number) => string; serve: string },
  y: number,
): Node[] {
  // Four cards at x = 20, 180, 340 and 500, so the last ends at 650. The pips and serve button are
  // siblings of the card's touch group, not children: their coordinates are on the stage, and a
  // tap on the button does not land inside the card's group. The pips span x + 6 to x + 26 while
  // the dish picture begins at x + 32; the theme test fails if the two ever overlap. Card and
  // button together take 178, so a row at 1150 ends at 1328.
  return [0, 1, 2, 3].flatMap((k) => {
    // The caller supplies the names for slot k, counted from 0, because the two battle screens
    // number their parts differently. Pips are counted from 1.
    const s = slot(k);
    const x = 20 + 160 * k;
    return [
      touchGroup(s.group, x, y, 150, 88, [
        rect(0, 0, 150, 88, COLOURS.panel, {
          ellipseWidth: 20,
          strokeColor: COLOURS.panelEdge,
          strokeWeight: 3,
        }),
        image(s.icon, 32, 2, 86, 84, '1001_png'),
      ]),
      // A column down the card's left edge, clear of the dish picture and the id it carries.
      ...[1, 2, 3, 4].map((p) =>
        image(s.pip(p), x + 6, y + 4 + 20 * (p - 1), 20, 20, 'img_tiaoliaoicon_png'),
      ),
      button(s.serve, x, y + 90, 150, 88, '上菜', 'green'),
    ];
  });
}

/**
 * Builds the battle against up to three customers. The customers use the suffixes '', '0' and '1'
 * and the player's own panel uses '2', so the same stems for taste, bar and buff serve all four
 * without a name clash.
 */
function pve(): SkinDoc {
  // The panels are built first and spread in right after the background, so everything listed
  // later is drawn above them.
  const customers: Node[] = [];
  // The first customer has no suffix, the second has '0' and the third '1'. They stand at x = 10,
  // 257 and 504, each 240 wide with 7 between them, and the last ends at 744.
  ['', '0', '1'].forEach((s, k) => {
    // Coordinates inside are relative to the panel. An empty suffix leaves a trailing underscore
    // in the first customer's buff icons, buff_1_ for example, while the matching counter is
    // buff_1_wenzi. The yimanzu picture comes last and starts with alpha 0, so once shown it
    // covers the portrait's edge and the bar rather than lying beneath them.
    customers.push(
      touchGroup(`bosszu${s}`, 10 + 247 * k, 4, 240, 290, [
        rect(0, 0, 240, 290, 0x000000, { fillAlpha: 0.5, ellipseWidth: 24 }),
        image(`npctouxiang${s}`, 8, 8, 76, 76, 'tx1001_png'),
        label(`mingzi${s}`, 90, 6, 146, 36, '食客', {
          size: 20,
          align: 'left',
          color: COLOURS.light,
          bold: true,
        }),
        label(`guaiwudengji${s}`, 90, 44, 146, 34, '1', SMALL),
        ...bar(`qixuetiao${s}`, 8, 92, 224, 22),
        ...tastes(
          TASTES.map((t) => `${t}shuxing${s}`),
          8,
          122,
          58,
        ),
        ...buffs(
          (b) => `buff_${b}_${s}`,
          (b) => `buff_${b}_wenzi${s}`,
          8,
          176,
        ),
        image(`yimanzu${s}`, 60, 40, 120, 80, 'img_yimanzu_png', { alpha: 0 }),
      ]),
    );
  });
  // Pairs of a marker group and the portrait part inside it. All four start on the same spot, at
  // the foot of the speed bar: the bar ends at 480 + 420 = 900, as does a marker at 844 with
  // height 56, and both are centred on x = 706. The later pairs are drawn over the earlier ones.
  // Only jindutouxiang2 is a holder; the others are plain images.
  const markers = [
    ['jinduzu2', 'jindutouxiang2'],
    ['jinduzu', 'touxiangtu'],
    ['jinduzu0', 'touxiangtu0'],
    ['jinduzu1', 'touxiangtu1'],
  ];
  // The order of the list is the drawing order, so the background must stay first. The skip and
  // cancel buttons share one place; cancel starts with alpha 0 and disabled, so that just one of
  // them shows and answers at first. Whoever switches them has to change both alpha and enabled.
  return fullStage(
    [
      image('', 0, 0, W, 1334, 'ui_zhandou_bg_png'),
      ...customers,
      button('renshuanniu', 10, 304, 150, 88, '认输', 'red'),
      label('huiheshu', 300, 304, 150, 50, '第1回合', { size: 26, color: COLOURS.light, bold: true }),
      group('zhandouhanhuazu', 40, 396, 600, 104, [
        rect(0, 0, 600, 104, COLOURS.light, { ellipseWidth: 30 }),
        label('zhandouhanhua', 14, 4, 572, 96, '', { size: 22, color: COLOURS.text }),
      ]),
      group('zhandouxianshizu', 275, 540, 200, 160, [image('zhandounierong', 20, 0, 160, 160, '1001_png')]),
      image('bisaizhuangtaitu', 175, 510, 400, 200, 'img_daojishi3_png'),
      group('shangmiantishizu', 40, 740, 620, 44, [
        label('shangmiantishiwenzi', 0, 0, 620, 44, '等待客人发布需求...', { size: 24, color: COLOURS.gold }),
      ]),
      image('img_sudujindu', 686, 480, 40, 420, 'ui_sudujindu_png'),
      ...markers.map(([g, p]) =>
        group(g, 678, 844, 56, 56, [
          p === 'jindutouxiang2' ? holder(p, 0, 0, 56, 56) : image(p, 0, 0, 56, 56, 'tx1001_png'),
        ]),
      ),
      touchGroup('zijizu', 100, 826, 460, 136, [
        rect(0, 0, 460, 136, 0x000000, { fillAlpha: 0.5, ellipseWidth: 24 }),
        holder('touxiangzu2', 8, 8, 80, 80),
        label('mingzi2', 96, 4, 200, 34, '老板娘', {
          size: 20,
          align: 'left',
          color: COLOURS.light,
          bold: true,
        }),
        label('guaiwudengji2', 300, 4, 150, 34, '1', SMALL),
        ...bar('qixuetiao2', 96, 40, 356, 20),
        ...tastes(
          TASTES.map((t) => `${t}shuxing2`),
          96,
          64,
          70,
        ),
        caption(376, 64, 30, 30, '盾', { size: 18, color: 0xffd000, bold: true }),
        label('yizhixing2', 404, 64, 52, 30, '10', SMALL),
        ...buffs(
          (b) => `buff_${b}_2`,
          (b) => `buff_${b}_wenzi2`,
          96,
          94,
        ),
      ]),
      button('zidongzhandouanniu', 572, 946, 150, 88, '跳过', 'blue'),
      button('quxiaozidonganniu', 572, 946, 150, 88, '取消', 'grey', { extra: { alpha: 0, enabled: false } }),
      image('shihezu', 0, 968, 100, 100, 'ui_shihe_png'),
      label('shihewenzishu', 0, 1036, 100, 32, '9+', {
        size: 22,
        bold: true,
        color: COLOURS.light,
        stroke: 2,
      }),
      ...['tiaoliao', ...Array.from({ length: 9 }, (_, i) => `tiaoliao${i}`)].map((n, i) =>
        image(n, 110 + 44 * i, 980, 40, 40, 'img_tiaoliaoicon_png'),
      ),
      group('xiamiantishizu', 110, 1040, 450, 44, [
        label('chupaitishiwenzi', 0, 0, 450, 44, '请选择菜品上菜!', { size: 24, color: COLOURS.gold }),
      ]),
      group('daojishitishizu', 600, 1044, 120, 100, [
        image('', 0, 0, 120, 100, 'ui_naozhong_png'),
        label('naozhongdaojishi', 0, 20, 120, 70, '29', { size: 36, bold: true, color: COLOURS.red }),
      ]),
      ...hand((k) => {
        // The group and icon suffix runs '', '0', '1', '2' while the serve buttons count from 1.
        // The last card, k = 3, is therefore caixuanxiang2 with the button shangcai4anniu.
        const s = ['', '0', '1', '2'][k];
        return {
          group: `caixuanxiang${s}`,
          icon: `caiicon${s}`,
          // The pip number comes before the card suffix, so xiaohao_3_2 is the third pip of the
          // fourth card, and the first card's names end in an underscore. The PVP screen puts the
          // card first.
          pip: (p) => `xiaohao_${p}_${s}`,
          serve: `shangcai${k + 1}anniu`,
        };
      }, 1150),
    ],
    false,
  );
}

/**
 * Builds the PVP screen with two sides of three: the opponent's along the top and the player's
 * along the bottom. In the names of the two main fighters, 1 marks the opponent and 0 the player.
 */
function pvp(): SkinDoc {
  // Draws one main fighter in a 360 × 200 panel. Most part names are passed in whole, since the
  // two sides follow no common pattern (mingzi_pvp_1 against zijimingzi_pvp); only the taste names
  // are derived, from the suffix. With a pitch of 86 the last taste value ends at 350, inside the
  // panel.
  const fighter = (
    g: string,
    x: number,
    y: number,
    p: { holder: string; name: string; level: string; hp: string; suffix: string; shield: string },
  ): Node =>
    touchGroup(g, x, y, 360, 200, [
      rect(0, 0, 360, 200, 0x000000, { fillAlpha: 0.5, ellipseWidth: 24 }),
      holder(p.holder, 8, 8, 90, 90),
      label(p.name, 106, 8, 246, 36, '老板娘', { size: 22, align: 'left', color: COLOURS.light, bold: true }),
      label(p.level, 106, 48, 246, 32, '1', SMALL),
      ...bar(p.hp, 8, 106, 344, 20),
      ...tastes(
        TASTES.map((t) => `${t}shuxing_pvp_${p.suffix}`),
        8,
        134,
        86,
      ),
      caption(8, 168, 30, 28, '盾', { size: 18, color: 0xffd000, bold: true }),
      label(p.shield, 38, 168, 100, 28, '10', SMALL),
    ]);
  // Draws one helper in a 175 × 120 panel. The name shown is chosen from the picture key: a key
  // containing daerzi gives 大儿子, and any other key gives 二儿子. A picture for a third person would
  // thus be captioned 二儿子 unless this test is extended.
  const helper = (g: string, x: number, y: number, hp: string, who: string): Node =>
    touchGroup(g, x, y, 175, 120, [
      rect(0, 0, 175, 120, 0x000000, { fillAlpha: 0.5, ellipseWidth: 24 }),
      // The portrait at its own proportions (200 × 240), so its name tag is drawn whole.
      image('', 12, 6, 65, 78, who),
      caption(84, 8, 86, 70, who.includes('daerzi') ? '大儿子' : '二儿子', {
        size: 20,
        color: COLOURS.light,
      }),
      ...bar(hp, 8, 88, 159, 18),
    ]);
  // Participants 0-5 and where their acting and defeat marks sit.
  const panels = [
    [10, 830],
    [380, 830],
    [565, 830],
    [10, 10],
    [380, 10],
    [565, 10],
  ];
  // Indexed by participant, like panels. Entries 0 and 3 are the main fighters, whose markers are
  // holders, so their places here only keep the indices aligned and are not read.
  const markerPic = [
    '',
    'img_daerzitouxiangkuang_png',
    'img_ererzitouxiangkuang_png',
    '',
    'img_daerzitouxiangkuang_png',
    'img_ererzitouxiangkuang_png',
  ];
  // The positions in panels repeat those given to fighter and helper, so moving a panel means
  // changing both or its marks stay behind. Buff rows do not follow the participant index:
  // participants 1 and 2 have the rows ending in pvp_2 and pvp_3, participant 3 has pvp_1, and
  // only 0, 4 and 5 agree. Ingredients 0 to 9 belong to the player and 10 to 19 to the opponent.
  // The acting marks sit 6 above their panel, which leaves the top row's at y = 4, still on the
  // stage.
  return fullStage(
    [
      image('', 0, 0, W, 1334, 'ui_zhandou_bg_png'),
      fighter('diduizu', 10, 10, {
        holder: 'touxiangzu_pvp_1',
        name: 'mingzi_pvp_1',
        level: 'dengji_pvp_1',
        hp: 'qixuetiao_pvp_1',
        suffix: '1',
        shield: 'yizhixing_pvp_1',
      }),
      helper('fuzhuzu1', 380, 10, 'fuzhuxuetiao1', 'img_daerzibiaoshi_png'),
      helper('fuzhuzu2', 565, 10, 'fuzhuxuetiao2', 'img_xiaoerzibiaoshi_png'),
      ...buffs((k) => `buff_${k}_1_pvp_4`, null, 380, 134, 44),
      ...buffs((k) => `buff_${k}_1_pvp_5`, null, 565, 134, 44),
      ...Array.from({ length: 10 }, (_, i) =>
        image(`tiaoliao_pvp_${10 + i}`, 10 + 36 * i, 216, 32, 32, 'img_tiaoliaoicon_png'),
      ),
      // The opponent's food box: the same picture as the own one, its count beside it.
      image('', 384, 176, 40, 40, 'ui_shihe_png'),
      label('shihewenzishu_pvp_1', 430, 178, 100, 36, '9+', {
        size: 22,
        bold: true,
        color: COLOURS.light,
        align: 'left',
      }),
      ...buffs(
        (k) => `buff_${k}_0_pvp_1`,
        (k) => `buff_${k}_wenzi_pvp_1`,
        10,
        254,
      ),
      button('renshuanniu_pvp', 10, 304, 150, 88, '认输', 'red'),
      label('huiheshu_pvp', 300, 304, 150, 50, '第1回合', { size: 26, color: COLOURS.light, bold: true }),
      group('zhandouhanhuazu_pvp', 40, 400, 600, 104, [
        rect(0, 0, 600, 104, COLOURS.light, { ellipseWidth: 30 }),
        label('zhandouhanhua_pvp', 14, 4, 572, 96, '', { size: 22, color: COLOURS.text }),
      ]),
      group('zhandouxianshizu_pvp', 275, 540, 200, 160, [
        image('zhandounierong_pvp', 20, 0, 160, 160, '1001_png'),
      ]),
      image('bisaizhuangtaitu_pvp', 175, 510, 400, 200, 'img_daojishi3_png'),
      group('shangmiantishizu_pvp', 40, 740, 620, 44, [
        label('shangmiantishiwenzi_pvp', 0, 0, 620, 44, '等待双方上菜...', { size: 24, color: COLOURS.gold }),
      ]),
      image('img_sudujindu_pvp', 686, 330, 40, 460, 'ui_sudujindu_png'),
      ...[0, 1, 2, 3, 4, 5].map((i) =>
        group(`jinduzu_pvp_${i}`, 678, 734, 56, 56, [
          i === 0 || i === 3
            ? holder(`jindutouxiang_pvp_${i}`, 0, 0, 56, 56)
            : image(`touxiangtu_pvp_${i}`, 0, 0, 56, 56, markerPic[i]),
        ]),
      ),
      fighter('zijizu_pvp', 10, 830, {
        holder: 'zijitouxiangzu_pvp',
        name: 'zijimingzi_pvp',
        level: 'zijidengji',
        hp: 'qixuetiao_pvp_0',
        suffix: '0',
        shield: 'yizhixing_pvp_0',
      }),
      helper('fuzhuzu', 380, 830, 'fuzhuxuetiao', 'img_daerzibiaoshi_png'),
      helper('fuzhuzu0', 565, 830, 'fuzhuxuetiao0', 'img_xiaoerzibiaoshi_png'),
      ...panels.flatMap(([x, y], i) => [
        image(`chuzhaobiaozhi_${i}`, x + 120, y - 6, 48, 48, 'img_chuzhaobiaozhi_png', { alpha: 0 }),
        image(`siwangbiaozhi_${i}`, x + 20, y + 20, 80, 80, 'img_siwangbiaozhi_png', { alpha: 0 }),
      ]),
      ...buffs((k) => `buff_${k}_1_pvp_2`, null, 380, 954, 44),
      ...buffs((k) => `buff_${k}_1_pvp_3`, null, 565, 954, 44),
      ...buffs(
        (k) => `buff_${k}_1_pvp_0`,
        (k) => `buff_${k}_wenzi_pvp_0`,
        10,
        1036,
      ),
      ...Array.from({ length: 10 }, (_, i) =>
        image(`tiaoliao_pvp_${i}`, 400 + 34 * i, 1002, 30, 30, 'img_tiaoliaoicon_png'),
      ),
      // Square, as the picture is drawn; beside the box, whose picture carries its own word.
      image('shihezu_pvp_0', 236, 1036, 44, 44, 'ui_shihe_png'),
      label('shihewenzishu_pvp_0', 286, 1036, 100, 44, '9+', {
        size: 22,
        bold: true,
        color: COLOURS.light,
        stroke: 2,
        align: 'left',
      }),
      group('xiamiantishizu_pvp', 10, 1084, 420, 44, [
        label('chupaitishiwenzi_pvp', 0, 0, 420, 44, '请选择菜品上菜!', { size: 24, color: COLOURS.gold }),
      ]),
      group('daojishitishizu_pvp', 440, 1040, 120, 100, [
        image('', 0, 0, 120, 100, 'ui_naozhong_png'),
        label('naozhongdaojishi_pvp', 0, 20, 120, 70, '29', { size: 36, bold: true, color: COLOURS.red }),
      ]),
      button('zidongzhandouanniu_pvp', 580, 1040, 150, 88, '跳过', 'blue'),
      button('quxiaozidonganniu_pvp', 580, 1040, 150, 88, '取消', 'grey', {
        extra: { alpha: 0, enabled: false },
      }),
      ...hand(
        (k) => ({
          group: `caixuanxiang_pvp_${k}`,
          icon: `caiicon_pvp_${k}`,
          // Card first, then pip: xiaohao_pvp_2_3 is the third pip of the third card, since cards
          // count from 0 and pips from 1.
          pip: (p) => `xiaohao_pvp_${k}_${p}`,
          serve: `shangcai${k + 1}anniu_pvp`,
        }),
        1150,
      ),
    ],
    false,
  );
}

/**
 * Builds a fixed list of ten rows. Nothing scrolls, so an eleventh row would not fit the dialog's
 * height of 1140.
 */
function buffList(): SkinDoc {
  const lines: Node[] = [];
  for (let i = 0; i < 10; i++) {
    // The first row has no suffix and the others lag one behind: the second row ends in 0 and the
    // tenth in 8.
    const s = i === 0 ? '' : String(i - 1);
    // A row's content is 98 high, from the icon's top to the end of the description, so a pitch of
    // 104 leaves 6 between rows. The last row starts at 1016 and ends at 1114.
    const y = 80 + 104 * i;
    // The texts start empty and the icons are given no picture, so an unfilled row shows nothing.
    lines.push(
      image(`jinengtu${s}`, 20, y, 80, 80),
      label(`jinengmingcheng${s}`, 110, y, 200, 40, '', { size: 24, align: 'left', bold: true }),
      label(`chixuhuihe${s}`, 320, y, 150, 40, '', { size: 22, align: 'left' }),
      label(`shengyuhuiheshu${s}`, 470, y, 80, 40, '', { size: 22, align: 'left', color: COLOURS.red }),
      label(`xiaoguo${s}`, 110, y + 42, 80, 40, '', { size: 20, align: 'left' }),
      label(`jinengshuoming${s}`, 190, y + 42, 450, 56, '', { size: 20, align: 'left', valign: 'top' }),
    );
  }
  return dialog(
    660,
    1140,
    [
      caption(0, 16, 660, 56, '状态列表', { size: 32, bold: true, color: COLOURS.title }),
      ...lines,
      closeButton('guanbianniu0', 588, -20),
    ],
    'img_heisezhezao0',
  );
}

/**
 * Builds the card of a single dish. The five skill pictures accept taps, unlike the four cost
 * pictures, and share one name label and one description label below them. The taste values form a
 * grid two wide: index 3 falls in column 1 and row 1, which puts its character at 320, 346.
 */
function dishCard(): SkinDoc {
  return dialog(
    620,
    900,
    [
      image('caiicondizhi', 40, 60, 200, 200, '1001_png'),
      label('nichengwenzi0', 260, 60, 320, 50, '凉拌腐竹', { size: 30, bold: true, align: 'left' }),
      caption(260, 120, 80, 44, '等级', { size: 24, bold: true, align: 'left' }),
      label('cunhuoshijian0', 340, 120, 100, 44, '1', { size: 24, align: 'left' }),
      caption(260, 180, 80, 48, '消耗', { size: 24, bold: true, align: 'left' }),
      ...['cailiaotu', 'cailiaotu0', 'cailiaotu1', 'cailiaotu2'].map((n, i) =>
        image(n, 340 + 56 * i, 180, 48, 48, 'img_tiaoliaoicon_png'),
      ),
      ...['laxizhi0', 'maxizhi0', 'suanxizhi0', 'tianxizhi0'].flatMap((n, i) => [
        caption(40 + 280 * (i % 2), 290 + 56 * Math.floor(i / 2), 40, 44, TASTE_TEXT[i], {
          size: 24,
          bold: true,
        }),
        label(n, 80 + 280 * (i % 2), 290 + 56 * Math.floor(i / 2), 220, 44, '100', {
          size: 24,
          align: 'left',
        }),
      ]),
      ...['jinengtu', 'jinengtu0', 'jinengtu1', 'jinengtu2', 'jinengtu3'].map((n, i) =>
        touchImage(n, 40 + 112 * i, 420, 96, 96, 'img_kongjineng_png'),
      ),
      label('jinengmingzi', 40, 540, 540, 44, '', { size: 28, bold: true, align: 'left' }),
      label('jinengtips', 40, 590, 540, 150, '', { size: 24, align: 'left', valign: 'top' }),
      closeButton('guanbianniu0', 548, -20),
    ],
    'img_heisezhezao0',
  );
}

/**
 * Maps each skin name to its document, building new node trees on every call. In the floating
 * label the first text is right-aligned and ends at 120, and the second is left-aligned from 124,
 * so the pair reads as one phrase whatever their lengths; neither wraps. On the matching screen
 * the red side's holder covers exactly the same square as the default portrait and comes after it,
 * so a portrait placed there hides the default.
 */
export function battleSkins(): Record<string, SkinDoc> {
  return {
    Zhandoujiemian: pve(),
    Zhandoubuffui: buffList(),
    Zhandoucaipinshuxingui: dishCard(),
    // Its own height is the lane pitch of the floating labels.
    Zhandoupiaozi: floatSkin(400, 40, [
      label('qianmianwenzi', 0, 0, 120, 40, '耐心', {
        size: 26,
        bold: true,
        color: 0xf41809,
        stroke: 2,
        strokeColor: 0xffffff,
        align: 'right',
        wrap: false,
      }),
      label('qianmianwenzi0', 124, 0, 276, 40, '-35', {
        size: 24,
        bold: true,
        color: 0xf41809,
        stroke: 2,
        strokeColor: 0xffffff,
        align: 'left',
        wrap: false,
      }),
    ]),
    Pvppipeijiemian: fullStage(
      [
        image('', 0, 0, W, 1334, 'ui_zhandou_bg_png'),
        caption(0, 60, W, 70, '厨艺比拼', {
          size: 48,
          bold: true,
          color: COLOURS.gold,
          stroke: 3,
          strokeColor: 0x5a3310,
        }),
        closeButton('guanbijiemiananniu', 650, 40),
        rect(30, 200, 320, 440, 0x2a62c9, { fillAlpha: 0.7, ellipseWidth: 30 }),
        rect(400, 200, 320, 440, 0xd23b2b, { fillAlpha: 0.7, ellipseWidth: 30 }),
        caption(345, 360, 60, 80, 'VS', { size: 44, bold: true, color: COLOURS.gold }),
        holder('lanfangtouxiangzu', 90, 230, 200, 200),
        label('lanfangnicheng', 40, 450, 300, 60, '老板娘', { size: 28, bold: true, color: COLOURS.light }),
        label('lanfangmingwang', 40, 520, 300, 50, '名望:1级', { size: 24, color: COLOURS.light }),
        image('morentouxianghong', 460, 230, 200, 200, 'img_morentouxianghong_png'),
        holder('hongfangtouxiangzu', 460, 230, 200, 200),
        label('hongfangnicheng', 410, 450, 300, 60, '??????', { size: 28, bold: true, color: COLOURS.light }),
        label('hongfangmingwang', 410, 520, 300, 50, '名望:????级', { size: 24, color: COLOURS.light }),
        label('dangqiantishi', 30, 680, 690, 60, '点击下方的‘开始匹配’搜寻对手！', {
          size: 28,
          bold: true,
          color: COLOURS.gold,
        }),
        label('shengyu5beicishu', 30, 780, 690, 50, '今日剩余5倍奖励次数:3次', {
          size: 26,
          color: COLOURS.light,
        }),
        label('dangqianbeishu', 30, 840, 690, 50, '当前奖励倍数:1倍', { size: 26, color: COLOURS.light }),
        button('fanbeianniu', 90, 920, 260, 100, '提升倍数', 'green', {
          children: [image('', 206, -14, 48, 48, 'ui_video_png')],
        }),
        button('kaishipipeianniu', 400, 920, 260, 100, '开始匹配', 'yellow'),
        image('', 440, 1036, 48, 48, 'img_jiating_png'),
        label('xiaohaoshuliang', 494, 1036, 160, 48, '- 5', {
          size: 28,
          bold: true,
          align: 'left',
          color: COLOURS.light,
        }),
      ],
      false,
    ),
    Pvpzhandoujiemian: pvp(),
  };
}
