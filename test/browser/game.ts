// Helpers of the browser tests that play the game against the local server: the server on
// the shipped tables, its development knob, and taps on the parts of the controller's screens.
import { expect } from 'vitest';
import { startGameServer, type RunningServer } from '../../server/app';
import { FileTables } from '../../server/tables';
import { seededRandom, tempDir, TEST_NOW } from '../../server/testing';
import type { OpenedApp } from './support';

/** The server prices from the same tables the client ships. */
const tables = new FileTables(new URL('../../resource/json', import.meta.url).pathname);

/** The local game server on a free port, a fresh data folder, a fixed clock and a seeded draw. */
export function startLocalServer(seed: number): Promise<RunningServer> {
  return startGameServer({
    host: '127.0.0.1',
    port: 0,
    dataDir: tempDir(),
    tables,
    now: () => TEST_NOW,
    random: seededRandom(seed),
    log: () => {},
    fsync: false,
  });
}

export async function stopLocalServer(server: RunningServer | undefined): Promise<void> {
  server?.hub.dropAll();
  await server?.close();
}

/** A POST to the development knob: /dev/players/<path>. */
export async function knob(server: RunningServer, path: string, body: unknown): Promise<void> {
  const res = await fetch(`http://127.0.0.1:${server.port}/dev/players/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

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
