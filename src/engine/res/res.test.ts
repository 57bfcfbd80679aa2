/*
 * Drives the shared `Res` manager against in-memory images and sound and a table of texts,
 * covering group loading, sheet frames, access by key and loading by address. `Res` is a single
 * object whose entries, values and listeners would carry over between cases, so it is reset and
 * configured afresh before each one. Cases then swap `fetchText` or load more configuration to
 * steer what comes back. They judge the outcome by the group result, the progress reports, the
 * error events and the requests the memory backends recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Texture } from '../display/texture';
import { Backends } from '../platform/backends';
import { MemoryImageLoader, MemorySound } from '../platform/memory';
import { mapFetcher } from './fetchers';
import { Res, ResourceErrorEvent, type ProgressReporter } from './resourceManager';
import { SpriteSheet } from './sheet';
import { Sound } from './sound';
import { allowedUrl } from './url';

/**
 * One plain frame and one trimmed one. star_png takes up 10 by 10 in the image but sits at offset
 * 2, 3 of a 14 by 16 picture, and its texture must report the larger size.
 */
const atlas = {
  file: 'ui.png',
  frames: {
    btn_ok_png: { x: 0, y: 0, w: 40, h: 20 },
    star_png: { x: 40, y: 0, w: 10, h: 10, offX: 2, offY: 3, sourceW: 14, sourceH: 16 },
  },
};

/**
 * The keys are full urls, as they stand after joining to the resource root. bad.json breaks off in
 * the middle, and `json/gone.json`, which the configuration names, is absent so that its fetch
 * fails.
 */
const files = {
  'resource/json/foodtable.json': '[{"id":"1001","name":"凉拌腐竹"}]',
  'resource/config/line.txt': '一行',
  'resource/json/bad.json': '[{"id":',
  'resource/sheets/ui.json': JSON.stringify(atlas),
  'resource/default.res.json': JSON.stringify({
    resources: [{ name: 'late_json', type: 'json', url: 'json/foodtable.json' }],
    groups: [{ name: 'late', keys: 'late_json' }],
  }),
};

/**
 * Has a usable entry for each loader type, and one for each way an entry can fail: text that does
 * not parse, a missing file, a failing image and a type without a loader. `nameless` has no url,
 * so `loadConfig` skips it. The uneven spacing in the keys of `good` must be trimmed away.
 */
const config = {
  resources: [
    { name: 'foodtable_json', type: 'json', url: 'json/foodtable.json' },
    { name: 'line_txt', type: 'text', url: 'config/line.txt' },
    { name: 'bg_png', type: 'image', url: 'assets/bg.png' },
    { name: 'anniu_mp3', type: 'sound', url: 'assets/anniu.mp3' },
    { name: 'ui_json', type: 'sheet', url: 'sheets/ui.json' },
    { name: 'bad_json', type: 'json', url: 'json/bad.json' },
    { name: 'gone_json', type: 'json', url: 'json/gone.json' },
    { name: 'broken_png', type: 'image', url: 'assets/broken.png' },
    { name: 'odd_bin', type: 'binary', url: 'assets/odd.bin' },
    { name: 'nameless', type: 'json' },
  ],
  groups: [
    { name: 'good', keys: 'foodtable_json, line_txt,bg_png,anniu_mp3,ui_json' },
    {
      name: 'mixed',
      keys: ['foodtable_json', 'bad_json', 'gone_json', 'broken_png', 'odd_bin', 'not_configured', 'bg_png'],
    },
  ],
};

let images: MemoryImageLoader;
let sound: MemorySound;

beforeEach(async () => {
  images = new MemoryImageLoader();
  sound = new MemorySound();
  Backends.reset();
  Backends.install({ images, sound });
  images.setSize('resource/assets/bg.png', 750, 1334);
  // The atlas frames reach x = 50 and y = 20, so they fit inside this size.
  images.setSize('resource/sheets/ui.png', 64, 32);
  images.failUrl('resource/assets/broken.png');
  // The reset must come before `loadConfig`, because it clears entries and groups. It would also
  // put the fetcher back to HTTP if none were given.
  Res.reset({ fetchText: mapFetcher(files) });
  await Res.loadConfig(config, 'resource/');
});

function recorder(): ProgressReporter & { reports: string[] } {
  const reports: string[] = [];
  return { reports, onProgress: (c, t) => reports.push(`${c}/${t}`) };
}

describe('loading groups', () => {
  // With 1, a single worker takes the five units in turn; with 6, the number of workers is cut to
  // the five units there are. The count rises by one per finished key either way, so both runs
  // report the same sequence.
  it.each([1, 6])('reports 1/n … n/n with %i loads at a time', async (concurrency) => {
    Res.concurrency = concurrency;
    const r = recorder();
    const result = await Res.loadGroup('good', r);
    expect(r.reports).toEqual(['1/5', '2/5', '3/5', '4/5', '5/5']);
    expect(result.failed).toEqual([]);
    // Keys are listed in the order they finish, so they are sorted before comparing.
    expect(result.loaded.sort()).toEqual(['anniu_mp3', 'bg_png', 'foodtable_json', 'line_txt', 'ui_json']);
  });

  it('starts many loads at once by default and counts them up as they finish out of order', async () => {
    const n = 40;
    const held = new Map<string, (text: string) => void>();
    // Urls ending in 9.json reject at once: t9, t19, t29 and t39, so 4 of the 40 fail. The others
    // stay open until the case calls the resolver stored in `held`.
    Res.reset({
      fetchText: (url) =>
        url.endsWith('9.json')
          ? Promise.reject(new Error('gone'))
          : new Promise((resolve) => held.set(url, resolve)),
    });
    const names = Array.from({ length: n }, (_, i) => `t${i}_json`);
    await Res.loadConfig({
      resources: names.map((name, i) => ({ name, type: 'json', url: `t${i}.json` })),
      groups: [{ name: 'many', keys: names }],
    });
    const r = recorder();
    const loading = Res.loadGroup('many', r);
    // By default 24 workers start, asking for t0 to t23. Two of those reject, so that wave leaves
    // 22 requests held, above the 16 checked.
    await Promise.resolve();
    // Round trips overlap: the first wave is all in flight before any answer comes.
    expect(held.size).toBeGreaterThanOrEqual(16);
    while (held.size > 0) {
      // Answer the newest request first, so completions come back in reverse.
      const [url, resolve] = [...held].at(-1)!;
      held.delete(url);
      resolve(`"${url}"`);
      // Resolving only queues the promise callbacks. Waiting for `setImmediate` lets them run, so
      // the freed worker takes its next unit and that request joins `held` before the loop looks
      // again. Without the wait the loop could end early and leave later requests unanswered.
      await new Promise((ok) => setImmediate(ok));
    }
    const result = await loading;
    expect(r.reports).toEqual(Array.from({ length: n }, (_, i) => `${i + 1}/${n}`));
    expect(result.failed.map((f) => f.key).sort()).toEqual(['t19_json', 't29_json', 't39_json', 't9_json']);
    expect(result.loaded).toHaveLength(n - 4);
    // The answer was the url in quotes, so the value parsed from it is the bare url.
    expect(Res.getRes('t38_json')).toBe('t38.json');
  });

  it('reports each failed resource with its key and completes with the rest', async () => {
    const errors: string[] = [];
    // The listener needs no removal here, since the next `Res.reset` drops all listeners.
    Res.addEventListener(ResourceErrorEvent.ITEM_LOAD_ERROR, (e) => errors.push(`${e.group}:${e.key}`));
    const r = recorder();
    const result = await Res.loadGroup('mixed', r);

    const failed = ['bad_json', 'gone_json', 'broken_png', 'odd_bin', 'not_configured'];
    // A failed resource counts as a finished item, so progress still reaches the total.
    expect(r.reports.at(-1)).toBe('7/7');
    expect(result.failed.map((f) => f.key).sort()).toEqual([...failed].sort());
    expect(errors.sort()).toEqual(failed.map((k) => `mixed:${k}`).sort());
    expect(result.loaded.sort()).toEqual(['bg_png', 'foodtable_json']);
    for (const key of failed) expect(Res.getRes(key)).toBeNull();
    expect(Res.getRes('foodtable_json')).toEqual([{ id: '1001', name: '凉拌腐竹' }]);
  });

  it('rejects an unknown group, and a configuration that cannot be read', async () => {
    await expect(Res.loadGroup('nope')).rejects.toThrow(/unknown resource group/);
    await expect(Res.loadConfig('resource/json/bad.json')).rejects.toThrow(/not JSON/);
    await expect(Res.loadConfig('resource/missing.res.json')).rejects.toThrow(/cannot fetch/);
    // An array passes a plain `typeof` object check, so `loadConfig` has to test for it
    // separately.
    await expect(Res.loadConfig([] as never)).rejects.toThrow(/not an object/);
  });

  it('reads a configuration by address and adds to what is configured', async () => {
    await Res.loadConfig('resource/default.res.json', 'resource/');
    await Res.loadGroup('late');
    expect(Res.getRes('late_json')).toEqual([{ id: '1001', name: '凉拌腐竹' }]);
    expect(Res.hasRes('foodtable_json')).toBe(true);
    expect(Res.hasRes('nameless')).toBe(false);
  });

  it('fetches a resource shared by two groups once and loads nothing again', async () => {
    const fetched: string[] = [];
    const fetchText = Res.fetchText;
    // The wrapper takes effect at once because the manager looks up its `fetchText` on each load.
    // It passes the call on to the saved fetcher, so the contents stay the same.
    Res.fetchText = (url) => (fetched.push(url), fetchText(url));
    // Both groups start together, so the second finds foodtable_json and bg_png still in flight
    // and waits on the same pending promise. The later load of `good` finds the values already
    // kept.
    await Promise.all([Res.loadGroup('good'), Res.loadGroup('mixed')]);
    await Res.loadGroup('good');
    expect(fetched.filter((u) => u === 'resource/json/foodtable.json')).toHaveLength(1);
    expect(images.requests.filter((r) => r.url === 'resource/assets/bg.png')).toHaveLength(1);
  });
});

describe('sheet subkeys', () => {
  // Replaces ui_json with an entry that lists its frames and adds a sheet whose file is not in the
  // table. ghost_png is listed as a subkey but is not in the atlas, so it must fail even though
  // its sheet loads. The subkeys come once as a list and once as comma-separated text, and both
  // forms are accepted.
  const packed = {
    resources: [
      {
        name: 'ui_json',
        type: 'sheet',
        url: 'sheets/ui.json',
        subkeys: ['btn_ok_png', 'star_png', 'ghost_png'],
      },
      { name: 'lost_json', type: 'sheet', url: 'sheets/lost.json', subkeys: 'a_png, b_png' },
    ],
    groups: [
      { name: 'frames', keys: ['btn_ok_png', 'star_png', 'foodtable_json'] },
      { name: 'broken', keys: ['a_png', 'b_png', 'ghost_png', 'btn_ok_png'] },
    ],
  };

  // Runs after the outer `beforeEach` and adds to that configuration, so `frames` can still name
  // foodtable_json.
  beforeEach(() => Res.loadConfig(packed, 'resource/'));

  it('loads the sheet once for all its keys, which give textures of their frames', async () => {
    const fetched: string[] = [];
    const fetchText = Res.fetchText;
    Res.fetchText = (url) => (fetched.push(url), fetchText(url));
    // A subkey counts as known as soon as it is configured, but gives no texture until its sheet
    // is loaded.
    expect(Res.hasRes('star_png')).toBe(true);
    expect(Res.getTexture('star_png')).toBeNull();
    const r = recorder();
    const result = await Res.loadGroup('frames', r);
    // Progress counts keys, not fetches: two frames and one JSON file make three items out of two
    // units of work.
    expect(r.reports).toEqual(['1/3', '2/3', '3/3']);
    expect(result.failed).toEqual([]);
    expect(fetched.filter((u) => u === 'resource/sheets/ui.json')).toHaveLength(1);
    expect(images.requests.filter((q) => q.url === 'resource/sheets/ui.png')).toHaveLength(1);
    const ok = Res.getTexture('btn_ok_png')!;
    const star = Res.getTexture('star_png')!;
    expect([ok.textureWidth, ok.textureHeight, ok.region.x]).toEqual([40, 20, 0]);
    expect([star.textureWidth, star.textureHeight, star.region.x, star.offsetX]).toEqual([14, 16, 40, 2]);
    expect(ok.source).toBe(star.source);
    // Both spellings must give the same object, so the sheet has to return one texture per frame
    // and not a new one on each call.
    expect(Res.getRes('ui_json#star_png')).toBe(star);
  });

  it('gives each sheet one load slot for all its frames, so other sheets load beside it', async () => {
    const asked: string[] = [];
    const fetchText = Res.fetchText;
    // The ui sheet never answers, so it blocks one of the two slots for good. If btn_ok_png and
    // star_png each took a slot, both would be stuck and lost.json would not be asked for.
    Res.fetchText = (url) => (
      asked.push(url),
      url.endsWith('ui.json') ? new Promise(() => {}) : fetchText(url)
    );
    Res.concurrency = 2;
    Res.createGroup('two', ['btn_ok_png', 'star_png', 'a_png', 'b_png']);
    // Not awaited, because this load never ends.
    void Res.loadGroup('two');
    await new Promise((ok) => setImmediate(ok));
    expect(asked).toEqual(['resource/sheets/ui.json', 'resource/sheets/lost.json']);
  });

  it('reports the keys of a missing sheet, and a key the sheet lacks, as failed by their own names', async () => {
    const errors: string[] = [];
    Res.addEventListener(ResourceErrorEvent.ITEM_LOAD_ERROR, (e) => errors.push(`${e.group}:${e.key}`));
    const fetched: string[] = [];
    const fetchText = Res.fetchText;
    Res.fetchText = (url) => (fetched.push(url), fetchText(url));
    const r = recorder();
    const result = await Res.loadGroup('broken', r);
    // a_png and b_png form one unit, so the missing sheet is tried once and its error is passed to
    // both keys.
    expect(fetched.filter((u) => u.endsWith('lost.json'))).toHaveLength(1);
    expect(r.reports.at(-1)).toBe('4/4');
    expect(result.loaded).toEqual(['btn_ok_png']);
    expect(result.failed.map((f) => f.key).sort()).toEqual(['a_png', 'b_png', 'ghost_png']);
    // The message is built in two steps: `loadEntry` puts the sheet's name before the cause, then
    // `takeFrame` puts the key before that.
    expect(result.failed.find((f) => f.key === 'a_png')!.error.message).toMatch(/a_png: sheet lost_json/);
    expect(result.failed.find((f) => f.key === 'ghost_png')!.error.message).toMatch(/no frame/);
    expect(errors.sort()).toEqual(['broken:a_png', 'broken:b_png', 'broken:ghost_png']);
    expect(Res.getRes('a_png')).toBeNull();
  });
});

describe('getRes', () => {
  beforeEach(async () => {
    await Res.loadGroup('good');
  });

  it('returns each type of resource by key, and the same object each time', () => {
    expect(Res.getRes('foodtable_json')).toBe(Res.getRes('foodtable_json'));
    expect(Res.getRes('line_txt')).toBe('一行');
    const bg = Res.getTexture('bg_png')!;
    expect([bg.textureWidth, bg.textureHeight]).toEqual([750, 1334]);
    expect(Res.getRes('ui_json')).toBeInstanceOf(SpriteSheet);
    expect(Res.getRes('unknown_png')).toBeNull();
  });

  it('plays sounds through the installed backend', () => {
    const click = Res.getRes<Sound>('anniu_mp3')!;
    click.play();
    click.play(true).stop();
    expect(sound.loaded).toEqual(['resource/assets/anniu.mp3']);
    // Each `play` opens a channel of its own, so stopping the looped one leaves the first
    // untouched.
    expect(sound.plays.map((c) => [c.url, c.loop, c.stopped])).toEqual([
      ['resource/assets/anniu.mp3', false, false],
      ['resource/assets/anniu.mp3', true, true],
    ]);
  });

  // This configuration lists no subkeys for ui_json. The bare name is found because `keep`
  // registers a sheet's frames when it loads, while the '#' form asks the sheet directly.
  it.each(['ui_json#star_png', 'star_png'])('gives sheet frame %s with its trim', (key) => {
    const t = Res.getRes<Texture>(key)!;
    expect(t).toBeInstanceOf(Texture);
    expect(t.source).toBe(Res.getTexture('ui_json#btn_ok_png')!.source);
    expect([t.region.x, t.region.width, t.offsetX, t.offsetY, t.textureWidth, t.textureHeight]).toEqual([
      40, 10, 2, 3, 14, 16,
    ]);
  });

  it.each([
    ['frame outside the image', { file: 'ui.png', frames: { f: { x: 60, y: 0, w: 10, h: 10 } } }],
    ['frame without size', { file: 'ui.png', frames: { f: { x: 0, y: 0 } } }],
    ['no image file', { frames: {} }],
  ])('refuses a sheet with a %s', async (_name, bad) => {
    Res.reset({ fetchText: mapFetcher({ 'resource/s.json': JSON.stringify(bad) }) });
    await Res.loadConfig(
      {
        resources: [{ name: 's_json', type: 'sheet', url: 's.json' }],
        groups: [{ name: 'g', keys: 's_json' }],
      },
      'resource',
    );
    const result = await Res.loadGroup('g');
    expect(result.failed.map((f) => f.key)).toEqual(['s_json']);
    // A refused sheet is never stored, so its frames cannot be reached through '#' either.
    expect(Res.getRes('s_json#f')).toBeNull();
  });
});

describe('getResByUrl', () => {
  // Letter case, white space around the address and control characters within it must not change
  // the verdict. Two slashes or backslashes in front name another host, unlike the single slash of
  // a path on our own origin.
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['HTTP://cdn.example.com/a.png', true],
    ['/loading/tongyitouxiang.png', true],
    ['resource/assets/a.png', true],
    ['  https://a/b.png\n', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['blob:https://a/1', false],
    ['C:\\avatars\\a.png', false],
    ['//evil.example.com/a.png', false],
    ['\\\\evil.example.com/a.png', false],
    ['', false],
  ])('%j allowed: %s', async (url, allowed) => {
    expect(allowedUrl(url) !== null).toBe(allowed);
    const p = Res.getResByUrl(url);
    if (allowed) await expect(p).resolves.toBeInstanceOf(Texture);
    else {
      await expect(p).rejects.toThrow(/refused/);
      // The address is checked before any loader runs, so a refused one must leave no trace among
      // the image requests.
      expect(images.requests).toEqual([]);
    }
  });

  it('requests anonymously, keeps a success and retries a failure', async () => {
    const url = 'https://cdn.example.com/tx.png';
    images.setSize(url, 96, 96);
    const a = await Res.getResByUrl(url);
    // The second call gets the promise held from the first, so it yields the same texture without
    // another request.
    expect(await Res.getResByUrl(url)).toBe(a);
    expect(images.requests).toEqual([{ url, crossOrigin: 'anonymous' }]);

    const bad = 'https://cdn.example.com/none.png';
    images.failUrl(bad);
    await expect(Res.getResByUrl(bad)).rejects.toThrow();
    await expect(Res.getResByUrl(bad)).rejects.toThrow();
    // A failed load is removed from the held addresses, so each of the two calls makes its own
    // request.
    expect(images.requests.filter((r) => r.url === bad)).toHaveLength(2);
  });

  it('fetches JSON by address and fails on bad JSON without a held value', async () => {
    // The type is part of the cache key, so an address held as JSON is kept apart from the same
    // address held as an image.
    await expect(Res.getResByUrl('resource/json/foodtable.json', 'json')).resolves.toHaveLength(1);
    await expect(Res.getResByUrl('resource/json/bad.json', 'json')).rejects.toThrow();
  });
});
