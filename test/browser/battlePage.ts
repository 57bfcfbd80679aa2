// Page-side steps shared by the browser tests of the PVE battle.
import type { OpenedApp } from './support';

/** Two customers satisfied and the third one point from it, so her next dish ends the battle. */
export function oneServeFromVictory(a: OpenedApp): Promise<void> {
  return a.page.evaluate(() => {
    const g = (window as any).__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui);
    const b = g.zhandoujiemian.zhandou;
    for (const k of [2, 3]) {
      b.participants[k].qixue = 0;
      b.panduanguaisiwang(k);
    }
    b.participants[1].qixue = 1;
  });
}
