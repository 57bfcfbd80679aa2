// The tutorial's dialog on the top bar as a browser test reads and taps it.
import type { OpenedApp } from './support';

export interface Guide {
  /** Which dialog: a new one for every opening. */
  id: number;
  open: boolean;
  big: { visible: boolean; text: string; cx: number; cy: number };
  finger: { visible: boolean; picture: string; x: number; y: number; w: number; h: number };
  small: string;
}

/** The tutorial's dialog on the top bar, as the player sees it. */
export function guide(a: OpenedApp): Promise<Guide | null> {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const d = g?.dingbuui.children.findLast((c: any) => c.getPart?.('heisezhezhaodianji'));
    if (!d) return null;
    const w = window as any;
    d.__guideId ??= w.__guideIds = (w.__guideIds ?? 0) + 1;
    const big = d.getPart('dakuangzu');
    const finger = d.getPart('yindaoshouzhi');
    const f = finger.getTransformedBounds(null);
    return {
      id: d.__guideId,
      open: d.getPart('heisezhezhaodianji').touchEnabled,
      big: {
        visible: big.visible,
        text: d.getPart('dakuangwenzi').text,
        cx: big.x + big.width / 2,
        cy: big.y + big.height / 2,
      },
      finger: {
        visible: finger.visible,
        picture: finger.source ?? '',
        x: f.x,
        y: f.y,
        w: f.width,
        h: f.height,
      },
      small: d.getPart('xiaokuanwenzi').text,
    };
  });
}

/**
 * How a finger reaches its target: its tip lies on it, or (where the tutorial's fixed point puts
 * the tip beside a control that must stay clear of what lies there, as the report button above
 * the door) the finger covers part of it.
 */
export type Reach = 'tip' | 'cover';

/**
 * The distance from the finger's tip to a part of a screen of the controller (0 when the tip lies
 * on it). The tip is the middle of the finger picture's edge, or its corner, in the direction
 * the picture points. With "cover", the distance from the finger's picture to the part.
 */
export function tipGap(a: OpenedApp, field: string, part: string, reach: Reach = 'tip'): Promise<number> {
  return a.page.evaluate(
    ([f, p, how]) => {
      const main = (window as any).__page.stage.getChildAt(0);
      const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
      const d = g.dingbuui.children.findLast((c: any) => c.getPart?.('heisezhezhaodianji'));
      const finger = d.getPart('yindaoshouzhi');
      const a = finger.getTransformedBounds(null);
      const dir = /img_yindao(.*)shouzhi_png/.exec(String(finger.source))?.[1] ?? '';
      const h = dir.includes('zuo') ? 0 : dir.includes('you') ? 1 : 0.5;
      const v = dir.includes('shang') ? 0 : dir.includes('xia') ? 1 : 0.5;
      const tx = a.x + h * a.width;
      const ty = a.y + v * a.height;
      const b = g[f].getPart(p).getTransformedBounds(null);
      const [x0, x1, y0, y1] = how === 'cover' ? [a.x, a.x + a.width, a.y, a.y + a.height] : [tx, tx, ty, ty];
      const dx = Math.max(0, b.x - x1, x0 - (b.x + b.width));
      const dy = Math.max(0, b.y - y1, y0 - (b.y + b.height));
      return Math.hypot(dx, dy);
    },
    [field, part, reach] as const,
  );
}

/** Whether the finger lies wholly on the stage. */
export function fingerOnStage(a: OpenedApp): Promise<boolean> {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const d = g.dingbuui.children.findLast((c: any) => c.getPart?.('heisezhezhaodianji'));
    const f = d.getPart('yindaoshouzhi').getTransformedBounds(null);
    const s = (window as any).__page.stage;
    return f.x >= 0 && f.y >= 0 && f.x + f.width <= s.stageWidth && f.y + f.height <= s.stageHeight;
  });
}

/**
 * Lays a picture under the stage's bottom edge on the controller, as a notice sliding in or a
 * walker leaving does, so that its measured height grows past the stage's; returns that height.
 */
export function spillBelowStage(a: OpenedApp): Promise<number> {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const Picture = g.dibuui.getPart('fandiansuo').constructor;
    const spill = new Picture();
    spill.name = 'spill';
    Object.assign(spill, { x: 300, y: 1380, width: 100, height: 100 });
    g.addChild(spill);
    return g.height;
  });
}

/** Takes the spilled picture away again. */
export const unspill = (a: OpenedApp): Promise<void> =>
  a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    g.children
      .find((c: any) => c.name === 'spill')
      ?.parent?.removeChild(g.children.find((c: any) => c.name === 'spill'));
  });

/** How far a finger's tip may lie from its target. */
export const TIP_NEAR = 6;

export const tapMask = (a: OpenedApp) => a.tapStage(700, 1300);

/** Waits until a dialog is open whose big box reads the text. */
export const waitForOpening = (a: OpenedApp, text: string) =>
  a.page.waitForFunction(
    (t) => {
      const main = (window as any).__page.stage.getChildAt(0);
      const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
      const d = g?.dingbuui.children.findLast((c: any) => c.getPart?.('heisezhezhaodianji'));
      return (
        !!d && d.getPart('heisezhezhaodianji').touchEnabled && d.getPart('dakuangwenzi').text.startsWith(t)
      );
    },
    text,
    { timeout: 20_000, polling: 50 },
  );

/** Taps until the dialog ends; the pointer steps seen on the way, with their tip's gap to the target. */
export async function playStage(
  a: OpenedApp,
  targets: [field: string, part: string, reach?: Reach][],
): Promise<number[]> {
  const gaps: number[] = [];
  const id = (await guide(a))?.id;
  for (let i = 0; i < 20; i++) {
    const s = await guide(a);
    // The next stage's dialog may already be up.
    if (!s?.open || s.id !== id) break;
    if (s.finger.visible) gaps.push(await tipGap(a, ...targets[gaps.length]!));
    await tapMask(a);
  }
  return gaps;
}
