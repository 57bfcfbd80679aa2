import { describe, expect, it } from 'vitest';
import { Bitmap, DisplayObjectContainer, Rectangle, Shape, Stage, Texture } from '../display';
import { CanvasRenderer } from './renderer';

type Call = [string, ...unknown[]];

/** A 2D context that records what is drawn, with the alpha in force at each draw. */
function recordingCanvas(width: number, height: number) {
  const calls: Call[] = [];
  const state: Record<string, unknown> = { globalAlpha: 1 };
  const ctx = new Proxy(state, {
    get(target, prop: string) {
      if (prop in target) return target[prop];
      return (...args: unknown[]) => {
        if (prop === 'drawImage' || prop === 'fill' || prop === 'stroke')
          calls.push([prop, target.globalAlpha, ...args]);
        else calls.push([prop, ...args]);
      };
    },
    set(target, prop: string, value) {
      target[prop] = value;
      return true;
    },
  });
  const canvas = { width, height, getContext: () => ctx } as unknown as HTMLCanvasElement;
  return { canvas, calls, draws: () => calls.filter((c) => c[0] === 'drawImage') };
}

const image = { width: 64, height: 64, native: { tag: 'img' } };

describe('canvas renderer', () => {
  it('multiplies alpha down the tree, skips hidden branches and maps the stage onto the canvas', () => {
    const { canvas, calls, draws } = recordingCanvas(375, 667);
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
    const frame = new Bitmap(new Texture(image, new Rectangle(8, 8, 20, 10), 2, 4, 40, 20));
    frame.width = 80;
    stage.addChild(frame);
    const nine = new Bitmap(new Texture(image, new Rectangle(0, 0, 30, 30)));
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
    const second = calls.slice(calls.lastIndexOf(calls.filter((c) => c[0] === 'fillRect').pop()!));
    expect(second.filter((c) => c[0] === 'rect')).toEqual([
      ['rect', 0, 50, 200, 100],
      ['rect', 20, 30, 50, 50],
      ['rect', 0, 0, 200, 400],
    ]);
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
    stage.addChild(window);
    stage.addChild(art);
    r.render(stage);
    expect(calls.filter((c) => c[0] === 'fill')).toHaveLength(1);
    expect(calls.filter((c) => c[0] === 'clip')).toHaveLength(1);
  });
});
