// A PVE battle screen opened over the restaurant the way the game opens it, with the shipped
// tables and a player of fixed values; for the Node tests of the battle's pop-ups and tutorial.
import { createHarness, loadResources, type Harness } from '../harness';
import type { Zhandoujiemian } from '../../src/battle/Zhandoujiemian';
import type { DisplayObject } from '../../src/engine/display';
import { Backends, MemoryImageLoader } from '../../src/engine/platform';
import { seededRandom } from '../../src/engine/random';
import type { PartName } from '../../src/engine/ui';
import { Gameguanli } from '../../src/screens/Gameguanli';
import { Gerencaipudengji, type Jiluditu } from '../../src/shell/state/Gerencaipudengji';
import { Gerenshuxing } from '../../src/shell/state/Gerenshuxing';

export interface BattleScreen {
  h: Harness;
  g: Gameguanli;
  z: Zhandoujiemian;
  part: (name: PartName<'Zhandoujiemian'>) => DisplayObject;
  /** Click sounds played so far. */
  clicks: () => number;
}

export interface BattleScreenOptions {
  stage?: number;
  ids?: [string, string, string];
  learned?: string[];
  records?: Jiluditu;
  seed?: number;
  /** The player's avatar URL; BAD_AVATAR fails to load. */
  avatar?: string;
}

export const BAD_AVATAR = 'https://avatars.test/bad.png';

export async function openBattleScreen(o: BattleScreenOptions = {}): Promise<BattleScreen> {
  const h = createHarness({ random: seededRandom(o.seed ?? 5) });
  await loadResources(['preload']);
  const images = new MemoryImageLoader();
  images.failUrl(BAD_AVATAR);
  Backends.install({ images });
  Gerenshuxing.chushihuapeizhibiao();
  Object.assign(Gerenshuxing, {
    guideuiyindao: o.stage ?? 22,
    mingzi: '老板娘',
    touxiang: o.avatar ?? 'https://avatars.test/me.png',
    xingfudengji: 3,
    gerenaixin: 1000,
    gerenxingzhi: 30,
    gerenyizhi: 110,
    gerenla: 50,
    gerenma: 40,
    gerensuan: 30,
    gerentian: 20,
    jiesuocaipin: o.learned ?? ['1001', '2001'],
  });
  Gerencaipudengji.caipulevel = o.records ?? {};
  const g = h.show(Gameguanli.Kongzhitai());
  g.jiemianxianshi('zhujiemian');
  g.zhandoujiemianui('kai', ...(o.ids ?? ['2', '1', '3']));
  const z = g.zhandoujiemian!;
  const part = (name: PartName<'Zhandoujiemian'>) => {
    const p = z.getPart(name);
    if (!p) throw new Error(`no part ${name}`);
    return p;
  };
  const clicks = () => h.sound.plays.filter((p) => p.url.includes('anniu')).length;
  return { h, g, z, part, clicks };
}

/** Moves time a tick at a time until the condition holds (at most ten minutes of game time). */
export function advanceUntil(h: Harness, done: () => boolean): void {
  const start = h.clock.now();
  while (!done()) {
    if (h.clock.now() - start > 600_000) throw new Error('never happened');
    h.advance(100);
  }
}
