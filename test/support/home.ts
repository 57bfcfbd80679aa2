// The home screen's own tests: the shipped theme once per file, then per test a fresh run with
// the shipped tables, the controller on the stage (home shown) and a connected link; the banner's
// shows and removals and the click sounds are counted.

import { vi, type MockInstance } from 'vitest';
import { createHarness, loadResources, loadTheme, type Harness, type HarnessOptions } from '../harness';
import type { MemoryBridge, MemorySocket } from '../../src/engine/platform';
import { Res } from '../../src/engine/res';
import { Gameguanli } from '../../src/screens/Gameguanli';
import { Gamesound } from '../../src/shell/Gamesound';
import { Gerenshuxing } from '../../src/shell/state/Gerenshuxing';
import { TABLES } from '../../src/shell/state/tables';
import type { Jiatingui } from '../../src/family/Jiatingui';
import { openLink } from './shell';

/** Once per file, in beforeAll. */
export async function loadHomeTheme(): Promise<void> {
  createHarness();
  await loadTheme();
}

export interface Home {
  h: Harness;
  g: Gameguanli;
  home: Jiatingui;
  socket: MemorySocket;
  click: MockInstance;
  /** The banner calls so far: true shown, false removed. */
  banners: () => boolean[];
}

/** A fresh run with the shipped tables, the controller on the stage with home shown, and a link. */
export async function freshHome(options: HarnessOptions = {}): Promise<Home> {
  const h = createHarness(options);
  await loadResources();
  Res.createGroup(
    'home-test',
    TABLES.map(([key]) => key),
  );
  await Res.loadGroup('home-test');
  Gerenshuxing.chushihuapeizhibiao();
  Gerenshuxing.uid = 'p1';
  const g = h.show(Gameguanli.Kongzhitai());
  const { socket } = openLink();
  const click = vi.spyOn(Gamesound.Soundkongzhi(), 'anniuyinxiao').mockImplementation(() => {});
  const bridge = h.bridge as MemoryBridge;
  const banners = () =>
    bridge.calls
      .filter((c) => c.name === 'TTBannerExpressAd')
      .map((c) => (JSON.parse(c.json) as { iskaiguan: boolean }).iskaiguan);
  return { h, g, home: g.jiatingjiemian, socket, click, banners };
}
