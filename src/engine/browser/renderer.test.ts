/*
 * Runs CanvasRenderer on fake canvases that write down each method call, and checks the resulting
 * call lists, the renderer's stats and the number of canvases made for its caches. Nothing is
 * rasterised, so an expected value is a list of arguments, not pixels. Most tests render once to
 * settle the first, whole repaint, then change a property and look at what the next render sends.
 * Later blocks give the renderer a makeCanvas of their own, so drawing into a cached bitmap is
 * recorded apart from drawing on the main canvas. DirtyRegion is also tested directly, without a
 * renderer.
 */
import { describe, expect, it } from 'vitest';
import { Bitmap, DisplayObjectContainer, Rectangle, Shape, Stage, TextField, Texture } from '../display';
import { DirtyRegion } from './paint/region';
import { CanvasRenderer } from './renderer';

type Call = [string, ...unknown[]];

/** A 2D context that records what is drawn, with the alpha in force at each draw. */
function recordingCanvas(width: number, height: number) {
  const calls: Call[] = [];
  // Holds what is assigned to the context. It starts with the standard alpha of 1, so a draw made
  // before any assignment still records a number.
  const state: Record<string, unknown> = { globalAlpha: 1 };
  const ctx = new Proxy(state, {
    get(target, prop: string) {
      if (prop in target) return target[prop];
      // A name that was not assigned reads as a method that records its call and returns
      // undefined. Draw calls get the alpha put in at index 1, so in a drawImage entry the image
      // is at index 2, the source rectangle at 3 to 6 and the destination at 7 to 10. The slices
      // in the tests below count on these places.
      return (...args: unknown[]) => {
        if (prop === 'drawImage' || prop === 'fill' || prop === 'stroke')
          calls.push([prop, target.globalAlpha, ...args]);
        else calls.push([prop, ...args]);
      };
    },
    set(target, prop: string, value) {
      target[prop] = value;
      // Assignments change the state but leave no entry in calls. The trap has to return true,
      // since in module code a falsy result makes the assignment throw.
      return true;
    },
  });
  const canvas = { width, height, getContext: () => ctx } as unknown as HTMLCanvasElement;
  // The filter runs at each call of draws(), over the one calls array, so tests may empty that
  // array in place between frames and go on using the same helper.
  return { canvas, calls, draws: () => calls.filter((c) => c[0] === 'drawImage') };
}

const image = { width: 64, height: 64, native: { tag: 'img' } };

describe('canvas renderer', () => {
  it('multiplies alpha down the tree, skips hidden branches and maps the stage onto the canvas', () => {
    const { canvas, calls, draws } = recordingCanvas(375, 667);
    // The canvas is half the stage's size in both directions, so stage coordinates are halved on
    // the way to device pixels. The alpha expected below is the group's 0.5 times the picture's
    // 0.5.
    const r = new CanvasRenderer(canvas, 750, 1334);
    const stage = new Stage();
    const group = new DisplayObjectContainer();
    group.x = 100;
    group.alpha = 0.5;
    const pic = new Bitmap(new Texture(image));
    pic.x = 10;
    pic.alpha = 0.5;
    const hidden = new Bitmap(new Texture(image));
    hidden.visible = false;
    const clear = new Bitmap(new Texture(image));
    clear.alpha = 0;
    group.addChild(pic);
    group.addChild(hidden);
    stage.addChild(group);
    stage.addChild(clear);
    r.render(stage);
    // An unrotated picture lands as a device-pixel rectangle: (100 + 10) × 0.5 across, 64 × 0.5 wide.
    expect(draws()).toEqual([['drawImage', 0.25, image.native, 0, 0, 64, 64, 55, 0, 32, 32]]);
    // Surface.blit works the scale into the destination rectangle when the matrix has no rotation
    // or flip, and so sets the identity. The scale of 0.5 therefore shows in the drawImage numbers
    // and not in the last transform.
    const lastTransform = calls.filter((c) => c[0] === 'setTransform').pop();
    expect(lastTransform).toEqual(['setTransform', 1, 0, 0, 1, 0, 0]);
  });

  it('brings each shown object up to date before drawing it, hidden branches not', () => {
    const { canvas } = recordingCanvas(750, 1334);
    const r = new CanvasRenderer(canvas, 750, 1334);
    const stage = new Stage();
    const seen: string[] = [];
    class Deferred extends Bitmap {
      override _validate(): void {
        seen.push(this.name);
      }
    }
    const shown = new Deferred(new Texture(image));
    shown.name = 'shown';
    const hidden = new DisplayObjectContainer();
    hidden.visible = false;
    const inside = new Deferred(new Texture(image));
    inside.name = 'inside';
    hidden.addChild(inside);
    stage.addChild(shown);
    stage.addChild(hidden);
    r.render(stage);
    expect(seen).toEqual(['shown']);
  });

  it('stretches a trimmed frame with its offset and keeps 9-slice corners, shrinking them in a small box', () => {
    const { canvas, draws } = recordingCanvas(750, 1334);
    const r = new CanvasRenderer(canvas, 750, 1334);
    const stage = new Stage();
    // A 20 × 10 region placed at (2, 4) within an untrimmed size of 40 × 20. A width of 80 doubles
    // x alone: the offset 2 becomes 4 and the width 20 becomes 40, while y stays at 4 and the
    // height at 10.
    const frame = new Bitmap(new Texture(image, new Rectangle(8, 8, 20, 10), 2, 4, 40, 20));
    frame.width = 80;
    stage.addChild(frame);
    const nine = new Bitmap(new Texture(image, new Rectangle(0, 0, 30, 30)));
    // The grid leaves borders of 10 on each side of the 30 × 30 frame. Across, a width of 100
    // keeps both at 10 and stretches the middle to 80; down, the two borders need 20 but the box
    // has 10.
    nine.scale9Grid = new Rectangle(10, 10, 10, 10);
    nine.width = 100;
    nine.height = 10;
    stage.addChild(nine);
    r.render(stage);
    const [first, ...slices] = draws();
    expect(first.slice(3)).toEqual([8, 8, 20, 10, 4, 4, 40, 10]);
    // Rows: top and bottom corners 10 high squeezed to 5 each; the middle row has no height left.
    expect(slices.map((c) => c.slice(3))).toEqual([
      [0, 0, 10, 10, 0, 0, 10, 5],
      [10, 0, 10, 10, 10, 0, 80, 5],
      [20, 0, 10, 10, 90, 0, 10, 5],
      [0, 20, 10, 10, 0, 5, 10, 5],
      [10, 20, 10, 10, 10, 5, 80, 5],
      [20, 20, 10, 10, 90, 5, 10, 5],
    ]);
  });

  it('clips by scroll rect and by a display object mask, which is not drawn itself', () => {
    const { canvas, calls } = recordingCanvas(750, 1334);
    const r = new CanvasRenderer(canvas, 750, 1334);
    const stage = new Stage();
    const list = new DisplayObjectContainer();
    list.scrollRect = new Rectangle(0, 50, 200, 100);
    const shape = new Shape();
    shape.graphics.beginFill(0xff0000);
    shape.graphics.drawRect(0, 0, 200, 400);
    list.addChild(shape);
    const window = new Shape();
    window.graphics.beginFill(0x00ff00);
    window.graphics.drawRect(0, 0, 50, 50);
    window.x = 20;
    window.y = 30;
    list.mask = window;
    stage.addChild(list);
    stage.addChild(window);
    r.render(stage);
    r.render(stage);
    // Cuts the record at the last fillRect. The search is by identity, which works because pop()
    // returns the very array stored in calls. Without a fillRect the index would be -1 and the
    // slice would hold just the final call, failing the checks below.
    const second = calls.slice(calls.lastIndexOf(calls.filter((c) => c[0] === 'fillRect').pop()!));
    expect(second.filter((c) => c[0] === 'rect')).toEqual([
      ['rect', 0, 50, 200, 100],
      ['rect', 20, 30, 50, 50],
      ['rect', 0, 0, 200, 400],
    ]);
    // The one fill is the red shape's. The green one adds its rect as a clip path, next to the
    // scroll rect's, which makes the two clips.
    expect(second.filter((c) => c[0] === 'fill')).toHaveLength(1);
    expect(second.filter((c) => c[0] === 'clip')).toHaveLength(2);
  });

  it('does not paint a mask that comes before its target, on the very first frame', () => {
    const { canvas, calls } = recordingCanvas(750, 1334);
    const r = new CanvasRenderer(canvas, 750, 1334);
    const stage = new Stage();
    const window = new Shape();
    window.graphics.beginFill(0x00ff00);
    window.graphics.drawRect(0, 0, 50, 50);
    const art = new Shape();
    art.graphics.beginFill(0xff0000);
    art.graphics.drawRect(0, 0, 200, 200);
    art.mask = window;
    // The mask goes in first, so a walk in drawing order meets it before the object that names it
    // as a mask. The one fill must be the art's and the one clip the mask's.
    stage.addChild(window);
    stage.addChild(art);
    r.render(stage);
    expect(calls.filter((c) => c[0] === 'fill')).toHaveLength(1);
    expect(calls.filter((c) => c[0] === 'clip')).toHaveLength(1);
  });
});

describe('repainting what changed', () => {
  /** A stage of 750×1334 on a canvas of the same size, with recording canvases for the caches. */
  function setup(options: ConstructorParameters<typeof CanvasRenderer>[3] = {}) {
    const main = recordingCanvas(750, 1334);
    const made: ReturnType<typeof recordingCanvas>[] = [];
    const r = new CanvasRenderer(main.canvas, 750, 1334, {
      makeCanvas: (w, h) => {
        const c = recordingCanvas(w, h);
        made.push(c);
        return c.canvas;
      },
      // Parts however few drawings they save, unless a test says otherwise.
      partDrawShare: Infinity,
      ...options,
    });
    const stage = new Stage();
    const frame = () => {
      // Each call empties the array that the call before it returned, as both are main.calls.
      // Check a frame's result, or copy it, before asking for the next frame.
      main.calls.length = 0;
      r.render(stage);
      return main.calls;
    };
    return { r, stage, frame, made };
  }

  const pic = (x: number, y: number, w = 64, h = 64) => {
    // The region may be larger than the 64 × 64 image, as with the backdrops of 750 × 1334,
    // because the recording context reads no pixels. The picture is drawn unscaled at w × h.
    const b = new Bitmap(new Texture(image, new Rectangle(0, 0, w, h)));
    b.x = x;
    b.y = y;
    return b;
  };
  // Takes each rect call for a clip. That holds while the stage has bitmaps alone; a shape drawing
  // a rectangle would add a rect of its own.
  const clips = (calls: Call[]) => calls.filter((c) => c[0] === 'rect').map((c) => c.slice(1));
  const drawnAt = (calls: Call[]) => calls.filter((c) => c[0] === 'drawImage').map((c) => c.slice(7, 9));

  it('touches the canvas not at all while nothing changes', () => {
    const { stage, frame, r } = setup();
    stage.addChild(pic(10, 10));
    expect(frame().length).toBeGreaterThan(0);
    expect(r.stats.repainted).toBe('all');
    expect(frame()).toEqual([]);
    expect(r.stats.repainted).toBe('none');
  });

  it('repaints the old and the new place of a moved picture, and what lies there only', () => {
    const { stage, frame, r } = setup();
    stage.addChild(pic(0, 0, 750, 1334));
    stage.addChild(pic(500, 900));
    const moving = stage.addChild(pic(100, 100));
    frame();
    // The half pixel brings in the rounding: the new place runs from 120.5 to 184.5, with its
    // margin from 119.5 to 185.5, and rounds out to 119 and 186. It overlaps the old place, 99 to
    // 165, so the two become one rectangle.
    moving.x = 120.5;
    const calls = frame();
    expect(r.stats.repainted).toBe('part');
    // One pixel of margin round both places, joined: x 99..186, y 99..165.
    expect(clips(calls)).toEqual([[99, 99, 87, 66]]);
    // The backdrop, cut by the clip, and the picture; the other picture is not met.
    expect(drawnAt(calls)).toEqual([
      [0, 0],
      [120.5, 100],
    ]);
  });

  it('repaints areas far apart one by one, and everything when they cover most of the canvas', () => {
    const { stage, frame, r } = setup();
    const a = stage.addChild(pic(0, 0));
    const b = stage.addChild(pic(600, 1200));
    frame();
    a.alpha = 0.5;
    b.visible = false;
    const calls = frame();
    expect(clips(calls)).toEqual([
      [0, 0, 65, 65],
      [599, 1199, 66, 66],
    ]);
    expect(calls.filter((c) => c[0] === 'clip')).toHaveLength(2);
    expect(drawnAt(calls)).toEqual([[0, 0]]);
    // 700 × 1000 is 700,000 of the canvas's 1,000,500 pixels, about 70 percent.
    a.width = 700;
    a.height = 1000;
    frame();
    expect(r.stats.repainted).toBe('all');
  });

  it('repaints where a child was removed, and where one moved in the stacking, not the others', () => {
    const { stage, frame } = setup();
    // The pictures are 64 wide and 100 apart, so their areas do not touch even with the margin,
    // and a repaint that spilled over to a neighbour would show in the clip.
    const kids = [0, 1, 2, 3].map((i) => stage.addChild(pic(i * 100, 0)));
    frame();
    stage.removeChild(kids[1]);
    expect(clips(frame())).toEqual([[99, 0, 66, 65]]);
    // To the top: only its own area changes.
    stage.addChild(kids[0]);
    expect(clips(frame())).toEqual([[0, 0, 65, 65]]);
  });

  it('repaints a whole branch that is hidden, shown or moved', () => {
    const { stage, frame, r } = setup();
    const branch = new DisplayObjectContainer();
    branch.addChild(pic(0, 0));
    branch.addChild(pic(100, 0));
    stage.addChild(branch);
    frame();
    branch.visible = false;
    // Hiding the branch gives one rectangle over both pictures, the gap from 64 to 100 included:
    // 164 plus a pixel of margin makes 165. Moving it, further down, gives separate rectangles
    // instead.
    expect(clips(frame())).toEqual([[0, 0, 165, 65]]);
    branch.visible = true;
    expect(drawnAt(frame())).toEqual([
      [0, 0],
      [100, 0],
    ]);
    // Each picture's old and new place, apart from the other's.
    branch.y = 300;
    expect(clips(frame())).toEqual([
      [0, 0, 65, 65],
      [0, 299, 65, 66],
      [99, 0, 66, 65],
      [99, 299, 66, 66],
    ]);
    // One drawing for each picture at its new place. The two old places are repainted as well, but
    // no object lies there any more.
    expect(r.stats.painted).toBe(2);
  });

  it('repaints all when the parts would take about as many drawings', () => {
    const { stage, frame, r } = setup({ partDrawShare: 0.8 });
    stage.addChild(pic(0, 0, 750, 1334));
    const a = stage.addChild(pic(0, 0));
    const b = stage.addChild(pic(600, 1200));
    frame();
    // Two parts, each with the backdrop: four drawings against a whole repaint's three.
    a.x = 1;
    b.x = 601;
    frame();
    expect(r.stats.repainted).toBe('all');
    // A single part this time, holding the backdrop and the moved picture: two drawings against
    // three.
    a.x = 2;
    r.partDrawShare = 2;
    frame();
    expect(r.stats.repainted).toBe('part');
  });

  it('changing all over frame after frame, draws without records until it looks again, and nothing while still', () => {
    const { stage, frame, r } = setup({ partDrawShare: 0.8 });
    // Neighbours overlap, the second starting at (150, 300) inside the first's 200 × 400, so their
    // changed areas join in a chain. The result is about 650 × 1300, far more than half the
    // canvas, although the pictures themselves cover less than a third of it.
    const pics = [0, 1, 2, 3].map((i) => stage.addChild(pic(i * 150, i * 300, 200, 400)));
    const move = () => pics.forEach((p) => (p.x += 3));
    for (let i = 0; i < 6; i++) {
      move();
      frame();
    }
    move();
    frame();
    expect([r.stats.repainted, r.stats.compared]).toEqual(['all', 0]);
    // Still: nothing drawn, records or not.
    expect(frame()).toEqual([]);
    expect(r.stats.repainted).toBe('none');
  });

  it.each([
    ['most of what is drawn stays the same', (pics: Bitmap[]) => (pics[0].x += 3)],
    [
      'an object comes while all moves',
      (pics: Bitmap[], stage: Stage) => {
        pics.forEach((p) => (p.x += 3));
        stage.addChild(pic(700, 0, 10, 10));
      },
    ],
  ])('drawing without records ends the frame after %s', (_, change) => {
    const { stage, frame, r } = setup({ partDrawShare: 0.8 });
    const pics = [0, 1, 2, 3].map((i) => stage.addChild(pic(i * 150, i * 300, 200, 400)));
    for (let i = 0; i < 20; i++) {
      pics.forEach((p) => (p.x += 3));
      frame();
    }
    expect(r.stats.compared).toBe(0);
    change(pics, stage);
    frame();
    pics[0].x += 3;
    frame();
    // The stats are the last render's, so this looks at the frame after the changed one: by then
    // objects are compared again, and the next small move can be repainted as a part.
    expect(r.stats.compared).toBeGreaterThan(0);
    pics[0].x += 3;
    frame();
    expect(r.stats.repainted).toBe('part');
  });

  it('a whole repaint leaves out what lies off the canvas or outside its clip', () => {
    const { stage, frame, r } = setup({ partDrawShare: 0.8 });
    const pics = [0, 1, 2, 3].map((i) => stage.addChild(pic(i * 150, i * 300, 200, 400)));
    // Two pictures to be culled: this one starts at x 800 on a canvas 750 wide, and the one in the
    // window lies at (100, 100), outside its 50 × 50 scroll rect.
    stage.addChild(pic(800, 0));
    const window = stage.addChild(new DisplayObjectContainer());
    window.scrollRect = new Rectangle(0, 0, 50, 50);
    window.addChild(pic(100, 100));
    for (let i = 0; i < 3; i++) {
      pics.forEach((p) => (p.x += 3));
      expect(drawnAt(frame())).toEqual(pics.map((p) => [p.x, p.y]));
      expect(r.stats).toMatchObject({ repainted: 'all', painted: 4, culled: 2 });
    }
  });

  it('with dirty rects off, repaints everything every frame', () => {
    const { stage, frame, r } = setup({ dirtyRects: false });
    stage.addChild(pic(10, 10));
    frame();
    expect(drawnAt(frame())).toEqual([[10, 10]]);
    expect(r.stats.repainted).toBe('all');
  });
});

describe('cached bitmaps', () => {
  // 2048 × 2048 is 4,194,304 pixels, above the 1,048,576 from which TexturePieces copies frames. A
  // frame must also stay below a quarter of the sheet, 1,048,576 pixels again: 64 × 32 does, 1500
  // × 1500, at 2,250,000, does not.
  const big = { width: 2048, height: 2048, native: { tag: 'sheet' } };

  it('draws small frames of a large sheet from copies of their own, large frames from the sheet', () => {
    for (const copies of [true, false]) {
      const { canvas, draws } = recordingCanvas(750, 1334);
      const made: unknown[] = [];
      const r = new CanvasRenderer(canvas, 750, 1334, {
        textureCopies: copies,
        makeCanvas: (w, h) => {
          const c = recordingCanvas(w, h).canvas;
          made.push([w, h]);
          return c;
        },
      });
      const stage = new Stage();
      stage.addChild(new Bitmap(new Texture(big, new Rectangle(100, 200, 64, 32))));
      stage.addChild(new Bitmap(new Texture(big, new Rectangle(0, 0, 1500, 1500))));
      r.render(stage);
      // A copy has a blank pixel all round (the large frame's canvas checks whether it is opaque).
      expect(made, `copies ${copies}`).toEqual(
        copies
          ? [
              [1500, 1500],
              [66, 34],
            ]
          : [[1500, 1500]],
      );
      // In its copy the small frame starts at (1, 1), past the blank border, instead of at its
      // place (100, 200) on the sheet.
      expect(draws().map((d) => d.slice(3, 5))).toEqual([copies ? [1, 1] : [100, 200], [0, 0]]);
      // Just the copy counts against the budget. With copies off the 1500 × 1500 canvas is still
      // made, yet the bytes used stay at 0.
      expect(r.cacheBytes.used).toBe(copies ? 66 * 34 * 4 : 0);
    }
  });

  it('paints shapes through a bitmap on whole pixels, painted again only when they change; rectangles straight', () => {
    const { canvas, calls } = recordingCanvas(750, 1334);
    const made: number[][] = [];
    const r = new CanvasRenderer(canvas, 750, 1334, {
      makeCanvas: (w, h) => {
        made.push([w, h]);
        return recordingCanvas(w, h).canvas;
      },
    });
    const stage = new Stage();
    const round = stage.addChild(new Shape());
    round.graphics.beginFill(0xff0000);
    round.graphics.drawRoundRect(0, 0, 100, 40, 8);
    round.x = 10.5;
    const rect = stage.addChild(new Shape());
    rect.graphics.beginFill(0x00ff00);
    rect.graphics.drawRect(0, 0, 30, 30);
    r.render(stage);
    // A pixel round the ink, from x 9 (10.5 less a pixel, down to whole) to 112, in a canvas with room.
    expect(made).toEqual([[112, 48]]);
    expect(calls.filter((c) => c[0] === 'drawImage').map((c) => c.slice(3))).toEqual([
      [0, 0, 103, 42, 9, -1, 103, 42],
    ]);
    // The one fill on the main canvas is the plain rectangle's. The round one is filled in its own
    // canvas, whose calls are not kept here.
    expect(calls.filter((c) => c[0] === 'fill')).toHaveLength(1);
    // Moved by whole pixels: the same bitmap; a change to the drawing paints it again.
    round.x = 30.5;
    r.render(stage);
    expect(made).toHaveLength(1);
    // The circle reaches to (155, 65), past the 112 × 48 canvas, so the new picture cannot go into
    // the old canvas and the repaint shows up as a second one made.
    round.graphics.drawCircle(150, 60, 5);
    r.render(stage);
    expect(made).toHaveLength(2);
  });

  it('shares one text bitmap between fields that look the same, and keeps all within the budget', () => {
    const made: { w: number; h: number }[] = [];
    const { canvas } = recordingCanvas(750, 1334);
    const r = new CanvasRenderer(canvas, 750, 1334, {
      makeCanvas: (w, h) => {
        made.push({ w, h });
        return recordingCanvas(w, h).canvas;
      },
    });
    const stage = new Stage();
    const fields = ['-59.4', '-59.4', '-60.4'].map((s, i) => {
      const t = new TextField();
      t.text = s;
      // The position is not part of the text key, so the two equal strings share a bitmap although
      // they stand 50 apart.
      t.y = i * 50;
      return stage.addChild(t);
    });
    r.render(stage);
    expect(made).toHaveLength(2);
    const one = made[0].w * made[0].h * 4;
    // Room for one bitmap: the others are painted straight onto the canvas.
    r.cacheBudget = one;
    fields[2].text = '-61.4';
    fields[0].text = '-62.4';
    r.render(stage);
    expect(r.cacheBytes.used).toBeLessThanOrEqual(one);
  });

  it('paints a new text bitmap into the canvas of one of its size left undrawn for a while', () => {
    const made: ReturnType<typeof recordingCanvas>[] = [];
    const main = recordingCanvas(750, 1334);
    const r = new CanvasRenderer(main.canvas, 750, 1334, {
      makeCanvas: (w, h) => {
        const c = recordingCanvas(w, h);
        made.push(c);
        return c.canvas;
      },
    });
    const stage = new Stage();
    const field = (s: string) => {
      const t = new TextField();
      t.text = s;
      return stage.addChild(t);
    };
    // The main canvas's calls are not emptied in this test, so this list grows over the frames.
    // That is why the checks take its last entry or slice from an earlier length.
    const drawnFrom = () => main.draws().map((d) => d[2]);
    const first = field('-59.4');
    r.render(stage);
    first.visible = false;
    // Left undrawn but a frame: its canvas is not given up.
    const second = field('-60.4');
    r.render(stage);
    expect(made).toHaveLength(2);
    second.visible = false;
    // Reuse needs 60 frames undrawn. Counting one frame per render, the first bitmap was drawn in
    // frame 1, the second in frame 2, and the new field comes in frame 63. Both are then old
    // enough, and the one drawn longest ago, made[0], gives up its canvas.
    for (let i = 0; i < 60; i++) r.render(stage);
    field('-61.4');
    r.render(stage);
    expect(made).toHaveLength(2);
    expect(drawnFrom().at(-1)).toBe(made[0].canvas);
    // Cleared all over before the new lines are painted.
    const calls = made[0].calls;
    // Starts at the latest clear, so the '-59.4' painted earlier into the same canvas stays out of
    // the comparison.
    const last = calls.slice(calls.map((c) => c[0]).lastIndexOf('clearRect'));
    expect(last[0]).toEqual(['clearRect', 0, 0, made[0].canvas.width, made[0].canvas.height]);
    expect(last.filter((c) => c[0] === 'fillText').map((c) => c[1])).toEqual(['-61.4']);
    // The field whose canvas was taken paints its lines again.
    first.visible = true;
    const before = main.draws().length;
    r.render(stage);
    expect(made).toHaveLength(2);
    // The fields lie on the same spot, so showing the first one redraws the third too. The first
    // finds its bitmap gone and takes the canvas of '-60.4', undrawn for 62 frames by now.
    expect(drawnFrom().slice(before)).toEqual([made[1].canvas, made[0].canvas]);
    expect(made[1].calls.filter((c) => c[0] === 'fillText').map((c) => c[1])).toEqual(['-60.4', '-59.4']);
  });
});

describe('dirty region', () => {
  it('joins areas that touch, joins past its limit where it grows least, and goes full past its share', () => {
    const d = new DirtyRegion(3, 0.5);
    // Needed before any add: width and height start at 0, and an area cut to that size is dropped.
    // It also sets the limit for going full, 0.5 × 100 × 100 = 5000 pixels.
    d.reset(100, 100);
    // Rounds out to 0, 0, 11, 10, which overlaps the next area from x 10, so the two join into 20
    // × 15.
    d.add(0.5, 0.5, 10.2, 10);
    d.add(10, 5, 20, 15);
    expect(d.rects).toEqual([0, 0, 20, 15]);
    d.add(50, 50, 55, 55);
    d.add(90, 0, 95, 5);
    // Touches none of the three kept. Joining it would add 3172 pixels to the first, 47 to the
    // second (6 × 12 less 25) and 2641 to the third, so the second takes it. Removing that one
    // moves the last rectangle into its slot, and the union is pushed at the end, hence the order
    // expected below.
    d.add(52, 60, 56, 62);
    // The fourth joins the nearest, which then touches nothing else.
    expect(d.rects).toEqual([0, 0, 20, 15, 90, 0, 95, 5, 50, 50, 56, 62]);
    expect(d.pixels).toBe(300 + 25 + 72);
    // Cut to 0, 0, 80, 80, it swallows two of the rectangles. With the 25 pixels of the third,
    // which starts at x 90, the area is 6425 and passes 5000.
    d.add(-10, -10, 80, 80);
    expect(d.full).toBe(true);
  });
});

describe('covered changes', () => {
  /** Canvases whose pixels read back opaque. */
  const opaqueCanvas = (w: number, h: number) => {
    const c = recordingCanvas(w, h);
    const ctx = c.canvas.getContext('2d') as unknown as Record<string, unknown>;
    // The assignment goes through the proxy into its state, so later reads find this function in
    // place of the recording one, which would return undefined. It fills w × h pixels with 255,
    // alpha included, whatever rectangle is asked for.
    ctx.getImageData = () => ({ data: new Uint8ClampedArray(w * h * 4).fill(255) });
    return c.canvas;
  };
  const opaque = (x: number, y: number, size: number, tag: string) => {
    const b = new Bitmap(new Texture({ width: size, height: size, native: { tag } }));
    b.x = x;
    b.y = y;
    return b;
  };

  it('paints what comes after an opaque picture that hides another, even within the hidden one', () => {
    const main = recordingCanvas(750, 1334);
    const r = new CanvasRenderer(main.canvas, 750, 1334, { makeCanvas: opaqueCanvas });
    const stage = new Stage();
    stage.addChild(opaque(100, 100, 300, 'hidden'));
    stage.addChild(opaque(50, 50, 600, 'cover'));
    const after = stage.addChild(new Bitmap(new Texture(image)));
    after.x = after.y = 150;
    r.render(stage);
    // Nothing changed since the first render, so without this the second would draw nothing. The
    // checks are on that second, whole repaint.
    r.invalidate();
    main.calls.length = 0;
    r.render(stage);
    expect(main.draws().map((d) => d[2])).toEqual([{ tag: 'cover' }, image.native]);
  });

  it('repaints nothing for a change hidden under an opaque picture drawn above it', () => {
    const main = recordingCanvas(750, 1334);
    const r = new CanvasRenderer(main.canvas, 750, 1334, {
      makeCanvas: opaqueCanvas,
      partDrawShare: Infinity,
    });
    const stage = new Stage();
    const under = stage.addChild(new Bitmap(new Texture(image)));
    under.x = 100;
    under.y = 100;
    const cover = stage.addChild(new Bitmap(new Texture({ width: 400, height: 400, native: {} })));
    cover.x = 50;
    cover.y = 50;
    const over = stage.addChild(new Bitmap(new Texture(image)));
    r.render(stage);
    // From 100 to 150 the 64-pixel picture stays inside the cover, which spans 50 to 450 both
    // ways, so neither its old nor its new place can be seen.
    under.x = 150;
    r.render(stage);
    expect(r.stats.repainted).toBe('none');
    // Out from under it: both places, the covered one too.
    under.x = 500;
    r.render(stage);
    expect(r.stats.repainted).toBe('part');
    over.x = 200;
    r.render(stage);
    expect(r.stats.repainted).toBe('part');
    // Back under: a whole repaint skips it, and paints the cover and what lies above.
    under.x = 150;
    r.invalidate();
    main.calls.length = 0;
    r.render(stage);
    expect(r.stats.painted).toBe(2);
    expect(main.draws().map((d) => d[2])).toEqual([{}, image.native]);
  });
});

describe('pictures of subtrees', () => {
  function counting(options: ConstructorParameters<typeof CanvasRenderer>[3] = {}) {
    const main = recordingCanvas(750, 1334);
    const made: number[][] = [];
    const r = new CanvasRenderer(main.canvas, 750, 1334, {
      makeCanvas: (w, h) => {
        made.push([w, h]);
        return recordingCanvas(w, h).canvas;
      },
      ...options,
    });
    return { r, main, made };
  }

  it('draws a container that stayed the same as one picture, and object by object again once it changes', () => {
    // Any change repaints all, so the panel is drawn each frame.
    const { r, main } = counting({ subtreeStillFrames: 2, subtreeMinDraws: 3, fullRepaintShare: 0 });
    const stage = new Stage();
    const panel = stage.addChild(new DisplayObjectContainer());
    const pics = [0, 1, 2].map((i) => {
      const b = panel.addChild(new Bitmap(new Texture(image)));
      b.x = i * 70;
      return b;
    });
    const mover = stage.addChild(new Bitmap(new Texture(image)));
    mover.y = 300;
    const frame = () => {
      mover.x += 50;
      main.calls.length = 0;
      r.render(stage);
      return main.draws().length;
    };
    expect([frame(), frame()]).toEqual([4, 4]);
    // Still for two frames: one picture and the mover.
    expect(frame()).toBe(2);
    expect(r.stats.pictures).toBe(1);
    // A change inside the panel makes its picture stale: back to three drawings plus the mover.
    // The count takes in the main canvas alone, not what is painted into a picture.
    pics[1].alpha = 0.5;
    expect(frame()).toBe(4);
  });

  it('shares one picture between armatures in the same pose, drawn where each stands', () => {
    const { r, main, made } = counting();
    const stage = new Stage();
    const looks = [10, 300].map((x) => {
      const c = stage.addChild(new DisplayObjectContainer());
      c.addChild(new Bitmap(new Texture(image)));
      c.addChild(new Bitmap(new Texture(image))).x = 20;
      // Both containers give the same key, which is what lets them share a picture; their places,
      // 10.5 and 300.5, differ by whole pixels.
      c._lookKey = () => 'dancer|walk|12';
      c.x = x + 0.5;
      return c;
    });
    r.render(stage);
    // The two images span 84 × 64. With two pixels round them, as the x − 2 below shows at the
    // left, that is 88 × 68, and sides in multiples of 16 make it 96 × 80.
    expect(made).toEqual([[96, 80]]);
    // Resampled where it stands between pixels: one draw each, from the same picture.
    const draws = main.draws();
    expect(draws.map((d) => d[7])).toEqual([looks[0].x - 2, looks[1].x - 2]);
    expect(draws[0][2]).toBe(draws[1][2]);
  });
});
