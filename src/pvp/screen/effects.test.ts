/*
 * Opens the real PVP screen in a test harness and checks what battle effects draw on it: floating
 * labels, animations, squeezed panels and flying dish pictures. Most label tests call
 * zhandoutexiao on the screen, while others go through the battle's strikes or a turn start to
 * cover the path from the rules to the display. Expected positions are worked out from the panels'
 * own geometry. Time moves by advancing the harness, so a test can look at a label or a flight
 * halfway.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadTheme, createHarness } from '../../../test/harness';
import { openPvpScreen, type PvpScreen } from '../../../test/support/pvpScreen';
import { clearedFlags } from '../../battle/core/skills';
import type { Zhandoutexiaomokuai } from '../../battle/effects/Zhandoutexiaomokuai';
import type { DisplayObject } from '../../engine/display';
import { startWorldClock } from '../../engine/skeleton';
import { Tween } from '../../engine/time';
import { Image } from '../../engine/ui';
import { SEATS } from '../core/participants';

// The harness has to exist before the theme is loaded; the long limit leaves room for the loading.
beforeAll(async () => {
  createHarness();
  await loadTheme();
}, 60_000);

let stopClock: (() => void) | null = null;
// A world clock left running would go on into the next test, which starts its own.
afterEach(() => stopClock?.());

/** The battle past its opening count, the skeletal clock on the engine clock. */
async function open(): Promise<PvpScreen> {
  const o = await openPvpScreen();
  stopClock = startWorldClock(o.h.clock, 3000);
  o.h.advance(4000);
  return o;
}

const group = (o: PvpScreen, i: number): DisplayObject => o.part(SEATS[i].group);
/**
 * The point where a fighter's animation plays and where a follow-up starts and ends: a third
 * across the panel and half way down.
 */
const point = (g: DisplayObject) => ({ x: g.x + g.width / 3, y: g.y + g.height / 2 });
const at = (e: Zhandoutexiaomokuai) => ({ x: e.donghuaxinashirongqi?.x, y: e.donghuaxinashirongqi?.y });
/** Which of the six panels are being squeezed. */
const squeezed = (o: PvpScreen) => SEATS.map((s) => Tween.countOf(o.part(s.group)) > 0);
/** The fighter whose column a label rises in: a third across its panel, from its top to below its lowest lane. */
const columnOf = (o: PvpScreen, label: DisplayObject) =>
  SEATS.findIndex((s) => {
    // A column is matched by exact x. In height it reaches 15 label heights below the panel,
    // because a label in lane n starts n label heights under the panel's bottom edge.
    const g = o.part(s.group);
    return g.x + g.width / 3 === label.x && label.y >= g.y && label.y <= g.y + g.height + 15 * label.height;
  });

describe('PVP floating labels', () => {
  it('sixteen labels within 3 s: lanes 0 to 14 rise one panel height, the sixteenth is dropped, lane 0 is taken again', async () => {
    const o = await open();
    const g = group(o, 1);
    o.z.zhandoutexiao('putong', 0, 1);
    expect(o.labels()[0].c.y).toBe(g.y + g.height);
    // Lane 0 gets a head start of 100 ms, so that later it comes free while lanes 1 to 14 are
    // still taken.
    o.h.advance(100);
    // Fifteen more labels meet fourteen free lanes, so the one with value 15 finds no lane and is
    // dropped.
    for (let i = 1; i < 16; i++) o.z.zhandoutexiao('putong', i, 1);
    const shown = o.labels();
    expect(shown.map((l) => l.value)).toEqual(Array.from({ length: 15 }, (_, i) => `-${i}`));
    const h = shown[0].c.height;
    // The slice starts at lane 1, so index k stands for lane k + 1, which begins k + 1 label
    // heights below the panel's bottom.
    expect(shown.slice(1).map((l) => [l.c.x, l.c.y])).toEqual(
      shown.slice(1).map((_, k) => [g.x + g.width / 3, g.y + g.height + (k + 1) * h]),
    );
    o.h.advance(2900);
    // In jinlaicishu a 1 marks a free lane and a 0 a taken one. At 3000 ms the first label is
    // done, and the others have 100 ms left.
    expect(o.b.jinlaicishu[1]).toEqual([1, ...new Array(14).fill(0)]);
    expect(shown[0].c.parent).toBeNull();
    o.z.zhandoutexiao('putong', 99, 1);
    const again = o.labels().find((l) => l.value === '-99')!;
    expect(again.c.y).toBe(g.y + g.height);
    expect(o.b.jinlaicishu[1]).toEqual(new Array(15).fill(0));
    o.h.advance(100);
    expect(shown[14].c.parent).toBeNull();
    // Lane 14 started at g.y + g.height + 14h and rose by one panel height, which leaves g.y +
    // 14h.
    expect(shown[14].c.y).toBe(g.y + 14 * h);
    // The other columns were never touched.
    expect(o.b.jinlaicishu.filter((_, i) => i !== 1).flat()).toEqual(new Array(75).fill(1));
  });

  it('the six label operations each raise one label in their own fighter’s column', async () => {
    const o = await open();
    // The method name comes from the seat, so this also checks that each seat is wired to the
    // operation of its own column.
    for (const seat of SEATS) o.z[seat.entries.label]('耐心', `-${seat.index}`);
    expect(o.labels().map((l) => [l.value, columnOf(o, l.c)])).toEqual(
      SEATS.map((s) => [`-${s.index}`, s.index]),
    );
  });

  // For "xilan" and "xixue" the participant is the one who was hit: the animation and squeeze stay
  // there, while the label rises on the other side, where the gain goes. "zijijianxue" has a label
  // alone, so both last columns are null. A value of 0 still shows, as "-0", and "chenmo" has no
  // number.
  it.each([
    // kind, value, participant, caption, number text, column, animation at, squeezed panel
    ['putong', 35, 3, '耐心', '-35', 3, 3, 3],
    ['bisha', 40, 4, '耐心(美)', '-40', 4, 4, 4],
    ['sanezhie', 59.4, 5, '耐心(殊)', '-59.4', 5, 5, 5],
    ['zhenshe', 12.5, 0, '耐心(食)', '-12.5', 0, 0, 0],
    ['sanezhis', 20, 2, '耐心(异)', '+20', 2, 2, 2],
    ['xilan', 2, 4, '配料', '+2', 1, 4, 4],
    ['xilan', 2, 0, '配料', '+2', 3, 0, 0],
    ['xixue', 7.5, 3, '耐心(甜)', '+7.5', 0, 3, 3],
    ['jiansu', 5, 1, '兴致', '-5', 1, 1, 1],
    ['chenmo', 0, 4, '无法行动', '', 4, 4, 4],
    ['huixue', 100, 2, '耐心(凤)', '+100', 2, 2, 2],
    ['jiankang', 30, 3, '四抗', '-30', 3, 3, 3],
    ['huiling', 2, 5, '配料', '+2', 5, 5, 5],
    ['jiangongji', 10, 0, '输出', '-10', 0, 0, 0],
    ['du', 10, 1, '耐心', '-10', 1, 1, 1],
    ['jiafang', 30, 2, '意志', '+30', 2, 2, 2],
    ['jiasu', 20, 3, '兴致', '+20', 3, 3, 3],
    ['zijijianxue', 0.1 * 305, 1, '耐心', '-30.5', 1, null, null],
    ['putong', 0, 5, '耐心', '-0', 5, 5, 5],
  ])(
    '"%s" of %d at %i: "%s" "%s" in column %i',
    async (kind, value, index, word, text, column, plays, squeeze) => {
      const o = await open();
      o.z.zhandoutexiao(kind, value, index);
      // The rest pattern catches any surplus label, so a kind that raised two would fail here.
      const [label, ...more] = o.labels();
      expect(more).toEqual([]);
      expect([label.word, label.value, columnOf(o, label.c)]).toEqual([word, text, column]);
      const effects = o.effects();
      expect(effects.map(at)).toEqual(plays === null ? [] : [point(group(o, plays))]);
      // A null squeeze matches no index, so the expected list is then false for all six panels.
      expect(squeezed(o)).toEqual(SEATS.map((_, i) => i === squeeze));
    },
  );

  it('"zhuiji" and "lianji" play at the table centre, squeeze no panel and raise no label; other kinds and places show nothing', async () => {
    const o = await open();
    const centre = o.part('zhandouxianshizu_pvp');
    // Place 10 is the table centre and belongs to no fighter, so there is no panel to squeeze and
    // no column for a label.
    o.z.zhandoutexiao('zhuiji', 0, 10);
    o.z.zhandoutexiao('lianji', 0, 10);
    expect(o.effects().map(at)).toEqual([
      { x: centre.x, y: centre.y },
      { x: centre.x, y: centre.y },
    ]);
    o.z.zhandoutexiao('putong', 5, 10);
    o.z.zhandoutexiao('putong', 5, 6);
    o.z.zhandoutexiao('nothing', 5, 0);
    // The two centre calls left two animations; the three calls after them bring the total to
    // three, with no label and no squeeze.
    expect(o.effects()).toHaveLength(3);
    expect([o.labels(), squeezed(o)]).toEqual([[], new Array(6).fill(false)]);
  });

  it('a drawn-back share from a hit on the opponent labels the player’s column, whoever drew it', async () => {
    const o = await open();
    o.b.chupairen = 1;
    o.b.sides[0].caizhi.shuchu = [100, 0, 0, 0];
    // The hit is called directly, without a serve, so the attack values and the flags must be set
    // by hand. Fighter 3 is slot 0 of its side, and clearedFlags keeps the other skills out.
    o.b.sides[0].chufa[0] = { ...clearedFlags(), chufaxixue: '20' };
    o.b.strikes.shanghai(0, 3);
    const byWord = Object.fromEntries(o.labels().map((l) => [l.word, columnOf(o, l.c)]));
    // Helper 1 is the server, yet the gain is labelled in column 0: the label follows the side
    // that was hit and not chupairen.
    expect(byWord).toMatchObject({ 耐心: 3, '耐心(甜)': 0 });
  });

  it('once the battle is over, labels stop but animations and squeezes go on; rising ones finish', async () => {
    const o = await open();
    o.z.zhandoutexiao('putong', 1, 3);
    const [rising] = o.labels();
    o.b.zhandoujiesu = true;
    o.z.zhandoutexiao('bisha', 9, 4);
    // The same single label as before is expected, so the second call added none, although its
    // animation and the squeeze of panel 4 did start.
    expect(o.labels()).toEqual([rising]);
    expect(o.effects()).toHaveLength(2);
    expect(squeezed(o)).toEqual([false, false, false, true, true, false]);
    o.h.advance(3000);
    // The label that was already rising is removed at its normal end and gives its lane back, so
    // the end of a battle leaves no lane blocked.
    expect([rising.c.parent, o.b.jinlaicishu[3][0]]).toEqual([null, 1]);
  });

  it('an effect whose files are not loaded plays nothing and throws nothing; the squeeze and the label stay', async () => {
    const o = await open();
    // Both calls go straight to the effects module, because zhandoutexiao picks its own files and
    // could not be given missing ones.
    o.z.texiao!.xianshidonghua('meiwei', 'bishalonggu', 'nope_ske_json', 'nope_tex_json', 'nope_tex_png', 2);
    o.z.texiao!.piaoxuewenzi('耐心(美)', '-4', 2, 'F41809');
    const [e] = o.effects();
    // The container is still placed on the screen but stays empty, so code that walks the effects
    // must allow for a null dongzuoshiti.
    expect([e.numChildren, e.dongzuoshiti]).toEqual([0, null]);
    expect(squeezed(o)).toEqual([false, false, true, false, false, false]);
    expect(o.labels().map((l) => l.value)).toEqual(['-4']);
  });

  it('turn-start records show at the holder with their values', async () => {
    const o = await open();
    const f = o.b.fighters[4];
    // The list is replaced as a whole, so the labels expected below come from these seven records,
    // in this order.
    f.buff = [
      { id: '20016', chixu: 2, xiaoguo: 5 },
      { id: '20020', chixu: 3, xiaoguo: 2 },
      { id: '20021', chixu: 3, xiaoguo: 10 },
      { id: '20022', chixu: 3, xiaoguo: 10 },
      { id: '20023', chixu: 3, xiaoguo: 30 },
      { id: '20024', chixu: 3, xiaoguo: 20 },
      { id: '20017', chixu: 1, xiaoguo: 0 },
    ];
    // Starting the fighter's turn works through the records and shows them on the way; "20017",
    // which blocks the action, comes last and has no number.
    o.b.xingdong(4);
    expect(o.labels().map((l) => [l.word, l.value, columnOf(o, l.c)])).toEqual([
      ['兴致', '-5', 4],
      ['配料', '+2', 4],
      ['耐心', '-10', 4],
      ['输出', '-10', 4],
      ['意志', '+30', 4],
      ['兴致', '+20', 4],
      ['无法行动', '', 4],
    ]);
    expect(o.effects().map(at)).toEqual(new Array(7).fill(point(group(o, 4))));
  });
});

describe('PVP dish flights', () => {
  /** The opponent's turn, his dish served: its picture is the one his combos and follow-ups fly. */
  async function opponentServed() {
    const o = await open();
    o.b.chupairen = 3;
    // The own side gets a different dish, so that a picture taken from the wrong side could not
    // appear as 4002.
    o.b.sides[0].benhuihechucaiid = '1001';
    o.b.sides[1].benhuihechucaiid = '4002';
    o.b.strikes.kaishizhandou(1);
    // His dish lands on the three of the own side, then the round passes.
    o.h.advance(1000);
    return o;
  }
  // Flights are found by picture among the screen's direct children; an empty result therefore
  // means that the image has been removed again.
  const flying = (o: PvpScreen) =>
    o.z.children.filter((c): c is Image => c instanceof Image && c.source === '4002_png');

  it("the opponent's combo on own helper 1 flies his dish from the centre to her middle, shrinking, and lands half the hit", async () => {
    const o = await opponentServed();
    const before = o.b.fighters[1].qixue;
    const centre = o.part('zhandouxianshizu_pvp');
    // Half of 7 is rounded down to 3, which is both the HP lost and the number on the label.
    o.b.strikes.lianjiteshuchuli(7, 1);
    const [img] = flying(o);
    expect([img.x, img.y, img.scaleX]).toEqual([centre.x, centre.y, 1]);
    expect(o.effects().at(-1)!.donghuaxinashirongqi).toMatchObject({ x: centre.x, y: centre.y });
    o.h.advance(500);
    const g = group(o, 1);
    // Both closeness checks are loose on purpose: 1 digit allows 0.05 on the scale, and -1 allows
    // 5 pixels on the position.
    expect(img.scaleX).toBeCloseTo(0.5, 1);
    // Half way to where its unscaled middle meets the panel's.
    expect(img.x).toBeCloseTo((centre.x + g.x + g.width / 2 - img.width / 2) / 2, -1);
    o.h.advance(499);
    // At 999 ms the HP is untouched, and one more millisecond completes the flight. The damage
    // thus belongs to the landing and not to the launch.
    expect(o.b.fighters[1].qixue).toBe(before);
    o.h.advance(1);
    expect(flying(o)).toEqual([]);
    expect(o.b.fighters[1].qixue).toBe(before - 3);
    expect(o.labels().at(-1)).toMatchObject({ word: '耐心', value: '-3' });
  });

  it('a follow-up flies the dish from the finished fighter’s point to the receiver’s, growing from 0.4 to 0.6', async () => {
    const o = await opponentServed();
    // The picture is chosen by the side opposite the finished fighter. Fighter 0 is on side 0, so
    // the opponent's dish flies even though the receiver is on side 0 as well.
    o.b.strikes.zhuijitexiao(0, 2, 40);
    const [img] = flying(o);
    const from = point(group(o, 0));
    const to = point(group(o, 2));
    expect([img.x, img.y, img.scaleX]).toEqual([from.x, from.y, 0.4]);
    o.h.advance(500);
    expect([img.x, img.scaleX]).toEqual([expect.closeTo((from.x + to.x) / 2, -1), expect.closeTo(0.5, 1)]);
    o.h.advance(500);
    expect(flying(o)).toEqual([]);
    // The landing raises just the label for the 40; it takes no HP, since the receiver's HP was
    // changed before the flight began.
    expect(o.labels().at(-1)).toMatchObject({ word: '耐心', value: '-40' });
    expect(columnOf(o, o.labels().at(-1)!.c)).toBe(2);
  });

  it('closing mid-flight: the combo lands nothing and the follow-up shows nothing', async () => {
    const o = await opponentServed();
    const before = o.b.fighters.map((f) => f.qixue);
    o.b.strikes.lianjiteshuchuli(50, 1);
    o.b.strikes.zhuijitexiao(0, 2, 40);
    // Counted after both launches, so that whatever the launches themselves show is not mistaken
    // for a landing.
    const labels = o.labels().length;
    o.h.advance(500);
    // Closing does not need to cancel the timers: both landings come due at 1000 ms, find the
    // screen no longer shown and return before they touch HP or labels.
    o.z.guanbijiemian();
    o.h.advance(1000);
    expect(o.b.fighters.map((f) => f.qixue)).toEqual(before);
    expect(o.labels()).toHaveLength(labels);
  });
});
