// The shell's own tests: a fresh run (see reset.ts), a start-up fixture served from memory, and a
// link whose in-memory socket the test plays the server on.

import { Backends, type MemorySocket } from '../../src/engine/platform';
import { Res, mapFetcher } from '../../src/engine/res';
import { Theme } from '../../src/engine/ui';
import { freshRun } from './reset';
import { createHarness, useProjectFiles, type Harness } from '../harness';
import { Main } from '../../src/shell/Main';
import { TABLES } from '../../src/shell/state/tables';
import { Weblianjie } from '../../src/shell/Weblianjie';

export { freshRun } from './reset';

/** A link on a fresh socket, connected unless told otherwise; the connect's writes are taken. */
export function openLink(connect = true): { link: Weblianjie; socket: MemorySocket } {
  const link = new Weblianjie('ws://test/');
  link.kaishilianjie();
  const socket = Backends.memorySocket();
  if (connect) {
    socket.open();
    socket.takeWritten();
  }
  return { link, socket };
}

/** A sent message as code and parsed value. */
export function sent(text: string): { code: string; value: Record<string, unknown> } {
  return { code: text.slice(0, 8), value: JSON.parse(text.slice(8)) };
}

/** The level table by its rule: 30 rows of numbers written with a trailing blank. */
export function levelTable(): Record<string, string>[] {
  return Array.from({ length: 30 }, (_, i) => {
    const n = i + 1;
    const taste = String(Math.round(25 + 12.5 * n));
    return {
      id: `${n} `,
      levelexp: `${n === 1 ? 0 : Math.round(100 * 2.2 ** (n - 2))} `,
      naixinadd: `${504 * n} `,
      yizhiadd: `${100 + 10 * n} `,
      xingzhiadd: `${30 + 2 * n} `,
      laxiadd: `${taste} `,
      tianxiadd: `${taste} `,
      suanxiadd: `${taste} `,
      maxiadd: `${taste} `,
    };
  });
}

// ---- Start-up fixture: a small resource configuration, theme and tables served from memory.

/** A name table whose draws are easy to follow: row i holds "姓i", "中i" and "名i". */
export function nameRows(n = 5): Record<string, string>[] {
  return Array.from({ length: n }, (_, i) => ({ xing1: `姓${i}`, xing2: `中${i}`, xing3: `名${i}` }));
}

const FIXTURE_THEME = {
  skins: {
    Nichengxianshi: {
      width: 400,
      height: 120,
      children: [
        { kind: 'group', name: 'touxiang', x: 0, y: 0, width: 100, height: 100 },
        { kind: 'label', name: 'mingzi', x: 110, y: 30, width: 200, height: 40 },
        { kind: 'button', name: 'quminganniu', x: 320, y: 30, width: 80, height: 60, label: '取名' },
      ],
    },
    Zhucejiemian: {
      width: 500,
      height: 300,
      x: 125,
      y: 300,
      children: [
        { kind: 'editable', name: 'ceshizhanghaoshuru', x: 50, y: 50, width: 400, height: 60 },
        { kind: 'button', name: 'quedingjinru', x: 200, y: 200, width: 100, height: 60, label: '确定' },
      ],
    },
    Loadingjiemian: { children: [] },
    QuedingptSkin: { children: [] },
  },
};

const IMAGES = [
  'img_beijingloading_png',
  'img_jindutiaoxia_png',
  'img_jindutiaoshang_png',
  'but_kaishiyouxi_png',
];

/** The files of a start-up: override any by url, or pass undefined to leave one out. */
export function startFiles(overrides: Record<string, string | undefined> = {}): Record<string, string> {
  const json = (name: string) => ({ name, type: 'json', url: `json/${name.replace(/_json$/, '.json')}` });
  const tables = TABLE_KEYS.map(json);
  const config = {
    resources: [
      ...IMAGES.map((name) => ({ name, type: 'image', url: `assets/${name.replace(/_png$/, '.png')}` })),
      ...tables,
      json('xingmingku_json'),
      { name: 'description_json', type: 'json', url: 'config/description.json' },
      { name: 'anniu_mp3', type: 'sound', url: 'assets/anniu.mp3' },
    ],
    groups: [
      { name: 'loading', keys: 'img_beijingloading_png,img_jindutiaoxia_png,img_jindutiaoshang_png' },
      {
        name: 'preload',
        keys: [
          'but_kaishiyouxi_png',
          'anniu_mp3',
          'xingmingku_json',
          'description_json',
          ...tables.map((t) => t.name),
        ],
      },
    ],
  };
  const files: Record<string, string | undefined> = {
    'resource/default.res.json': JSON.stringify(config),
    'resource/default.thm.json': JSON.stringify(FIXTURE_THEME),
    'resource/json/xingmingku.json': JSON.stringify(nameRows()),
    'resource/config/description.json': JSON.stringify([
      '欢迎来到<font color=0xff0000>小店</font>',
      '第二行<font color=0x00ff00>绿色</font>',
      '第三行',
    ]),
    'resource/json/xingfudengjibiao.json': JSON.stringify(levelTable()),
  };
  for (const t of tables) files[`resource/${t.url}`] ??= '[]';
  for (const [url, text] of Object.entries(overrides)) files[url] = text;
  return Object.fromEntries(Object.entries(files).filter((e): e is [string, string] => e[1] !== undefined));
}

const TABLE_KEYS = TABLES.map(([key]) => key);

export interface Booted {
  h: Harness;
  main: Main;
}

/**
 * A fresh run through the harness with the given storage and files (the fixture's, or the
 * project's own with `projectFiles`), Main on its stage, up to the start button.
 */
export async function bootMain(
  options: {
    storage?: Record<string, string>;
    files?: Record<string, string | undefined>;
    projectFiles?: boolean;
  } = {},
): Promise<Booted> {
  Theme.clear();
  const h = createHarness({ storage: options.storage });
  if (options.projectFiles) useProjectFiles();
  else Res.reset({ fetchText: mapFetcher(startFiles(options.files)) });
  const main = new Main();
  h.show(main);
  await main.qidong;
  return { h, main };
}
