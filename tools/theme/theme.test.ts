/*
 * Checks the generated theme against the committed file and against layout rules that the skins
 * have to keep. Most tests go through buildAll, which loads freshly generated theme text into the
 * shared Theme and makes one component for each skin, and then measure the parts of those
 * components. The general tests cover every skin: button size, stage bounds and build problems.
 * The later ones look at particular screens, where long texts must fit their labels and pictures
 * must keep their proportions or stay uncovered by controls.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DisplayObjectContainer, type DisplayObject } from '../../src/engine/display';
import { Button, Component, Image, Scroller, Theme } from '../../src/engine/ui';
import { PROJECT_ROOT, measureText } from '../../test/harness';
import { BILL_SHEET } from '../art/scenes';
import { H, W } from './parts';
import { THEME_PATH, allSkins, themeText } from './index';

/**
 * Only the names are taken from here, to know which components to make; their content comes
 * through themeText().
 */
const skins = allSkins();

/**
 * Theme is shared state, so each test rebuilds it and does not depend on which tests ran before.
 * The text is generated on the spot and not read from disk, so an outdated committed file fails
 * only the comparison test.
 */
function buildAll(): Map<string, Component> {
  Theme.clear();
  expect(Theme.load(JSON.parse(themeText()))).toEqual([]);
  const out = new Map<string, Component>();
  for (const name of Object.keys(skins)) out.set(name, new Component(name));
  return out;
}

describe('theme', () => {
  it('is committed as generated', () => {
    // Compares the text exactly, spacing included, so any change to a skin needs the theme file
    // written again.
    expect(readFileSync(THEME_PATH, 'utf8')).toBe(themeText());
  });

  it('builds every skin without a problem', () => {
    buildAll();
    // Read after the components have been made, not just after loading, so that problems met while
    // building a skin count too.
    expect(Theme.problems).toEqual([]);
  });

  it('keeps buttons tappable and every part on the stage', () => {
    const built = buildAll();
    const small: string[] = [];
    const outside: string[] = [];
    for (const [name, c] of built) {
      for (const partName of c.partNames) {
        const p = c.getPart(partName)!;
        // Buttons with alpha 0 are exempt from the size rule, but the bounds check below still
        // applies to them.
        if (p instanceof Button && p.alpha > 0 && (p.width < 88 || p.height < 88))
          small.push(`${name}.${partName} ${p.width}×${p.height}`);
        // Position within the skin's root, which is drawn at the stage origin or centred by code.
        let x = 0;
        let y = 0;
        let scrolled = false;
        // Adds up offsets from the part to the skin's root, leaving out the root's own position.
        // The dish picture of the second PVE card sits at 32, 2 in a group at 180, 1150, which
        // gives 212, 1152. Scale and rotation are not considered.
        for (let o: any = p; o && o !== c; o = o.parent) {
          x += o.x - o.anchorOffsetX;
          y += o.y - o.anchorOffsetY;
          if (o.parent instanceof Scroller) scrolled = true;
        }
        // Content of a scroller lies below its window by design.
        if (scrolled) continue;
        // Touching an edge is allowed: a part that ends exactly at W or H passes.
        if (x < 0 || y < 0 || x + p.width > W || y + p.height > H)
          outside.push(`${name}.${partName} at ${x},${y}`);
      }
    }
    // The findings are gathered first, so one failure lists all offending parts instead of
    // stopping at the first.
    expect(small).toEqual([]);
    expect(outside).toEqual([]);
  });
});

describe('the longest texts the game writes fit their parts', () => {
  // A label that receives a longer text, or a skin that shrinks its box, should be reflected here.
  // The names must match the skin and part exactly.
  const longest: [skin: string, part: string, text: string][] = [
    [
      'Tongyongquerenkuang',
      'tishiwenzi',
      '离线期间，饭店一共接待了客人1234位，获得了金币123456枚，是否观看视频领取五倍奖励呢？\n请在下次离线前做好准备。',
    ],
    [
      'Youxitishiui',
      'shuomingneirong',
      Array.from(
        { length: 6 },
        (_, i) => `${i + 1}.这是一条比较长的游戏说明文字，用来说明某个数值的作用。`,
      ).join('\n'),
    ],
    ['Cuowutishi', 'tishiwenzi', '网络连接已断开，请稍后再试'],
    ['Xiamiantishi', 'xiamiantishiwenzi', '深夜将至，客流量减少：20%    大雪纷飞，客流量减少：20%'],
    ['Tanmujiemian', 'danmutext', '这家店的菜太难吃了再也不来了'],
    ['Tanmujiemian', 'xingming', '欧阳诸葛司马东方明'],
    [
      'Jianglijiesuanui',
      'jianglishuliang',
      '你在路上遇到了一位神秘的富商，他非常欣赏你的厨艺，送给你一份丰厚的礼物作为见面礼。',
    ],
    [
      'Changjingrukouui',
      'rukoushuoming',
      '菜市场里的食材新鲜又便宜，每次进入需要支付一定的入场费用，可以在规定次数内采购食材。街道上有各种各样的店铺和事件，每次前往需要消耗行动力，掷骰子随机前往街道某处，说不定会有意外的收获。',
    ],
    [
      'Daitutanchukuangui',
      'tishineirongdt',
      '大儿子王小明、二儿子王小亮、儿媳李美丽和孙女王小花最近总是吵架，家里鸡飞狗跳的，你需要花一些金币来平息这场家庭纷争。',
    ],
    ['Toudingwenzi', 'wenzineirong', '亲爱的老妈，我出去工作啦，您别太挂念我，照顾好自己...'],
    ['Waimaijiemian', 'shouhuowenzi', '不对不对，顾客点的是[大盘鸡炖土豆块],再好好看看！'],
    ['Waimaiduihuakuang', 'shuohuawenzi', '不对不对，顾客点的是[大盘鸡炖土豆块],再好好看看！'],
    ['Pengrenfankuiui', 'jianglishuliang0', '这道菜烹饪没有完成，食客仍在等待！'],
    ['Zuofanjiemianui', 'tishiwenzi', '现在需要“文火慢炖”'],
    [
      'Caipinjieshaojiemian',
      'jinengshuoming',
      '【回味无穷】上菜后有一定几率使顾客回味，额外增加本次收入的百分之二十，持续三个回合（可叠加）',
    ],
    [
      'Xinshouyindaodakuang',
      'dakuangwenzi',
      '欢迎来到小店人生！这里是你的家，家里有大儿子、二儿子、儿媳和孙女，照顾好他们，经营好饭店，让生活越来越幸福吧！',
    ],
    ['Xinshouyindaodakuang', 'xiaokuanwenzi', '点击“骰子”，随机前往街道某处。看看今天会遇到什么样的事情呢？'],
    [
      'Wendatijiemian',
      'timuneirong',
      '大儿子问你：妈妈，我最近工作压力很大，每天都要加班到很晚，回家以后也没有力气做饭，你说我该怎么办才好呢？',
    ],
    [
      'Dianpurukou',
      'jinruwenzi',
      '你辗转来到了【金融中心】于是决定进去瞧瞧，这里人来人往，每个人都行色匆匆，似乎都在忙着赚钱。',
    ],
    [
      'Zhandoujiemian',
      'zhandouhanhua',
      '老板，你们家的菜怎么还没上来？我都等了半个小时了，再不上菜我就要给差评了，你看着办吧！',
    ],
    [
      'Zhandoucaipinshuxingui',
      'jinengtips',
      '【回味无穷】上菜后有一定几率使顾客回味，额外增加本次收入的百分之二十，持续三个回合（可叠加）',
    ],
    [
      'Meirijiesuan',
      'meiriyaowentext',
      '今日天气晴朗，街道上人来人往，各家饭店的生意都十分火爆，听说金融中心附近新开了一家火锅店，吸引了不少食客前去品尝。',
    ],
    ['Gerenshuxingjiemian', 'xingfuzhishu', '123456789012/123456789012'],
    ['dingbuxinxi', 'jinbite0', '123456789'],
    ['Paihangbangjiemian', 'fenshu', '123456789012'],
    ['Caipucaiping', 'caipinname0', '大盘鸡炖土豆块'],
    ['Caipucaiping', 'caipinjiagezhi0', '特殊途径获取'],
    ['Jiajugoumai', 'jiajumingzi0', '喜庆双人桌'],
    ['Waimaitishi', 'caiming', '大盘鸡炖土豆块'],
    ['Zhandoupiaozi', 'qianmianwenzi0', '-100.10000000000001'],
  ];

  it.each(longest)('%s.%s', (skin, part, text) => {
    // The component made below takes its skin from the loaded theme, so this call is needed even
    // though its result is unused.
    buildAll();
    const m = measureText(new Component(skin).partNamed(part), text);
    expect(m, `${skin} has text ${part}`).not.toBeNull();
    expect(m!.width, 'width').toBeLessThanOrEqual(m!.room);
    expect(m!.height, 'height').toBeLessThanOrEqual(m!.roomHeight);
  });
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * Two boxes are apart when a gap exists on at least one axis. Shared edges count as apart: a box
 * ending at x = 26 and one starting there do not overlap.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

describe('what a picture prints stays clear of the controls laid on it', () => {
  it("the bills page's pay buttons leave the sheet's 缴费 stamp in view", () => {
    const page = buildAll().get('Danjujiemian')!;
    for (const k of [0, 1]) {
      const sheet = page.getPart(`img_danjuneirong${k}`)!.getTransformedBounds(null);
      const pay = page.getPart(`but_jiaona${k}`)!.getTransformedBounds(null);
      // The stamp is given in the sheet's own drawing units, so each axis is scaled to the size at
      // which the page shows it. At half size a radius of 40 becomes 20.
      const [sx, sy] = [sheet.width / BILL_SHEET.w, sheet.height / BILL_SHEET.h];
      const { x, y, r } = BILL_SHEET.stamp;
      // The square around the round stamp, so the check is slightly stricter than needed at the
      // corners.
      const stamp = {
        x: sheet.x + (x - r) * sx,
        y: sheet.y + (y - r) * sy,
        width: 2 * r * sx,
        height: 2 * r * sy,
      };
      expect(apart(pay, stamp), `sheet ${k}`).toBe(true);
    }
  });
});

describe('the battle screens show their small pictures whole', () => {
  /** The size each picture is drawn in, from the sprite sheets' atlases. */
  const drawnSize = (key: string): { w: number; h: number } => {
    // Sheets are numbered from 0 and the search ends at the first missing number, so a gap would
    // hide the sheets after it.
    for (let n = 0; existsSync(`${PROJECT_ROOT}resource/assets/sheets/art_${n}.json`); n++) {
      const atlas = JSON.parse(
        readFileSync(`${PROJECT_ROOT}resource/assets/sheets/art_${n}.json`, 'utf8'),
      ) as {
        frames: Record<string, { w: number; h: number }>;
      };
      if (atlas.frames[key]) return atlas.frames[key];
    }
    throw new Error(`${key} is drawn on no sheet`);
  };
  // Walks the whole tree instead of asking for parts by name, because some of the pictures, such
  // as the helpers' portraits, have no name.
  const images = (c: Component): Image[] => {
    const out: Image[] = [];
    const walk = (o: DisplayObject) => {
      if (o instanceof Image) out.push(o);
      if (o instanceof DisplayObjectContainer) for (const k of o.children) walk(k);
    };
    walk(c);
    return out;
  };
  it("the PVP food boxes and the helpers' portraits keep the proportions they are drawn in", () => {
    const screen = buildAll().get('Pvpzhandoujiemian')!;
    const whole = images(screen).filter((p) =>
      ['ui_shihe_png', 'img_daerzibiaoshi_png', 'img_xiaoerzibiaoshi_png'].includes(String(p.source)),
    );
    // Two food boxes and two helpers on each side. The count also keeps the loop below from
    // passing on an empty list.
    expect(whole.length).toBe(6);
    for (const p of whole) {
      const { w, h } = drawnSize(String(p.source));
      // One decimal place tolerates a difference below 0.05: a portrait shown at 65 × 78 has a
      // ratio of 0.833.
      expect(p.width / p.height, `${p.source} at ${p.x},${p.y}`).toBeCloseTo(w / h, 1);
    }
  });

  it('each food-box count of the PVP screen stands beside a food-box picture', () => {
    const screen = buildAll().get('Pvpzhandoujiemian')!;
    const boxes = images(screen)
      .filter((p) => p.source === 'ui_shihe_png')
      .map((p) => p.getTransformedBounds(null));
    for (const side of ['0', '1']) {
      const count = screen.getPart(`shihewenzishu_pvp_${side}`)!.getTransformedBounds(null);
      // The count must start within 12 of a box's right edge and be centred on it within 12. The
      // player's box ends at 280 and the count starts at 286, both centred on y = 1058.
      const near = boxes.some(
        (b) =>
          Math.abs(count.x - (b.x + b.width)) <= 12 &&
          Math.abs(count.y + count.height / 2 - (b.y + b.height / 2)) <= 12,
      );
      expect(near, `side ${side}`).toBe(true);
    }
  });

  it.each([
    [
      'Zhandoujiemian',
      ['', '0', '1', '2'].map((s, k) => [`caiicon${s}`, (p: number) => `xiaohao_${p}_${s}`, k] as const),
    ],
    [
      'Pvpzhandoujiemian',
      [0, 1, 2, 3].map((k) => [`caiicon_pvp_${k}`, (p: number) => `xiaohao_pvp_${k}_${p}`, k] as const),
    ],
  ] as const)(
    "%s: a hand card's cost pips lie clear of its dish picture and the id it carries",
    (skin, slots) => {
      const screen = buildAll().get(skin)!;
      // Each slot holds the icon name, a function that names its pips, and the card index used in
      // the failure message.
      for (const [icon, pip, k] of slots) {
        const dish = screen.getPart(icon)!.getTransformedBounds(null);
        for (const p of [1, 2, 3, 4])
          expect(
            apart(dish, screen.getPart(pip(p))!.getTransformedBounds(null)),
            `card ${k + 1} pip ${p}`,
          ).toBe(true);
      }
    },
  );
});
