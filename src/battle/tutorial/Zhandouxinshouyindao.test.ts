/*
 * Plays the stage-16 battle tutorial on a real battle screen by tapping the mask of its dialog
 * box. The cases read the box through shown and tell whether the battle stands or runs by the
 * height of the four markers. The pointer placements are then compared with formulas written out
 * here, apart from the steps they check, and each text is measured against its label.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createHarness, loadTheme, measureText } from '../../../test/harness';
import { advanceUntil, openBattleScreen, type BattleScreen } from '../../../test/support/battleScreen';
import { openLink, sent } from '../../../test/support/shell';
import { Component } from '../../engine/ui';
import { FINGER_PICTURES, placePointer, type PointerStep } from '../../screens/guideSteps';
import { getPicture, getText } from '../../screens/parts';
import { Gerenshuxing } from '../../shell/state/Gerenshuxing';
import { HINTS } from '../core/events';
import { at, NOTICE, OPENING, OWN_TURN, type Placement } from './steps';

// The text cases build a component without opening a battle, so the harness and the theme must be
// ready before any case runs.
beforeAll(async () => {
  createHarness();
  await loadTheme();
}, 60_000);

/** The stage-16 battle against customers 1, 2 and 3, as the tutorial's monster opens it. */
const tutorialBattle = () => openBattleScreen({ stage: 16, ids: ['1', '2', '3'] });

/** What the dialog box shows now: the big box's text, or the pointer's finger, text and places. */
function shown(o: BattleScreen) {
  // Null both when no tutorial is running and when its box is hidden.
  const k = o.z.zhandouyindao;
  if (!k?.shown) return null;
  const d = k.kuang;
  const p = (n: 'dakuangzu' | 'xiaokuangzu' | 'yindaoshouzhi') => d.getPart(n)!;
  // The big box wins: while it is visible the pointer's parts are not reported.
  if (p('dakuangzu').visible) return { big: getText(d, 'dakuangwenzi') };
  const f = p('yindaoshouzhi');
  const s = p('xiaokuangzu');
  return {
    small: getText(d, 'xiaokuanwenzi'),
    finger: getPicture(d, 'yindaoshouzhi'),
    at: [f.x, f.y, s.x, s.y],
  };
}

/**
 * The tutorial must still be running at each tap, as the box is looked up anew every time; one tap
 * more than the steps left throws.
 */
const tapMask = (o: BattleScreen, times = 1) => {
  for (let i = 0; i < times; i++) o.h.tap(o.z.zhandouyindao!.kuang.getPart('heisezhezhaodianji')!);
};

/**
 * The player first, then customers 1 to 3. A marker rises as its y gets smaller.
 */
const markersY = (o: BattleScreen) =>
  (['jinduzu2', 'jinduzu', 'jinduzu0', 'jinduzu1'] as const).map((n) => o.part(n).y);

describe('the opening at stage 16', () => {
  it('shows its big box centred on the controller over the set-up, on the battle screen, taking no taps', async () => {
    const o = await tutorialBattle();
    const k = o.z.zhandouyindao!;
    // The box belongs to the battle screen itself and not to the controller's dingbuui layer.
    expect([k.kuang.parent, o.g.dingbuui.children.includes(k.kuang)]).toEqual([o.z, false]);
    expect(shown(o)).toEqual({ big: OPENING.opening });
    const box = k.kuang.getPart('dakuangzu')!;
    expect([box.x + box.width / 2, box.y + box.height / 2]).toEqual([o.g.width / 2, o.g.height / 2]);
    expect(
      (['dakuangzu', 'xiaokuangzu', 'yindaoshouzhi'] as const).map((n) => k.kuang.getPart(n)!.touchEnabled),
    ).toEqual([false, false, false]);
    // The customers were set up beneath it.
    expect(getText(o.z, 'mingzi')).not.toBe('');
  });

  it('runs its ten taps with one click each, then starts the bar once the count has ended', async () => {
    const o = await tutorialBattle();
    // Long enough for the opening count to end, so the markers are laid out and only the open box
    // holds them.
    o.h.advance(4500);
    const bottom = markersY(o);
    const clicks = o.clicks();
    const seen = [];
    // The opening text is up before the first tap, so tap i shows the step at index i - 1. The
    // tenth step has no display and is left for the last tap.
    for (let i = 1; i <= 9; i++) {
      tapMask(o);
      seen.push(shown(o));
    }
    expect(seen.map((s) => s && ('big' in s ? s.big : s.small))).toEqual(
      OPENING.steps.slice(0, 9).map((s) => ('text' in s ? s.text : '')),
    );
    expect(seen.slice(2, 8).every((s) => s && 'finger' in s && s.finger === FINGER_PICTURES.up)).toBe(true);
    expect(seen[8]).toMatchObject({ finger: FINGER_PICTURES.right });
    // Another five seconds on the ninth step: the markers must not move although the count is long
    // over.
    o.h.advance(5000);
    expect(markersY(o)).toEqual(bottom);
    // Kept in a variable because the last tap sets zhandouyindao to null, and the box must still
    // be checked for having left the screen.
    const box = o.z.zhandouyindao!.kuang;
    tapMask(o);
    expect([o.clicks() - clicks, o.z.zhandouyindao, box.parent]).toEqual([10, null, null]);
    o.h.advance(500);
    expect(markersY(o).every((y, i) => y < bottom[i])).toBe(true);
  });

  it('tapped through during the count, the markers rise only once the count has ended', async () => {
    const o = await tutorialBattle();
    o.h.advance(1000);
    // All ten taps fall within the count, so the tutorial is gone before the markers may start.
    tapMask(o, 10);
    expect(o.z.zhandouyindao).toBeNull();
    // 1,000 + 2,900 = 3,900 ms is still inside the count; the next 200 ms pass its end, and the
    // markers appear.
    o.h.advance(2900);
    expect(o.part('jinduzu').visible).toBe(false);
    o.h.advance(200);
    const laidOut = markersY(o);
    expect(o.part('jinduzu').visible).toBe(true);
    o.h.advance(300);
    expect(markersY(o).every((y, i) => y < laidOut[i])).toBe(true);
  });
});

/** Runs the battle until the next dialog box shows. */
function nextBox(o: BattleScreen): void {
  // Returns with the battle unmoved if a box is already open, so the caller must tap one through
  // before asking for the next.
  advanceUntil(o.h, () => !!o.z.zhandouyindao);
}

describe('the turns at stage 16', () => {
  it('every own turn replays its 17 steps, every customer turn its silent notice; the battle stands meanwhile', async () => {
    const o = await tutorialBattle();
    o.h.advance(4100);
    tapMask(o, 10);
    const b = o.z.zhandou!;
    let ownTurns = 0;
    let notices = 0;
    // Customer turns may come in any number between the player's, so the loop counts own turns and
    // handles notices as they arrive.
    while (ownTurns < 2) {
      nextBox(o);
      const first = shown(o);
      // Ten seconds with the box open would move the markers if the battle were not held.
      const still = markersY(o);
      o.h.advance(10_000);
      expect(markersY(o)).toEqual(still);
      const clicks = o.clicks();
      // The opening text tells whose turn it is. A notice closes on one tap and makes no click,
      // and the customer's hint line follows.
      if (first?.big === NOTICE.opening) {
        notices++;
        tapMask(o);
        expect([o.clicks() - clicks, o.z.zhandouyindao]).toEqual([0, null]);
        expect(getText(o.z, 'shangmiantishiwenzi')).toMatch(/^看看\[.+\]有什么烦恼吧！$/);
        continue;
      }
      expect(first).toEqual({ big: OWN_TURN.opening });
      const rounds = b.zijihuiheshu;
      // Sixteen taps reach the last step with a text, and the round has not been counted yet. The
      // seventeenth closes the box and only then raises zijihuiheshu by one.
      tapMask(o, 16);
      expect([shown(o)?.small, b.zijihuiheshu]).toEqual([(OWN_TURN.steps[15] as PointerStep).text, rounds]);
      tapMask(o);
      expect([o.clicks() - clicks, o.z.zhandouyindao, b.zijihuiheshu]).toEqual([17, null, rounds + 1]);
      expect(getText(o.z, 'shangmiantishiwenzi')).toBe(HINTS.playerTurn);
      ownTurns++;
    }
    // Without this the case would pass even if no customer had a turn and the notice branch never
    // ran.
    expect(notices).toBeGreaterThan(0);
  });

  // Each customer's health is set to 0 just before its own check, so the third call is the first
  // to find all three down.
  it.each([
    [
      'won',
      (o: BattleScreen) =>
        [1, 2, 3].forEach((k) => ((o.z.zhandou!.participants[k].qixue = 0), o.z.panduanguaisiwang(k))),
    ],
    ['lost', (o: BattleScreen) => ((o.z.zhandou!.player.qixue = 0), o.z.panduanzijisiwang())],
  ])('a %s tutorial battle asks for stage 17 when its result closes', async (_, end) => {
    const o = await tutorialBattle();
    Gerenshuxing.uid = 'u1';
    const { socket } = openLink();
    o.h.advance(4100);
    // The opening has to be tapped through first, as it holds the battle.
    tapMask(o, 10);
    end(o);
    advanceUntil(o.h, () => {
      const p = o.z.shenglijiemian;
      // The victory panel has qudinganniu001 and the defeat panel qudinganniu0. The victory button
      // counts as ready only at full opacity, after the reward lines have been shown.
      const ok =
        p && ((p as Component).getPart('qudinganniu001') ?? (p as Component).getPart('qudinganniu0'));
      return !!ok && ok.alpha === 1 && (ok as unknown as { enabled: boolean }).enabled;
    });
    // Drops the grants sent so far, which leaves only what the OK itself sends. Both panels close
    // through the same function, so won and lost give the same request.
    socket.takeWritten();
    const p = o.z.shenglijiemian as Component;
    o.h.tap(p.getPart('qudinganniu001') ?? p.getPart('qudinganniu0')!);
    expect(o.z.parent).toBeNull();
    expect(socket.written.map(sent)).toEqual([{ code: 'code:158', value: { uid: 'u1', buzou: '17' } }]);
  });
});

describe('the pointers A to F', () => {
  // The placements as the tutorial states them: finger x, y and small box x, y.
  type M = { W: number; H: number; fw: number; fh: number; bw: number };
  // The expected values, with W and H the screen, fw and fh the finger and bw the small box's
  // width. For A at 750 × 1334 the finger is at 374.25 - 50 = 324.25 and 86.71, and the box at
  // 324.25 - 210 = 114.25 and 186.71, right under the finger.
  const TABLE: Record<Placement, (m: M) => [number, number, number, number]> = {
    A: ({ W, H, fw, fh, bw }) => [0.499 * W - fw / 2, 0.065 * H, 0.499 * W - fw / 2 - bw / 2, 0.065 * H + fh],
    // The finger's right edge is on the target and the box ends where the finger begins: x is
    // 673.5 - 100 = 573.5 for the finger and 573.5 - 420 = 153.5 for the box.
    B: ({ W, H, fw, fh, bw }) => [0.898 * W - fw, 0.362 * H, 0.898 * W - fw - bw, 0.362 * H + fh],
    // C, D and E share one shape: the finger's bottom edge is on the target, and the box starts at
    // the finger's middle, one finger height above its top.
    C: ({ W, H, fw, fh }) => [0.357 * W - fw / 2, 0.617 * H - fh, 0.357 * W, 0.617 * H - 2 * fh],
    D: ({ W, H, fw, fh }) => [0.085 * W - fw / 2, 0.724 * H - fh, 0.085 * W, 0.724 * H - 2 * fh],
    E: ({ W, H, fw, fh }) => [0.138 * W - fw / 2, 0.86 * H - fh, 0.138 * W, 0.86 * H - 2 * fh],
    // As C in height, but the box lies to the left and its right edge meets the finger's left
    // edge.
    F: ({ W, H, fw, fh, bw }) => [
      0.821 * W - fw / 2,
      0.706 * H - fh,
      0.821 * W - fw / 2 - bw,
      0.706 * H - 2 * fh,
    ],
  };
  // D and E share a picture, so a placement cannot be told from its finger alone.
  const FINGERS: Record<Placement, string> = {
    A: 'img_yindaoshangshouzhi_png',
    B: 'img_yindaoyoushouzhi_png',
    C: 'img_yindaoxiashouzhi_png',
    D: 'img_yindaozuoxiashouzhi_png',
    E: 'img_yindaozuoxiashouzhi_png',
    F: 'img_yindaoyouxiashouzhi_png',
  };
  // The first finger is square, which would hide a mix-up of its width and height; the second, 80
  // × 60, shows it.
  const SIZES: M[] = [
    { W: 750, H: 1334, fw: 100, fh: 100, bw: 420 },
    { W: 1080, H: 1920, fw: 80, fh: 60, bw: 300 },
  ];

  it.each((['A', 'B', 'C', 'D', 'E', 'F'] as const).flatMap((p) => SIZES.map((m) => [p, m] as const)))(
    '%s at %o',
    (p, m) => {
      const step = at(p, '');
      const r = placePointer(step, m);
      const [fx, fy, bx, by] = TABLE[p](m);
      expect(FINGER_PICTURES[step.finger]).toBe(FINGERS[p]);
      // Compared to six decimals because the same formula worked out in another order may differ
      // in the last bits. The key is passed as the message, so a failure names its coordinate.
      for (const [k, v] of Object.entries({ fx, fy, bx, by }))
        expect(r[k as keyof typeof r], k).toBeCloseTo(v, 6);
    },
  );

  it('the dialog places finger and box by their own sizes on the controller', async () => {
    const o = await tutorialBattle();
    // Three taps reach the step at index 2, the first pointer, which uses placement A.
    tapMask(o, 3);
    const d = o.z.zhandouyindao!.kuang;
    const f = d.getPart('yindaoshouzhi')!;
    const m = { W: o.g.width, H: o.g.height, fw: f.width, fh: f.height, bw: d.getPart('xiaokuangzu')!.width };
    // A size of zero would make the formulas agree without testing anything, so none of the five
    // may be zero.
    expect(m.W * m.H * m.fw * m.fh * m.bw).toBeGreaterThan(0);
    const [fx, fy, bx, by] = TABLE.A(m);
    expect(shown(o)).toEqual({
      small: (OPENING.steps[2] as PointerStep).text,
      finger: FINGERS.A,
      at: [fx, fy, bx, by],
    });
  });
});

describe('the texts', () => {
  type Text = [part: 'dakuangwenzi' | 'xiaokuanwenzi', text: string];
  // Three opening texts, then each step that displays one: pointers in the small box, narrations
  // in the big one. A step of any other kind adds nothing.
  const texts: Text[] = [
    ...[OPENING, OWN_TURN, NOTICE].map((s): Text => ['dakuangwenzi', s.opening]),
    ...[...OPENING.steps, ...OWN_TURN.steps].flatMap((s): Text[] =>
      s.kind === 'pointer'
        ? [['xiaokuanwenzi', s.text]]
        : s.kind === 'narration'
          ? [['dakuangwenzi', s.text]]
          : [],
    ),
  ];

  // The last step of each script has no text, so the displays are 1 + 9, 1 + 16 and 1 + 0, 28 in
  // all.
  it('number 28 displays: 10 of the opening, 17 of the own turn and the notice', () => {
    expect([OPENING.steps.length, OWN_TURN.steps.length, NOTICE.steps.length]).toEqual([10, 17, 1]);
    expect(texts).toHaveLength(28);
  });

  it('state the target rule: stir-fry and breakfast serve one customer, hot pot and snacks all three', () => {
    // The steps at index 13 and 14 are picked by position, so inserting a step before them means
    // changing these numbers too. The patterns fix the order of the key words and leave the
    // wording between them free.
    const [one, all] = [OWN_TURN.steps[13], OWN_TURN.steps[14]].map((s) => (s as PointerStep).text);
    expect([one, all]).toEqual([
      expect.stringMatching(/小炒.*早餐.*一位/),
      expect.stringMatching(/火锅.*小吃.*三位/),
    ]);
  });

  it.each(texts)('%s fits: %s', (part, text) => {
    // Measured in the label as the skin lays it out, so a longer text or a smaller label fails
    // here before it overflows on screen.
    const m = measureText(new Component('Xinshouyindaodakuang').partNamed(part), text)!;
    expect(m.width).toBeLessThanOrEqual(m.room);
    expect(m.height).toBeLessThanOrEqual(m.roomHeight);
  });
});
