// The cooking screen's cursor as a browser test waits for it.
import type { OpenedApp } from './support';

/**
 * Waits until the cursor's left edge, read from the stage, stands well inside the current step's
 * third ("right") or inside a third that is not it ("wrong").
 */
export function cursorIn(a: OpenedApp, where: 'right' | 'wrong') {
  return a.page.evaluate(
    (want) =>
      new Promise<void>((resolve) => {
        const main = (window as any).__page.stage.getChildAt(0);
        const z = main.children.find((c: any) => c.dingbuui && c.dibuui).zuofanui;
        const check = () => {
          const bar = z.getPart('jindutiao');
          const third = bar.width / 3;
          const x = z.getPart('youbiao').x - bar.x;
          const k = Math.floor(x / third);
          const inside = x - k * third > third * 0.3 && x - k * third < third * 0.7;
          if (inside && (k + 1 === z.zhengquejieduan) === (want === 'right')) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
    where,
  );
}
