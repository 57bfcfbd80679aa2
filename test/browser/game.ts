// Helpers of the browser tests that play the game against the local server (localServer.ts):
// the login from the start button, and taps on the parts of the controller's screens.
import type { OpenedApp } from './support';

/** Opens the client on the server, taps start and waits for the login; returns the player id. */
export async function logIn(a: OpenedApp): Promise<string> {
  await a.waitForStage((w) => !!w.__page.stage.getChildAt(0)?.kaishiyouxianniu?.stage);
  await a.tapPath(['Main', 'kaishiyouxianniu']);
  await a.waitForStage(
    () => localStorage.getItem('mingzi') !== null && localStorage.getItem('openid') !== null,
  );
  return (await a.page.evaluate(() => localStorage.getItem('openid')))!;
}

/** Taps a part of one of the controller's screens: `screen` names a field path from the controller. */
export async function tapPart(a: OpenedApp, screen: string[], part: string): Promise<void> {
  const r = await a.page.evaluate(
    ([path, name]) => {
      const main = (window as any).__page.stage.getChildAt(0);
      let c = main.children.find((x: any) => x.dingbuui && x.dibuui);
      for (const f of path as string[]) c = c[f];
      const b = c.getPart(name).getTransformedBounds(null);
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    },
    [screen, part] as const,
  );
  await a.tapStage(r.x, r.y);
}
