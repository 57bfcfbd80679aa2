// A PVP battle screen opened over the restaurant the way the game opens it, with the shipped
// tables, a player of fixed values and a link whose writes the test reads; for the Node tests of
// the battle screen and its settlement.
import { createHarness, loadResources, type Harness } from '../harness';
import { openLink, sent } from './shell';
import { Zhandoutexiaomokuai } from '../../src/battle/effects/Zhandoutexiaomokuai';
import type { DisplayObject } from '../../src/engine/display';
import { Backends, MemoryImageLoader } from '../../src/engine/platform';
import { seededRandom } from '../../src/engine/random';
import { Component, type PartName } from '../../src/engine/ui';
import { Gameguanli } from '../../src/screens/Gameguanli';
import { getText } from '../../src/screens/parts';
import { Gerencaipudengji } from '../../src/shell/state/Gerencaipudengji';
import { Gerenshuxing } from '../../src/shell/state/Gerenshuxing';
import type { Pvpzhandoujiemian } from '../../src/pvp/Pvpzhandoujiemian';

type Name = PartName<'Pvpzhandoujiemian'>;

/**
 * The default opponent. A snapshot given in the options replaces it whole; nothing is merged, so a
 * partial one lacks the remaining fields.
 */
export const RIVAL = {
  mingzi: '对手甲',
  touxiang: 'https://avatars.test/rival.png',
  xingfuzhi: 50,
  jiankangzhi: 500,
  kaixinzhi: 2000,
  tishengxingfula: 2,
  jiesuocaipin: ['4001', '4002'],
  daerzixinxi: ['1', '150'],
  ererzixinxi: ['2', '150'],
};

/**
 * Defaults are filled in with ??, so a null snapshot also falls back to RIVAL, while an empty
 * learned list or an empty beishu is kept.
 */
export interface PvpScreenOptions {
  snapshot?: unknown;
  learned?: string[];
  beishu?: string;
  seed?: number;
}

export async function openPvpScreen(o: PvpScreenOptions = {}) {
  const h: Harness = createHarness({ random: seededRandom(o.seed ?? 5) });
  await loadResources(['preload']);
  Backends.install({ images: new MemoryImageLoader() });
  Gerenshuxing.chushihuapeizhibiao();
  // Set before the controller is shown and the battle opened, so both start from these values.
  // Object.assign copies undefined too, so ererzixinxi is overwritten rather than left as it was.
  Object.assign(Gerenshuxing, {
    uid: 'u1',
    guideuiyindao: 22,
    mingzi: '老板娘',
    touxiang: 'https://avatars.test/me.png',
    xingfudengji: 3,
    gerenaixin: 1000,
    gerenxingzhi: 30,
    gerenyizhi: 900,
    gerenla: 50,
    gerenma: 40,
    gerensuan: 30,
    gerentian: 20,
    jiesuocaipin: o.learned ?? ['4001', '1001'],
    daerzixinxi: ['1', '0'],
    ererzixinxi: undefined,
  });
  Gerencaipudengji.caipulevel = {};
  const g = h.show(Gameguanli.Kongzhitai());
  g.jiemianxianshi('zhujiemian');
  // The link is opened before the battle, so anything the battle writes while opening goes to this
  // socket.
  const { socket } = openLink();
  g.pvpzhandoujiemian('kai', o.snapshot ?? RIVAL, o.beishu ?? '5');
  const z = g.pvpzhandou! as Pvpzhandoujiemian;
  const b = z.zhandou!;
  // Throws with the part's name, so a missing part fails here and not as a null later in a test.
  const part = (name: Name): DisplayObject => {
    const p = z.getPart(name);
    if (!p) throw new Error(`no part ${name}`);
    return p;
  };
  const visible = (names: readonly Name[]) => names.map((n) => part(n).visible);
  // Null means the group is hidden, whatever text its label still holds; an empty string means it
  // is shown without words.
  const upper = () => (part('shangmiantishizu_pvp').visible ? getText(z, 'shangmiantishiwenzi_pvp') : null);
  const lower = () => (part('xiamiantishizu_pvp').visible ? getText(z, 'chupaitishiwenzi_pvp') : null);
  // Looks only at the screen's direct children, in display order, and reads them afresh at each
  // call.
  const labels = () =>
    z.children
      .filter(
        (c): c is Component<'Zhandoupiaozi'> => c instanceof Component && c.skinName === 'Zhandoupiaozi',
      )
      .map((c) => ({ c, word: getText(c, 'qianmianwenzi'), value: getText(c, 'qianmianwenzi0') }));
  const effects = () => z.children.filter((c): c is Zhandoutexiaomokuai => c instanceof Zhandoutexiaomokuai);
  // A running total, so a test of one tap compares the count before and after it.
  const clicks = () => h.sound.plays.filter((p) => p.url.includes('anniu')).length;
  /** What the client has written since the last call. */
  const requests = () => socket.takeWritten().map(sent);
  // Drops what was written while the screen opened, so a test's first call returns only what came
  // after.
  requests();
  return { h, g, z, b, socket, part, visible, upper, lower, labels, effects, clicks, requests };
}

export type PvpScreen = Awaited<ReturnType<typeof openPvpScreen>>;
