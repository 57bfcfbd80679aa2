/*
 * Drives the notice board, its daily tasks and its world ranking through the running shell: taps
 * go to skin parts, server replies go into a memory socket, and the checks read the parts, the
 * panels and the messages written. The setup before each test builds a new harness, loads the
 * tables, sets a player and opens the link, leaving the console in g and the link in socket for
 * the helpers. Rewards come from random draws, so a test fixes the random values before the tap
 * that claims. Fades and paced grants move only when a test advances the harness clock.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, loadResources, loadTheme, type Harness } from '../../test/harness';
import { openLink, sent } from '../../test/support/shell';
import type { Duojianglijiemian } from '../screens/Duojianglijiemian';
import type { MemorySocket } from '../engine/platform';
import { setRandom } from '../engine/random';
import { Res } from '../engine/res';
import type { Button, Component, PartName } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { getPicture, getText } from '../screens/parts';
import { Gerenshuxing, type Jilu } from '../shell/state/Gerenshuxing';
import { Gonggaojiemian } from './Gonggaojiemian';
import { Meirirenwujiemian } from './Meirirenwujiemian';
import { ALREADY_CLAIMED, Paihangbangjiemian, WORLD_TITLE } from './Paihangbangjiemian';

let h: Harness;
let g: Gameguanli;
let socket: MemorySocket;

const LINK_DOWN = '网络连接已断开，请稍后再试';
/**
 * A server message is the code with its JSON joined on directly, with no separator.
 */
const reply = (code: string, value: unknown) => socket.deliver(code + JSON.stringify(value));
/**
 * Keeps the payloads in the order they were sent, so a test can check both the number of messages
 * and their sequence.
 */
const written = (code: string) => socket.written.filter((t) => t.startsWith(code)).map((t) => sent(t).value);
/**
 * A code such as "code:085" is exactly eight characters long, so the slice cuts off the payload.
 */
const codes = () => socket.written.map((t) => t.slice(0, 8));
/**
 * Children of the console without a toast text give null and are dropped.
 */
const toasts = () => g.children.map((c) => getText(c as never, 'tishiwenzi')).filter((t) => t !== null);
const tapPart = <S extends string>(c: Component<S>, name: PartName<S>) => h.tap(c.partNamed(name)!);
const buttonOf = <S extends string>(c: Component<S>, name: PartName<S>) => c.partNamed(name) as Button;
/**
 * Looks only among the board's direct children, in the order they were added, so at(-1) is the
 * newest screen. The shop and the reward panel hang on the top bar and are not found here.
 */
const childOf = <T>(type: abstract new (...a: never[]) => T): T[] =>
  g.gonggaoui.children.filter((c): c is T & typeof c => c instanceof type) as T[];
const panels = () =>
  g.dingbuui.children.filter((c) => (c as Component).skinName === 'Duojianglijiemian') as Duojianglijiemian[];

/** r for a draw number. */
const rOf = (n: number) => (n - 1) / 100000;
/**
 * Draw number 100 becomes r = 99 / 100000 = 0.00099 and pays 3000 coins, so six of them add up to
 * 18000.
 */
const SIX_COINS = Array(6).fill(rOf(100));
/** Coins, happiness and four items, one each. */
const SIX_IDS = [100, 30000, 41000, 45000, 48000, 51000].map(rOf);

/**
 * A slot reads as task id, count needed, count done and claimed flag. ['5', '2', '1', '0'] is task
 * 5 at 1 of 2, not yet claimed.
 */
function setSlots(...slots: Jilu[]): void {
  [
    Gerenshuxing.meirirenwuone,
    Gerenshuxing.meirirenwutwo,
    Gerenshuxing.meirirenwutre,
    Gerenshuxing.meirirenwufor,
  ] = slots;
}

/**
 * Switching to the board builds a new one, so a second call returns another object whose dots
 * start from the state of that moment.
 */
function hub(): Gonggaojiemian {
  g.jiemianxianshi('gonggao');
  return g.gonggaoui;
}

/**
 * The order is daily tasks, shop, ranking, challenge; the checks below compare by position.
 */
const dots = (b: Gonggaojiemian) =>
  (['richenghongdian', 'taotaohongdian', 'paihanghongdian', 'tiaozhanhongdian'] as const).map(
    (d) => b.getPart(d)!.visible,
  );

beforeAll(async () => {
  await loadTheme();
}, 60_000);

beforeEach(async () => {
  h = createHarness({ random: [0.5] });
  await loadResources();
  Res.createGroup('gonggao', ['meirirenwubiao_json', 'putongjiangchi_json', 'daojubiao_json']);
  await Res.loadGroup('gonggao');
  Gerenshuxing.chushihuapeizhibiao();
  Object.assign(Gerenshuxing, { uid: 'u1', mingzi: '老板娘', xingfuzhi: 0 });
  Gerenshuxing.kaiqiguanggao = false;
  g = h.show(Gameguanli.Kongzhitai());
  socket = openLink().socket;
});

describe('the notice board', () => {
  it('builds its four entries with their dots from the state', () => {
    Gerenshuxing.tiaozhanbeishu = ['3', '1', '1'];
    const b = hub();
    for (const zu of ['richengzu', 'taotaozu', 'paihangzu', 'tiaozhanzu'] as const) {
      expect(b.getPart(zu)).toMatchObject({ visible: true, alpha: 1 });
    }
    // The '3' at the front of tiaozhanbeishu lights the challenge dot and the '1' at its end the
    // ranking dot. The shop's dot stays dark whatever the state holds.
    expect(dots(b)).toEqual([true, false, true, true]);
  });

  it('the ranking dot hides at once on "code:187"; the task dot waits for a new hub', () => {
    // Only the fourth slot is done and unclaimed, so it alone keeps the daily dot lit.
    setSlots(['1', '1', '1', '1'], ['2', '1', '1', '1'], ['3', '1', '1', '1'], ['16', '1', '1', '0']);
    Gerenshuxing.tiaozhanbeishu = ['0', '1', '1'];
    const b = hub();
    expect(dots(b)).toEqual([true, false, true, false]);
    // Type '4' replaces the fourth slot with its claimed form. Nothing is left to claim, yet the
    // open board keeps its daily dot until it is built again.
    reply('code:164', { zengjialeixing: '4', zengjiasu: ['16', '1', '1', '1'] });
    reply('code:187', { zengjiasu: ['0', '1', '0'] });
    expect(dots(b)).toEqual([true, false, false, false]);
    expect(dots(hub())).toEqual([false, false, false, false]);
  });

  it('opens the daily tasks and the ranking as its children (closed by their buttons and the backdrop), the shop on the top bar, the matching screen above all', () => {
    const b = hub();
    tapPart(b, 'richenganniu');
    const [t] = childOf(Meirirenwujiemian);
    expect(t).toBeDefined();
    tapPart(t, 'guanbijiemian');
    expect(t.parent).toBeNull();
    tapPart(b, 'paihanganniu');
    const [p] = childOf(Paihangbangjiemian);
    expect(p).toBeDefined();
    // A bare stage point instead of a part: it hits the backdrop beside the ranking's window.
    h.tap([15, 600]);
    expect(p.parent).toBeNull();
    tapPart(b, 'taotaoanniu');
    // The board keeps the shop in its own member, but the shop's parent is the top bar, so both
    // are checked.
    const shop = b.chaoshigoumaiui!;
    expect([shop.skinName, shop.parent]).toEqual(['Taotaoshangdianui', g.dingbuui]);
    tapPart(shop, 'guanbijiemain_taotao_9');
    expect(shop.parent).toBeNull();
    tapPart(b, 'tiaozhananniu');
    expect(g.children.at(-1)).toBe(g.pvppipeijiemian);
    g.jiemianxianshi('huijia');
    expect(b.parent).toBeNull();
  });
});

describe('the daily tasks', () => {
  // Goes through a new board on every call, so a second call in one test shows the tasks redrawn
  // from the current state.
  function tasks(): Meirirenwujiemian {
    tapPart(hub(), 'richenganniu');
    return childOf(Meirirenwujiemian).at(-1)!;
  }
  // The suffixes run one behind the slots: '' is slot 1, '0' slot 2, '1' slot 3 and '2' slot 4.
  const row = (t: Meirirenwujiemian, x: '' | '0' | '1' | '2') => ({
    name: getText(t, `renwumingcheng${x}`),
    desc: getText(t, `renwushuoming${x}`),
    progress: getText(t, `renwujindu${x}`),
    claim: buttonOf(t, `lingquanniu${x}`).enabled,
    background: getPicture(t, `dantiaobeijingdi${x}`),
  });

  it('draws each slot from its table row; an id without a row keeps the skin', () => {
    setSlots(['5', '2', '1', '0'], ['2', '1', '3', '0'], ['99', '1', '0', '0'], ['16', '1', '1', '1']);
    const t = tasks();
    expect(row(t, '')).toEqual({
      name: '日行二善',
      desc: '上街帮助乞丐2次',
      progress: '进度：(1/2)',
      claim: false,
      background: 'img_dibudiban_png',
    });
    expect(row(t, '0')).toMatchObject({
      progress: '进度：已完成',
      claim: true,
      background: 'img_dibudiban_png',
    });
    // No table row has id 99, so the third row must equal that of a screen on which chushihua has
    // not run.
    expect(row(t, '1')).toEqual(row(new Meirirenwujiemian(), '1'));
    // A claimed slot still reads as completed; what sets it apart is the second background and the
    // disabled button.
    expect(row(t, '2')).toMatchObject({
      name: '家庭和睦',
      progress: '进度：已完成',
      claim: false,
      background: 'img_dibudiban2_png',
    });
  });

  it('six coin draws: one line of 18,000, one grant, the OK after its fade; a second tap pays nothing', () => {
    setRandomValues(SIX_COINS);
    setSlots(['1', '1', '1', '0'], ['2', '1', '0', '0'], ['3', '1', '0', '0'], ['4', '1', '0', '0']);
    const t = tasks();
    tapPart(t, 'lingquanniu');
    tapPart(t, 'lingquanniu');
    // Calls the claim directly, past the disabled button, to show that the list of sent claims
    // also stops a repeat.
    t.lingjiangrenwu1();
    expect(written('code:163')).toEqual([{ uid: 'u1', gaibianleixing: '1' }]);
    expect(written('code:085')).toEqual([
      { uid: 'u1', kouchuleixing: '0', kouchushuliang: '0', leixing: '1', shuliang: '18000', beishu: '1' },
    ]);
    const [p] = panels();
    expect(panels()).toHaveLength(1);
    expect(getText(p, 'jianglishuliang0')).toBe('+ 18000');
    expect(getPicture(p, 'jiangliicon0')).toBe('img_qian_png');
    expect(p.getPart('qudinganniu001')).toMatchObject({ enabled: false, alpha: 0 });
    // The fade takes 500 ms: at 499 the OK is still off, and one more millisecond turns it on.
    h.advance(499);
    expect(p.getPart('qudinganniu001')!.enabled).toBe(false);
    h.advance(1);
    expect(p.getPart('yitiaojianglizu')!.alpha).toBe(1);
    // The line groups are named one behind the amounts: yitiaojianglizu belongs to
    // jianglishuliang0 and yitiaojianglizu0 to jianglishuliang1. One merged line therefore leaves
    // the second group transparent.
    expect(p.getPart('yitiaojianglizu0')!.alpha).toBe(0);
    expect(p.getPart('qudinganniu001')).toMatchObject({ enabled: true, alpha: 1 });
    tapPart(p, 'qudinganniu001');
    expect(p.parent).toBeNull();
    // No answer has come, so the slot's own flag is still '0' and the background stays the
    // unclaimed one. The button is off because slot 1 is among the sent claims.
    expect(row(t, '')).toMatchObject({
      progress: '进度：已完成',
      claim: false,
      background: 'img_dibudiban_png',
    });
    expect(codes().filter((c) => c === 'code:085')).toHaveLength(1);
  });

  it('six ids: six lines 500 ms apart, each with its grant, and the OK 500 ms after the last', () => {
    setRandomValues(SIX_IDS);
    setSlots(['1', '1', '0', '0'], ['2', '1', '1', '0'], ['3', '1', '0', '0'], ['4', '1', '0', '0']);
    tapPart(tasks(), 'lingquanniu0');
    const [p] = panels();
    const grants: number[] = [];
    // Samples before each step of 100 ms and notes the time whenever the number of grants has
    // grown. The first grant goes out with the tap itself, hence the 0.
    for (let ms = 0; ms <= 3000; ms += 100) {
      const n = written('code:085').length;
      if (n > grants.length) grants.push(ms);
      if (ms < 3000) expect(p.getPart('qudinganniu001')!.enabled).toBe(false);
      h.advance(100);
    }
    expect(grants).toEqual([0, 500, 1000, 1500, 2000, 2500]);
    expect(written('code:085').map((v) => [v.leixing, v.shuliang])).toEqual([
      ['1', '3000'],
      ['5', '100'],
      ['10001', '1'],
      ['10002', '1'],
      ['10003', '1'],
      ['10006', '1'],
    ]);
    expect(getText(p, 'jianglishuliang5')).toBe('+ 1');
    expect(p.getPart('qudinganniu001')!.enabled).toBe(true);
  });

  it('a redraw before "code:164" offers the claim sent as not claimable, until the slot comes back', () => {
    setSlots(['1', '1', '1', '0'], ['2', '1', '0', '0'], ['3', '1', '0', '0'], ['4', '1', '0', '0']);
    tapPart(tasks(), 'lingquanniu');
    h.advance(500);
    tapPart(panels()[0], 'qudinganniu001');
    const again = tasks();
    expect(row(again, '').claim).toBe(false);
    again.lingjiangrenwu1();
    expect(written('code:163')).toHaveLength(1);
    // The slot comes back with its claimed flag still '0', so the claim did not count. The answer
    // also ends the wait, and slot 1 is offered again.
    reply('code:164', { zengjialeixing: '1', zengjiasu: ['1', '1', '1', '0'] });
    expect(row(tasks(), '').claim).toBe(true);
  });

  it('a new day ("code:160") offers the new slots, whatever was sent the day before', () => {
    setSlots(['1', '1', '1', '0'], ['2', '1', '0', '0'], ['3', '1', '0', '0'], ['4', '1', '0', '0']);
    tapPart(tasks(), 'lingquanniu');
    const day = { renwu1: ['5', '1', '1', '0'], renwu2: ['6', '2', '0', '0'], renwu3: ['7', '2', '0', '0'] };
    // The new day arrives while the reward panel is still open. It must clear the sent claims, or
    // the new task in slot 1, done at 1 of 1, would stay blocked.
    reply('code:160', { ...day, renwu4: ['8', '1', '0', '0'], tiaozhan: [3, 1, 1] });
    h.advance(500);
    tapPart(panels()[0], 'qudinganniu001');
    expect(row(tasks(), '')).toMatchObject({ name: '日行二善', claim: true });
  });

  it('a claim that did not go out draws nothing; a grant dropped later is not shown as won', () => {
    setSlots(['1', '1', '1', '0'], ['2', '1', '1', '0'], ['3', '1', '0', '0'], ['4', '1', '0', '0']);
    const t = tasks();
    Gerenshuxing.wangluolianjie = false;
    tapPart(t, 'lingquanniu');
    expect(toasts()).toEqual([LINK_DOWN]);
    expect(panels()).toEqual([]);
    // The failed send must not be recorded as sent, or the slot would be refused once the link is
    // back.
    expect(Gerenshuxing.renwulingqu).toEqual([]);

    Gerenshuxing.wangluolianjie = true;
    setRandomValues(SIX_IDS);
    // Slot 2 is used because the failed tap has already switched off the button of slot 1.
    tapPart(t, 'lingquanniu0');
    const [p] = panels();
    // The first grant left with the tap; the other five fall due while the link is down. Their
    // lines stay empty, but the OK must still appear so that the panel can be closed.
    Gerenshuxing.wangluolianjie = false;
    h.advance(3000);
    expect(written('code:085')).toHaveLength(1);
    expect(p.getPart('yitiaojianglizu')!.alpha).toBe(1);
    expect(p.getPart('yitiaojianglizu0')!.alpha).toBe(0);
    expect(getText(p, 'jianglishuliang1')).toBe('');
    expect(p.getPart('qudinganniu001')!.enabled).toBe(true);
  });
});

describe('the world ranking', () => {
  // The score falls as i grows, so p0 leads with 1000 and player i has rank i + 1.
  const player = (i: number, fenshu = 1000 - i) => ({
    openid: `p${i}`,
    nickname: `玩家${i}`,
    url: '',
    fenshu: String(fenshu),
  });

  function board(): Paihangbangjiemian {
    tapPart(hub(), 'paihanganniu');
    return childOf(Paihangbangjiemian).at(-1)!;
  }
  // Reads rank, name and rank picture of the visible list rows; suffix '2' is the player's own row
  // and is read by own.
  const shownRows = (b: Paihangbangjiemian) =>
    (['', '0', '1'] as const)
      .filter((x) => b.getPart(`xiaoxizu${x}`)!.visible)
      .map((x) => [
        getText(b, `paiming${x}`),
        getText(b, `nicheng${x}`),
        getPicture(b, `img_mingciditu${x}`),
      ]);
  const pageButtons = (b: Paihangbangjiemian) => [
    b.getPart('but_shangyiye')!.enabled,
    b.getPart('but_xiayiye')!.enabled,
  ];
  const own = (b: Paihangbangjiemian) => [getPicture(b, 'img_mingciditu2'), getText(b, 'paiming2')];

  it('the first opening asks for the list and shows no row, no page and no rank', () => {
    const b = board();
    expect(written('code:096')).toEqual([{ uid: 'u1' }]);
    expect(Gerenshuxing.qingqiupaihangfenshu).toBe(0);
    expect(getText(b, 'paihangbiaoti')).toBe(WORLD_TITLE);
    expect(shownRows(b)).toEqual([]);
    expect(pageButtons(b)).toEqual([false, false]);
    expect(own(b)).toEqual(['img_wuming_png', '无']);
    expect(b.getPart('but_haoyou')!.visible).toBe(false);
  });

  it('pages through the sorted list three at a time with the own rank', () => {
    // The list is handed over from worst to best, so the right order on screen proves the sorting.
    Gerenshuxing.paihangbangshuju = Array.from({ length: 60 }, (_, i) => player(59 - i));
    Gerenshuxing.uid = 'p11';
    Gerenshuxing.xingfuzhi = 5;
    const b = board();
    expect(written('code:096')).toEqual([]);
    expect(own(b)).toEqual(['img_qitaming_png', '12']);
    // The own score comes from xingfuzhi, not from the list, where p11 has 989.
    expect(getText(b, 'fenshu2')).toBe('5');
    expect(shownRows(b)).toEqual([
      ['1', '玩家0', 'img_diyiming_png'],
      ['2', '玩家1', 'img_dierming_png'],
      ['3', '玩家2', 'img_disanming_png'],
    ]);
    expect(pageButtons(b)).toEqual([false, true]);
    for (let i = 0; i < 3; i++) tapPart(b, 'but_xiayiye');
    // List rows lose their rank picture after rank 10, while the own row still has one at rank 12.
    expect(shownRows(b)).toEqual([
      ['10', '玩家9', 'img_qitaming_png'],
      ['11', '玩家10', 'img_wuming_png'],
      ['12', '玩家11', 'img_wuming_png'],
    ]);
    tapPart(b, 'but_shangyiye');
    // The page index counts from 0: three steps on and one back give 2.
    expect(b.dangqianyeshu).toBe(2);
    for (let i = 0; i < 30; i++) tapPart(b, 'but_xiayiye');
    // 60 rows fill 20 pages, so the index stops at 19 however often the button is tapped.
    expect(b.dangqianyeshu).toBe(19);
    expect(pageButtons(b)).toEqual([true, false]);
    expect(Gerenshuxing.paiming).toBe(12);
  });

  it.each([
    [3, 1],
    [7, 3],
  ])('%i rows: %i pages, the last one ending the list', (rows, pages) => {
    Gerenshuxing.paihangbangshuju = Array.from({ length: rows }, (_, i) => player(i));
    const b = board();
    expect(b.zuidayeshu).toBe(pages);
    for (let i = 1; i < pages; i++) tapPart(b, 'but_xiayiye');
    // Seven rows leave only row 7 on the third page, and its two unused rows are hidden.
    expect(shownRows(b).map((r) => r[0])).toEqual(rows === 7 ? ['7'] : ['1', '2', '3']);
    expect(pageButtons(b)[1]).toBe(false);
  });

  it('the own rank stays when a new list lacks the player; rank 51 shows none', () => {
    Gerenshuxing.uid = 'p50';
    Gerenshuxing.paihangbangshuju = Array.from({ length: 60 }, (_, i) => player(i));
    expect(own(board())).toEqual(['img_wuming_png', '无']);
    // The rank is stored even where the row shows none, so the limit of 50 affects the display
    // alone.
    expect(Gerenshuxing.paiming).toBe(51);
    Gerenshuxing.uid = 'p5';
    board();
    // The new list holds only p70, so rank 6 can come only from the value stored by the board
    // before.
    Gerenshuxing.paihangbangshuju = [player(70)];
    expect(own(board())).toEqual(['img_qitaming_png', '6']);
  });

  it('the reward pays once: off from the first tap and through the OK until "code:187"', () => {
    Gerenshuxing.tiaozhanbeishu = ['0', '1', '1'];
    setRandomValues(SIX_COINS);
    const b = board();
    tapPart(b, 'paihanglingjianganniu');
    tapPart(b, 'paihanglingjianganniu');
    expect(written('code:186')).toEqual([{ uid: 'u1' }]);
    expect(written('code:085').map((v) => v.shuliang)).toEqual(['18000']);
    h.advance(500);
    tapPart(panels()[0], 'qudinganniu001');
    expect(panels()).toEqual([]);
    // Closing the panel must not turn the button back on, since the server has not answered yet.
    expect(b.getPart('paihanglingjianganniu')!.enabled).toBe(false);
    reply('code:187', { zengjiasu: ['0', '1', '0'] });
    expect(board().getPart('paihanglingjianganniu')!.enabled).toBe(false);
    expect(codes().filter((c) => c === 'code:186')).toHaveLength(1);
  });

  it('a tap after the flag went to "0" on an open board: the toast, the button off', () => {
    // Numbers here, text in the tests above: the flag must work in both forms.
    Gerenshuxing.tiaozhanbeishu = [0, 1, 1];
    const b = board();
    reply('code:187', { zengjiasu: [0, 1, 0] });
    // The reply alone leaves the open board's button on, so this tap gets through and has to be
    // stopped by the flag.
    tapPart(b, 'paihanglingjianganniu');
    expect(toasts()).toEqual([ALREADY_CLAIMED]);
    expect(b.getPart('paihanglingjianganniu')!.enabled).toBe(false);
    expect(written('code:186')).toEqual([]);
  });

  it('closes from the close button', () => {
    tapPart(board(), 'paihangguanbi');
    expect(childOf(Paihangbangjiemian)).toEqual([]);
  });
});

/**
 * Replaces the harness's random source. The values are handed out in order and start over after
 * the last, and a new call begins again at the first, so it belongs right before the claim it
 * should decide.
 */
function setRandomValues(values: number[]): void {
  let i = 0;
  setRandom(() => values[i++ % values.length]);
}
