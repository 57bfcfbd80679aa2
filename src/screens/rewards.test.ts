/*
 * Checks the icon lookup, the reward dialog and the task progress pop-up on a controller booted
 * anew for each test. The tables and the tutorial stage they read are static fields of
 * `Gerenshuxing`, so a test sets them before it calls the controller. The controller refers to
 * just the newest dialog or pop-up, so a test with two takes hold of the first before it opens the
 * second. Time moves by hand through `Clock.main`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../engine/time';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { openLink, sent } from '../../test/support/shell';
import { daojuxianshiicon } from './rewards';
import { getPicture, getText } from './parts';
import { bootScreens, tap, type Booted } from '../../test/support/screens';

let b: Booted;

beforeEach(() => {
  b = bootScreens();
  Gerenshuxing.shipubiao = [{ id: '1001', foodName: '凉拌腐竹' }];
  // Two rows share the id "10016": the lookup must settle on the first, so "second_png" may never
  // come out.
  Gerenshuxing.daojubiao = [
    { id: '10016', xianshiicon: 'img_zhitengyao_png' },
    { id: '10016', xianshiicon: 'second_png' },
  ];
});

describe('the icon map', () => {
  // Kinds in the fixed map match as exact text. "1001" lies in 1000 to 9999 and builds its key
  // from the food row's id; "10016" is 10000 or more and takes the item row's own key. "1002" and
  // "20001" have no row, "14" and "-3" fall outside both ranges, and "abc" and undefined give no
  // number.
  it.each([
    ['0', ''],
    ['1', 'img_qian_png'],
    ['5', 'img_xingfu_png'],
    ['9', 'img_sunnvxinqingicon_png'],
    ['13', 'img_sunnvnengliicon_png'],
    ['1001', '1001_png'],
    ['1002', ''],
    ['10016', 'img_zhitengyao_png'],
    ['20001', ''],
    ['14', ''],
    ['-3', ''],
    ['abc', ''],
    [undefined, ''],
  ])('kind %s gives "%s"', (kind, key) => {
    expect(daojuxianshiicon(kind)).toBe(key);
  });
});

describe('the reward dialog', () => {
  it('shows the icon and "X" with the amount; only "kai" opens one', () => {
    b.g.jianglijiemian('open', 'img_qian_png', 5);
    expect(b.g.huodejiangli).toBeNull();
    b.g.jianglijiemian('kai', 'img_shicai_png', 12);
    const d = b.g.huodejiangli!;
    expect(b.g.children.at(-1)).toBe(d);
    expect(getPicture(d, 'jiangliicon')).toBe('img_shicai_png');
    expect(getText(d, 'jianglishuliang')).toBe('X12');
  });

  it("two dialogs both stay until each one's own confirm is tapped, in either order", () => {
    b.g.jianglijiemian('kai', 'img_qian_png', 1);
    const first = b.g.huodejiangli!;
    b.g.jianglijiemian('kai', 'img_qian_png', 2);
    const second = b.g.huodejiangli!;
    // A minute passes to show that no timer closes a reward dialog.
    Clock.main.advance(60000);
    expect([first.parent, second.parent]).toEqual([b.g, b.g]);
    // the first lies under the second, so tap its button directly
    first.getPart('qudinganniu')!.dispatchEventWith('touchTap');
    expect(first.parent).toBeNull();
    expect(second.parent).toBe(b.g);
    tap(b.stage, second.getPart('qudinganniu'));
    expect(second.parent).toBeNull();
  });

  it.each([
    [14, 1],
    [13, 0],
    [15, 0],
  ])('at tutorial stage %i sends the stage-15 request %i times per dialog', (stage, n) => {
    const { socket } = openLink();
    Gerenshuxing.uid = 'p1';
    Gerenshuxing.guideuiyindao = stage;
    b.g.jianglijiemian('kai', 'img_shicai_png', 3);
    const out = socket.takeWritten().map(sent);
    expect(out).toEqual(Array(n).fill({ code: 'code:158', value: { uid: 'p1', buzou: '15' } }));
    // `toEqual` ignores key order, so the order of the sent fields is checked separately; with n =
    // 0 there is no message to read.
    if (n) expect(Object.keys(out[0].value)).toEqual(['uid', 'buzou']);
  });
});

describe('the task progress pop-up', () => {
  beforeEach(() => {
    Gerenshuxing.meirirenwubiao = [
      { id: '2', renwuming: '勤奋刻苦', renwuicon: 'img_qinfenkeku_png' },
      { id: '2', renwuming: '重复', renwuicon: 'x_png' },
    ];
  });

  it.each([
    ['3', '已完成'],
    ['2', '(2/3)'],
  ])('slot "2" with progress %s of 3 shows %s', (progress, text) => {
    // The entry holds id, target, progress. "3" of "3" meets the `>=` test and reads as done,
    // while "2" of "3" prints the fraction.
    Gerenshuxing.meirirenwutwo = ['2', '3', progress, '0'];
    b.g.renwuwanchengjindu('2');
    const p = b.g.meirirenwujindu!;
    expect(getText(p, 'renwumingzi')).toBe('勤奋刻苦');
    expect(getPicture(p, 'renwutushi')).toBe('img_qinfenkeku_png');
    expect(getText(p, 'renwuwanchengdu')).toBe(text);
    // A 300 by 100 pop-up centred on the 750 by 1334 home screen: x is 225 and y is 617.
    expect([p.x, p.y]).toEqual([750 / 2 - 150, 1334 / 2 - 50]);
  });

  it('an unknown slot fills nothing; two pop-ups overlap and each goes after its own 3 s', () => {
    b.g.renwuwanchengjindu('7');
    const a = b.g.meirirenwujindu!;
    expect(getText(a, 'renwumingzi')).toBe('');
    Clock.main.advance(1000);
    b.g.renwuwanchengjindu('2');
    const c = b.g.meirirenwujindu!;
    // The clock stands at 3000: the first pop-up has had its full fade, the second, opened at
    // 1000, has run 2000 and goes at 4000.
    Clock.main.advance(2000);
    expect(a.parent).toBeNull();
    expect(a.alpha).toBeCloseTo(0.1);
    expect(c.parent).toBe(b.g);
    Clock.main.advance(1000);
    expect(c.parent).toBeNull();
  });
});
