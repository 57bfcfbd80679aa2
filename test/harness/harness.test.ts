/*
 * Checks the headless harness through its own helpers: the fresh run, touches sent through the
 * stage's hit testing, lookup of parts by path, and loading from disk. Each test calls
 * createHarness first, because clock, storage, random source and the game's static state are
 * shared by the whole process and carry over otherwise. The touch tests place named boxes and
 * compare the order of the logged events. The last test writes a small project into a temporary
 * folder, so it does not depend on the real resource files.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  Bitmap,
  DisplayObjectContainer,
  Texture,
  TouchEvent,
  type DisplayObject,
} from '../../src/engine/display';
import { Backends } from '../../src/engine/platform';
import { random } from '../../src/engine/random';
import { Res } from '../../src/engine/res';
import { Clock, delay } from '../../src/engine/time';
import { Component, Image, Label, List, Theme } from '../../src/engine/ui';
import { Xinshouyindao } from '../../src/guide/Xinshouyindao';
import { Guanlijiemian } from '../../src/management/Guanlijiemian';
import { Gameguanli } from '../../src/screens/Gameguanli';
import { RecordingScreen } from '../../src/screens/recording';
import { Gerenshuxing } from '../../src/shell/state/Gerenshuxing';
import {
  MemorySocket,
  createHarness,
  findPart,
  isShown,
  loadResources,
  loadTheme,
  queryPart,
  sentMessages,
  textOf,
} from './index';

/**
 * The size comes from the blank texture; the name is what log() prints for the box.
 */
function box(x: number, y: number, w: number, h: number, name: string): Bitmap {
  const b = new Bitmap(Texture.blank(w, h));
  Object.assign(b, { x, y, name, touchEnabled: true });
  return b;
}

/**
 * Returns the live array: it is empty at first and the listeners keep pushing to it, so read it
 * after the touches.
 */
function log(objs: DisplayObject[], types: string[]): string[] {
  const out: string[] = [];
  for (const o of objs) for (const t of types) o.addEventListener(t, () => out.push(`${t}:${o.name}`));
  return out;
}

describe('harness run', () => {
  it('starts a fresh 750×1334 run with the clock, storage, random source and socket of the test', () => {
    const h = createHarness({ storage: { mingzi: '王' }, random: [0.25, 0.5] });
    expect([h.stage.stageWidth, h.stage.stageHeight, h.stage.numChildren]).toEqual([750, 1334, 0]);
    expect(Clock.main).toBe(h.clock);
    expect(Backends.storage.getItem('mingzi')).toBe('王');
    // Two values are given and three are drawn, so the third draw repeats the last one, 0.5.
    expect([random(), random(), random()]).toEqual([0.25, 0.5, 0.5]);
    const fired: number[] = [];
    delay(1234.5, () => fired.push(h.clock.now()));
    h.advance(1234);
    // 1234 ms leaves the delay half a millisecond short; this step brings the clock to exactly
    // 1234.5, the time the callback records.
    h.advance(0.5);
    expect(fired).toEqual([1234.5]);

    const s = Backends.createSocket() as MemorySocket;
    expect(h.socket()).toBe(s);
    s.writeText('code:999{}');
    s.writeText('code:001{"uid":"7"}');
    // After the eight-character code only "oops" is left, which is not JSON, so its value is
    // expected as undefined.
    s.writeText('code:002oops');
    expect(h.socket().written[0]).toBe('code:999{}');
    expect(sentMessages(s, 'code:001')).toEqual([
      { code: 'code:001', value: { uid: '7' }, text: 'code:001{"uid":"7"}' },
    ]);
    expect(sentMessages(s).map((m) => m.value)).toEqual([{}, { uid: '7' }, undefined]);
    expect(createHarness().storage.getItem('mingzi')).toBeNull();
  });

  it('leaves nothing of the game an earlier run set', () => {
    createHarness();
    // Read after a first createHarness, so these are the values of a fresh run and not leftovers
    // of another test.
    const start = [Gerenshuxing.jinbizhi, Guanlijiemian.dangqianyeshu];
    const g = Gameguanli.Kongzhitai();
    Gerenshuxing.jinbizhi = 999;
    Guanlijiemian.dangqianyeshu = 3;
    Xinshouyindao.zhengzaiyindao = true;
    RecordingScreen.log.push({ screen: 'x', op: 'y', args: [] });
    createHarness();
    expect([Gerenshuxing.jinbizhi, Guanlijiemian.dangqianyeshu]).toEqual(start);
    expect([Xinshouyindao.zhengzaiyindao, RecordingScreen.log.length, Gameguanli.Kongzhitai() === g]).toEqual(
      [false, 0, false],
    );
  });
});

describe('tap and moves', () => {
  it('taps the centre of a transformed object through hit testing and tells where it landed', () => {
    const h = createHarness();
    const holder = h.show(new DisplayObjectContainer());
    // With the scale of 2, box a covers x 120 to 220 and y 220 to 320 on the stage, so its centre
    // is (170, 270). The cover misses that point at first, and takes it once moved to (150, 250).
    Object.assign(holder, { x: 100, y: 200, scaleX: 2, scaleY: 2 });
    const a = holder.addChild(box(10, 10, 50, 50, 'a'));
    const cover = h.show(box(0, 0, 100, 100, 'cover'));
    const taps = log([a, cover], [TouchEvent.TOUCH_TAP]);
    expect(h.tap(a)).toBe(a);
    cover.x = 150;
    cover.y = 250;
    expect(h.tap(a)).toBe(cover);
    // Taking the holder away takes a off the stage too: the tap returns null and touches nothing,
    // so the log stays at two taps.
    h.stage.removeChild(holder);
    expect(h.tap(a)).toBeNull();
    expect(taps).toEqual(['touchTap:a', 'touchTap:cover']);
  });

  it('a finger moving along a path fires each move on the object under it, ending where it stops', () => {
    const h = createHarness();
    const [a, b, c] = [box(0, 0, 100, 100, 'a'), box(200, 0, 100, 100, 'b'), box(400, 0, 100, 100, 'c')].map(
      (o) => h.show(o),
    );
    const events = log(
      [a, b, c],
      [TouchEvent.TOUCH_BEGIN, TouchEvent.TOUCH_MOVE, TouchEvent.TOUCH_END, TouchEvent.TOUCH_TAP],
    );
    const t0 = h.clock.now();
    // The point (350, 50) lies in the gap between b and c, so that move logs nothing but still
    // costs a frame: three frames in all. No tap follows, as the touch begins on a and ends on c.
    h.moveAlong([a, b, [350, 50], c]);
    expect(events).toEqual(['touchBegin:a', 'touchMove:b', 'touchMove:c', 'touchEnd:c']);
    expect(h.clock.now() - t0).toBeCloseTo(3 * h.clock.frameMs, 6);
    // Emptied in place, because the listeners hold this same array.
    events.length = 0;
    // One step between x 50 and x 450 puts a point at 250, the middle of b.
    h.drag(a, c, { steps: 1, stepMs: 0 });
    expect(events).toEqual(['touchBegin:a', 'touchMove:b', 'touchMove:c', 'touchEnd:c']);
  });
});

describe('parts and texts', () => {
  it('finds parts by dotted path through skins, fields, names and list rows, and reads their texts', () => {
    createHarness();
    Theme.load({
      skins: {
        Outer: {
          children: [
            { kind: 'group', name: 'g', children: [{ kind: 'label', name: 't', text: '你好' }] },
            { kind: 'list', name: 'l', itemSkin: 'Row' },
          ],
        },
        Row: {
          children: [
            { kind: 'label', name: 'n', bind: 'n' },
            { kind: 'label', text: '元' },
          ],
        },
      },
    });
    const c = new Component('Outer');
    findPart<List>(c, 'l').dataProvider = [{ n: '一' }, { n: '二' }];
    expect(findPart<Label>(c, 'g.t').text).toBe('你好');
    expect(textOf(c, 'l.1.n')).toBe('二');
    // The unnamed label of each row counts as well: texts are gathered by visibility, not by name.
    expect(textOf(c)).toBe('你好\n一\n元\n二\n元');
    expect(queryPart(c, 'l.5')).toBeNull();
    expect(() => findPart(c, 'g.nope')).toThrow(/no part "nope" in "g"/);
    // The nested t is listed beside g and l, so parts inside a group belong to the component
    // itself.
    expect(() => findPart(c, 'zz')).toThrow(/parts: g, t, l/);
    // The component was never added to a stage, which alone makes its parts count as not shown.
    expect(isShown(findPart(c, 'g.t'))).toBe(false);
  });
});

describe('project files', () => {
  it('loads a theme and a resource configuration from files in one call each', async () => {
    const root = mkdtempSync(join(tmpdir(), 'harness-'));
    mkdirSync(join(root, 'resource', 'assets'), { recursive: true });
    // Just enough of a PNG header to give a size: width at byte 16 and height at byte 20,
    // big-endian, with no pixel data.
    const png = new Uint8Array(24);
    png.set([0x89, 0x50, 0x4e, 0x47]);
    new DataView(png.buffer).setUint32(16, 64);
    new DataView(png.buffer).setUint32(20, 32);
    writeFileSync(join(root, 'resource', 'assets', 'pic.png'), png);
    // gone.png is listed but never written, so the group has one key that loads and one that
    // fails.
    writeFileSync(
      join(root, 'resource', 'default.res.json'),
      JSON.stringify({
        resources: [
          { name: 'pic_png', type: 'image', url: 'assets/pic.png' },
          { name: 'gone_png', type: 'image', url: 'assets/gone.png' },
        ],
        groups: [{ name: 'preload', keys: 'pic_png,gone_png' }],
      }),
    );
    writeFileSync(
      join(root, 'resource', 'default.thm.json'),
      JSON.stringify({
        skins: { S: { children: [{ kind: 'image', name: 'p', source: 'pic_png' }, { name: 'q' }] } },
      }),
    );

    createHarness();
    // A failed image does not reject the load; it is reported in the group's result.
    const [preload] = await loadResources(['preload'], undefined, root);
    expect([preload.loaded, preload.failed.map((f) => f.key)]).toEqual([['pic_png'], ['gone_png']]);
    expect(await loadTheme(undefined, root)).toEqual(['S[1]: a part needs an object with a "kind" text']);
    // loadTheme leaves the loaded resources in place, so the image finds pic_png and takes its
    // 64×32 size.
    const img = (new Component('S').getPart('p') as Image | null)!;
    expect([img.width, img.height, Res.getTexture('pic_png')?.textureWidth]).toEqual([64, 32, 64]);
  });
});
