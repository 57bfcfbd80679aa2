// The PVE battle stands alone: a game with the frame and the battle installed, and no other area's
// module loaded, plays a battle from its opening to the reward panel's OK. The screens of the
// areas left out are stand-ins that record what they are asked.

import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { createHarness, loadResources, loadTheme, type Harness } from '../../harness/core';
import { installBattle } from '../../../src/battle';
import type { DisplayObject } from '../../../src/engine/display';
import { Backends } from '../../../src/engine/platform';
import { seededRandom } from '../../../src/engine/random';
import { Gameguanli } from '../../../src/screens/Gameguanli';
import { installedAreas } from '../../../src/screens/install';
import { RecordingScreen } from '../../../src/screens/recording';
import { knownCodes } from '../../../src/shell/dispatch';
import { Gerenshuxing } from '../../../src/shell/state/Gerenshuxing';
import { Weblianjie } from '../../../src/shell/Weblianjie';
import { AREAS, importsOf, ROOT } from './imports';

const THIS_FILE = 'test/unit/layers/battleAlone.test.ts';

/** Every project file this test loads at run time, followed through the imports. */
function loaded(): Set<string> {
  const seen = new Set<string>([THIS_FILE]);
  const queue = [THIS_FILE];
  while (queue.length) {
    const f = queue.pop()!;
    for (const i of importsOf(f, readFileSync(`${ROOT}/${f}`, 'utf8'))) {
      if (i.typeOnly || i.to === '?' || seen.has(i.to)) continue;
      seen.add(i.to);
      queue.push(i.to);
    }
  }
  return seen;
}

beforeAll(async () => {
  installBattle();
  createHarness();
  await loadTheme();
}, 60_000);

/** A battle opened over the restaurant as the street opens one, the link open. */
async function battle(): Promise<{ h: Harness; g: Gameguanli; written: () => string[] }> {
  const h = createHarness({ random: seededRandom(11) });
  await loadResources(['preload']);
  Gerenshuxing.chushihuapeizhibiao();
  Object.assign(Gerenshuxing, {
    uid: 'u1',
    guideuiyindao: 22,
    // A heroine strong enough to satisfy the three customers in a few turns, every dish learned.
    gerenaixin: 5000,
    gerenxingzhi: 30,
    gerenyizhi: 110,
    gerenla: 900,
    gerenma: 900,
    gerensuan: 900,
    gerentian: 900,
    jiesuocaipin: Gerenshuxing.shipubiao.map((r) => r.id),
  });
  new Weblianjie('ws://test/').kaishilianjie();
  const socket = Backends.memorySocket();
  socket.open();
  socket.takeWritten();
  const g = h.show(Gameguanli.Kongzhitai());
  g.jiemianxianshi('zhujiemian');
  g.zhandoujiemianui('kai', '1', '2', '3');
  return { h, g, written: () => socket.written.map((t) => t.slice(0, 8)) };
}

describe('the battle alone', () => {
  it('loads no module of another area, installs only itself and adds no reply group', () => {
    const others = AREAS.filter((a) => a !== 'battle');
    const strays = [...loaded()].filter((f) => others.some((a) => f.startsWith(`src/${a}/`)));
    expect(strays).toEqual([]);
    expect(installedAreas()).toEqual(['battle']);
    expect(knownCodes()).not.toContain('code:166');
    expect(() => installBattle()).toThrow('the area battle is installed twice');
  });

  it('plays a battle from its opening to the reward panel, whose OK closes it', async () => {
    const { h, g, written } = await battle();
    const z = g.zhandoujiemian!;
    expect(z.parent).toBe(g);
    // The restaurant is a stand-in: shown, and asked for nothing it could not take.
    expect(g.zhujiemian).toBeInstanceOf(RecordingScreen);
    expect(g.zhujiemian.parent).toBe(g);

    const serve = ['shangcai1anniu', 'shangcai2anniu', 'shangcai3anniu', 'shangcai4anniu'] as const;
    const ready = (name: string) => {
      const b = z.getPart(name as never) as unknown as { enabled: boolean; visible: boolean } | null;
      return !!b && b.enabled && b.visible;
    };
    // The heroine serves the first dish she can at each of her turns, and passes when she can't.
    const start = h.clock.now();
    while (!z.zhandoujiesu) {
      if (h.clock.now() - start > 10 * 60_000) throw new Error('the battle never ended');
      const dish = serve.find(ready);
      if (dish) h.tap(z.getPart(dish)!);
      else if (ready('zidongzhandouanniu')) h.tap(z.getPart('zidongzhandouanniu')!);
      h.advance(100);
    }
    expect(z.zhandou!.participants.slice(1).every((c) => c.qixue <= 0)).toBe(true);
    // The banner, then the victory panel filling line by line, each line a grant.
    h.advance(8000);
    expect(written()[0]).toBe('code:161');
    expect(written().filter((c) => c === 'code:085').length).toBeGreaterThan(0);
    const panel = z.children.at(-1) as unknown as { getPart(n: string): DisplayObject | null };
    const ok = panel.getPart('qudinganniu001')!;
    expect(h.tap(ok)).toBe(ok);
    expect(z.parent).toBeNull();
    expect(g.zhujiemian.parent).toBe(g);
  });
});
