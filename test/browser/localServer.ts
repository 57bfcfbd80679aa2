// The local game server for browser tests that log in through the client: started in-process on
// a free port with the shipped tables, its development knob, and taps on the controller's parts.

import { expect } from 'vitest';
import { startGameServer, type RunningServer } from '../../server/app';
import { FileTables } from '../../server/tables';
import { seededRandom, tempDir, TEST_NOW } from '../../server/testing';
import type { OpenedApp } from './support';

export interface LocalServer {
  server: RunningServer;
  /** The address to give the page as ?server=. */
  url: string;
  /** POST to the knob: `path` is "<id>", "<id>?notify=1", "<id>/push", "<id>/maps" … */
  knob: (path: string, body: unknown) => Promise<void>;
  close: () => Promise<void>;
}

const tables = new FileTables(new URL('../../resource/json', import.meta.url).pathname);

export async function startLocalServer(seed: number): Promise<LocalServer> {
  const server = await startGameServer({
    host: '127.0.0.1',
    port: 0,
    dataDir: tempDir(),
    tables,
    now: () => TEST_NOW,
    random: seededRandom(seed),
    log: () => {},
    fsync: false,
  });
  const knob = async (path: string, body: unknown): Promise<void> => {
    const res = await fetch(`http://127.0.0.1:${server.port}/dev/players/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(200);
  };
  const close = async (): Promise<void> => {
    server.hub.dropAll();
    await server.close();
  };
  return { server, url: `ws://127.0.0.1:${server.port}/`, knob, close };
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

/** Starts the client, logs in a new player and returns its id once the top bar shows its coins. */
export async function logIn(a: OpenedApp): Promise<string> {
  await a.waitForStage((w) => !!w.__page.stage.getChildAt(0)?.kaishiyouxianniu?.stage);
  await a.tapPath(['Main', 'kaishiyouxianniu']);
  await a.waitForStage(() => localStorage.getItem('mingzi') !== null);
  return (await a.page.evaluate(() => localStorage.getItem('openid')))!;
}
