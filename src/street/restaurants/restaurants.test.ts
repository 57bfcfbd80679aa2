/*
 * Drives the street screen's restaurant and employee panels by taps on real buttons, queued random
 * values and a clock moved by hand, then checks three results: what the screen shows, which
 * messages went out, and what the stored record holds. Each test first puts a record in the map
 * with restaurant(), then opens the panel, because the panel reads the record while opening.
 * Random values have to be queued before the tap that uses them. The screen and the player's data
 * are shared static state, set again before each test, and a test that changes coins, dishes, ads
 * or the connection does so on that state.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bitmap, Texture } from '../../engine/display';
import { Backends, type MemoryBridge } from '../../engine/platform';
import { Res } from '../../engine/res';
import type { Button, Component } from '../../engine/ui';
import { settle } from '../../../test/harness';
import { loadRestaurantTheme } from '../../../test/support/restaurant';
import { flush, toastsOn } from '../../../test/support/screens';
import { freshStreet, type Street } from '../../../test/support/street';
import { getPicture, getText } from '../../screens/parts';
import { Gerencaipudengji } from '../../shell/state/Gerencaipudengji';
import { Gerenshuxing } from '../../shell/state/Gerenshuxing';
import type { Dajiejiemian } from '../Dajiejiemian';

/**
 * Both are reassigned before each test, so the helpers below are functions that look the screen up
 * when called. A panel captured once would go stale when a commit reopens it.
 */
let s: Street;
let d: Dajiejiemian;
type Panel = Component<'Dianpufandian'>;
type Staff = Component<'Dianpuzhaopinui'>;

/**
 * Filters the top layer by skin name. The type parameter is taken on trust from the string passed
 * in, so a misspelt name compiles and finds nothing.
 */
const onBar = <S extends string>(kind: S) =>
  s.g.dingbuui.children.filter((c): c is Component<S> => (c as Component<string>).skinName === kind);
const panel = () => onBar('Dianpufandian')[0] as Panel | undefined;
/**
 * The employee panel is looked up as a child of the restaurant panel, so it goes away with it. The
 * cast hides that the result is undefined while no employee panel is open, which some tests check
 * for.
 */
const staff = () => panel()?.children.find((c) => (c as Component).skinName === 'Dianpuzhaopinui') as Staff;
const box = () => onBar('Tongyongquerenkuang')[0];
const dialogs = () =>
  onBar('Jianglijiesuanui').map((x) => [getPicture(x, 'jiangliicon'), getText(x, 'jianglishuliang')]);
/**
 * Marquees are direct children of the main screen, not of the top layer that onBar searches.
 */
const marquees = () =>
  s.g.children
    .filter((c) => (c as Component).skinName === 'Paomadenggonggao')
    .map((c) => getText(c as Component<'Paomadenggonggao'>, 'wenzineirong' as never));
/**
 * Reading takes the messages out, so a second call reports just what was sent since the first.
 * Several tests rely on this to prove that a later tap sent nothing.
 */
const sent = (code?: string) => s.takeSent(code).map((m) => m.text);
const button = (p: Panel | Staff, name: string) =>
  (p as Component).getPart(name as never) as unknown as Button;
/**
 * The pair tells three states apart: [1, true] is offered, [1, false] is shown but locked, [0,
 * false] is hidden.
 */
const usable = (b: Button) => [b.alpha, b.enabled];
/**
 * Plays the platform's part: the outcome of a rewarded video arrives as JSON text through the
 * bridge.
 */
const video = (event: Record<string, unknown>) =>
  (Backends.bridge as MemoryBridge).answer('TTRewardVideoAd-js', JSON.stringify(event));

/** Square 4 (同舟快餐, stir-fry, 6 dishes) with a record: base 30, rent 500, fee 50, takings 120. */
function restaurant(cells: Record<number, string> = {}): unknown[] {
  // Ten cells here and eleven in the push make the 21 positions of a record. Owner "0" at 4 and
  // lease "0" at 3 make it a free restaurant unless a test overrides them.
  const rec: unknown[] = ['30', '500', '50', '0', '0', '120', '0', '0', '0', '0'];
  rec.push('0', '0', '0', '0', '0', '0', '', '', '0', '0', '0');
  for (const [i, v] of Object.entries(cells)) rec[Number(i)] = v;
  // The array returned is the one stored in the map, so a test can watch writes through its own
  // reference. The map is replaced whole: no other square has a record.
  Gerencaipudengji.jiedaoshuju = { '4': rec };
  return rec;
}
/**
 * Keys are record positions: owner 4 is the player, with 30 days of lease at 3. GUEST fills slot
 * 1, whose kind, name, avatar and bonus sit at 7, 10, 11 and 18.
 */
const OWN = { 4: '1', 3: '30' };
const GUEST = { 7: '1', 10: '吃货老李', 11: 'tx1001_png', 18: '12' };
const open = () => {
  d.dangqianbushu = 4;
  d.fandianbufen();
  return panel()!;
};

beforeAll(loadRestaurantTheme);

beforeEach(async () => {
  s = await freshStreet();
  d = s.g.waichudajie;
  s.goOut();
  // Passers-by draw from the random source too; these tests feed it.
  d.tingzhisanrendingshi();
  // Drops what was sent while the screen started, so each test counts messages from nothing.
  s.takeSent();
  Gerenshuxing.mingzi = '我';
  Gerenshuxing.jinbizhi = 1000;
  Gerenshuxing.kaiqiguanggao = false;
  // Six dishes of category 1 meet the square's requirement exactly; 4001 belongs to category 4 and
  // must not count towards it.
  Gerenshuxing.jiesuocaipin = ['1001', '1002', '1003', '1004', '1005', '1006', '4001'];
});

describe('the restaurant panel', () => {
  it('a landing on a restaurant square without an event opens its panel with the banner', () => {
    restaurant();
    d.dangqianbushu = 4;
    d.jiedaopeizhi = d.jiedaobiao!.find((r) => r.id === '4')!;
    // This test enters through the landing, not through open(), so the row and the square's event
    // cell are set by hand.
    d.jiedaoteshushijianzu[4] = '0';
    d.chufadianpu1();
    const p = panel()!;
    expect([getText(p, 'dianpuming'), getText(p, 'renqishu'), getText(p, 'zujinshu')]).toEqual([
      '同舟快餐',
      '30(0)',
      '500',
    ]);
    expect([getText(p, 'zuqishu'), getText(p, 'zhuangtaishu'), getText(p, 'shoufeishu')]).toEqual([
      '0天',
      '可收购',
      '50',
    ]);
    expect([getText(p, 'dianzhuming'), d.fandianpeizhi]).toEqual([
      '暂无主人',
      Gerencaipudengji.jiedaoshuju['4'],
    ]);
    // The comparison above would also pass for a copy. Identity matters because the panel must
    // work on the same array the map holds, or writes to the map's record would not show in it.
    expect(d.fandianpeizhi).toBe(Gerencaipudengji.jiedaoshuju['4']);
    expect([1, 2, 3].map((n) => button(p, `but_guyuan${n}`).enabled)).toEqual([false, false, false]);
  });

  it('the own restaurant: takings, the player as owner, slots by kind, collect instead of acquire', async () => {
    const loads: string[] = [];
    // Notes the order of the addresses and answers with a 7 pixel wide texture, so the widths
    // checked below cannot come from the picture itself.
    vi.spyOn(Res, 'getResByUrl').mockImplementation((url: string) => {
      loads.push(url);
      return Promise.resolve(new Texture({ width: 7, height: 1 } as never)) as never;
    });
    Gerenshuxing.touxiang = 'https://a/me.png';
    restaurant({ ...OWN, ...GUEST, 8: '2', 12: '榜一', 13: 'https://a/top.png', 19: '3' });
    const p = open();
    // Avatars are added in promise callbacks, after open() has returned, so the groups are read
    // only once those have run.
    await settle();
    // Base 30 plus the bonuses 12 of slot 1 and 3 of slot 2 gives 45(15). The money shown is the
    // takings, 120, where a restaurant that is not the player's shows the fee.
    expect([getText(p, 'renqishu'), getText(p, 'shoufeishu'), getPicture(p, 'img_yinye')]).toEqual([
      '45(15)',
      '120',
      'img_shoufei1_png',
    ]);
    expect([getText(p, 'dianzhuming'), loads]).toEqual(['我', ['https://a/me.png', 'https://a/top.png']]);
    // Slot 2 holds a ranking player, whose avatar loads into the group beside this image, so the
    // image keeps its laid-out picture. Slot 3 is empty and is given that same picture.
    expect([1, 2, 3].map((n) => getPicture(p, `guyuantouxiang${n}` as 'guyuantouxiang1'))).toEqual([
      'tx1001_png',
      'img_kongbaijiahao_png',
      'img_kongbaijiahao_png',
    ]);
    // The avatar is appended after whatever the group already holds, hence the last child.
    const bitmap = p.getPart('guyuantxgroup2')!.children.at(-1) as Bitmap;
    const owner = p.getPart('dianzutxgroup')!.children.at(-1) as Bitmap;
    expect([bitmap instanceof Bitmap, bitmap.width, owner instanceof Bitmap, owner.width]).toEqual([
      true,
      180,
      true,
      100,
    ]);
    expect([usable(button(p, 'but_shougou')), usable(button(p, 'but_shouyin'))]).toEqual([
      [0, false],
      [1, true],
    ]);
  });

  it("another player's restaurant: its owner, acquire shown but dead, slots open for viewing", () => {
    restaurant({ 4: '2', 3: '12', 16: '别人', 17: '' });
    const p = open();
    expect([getText(p, 'dianzhuming'), getText(p, 'zhuangtaishu'), getText(p, 'shoufeishu')]).toEqual([
      '别人',
      '不可收购',
      '50',
    ]);
    // A locked button must swallow the tap: no box opens and the panel stays where it is.
    s.h.tap(button(p, 'but_shougou'));
    expect([box(), panel()]).toEqual([undefined, p]);
    expect(usable(button(p, 'but_shouyin'))).toEqual([0, false]);
  });

  it('no record yet: the name alone and every button off; the backdrop leaves the panel', () => {
    Gerencaipudengji.jiedaoshuju = {};
    const p = open();
    expect([getText(p, 'dianpuming'), getText(p, 'renqishu'), getText(p, 'shoufeishu')]).toEqual([
      '同舟快餐',
      '',
      '',
    ]);
    const names = ['but_xiaofei', 'but_shougou', 'but_shouyin', 'but_guyuan1', 'but_guyuan2', 'but_guyuan3'];
    expect(names.map((n) => button(p, n).enabled)).toEqual(names.map(() => false));
    s.h.tap(button(p, 'but_xiaofei'));
    expect(box()).toBeUndefined();
    // This point lies on the panel but outside its box, so the tap's target is the panel itself.
    // The other tests use the same point as the backdrop.
    s.h.tap([375, 60]);
    expect(p.parent).toBeNull();
  });
});

describe('a meal', () => {
  it('at the fee: the box with "- 50" and the dish, confirm sends "code:085" and shows the proficiency', () => {
    restaurant();
    const p = open();
    // 0.99 picks index floor(6 × 0.99) = 5 of the six dishes, which is 1006; 0.5 gives floor(50) +
    // 50 = 100 points.
    s.draws(0.99, 0.5);
    s.h.tap(button(p, 'but_xiaofei'));
    // Lowered to exactly the fee after the box opened: the confirmation must still accept it.
    Gerenshuxing.jinbizhi = 50;
    const b = box()!;
    expect([p.parent, getText(b, 'tishiwenzi'), getText(b, 'jiangli2'), getText(b, 'jiangli1')]).toEqual([
      null,
      '你品尝了一道美味佳肴，似乎与自己所掌握的烹饪手艺不同，大受启发！',
      '- 50',
      '+ 100',
    ]);
    expect(getPicture(b, 'jiangliicon1')).toBe('1006_png');
    s.h.tap(b.getPart('but_queding')!);
    expect(sent()).toEqual([
      'code:085{"kouchuleixing":"1","kouchushuliang":"50","leixing":"1006","shuliang":"100","beishu":"1","uid":"me"}',
    ]);
    expect(dialogs()).toEqual([['1006_png', '熟练度 + 100']]);
  });

  it('fivefold (ads off) shows five times; one coin below the fee refuses; the backdrop charges nothing', () => {
    restaurant();
    // Two zeros give the first dish, 1001, and the least reward, 50 points, so fivefold shows 250.
    // The meals further down queue no values, as nothing checks their dish or amount.
    s.draws(0, 0);
    s.h.tap(button(open(), 'but_xiaofei'));
    s.h.tap(box()!.getPart('but_shuangbei')!);
    expect([sent()[0]?.includes('"beishu":"5"'), dialogs()]).toEqual([true, [['1001_png', '熟练度 + 250']]]);
    Gerenshuxing.jinbizhi = 49;
    s.h.tap(button(open(), 'but_xiaofei'));
    s.h.tap(box()!.getPart('but_queding')!);
    expect([sent(), toastsOn(s.g)]).toEqual([[], ['由于您无法支付费用，只得黯自离去！']]);
    s.h.tap(button(open(), 'but_xiaofei'));
    const b = box()!;
    s.h.tap([375, 60]);
    // The one dialog left is that of the fivefold meal; neither the refusal nor the backdrop added
    // another.
    expect([b.parent, sent(), dialogs().length]).toEqual([null, [], 1]);
  });

  it('with no learned dish of the category the meal is offered disabled', () => {
    restaurant();
    Gerenshuxing.jiesuocaipin = ['4001'];
    expect(button(open(), 'but_xiaofei').enabled).toBe(false);
  });
});

describe('the acquisition', () => {
  it('at exactly the requirement and the rent: toast, marquee and "code:043" with the number 30', () => {
    restaurant();
    // Coins equal to the rent, with six dishes of six, sit on the edge of both conditions, which
    // accept equality.
    Gerenshuxing.jinbizhi = 500;
    s.h.tap(button(open(), 'but_shougou'));
    const b = box()!;
    expect(getText(b, 'tishiwenzi')).toBe(
      '收购[同舟快餐]作为自己的经验饭馆，需满足以下条件: \n 1.掌握的“小炒”菜品种类达到：6/6种。\n' +
        '2.拥有的钱币数量大于等于店铺每月租金:500/500。',
    );
    expect(
      ['but_queding', 'but_shuangbei', 'but_queding0'].map((n) => b.getPart(n as 'but_queding')!.alpha),
    ).toEqual([0, 0, 1]);
    expect([getText(b, 'jiangli1'), getText(b, 'jiangli2'), d.keyishougou]).toEqual(['', '', true]);
    s.h.tap(b.getPart('but_queding0')!);
    // The second tap must have no effect: the handler goes on only when close() reports success,
    // so a single request is expected below.
    s.h.tap(b.getPart('but_queding0')!);
    expect(sent()).toEqual(['code:043{"dianpuid":"4","shougoufeiyong":"500","shougouqixian":30,"uid":"me"}']);
    expect([toastsOn(s.g), marquees()]).toEqual([
      ['恭喜您，成功收购[同舟快餐]！饭店经营为30天！'],
      ['恭喜“我”成功收购[同舟快餐]！期待饭店生意红红火火！'],
    ]);
    // The stored record is read before restaurant() runs and replaces it, so this compares the
    // used record with a fresh default one. Neither the coins nor the record may change on the
    // client when the request goes out.
    expect([Gerenshuxing.jinbizhi, Gerencaipudengji.jiedaoshuju['4']]).toEqual([500, restaurant()]);
  });

  it('one dish fewer refuses with "5/6" and sends nothing; a dropped request shows no success', () => {
    restaurant();
    Gerenshuxing.jiesuocaipin = ['1001', '1002', '1003', '1004', '1005'];
    s.h.tap(button(open(), 'but_shougou'));
    expect(getText(box()!, 'tishiwenzi')).toContain('：5/6种。');
    s.h.tap(box()!.getPart('but_queding0')!);
    expect([sent(), toastsOn(s.g)]).toEqual([[], ['很遗憾，您目前还不满足[同舟快餐]的收购条件！']]);
    Gerenshuxing.jiesuocaipin.push('1006');
    // The conditions hold again, but the request cannot leave. Only toasts starting with the
    // success words are looked at, since the earlier refusal may still be on screen.
    Gerenshuxing.wangluolianjie = false;
    s.h.tap(button(open(), 'but_shougou'));
    s.h.tap(box()!.getPart('but_queding0')!);
    expect([sent(), marquees(), toastsOn(s.g).filter((t) => t.startsWith('恭喜'))]).toEqual([[], [], []]);
  });
});

describe('the collection', () => {
  it('takings "0": the box and the dialog show "+ 0" and "code:046" goes out; the record stays', () => {
    const rec = restaurant({ ...OWN, 5: '0' });
    s.h.tap(button(open(), 'but_shouyin'));
    const b = box()!;
    expect([getText(b, 'tishiwenzi'), getPicture(b, 'jiangliicon1'), getText(b, 'jiangli1')]).toEqual([
      '您离开店铺的这段时间，店铺的营业额为：0。\n现在为您全部取出。',
      'img_qian_png',
      '+ 0',
    ]);
    s.h.tap(b.getPart('but_queding0')!);
    s.h.tap(b.getPart('but_queding0')!);
    expect([sent(), dialogs()]).toEqual([['code:046{"dianpuid":"4","uid":"me"}'], [['img_qian_png', '+ 0']]]);
    s.h.tap(onBar('Jianglijiesuanui')[0].getPart('qudinganniu')!);
    expect([dialogs(), rec[5]]).toEqual([[], '0']);
  });

  it('a collection whose request did not go out opens no reward dialog', () => {
    restaurant({ ...OWN });
    Gerenshuxing.wangluolianjie = false;
    s.h.tap(button(open(), 'but_shouyin'));
    s.h.tap(box()!.getPart('but_queding0')!);
    // The box is gone although nothing was sent, because it closes before the request is tried.
    expect([dialogs(), box()]).toEqual([[], undefined]);
  });
});

describe('the employee panel', () => {
  // In order: avatar, name, skill, hint, hire button, fire button.
  const view = (p: Staff) => [
    getPicture(p, 'xitongtouxiang'),
    getText(p, 'mingzi'),
    getText(p, 'jinengshu'),
    getText(p, 'shuoming'),
    usable(button(p, 'but_zhaopin')),
    usable(button(p, 'but_jiepin')),
  ];

  // Owner crossed with an empty or filled slot. Hire appears just for the player's own empty slot
  // and fire for the own filled one; a visitor reads the hiring hint even over a filled slot.
  it.each([
    ['2', {}, ['kongbaitouxiang_png', '暂无雇员', '无', '招聘可寻觅店员', [0, false], [0, false]]],
    ['2', GUEST, ['tx1001_png', '吃货老李', '人气 + 12', '招聘可寻觅店员', [0, false], [0, false]]],
    ['1', {}, ['kongbaitouxiang_png', '暂无雇员', '无', '招聘可寻觅店员', [1, true], [0, false]]],
    ['1', GUEST, ['tx1001_png', '吃货老李', '人气 + 12', '解聘后可重新招募', [0, false], [1, true]]],
  ] as [string, Record<number, string>, unknown[]][])('owner %s, slot %o', (owner, cells, shown) => {
    restaurant({ 4: owner, ...cells });
    s.h.tap(button(open(), 'but_guyuan1'));
    expect(view(staff())).toEqual(shown);
    s.h.tap([375, 60]);
    expect([staff(), panel()?.parent]).toEqual([undefined, s.g.dingbuui]);
  });

  it("another player's ranking employee loads into the avatar group; no slot offers a button", async () => {
    vi.spyOn(Res, 'getResByUrl').mockResolvedValue(new Texture({ width: 3, height: 1 } as never) as never);
    restaurant({ 4: '2', ...GUEST, 9: '2', 14: '榜一', 15: 'https://a/top.png', 20: '70' });
    for (const n of [1, 2, 3]) {
      // Reuses the open restaurant panel after the first round, as calling open() again would put
      // up another one.
      s.h.tap(button(panel() ?? open(), `but_guyuan${n}`));
      expect([usable(button(staff(), 'but_zhaopin')), usable(button(staff(), 'but_jiepin'))]).toEqual([
        [0, false],
        [0, false],
      ]);
      // The third employee panel stays open because its avatar is examined after the loop.
      if (n < 3) s.h.tap([375, 60]);
    }
    await settle();
    const loaded = staff().getPart('touxiangzu')!.children.at(-1) as Bitmap;
    expect([getText(staff(), 'mingzi'), loaded instanceof Bitmap, loaded.width]).toEqual(['榜一', true, 200]);
  });
});

describe('hiring and firing', () => {
  /** Draws for guests 0 to 9 of the table, each with bonus r × 15 + 1 and no ranking chance. */
  const tenGuests = (last = 0.99) => {
    // A guest draw takes three values: row, bonus, chance. For a table of 99 rows, i = 3 gives 99
    // × (3/99 + 0.001) = 3.099, row 3; the 0.001 keeps rounding from landing one row lower. A
    // chance of 0 stays under the ranking threshold, so no fourth value is taken. The last bonus
    // is floor(15 × 0.99) + 1 = 15, the others are 1.
    for (let i = 0; i < 10; i++) s.draws(i / 99 + 0.001, i === 9 ? last : 0, 0);
  };
  const guestName = (i: number) => (Res.getRes('gukehanhuabiao_json') as { name: string }[])[i].name;

  it('ten draws at their times, the tenth hired at 12,900 ms: written, sent, both panels reopened', () => {
    const rec = restaurant({ ...OWN, 0: '30' });
    s.h.tap(button(open(), 'but_guyuan1'));
    // Queued before the tap, since the first draw happens at once on it.
    tenGuests();
    s.h.tap(button(staff(), 'but_zhaopin'));
    const shown: [number, string][] = [];
    // Running sums of DRAW_WAITS, starting with the draw at the tap: 500, then 500 + 800 = 1300,
    // and so on to 11100. COMMIT_WAIT adds 1800, which makes 12900.
    const times = [0, 500, 1300, 2400, 3600, 4900, 6300, 7800, 9400, 11100];
    let t = 0;
    for (const at of times) {
      s.h.advance(at - t);
      t = at;
      shown.push([at, getText(staff(), 'mingzi')!]);
      expect([getText(staff(), 'shuoming'), usable(button(staff(), 'but_zhaopin'))]).toEqual([
        '正在寻觅店员',
        [0, false],
      ]);
    }
    expect(shown).toEqual(times.map((at, i) => [at, guestName(i)]));
    expect([d.guyuan1leixing, d.guyuan1mingzi, d.guyuan1jiacheng]).toEqual([1, guestName(9), 15]);
    // One millisecond short of the commit, the tenth employee is held on the screen but neither
    // sent nor written.
    s.h.advance(1799);
    expect([sent(), rec[7]]).toEqual([[], '0']);
    s.h.advance(1);
    const avatar = (Res.getRes('gukehanhuabiao_json') as { gktouxiang: string }[])[9].gktouxiang + '_png';
    expect(sent()).toEqual([
      `code:101{"uid":"me","guyuanhao":"1","guyuanleixing":"1","guyuanmingzi":"${guestName(9)}","guyuantouxiang":"${avatar}","dianpuid":"4","guyuanjiacheng":"15"}`,
    ]);
    // Positions 7 to 9 are the kinds of the three slots, 10 and 11 the name and avatar of slot 1,
    // so this also shows that the other two slots stayed empty.
    expect(rec.slice(7, 12)).toEqual(['1', '0', '0', guestName(9), avatar]);
    expect([
      getText(panel()!, 'renqishu'),
      getText(staff(), 'mingzi'),
      usable(button(staff(), 'but_jiepin')),
    ]).toEqual(['45(15)', guestName(9), [1, true]]);
    // Reopening must replace the old panel, not stack a second one on it.
    expect(onBar('Dianpufandian')).toHaveLength(1);
  });

  it('a ranking player of 60 rows drawn last is hired with 70 − s and its URL', () => {
    // Exactly 60 rows, the fewest that allow a ranking player.
    Gerenshuxing.paihangbangshuju = Array.from({ length: 60 }, (_, i) => ({
      nickname: `p${i}`,
      url: `https://a/${i}`,
    }));
    const rec = restaurant({ ...OWN });
    s.h.tap(button(open(), 'but_guyuan2'));
    for (let i = 0; i < 9; i++) s.draws(0, 0, 0);
    // The chance floor(100 × 0.81) = 81 just passes the threshold of 80, so a fourth value is
    // taken: floor(50 × 0.999) = 49, the last position, with the bonus 70 − 49 = 21.
    s.draws(0, 0, 0.81, 0.999);
    s.h.tap(button(staff(), 'but_zhaopin'));
    s.h.advance(12900);
    expect(rec.slice(8, 9).concat(rec.slice(12, 14), rec.slice(19, 20))).toEqual([
      '2',
      'p49',
      'https://a/49',
      '21',
    ]);
  });

  it('the commit goes to the square where the hire began, after a "code:035" or a move', () => {
    restaurant({ ...OWN });
    s.h.tap(button(open(), 'but_guyuan3'));
    tenGuests();
    s.h.tap(button(staff(), 'but_zhaopin'));
    s.h.advance(5000);
    const held = Gerencaipudengji.jiedaoshuju['4'] as unknown[];
    // Delivers the street data again in mid-draw, which puts new arrays in the map. The array held
    // from before is then out of date.
    s.socket.deliver('code:035' + JSON.stringify([{ jiedao: [{ '4': held, '5': ['9'] }] }]));
    const fresh = Gerencaipudengji.jiedaoshuju['4'] as unknown[];
    // The first tap closes the employee panel, the second the restaurant panel under it.
    s.h.tap([375, 60]);
    s.h.tap([375, 60]);
    d.dangqianbushu = 5;
    // 5000 + 7900 reaches the commit at 12900.
    s.h.advance(7900);
    expect(s.takeSent('code:101').map((m) => (m.value as { dianpuid: string }).dianpuid)).toEqual(['4']);
    // The commit must look the record up again by its square: the new array gets the guest in slot
    // 3, while the old one stays empty.
    expect([fresh[9], fresh[14], held[9]]).toEqual(['1', guestName(9), '0']);
    // Writing slot 3 would stretch the one-cell record of square 5 to 21 cells, so its length
    // shows it was left alone. No panel may open for a player who has moved on.
    expect([panel(), (Gerencaipudengji.jiedaoshuju['5'] as unknown[]).length]).toEqual([undefined, 1]);
  });

  it('a slot still drawing offers no hire when opened again; closing its panel does not stop the draw', () => {
    restaurant({ ...OWN });
    s.h.tap(button(open(), 'but_guyuan1'));
    tenGuests();
    s.h.tap(button(staff(), 'but_zhaopin'));
    s.h.tap([375, 60]);
    s.h.tap(button(panel()!, 'but_guyuan1'));
    expect(usable(button(staff(), 'but_zhaopin'))).toEqual([0, false]);
    s.h.advance(12900);
    // One message shows that reopening the slot did not start a second draw, and the panel open at
    // the commit now shows the hired employee.
    expect([s.takeSent('code:101').length, getText(staff(), 'shuoming')]).toEqual([1, '解聘后可重新招募']);
  });

  it('a fire empties the slot at once and offers the hire again; dropped, it writes nothing', () => {
    const rec = restaurant({ ...OWN, ...GUEST });
    s.h.tap(button(open(), 'but_guyuan1'));
    // The request is tried before anything is written, so a failed one leaves slot, panel and fire
    // button as they were.
    Gerenshuxing.wangluolianjie = false;
    s.h.tap(button(staff(), 'but_jiepin'));
    expect([rec[7], getText(staff(), 'mingzi'), usable(button(staff(), 'but_jiepin'))]).toEqual([
      '1',
      '吃货老李',
      [1, true],
    ]);
    Gerenshuxing.wangluolianjie = true;
    s.takeSent();
    s.h.tap(button(staff(), 'but_jiepin'));
    // An empty slot is sent as "0" in each employee field, the same values that are then written
    // into the record.
    expect(sent()).toEqual([
      'code:101{"uid":"me","guyuanhao":"1","guyuanleixing":"0","guyuanmingzi":"0","guyuantouxiang":"0","dianpuid":"4","guyuanjiacheng":"0"}',
    ]);
    expect([rec.slice(7, 8), rec.slice(10, 12), rec[18], getText(panel()!, 'renqishu')]).toEqual([
      ['0'],
      ['0', '0'],
      '0',
      '30(0)',
    ]);
    expect([getText(staff(), 'mingzi'), usable(button(staff(), 'but_zhaopin'))]).toEqual([
      '暂无雇员',
      [1, true],
    ]);
  });

  it('a hire whose "code:101" is dropped writes nothing and reopens the slot as it was', () => {
    const rec = restaurant({ ...OWN });
    s.h.tap(button(open(), 'but_guyuan1'));
    s.h.tap(button(staff(), 'but_zhaopin'));
    // The connection fails after the draw has begun, so the ten draws still run and the commit
    // alone fails.
    Gerenshuxing.wangluolianjie = false;
    s.h.advance(12900);
    expect([rec[7], getText(staff(), 'mingzi'), usable(button(staff(), 'but_zhaopin'))]).toEqual([
      '0',
      '暂无雇员',
      [1, true],
    ]);
  });

  it('ads on: not earned leaves the slot and the hire button; earned starts the draw', async () => {
    Gerenshuxing.kaiqiguanggao = true;
    restaurant({ ...OWN });
    s.h.tap(button(open(), 'but_guyuan1'));
    s.h.tap(button(staff(), 'but_zhaopin'));
    // A second tap while the video is pending; the single toast below shows that it brought no
    // second answer.
    s.h.tap(button(staff(), 'but_zhaopin'));
    video({ event: 'onSkippedVideo' });
    await flush();
    expect([toastsOn(s.g), getText(staff(), 'shuoming'), button(staff(), 'but_zhaopin').enabled]).toEqual([
      ['只有看完完整的视频广告才能获得奖励!'],
      '招聘可寻觅店员',
      true,
    ]);
    s.h.tap(button(staff(), 'but_zhaopin'));
    // The draw waits for this verified reward; its first employee shows as soon as the answer has
    // been handled.
    video({ event: 'onRewardVerify', verify: 1 });
    await flush();
    expect(getText(staff(), 'shuoming')).toBe('正在寻觅店员');
  });
});
