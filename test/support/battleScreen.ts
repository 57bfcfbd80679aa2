// The PVE battle screen opened over the restaurant for Node tests, with the shipped tables.
import { createHarness, loadResources, type Harness } from '../harness';
import type { DisplayObject } from '../../src/engine/display';
import { Backends, MemoryImageLoader } from '../../src/engine/platform';
import { seededRandom } from '../../src/engine/random';
import type { PartName } from '../../src/engine/ui';
import { Gameguanli } from '../../src/screens/Gameguanli';
import { getText } from '../../src/screens/parts';
import { Gerenshuxing } from '../../src/shell/state/Gerenshuxing';
import type { Zhandoujiemian } from '../../src/battle/Zhandoujiemian';

export interface Opened {
  h: Harness;
  g: Gameguanli;
  z: Zhandoujiemian;
  part: (name: PartName<'Zhandoujiemian'>) => DisplayObject;
  upper: () => string | null;
}

/** A battle opened over the restaurant with the shipped tables: customers "2", "1", "3". */
export async function openBattle(
  stage = 22,
  ids: [string, string, string] = ['2', '1', '3'],
  avatar = 'https://avatars.test/me.png',
): Promise<Opened> {
  const h = createHarness({ random: seededRandom(5) });
  await loadResources(['preload']);
  const images = new MemoryImageLoader();
  images.failUrl('https://avatars.test/bad.png');
  Backends.install({ images });
  Gerenshuxing.chushihuapeizhibiao();
  Object.assign(Gerenshuxing, {
    guideuiyindao: stage,
    mingzi: '老板娘',
    touxiang: avatar,
    xingfudengji: 3,
    gerenaixin: 1000,
    gerenxingzhi: 30,
    gerenyizhi: 110,
    gerenla: 50,
    gerenma: 40,
    gerensuan: 30,
    gerentian: 20,
    jiesuocaipin: ['1001', '2001'],
  });
  const g = h.show(Gameguanli.Kongzhitai());
  g.jiemianxianshi('zhujiemian');
  g.zhandoujiemianui('kai', ...ids);
  const z = g.zhandoujiemian!;
  const part = (name: PartName<'Zhandoujiemian'>) => {
    const p = z.getPart(name);
    if (!p) throw new Error(`no part ${name}`);
    return p;
  };
  const upper = () => (part('shangmiantishizu').visible ? getText(z, 'shangmiantishiwenzi') : null);
  return { h, g, z, part, upper };
}

/** Moves time a tick at a time until the condition holds (at most a minute). */
export function advanceUntil(o: Opened, done: () => boolean): number {
  const start = o.h.clock.now();
  while (!done()) {
    if (o.h.clock.now() - start > 60_000) throw new Error('never happened');
    o.h.advance(100);
  }
  return o.h.clock.now();
}
