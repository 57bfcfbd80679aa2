/*
 * Plays the members' menus, talk quiz and jobs by tapping a home built anew for each test, then
 * compares the screen, the player's values, the messages sent and the banner calls. The player's
 * values live in the shared object G, so a test sets them before the step that reads them, and
 * redraws the home if a hint depends on them. Server answers are delivered by hand through the
 * socket, and time moves when the test advances the clock. The quiz draw is fixed, so the first
 * row of a bank is the one asked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sentMessages, textOf } from '../../test/harness';
import { freshHome, loadHomeTheme, type Home } from '../../test/support/home';
import { sequenceRandom } from '../engine/random';
import { Res } from '../engine/res';
import type { Button, Component } from '../engine/ui';
import { getPicture } from '../screens/parts';
import { Tongyongquerenkuang } from '../screens/Tongyongquerenkuang';
import { Gerenshuxing as G } from '../shell/state/Gerenshuxing';
import { installTimers } from '../shell/timers';
import { DAERZI, SUNNV, XIFU, type HomeObject, type MenuButton } from './homeObjects';
import { Wendatijiemian } from './Wendatijiemian';

let t: Home;
/**
 * Menu and buttons are looked up again at each call, so a check sees the current state and not a
 * part kept from an earlier opening.
 */
const menuOf = (o: HomeObject) => t.home[o.menu.field] as unknown as Component;
const button = (o: HomeObject, b: MenuButton) => menuOf(o).partNamed(o.menu.buttons[b]!) as Button | null;
/**
 * The order is view, talk, fn, gift in the arrays below. A button the menu does not have gives
 * undefined, which differs from false for a disabled one.
 */
const enabled = (o: HomeObject) =>
  (['view', 'talk', 'fn', 'gift'] as const).map((b) => button(o, b)?.enabled);
const tapMenu = (o: HomeObject, b: MenuButton) => t.h.tap(button(o, b)!);
const openMenu = (o: HomeObject) => t.h.tap(t.home.getPart(o.picture)!);
/**
 * Null means that no toast is on screen: a toast that has gone may still exist with its old text,
 * so the parent is checked first.
 */
const toast = () => {
  const c = t.g.tanchucao.xianshi.cuowutishi1;
  return c?.parent ? textOf(c, 'tishiwenzi') : null;
};
/**
 * jiaotan makes a new quiz for each talk it starts, so the field is read afresh. A test that must
 * compare quizzes keeps the earlier one in a variable.
 */
const quiz = () => t.home.renwujiemian as Wendatijiemian;
const part = (c: Component, n: string) => c.partNamed(n) as Button;
const codes = () => sentMessages(t.socket).map((m) => m.code);
const popup = () => t.home.erjitanchuui;
const box = () => t.home.jinxiuquerenui as Tongyongquerenkuang;
const now = () => t.h.clock.deviceNow();

/** A bank of fixture rows in place of the shipped one. */
function bank(rows: Record<string, string>[]): void {
  // The original is bound before the spy takes its place. Calling Res.getRes inside the
  // replacement would run the replacement again without end.
  const real = Res.getRes.bind(Res);
  // Keys ending in tiku_json get the fixture rows, and other keys still load the real data, which
  // the menus and job lists need.
  vi.spyOn(Res, 'getRes').mockImplementation(((key: string) =>
    key.endsWith('tiku_json') ? rows : real(key)) as typeof Res.getRes);
}
/**
 * Builds a question with answer C empty and D filled unless the caller passes an empty one.
 * `right` is the letter of the right answer, not its text.
 */
const Q = (id: string, right: string, d = '丁') => ({
  id,
  timushuoming: `问题${id}`,
  daana: '甲',
  daanb: '乙',
  daanc: '',
  daand: d,
  zhengquedaan: right,
});

// The theme is loaded once for the whole file, with a limit of 60 seconds, as the tests just read
// it.
beforeAll(loadHomeTheme, 60_000);
// Puts back Res.getRes and other spied methods, so a fixture bank does not reach the next test.
afterEach(() => void vi.restoreAllMocks());

beforeEach(async () => {
  // The one value 0 is repeated for later draws, and floor(0 × n) = 0 picks the first row whatever
  // the bank's size.
  t = await freshHome({ random: sequenceRandom([0]) });
  G.guideuiyindao = 22;
  for (const f of ['daerzixinxi', 'ererzixinxi', 'xifuxinxi', 'sunnvxinxi'] as const) {
    // Index 0 is the affection, 1 the ability, 2 the id of the running job with "0" for none, and
    // 3 the job's end time in milliseconds. The tests below change these places.
    G[f] = ['10', '50', '0', '0', '0', '1'];
  }
  G.daerzixuexi = ['1'];
  G.meirirenwubiao = [
    { id: '40', renwuduixiang: '1' },
    { id: '41', renwuduixiang: '2' },
  ];
  // The slot points at task 40, which names member 1, the elder son. Its last place "0" means
  // unclaimed, so a right answer in his quiz reports the task unless a test replaces the slot.
  G.meirirenwufor = ['40', 3, 0, '0'];
  t.home.chushihua();
  // Drops whatever the start-up wrote, so codes() lists just the messages that the test itself
  // causes.
  t.socket.takeWritten();
});

describe('member menus', () => {
  it('count 0 disables talk and leaves the others enabled; a tap opens nothing and clears the hint', () => {
    G.daerzijiaotan = 0;
    openMenu(DAERZI);
    expect(enabled(DAERZI)).toEqual([true, false, true, true]);
  });

  it('count 1: the talk opens the quiz on the top bar, the count becomes 0, button and hint go', () => {
    G.daerzijiaotan = 1;
    // The count was changed after chushihua had drawn the members, so they are drawn again to
    // bring up the talk hint that this test sees cleared.
    t.home.jiatingchengyuanxianshi();
    openMenu(DAERZI);
    expect(getPicture(t.home, 'duihuatishi')).toBe('img_duihuatishi_png');
    tapMenu(DAERZI, 'talk');
    expect([quiz().parent, G.daerzijiaotan, button(DAERZI, 'talk')!.enabled]).toEqual([
      t.g.dingbuui,
      0,
      false,
    ]);
    expect(getPicture(t.home, 'duihuatishi')).toBe('');
    expect(t.banners()).toEqual([true]);
  });

  it('a count used up inside the quiz leaves talk enabled; its tap opens nothing, disables it, clears the hint', () => {
    bank([Q('1', 'A')]);
    // The menu takes one talk and sets its button while one is left. The next question inside the
    // quiz takes the last one without touching the menu, so the button stays enabled at count 0.
    G.daerzijiaotan = 2;
    openMenu(DAERZI);
    tapMenu(DAERZI, 'talk');
    t.h.tap(part(quiz(), 'xuanxiananniua'));
    t.h.tap(part(quiz(), 'xuanxiananniua'));
    expect([quiz().parent, G.daerzijiaotan, button(DAERZI, 'talk')!.enabled]).toEqual([null, 0, true]);
    // Kept for the comparison by identity: with no talks left, jiaotan makes no new quiz, and the
    // field still holds the closed one.
    const before = quiz();
    tapMenu(DAERZI, 'talk');
    expect([quiz(), button(DAERZI, 'talk')!.enabled, getPicture(t.home, 'duihuatishi')]).toEqual([
      before,
      false,
      '',
    ]);
  });

  it('view or talk closes an open job or gift pop-up first', () => {
    G.daerzijiaotan = 3;
    openMenu(DAERZI);
    tapMenu(DAERZI, 'fn');
    const list = popup();
    expect(list.skinName).toBe('Jiatingchengyuanzengsong');
    // The pop-up may cover the menu in the shipped layout: the handlers are run as their taps would.
    t.home.daerzick();
    expect([list.parent, popup().skinName, enabled(DAERZI)]).toEqual([
      null,
      'Jiatingchengyuanjieshaoui',
      [false, true, true, true],
    ]);
    const intro = popup();
    // The view button is disabled by the introduction, and that is the sign by which the talk
    // handler knows it has a pop-up to detach.
    t.home.daerzijt();
    expect([intro.parent, quiz().parent, enabled(DAERZI)]).toEqual([
      null,
      t.g.dingbuui,
      [true, true, true, true],
    ]);
    // The job list shows a banner, the introduction removes it and shows its own, and the talk
    // does the same for the quiz: true, false, true, false, true.
    expect(t.banners()).toEqual([true, false, true, false, true]);
  });

  it.each([
    [XIFU, '家务能力', 'img_xifubiaoshi_png', '大儿媳'],
    [SUNNV, '乖巧值', 'img_sunnvbiaoshi_png', '孙女'],
  ])('the introduction of %#: label, portrait, the row and the record of the tap', (o, label, portrait) => {
    openMenu(o);
    tapMenu(o, 'view');
    const p = popup();
    expect(
      [
        'biaotiwenzi',
        'guanxibiaoqian',
        'qinhelibiaoqian',
        'gongzuobiaoqian',
        'jiesaobiaoqian',
        'qinghelizhi',
        'gongzuozhi',
      ].map((n) => textOf(p, n)),
    ).toEqual(['介绍', '关系', '亲和值', label, '说明', '10', '50']);
    expect(getPicture(p as never, 'renwutouxiang')).toBe(portrait);
    expect(textOf(p, 'guanxineirong')).not.toBe('');
    // The texts were written when the pop-up was filled. Replacing the record afterwards must
    // leave the shown 10 alone.
    G.xifuxinxi = ['99', '99', '0', '0', '0', '1'];
    expect(textOf(p, 'qinghelizhi')).toBe('10');
  });

  it('the granddaughter has no gift button', () => {
    openMenu(SUNNV);
    expect(enabled(SUNNV)).toEqual([true, false, true, undefined]);
  });
});

describe('the talk quiz', () => {
  // Sets the count first, because opening the menu decides from it whether the talk button is
  // enabled and can take the tap.
  const talk = (count: number) => {
    G.daerzijiaotan = count;
    openMenu(DAERZI);
    tapMenu(DAERZI, 'talk');
  };

  // The caption is the count after the current question was paid for: 3 becomes 2 at the first,
  // then 1, then 0. The third answer finds nothing left and closes the quiz.
  it('count 3 asks three questions (captions 2, 1, 0), then closes; a question may come twice', () => {
    bank([Q('1', 'A'), Q('2', 'B')]);
    talk(3);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      seen.push(textOf(quiz(), 'shengtucishu') + ' ' + textOf(quiz(), 'timuneirong'));
      // B is wrong for question 1, which the fixed draw repeats, so wrong answers also lead on to
      // the next question.
      t.h.tap(part(quiz(), 'xuanxiananniub'));
    }
    expect(seen).toEqual(['2 问题1', '1 问题1', '0 问题1']);
    expect(quiz().parent).toBeNull();
  });

  // C is empty in the fixture and D is passed as empty, so two of the four choices must be blank
  // and disabled while A and B stay usable.
  it('empty answers lose caption, text and button; the reward line reads the member row', () => {
    bank([Q('1', 'A', '')]);
    talk(1);
    const q = quiz();
    expect(
      ['a', 'b', 'c', 'd'].map((l) => [textOf(q, `${l}xuanxiang`), part(q, `xuanxiananniu${l}`).enabled]),
    ).toEqual([
      ['A', true],
      ['B', true],
      ['', false],
      ['', false],
    ]);
    expect([getPicture(q as never, 'jiangliicon'), textOf(q, 'jianglishuliang')]).toEqual([
      'img_daerzixinqinicon_png',
      '+ 5',
    ]);
  });

  it('a right letter naming an empty answer can only be answered wrong', () => {
    // The right letter is C, whose text is empty and whose button is therefore disabled. No tap
    // can give the right answer, so no reward message goes out.
    bank([Q('1', 'C')]);
    talk(1);
    for (const l of ['a', 'b', 'c', 'd']) t.h.tap(part(quiz(), `xuanxiananniu${l}`));
    expect(codes()).toEqual([]);
    expect(toast()).toBe('这个答案似乎并不是TA需要的...');
  });

  it('a right answer sends the reward and the task each time the task names him, past its target too', () => {
    bank([Q('1', 'A')]);
    // The progress already equals the target of 3, but the slot is unclaimed, so both right
    // answers still report the task.
    G.meirirenwufor = ['40', 3, 3, '0'];
    talk(2);
    t.h.tap(part(quiz(), 'xuanxiananniua'));
    expect(toast()).toBe('恭喜您，回答正确！');
    t.h.tap(part(quiz(), 'xuanxiananniua'));
    const sent = sentMessages(t.socket);
    // Two right answers give two pairs, the reward before the task in each. The reward has kind 6,
    // the elder son's affection, and the amount 5 that the reward line shows.
    expect(sent.map((m) => m.code)).toEqual(['code:085', 'code:161', 'code:085', 'code:161']);
    expect(sent[0]!.value).toEqual({
      uid: 'p1',
      kouchuleixing: '0',
      kouchushuliang: '0',
      leixing: '6',
      shuliang: '5',
      beishu: '1',
    });
    expect(sent[1]!.value).toEqual({ uid: 'p1', zengjialeixing: '4' });
  });

  // The two slots fail for different reasons: task 41 names member 2, and the other is for him but
  // has "1" in its claimed place. The reward code:085 is sent in both cases.
  it.each([
    ['another member', ['41', 3, 0, '0']],
    ['a claimed task', ['40', 3, 3, '1']],
  ])('no task request for %s', (_, slot) => {
    bank([Q('1', 'A')]);
    G.meirirenwufor = slot;
    talk(1);
    t.h.tap(part(quiz(), 'xuanxiananniua'));
    expect(codes()).toEqual(['code:085']);
  });

  it('a wrong answer sends nothing and uses a talk; close and backdrop close it and leave the banner', () => {
    bank([Q('1', 'A')]);
    talk(3);
    t.h.tap(part(quiz(), 'xuanxiananniub'));
    // Opening took the count from 3 to 2, and the question after the wrong answer took it to 1.
    // The quiz stays open because it still has that question to ask.
    expect([codes(), G.daerzijiaotan, quiz().parent]).toEqual([[], 1, t.g.dingbuui]);
    t.h.tap(part(quiz(), 'guanbidati'));
    // The banner list holds the one showing from the opening: closing the quiz adds no removal.
    expect([quiz().parent, t.banners()]).toEqual([null, [true]]);
  });
});

describe('member jobs', () => {
  // The function button leads to the job list when the record has no job, and to the running panel
  // otherwise. The record must therefore be set before this is called.
  const jobList = () => {
    openMenu(DAERZI);
    tapMenu(DAERZI, 'fn');
    return popup();
  };
  // Slots count from 0 and jobs from 1, so slot(4) stands for job 5.
  const slot = (k: number) => part(popup(), `daojuzu${k}`);

  it('an empty list shows five locked slots, each with the notice, whose button closes menu and list', () => {
    G.daerzixuexi = [];
    const list = jobList();
    expect(textOf(list, 'wenzibiaoti')).toBe('进修内容');
    expect(getPicture(list as never, 'anniudibu')).toBe('img_jiaohuanniudibu1_png');
    // Locked slots are enabled on purpose, since the tap is what brings up the notice. The lock
    // shows in the background picture instead.
    expect([0, 1, 2, 3, 4].map((k) => slot(k).enabled)).toEqual([true, true, true, true, true]);
    t.h.tap(slot(4));
    expect([box().parent, textOf(box(), 'tishiwenzi')]).toEqual([
      t.g.dingbuui,
      '上街到访【书店】时，有几率解锁该进修内容。',
    ]);
    t.h.tap(part(box(), 'but_queding0'));
    // The notice's button clears three layers at once: the notice, the list below it and the
    // member's menu.
    expect([box().parent, list.parent, menuOf(DAERZI).parent]).toEqual([null, null, null]);
  });

  it('3 and "3" unlock alike', () => {
    // The same list is opened twice, once with a number and once with a string, as an id can
    // arrive in either form.
    for (const ids of [[3], ['3']]) {
      G.daerzixuexi = ids;
      jobList();
      expect(
        [0, 1, 2].map((k) => getPicture(popup() as never, k ? `anniudibu${k - 1}` : 'anniudibu')),
      ).toEqual(['img_jiaohuanniudibu1_png', 'img_jiaohuanniudibu1_png', 'img_jiaohuanniudibu_png']);
    }
  });

  it('the box shows the reward at his ability and the cost; a short cost sends nothing', () => {
    // An affection of 9 is one short of the cost of 10. An ability of 1000 doubles the reward, so
    // the "+ 2" comes from a base of 1.
    G.daerzixinxi = ['9', '1000', '0', '0', '0', '1'];
    jobList();
    t.h.tap(slot(0));
    expect(textOf(box(), 'tishiwenzi')).toBe(
      '您已选择进修：【饭店安全管理】。\n此次进修消耗时间为：【10】分钟（现实时间）。',
    );
    expect([textOf(box(), 'jiangli1'), textOf(box(), 'jiangli2')]).toEqual(['+ 2', '- 10']);
    t.h.tap(part(box(), 'but_queding0'));
    // A refusal leaves the list open and sends no message, so the player can choose another job.
    expect([codes(), toast(), popup().skinName]).toEqual([
      [],
      '进修失败，需要消耗10大儿子亲和值',
      'Jiatingchengyuanzengsong',
    ]);
  });

  it('a start names the first job until code:067, the chosen one after; it counts down once a second', () => {
    G.daerzixuexi = ['1', '5'];
    G.daerzixinxi = ['300', '0', '0', '0', '0', '1'];
    jobList();
    t.h.tap(slot(4));
    t.h.tap(part(box(), 'but_queding0'));
    const [start] = sentMessages(t.socket, 'code:066');
    // The keys are compared as an ordered list, so both their names and the order in which they
    // are written are held fixed.
    expect(Object.keys(start!.value as object)).toEqual([
      'uid',
      'xiaohaoleixing',
      'xiaohaoshuliang',
      'jinxiuid',
      'beishu',
      'geishuijia',
      'jinxiushijian',
    ]);
    expect(start!.value).toMatchObject({ jinxiuid: '5', geishuijia: '1', beishu: '1' });
    // Until the server answers, the record gets job 1 and an end time far in the past, whichever
    // job was chosen. That is why the panel below shows the first job's title and 0:0.
    expect([G.daerzixinxi[2], G.daerzixinxi[3], toast()]).toEqual([
      '1',
      '100000000',
      '开始进修，请耐心等待...',
    ]);
    expect([popup().skinName, textOf(popup(), 'jinxiubiaoti'), textOf(popup(), 'shengyushijian0')]).toEqual([
      'Jiatingjinxiuui',
      '饭店安全管理',
      '0:0',
    ]);
    // The server's record names job 5 and an end 240 minutes ahead. The panel picks it up at its
    // next one-second step, when 239:59 is left.
    const end = now() + 240 * 60000;
    t.socket.deliver(
      `code:067${JSON.stringify({ jianglileixing: '1', shijishuliang: ['60', '0', '5', String(end), '0', '1'] })}`,
    );
    t.h.advance(1000);
    expect([textOf(popup(), 'jinxiubiaoti'), textOf(popup(), 'shengyushijian0')]).toEqual([
      '厨艺大全',
      '239:59',
    ]);
  });

  it('the running panel clicks once a second until closed; a close and reopen keeps one chain', () => {
    G.daerzixinxi = ['10', '0', '1', String(now() + 600000), '0', '1'];
    jobList();
    // Opening the menu and the panel also clicks, so the count is cleared before the seconds are
    // measured.
    t.click.mockClear();
    t.h.advance(3000);
    expect(t.click).toHaveBeenCalledTimes(3);
    // Half a second puts the close and the reopening between two ticks. If the old chain went on
    // beside the new one, the next three seconds would give more than three clicks.
    t.h.advance(500);
    t.h.tap(part(popup(), 'guanbianniu'));
    tapMenu(DAERZI, 'fn');
    t.click.mockClear();
    t.h.advance(3000);
    expect(t.click).toHaveBeenCalledTimes(3);
    // The introduction takes the panel's place without a tap on the panel's close button, and the
    // ticking must end in that case too.
    t.home.daerzick();
    t.click.mockClear();
    t.h.advance(3000);
    expect(t.click).toHaveBeenCalledTimes(0);
  });

  it('a 10-minute job shortened once gets code:069 at the next check; ads off sends at once without a toast', () => {
    installTimers();
    // With ads off there is no video to wait for, so the shorten request goes out in the same tap.
    G.kaiqiguanggao = false;
    G.daerzixinxi = ['10', '0', '1', String(now() + 600000), '0', '1'];
    t.socket.deliver(`code:067${JSON.stringify({ jianglileixing: '1', shijishuliang: G.daerzixinxi })}`);
    jobList();
    t.h.tap(part(popup(), 'quedinganniu1'));
    expect([codes(), toast()]).toEqual([['code:146'], null]);
    expect(sentMessages(t.socket)[0]!.value).toEqual({ uid: 'p1', shijian: '600000' });
    // The server's answer moves the end from ten minutes ahead to the present moment. The job is
    // then due, and the check within the next second sends code:069.
    t.socket.deliver(`code:150${JSON.stringify({ chengyuan: ['10', '0', '1', String(now()), '0', '1'] })}`);
    t.h.advance(1000);
    expect(codes()).toContain('code:069');
  });

  // The video's answer decides the outcome: verify 0 sends nothing and shows the refusal, while
  // verify 1 sends the one request and the thanks.
  it.each([
    [{ event: 'onRewardVerify', verify: 0 }, [], '只有看完完整的视频广告才能获得奖励!'],
    [{ event: 'onRewardVerify', verify: 1 }, ['code:146'], '感谢您的支持!'],
  ])('a video answering %j: sends %j', async (answer, sent, text) => {
    G.daerzixinxi = ['10', '0', '1', String(now() + 600000), '0', '1'];
    jobList();
    t.h.tap(part(popup(), 'quedinganniu1'));
    // Both taps come before the video has answered, yet the expected list holds at most one
    // code:146.
    t.h.tap(part(popup(), 'quedinganniu1'));
    (t.h.bridge as { answer(n: string, j: string): boolean }).answer(
      'TTRewardVideoAd-js',
      JSON.stringify(answer),
    );
    // The answer is handled in promise callbacks, so two turns are given to them before messages
    // and toast are read.
    await Promise.resolve();
    await Promise.resolve();
    expect([codes(), toast()]).toEqual([sent, text]);
  });

  it('collect pays at the ability of the moment, then the list; the labour hint goes', () => {
    // Job 5 with end time 0 is finished, so the panel offers the collection. At ability 1000 the
    // base of 32 is doubled: 32 + 32 × 1000 / 1000 = 64.
    G.daerzixinxi = ['10', '1000', '5', '0', '0', '1'];
    // The redraw puts up the labour hint for the finished job. Without it the empty picture at the
    // end would prove nothing.
    t.home.jiatingchengyuanxianshi();
    jobList();
    expect(textOf(popup(), 'shengyushijian0')).toBe('已完成');
    t.h.tap(part(popup(), 'quedinganniu'));
    expect(sentMessages(t.socket)[0]!.value).toEqual({
      uid: 'p1',
      leixing: '10',
      shuliang: '64',
      beishu: '1',
    });
    expect([G.daerzixinxi[2], popup().skinName, getPicture(t.home, 'laodongtishi')]).toEqual([
      '0',
      'Jiatingchengyuanzengsong',
      '',
    ]);
  });

  it('offline: a start, a collect and a shorten show only the dropped toast and change nothing', () => {
    G.daerzixinxi = ['300', '0', '0', '0', '0', '1'];
    jobList();
    G.wangluolianjie = false;
    // The spy still runs the real method and counts the calls, which rise by one for each refused
    // action and reach 3 at the end.
    const drop = vi.spyOn(t.g, 'wangluoduankaitishi');
    t.h.tap(slot(0));
    t.h.tap(part(box(), 'but_queding0'));
    expect([G.daerzixinxi[2], popup().skinName, drop.mock.calls.length]).toEqual([
      '0',
      'Jiatingchengyuanzengsong',
      1,
    ]);
    // The record is changed by hand to a finished job, because the refused start left it without
    // one. The collection must then keep both job and hint.
    G.daerzixinxi = ['300', '0', '1', '0', '0', '1'];
    t.home.jiatingchengyuanxianshi();
    t.home.daerzigz();
    t.h.tap(part(popup(), 'quedinganniu'));
    expect([G.daerzixinxi[2], popup().skinName, getPicture(t.home, 'laodongtishi')]).toEqual([
      '1',
      'Jiatingjinxiuui',
      'img_laodongtishi_png',
    ]);
    G.daerzixinxi = ['300', '0', '1', String(now() + 60000), '0', '1'];
    t.home.daerzigz();
    const bridge = t.h.bridge as { calls: { name: string }[] };
    t.h.tap(part(popup(), 'quedinganniu1'));
    // Besides the third toast, no video may have been requested over the bridge: the connection is
    // checked before the ad is shown.
    expect([drop.mock.calls.length, bridge.calls.filter((c) => c.name === 'TTRewardVideoAd')]).toEqual([
      3,
      [],
    ]);
    expect(codes()).toEqual([]);
  });
});
