// Battle customers: 200 records whose values grow with the id (= level).
import { Rng } from '../lib/rng';
import { range, spaced, table, type Table } from './table';
import { CUSTOMER_SKILL_IDS } from './skills';

/**
 * Builds the 200 battle customer records, one per id from 1 to 200. One random generator first
 * draws all the nicknames and then the values row by row, so the order of the draws decides the
 * whole table. A row takes its values from FIXED, or draws them and lets BOUNDS replace single
 * ones.
 */
const NICK_HEAD = [
  '快乐的',
  '孤独的',
  '爱吃',
  '不吃',
  '会飞的',
  '沉默的',
  '奔跑的',
  '熬夜',
  '佛系',
  '元气',
  '暴躁',
  '温柔',
  '迷路的',
  '睡不醒的',
  '想减肥的',
  '爱笑的',
  '失眠',
  '路过的',
  '倔强的',
  '淡定',
];
const NICK_TAIL = [
  '小猪',
  '土豆',
  '咸鱼',
  '猫咪',
  '番茄',
  '月亮',
  '西瓜',
  '考拉',
  '柠檬',
  '饺子',
  '大叔',
  '少年',
  '仙女',
  '胖虎',
  '橘子',
  '兔子',
  '芒果',
  '企鹅',
  '汤圆',
  '包子',
];

/** Ids whose every value is fixed: qixue, resistances (spicy, numbing, sweet, sour), anger, speed. */
const FIXED: Record<number, readonly [number, number, number, number, number, number, number]> = {
  1: [248, 30, 9, 9, 12, 49, 21],
  2: [256, 3, 45, 9, 3, 56, 42],
  3: [264, 18, 24, 9, 9, 140, 11],
  50: [1297, 22, 22, 88, 88, 810, 13],
  100: [2516, 42, 42, 168, 168, 1560, 16],
  101: [2123, 230, 69, 69, 92, 399, 33],
  200: [4953, 82, 82, 328, 328, 3060, 22],
};

/** Records that reach the stated bounds of their columns. */
const BOUNDS: Record<number, Partial<Record<'resist' | 'anger' | 'speed', number>>> = {
  4: { anger: 35 },
  150: { speed: 132 },
  190: { resist: 697 },
};

/** Negative emotion at the end of the band of ten that ends at id n. */
function bandEnd(n: number): number {
  // Gives 1297 at id 50 (1296.75 rounded), 2516 at 100 and 4953 at 200, the same as the FIXED rows
  // there.
  return Math.round(24.375 * n + 78);
}

/** Negative emotion rises within each band of ten; from id 41 on a band starts below the end of the one before. */
function qixue(n: number): number {
  // Id 10 is still band 0 with p = 9; id 11 opens band 1 with p = 0.
  const band = Math.floor((n - 1) / 10);
  const p = (n - 1) % 10;
  const end = band === 0 ? 320 : bandEnd(band * 10 + 10);
  let start: number;
  // Band 1 starts at 330, ten above the 320 that ends band 0. Band 4 starts at 889, below the 1053
  // of id 40. Band 10 is pinned because the 0.844 rule would give 2124, not the 2123 of FIXED id
  // 101.
  if (band === 0) start = 248;
  else if (band < 4) start = (band === 1 ? 320 : bandEnd(band * 10)) + 10;
  else if (band === 10) start = 2123;
  else start = Math.round(bandEnd(band * 10) * 0.844);
  // Dividing by 9 makes p = 0 hit the start and p = 9 the end: id 5 gets 248 + 72 × 4 / 9 = 280.
  return Math.round(start + ((end - start) * p) / 9);
}

/**
 * Ids 1 to 10 get the first two skills, 11 to 20 three, 60 seven, and 61 upwards eight.
 */
function skillsFor(n: number): string {
  const count = n <= 60 ? Math.ceil(n / 10) + 1 : 8;
  return CUSTOMER_SKILL_IDS.slice(0, count).join(':');
}

function nicknames(rng: Rng): string[] {
  const all: string[] = [];
  for (const h of NICK_HEAD) for (const t of NICK_TAIL) all.push(h + t);
  return rng.sample(all, 200);
}

export function guaiwubiao(): Table {
  const rng = new Rng('guaiwubiao');
  const names = nicknames(rng);
  const rows = range(1, 200).map((n) => {
    const fixed = FIXED[n];
    let values: number[];
    if (fixed) {
      // A fixed row draws nothing, so adding or removing a FIXED id shifts the random values of
      // the later rows.
      values = [...fixed];
    } else {
      const low = Math.max(3, Math.round(0.4 * n + 2 + rng.int(-2, 2)));
      const strong = rng.int(0, 3);
      // -1 matches no index; a second equal to strong also leaves just one raised resistance.
      const second = rng.next() < 0.4 ? rng.int(0, 3) : -1;
      const resist = [0, 1, 2, 3].map((k) =>
        k === strong || k === second
          ? Math.min(690, Math.round(low * (2.5 + rng.next() * 1.7)))
          : low + rng.int(0, 3),
      );
      const anger = Math.min(3040, Math.max(36, Math.round((15 * n + 60) * (0.3 + rng.next() * 0.85))));
      const speed = rng.int(11, 120);
      // Bounds replace values after the draws are made, so editing them leaves other rows
      // unchanged.
      const b = BOUNDS[n] ?? {};
      if (b.resist !== undefined) resist[strong] = b.resist;
      values = [qixue(n), ...resist, b.anger ?? anger, b.speed ?? speed];
    }
    const [hp, la, ma, tian, suan, anger, speed] = values;
    // Looks run from tx1001 to tx1099 and start over at id 100.
    const look = `tx${1001 + ((n - 1) % 99)}`;
    return [
      spaced(n),
      spaced(1),
      names[n - 1],
      look,
      spaced(n),
      spaced(hp),
      spaced(la),
      spaced(ma),
      spaced(tian),
      spaced(suan),
      spaced(anger),
      spaced(speed),
      skillsFor(n),
      'putongjiangli',
    ];
  });
  return table(
    'guaiwubiao',
    [
      'id',
      'leixing',
      'mingzi',
      'waixing',
      'level',
      'qixue',
      'dikangla',
      'dikangma',
      'dikangtian',
      'dikangsuan',
      'gongji',
      'sudu',
      'jineng',
      'jiangchibianhao',
    ],
    rows,
  );
}
