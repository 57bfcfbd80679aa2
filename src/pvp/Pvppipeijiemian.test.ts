/*
 * Plays the matching screen from opening to battle over an in-memory link, with a harness clock
 * that is advanced by hand. A tap starts the scroll, the scroll ends in the request "code:165",
 * and "code:166" brings the opponent. A five-second countdown then leads to the charge "code:037",
 * to "code:169" and to the battle. The multiplier runs beside this, asked for with "code:167" and
 * updated by "code:168". Tests share `h`, `g` and `socket`, which are replaced before each one,
 * and set the `Gerenshuxing` fields they depend on before the step that reads them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, loadResources, loadTheme, until, type Harness } from '../../test/harness';
import type { TextField } from '../engine/display';
import type { MemoryBridge, MemorySocket } from '../engine/platform';
import { Res } from '../engine/res';
import { seededRandom, setRandom } from '../engine/random';
import type { Button, PartName, PartNameOf } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { getPicture, getText } from '../screens/parts';
import { RecordingScreen } from '../screens/recording';
import { EARNED, NOT_EARNED, VERDICT_GRACE_MS } from '../shell/Chuanshanjiaguanggao';
import { Gerenshuxing, type Jilu } from '../shell/state/Gerenshuxing';
import { openLink, sent } from '../../test/support/shell';
import { looseEquals, rowsOf } from '../shell/state/values';
import { IDLE_TEXT, MATCHING_TEXT, NO_POINTS } from './Pvppipeijiemian';

const DIREN = { mingzi: '对手甲', touxiang: '/resource/assets/img/kongbaitouxiang.png', xingfuzhi: 0 };
const LINK_DOWN = '网络连接已断开，请稍后再试';

let h: Harness;
let g: Gameguanli;
let socket: MemorySocket;

const screen = () => g.pvppipeijiemian;
type Skin = 'Pvppipeijiemian';
const text = (name: PartNameOf<Skin, TextField>) => getText(screen(), name);
const button = (name: PartNameOf<Skin, Button>) => screen().getPart(name)!;
const tapPart = (name: PartName<Skin>) => h.tap(screen().getPart(name)!);
/**
 * Children of the main screen without a `tishiwenzi` text are filtered out, which leaves the
 * toasts in child order.
 */
const toasts = () => g.children.map((c) => getText(c as never, 'tishiwenzi')).filter((t) => t !== null);
/**
 * The first 8 characters are the code alone: 'code:037{"kouchushu":5,...' gives 'code:037'.
 */
const codes = () => socket.written.map((t) => t.slice(0, 8));
const written = (code: string) => socket.written.filter((t) => t.startsWith(code)).map((t) => sent(t).value);
/**
 * Each entry holds the arguments of one battle start: the opponent first, then the multiplier as
 * text.
 */
const battles = () => RecordingScreen.callsOf('pvpzhandou', 'chushihua').map((c) => c.args);
const bridge = () => h.bridge as MemoryBridge;
const video = (event: Record<string, unknown>) =>
  bridge().answer('TTRewardVideoAd-js', JSON.stringify(event));
/**
 * Lets pending promise callbacks run on the real event loop, which advancing the harness clock
 * does not wait for.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/** The server's replies, through the link and the dispatcher. */
const reply = (code: string, value: unknown) => socket.deliver(code + JSON.stringify(value));
const reply168 = (record: Jilu) => reply('code:168', { zengjiasu: record });
const reply166 = (wanjia: unknown) => reply('code:166', wanjia);

/** Opens the screen and starts matching; the scroll's first stop draw is the random source's. */
function startMatching(): void {
  g.pvppipeiui('kai');
  tapPart('kaishipipeianniu');
}

/** Runs the scroll to its request, and answers it. */
function matchFound(wanjia: unknown = DIREN): void {
  // A minute of harness time is more than the scroll needs to reach its request. The answer is
  // delivered only once that request has been seen.
  h.advance(60_000);
  expect(codes()).toContain('code:165');
  reply166(wanjia);
}

beforeAll(async () => {
  await loadTheme();
}, 60_000);

beforeEach(async () => {
  // The fixed seed makes the random draws the same on each run.
  h = createHarness({ random: seededRandom(33) });
  await loadResources();
  Res.createGroup('pvp', ['xingmingku_json', 'xingfudengjibiao_json']);
  await Res.loadGroup('pvp');
  Gerenshuxing.chushihuapeizhibiao();
  // 20 action points cover the cost of 5, so matching can start unless a test lowers them.
  Object.assign(Gerenshuxing, { jiatingzhi: 20, uid: 'u1', mingzi: '老板娘', xingfudengji: 7 });
  // With ads off a multiplier tap sends its request directly; the video tests switch them on
  // before opening the screen.
  Gerenshuxing.kaiqiguanggao = false;
  g = h.show(Gameguanli.Kongzhitai());
  socket = openLink().socket;
});

describe('opening', () => {
  it('shows the idle screen: own side, placeholders, the stored multiplier, "- 5"', async () => {
    // The first entry is the number of five-fold rewards left today, the second the current
    // multiplier: this record reads as 3 left and 1 times.
    Gerenshuxing.tiaozhanbeishu = [3, 1, 0];
    g.pvppipeiui('kai');
    const own = screen().getPart('lanfangtouxiangzu')!;
    // The own avatar loads asynchronously and joins the placeholder already in the group, so a
    // second child marks its arrival.
    await until(() => own.numChildren > 1);
    expect(g.children.at(-1)).toBe(screen());
    expect(
      (
        ['lanfangnicheng', 'lanfangmingwang', 'hongfangnicheng', 'hongfangmingwang', 'dangqiantishi'] as const
      ).map((n) => text(n)),
    ).toEqual(['老板娘', '名望:7级', '??????', '名望:????级', IDLE_TEXT]);
    expect([text('shengyu5beicishu'), text('dangqianbeishu'), text('xiaohaoshuliang')]).toEqual([
      '今日剩余5倍奖励次数:3次',
      '当前奖励倍数:1倍',
      '- 5',
    ]);
    expect([button('kaishipipeianniu').enabled, button('fanbeianniu').enabled]).toEqual([true, true]);
    // The own avatar, loaded by its URL, fills its group.
    expect(own.getChildAt(own.numChildren - 1)!.width).toBe(own.width);
  });
});

describe('starting', () => {
  // 5 is the exact cost and must be enough; 4 is the first value refused.
  it.each([
    [5, MATCHING_TEXT, false, []],
    [4, IDLE_TEXT, true, [NO_POINTS]],
  ])('with %i action points: status "%s", match button enabled %s', (points, status, enabled, toast) => {
    Gerenshuxing.jiatingzhi = points;
    startMatching();
    expect([text('dangqiantishi'), button('kaishipipeianniu').enabled, toasts()]).toEqual([
      status,
      enabled,
      toast,
    ]);
    // Ten minutes is far beyond the scroll, so a refused start is also shown to send nothing
    // later.
    h.advance(600_000);
    expect(codes().includes('code:165')).toBe(points >= 5);
    // Nothing is charged at the start.
    expect(Gerenshuxing.jiatingzhi).toBe(points);
    expect(codes()).not.toContain('code:037');
  });
});

describe('the multiplier button', () => {
  // Only a multiplier of 5, as number or text, disables the button. No rewards left (0) does not,
  // and '1 ' is shown as stored, with its space.
  it.each([
    [[2, '5', 0], false, '今日剩余5倍奖励次数:2次', '当前奖励倍数:5倍'],
    [[2, 5, 0], false, '今日剩余5倍奖励次数:2次', '当前奖励倍数:5倍'],
    [[0, '1', 0], true, '今日剩余5倍奖励次数:0次', '当前奖励倍数:1倍'],
    [[1, '1 ', 0], true, '今日剩余5倍奖励次数:1次', '当前奖励倍数:1 倍'],
  ])('record %j: enabled %s', (record, enabled, left, now) => {
    Gerenshuxing.tiaozhanbeishu = record;
    g.pvppipeiui('kai');
    expect([button('fanbeianniu').enabled, text('shengyu5beicishu'), text('dangqianbeishu')]).toEqual([
      enabled,
      left,
      now,
    ]);
    tapPart('fanbeianniu');
    expect(written('code:167')).toHaveLength(enabled ? 1 : 0);
  });

  it('with ads off one tap sends "code:167" at once; more taps wait for the new record', () => {
    g.pvppipeiui('kai');
    tapPart('fanbeianniu');
    tapPart('fanbeianniu');
    expect(written('code:167')).toEqual([{ uid: 'u1' }]);
    // The new record ends the wait, and its multiplier of 1 leaves the button enabled, so the next
    // tap brings the total to 2 requests.
    reply168([0, 1, 0]);
    tapPart('fanbeianniu');
    expect(written('code:167')).toHaveLength(2);
  });

  // The columns are the video's event, the toasts expected and the number of "code:167" requests.
  it.each([
    [{ event: 'onRewardVerify', verify: 1 }, [EARNED], 1],
    [{ event: 'onRewardVerify', verify: 0 }, [NOT_EARNED], 0],
    // A video closed before its verdict is not earned.
    [{ event: 'onAdClose' }, ['感谢您的支持2!', NOT_EARNED], 0],
  ])('with ads on, the video answers %j', async (answer, toast, sends) => {
    Gerenshuxing.kaiqiguanggao = true;
    g.pvppipeiui('kai');
    tapPart('fanbeianniu');
    // With ads on, the tap alone sends nothing; the request depends on the video's verdict.
    expect(written('code:167')).toEqual([]);
    video(answer);
    // A close without a verdict is settled as not earned only when the grace period runs out. The
    // two cases with a verdict do not depend on this wait.
    h.advance(VERDICT_GRACE_MS);
    await flush();
    expect(toasts()).toEqual(toast);
    expect(written('code:167')).toHaveLength(sends);
  });

  it('taps during a video open no second one and pay once; a video that never answers sends nothing', async () => {
    Gerenshuxing.kaiqiguanggao = true;
    g.pvppipeiui('kai');
    tapPart('fanbeianniu');
    tapPart('fanbeianniu');
    video({ event: 'onRewardVerify', verify: 1 });
    // The same verdict delivered twice must still pay once.
    video({ event: 'onRewardVerify', verify: 1 });
    await flush();
    expect(bridge().calls.filter((c) => c.name === 'TTRewardVideoAd')).toHaveLength(1);
    expect(written('code:167')).toHaveLength(1);
    // The record frees the button, so the following tap starts a new attempt. Its video gets no
    // answer, and the count stays at 1.
    reply168([0, 1, 0]);
    tapPart('fanbeianniu');
    await flush();
    expect(written('code:167')).toHaveLength(1);
  });

  it('stays usable while matching; a new record before the countdown ends sets the battle multiplier', () => {
    startMatching();
    tapPart('fanbeianniu');
    matchFound();
    // Four of the five seconds have passed, so the record arrives while the countdown still runs.
    // The multiplier is therefore read at the end, not when the opponent was found.
    h.advance(4000);
    reply168([2, 5, 0]);
    expect(text('dangqianbeishu')).toBe('当前奖励倍数:5倍');
    h.advance(1000);
    // The record holds the number 5, yet the battle receives the text '5'.
    expect(battles().map((a) => a[1])).toEqual(['5']);
  });
});

describe('the opponent found', () => {
  it('shows name, avatar and level, counts 5 to 1 a second apart, then charges and opens the battle', async () => {
    Gerenshuxing.tiaozhanbeishu = [0, '1', 0];
    startMatching();
    const rows = rowsOf(Gerenshuxing.gerendengjibiao);
    // Happiness equal to the fourth row's threshold gives level 4, so a threshold counts as
    // reached when it is just met.
    matchFound({ ...DIREN, xingfuzhi: rows[3].levelexp });
    // The avatar loads in real time while the harness clock stands still, so the countdown is
    // still at 5 when the loop begins.
    await until(() => screen().direnzhenshitouxiang !== null);
    expect([text('hongfangnicheng'), text('hongfangmingwang')]).toEqual(['对手甲', '名望:4级']);
    const red = screen().getPart('hongfangtouxiangzu')!;
    expect(screen().direnzhenshitouxiang?.parent).toBe(red);
    const seen: (string | null)[] = [];
    // The text is read before each second passes: 5 at the start, 1 after four seconds. The charge
    // must be absent at all five readings and appears only after the last step.
    for (let s = 0; s < 5; s++) {
      seen.push(text('dangqiantishi'));
      expect(codes()).not.toContain('code:037');
      h.advance(1000);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1].map((s) => `比拼开始倒计时:${s}`));
    // The order is part of the contract: the charge goes out before "code:169".
    expect(codes().slice(-2)).toEqual(['code:037', 'code:169']);
    expect(written('code:037')).toEqual([{ kouchushu: 5, uid: 'u1' }]);
    // Compares the raw text, which also fixes the key order and the charge being a number.
    expect(socket.written.at(-2)).toBe('code:037{"kouchushu":5,"uid":"u1"}');
    expect(written('code:169')).toEqual([{ uid: 'u1' }]);
    expect(battles()).toEqual([[{ ...DIREN, xingfuzhi: rows[3].levelexp }, '1']]);
    expect(g.pvpzhandou!.parent).toBe(g);
    // The matching screen stays open, so the battle must lie above it.
    expect(g.getChildIndex(g.pvpzhandou!)).toBeGreaterThan(g.getChildIndex(screen()));
  });

  it('after the battle has opened the screen beneath is idle, over the last random avatar', async () => {
    startMatching();
    h.advance(60_000);
    const lastRandom = getPicture(screen(), 'morentouxianghong');
    // The pattern admits tx1000 to tx1108.
    expect(lastRandom).toMatch(/^tx1(0\d\d|10[0-8])_png$/);
    reply166(DIREN);
    // Nothing is awaited between the reply and the end of the countdown, so the opponent's avatar
    // has no chance to finish loading first.
    h.advance(5000);
    expect(screen().parent).toBe(g);
    expect([text('dangqiantishi'), text('hongfangnicheng'), text('hongfangmingwang')]).toEqual([
      IDLE_TEXT,
      '??????',
      '名望:????级',
    ]);
    expect(getPicture(screen(), 'morentouxianghong')).toBe(lastRandom);
    // The opponent's avatar, still loading when the battle opened, is not placed afterwards.
    const own = screen().getPart('lanfangtouxiangzu')!;
    // The own avatar's arrival shows that loading works; 50 ms more give the opponent's avatar
    // time to turn up wrongly. The red group must keep its single child.
    await until(() => own.numChildren > 1);
    await new Promise((r) => setTimeout(r, 50));
    expect(screen().direnzhenshitouxiang).toBeNull();
    expect(screen().getPart('hongfangtouxiangzu')!.numChildren).toBe(1);
    expect(button('kaishipipeianniu').enabled).toBe(true);
  });

  it('an opponent during the scroll stops it at its next step', () => {
    // A constant draw makes the scroll run the same way each time.
    setRandom(() => 0.5);
    startMatching();
    const before = text('hongfangnicheng');
    reply166(DIREN);
    // Two seconds are enough for the scroll's next step but shorter than the countdown, so the
    // opponent's name is still on show.
    h.advance(2000);
    expect(text('hongfangnicheng')).toBe('对手甲');
    expect(before).not.toBe('对手甲');
    // A stopped scroll must not reach its own request, however long the clock runs on.
    h.advance(600_000);
    expect(codes()).not.toContain('code:165');
  });

  it('a second opponent during the countdown is ignored: one battle, one charge', () => {
    startMatching();
    matchFound();
    h.advance(2000);
    reply166({ ...DIREN, mingzi: '对手乙' });
    // Ten seconds cover the three left of the first countdown and would also cover a full second
    // one, so an extra battle or charge would show up here.
    h.advance(10_000);
    expect(text('hongfangnicheng')).toBe('??????');
    expect(written('code:037')).toHaveLength(1);
    expect(battles()).toHaveLength(1);
    expect(battles()[0][0]).toEqual(DIREN);
  });

  // The last threshold is level 30, and any excess stays there. A negative or unreadable happiness
  // reaches no threshold and gives 0.
  it.each([
    // happiness, level
    ['the last threshold', (last: string) => Number.parseInt(last, 10), 30],
    ['far above it', (last: string) => Number.parseInt(last, 10) * 10, 30],
    ['negative', () => -1, 0],
    ['not a number', () => 'abc', 0],
  ])('opponent level with a happiness %s', (_, happiness, level) => {
    const last = rowsOf(Gerenshuxing.gerendengjibiao).at(-1)!.levelexp;
    expect(screen().direndengjijisuan({ xingfuzhi: happiness(last) })).toBe(level);
  });
});

describe('the replies', () => {
  it('"code:166" hands the snapshot on with its dish progress unwrapped from its array', () => {
    g.pvppipeiui('kai');
    // Only the first element of the array is passed on; 'rest' is dropped. A value that is not an
    // array, like 'x' below, goes through unchanged.
    reply166({ ...DIREN, caipulevel: [{ 1001: [3] }, 'rest'] });
    h.advance(5000);
    expect(battles()).toEqual([[{ ...DIREN, caipulevel: { 1001: [3] } }, '1']]);
    // With the matching screen closed there is no countdown, so the second reply opens its battle
    // at once, without advancing the clock.
    g.pvppipeiui('guan');
    g.pvpzhandoujiemian('guan');
    reply166({ ...DIREN, caipulevel: 'x' });
    expect(battles().at(-1)).toEqual([{ ...DIREN, caipulevel: 'x' }, '1']);
  });

  // Only an array under `zengjiasu` replaces the record; the other two replies leave [3, 1, 0] and
  // an enabled button.
  it.each([
    ['a new record', { zengjiasu: [2, '5', '1'] }, [2, '5', '1'], false],
    ['no record', { zengjiasu: '5' }, [3, 1, 0], true],
    ['another shape', [], [3, 1, 0], true],
  ])('"code:168" with %s: the record, the button and the board while shown', (_, value, record, enabled) => {
    Gerenshuxing.tiaozhanbeishu = [3, 1, 0];
    g.pvppipeiui('kai');
    // The message board has to be open for its red dot to be checked. The dot follows the rewards
    // left, here 2 or 3, so it shows in all three cases.
    g.jiemianxianshi('gonggao');
    reply('code:168', value);
    expect(Gerenshuxing.tiaozhanbeishu).toEqual(record);
    expect(button('fanbeianniu').enabled).toBe(enabled);
    expect(text('dangqianbeishu')).toBe(`当前奖励倍数:${record[1]}倍`);
    expect(g.gonggaoui.getPart('tiaozhanhongdian')!.visible).toBe(!looseEquals(record[0], 0));
  });
});

describe('closing', () => {
  it('during the scroll: its request still goes out, and the answer opens a battle with "1" and no charge', () => {
    // A stored multiplier of 5 makes the difference visible: a battle opened after closing gets
    // "1" regardless of the record.
    Gerenshuxing.tiaozhanbeishu = [0, 5, 0];
    startMatching();
    tapPart('guanbijiemiananniu');
    expect(screen().parent).toBeNull();
    // Closing does not stop the scroll, so the request is still expected here although the screen
    // has left the stage.
    matchFound();
    h.advance(10_000);
    expect(battles().map((a) => a[1])).toEqual(['1']);
    expect(codes().filter((c) => c === 'code:037' || c === 'code:169')).toEqual([]);
  });

  it('during the countdown: no charge and no battle; reopening gives a fresh idle screen', () => {
    startMatching();
    matchFound();
    h.advance(2000);
    tapPart('guanbijiemiananniu');
    // This runs well past the three seconds left, so a countdown that survived the closing would
    // charge and open a battle.
    h.advance(10_000);
    expect(codes().filter((c) => c === 'code:037' || c === 'code:169')).toEqual([]);
    expect(battles()).toEqual([]);
    // Kept to show that reopening builds a new screen and does not reuse the closed one.
    const old = screen();
    g.pvppipeiui('kai');
    expect(screen()).not.toBe(old);
    expect([text('dangqiantishi'), text('hongfangnicheng'), button('kaishipipeianniu').enabled]).toEqual([
      IDLE_TEXT,
      '??????',
      true,
    ]);
  });
});

describe('failures', () => {
  it('a match request dropped while the link is down: one toast, and the screen is idle again', () => {
    // With every draw at 0 the request is attempted during the start itself, so the toast is
    // expected without advancing the clock.
    setRandom(() => 0);
    socket.drop();
    startMatching();
    expect(codes()).not.toContain('code:165');
    expect(toasts()).toEqual([LINK_DOWN]);
    expect([text('dangqiantishi'), button('kaishipipeianniu').enabled, text('hongfangnicheng')]).toEqual([
      IDLE_TEXT,
      true,
      '??????',
    ]);
  });

  // Both faults strike one second before the countdown ends, when the check at the start has long
  // passed with 20 points. Points are therefore checked again at the charge, and a charge that
  // cannot be sent holds back "code:169" and the battle too.
  it.each([
    ['fewer than 5 action points at the end', () => (Gerenshuxing.jiatingzhi = 4), NO_POINTS],
    ['the charge dropped while the link is down', () => socket.drop(), LINK_DOWN],
  ])('%s: no battle, the toast, and the screen idle', (_, fault, toast) => {
    startMatching();
    matchFound();
    h.advance(4000);
    fault();
    h.advance(1000);
    expect(battles()).toEqual([]);
    expect(codes().filter((c) => c === 'code:037' || c === 'code:169')).toEqual([]);
    expect(toasts()).toEqual([toast]);
    expect([text('dangqiantishi'), button('kaishipipeianniu').enabled]).toEqual([IDLE_TEXT, true]);
  });

  // Each row wraps its argument in an array, so the third case passes an array holding a player,
  // not a player.
  it.each([['not a player'], [null], [[DIREN]]])('a snapshot %j is dropped', (wanjia) => {
    startMatching();
    matchFound(wanjia);
    h.advance(10_000);
    // Level 0 would mean the snapshot had been taken for a player without usable happiness.
    expect([text('hongfangmingwang'), battles()]).toEqual([expect.not.stringMatching(/^名望:0级$/), []]);
    expect(codes()).not.toContain('code:037');
  });
});
