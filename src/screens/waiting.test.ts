// Every button that is off while its request is out, over the three ways the request can fail:
// the server refuses it, the link drops before the answer, or the link is down at the tap.

import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PROJECT_ROOT, loadTheme } from '../../test/harness';
import { freshManagement, live, type Management } from '../../test/support/management';
import type { DisplayObject } from '../engine/display';
import { resetRandom, seededRandom, setRandom } from '../engine/random';
import { Gerenshuxing as G } from '../shell/state/Gerenshuxing';
import type { Row } from '../shell/state/values';

/**
 * Reads and parses the game's own table on each call, so every test gets fresh rows and a change
 * to one cannot leak into the next.
 */
const shipped = (name: string): Row[] =>
  JSON.parse(readFileSync(`${PROJECT_ROOT}resource/json/${name}.json`, 'utf8')) as Row[];

let m: Management;

/**
 * One row of the table below. Its members are functions because the table is built while the
 * module loads, before `beforeEach` has given `m` a value; they must not touch `m` until a test
 * calls them.
 */
interface Waiting {
  /** Shows the screen with the button live. */
  open: () => void;
  /**
   * Looked up again at each call, so a check after a redraw reads the part that is on the page
   * then.
   */
  button: () => DisplayObject;
  /** What sends the request (the button's tap unless said otherwise). */
  send?: () => void;
  /**
   * The code that must be among those written; other requests may go out beside it.
   */
  code: string;
}

const mgmt = () => m.g.guanLiui;
/**
 * Opens management, picks a tab and pages down `down` times; 0 stays on the tab's first page.
 */
const tab = (name: 'but_yuangong' | 'but_yinxiao' | 'but_danju', down = 0) => {
  m.open();
  m.press(mgmt(), name);
  for (let i = 0; i < down; i++) m.press(mgmt(), 'but_guanlidown');
};
/**
 * `n` counts from 1 while pages count from 0: promotion 3 pages down twice and looks for
 * "but_tuiguanganniu1" in `tuiguangye[2]`. The suffix belongs to the page's own button name and
 * does not follow from `n`.
 */
const promotion = (n: number, suffix: string, code: string): [string, Waiting] => [
  `promotion ${n}`,
  {
    open: () => tab('but_yinxiao', n - 1),
    button: () => mgmt().tuiguangye[n - 1].partNamed(`but_tuiguanganniu${suffix}`)!,
    code,
  },
];

const BUTTONS: [string, Waiting][] = [
  [
    'learn a dish',
    {
      open: () => m.press(m.g.zhujiemiandingbu, 'but_caipu1'),
      button: () => m.g.caiPuUi.xiaoChicaipin.partNamed('but_jiesuo1')!,
      code: 'code:002',
    },
  ],
  [
    'buy furniture',
    {
      open: () => m.open(),
      button: () => mgmt().neiRongZhanShi.partNamed('but_jiajugoumai3')!,
      code: 'code:008',
    },
  ],
  [
    'hire',
    {
      open: () => tab('but_yuangong'),
      button: () => mgmt().yuanGongJieMian.partNamed('but_pinyong')!,
      code: 'code:010',
    },
  ],
  [
    'dismiss',
    {
      // One page down is the employee already hired, the one with a dismiss button.
      open: () => tab('but_yuangong', 1),
      button: () => mgmt().yuanGongJieMian.partNamed('but_jiepin')!,
      code: 'code:012',
    },
  ],
  promotion(1, '', 'code:014'),
  promotion(2, '0', 'code:015'),
  promotion(3, '1', 'code:016'),
  promotion(4, '0', 'code:017'),
  ...([0, 1] as const).map((k): [string, Waiting] => [
    `pay bill ${k + 1}`,
    {
      open: () => tab('but_danju'),
      button: () => mgmt().danjuJieMian.partNamed(`but_jiaona${k}`)!,
      code: 'code:022',
    },
  ]),
  ...(
    [
      ['caishichang', 'code:033'],
      ['shangjie', 'code:109'],
    ] as const
  ).map(([place, code]): [string, Waiting] => [
    `enter ${place}`,
    {
      open: () => m.g.changjingrukou(place, 'kai'),
      button: () => m.g.changjinrukou!.partNamed('but_jinru')!,
      code,
    },
  ]),
  [
    'PVP reward multiplier',
    {
      open: () => m.g.pvppipeiui('kai'),
      button: () => m.g.pvppipeijiemian.partNamed('fanbeianniu')!,
      code: 'code:167',
    },
  ],
  [
    'PVP matching',
    {
      open: () => m.g.pvppipeiui('kai'),
      button: () => m.g.pvppipeijiemian.partNamed('kaishipipeianniu')!,
      // The request goes out when the matching scroll stops.
      send: () => {
        // The tap alone writes no code:165, so this entry cannot use the default send.
        m.h.tap(m.g.pvppipeijiemian.partNamed('kaishipipeianniu')!);
        m.h.advance(60_000);
      },
      code: 'code:165',
    },
  ],
];

beforeAll(async () => {
  await loadTheme();
});

beforeEach(() => {
  m = freshManagement();
  // The matching scroll stops at a random step, in one run in about 150 not within the minute its
  // send advances: seeded, it does.
  setRandom(seededRandom(5));
  // `sendFrom` expects every button in the table to be live before it sends, so this state has to
  // satisfy all the entries together. A changed value here can break an entry that seems
  // unrelated.
  G.jinbizhi = 100000;
  G.jiatingzhi = 50;
  G.shipubiao = shipped('foodtable');
  G.caipushuxingbiao = shipped('shipushuxing');
  G.shipudengjibiao = shipped('shipulevel');
  G.jiesuoyuangong = ['1009', '1001', '1005'];
  // One of the three unlocked employees is already hired, which gives the staff tab both a page to
  // hire from and a page to dismiss from.
  G.shiyongyuangong = ['1005'];
  G.yongyoudanju = ['1001', '1002'];
  G.tiaozhanbeishu = ['3', '1', '1'];
});

// Takes the seeded source away again, so that it does not outlive the test.
afterEach(() => resetRandom());

const codes = () => m.written().map((w) => w.code);

/**
 * The live check comes before the send: without it, a button that was off from the start would
 * pass as one turned off by its request.
 */
function sendFrom(b: Waiting): void {
  b.open();
  expect(live(b.button())).toBe(true);
  // Throws away what opening the screen wrote, so `codes()` later sees just what the send wrote.
  m.written();
  if (b.send) b.send();
  else m.h.tap(b.button());
}

describe.each(BUTTONS)('%s', (_name, b) => {
  it('is off while the request is out, and on again after a refusal', () => {
    sendFrom(b);
    expect([codes().includes(b.code), live(b.button())]).toEqual([true, false]);
    // The refusal runs the wait's `huifu`. The page has not changed since the tap, so `still()`
    // holds and the button comes back along with the server's text as a toast.
    m.deliver('code:200', { tishi: '钱币不足！' });
    expect([live(b.button()), m.toasts.at(-1)]).toEqual([true, '钱币不足！']);
  });

  it('is on again when the link drops before the answer', () => {
    sendFrom(b);
    // No answer or refusal arrives here; losing the link must itself run the kept wait, or the
    // button would stay off for good.
    m.socket.drop();
    expect(live(b.button())).toBe(true);
  });

  it('stays on when the link is down at the tap, and nothing goes out', () => {
    // With the link down the send reports false, and `sendWaiting` turns a button off only after a
    // send that went out. Nothing would ever turn it on again otherwise.
    G.wangluolianjie = false;
    sendFrom(b);
    expect([codes().includes(b.code), live(b.button())]).toEqual([false, true]);
  });
});

describe('the waits the link keeps', () => {
  const hire = () => mgmt().yuanGongJieMian.partNamed('but_pinyong')!;
  const pay = () => mgmt().danjuJieMian.partNamed('but_jiaona0')!;

  it('an answer ends its wait: a later refusal leaves the button as the answer drew it', () => {
    tab('but_yuangong');
    m.h.tap(hire());
    // The hire's own answer redraws the page with employee "1001" hired, so the dismiss button
    // replaces the hire button. Had the wait survived this, the refusal that follows could bring
    // the hire button back beside it.
    m.deliver('code:011', { genxin: ['1005', '1001'], youjinbi: 800, yuangongid: '1001', jianjinbi: 200 });
    m.deliver('code:202', { tishi: '非法操作！' });
    expect([live(hire()), live(mgmt().yuanGongJieMian.partNamed('but_jiepin'))]).toEqual([false, true]);
  });

  it("a refusal is the oldest wait's: the later request keeps its button off", () => {
    tab('but_yuangong');
    m.h.tap(hire());
    m.press(mgmt(), 'but_danju');
    m.h.tap(pay());
    // Two requests are out, hire first and then the bill. The refusal does not say which one it
    // means, so it is counted against the hire and the pay button stays off.
    m.deliver('code:200', { tishi: '钱币不足！' });
    expect(live(pay())).toBe(false);
    m.press(mgmt(), 'but_yuangong');
    expect(live(hire())).toBe(true);
  });

  it('a button whose page moved on is left as the page drew it', () => {
    tab('but_yuangong');
    m.h.tap(hire());
    // Paging away makes the tapped employee no longer the one shown, so the refusal must not touch
    // a button that now stands for someone else.
    m.press(mgmt(), 'but_guanlidown');
    m.deliver('code:200', { tishi: '钱币不足！' });
    // Page 2 shows the hired employee: no hire button to give back.
    expect([live(hire()), live(mgmt().yuanGongJieMian.partNamed('but_jiepin'))]).toEqual([false, true]);
  });
});
