// Where taps land on the skins, through the engine's own hit testing: masks take the taps around
// their boxes, the tutorial's boxes let them through to its mask, and the full-stage layers over
// a screen take none in their empty area.

import { beforeAll, describe, expect, it } from 'vitest';
import { Stage, type DisplayObject } from '../../src/engine/display';
import { Button, Component, Theme } from '../../src/engine/ui';
import { WAITING_DIALOGS } from '../../src/screens/places';
import { themeText } from './index';

// Skins are loaded once for the whole file into state held on Theme itself; clearing first keeps
// earlier entries from mixing with the text loaded here.
beforeAll(() => {
  Theme.clear();
  Theme.load(themeText());
});

/**
 * Argument order is stacking order: each skin is added above the ones before it, so the last one
 * named gets the first chance at a tap. A skin named twice would be on the stage twice, with the
 * map holding only the later one.
 */
function stageWith(...skins: string[]): { stage: Stage; parts: Map<string, Component> } {
  const stage = new Stage(750, 1334);
  const parts = new Map<string, Component>();
  for (const s of skins) parts.set(s, stage.addChild(new Component(s)));
  return { stage, parts };
}

/**
 * Gives a part's midpoint in stage coordinates, ready to spread into hitTest: bounds at x 100 with
 * width 50 give 125. The component must already be on a stage, since the bounds are measured
 * against p.stage.
 */
function centre(c: Component, name: string): [number, number] {
  const p = c.getPart(name) as DisplayObject;
  const b = p.getTransformedBounds(p.stage!);
  return [b.x + b.width / 2, b.y + b.height / 2];
}

/**
 * A tap that hits nothing becomes an empty name, so the comparison fails with a readable message
 * instead of throwing.
 */
const nameOf = (o: DisplayObject | null): string => o?.name ?? '';

describe('taps on the skins', () => {
  it('the confirmation box: the backdrop around the box, the box itself, its buttons', () => {
    const { stage, parts } = stageWith('Tongyongquerenkuang');
    const box = parts.get('Tongyongquerenkuang')!;
    // The first point is near the stage corner, outside the box; the next is at half the 750
    // width, inside it.
    expect(nameOf(stage.hitTest(20, 20))).toBe('heisediban');
    expect(nameOf(stage.hitTest(375, 500))).not.toBe('heisediban');
    expect(stage.hitTest(...centre(box, 'but_queding'))).toBe(box.getPart('but_queding'));
    // The hidden single button never takes the pair's taps.
    expect(stage.hitTest(...centre(box, 'but_shuangbei'))).toBe(box.getPart('but_shuangbei'));
  });

  it('the scene entry dialog is modal: around its box no tap reaches the bars beneath', () => {
    const { stage, parts } = stageWith('dibuxinxi', 'Changjingrukouui');
    const bar = parts.get('dibuxinxi')!;
    const d = parts.get('Changjingrukouui')!;
    for (const n of ['but_hotel1', 'but_huijia1', 'but_gongyuan1', 'but_licai1']) {
      const hit = stage.hitTest(...centre(bar, n));
      expect(hit, n).not.toBe(bar.getPart(n));
      // The hit must be a direct child of the dialog. This also rejects a tap that hits nothing,
      // which the check before it would let pass.
      expect(hit?.parent, n).toBe(d);
    }
    expect(stage.hitTest(...centre(d, 'but_quxiao'))).toBe(d.getPart('but_quxiao'));
  });

  // The dialogs that wait for their own button, over the bars and a screen's controls.
  it.each([...WAITING_DIALOGS])('%s is modal: nothing beneath it takes a tap while it waits', (skin) => {
    const { stage, parts } = stageWith('Dajiejiemian', 'dibuxinxi', 'dingbuxinxi', skin);
    const d = parts.get(skin)!;
    const beneath: [string, string][] = [
      ...['but_hotel1', 'but_gongyuan1', 'but_licai1', 'but_huijia1'].map((n): [string, string] => [
        'dibuxinxi',
        n,
      ]),
      ['dingbuxinxi', 'riqizu0'],
      ['dingbuxinxi', 'shengyinanniu'],
      ['Dajiejiemian', 'but_shaizi'],
    ];
    for (const [screen, n] of beneath) {
      const c = parts.get(screen)!;
      // Made opaque so that the dialog on top, not a faded control, is what decides the result.
      c.getPart(n)!.alpha = 1;
      let hit = stage.hitTest(...centre(c, n));
      // Climbs from the object hit to the dialog. A hit outside the dialog climbs on to the
      // topmost parent and a miss stays null, so both fail the comparison.
      while (hit && hit !== d && hit.parent) hit = hit.parent;
      expect(hit, `${screen}.${n}`).toBe(d);
    }
  });

  // The notice board's pop-ups lie under both bars: their title and close button must lie clear.
  it.each([
    ['Paihangbangjiemian', 'paihangbiaoti', 'paihangguanbi'],
    ['Meirirenwujiemian', '', 'guanbijiemian'],
  ])(
    '%s: the title and the whole close button lie between the bars, reached by a tap',
    (skin, title, close) => {
      // The bars come last and so lie over the pop-up, as the tap checks below need: a close
      // button under a bar would lose its tap to it.
      const { stage, parts } = stageWith('Gonggaojiemian', skin, 'dibuxinxi', 'dingbuxinxi');
      const c = parts.get(skin)!;
      const top = parts.get('dingbuxinxi')!;
      const bandEnd = top.getPart('dqshijiante0')!.getTransformedBounds(stage).bottom;
      const shengyin = top.getPart('shengyinanniu')!.getTransformedBounds(stage).bottom;
      const bar = parts.get('dibuxinxi')!.getPart('but_hotel1')!.getTransformedBounds(stage).y;
      if (title) {
        const t = c.partNamed(title)!;
        // The title must start below the lower of the two top-bar parts: with bottoms at 90 and
        // 120, its y has to be at least 120.
        expect(t.getTransformedBounds(stage).y).toBeGreaterThanOrEqual(Math.max(bandEnd, shengyin));
      }
      const b = c.partNamed(close)!.getTransformedBounds(stage);
      // Compared as a pair so a failure shows which side is wrong: [true, false] means the button
      // runs down into the bottom bar.
      expect([b.y >= shengyin, b.bottom <= bar]).toEqual([true, true]);
      // Taps both upper corners, 4 units inside the edges, and the middle. A 60 by 60 button at
      // 600,200 is tapped at 604,204, then 656,204, then 630,230.
      for (const [x, y] of [
        [b.x + 4, b.y + 4],
        [b.right - 4, b.y + 4],
        [b.x + b.width / 2, b.y + b.height / 2],
      ])
        expect(stage.hitTest(x, y), `${x},${y}`).toBe(c.partNamed(close));
    },
  );

  it('the tutorial dialog: its boxes and finger let the tap through to its mask', () => {
    const { stage, parts } = stageWith('Zhujiemian', 'Xinshouyindaodakuang');
    const guide = parts.get('Xinshouyindaodakuang')!;
    for (const p of ['dakuangzu', 'xiaokuangzu', 'yindaoshouzhi'])
      expect(nameOf(stage.hitTest(...centre(guide, p))), p).toBe('heisezhezhaodianji');
  });

  it('the top bar and the upper layer take no tap in their empty area; the floor beneath gets it', () => {
    const { stage, parts } = stageWith('Zhujiemian', 'Zhujiemianshangceng', 'dibuxinxi', 'dingbuxinxi');
    const floor = parts.get('Zhujiemian')!;
    const litter = floor.getPart('but_laji9') as Button;
    litter.alpha = 1;
    litter.enabled = true;
    expect(stage.hitTest(...centre(floor, 'but_laji9'))).toBe(litter);
    expect(stage.hitTest(...centre(floor, 'img_jiaju_xiaochao'))).toBe(floor.getPart('img_jiaju_xiaochao'));
    const top = parts.get('dingbuxinxi')!;
    expect(nameOf(stage.hitTest(...centre(top, 'kaixinzu0')))).toBe('kaixinzu0');
    const upper = parts.get('Zhujiemianshangceng')!;
    expect(stage.hitTest(...centre(upper, 'but_caipu1'))).toBe(upper.getPart('but_caipu1'));
  });

  it('over the floor, only the controls of the top bar and the upper layer take taps; laid litter and the tables stay reachable', () => {
    const { stage, parts } = stageWith('Zhujiemian', 'Zhujiemianshangceng', 'dibuxinxi', 'dingbuxinxi');
    const floor = parts.get('Zhujiemian')!;
    const controls = new Set<DisplayObject>();
    for (const layer of ['Zhujiemianshangceng', 'dingbuxinxi']) {
      const c = parts.get(layer)!;
      // Picks controls by name: a but_ prefix, a zu0 ending, or exactly shengyinanniu. So
      // kaixinzu0 counts, while dqshijiante0 does not and would be reported if it took a tap.
      for (const n of c.partNames) if (/^but_|zu0$|^shengyinanniu$/.test(n)) controls.add(c.getPart(n)!);
    }
    const bar = parts.get('dibuxinxi')!;
    // True for the floor itself or anything nested in it at any depth; a null hit gives false.
    const inFloor = (o: DisplayObject | null): boolean => {
      for (let n = o; n; n = n.parent) if (n === floor) return true;
      return false;
    };
    const strays: string[] = [];
    // Samples every 10 units, x from 5 to 745 and y from 5 to 1225, which makes 75 by 123 points.
    // An area narrower than the step can fall between them.
    for (let y = 5; y < 1226; y += 10) {
      for (let x = 5; x < 750; x += 10) {
        const hit = stage.hitTest(x, y);
        // Direct children of the bottom bar are allowed, but the bar itself is not. A point that
        // hits nothing is also recorded, with an empty name.
        if (!inFloor(hit) && !controls.has(hit!) && hit?.parent !== bar)
          strays.push(`${x},${y} ${nameOf(hit)}`);
      }
    }
    // Any stray fails the test; the slice just keeps the message to five entries.
    expect(strays.slice(0, 5)).toEqual([]);

    const litter = floor.partNames
      .filter((n) => n.startsWith('but_laji'))
      .map((n) => floor.getPart(n) as Button);
    // All the litter is shown before any piece is tapped, so a piece covering another's tap point
    // is caught too.
    for (const l of litter) {
      l.alpha = 1;
      l.enabled = true;
    }
    // Uses the piece's own x and y as stage coordinates, which holds while the floor sits unscaled
    // at the stage origin. A piece at 200,900 is tapped at 210,944.
    for (const l of litter) expect(stage.hitTest(l.x + 10, l.y + 44), l.name).toBe(l);
    for (const t of ['img_jiaju_xiaochao', 'img_jiaju_huoguo', 'img_jiaju_xiaochi', 'img_jiaju_dianxin']) {
      expect(stage.hitTest(...centre(floor, t)), t).toBe(floor.getPart(t));
    }
  });

  it('a floating skin takes no tap: the bottom notice risen over the bottom bar leaves its buttons working', () => {
    const { stage, parts } = stageWith('dibuxinxi', 'Xiamiantishi');
    const notice = parts.get('Xiamiantishi')!;
    // Puts the notice's lower edge on the stage's: a height of 100 gives y 1234.
    notice.y = 1334 - notice.height;
    const bar = parts.get('dibuxinxi')!;
    expect(stage.hitTest(...centre(bar, 'but_gongyuan1'))).toBe(bar.getPart('but_gongyuan1'));
  });

  it('the naming dialog keeps the start screen beneath from being tapped', () => {
    const { stage } = stageWith('Zhucejiemian');
    expect(stage.hitTest(375, 1100)).not.toBe(stage);
  });

  it('a full-stage mask covers the buttons of the screen beneath', () => {
    const { stage, parts } = stageWith('dibuxinxi', 'Youxitishiui');
    const bar = parts.get('dibuxinxi')!;
    expect(nameOf(stage.hitTest(...centre(bar, 'but_hotel1')))).toBe('heisezhezao');
  });
});
