// One browser test file's game: the browser suite and the local server (localServer.ts), started
// before the file's tests and stopped after them, and the development knob that must answer 200.
import { afterAll, beforeAll, expect } from 'vitest';
import type { RunningServer } from '../../server/app';
import { devKnob, startLocalServer } from './localServer';
import { startBrowserSuite, type BrowserSuite, type OpenedApp } from './support';

export interface LocalGame {
  readonly suite: BrowserSuite;
  readonly server: RunningServer;
  /** A new page on the client, connected to the local server. */
  open(): Promise<OpenedApp>;
  /** POSTs to /dev/players/<path> and expects it to be taken. */
  knob(path: string, body: unknown): Promise<void>;
}

export function useLocalGame(seed = 7, now?: () => number): LocalGame {
  let suite: BrowserSuite | undefined;
  let server: RunningServer | undefined;
  beforeAll(async () => {
    suite = await startBrowserSuite();
    server = await startLocalServer(seed, now);
  });
  afterAll(async () => {
    server?.hub.dropAll();
    await server?.close();
    await suite?.close();
  });
  return {
    get suite() {
      return suite!;
    },
    get server() {
      return server!;
    },
    open: () => suite!.open({ query: { server: `ws://127.0.0.1:${server!.port}/` } }),
    knob: async (path, body) => expect(await devKnob(server!, path, body)).toBe(200),
  };
}
