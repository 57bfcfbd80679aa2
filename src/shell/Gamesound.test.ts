/*
 * Runs the click and music switch against the in-memory sound backend, whose list of plays tells
 * what was started and what has been stopped. Each test starts from a fresh run with both sounds
 * loaded through the preload group.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Backends, type MemorySound } from '../engine/platform';
import { Res } from '../engine/res';
import { Gamesound } from './Gamesound';
import { freshRun } from '../../test/support/shell';

let sound: MemorySound;
/**
 * Channels still running, in start order; a restarted loop is one entry here but two in
 * sound.plays.
 */
const playing = () => sound.plays.filter((c) => !c.stopped).map((c) => (c.loop ? `${c.url} loop` : c.url));

beforeEach(async () => {
  freshRun();
  sound = Backends.sound as MemorySound;
  await Res.loadConfig({
    resources: [
      { name: 'anniu_mp3', type: 'sound', url: 'anniu.mp3' },
      { name: 'beijingyin_mp3', type: 'sound', url: 'beijingyin.mp3' },
    ],
    groups: [{ name: 'preload', keys: 'anniu_mp3,beijingyin_mp3' }],
  });
  await Res.loadGroup('preload');
});

describe('sound switch', () => {
  it('plays clicks over clicks and one looping music channel at most', () => {
    const s = Gamesound.Soundkongzhi();
    expect(Gamesound.Soundkongzhi()).toBe(s);
    s.anniuyinxiao();
    s.anniuyinxiao();
    s.beijingyinxiao();
    s.beijingyinxiao();
    expect(playing()).toEqual(['anniu.mp3', 'anniu.mp3', 'beijingyin.mp3 loop']);
  });

  it('"kai" while the music plays restarts it from the start; "guan" silences clicks and music', () => {
    const s = Gamesound.Soundkongzhi();
    s.beijingyinxiao();
    s.bofangzanting('kai');
    // bofangzanting stops the first channel and then starts a new one: two plays, one still
    // running.
    expect(sound.plays.filter((c) => c.url === 'beijingyin.mp3')).toHaveLength(2);
    expect(playing()).toEqual(['beijingyin.mp3 loop']);

    s.bofangzanting('guan');
    expect(playing()).toEqual([]);
    const before = sound.plays.length;
    s.anniuyinxiao();
    s.beijingyinxiao();
    // "guan" left both flags false, so the two calls return before they reach play.
    expect(sound.plays).toHaveLength(before);

    s.bofangzanting('other');
    expect([s.yinxiao, s.beijingyin]).toEqual([false, false]);
    s.bofangzanting('kai');
    expect(playing()).toEqual(['beijingyin.mp3 loop']);
  });

  it('stays quiet when the sounds were never loaded', () => {
    // With no Sound to be had, play returns null and no channel starts.
    Res.reset();
    const s = Gamesound.Soundkongzhi();
    s.anniuyinxiao();
    s.beijingyinxiao();
    expect(sound.plays).toEqual([]);
  });
});
