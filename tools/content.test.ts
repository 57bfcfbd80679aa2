// The committed content is exactly what the generators make, and the resource configuration
// lists it correctly.
import { describe, expect, it } from 'vitest';
import { generateAll } from './generate';
import { GENERATORS, OWNED_FOLDERS, PROJECT_ROOT } from './index';
import type { Generator, Outputs } from './lib/generator';
import { compareOutputs, listFiles } from './lib/writer';
import { RESOURCE_CONFIG_PATH, resourceConfig } from './resources';

describe('committed content', () => {
  // Generated once while the suite is collected and shared by the tests below, which only read it.
  const outputs = generateAll(GENERATORS);

  it('equals the generators output byte for byte (run `npm run content` after changing a generator)', () => {
    expect(compareOutputs(PROJECT_ROOT, outputs)).toEqual({ missing: [], different: [] });
  });

  it('holds no file under resource/ that no generator makes', () => {
    // Looks from the disk towards the generators: a file left behind after its generator stopped
    // making it shows up here, though every generated output may still match.
    const stale = OWNED_FOLDERS.flatMap((f) => listFiles(PROJECT_ROOT, f)).filter((p) => !outputs.has(p));
    expect(stale).toEqual([]);
  });

  // Drawing every picture twice takes seconds, more on a busy machine.
  it('generates the same bytes twice', { timeout: 60_000 }, () => {
    const again = generateAll(GENERATORS);
    // Spreading the keys keeps the map's insertion order, so a change in the order of the outputs
    // fails as well as a change in the set of paths.
    expect([...again.keys()]).toEqual([...outputs.keys()]);
    // Contents may be text or bytes; Buffer.from brings both to bytes before comparing. The path
    // is passed as the message, so a failure names its file.
    for (const [path, content] of outputs)
      expect(Buffer.from(again.get(path)!).equals(Buffer.from(content)), path).toBe(true);
  });
});

describe('resource configuration', () => {
  // Contents are empty because the tests that use this helper depend on paths alone.
  const files = (paths: string[]): Outputs => new Map(paths.map((p) => [p, '']));

  it('keys every file under resource/ by its name, typed by extension or by its generator', () => {
    // The expected list is in path order, not input order: foodtable comes first here and last
    // there. Dots in a file name become underscores, so default.thm.json gives default_thm_json,
    // and the folder plays no part in the key. The path outside resource/ is dropped, and the type
    // map turns sheet.json from json into sheet.
    const config = JSON.parse(
      resourceConfig(
        files([
          'resource/json/foodtable.json',
          'resource/assets/a/img_beijingloading_png.png',
          'resource/assets/skeletons/1001_ske.json',
          'resource/assets/sounds/anniu.mp3',
          'resource/assets/ui/sheet.json',
          'resource/default.thm.json',
          'tools/not-a-resource.txt',
        ]),
        new Map([['resource/assets/ui/sheet.json', 'sheet']]),
      ),
    );
    expect(config.resources).toEqual([
      { name: 'img_beijingloading_png_png', type: 'image', url: 'assets/a/img_beijingloading_png.png' },
      { name: '1001_ske_json', type: 'json', url: 'assets/skeletons/1001_ske.json' },
      { name: 'anniu_mp3', type: 'sound', url: 'assets/sounds/anniu.mp3' },
      { name: 'sheet_json', type: 'sheet', url: 'assets/ui/sheet.json' },
      { name: 'default_thm_json', type: 'json', url: 'default.thm.json' },
      { name: 'foodtable_json', type: 'json', url: 'json/foodtable.json' },
    ]);
  });

  it('puts the loading pictures in "loading" and every other resource in "preload"', () => {
    // The two loading pictures are passed in the reverse of the order expected, so the result must
    // not depend on the order of the input.
    const config = JSON.parse(
      resourceConfig(
        files([
          'resource/assets/img_jindutiaoxia.png',
          'resource/assets/img_beijingloading.png',
          'resource/json/foodtable.json',
          'resource/assets/img_qian.png',
        ]),
      ),
    );
    expect(config.groups).toEqual([
      { name: 'loading', keys: ['img_beijingloading_png', 'img_jindutiaoxia_png'] },
      { name: 'preload', keys: ['img_qian_png', 'foodtable_json'] },
    ]);
  });

  it('refuses two files of one key, an unknown extension, and a generator writing the configuration', () => {
    // Keys leave out the folder, so a/x.png and b/x.png both come to x_png and could not be told
    // apart.
    expect(() => resourceConfig(files(['resource/a/x.png', 'resource/b/x.png']))).toThrow(/same key x_png/);
    expect(() => resourceConfig(files(['resource/a/x.psd']))).toThrow(/no resource type/);
    // generateAll adds the configuration itself, built from what the generators return, so a
    // generator that returns that path is refused.
    const rogue: Generator = { name: 'rogue', generate: () => files([RESOURCE_CONFIG_PATH]) };
    expect(() => generateAll([rogue])).toThrow(/written from the other outputs/);
  });

  it('lists the frame keys of a sheet as its subkeys and in the groups, without the sheet image', () => {
    const art: Generator = {
      name: 'art',
      generate: () =>
        new Map([
          ['resource/assets/sheets/s.json', '{"frames":{"img_jindutiaoxia_png":{},"img_qian_png":{}}}'],
          ['resource/assets/sheets/s.png', ''],
          ['resource/assets/img/img_beijingloading.png', ''],
        ]),
      // The three hooks work together on one sheet: resourceType marks the JSON as a sheet,
      // unlisted keeps its image out of the configuration, and subkeys reads the frame names from
      // the content. Returning undefined leaves a file with its ordinary treatment.
      resourceType: (p) => (p.endsWith('s.json') ? 'sheet' : undefined),
      unlisted: (p) => p.endsWith('s.png'),
      subkeys: (p, content) =>
        p.endsWith('s.json') ? Object.keys(JSON.parse(String(content)).frames) : undefined,
    };
    const config = JSON.parse(generateAll([art]).get(RESOURCE_CONFIG_PATH) as string);
    expect(config.resources).toEqual([
      { name: 'img_beijingloading_png', type: 'image', url: 'assets/img/img_beijingloading.png' },
      {
        name: 's_json',
        type: 'sheet',
        url: 'assets/sheets/s.json',
        subkeys: ['img_jindutiaoxia_png', 'img_qian_png'],
      },
    ]);
    // Frames are grouped one by one, apart from their sheet: img_jindutiaoxia_png goes to
    // "loading" because it is a loading picture, while s_json and its other frame go to "preload".
    expect(config.groups).toEqual([
      { name: 'loading', keys: ['img_beijingloading_png', 'img_jindutiaoxia_png'] },
      { name: 'preload', keys: ['s_json', 'img_qian_png'] },
    ]);
    // Frame keys and file keys share one set of names, so a frame called x_png clashes with the
    // file x.png.
    const clash = { subkeys: new Map([['resource/s.json', ['x_png']]]) };
    expect(() =>
      resourceConfig(
        files(['resource/s.json', 'resource/x.png']),
        new Map([['resource/s.json', 'sheet']]),
        clash,
      ),
    ).toThrow(/same key x_png/);
  });

  it('takes sheet types from the generator that made the file', () => {
    const art: Generator = {
      name: 'art',
      // With no unlisted hook the image stays in the list, typed by its extension, while the JSON
      // takes the type its generator gives.
      generate: () => files(['resource/assets/ui.json', 'resource/assets/ui.png']),
      resourceType: (p) => (p.endsWith('.json') ? 'sheet' : undefined),
    };
    const config = JSON.parse(generateAll([art]).get(RESOURCE_CONFIG_PATH) as string);
    expect(config.resources.map((r: { type: string }) => r.type)).toEqual(['sheet', 'image']);
  });
});
