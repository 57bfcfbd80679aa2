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

/** The gap between the finger and a part of a screen of the controller (0 when they touch). */
export function gapTo(a: OpenedApp, field: string, part: string): Promise<number> {
  return a.page.evaluate(
    ([f, p]) => {
      const main = (window as any).__page.stage.getChildAt(0);
      const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
      const d = g.dingbuui.children.findLast((c: any) => c.getPart?.('heisezhezhaodianji'));
      const a = d.getPart('yindaoshouzhi').getTransformedBounds(null);
      const b = g[f].getPart(p).getTransformedBounds(null);
      const dx = Math.max(0, b.x - (a.x + a.width), a.x - (b.x + b.width));
      const dy = Math.max(0, b.y - (a.y + a.height), a.y - (b.y + b.height));
      return Math.hypot(dx, dy);
    },
    [field, part],
  );
}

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

/** Taps until the dialog ends; the pointer steps seen on the way, with their gap to the target. */
export async function playStage(a: OpenedApp, targets: [field: string, part: string][]): Promise<number[]> {
  const gaps: number[] = [];
  const id = (await guide(a))?.id;
  for (let i = 0; i < 20; i++) {
    const s = await guide(a);
    // The next stage's dialog may already be up.
    if (!s?.open || s.id !== id) break;
    if (s.finger.visible) gaps.push(await gapTo(a, ...targets[gaps.length]!));
    await tapMask(a);
  }
  return gaps;
}
