/*
 * Checks the in-memory versions of sockets, storage, sound, the bridge and the lifecycle, and the
 * `Backends` registry that hands them out. Each case plays the outside world: it fires socket
 * events, answers bridge calls or pauses the lifecycle, then reads back what the memory object
 * recorded. The registry is shared by the whole module, so it is reset before each test; otherwise
 * sockets created or backends installed in one case would still be there in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Backends } from './backends';
import { MemoryBridge, MemoryLifecycle, MemorySocket, MemorySound, MemoryStorage } from './memory';

beforeEach(() => Backends.reset());

describe('MemorySocket', () => {
  it('records writes before any connection event and follows the events the test fires', () => {
    const s = new MemorySocket();
    const seen: string[] = [];
    s.onConnect = () => seen.push('connect');
    s.onMessage = (t) => seen.push(`msg ${t}`);
    s.onClose = () => seen.push('close');
    s.onError = () => seen.push('error');

    s.connect('wss://host:3010/');
    // Writing before `open` neither throws nor loses the text: it comes first in `takeWritten`
    // below.
    expect(() => s.writeText('code:028{}')).not.toThrow();
    expect(s.connected).toBe(false);

    s.open();
    expect(s.connected).toBe(true);
    s.writeText('code:999{"uid":"1"}');
    s.deliver('code:998{"openid":"7"}');
    s.drop();
    expect(s.connected).toBe(false);
    s.connect('wss://host:3010/');
    s.open();
    // On an open socket `fail` records only 'error', with no 'close' before it, yet `connected`
    // must end up false.
    s.fail();

    expect(seen).toEqual(['connect', 'msg code:998{"openid":"7"}', 'close', 'connect', 'error']);
    expect(s.urls).toEqual(['wss://host:3010/', 'wss://host:3010/']);
    // `takeWritten` hands over the texts and empties the record, hence the empty `written` after
    // it. The second `connect` did not clear what was written earlier.
    expect(s.takeWritten()).toEqual(['code:028{}', 'code:999{"uid":"1"}']);
    expect(s.written).toEqual([]);
    expect(s.connected).toBe(false);
  });

  it('fires nothing without listeners', () => {
    const s = new MemorySocket();
    expect(() => [s.open(), s.deliver('x'), s.drop(), s.fail()]).not.toThrow();
  });
});

describe('Backends', () => {
  it('hands out in-memory sockets and finds the last one', () => {
    // With no socket created there is no last one, and the lookup throws instead of giving null.
    expect(() => Backends.memorySocket()).toThrow();
    const a = Backends.createSocket();
    const b = Backends.createSocket();
    expect(a).not.toBe(b);
    expect(Backends.memorySocket()).toBe(b);
    expect(Backends.memorySockets()).toEqual([a, b]);
  });

  it('install replaces only what it names; reset brings fresh memory versions', () => {
    const storage = new MemoryStorage({ openid: '42' });
    const sound = Backends.sound;
    Backends.install({ storage });
    expect(Backends.storage.getItem('openid')).toBe('42');
    // Sound was not named in the install, so the very same object must remain.
    expect(Backends.sound).toBe(sound);

    Backends.reset();
    expect(Backends.storage).not.toBe(storage);
    expect(Backends.storage.getItem('openid')).toBeNull();
    expect(Backends.sound).not.toBe(sound);
  });
});

describe('memory versions', () => {
  it('storage keeps text values', () => {
    const s = new MemoryStorage();
    // The cast gets a number past the type check; it must come back as the text '5', as browser
    // storage would give it.
    s.setItem('n', 5 as unknown as string);
    expect(s.getItem('n')).toBe('5');
    s.removeItem('n');
    expect(s.getItem('n')).toBeNull();
  });

  it('sound records plays and stops once per channel', () => {
    const snd = new MemorySound();
    const music = snd.play('music.mp3', true);
    snd.play('click.mp3', false);
    music.stop();
    music.stop();
    expect(snd.plays.map((c) => [c.url, c.loop])).toEqual([
      ['music.mp3', true],
      ['click.mp3', false],
    ]);
    expect(snd.stops).toEqual(['music.mp3']);
    expect(snd.active.map((c) => c.url)).toEqual(['click.mp3']);
  });

  it('bridge keeps one callback per name and answers it', () => {
    const bridge = new MemoryBridge();
    const got: string[] = [];
    bridge.addCallback('TTRewardVideoAd-js', (j) => got.push(`old ${j}`));
    // A second registration under the same name replaces the first, so the answer reaches only the
    // 'new' callback.
    bridge.addCallback('TTRewardVideoAd-js', (j) => got.push(`new ${j}`));
    bridge.call('TTRewardVideoAd', '{}');
    expect(bridge.answer('TTRewardVideoAd-js', '{"event":"onAdShow"}')).toBe(true);
    expect(bridge.answer('nobody', '{}')).toBe(false);
    expect(got).toEqual(['new {"event":"onAdShow"}']);
    expect(bridge.calls).toEqual([{ name: 'TTRewardVideoAd', json: '{}' }]);
  });

  it('lifecycle runs its hooks on a change only', () => {
    const life = new MemoryLifecycle();
    const got: string[] = [];
    life.onPause(() => got.push('pause'));
    life.onResume(() => got.push('resume'));
    // The lifecycle starts out running, so this resume changes nothing and calls no hook. The
    // repeated pause is silent too, so four calls give two entries.
    life.resume();
    life.pause();
    life.pause();
    life.resume();
    expect(got).toEqual(['pause', 'resume']);
  });
});
