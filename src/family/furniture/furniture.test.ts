/*
 * Plays the bed, television and sofa of the home from tap to result. A test sets the player state
 * in `G`, opens a panel through the object's menu, taps its action button and moves the test clock
 * on; then it reads the scene's text, the messages on the socket, the toasts and the reward
 * dialog. State is set before the step that reads it, and some tests change it halfway to pin down
 * the moment of reading. Times are checked one millisecond before and exactly at the step.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sentMessages, textOf } from '../../../test/harness';
import { freshHome, loadHomeTheme, type Home } from '../../../test/support/home';
import type { MemoryBridge } from '../../engine/platform';
import type { Button, Component } from '../../engine/ui';
import { getPicture, getText } from '../../screens/parts';
import { EARNED, NOT_EARNED } from '../../shell/Chuanshanjiaguanggao';
import { Gerenshuxing as G } from '../../shell/state/Gerenshuxing';

/**
 * Replaced before each test; the helpers below are functions so that they look up the current home
 * at the time of the call.
 */
let t: Home;
/**
 * Lets waiting promise callbacks run. The tests await it after answering a video, since what
 * follows the answer does not happen within the same call.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const tapHome = (part: string) => t.h.tap(t.home.getPart(part as never)!);
/**
 * Needs the object's menu to be open, so `tapHome` on the object comes first.
 */
const tapMenu = (field: 'chuangjiaohu' | 'dianshijiaohu' | 'shafajiaohu', part: string) =>
  t.h.tap((t.home[field] as unknown as Component).partNamed(part)!);
/**
 * The cast serves the types alone: the same field also holds the introduction view, which other
 * tests cast differently.
 */
const panel = () => t.home.erjitanchuui as unknown as Component<'Shafadianshidengjiaohuui'>;
const panelText = (part: 'guanxineirong0' | 'qinghelizhi0' | 'biaotiwenzi0') => getText(panel(), part);
/**
 * The first action of an object (normal sleep, drama, rest) sits on `qurenanniu`, the second
 * (medicine, sketch) on `qurenanniu1`.
 */
const actButton = (b = 'qurenanniu') => panel().partNamed(b as never) as unknown as Button;
/**
 * The scene's layer, found by its skin name among the children of `dingbuui`; undefined means that
 * no scene is running.
 */
const overlay = () =>
  t.g.dingbuui.children.find((c) => (c as Component).skinName === 'Dianpurukou') as
    Component<'Dianpurukou'> | undefined;
const scene = () => {
  const o = overlay();
  const tf = o?.partNamed('jinruwenzi') as { text: string; alpha: number } | undefined;
  return tf ? { text: tf.text, alpha: tf.alpha } : null;
};
const sent = (code: string) => sentMessages(t.socket, code).map((m) => m.value);
/**
 * The dialog object can exist without being on screen, so its parent decides; null stands for no
 * visible dialog.
 */
const dialog = () => (t.g.huodejiangli?.parent ? textOf(t.g.huodejiangli, 'jianglishuliang') : null);
const dialogIcon = () =>
  t.g.huodejiangli ? getPicture(t.g.huodejiangli as never, 'jiangliicon' as never) : null;
/**
 * Picks the toasts out of all children by their `tishiwenzi` label; children without that part
 * read as null and drop out.
 */
const toasts = () =>
  t.g.children.map((c) => getText(c as never, 'tishiwenzi' as never)).filter((x) => x !== null);
const bridge = () => t.h.bridge as MemoryBridge;
/**
 * Plays the platform's reply to a reward video: 1 for earned, 0 for not earned.
 */
const video = (verify: number) =>
  bridge().answer('TTRewardVideoAd-js', JSON.stringify({ event: 'onRewardVerify', verify }));
const interstitials = () =>
  bridge()
    .calls.filter((c) => c.name === 'TTInteractionAd')
    .map((c) => (JSON.parse(c.json) as { iskaiguan: boolean }).iskaiguan);

beforeAll(loadHomeTheme, 60_000);

// The common start: a tutorial stage past 11, so a sleep asks for no stage; videos off, so
// medicine and sketch run at once; mood 250; and 22:00, an hour at which sleep is allowed.
// `chushihua` comes last so that the home is drawn from these values.
beforeEach(async () => {
  t = await freshHome();
  G.guideuiyindao = 22;
  G.kaiqiguanggao = false;
  G.kaixinzhi = 250;
  G.xianshishijian = 22;
  t.home.chushihua();
});

/** Opens the bed's normal (fn) or medicine (gift) panel and taps its button. */
const sleep = (kind: 'normal' | 'medicine') => {
  tapHome('butun_chuang');
  tapMenu('chuangjiaohu', kind === 'normal' ? 'chuangjinxiu' : 'chuangzengsong');
  t.h.tap(actButton(kind === 'normal' ? 'qurenanniu' : 'qurenanniu1'));
};

describe('the bed', () => {
  it('the view shows both sleeps by the bed row', () => {
    tapHome('butun_chuang');
    tapMenu('chuangjiaohu', 'chuangchakan');
    const v = t.home.erjitanchuui as unknown as Component<'Jiatingchengyuanjieshaoui'>;
    expect(
      (['guanxineirong', 'qinhelibiaoqian', 'qinghelizhi', 'gongzuobiaoqian', 'gongzuozhi'] as const).map(
        (p) => getText(v, p),
      ),
    ).toEqual(['床铺', '普通睡眠', '健康 + 10', '药物助眠', '健康 + 40']);
    expect(getPicture(v, 'renwutouxiang')).toBe('img_chuangbiaoshi_png');
  });

  it('the panels preview the hours to 06:00 at any hour and show one action button', () => {
    // From 12:00 to 06:00 is 12 + 6 = 18 hours.
    G.xianshishijian = 12;
    tapHome('butun_chuang');
    tapMenu('chuangjiaohu', 'chuangzengsong');
    expect([panelText('biaotiwenzi0'), panelText('qinghelizhi0')]).toEqual(['药物助眠', '18小时']);
    expect(
      ['qurenanniu', 'qurenanniu0', 'qurenanniu1'].map((b) => [actButton(b).alpha, actButton(b).enabled]),
    ).toEqual([
      [0, false],
      [0, false],
      [1, true],
    ]);
  });

  // The hours just outside the window; 21:00 and 04:00, its first and last hours, are accepted in
  // the tests below.
  it.each([20, 5])('at %i:00 both sleeps are refused with the toast; the panel stays', (h) => {
    G.xianshishijian = h;
    // With videos on, a medicine sleep that missed the hour check would show up as a video call.
    G.kaiqiguanggao = true;
    for (const kind of ['normal', 'medicine'] as const) {
      sleep(kind);
      expect(panel().parent).toBe(t.home);
      // Closes the panel that the refusal left open, so the second round can start from the home
      // again.
      t.g.jiatingjiemianguanbi();
    }
    expect(toasts().filter((x) => x.startsWith('现在睡觉还有早'))).toHaveLength(2);
    expect(bridge().calls.filter((c) => c.name === 'TTRewardVideoAd')).toEqual([]);
    // Longer than the ten-second scene, so a sleep started by mistake would have sent its request
    // by now.
    t.h.advance(11000);
    expect([overlay(), sent('code:086')]).toEqual([undefined, []]);
  });

  // The scene's steps start at 0, 1, 4 and 7 s: the first text fades for 1 s, and each later one
  // takes 3 s to fade in, hold and fade out.
  it('at 21:00 a normal sleep runs its four texts, sends at 4 s and shows the health at 10 s', () => {
    G.xianshishijian = 21;
    // Below stage 11, so the end of the sleep must also ask for that stage.
    G.guideuiyindao = 9;
    sleep('normal');
    expect([panel().parent, scene()]).toEqual([null, { text: '你缓缓进入了睡眠...', alpha: 1 }]);
    expect(interstitials()).toEqual([true]);
    t.h.advance(1000);
    expect(scene()).toEqual({ text: expect.stringMatching(/^你的心情很一般/), alpha: 0 });
    // Changed after the mood text was built at 1 s. The health then uses 4 for each of the 9
    // hours: 10 + 9 × 4 = 46. The old mood 250 would have given 10 + 9 × 2 = 28.
    G.kaixinzhi = 400; // the health reads the mood of 4 s
    t.h.advance(2999);
    expect(sent('code:086')).toEqual([]);
    t.h.advance(1);
    expect(sent('code:086')).toEqual([
      {
        uid: 'p1',
        kouchuleixing: '0',
        kouchushuliang: '0',
        leixing: '3',
        shuliang: '46',
        shijianzengjia: '9',
        beishu: '1',
      },
    ]);
    expect(scene()!.text).toBe('本次睡眠时间为9个小时，睡眠充足！能有效提高身体健康！');
    t.h.advance(3000);
    expect(scene()!.text).toBe('随着闹钟的响起，你的睡眠结束了，新的一天又开始了！');
    // Stops at 9,999 ms: the layer is still there and no dialog has opened. The next millisecond
    // removes the one and opens the other.
    t.h.advance(2999);
    expect([overlay() !== undefined, dialog()]).toEqual([true, null]);
    t.h.advance(1);
    expect([overlay(), dialog(), dialogIcon()]).toEqual([undefined, 'X46', 'img_jiankang_png']);
    expect(sent('code:158')).toEqual([{ uid: 'p1', buzou: '11' }]);
  });

  // Both moods lie just below a full hundred and show the rounding down: 99 adds nothing per hour,
  // 399 adds 3, so two hours give 10 and 16.
  it.each([
    [99, 10],
    [399, 10 + 3 * 2],
  ])(
    'at 04:00 with mood %i: 2 hours, the short line, health %i; no tutorial request from stage 11',
    (mood, e) => {
      G.xianshishijian = 4;
      G.kaixinzhi = mood;
      // Exactly the stage the sleep would ask for, so nothing is asked.
      G.guideuiyindao = 11;
      sleep('normal');
      t.h.advance(4000);
      expect(scene()!.text).toBe('本次睡眠时间为2个小时，睡眠不足！对健康影响较大！');
      t.h.advance(6000);
      expect(dialog()).toBe(`X${e}`);
      expect(sent('code:158')).toEqual([]);
    },
  );

  // The limit lies between 10 and 11; for 0 expected requests the filled array is empty.
  it.each([
    [-1, 1],
    [3, 1],
    [10, 1],
    [11, 0],
    [22, 0],
  ])('at tutorial stage %i a sleep asks for stage 11 %i times', (stage, asks) => {
    G.guideuiyindao = stage;
    sleep('normal');
    t.h.advance(10000);
    expect(sent('code:158')).toEqual(Array(asks).fill({ uid: 'p1', buzou: '11' }));
  });

  // The hours are counted again when the video ends: 5:00 leaves 1 hour and health 12, while 6:00
  // and 7:00 leave none and just the base of 10.
  it.each([
    [5, 1],
    [6, 0],
    [7, 0],
  ])('a medicine sleep whose video ends at %i:00 sleeps %i hours, doubled by the server', async (h, n) => {
    G.kaiqiguanggao = true;
    // The tap has to fall inside the window; the hour moves on afterwards, while the video runs.
    G.xianshishijian = 4;
    sleep('medicine');
    expect(overlay()).toBeUndefined();
    G.xianshishijian = h;
    video(1);
    await flush();
    expect(toasts()).toContain(EARNED);
    expect(scene()!.text).toBe('你很快进入了睡眠...');
    t.h.advance(10000);
    // The amount sent and shown is not doubled by the client; the factor travels separately as
    // `beishu` "2".
    const e = String(10 + 2 * n);
    expect(sent('code:086')).toEqual([
      expect.objectContaining({ shuliang: e, shijianzengjia: String(n), beishu: '2' }),
    ]);
    expect(dialog()).toBe(`X${e}`);
  });

  it('a medicine video not earned sends nothing and leaves the panel; repeated taps ask one video', async () => {
    G.kaiqiguanggao = true;
    sleep('medicine');
    // A second tap while the first video is unanswered; the count of calls below must still be 1.
    t.h.tap(actButton('qurenanniu1'));
    video(0);
    await flush();
    expect(toasts()).toContain(NOT_EARNED);
    expect(bridge().calls.filter((c) => c.name === 'TTRewardVideoAd')).toHaveLength(1);
    t.h.advance(11000);
    expect([panel().parent, overlay(), sent('code:086')]).toEqual([t.home, undefined, []]);
  });

  it('without a bed row the view keeps its values and a sleep sends and shows 0', () => {
    // Row "5" is the bed. Without it the whole gain is 0, not just the base: the 8 hours from
    // 22:00 at mood 250 would otherwise add 16.
    G.jiatingchengyuan = G.jiatingchengyuan.filter((r) => r.id !== '5');
    sleep('normal');
    t.h.advance(10000);
    expect(sent('code:086')).toEqual([expect.objectContaining({ shuliang: '0' })]);
    expect(dialog()).toBe('X0');
  });
});

describe('the television', () => {
  const watch = (kind: 'drama' | 'sketch') => {
    tapHome('butun_dianshi');
    tapMenu('dianshijiaohu', kind === 'drama' ? 'dianshijinxiu' : 'dianshizengsong');
    t.h.tap(actButton(kind === 'drama' ? 'qurenanniu' : 'qurenanniu1'));
  };

  // A state of 0 enables the buttons; 1 and a value that is no number both disable them.
  it.each([
    [0, true],
    [1, false],
    ['x', false],
  ])('with the state %j both panels enable their button: %s', (state, on) => {
    G.dianshixinxi = state as number;
    tapHome('butun_dianshi');
    tapMenu('dianshijiaohu', 'dianshijinxiu');
    expect([panelText('biaotiwenzi0'), panelText('qinghelizhi0'), actButton().enabled]).toEqual([
      '剧集观看',
      '+ 10',
      on,
    ]);
    // The menu stays open under the panel, so the second panel is reached without tapping the
    // television again.
    t.h.tap(panel().partNamed('guanbianniu')!);
    tapMenu('dianshijiaohu', 'dianshizengsong');
    expect([
      panelText('qinghelizhi0'),
      actButton('qurenanniu1').alpha,
      actButton('qurenanniu1').enabled,
    ]).toEqual(['+ 60', 1, on]);
  });

  // The second text starts at 3 s at full opacity, without a fade-in, in the same step as the
  // request. The dialog follows one second later with the amount that was sent.
  it.each([
    ['drama', '10', '那自行车上的爱情'],
    ['sketch', '60', '一场欢笑过后'],
  ] as const)('the %s sends its amount at 3 s and shows it at 4 s', (kind, amount, second) => {
    watch(kind);
    expect(scene()!.alpha).toBe(1);
    t.h.advance(2999);
    expect(sent('code:087')).toEqual([]);
    t.h.advance(1);
    expect(scene()).toEqual({ text: expect.stringMatching(new RegExp('^' + second)), alpha: 1 });
    expect(sent('code:087')).toEqual([
      { uid: 'p1', kouchuleixing: '0', kouchushuliang: '0', leixing: '4', shuliang: amount, beishu: '1' },
    ]);
    t.h.advance(1000);
    expect([overlay(), dialog(), dialogIcon()]).toEqual([undefined, `X${amount}`, 'img_xinqing_png']);
  });

  it('a sketch whose video is not earned sends nothing; without a TV row a drama gives 0', async () => {
    G.kaiqiguanggao = true;
    watch('sketch');
    video(0);
    await flush();
    // Past the four seconds of a watch, so a scene started despite the failed video would have
    // sent its request.
    t.h.advance(5000);
    expect([sent('code:087'), panel().parent]).toEqual([[], t.home]);
    G.kaiqiguanggao = false;
    G.jiatingchengyuan = G.jiatingchengyuan.filter((r) => r.id !== '6');
    // The sketch that was not earned left its panel open; it is closed before the drama is opened
    // from the home.
    t.g.jiatingjiemianguanbi();
    watch('drama');
    t.h.advance(4000);
    expect(sent('code:087')).toEqual([expect.objectContaining({ shuliang: '0' })]);
    expect(dialog()).toBe('X0');
  });
});

describe('the sofa', () => {
  // The store's third value is a point in time on this clock, so the tests build it as an offset
  // from now.
  const now = () => t.h.clock.deviceNow();
  const rest = () => {
    tapHome('butun_shafa');
    tapMenu('shafajiaohu', 'shafajinxiu');
  };

  it('counts down once a second, rebuilding its panel without a banner', () => {
    // Count 3 of 10, the next tick in 65 s, 12 in store. The panel writes the wait as minutes and
    // seconds without padding, "1:5" and then "1:4".
    G.shafaxinxi = [3, 10, now() + 65000, 12];
    rest();
    const first = panel();
    expect([panelText('guanxineirong0'), panelText('qinghelizhi0'), actButton().enabled]).toEqual([
      '3/10  [12]',
      '1:5',
      true,
    ]);
    t.h.advance(1000);
    // A refresh puts a new panel in place of the old one, so the test compares objects and checks
    // that the old one is detached.
    expect([panel() !== first, first.parent, panelText('qinghelizhi0')]).toEqual([true, null, '1:4']);
    expect(t.banners().filter((b) => b)).toEqual([]);
  });

  it('a full store shows 已累积满 and arms no refresh; an empty count waits for a tick', () => {
    G.shafaxinxi = [10, 10, now() + 65000, 40];
    rest();
    const full = panel();
    // Three refreshes would have fallen in this time; the same panel object shows that none was
    // armed.
    t.h.advance(3000);
    expect([panel(), panelText('qinghelizhi0'), actButton().enabled]).toEqual([full, '已累积满', true]);
    t.g.jiatingjiemianguanbi();
    G.shafaxinxi = [0, 10, now() + 65000, 0];
    rest();
    expect(actButton().enabled).toBe(false);
    // The open panel does not follow the state by itself: the button stays disabled until the next
    // one-second refresh reads the new count.
    G.shafaxinxi = [1, 10, now() + 120000, 2];
    expect(actButton().enabled).toBe(false);
    t.h.advance(1000);
    expect([panelText('guanxineirong0'), actButton().enabled]).toEqual(['1/10  [2]', true]);
  });

  it('the view replaces the panel and ends its refresh; a closed panel ends it too', () => {
    G.shafaxinxi = [3, 10, now() + 65000, 12];
    rest();
    // The panel covers the menu here; the view's button runs this.
    t.home.shafack();
    const view = t.home.erjitanchuui;
    expect(getText(view as never, 'qinghelizhi' as never)).toBe('1');
    // A refresh left running would have replaced the view with a new rest panel.
    t.h.advance(3000);
    expect(t.home.erjitanchuui).toBe(view);
    t.g.jiatingjiemianguanbi();
    rest();
    t.g.jiatingjiemianguanbi();
    // The first panel's refresh would fall at 1,000 ms, that of the panel opened now at 1,500 ms.
    // The check at 1,100 ms catches a leftover refresh, and the one at 1,500 ms proves that the
    // new panel has its own.
    t.h.advance(500);
    rest();
    const reopened = panel();
    t.h.advance(600); // the first panel's refresh is due now, the new one's not yet
    expect(panel()).toBe(reopened);
    t.h.advance(400);
    expect(panel()).not.toBe(reopened);
  });

  it('a rest sends the store of 5 s with the next tick two minutes on, and clears the hint then', () => {
    G.shafaxinxi = [3, 10, now() + 65000, 12];
    // Draws the home again so that the sofa's hint reflects the store just set.
    t.home.chushihua();
    rest();
    t.h.tap(actButton());
    expect(scene()).toEqual({ text: '你在沙发上休息了一会儿，感觉很放松...', alpha: 1 });
    // A tick arrives during the scene. The request must carry 16, the store at 5 s, and not the 12
    // the panel showed.
    G.shafaxinxi = [4, 10, now() + 65000, 16];
    t.h.advance(4999);
    expect([sent('code:091'), getPicture(t.home, 'shafatishi')]).toEqual([[], 'img_xiuxitishi_png']);
    t.h.advance(1);
    // The clock has not moved since the request was sent, so `now()` gives the same instant here
    // and the next tick can be compared exactly.
    expect(sent('code:091')).toEqual([
      {
        uid: 'p1',
        kouchuleixing: '0',
        kouchushuliang: '0',
        leixing: '2',
        shuliang: '16',
        xiayishijian: String(now() + 120000),
        beishu: '1',
      },
    ]);
    expect(getPicture(t.home, 'shafatishi')).toBe('');
    // The rest of the scene, 6.5 s in total. A rest ends without a reward dialog even when its
    // request was sent.
    t.h.advance(1500);
    expect([overlay(), t.g.huodejiangli?.parent ?? null]).toEqual([undefined, null]);
  });
});

describe('with the link down', () => {
  // Runs after the outer setup, while the link is still up, so the hint is on screen before each
  // test cuts the connection.
  beforeEach(() => {
    G.shafaxinxi = [3, 10, t.h.clock.deviceNow() + 65000, 12];
    t.home.chushihua();
  });

  it('a sleep, a watch and a rest run their scenes but show no dialog, and the hint stays', () => {
    G.wangluolianjie = false;
    sleep('normal');
    // Each scene is run to its full length, 10, 4 and 6.5 s, before the next object is tapped. The
    // dialog depends on a sent request, and so does clearing the hint.
    t.h.advance(10000);
    tapHome('butun_dianshi');
    tapMenu('dianshijiaohu', 'dianshijinxiu');
    t.h.tap(actButton());
    t.h.advance(4000);
    tapHome('butun_shafa');
    tapMenu('shafajiaohu', 'shafajinxiu');
    t.h.tap(actButton());
    t.h.advance(6500);
    expect([overlay(), t.g.huodejiangli?.parent ?? null, sent('code:158')]).toEqual([undefined, null, []]);
    expect(getPicture(t.home, 'shafatishi')).toBe('img_xiuxitishi_png');
  });

  it.each([
    ['medicine sleep', 'butun_chuang', 'chuangjiaohu', 'chuangzengsong'],
    ['sketch', 'butun_dianshi', 'dianshijiaohu', 'dianshizengsong'],
  ] as const)('the %s asks no video: one toast, the panel stays', (_what, area, menu, button) => {
    // Videos are on, so the missing call comes from the dead link and not from the setting. The
    // second tap must add neither a call nor another toast.
    G.kaiqiguanggao = true;
    G.wangluolianjie = false;
    tapHome(area);
    tapMenu(menu, button);
    t.h.tap(actButton('qurenanniu1'));
    t.h.tap(actButton('qurenanniu1'));
    expect(bridge().calls.filter((c) => c.name === 'TTRewardVideoAd')).toEqual([]);
    expect(toasts()).toHaveLength(1);
    expect([panel().parent, overlay()]).toEqual([t.home, undefined]);
  });
});
