// The shipped tables: shape, value types, the rows the game fixes and the links between tables.
import { describe, expect, it } from 'vitest';
import { parseRichText } from '../src/engine/text/richText';
import { tablesGenerator } from './tables';

/**
 * Cells are strings even where they hold numbers, so a trailing blank survives parsing and can be
 * tested. The cast to this type proves nothing by itself; the column test below checks each cell.
 */
type Row = Record<string, string>;

/**
 * The tables are generated once in memory, and the cases read this map, not files on disk.
 */
const files = tablesGenerator.generate();

/**
 * Parses afresh on each call, so a case may sort or change its rows without touching another. A
 * path that is absent or does not hold text fails with its name.
 */
function read(path: string): unknown {
  const text = files.get(path);
  if (typeof text !== 'string') throw new Error(`no ${path}`);
  return JSON.parse(text);
}

const T = (name: string): Row[] => read(`resource/json/${name}.json`) as Row[];
/**
 * The key is the raw id cell, so a table with blank-ended ids would need "1 " as the key. Rows
 * with the same id overwrite each other and the last one stays, which makes this unfit for
 * chaoshibiao, where an item can be sold twice.
 */
const byId = (name: string): Map<string, Row> => new Map(T(name).map((r) => [r.id, r]));
const ids = (name: string): string[] => T(name).map((r) => r.id);
/**
 * Drops the blank that some columns carry, so "12 " gives 12. Text that is not a number gives NaN,
 * which fails the comparisons it reaches.
 */
const num = (v: string): number => Number(v.trim());
/**
 * Both ends are included and the results are strings, ready to compare with id cells: range(2, 4)
 * gives "2", "3", "4".
 */
const range = (a: number, b: number): string[] => Array.from({ length: b - a + 1 }, (_, i) => String(a + i));

// Column types: int, int_ (a whole number and one trailing blank), real, real_, key (no blanks at
// all, not empty), text (not empty), opt (may be empty); a "~" allows one trailing blank.
const SCHEMA: Record<string, readonly [number, string]> = {
  chaoshibiao: [37, 'id:int shangdianleixing:int shoujia:int teshuid:int zhekou:int'],
  shipushuxing: [120, 'id:int chengzhanglv:real laxi:int maxi:int suanxi:int tianxi:int'],
  jinengshujubiao: [
    36,
    'id:int mingcheng:text jinengpinzhi:int chushizhi:int jiacheng:real shuxing:int ' +
      'jiangdileixing:int jiangdinum:int huihe:int tips:opt jinengicon:key hanhua:opt bufftishi:opt',
  ],
  xingfudengjibiao: [
    30,
    'id:int_ levelexp:int_ naixinadd:int_ yizhiadd:int_ xingzhiadd:int_ laxiadd:int_ ' +
      'tianxiadd:int_ suanxiadd:int_ maxiadd:int_',
  ],
  guaiwubiao: [
    200,
    'id:int_ leixing:int_ mingzi:text waixing:key level:int_ qixue:int_ dikangla:int_ dikangma:int_ ' +
      'dikangtian:int_ dikangsuan:int_ gongji:int_ sudu:int_ jineng:key jiangchibianhao:key',
  ],
  changshubiao: [3, 'id:int numshu:int'],
  jiedaobiao: [
    26,
    'id:int name:text type:int xuyaoshuliang:int suijiliebiao:key keliuliang:int zujin:int xiaofei:int ' +
      'ruchangwenzi:text',
  ],
  jiedaosuijibiao: [
    120,
    'id:int neirong:text~ kouchuleixing:int kouchushuliang:int jianglileixing:int ' + 'jianglishuliang:int',
  ],
  chengyuanhudongbiao: [
    40,
    'id:int juese:int leixing:int xingdongming:text jiangli:int jianglishuliang:int ' +
      'xiaohao:int xiaohaoshuliang:int shijian:int jiesuo:int xianshiicon:key',
  ],
  danjubiao: [4, 'id:int serial:key danjuname:text debuff:int pay:int reason:text'],
  jiajubiao: [
    24,
    'id:int jiajuName:text jiajuType:int jiajuacrtivatePrice:int jiajuislock:int imgname:key ' +
      'keliushu:int onkeliushu:int',
  ],
  jiatingchengyuanbiao: [
    8,
    'id:int chengyuanming:text qinghezhi:int gongzuonengli:int datijiangli:int jianglinum:int ' +
      'shuoming:text',
  ],
  lobbyzhuozi: [4, 'id:int activateprice:int islock:int'],
  meirirenwubiao: [
    19,
    'id:int renwuming:text renwushuoming:text renwuleixing:int renwuduixiang:int renwucishu:int ' +
      'renwujiangli:key renwuicon:key',
  ],
  shipulevel: [20, 'id:int_ levelexp:int_ selladd:real_'],
  foodtable: [
    120,
    'id:int foodName:text foodType:int foodPrice:int acrtivatePrice:int chengzhanglv:real laxi:int ' +
      'tianxi:int suanxi:int maxi:int foodIntroduce:text foodMaterials:int islock:int zuofan:key timeyaoqiu:int ' +
      'zhuangdong:int shibaishu:int',
  ],
  teshushijianbiao: [
    24,
    'id:int shijianleixing:int shijianmiaoshu:text shijianduihua:text shijiantupian:key',
  ],
  yinxiaobiao: [
    4,
    'id:int fangzhitype:int selltext:text sellachievement:int selltime:int sellpay:int sellissock:int',
  ],
  yuangongbiao: [
    16,
    'id:int name:text age:int sex:int shape:key skill:int skillparameter:int pay:int ' +
      'selfintroduction:text ygislock:int ygisshiyong:int nativeplace:text education:text',
  ],
  putongjiangchi: [33, 'id:int jilv:int'],
  daojubiao: [
    31,
    'id:int mingcheng:text daojuleixing:text shiyongleixing:int jiangli:int jianglishuliang:int ' +
      'xianshiicon:key tips:text',
  ],
  daojushiyongbiao: [11, 'id:int jianglileixing:key jilvdi:int jilvgao:int zuixiao:int zuida:int'],
  daerzitiku: [499, 'id:int timushuoming:text daana:opt daanb:opt daanc:opt daand:opt zhengquedaan:key'],
  ererzitiku: [71, 'id:int timushuoming:text daana:opt daanb:opt daanc:opt daand:opt zhengquedaan:key'],
  xifutiku: [50, 'id:int timushuoming:text daana:opt daanb:opt daanc:opt daand:opt zhengquedaan:key'],
  sunnvtiku: [81, 'id:int timushuoming:text~ daana:opt~ daanb:opt~ daanc:opt~ daand:opt~ zhengquedaan:key'],
  gukehanhuabiao: [99, 'id:int name:text texuelchengong:text texuelshibai:text gktouxiang:key'],
  toudingwenzi: [34, 'id:int texttype:int texuel:text'],
  longgudonghuapeizhi: [22, 'id:int donghua:key gugeming:key tujiming:key skeming:key texming:key'],
  jinenghanhua: [50, 'id:int leixing:int direnhanhua:text zijihanhua:text'],
  npcbiao: [
    4,
    'id:int mingzi:text waixing:key didian:int tianqi:int shijian:int jilv:int juqingjilv:int juqingid:key ' +
      'putongid:key',
  ],
  renwubiao: [
    12,
    'id:int nextid:int renwu1tiaozhuan:int renwu2tiaozhuan:int renwuneirong:text renwuxuanxiang1:text ' +
      'renwuxuanxiang2:text renwujiangli1:key renwujiangli2:key zhengquerenwu:int',
  ],
  youxitishibiao: [30, 'id:key neirong:text'],
  xingmingku: [255, 'xing1:text~ xing2:text~ xing3:text~'],
  chushishuxingtable: [
    1,
    'goldNum:int healthNum:int felicityNum:int happinessNum:int familyNum:int weishengNum:int ' +
      'anbaoNum:int keliuNum:int kerongNum:int koubeiNum:int jiesuanNum:int yuancailiaoNum:int shangcaiNum:int ' +
      'kesaoweishengNum:int',
  ],
};

/**
 * The int_ and real_ forms demand exactly one trailing blank and do not merely allow it. The s
 * flag lets the dot match line breaks, which multi-line tips and help texts contain. The optional
 * group lets a text of a single character pass.
 */
const TYPE_TESTS: Record<string, RegExp> = {
  int: /^-?\d+$/,
  int_: /^-?\d+ $/,
  real: /^-?\d+(\.\d+)?$/,
  real_: /^-?\d+(\.\d+)? $/,
  key: /^\S+$/,
  text: /^\S(.*\S)?$/s,
  opt: /^(\S(.*\S)?)?$/s,
};

/**
 * Tries the cell as it stands, then once more with one blank removed if the type ends in "~". For
 * text~, "ab " passes on the second try, but with two blanks it fails, because the shortened value
 * still ends in one.
 */
function typeOk(type: string, v: string): boolean {
  const blankAllowed = type.endsWith('~');
  const base = blankAllowed ? type.slice(0, -1) : type;
  return (
    TYPE_TESTS[base].test(v) || (blankAllowed && v.endsWith(' ') && TYPE_TESTS[base].test(v.slice(0, -1)))
  );
}

describe('every table', () => {
  it('is the 36 files of the catalogue and nothing else', () => {
    // 35 tables from SCHEMA and the description file make the 36. A new table must be added to
    // SCHEMA, or this case fails.
    const expected = [
      ...Object.keys(SCHEMA).map((n) => `resource/json/${n}.json`),
      'resource/config/description.json',
    ];
    // Both sides are sorted because the map keeps the order in which files were generated, which
    // does not matter here.
    expect([...files.keys()].sort()).toEqual(expected.sort());
  });

  it.each(Object.entries(SCHEMA))('%s has its rows, columns and value types', (name, [count, columnList]) => {
    const data = read(`resource/json/${name}.json`);
    expect(Array.isArray(data)).toBe(true);
    const rows = data as unknown[];
    expect(rows).toHaveLength(count);
    const columns = columnList.split(' ').map((c) => c.split(':') as [string, string]);
    // Bad cells are collected and compared once after the loop, so a failure lists each wrong cell
    // with its row and column.
    const bad: string[] = [];
    rows.forEach((row, i) => {
      expect(typeof row === 'object' && row !== null && !Array.isArray(row)).toBe(true);
      // Comparing the key lists also fixes the column order. Later cases that join Object.values
      // of a row depend on that order.
      expect(Object.keys(row as object)).toEqual(columns.map((c) => c[0]));
      for (const [col, type] of columns) {
        const v = (row as Record<string, unknown>)[col];
        if (typeof v !== 'string' || !typeOk(type, v)) bad.push(`row ${i} ${col}=${JSON.stringify(v)}`);
      }
    });
    expect(bad).toEqual([]);
    // Ids are compared as numbers, so "1" and "1 " would count as the same. The shop table is left
    // out because an item may be in two shops, as 10004 is. Tables whose first column is not an id
    // are skipped.
    if (columns[0][0] === 'id' && name !== 'chaoshibiao') {
      const keys = (rows as Row[]).map((r) => String(num(r.id)));
      expect(new Set(keys).size).toBe(keys.length);
    }
  });

  it('description is three one-line rich texts with a coloured word each', () => {
    const lines = read('resource/config/description.json') as unknown[];
    expect(lines).toHaveLength(3);
    for (const line of lines) {
      expect(typeof line).toBe('string');
      expect(line).not.toContain('\n');
      expect(line).toMatch(/<font color=0x[0-9A-Fa-f]{6}>/);
      // The line must also work in the game's own parser: at least one run carries a colour, and
      // no angle bracket is left in the visible text.
      const runs = parseRichText(line as string);
      expect(runs.some((r) => r.style?.textColor !== undefined)).toBe(true);
      expect(runs.map((r) => r.text).join('')).not.toMatch(/[<>]/);
    }
  });
});

describe('levels', () => {
  // From the second entry on, these are 100 × 2.2^(i−1) rounded, written out so that the expected
  // side does not repeat the generator's arithmetic. Happiness level n uses entry n − 1 and dish
  // level n uses entry n. The last eight need more than 32 bits.
  const LEVELEXP = [
    0, 100, 220, 484, 1065, 2343, 5154, 11338, 24944, 54876, 120727, 265599, 584318, 1285500, 2828101,
    6221821, 13688007, 30113615, 66249953, 145749896, 320649772, 705429499, 1551944897, 3414278774,
    7511413302, 16525109264, 36355240382, 79981528840, 175959363448, 387110599585,
  ];

  it('happiness levels follow the formulas, rounded half up, each cell with one trailing blank', () => {
    T('xingfudengjibiao').forEach((r, i) => {
      const n = i + 1;
      // Adding 0.5 before the floor rounds halves up. Level 1 gives 37.5 and so "38 "; level 3
      // gives 62.5 and so "63 ", the value checked by itself at the end of this case.
      const taste = `${Math.floor(25 + 12.5 * n + 0.5)} `;
      expect(r).toEqual({
        id: `${n} `,
        levelexp: `${LEVELEXP[i]} `,
        naixinadd: `${504 * n} `,
        yizhiadd: `${100 + 10 * n} `,
        xingzhiadd: `${30 + 2 * n} `,
        laxiadd: taste,
        tianxiadd: taste,
        suanxiadd: taste,
        maxiadd: taste,
      });
    });
    expect(T('xingfudengjibiao')[2].laxiadd).toBe('63 ');
  });

  it('dish levels: proficiency 100 × 2.2^(n−1), sale factor 1.00 at level 1 then 1 + 0.1 n', () => {
    const rows = T('shipulevel');
    // Level 1 is an exception to the sale formula: it gives 1.00 and not 1.10, and level 2 goes
    // straight to 1.20. Two decimals are kept, so level 20 is "3.00 ".
    rows.forEach((r, i) => {
      const n = i + 1;
      expect(r).toEqual({
        id: `${n} `,
        levelexp: `${LEVELEXP[n]} `,
        selladd: `${n === 1 ? '1.00' : (1 + n / 10).toFixed(2)} `,
      });
    });
    expect(rows[19].selladd).toBe('3.00 ');
  });

  it('constants: the market fee is row 0', () => {
    const rows = T('changshubiao');
    expect(rows.map((r) => r.id)).toEqual(['0', '1', '2']);
    // Filtering instead of taking the first match also proves that only one row has the id 0.
    expect(rows.filter((r) => r.id === '0').map((r) => r.numshu)).toEqual(['500']);
  });
});

describe('dishes', () => {
  // These are read while the cases are being collected, so a missing table stops the file before
  // any case runs.
  const food = T('foodtable');
  const taste = byId('shipushuxing');
  const f = byId('foodtable');

  it('hold the 120 ids in area order with the lock, cooking columns and area by place', () => {
    // An id is the area times 1,000 plus a place from 1 to 30, so 2005 is the fifth dish of area
    // 2. The checks below take both parts back out of the id.
    expect(ids('foodtable')).toEqual([1, 2, 3, 4].flatMap((a) => range(a * 1000 + 1, a * 1000 + 30)));
    for (const r of food) {
      const area = Math.floor(num(r.id) / 1000);
      const k = num(r.id) % 1000;
      expect(r.foodType).toBe(String(area));
      // Place 1 has "1", places 2 to 21 have "0" and places 22 to 30 have "2". That is nine dishes
      // with "2" in each of four areas, the 36 counted after the loop.
      expect(r.islock).toBe(k === 1 ? '1' : k <= 21 ? '0' : '2');
      expect([r.timeyaoqiu, r.shibaishu]).toEqual(
        k <= 11 ? ['60', '3'] : k <= 23 ? ['40', '2'] : ['30', '1'],
      );
      // Falls by 80 a place, from 3000 at place 1 to 680 at place 30.
      expect(r.zhuangdong).toBe(String(3000 - 80 * (k - 1)));
    }
    expect(food.filter((r) => r.islock === '2')).toHaveLength(36);
  });

  it('taste table has one row per dish equal to the dish copy columns', () => {
    // Equal id lists come first, so the lookup in the loop below finds a row for each dish. The
    // two tables hold the same five values twice, and a change to one must be made in the other.
    expect(ids('shipushuxing')).toEqual(ids('foodtable'));
    for (const r of food) {
      const t = taste.get(r.id)!;
      expect([r.chengzhanglv, r.laxi, r.tianxi, r.suanxi, r.maxi]).toEqual([
        t.chengzhanglv,
        t.laxi,
        t.tianxi,
        t.suanxi,
        t.maxi,
      ]);
    }
  });

  it('dish 1001 and 1004 give the worked examples', () => {
    expect(f.get('1001')).toMatchObject({
      foodName: '凉拌腐竹',
      foodPrice: '50',
      islock: '1',
      timeyaoqiu: '60',
      shibaishu: '3',
    });
    expect(taste.get('1001')).toEqual({
      id: '1001',
      chengzhanglv: '1.4',
      laxi: '10',
      maxi: '4',
      suanxi: '3',
      tianxi: '3',
    });
    expect(taste.get('1004')).toMatchObject({ laxi: '17', chengzhanglv: '1.8' });
    // Base plus base × growth × level: 10 at growth 1.4 and level 3 is 10 + 42 = 52. The result is
    // left unrounded because final() needs its fraction.
    const grown = (b: number, g: number, level: number): number => b + b * g * level;
    // The grown value and its bonus of p percent are floored separately, and the bonus is taken
    // from the unrounded value. For 17 at growth 1.8, level 1 and 40 percent, v is 47.6, so the
    // result is 47 + floor(19.04) = 66.
    const final = (b: number, g: number, level: number, p: number): number => {
      const v = grown(b, g, level);
      return Math.floor(v) + Math.floor((v * p) / 100);
    };
    expect([10, 4, 3].map((b) => Math.floor(grown(b, 1.4, 3)))).toEqual([52, 20, 15]);
    // Exact arithmetic would give 24 here and 45 on the next line. In floating point 3 × 1.4 comes
    // out just under 4.2, so the sums stay just below the whole number and the floor gives 23 and
    // 44. Multiplying in another order can change these results.
    expect(Math.floor(grown(3, 1.4, 5))).toBe(23);
    expect(Math.floor(grown(3, 1.4, 10))).toBe(44);
    expect([final(10, 1.4, 3, 15), final(10, 1.4, 3, 20)]).toEqual([59, 62]);
    expect(final(17, 1.8, 1, 40)).toBe(66);
  });

  it('span the stated ranges', () => {
    const nums = (col: string): number[] => food.map((r) => num(r[col]));
    const span = (col: string): [number, number] => [Math.min(...nums(col)), Math.max(...nums(col))];
    expect(span('foodPrice')).toEqual([30, 720]);
    expect(span('acrtivatePrice')).toEqual([60, 18240]);
    expect(span('foodMaterials')).toEqual([1, 76]);
    expect(span('chengzhanglv')).toEqual([1.4, 4.4]);
    // Each taste column must stay within 1 to 17, but the ends need only be reached by the four
    // columns taken together, as the two checks after the loop say.
    for (const col of ['laxi', 'maxi', 'suanxi', 'tianxi']) {
      const s = span(col);
      expect(s[0]).toBeGreaterThanOrEqual(1);
      expect(s[1]).toBeLessThanOrEqual(17);
    }
    expect(Math.min(...['laxi', 'maxi', 'suanxi', 'tianxi'].map((c) => span(c)[0]))).toBe(1);
    expect(Math.max(...['laxi', 'maxi', 'suanxi', 'tianxi'].map((c) => span(c)[1]))).toBe(17);
    // Spreading the string counts characters by code point, not UTF-16 units, so a rare character
    // outside the basic plane still counts as one.
    const lengths = new Set(food.map((r) => [...r.foodName].length));
    expect(Math.min(...lengths)).toBe(2);
    expect(Math.max(...lengths)).toBe(7);
    for (const n of [2, 4, 7]) expect(lengths.has(n)).toBe(true);
    expect(lengths.has(5) || lengths.has(6)).toBe(true);
  });

  it('every area has a dish strong in each taste', () => {
    for (const area of [1, 2, 3, 4]) {
      const rows = T('shipushuxing').filter((r) => Math.floor(num(r.id) / 1000) === area);
      for (const col of ['laxi', 'maxi', 'suanxi', 'tianxi']) {
        // Strong means at least 11 on a scale whose highest value is 17. The second argument names
        // the area and column when this fails.
        expect(Math.max(...rows.map((r) => num(r[col]))), `${area} ${col}`).toBeGreaterThanOrEqual(11);
      }
    }
  });

  it('recipes have 4 to 6 steps of both types and all three targets', () => {
    const lengths = new Set<number>();
    const steps = new Set<string>();
    for (const r of food) {
      // A recipe is a comma-separated list of steps such as "1:3", a type of 1 or 2 and a target
      // from 1 to 3. That makes six possible steps, and the last check wants each used somewhere
      // in the table.
      const list = r.zuofan.split(',');
      expect(
        list.every((s) => /^[12]:[123]$/.test(s)),
        r.zuofan,
      ).toBe(true);
      // The first character of a step is its type, so a set of size 2 means that this recipe uses
      // both.
      expect(new Set(list.map((s) => s[0])).size, r.id).toBe(2);
      lengths.add(list.length);
      list.forEach((s) => steps.add(s));
    }
    // The default sort compares as text, which is right only while the lengths have one digit.
    expect([...lengths].sort()).toEqual([4, 5, 6]);
    expect(steps.size).toBe(6);
  });
});

describe('skills', () => {
  const skills = byId('jinengshujubiao');
  // These are the dish skills whose factor is not -1 in the fixed rows further down: 27 less the
  // six ids 20007, 20008, 20020 and 20025 to 20027. A skill that gains or loses its factor belongs
  // in both places. The order does not matter, as the list is only searched.
  const VALUED = [
    20001, 20002, 20003, 20004, 20009, 20024, 20012, 20016, 20017, 20022, 20011, 20013, 20014, 20015, 20019,
    20021, 20005, 20006, 20010, 20018, 20023,
  ].map(String);
  // The same eight ids have a number of turns other than -1 in the fixed rows below.
  const BUFFS = ['20016', '20017', '20019', '20020', '20021', '20022', '20023', '20024'];

  it('are the none row, 27 dish skills and 8 customer skills', () => {
    expect(ids('jinengshujubiao')).toEqual(['0', ...range(20001, 20035)]);
    expect(skills.get('0')).toMatchObject({
      mingcheng: '无',
      jinengpinzhi: '-1',
      jinengicon: 'img_kongjineng_png',
      tips: '当前无精修',
    });
    // Twelve and fifteen make up the 27 dish skills. The none row and the customer skills have
    // grade -1, so they fall outside both counts.
    const grades = T('jinengshujubiao').map((r) => r.jinengpinzhi);
    expect(grades.filter((g) => g === '1')).toHaveLength(12);
    expect(grades.filter((g) => g === '2')).toHaveLength(15);
  });

  it('fixed dish skill values', () => {
    // Joins six cells with blanks so that a whole row can be compared as one readable line. None
    // of the names contains a blank, so the parts cannot run together.
    const pick = (id: string): string => {
      const r = skills.get(id)!;
      return [r.mingcheng, r.jinengpinzhi, r.chushizhi, r.jiacheng, r.shuxing, r.huihe].join(' ');
    };
    expect(pick('20001')).toBe('回味 1 20 0.02 1 -1');
    expect(pick('20014')).toBe('酸爽 1 1 0.0002 3 -1');
    expect(pick('20017')).toBe('焚香列鼎 2 10 0.02 1 1');
    expect(pick('20020')).toBe('山珍海味 2 2 -1 -1 3');
    expect(pick('20027')).toBe('食之无味 1 10 -1 -1 -1');
    expect(skills.get('20016')!.jinengicon).toBe('img_dapenwudingjienng_png');
    // Dish skills have "1" in this column, and the eight customer skills have "2", as their own
    // case checks.
    for (const id of range(20001, 20027)) expect(skills.get(id)!.jiangdinum).toBe('1');
    // Every dish skill row as fixed: name, grade, constant, factor, taste, turns and the icon stem, whose
    // irregular spellings are the resource keys.
    const rows = [
      '回味 1 20 0.02 1 -1 huiweijineng',
      '回味无穷 2 30 0.04 1 -1 huiweiwuqiongjineng',
      '美味 1 15 0.02 1 -1 meiweijienng',
      '美味佳肴 2 30 0.04 1 -1 meiweijiayaojineng',
      '甜蜜 1 10 0.02 4 -1 tianmijineng',
      '甜甜蜜蜜 2 20 0.04 4 -1 tiantianmimijineng',
      '脍炙人口 1 -1 -1 -1 -1 kuizhirenkoujineng',
      '殊滋异味 2 -1 -1 -1 -1 shuzhiyiweijineng',
      '无辣不欢 1 10 0.02 1 -1 wulabuhuanjineng',
      '甜入人心 1 10 0.02 4 -1 tianrurenxinjineng',
      '酸香扑鼻 1 10 0.02 3 -1 suanxiangpubijineng',
      '酥麻畅快 1 10 0.02 2 -1 malapubijineng',
      '食指大动 2 10 0.02 3 -1 shizhidadongjineng',
      '酸爽 1 1 0.0002 3 -1 suanshuangjineng',
      '酸爽无比 2 2 0.0002 3 -1 suanshuangwubijienng',
      '大烹五鼎 2 10 0.02 2 2 dapenwudingjienng',
      '焚香列鼎 2 10 0.02 1 1 fengxiangliedingjineng',
      '凤髓龙肝 2 20 0.02 4 -1 fengsuilongganjieneng',
      '甘旨肥浓 2 10 0.02 3 3 ganzhifeilongjineng',
      '山珍海味 2 2 -1 -1 3 shanzhenhaiweijineng',
      '余味无穷 2 1 0.02 3 3 wuweiwuqiongjineneg',
      '珠翠之珍 2 10 0.02 2 3 zhucuizhizhenjineng',
      '八珍玉食 2 10 0.02 4 3 bazhenyushijineeng',
      '海错江瑶 2 10 0.02 1 3 haicuojiangyaojineneg',
      '粗制乱炖 1 10 -1 -1 -1 chuzhiluandunjineng',
      '清汤寡水 1 10 -1 -1 -1 qingtangguashuijineng',
      '食之无味 1 10 -1 -1 -1 shizhiwuweijineng',
    ];
    // The rows hold only the stem of the icon key. The replacement wraps the last word, so
    // "huiweijineng" becomes "img_huiweijineng_png", and leaves the rest of the line alone.
    expect(range(20001, 20027).map((id) => `${pick(id)} ${skills.get(id)!.jinengicon}`)).toEqual(
      rows.map((r) => r.replace(/ (\S+)$/, ' img_$1_png')),
    );
    expect(range(20028, 20035).map((id) => skills.get(id)!.jinengicon)).toEqual(
      [
        'hourenjineeng',
        'benkuijineeng',
        'fenshoujieneng',
        'jiabanjineng',
        'fuzhongjineneg',
        'dujitangjineneg',
        'gudujineneg',
        'younijineneg',
      ].map((s) => `img_${s}_png`),
    );
  });

  it('"&1" stands once in the tips of the valued skills and nowhere else', () => {
    for (const [id, r] of skills) {
      // Splitting at n marks gives n + 1 pieces, hence the minus one. The loop covers the none row
      // and the customer skills too, so a stray mark there also fails.
      const count = r.tips.split('&1').length - 1;
      expect(count, id).toBe(VALUED.includes(id) ? 1 : 0);
    }
  });

  it('only the eight buff skills have a buff hint', () => {
    // Works in both directions: a buff skill without a hint fails, and so does a hint on any other
    // row.
    for (const [id, r] of skills) expect(r.bufftishi !== '', id).toBe(BUFFS.includes(id));
    expect(skills.get('20020')!.bufftishi).toBe('补充配料时额外多出2个');
  });

  it('customer skills carry their attack bonus and icon', () => {
    const rows = range(20028, 20035).map((id) => skills.get(id)!);
    // The first skill's value is 1, not 10, so the list does not follow one step throughout.
    expect(rows.map((r) => r.chushizhi)).toEqual(['1', '20', '30', '40', '50', '60', '70', '80']);
    expect(rows.map((r) => r.mingcheng)).toEqual([
      '催促上菜',
      '成年人的崩溃',
      '爱情悲剧',
      '上班996',
      '负重前行',
      '毒鸡汤',
      '真心朋友',
      '油腻中年',
    ]);
    expect(rows[0].jinengicon).toBe('img_hourenjineeng_png');
    for (const r of rows) {
      expect([r.jinengpinzhi, r.jiacheng, r.jiangdinum, r.tips, r.bufftishi]).toEqual([
        '-1',
        '-1',
        '2',
        '',
        '',
      ]);
    }
  });

  it('shouts: the counts per customer skill, two replies naming the dish twice', () => {
    const rows = T('jinenghanhua');
    // The leixing cell of a shout holds the id of a customer skill. The eight counts add up to 50,
    // the size of the table, so no shout belongs to another skill.
    const count = (id: string): number => rows.filter((r) => r.leixing === id).length;
    expect(range(20028, 20035).map(count)).toEqual([10, 10, 8, 5, 5, 5, 5, 2]);
    // Counts the "&1" marks in each reply. 48 replies with one and 2 with two make 50, so a reply
    // without a mark cannot occur.
    const marks = rows.map((r) => r.zijihanhua.split('&1').length - 1);
    expect(marks.filter((m) => m === 1)).toHaveLength(48);
    expect(marks.filter((m) => m === 2)).toHaveLength(2);
    expect(rows.every((r) => [...r.direnhanhua].length <= 60)).toBe(true);
  });
});

describe('battle customers', () => {
  const rows = T('guaiwubiao');
  const v = (r: Row, c: string): number => num(r[c]);
  const RESIST = ['dikangla', 'dikangma', 'dikangtian', 'dikangsuan'];

  it('fixed records and the skill pattern', () => {
    // Each list follows the columns read below: qixue, the four resistances in the order of
    // RESIST, then gongji and sudu.
    const fixed: Record<number, number[]> = {
      1: [248, 30, 9, 9, 12, 49, 21],
      2: [256, 3, 45, 9, 3, 56, 42],
      3: [264, 18, 24, 9, 9, 140, 11],
      50: [1297, 22, 22, 88, 88, 810, 13],
      100: [2516, 42, 42, 168, 168, 1560, 16],
      101: [2123, 230, 69, 69, 92, 399, 33],
      200: [4953, 82, 82, 328, 328, 3060, 22],
    };
    for (const [id, values] of Object.entries(fixed)) {
      // Row n sits at index n − 1, which holds because the loop below checks that the ids run from
      // 1 without a gap.
      const r = rows[Number(id) - 1];
      expect(
        ['qixue', ...RESIST, 'gongji', 'sudu'].map((c) => v(r, c)),
        id,
      ).toEqual(values);
    }
    rows.forEach((r, i) => {
      const n = i + 1;
      expect([r.id, r.level, r.leixing, r.jiangchibianhao]).toEqual([
        `${n} `,
        `${n} `,
        '1 ',
        'putongjiangli',
      ]);
      // One more skill for each started band of ten, from two for ids 1 to 10 up to seven at id
      // 60, then eight from id 61. Id 25 has ceil(2.5) + 1 = 4 skills, "20028:20029:20030:20031".
      const count = n <= 60 ? Math.ceil(n / 10) + 1 : 8;
      expect(r.jineng).toBe(range(20028, 20027 + count).join(':'));
      // Accepts tx1001 to tx1099 but not tx1000, the same avatars that the reviewers' table uses.
      expect(r.waixing).toMatch(/^tx10(0[1-9]|[1-9]\d)$/);
    });
  });

  it('reach every bound and stay within them', () => {
    // Pools the given columns over the 200 rows, so the four resistances have one common lowest
    // and highest value and need not each reach both.
    const span = (cols: string[]): [number, number] => {
      const all = rows.flatMap((r) => cols.map((c) => v(r, c)));
      return [Math.min(...all), Math.max(...all)];
    };
    expect(span(['qixue'])).toEqual([248, 4953]);
    expect(span(RESIST)).toEqual([3, 697]);
    expect(span(['gongji'])).toEqual([35, 3060]);
    expect(span(['sudu'])).toEqual([11, 132]);
    expect(rows.filter((r) => v(r, 'sudu') <= 13).length).toBeGreaterThan(3);
  });

  it('negative emotion rises within each band of ten, and from id 41 a band starts below the last one ended', () => {
    for (let band = 0; band < 20; band++) {
      const hp = rows.slice(band * 10, band * 10 + 10).map((r) => v(r, 'qixue'));
      for (let k = 1; k < 10; k++) expect(hp[k], `id ${band * 10 + k + 1}`).toBeGreaterThan(hp[k - 1]);
      // Compares the first row of a band with the last row of the band before it: id 41 must be
      // below id 40, and id 51 below id 50. The first four bands are not held to this.
      if (band >= 4) expect(hp[0]).toBeLessThan(v(rows[band * 10 - 1], 'qixue'));
    }
  });
});

describe('street', () => {
  const squares = T('jiedaobiao');
  const events = T('jiedaosuijibiao');
  // Square id to the first of its ten event rows. Twelve venues of ten rows fill 1 to 120, so
  // inserting an event in the middle would shift the venues after it.
  const VENUE_LISTS: Record<string, number> = {
    3: 1,
    9: 11,
    10: 21,
    12: 31,
    13: 41,
    14: 51,
    16: 61,
    19: 71,
    20: 81,
    21: 91,
    23: 101,
    24: 111,
  };
  // Each entry is id:name:type:need. The need also chooses the row of the tier table below, so it
  // must be 6, 12, 18 or 24.
  const RESTAURANTS =
    '2:阳光早餐:4:6 4:同舟快餐:1:6 5:幸福小吃店:3:6 6:南岳饭馆:1:12 7:放安早餐:4:12 8:大可火锅:2:6 ' +
    '11:国友餐厅:1:18 15:芬芬小吃:3:12 17:一帆火锅城:2:12 18:丽国饭庄:1:24 22:阿毛火锅:2:18 25:风情小吃店:3:18 ' +
    '26:疾风早餐:4:18 27:五四小吃店:3:24';
  const VENUES =
    '3:超市:16 9:家具市场:5 10:书店:6 12:医院:7 13:药房:8 14:公园:9 16:游乐园:10 19:菜市场:11 20:金融中心:12 ' +
    '21:人才市场:13 23:澄溪培训中心:14 24:写字楼:15';

  it('squares 2 to 27 with their fixed cells', () => {
    expect(ids('jiedaobiao')).toEqual(range(2, 27));
    const s = byId('jiedaobiao');
    // For each need, the keliuliang, zujin and xiaofei cells in that order. Square 2 needs 6 and
    // so has 30, 4500 and 150.
    const tier: Record<string, string[]> = {
      6: ['30', '4500', '150'],
      12: ['50', '6300', '210'],
      18: ['70', '8100', '270'],
      24: ['90', '9900', '330'],
    };
    for (const entry of RESTAURANTS.split(' ')) {
      const [id, name, type, need] = entry.split(':');
      const r = s.get(id)!;
      expect([r.name, r.type, r.xuyaoshuliang, r.suijiliebiao, r.keliuliang, r.zujin, r.xiaofei]).toEqual([
        name,
        type,
        need,
        '0',
        ...tier[need],
      ]);
    }
    for (const entry of VENUES.split(' ')) {
      const [id, name, type] = entry.split(':');
      // Square 9 starts at 11, so its list must read 11 to 20, joined by commas. Venues need no
      // dishes and cost nothing, while their keliuliang stays at 30.
      const first = VENUE_LISTS[id];
      expect(s.get(id)).toMatchObject({
        name,
        type,
        xuyaoshuliang: '0',
        suijiliebiao: range(first, first + 9).join(','),
        keliuliang: '30',
        zujin: '0',
        xiaofei: '0',
      });
    }
    for (const r of squares) {
      // Square 23 is the only one whose entry text uses another name than its name cell.
      const shown = r.id === '23' ? '养生馆' : r.name;
      expect(r.ruchangwenzi).toBe(`你辗转来到了【${shown}】于是决定进去瞧瞧…`);
    }
  });

  it('venue lists name the event rows, covering 1 to 120 once', () => {
    // "0" in the list column marks a square without events and is left out. The rest must give 1
    // to 120, so an event listed twice or by no square fails. Sorting as numbers is needed because
    // as text "10" comes before "2".
    const listed = squares.filter((r) => r.suijiliebiao !== '0').flatMap((r) => r.suijiliebiao.split(','));
    expect(
      listed
        .map(Number)
        .sort((a, b) => a - b)
        .map(String),
    ).toEqual(range(1, 120));
    expect(ids('jiedaosuijibiao')).toEqual(range(1, 120));
  });

  it('random events carry the fixed costs and rewards', () => {
    // Builds "kind:amount" strings, so C(2, [1, 2]) gives "2:1" and "2:2", the same form the rows
    // are turned into for the comparison.
    const C = (kind: number, list: number[]): string[] => list.map((a) => `${kind}:${a}`);
    // Twelve groups of ten, in the order of the event rows. The first group belongs to square 3
    // and the second to square 9, following VENUE_LISTS.
    const costs = [
      ...C(2, [1, 1, 1, 1, 1, 2, 2, 2, 2, 2]),
      ...C(2, [1, 1, 1, 1, 1, 2, 2, 2, 2, 2]),
      ...C(1, [100, 200, 300, 400, 100, 200, 300, 400, 100, 100]),
      ...C(1, [100, 100, 200, 200, 300, 400, 500, 600, 200, 700]),
      ...C(1, [100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]),
      ...C(2, [1, 1, 2, 2, 3, 1, 1, 2, 2, 3]),
      ...C(2, [1, 1, 2, 2, 1, 1, 2, 2, 3, 3]),
      ...C(1, [100, 200, 300, 400, 100, 200, 300, 400, 500, 600]),
      ...C(2, [1, 1, 2, 2, 3, 3, 4, 5, 5, 5]),
      ...C(2, Array(10).fill(2)),
      ...C(2, Array(10).fill(2)),
      ...C(2, [1, 1, 2, 2, 1, 1, 2, 2, 3, 3]),
    ];
    // Groups of mixed kinds are written as one string and split at the blanks, while strings made
    // by C contain none and pass through whole. Kinds such as 10029 are item ids, and the links at
    // the end check that those items exist.
    const rewards = [
      ...C(1, [100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]),
      ...C(1, [200, 300, 400, 500, 600, 700, 800, 900, 1000, 1100]),
      '6:1 6:2 6:3 6:4 10:1 10:2 10:3 10:4 6:5 10:6',
      '9:2 3:2 3:3 3:4 3:5 3:6 3:7 3:8 9:4 3:10',
      ...C(3, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
      '4:2 4:3 4:4 4:5 4:6 3:2 3:3 9:4 3:5 3:6',
      '9:1 9:2 9:3 9:4 13:1 13:2 13:3 13:4 9:5 13:6',
      '8:1 8:2 8:3 8:4 12:1 12:2 12:3 12:4 8:5 12:6',
      ...C(1, [300, 400, 500, 600, 700, 800, 900, 1000, 1100, 1200]),
      '10:2 1:800 11:2 12:2 13:2 1:1000 13:4 4:10 1:1400 1:2000',
      '10029:1 10030:1 1:1000 11:2 13:2 10031:1 4:20 2:10 10021:1 10028:1',
      '7:1 7:2 7:3 7:4 11:1 11:2 11:3 11:4 7:5 11:6',
    ].flatMap((x) => x.split(' '));
    expect(events.map((r) => `${r.kouchuleixing}:${r.kouchushuliang}`)).toEqual(costs);
    expect(events.map((r) => `${r.jianglileixing}:${r.jianglishuliang}`)).toEqual(rewards);
    expect(events.filter((r) => r.neirong.endsWith(' ')).length).toBeGreaterThan(0);
  });

  it('day events: fifteen sales, nine stories with their pictures', () => {
    const rows = T('teshushijianbiao');
    expect(ids('teshushijianbiao')).toEqual(range(1, 24));
    const sales = rows.slice(0, 15);
    // A set of size 1 means that the fifteen sales share one description.
    expect(new Set(sales.map((r) => r.shijianmiaoshu)).size).toBe(1);
    for (const r of sales)
      expect([r.shijianleixing, r.shijianduihua, r.shijiantupian]).toEqual(['1', '-1', 'img_dazhe_png']);
    const pictures = [
      'img_jiaju_png',
      'img_youleyuan_png',
      'img_shudian_png',
      'img_bangong_png',
      'img_shucai_png',
      'img_rencai_png',
      'img_fushang_png',
      'img_bailusheng_png',
      'img_tijian_png',
    ];
    // Stories count their type from 2, since type 1 is the sale. Day event 16 has type 2 and the
    // first picture, and day event 24 has type 10 and the last.
    rows.slice(15).forEach((r, i) => {
      expect([r.shijianleixing, r.shijiantupian]).toEqual([String(i + 2), pictures[i]]);
      expect(r.shijianduihua).not.toBe('-1');
    });
    expect(rows[22].shijianduihua).toContain('白鹿笙');
    expect(rows[19].shijianduihua).toContain('邱大婶');
  });
});

describe('items and shops', () => {
  const items = byId('daojubiao');
  const shop = T('chaoshibiao');

  it('items: usage types, groups and grants', () => {
    expect(ids('daojubiao')).toEqual(range(10001, 10031));
    // Checks a run of consecutive items that share usage, group and grant kind. The number of
    // amounts sets the length of the run: five from 10001 cover 10001 to 10005.
    const expectBlock = (
      first: number,
      usage: string,
      group: string,
      grant: string,
      amounts: string[],
    ): void => {
      amounts.forEach((a, k) => {
        expect(items.get(String(first + k))).toMatchObject({
          shiyongleixing: usage,
          daojuleixing: group,
          jiangli: grant,
          jianglishuliang: a,
        });
      });
    };
    // The three gift groups share these amounts and differ in the kind they grant. Together the
    // seven blocks cover the 31 items.
    const gift = ['1', '6', '13', '30', '70'];
    expectBlock(10001, '1', '大儿子用品', '6', gift);
    expectBlock(10006, '2', '大儿媳用品', '8', gift);
    expectBlock(10011, '3', '二儿子用品', '7', gift);
    expectBlock(10016, '4', '药品', '3', ['10', '30', '70', '160', '340']);
    expectBlock(10021, '5', '厨艺典籍', '-1', ['-1', '-1', '-1']);
    expectBlock(10024, '5', '精进材料', '-1', ['-1', '-1', '-1', '-1']);
    expectBlock(10028, '6', '进修典籍', '-1', ['-1', '-1', '-1', '-1']);
    expect(items.get('10016')!.xianshiicon).toBe('img_zhitengyao_png');
    expect(range(10021, 10031).map((id) => items.get(id)!.mingcheng)).toEqual([
      '厨艺宝典',
      '传家菜谱',
      '传世珍谱',
      '花椒',
      '辣椒',
      '白糖',
      '陈醋',
      '湘菜秘法',
      '川菜秘法',
      '淮扬秘法',
      '闽菜秘法',
    ]);
    // Gifts and medicines name their grant on the tip's last line.
    for (const id of range(10001, 10020)) {
      const r = items.get(id)!;
      // Only looks for the amount somewhere in the last line, so the wording of the tip is free,
      // but a changed amount must be changed in the tip too.
      expect(r.tips.split('\n').pop(), id).toContain(r.jianglishuliang);
    }
    // As many different icons as items, so no two items share one.
    expect(new Set(T('daojubiao').map((r) => r.xianshiicon)).size).toBe(31);
  });

  it('item use chances', () => {
    expect(T('daojushiyongbiao').map((r) => Object.values(r).join(' '))).toEqual([
      '10021 jineng 50 0 -1 -1',
      '10022 jineng 80 20 -1 -1',
      '10023 jineng 0 100 -1 -1',
      '10024 caima 70 30 1 20',
      '10025 caila 70 30 1 20',
      '10026 caitian 70 30 1 20',
      '10027 caisuan 70 30 1 20',
      '10028 la 70 30 1 5',
      '10029 ma 70 30 1 5',
      '10030 suan 70 30 1 5',
      '10031 tian 70 30 1 5',
    ]);
    // The items of usage 5 and 6 are 10021 to 10031. The chance table must list exactly these in
    // the same order, so a new item of either usage needs a chance row as well.
    const studied = T('daojubiao')
      .filter((r) => r.shiyongleixing === '5' || r.shiyongleixing === '6')
      .map((r) => r.id);
    expect(ids('daojushiyongbiao')).toEqual(studied);
  });

  it('shop rows in their fixed order', () => {
    // Each row becomes type:id:price:special:discount, so the row order is compared along with the
    // values.
    const rows = shop.map((r) => `${r.shangdianleixing}:${r.id}:${r.shoujia}:${r.teshuid}:${r.zhekou}`);
    const prices = [100, 600, 1300, 3000, 7000];
    // The five prices repeat for each gift group: k = 6 gives item 10006 at 100 again. The fourth
    // part is k itself, the id of a day event, which the links below confirm.
    expect(rows.slice(0, 15)).toEqual(
      range(1, 15).map((k) => `1:${10000 + Number(k)}:${prices[(Number(k) - 1) % 5]}:${k}:2`),
    );
    expect(rows.slice(15, 20)).toEqual([
      '2:10016:100:-1:0',
      '2:10017:300:-1:0',
      '2:10018:700:-1:0',
      '2:10019:1600:-1:0',
      '2:10020:3400:-1:0',
    ]);
    expect(rows.slice(20, 28)).toEqual([
      ...range(10024, 10027).map((id) => `3:${id}:888:-1:0`),
      ...range(10028, 10031).map((id) => `4:${id}:1888:-1:0`),
    ]);
    expect(rows.slice(28)).toEqual(
      [
        '5:10004:9000',
        '5:10009:9000',
        '5:10014:9000',
        '5:10028:5888',
        '5:10029:5888',
        '5:10030:5888',
        '5:10031:5888',
        '5:10021:6888',
        '5:10022:48888',
      ].map((x) => `${x}:-1:0`),
    );
    // The discount is in tenths, so 2 means two tenths of the price: 600 × 2 / 10 = 120.
    const sale = shop.slice(0, 5).map((r) => Math.floor((num(r.shoujia) * num(r.zhekou)) / 10));
    expect(sale).toEqual([20, 120, 260, 600, 1400]);
  });

  it('reward pool: rising draw numbers, coins and happiness and every item once', () => {
    const pool = T('putongjiangchi');
    const jilv = pool.map((r) => num(r.jilv));
    expect(jilv[0]).toBe(1);
    // The rise must be strict. Two equal numbers would leave the earlier row with no draw of its
    // own.
    expect(jilv.every((x, i) => i === 0 || x > jilv[i - 1])).toBe(true);
    expect(pool.map((r) => r.id)).toEqual(['1', '5', ...range(10001, 10031)]);
    // A draw takes the last row whose number is not above it, which relies on the rising order
    // checked above. 19999 still gives row 1 and 20000 gives row 5, so each number is the first
    // draw that wins its row. Below the first number the result falls back to "1".
    const draw = (n: number): string => pool.filter((r) => num(r.jilv) <= n).pop()?.id ?? '1';
    expect([draw(19999), draw(20000), draw(98499), draw(98500), draw(100000)]).toEqual([
      '1',
      '5',
      '10030',
      '10031',
      '10031',
    ]);
    // Starts at the third row, because the first two hold ids 1 and 5, which are not items. Item
    // 10001 wins from 40000 up to 43999, where 10002 takes over.
    expect(pool.slice(2).map((r) => r.jilv)).toEqual([
      '40000',
      '44000',
      '47000',
      '49000',
      '49700',
      '50000',
      '54000',
      '57000',
      '59000',
      '59700',
      '60000',
      '64000',
      '67000',
      '69000',
      '69700',
      '70000',
      '74000',
      '77000',
      '79000',
      '79700',
      '80000',
      '83000',
      '83700',
      '84000',
      '86500',
      '89000',
      '91500',
      '94000',
      '95500',
      '97000',
      '98500',
    ]);
  });
});

describe('restaurant and management', () => {
  it('furniture by area and quality', () => {
    const quality = ['老旧', '简约', '现代', '石墨', '红木', '喜庆'];
    const shape = ['方桌', '圆桌', '长桌', '双人桌'];
    const price = ['100', '6000', '12000', '24000', '48000', '96000'];
    const lock = ['1', '0', '0', '0', '2', '2'];
    const rows = T('jiajubiao');
    // Six qualities for each of four areas. Index 7 is area 2, quality 2: id 2002, 简约圆桌, with 3
    // seats and an onkeliushu of 9.
    rows.forEach((r, i) => {
      const a = Math.floor(i / 6) + 1;
      const n = (i % 6) + 1;
      // Areas 2 and 3 seat one guest more than areas 1 and 4 at the same quality.
      const seats = a === 2 || a === 3 ? n + 1 : n;
      // The whole row is compared, so an extra or absent column fails as well. Only the first row
      // breaks the naming pattern of quality plus shape.
      expect(r).toEqual({
        id: String(a * 1000 + n),
        jiajuName: a === 1 && n === 1 ? '老旧方木桌' : quality[n - 1] + shape[a - 1],
        jiajuType: String(a),
        jiajuacrtivatePrice: price[n - 1],
        jiajuislock: lock[n - 1],
        imgname: `img_jiaju${a}_${n}`,
        keliushu: String(seats),
        onkeliushu: String(3 * seats),
      });
    });
  });

  it('area prices, bills, promotions', () => {
    // Joining the values depends on the column order, which the first block checks. Area 1 costs
    // nothing and has islock 1; the other three have a price and 0.
    expect(T('lobbyzhuozi').map((r) => Object.values(r).join(' '))).toEqual([
      '1 0 1',
      '2 20000 0',
      '3 50000 0',
      '4 80000 0',
    ]);
    // Picks the cells by name because the reason column holds free wording, which is not fixed
    // here.
    expect(T('danjubiao').map((r) => [r.id, r.serial, r.danjuname, r.debuff, r.pay].join(' '))).toEqual([
      '1001 000301 房租缴纳单 20 3600',
      '1002 000302 水电缴纳单 20 1200',
      '1003 000303 卫生处罚单 20 6000',
      '1004 000304 街道管理处罚单 20 4000',
    ]);
    expect(T('yinxiaobiao').map((r) => Object.values(r).join(' '))).toEqual([
      '1001 1 客流量增加 20 3 1000 1',
      '1002 1 客流量增加 40 5 2000 1',
      '1003 2 口碑值 20 1 1000 1',
      '1004 2 口碑值 40 365 1000000 1',
    ]);
  });

  it('staff: fixed numbers, portraits, every skill 1 to 8', () => {
    const rows = T('yuangongbiao');
    expect(rows.map((r) => [r.id, r.skill, r.skillparameter, r.pay, r.ygislock].join(' '))).toEqual([
      '1001 1 20 200 1',
      '1002 2 20 200 0',
      '1003 3 20 200 0',
      '1004 4 20 200 0',
      '1005 1 40 400 0',
      '1006 2 40 400 0',
      '1007 3 40 400 0',
      '1008 4 40 400 0',
      '1009 5 200 150 0',
      '1010 5 300 150 0',
      '1011 6 20 100 0',
      '1012 6 30 150 0',
      '1013 7 1 200 0',
      '1014 7 2 300 0',
      '1015 8 20 100 0',
      '1016 8 30 150 0',
    ]);
    for (const r of rows) {
      // The portrait key comes from the id, as yg1001 for 1001. The NPC table borrows these keys
      // with "_png" added.
      expect(r.shape).toBe(`yg${r.id}`);
      expect(r.ygisshiyong).toBe('0');
      expect(['0', '1']).toContain(r.sex);
    }
  });
});

describe('family and tasks', () => {
  const jobs = byId('chengyuanhudongbiao');

  it('home objects', () => {
    expect(
      T('jiatingchengyuanbiao').map((r) =>
        [r.id, r.chengyuanming, r.qinghezhi, r.gongzuonengli, r.datijiangli, r.jianglinum].join(' '),
      ),
    ).toEqual([
      '1 大儿子 50 50 6 5',
      '2 小儿子 50 50 7 5',
      '3 大儿媳 50 50 8 5',
      '4 大孙女 50 50 9 5',
      '5 床铺 10 40 0 0',
      '6 电视 10 60 0 0',
      '7 茶几 0 0 0 0',
      '8 沙发 1 10 0 0',
    ]);
    for (const r of T('jiatingchengyuanbiao')) {
      const lines = r.shuoming.split('\n');
      expect(lines.length).toBeLessThanOrEqual(3);
      // At most three lines, and each starts with its own number, so adding or moving a line means
      // numbering them again.
      lines.forEach((l, i) => expect(l.startsWith(`${i + 1}.`)).toBe(true));
    }
  });

  it('member jobs: fixed rows, first jobs unlocked, contiguous per member', () => {
    expect(ids('chengyuanhudongbiao')).toEqual(range(1, 40));
    // Joins the ten cells other than the id, so the four sample rows below are checked in full.
    const job = (id: string): string => {
      const r = jobs.get(id)!;
      return [
        r.juese,
        r.leixing,
        r.xingdongming,
        r.jiangli,
        r.jianglishuliang,
        r.xiaohao,
        r.xiaohaoshuliang,
        r.shijian,
        r.jiesuo,
        r.xianshiicon,
      ].join(' ');
    };
    expect(job('1')).toBe('1 1 饭店安全管理 10 1 6 10 10 1 img_anquanguanli_png');
    expect(job('15')).toBe('3 1 大扫除 2 120 8 240 240 0 img_dasaochu_png');
    expect(job('23')).toBe('2 1 游戏主播 1 8000 7 60 60 0 img_zhubo_png');
    expect(job('35')).toBe('4 1 滑滑梯 4 320 9 240 240 0 img_huahuati_png');
    // First job id, member, job kind, and the kind of thing a job uses up. The blocks do not
    // follow the member numbers: ids 11 to 15 belong to member 3 and ids 21 to 25 to member 2.
    const layout: [number, string, string, string][] = [
      [1, '1', '1', '6'],
      [11, '3', '1', '8'],
      [21, '2', '1', '7'],
      [31, '4', '1', '9'],
    ];
    for (const [first, member, kind, cost] of layout) {
      for (let k = 0; k < 5; k++) {
        const r = jobs.get(String(first + k))!;
        expect([r.juese, r.leixing, r.xiaohao, r.jiesuo]).toEqual([member, kind, cost, k === 0 ? '1' : '0']);
        // A job uses up as much as it lasts, so these two columns must change together. Only the
        // first job of a member starts with jiesuo "1".
        expect(r.shijian).toBe(r.xiaohaoshuliang);
      }
    }
    expect(
      T('chengyuanhudongbiao')
        .filter((r) => r.jiesuo === '1')
        .map((r) => r.id),
    ).toEqual(['1', '11', '21', '31']);
    // All twenty jobs: reward kind, then per job name, base reward and icon stem; minutes 10 to 240.
    const fixed: Record<number, string> = {
      1:
        '10 饭店安全管理:1:anquanguanli 饭店卫生管理:4:weishengguanli 饭店营销策略:8:yinxiaocelue ' +
        '食品卫生安全:16:shipinweisheng 厨艺大全:32:chuyidaquan',
      11: '2 打扫卫生:10:dasao 监督学习:20:xuexi 做饭:40:zuofan 洗衣:80:xiyi 大扫除:120:dasaochu',
      21:
        '1 大厦保安:1000:baoan 保险推销员:4000:baoxiantuixiao 游戏主播:8000:zhubo 程序员:16000:chengxuyuan ' +
        '投资经理:32000:touzijinli',
      31: '4 动画片:10:donghuapian 芭比娃娃:40:babiwawa 搭积木:80:jimu 摇摇车:160:yaoyaoche 滑滑梯:320:huahuati',
    };
    for (const [first, columnList] of Object.entries(fixed)) {
      // The first word is the reward kind shared by the member's five jobs. The others are
      // name:reward:icon, and their place in the list also gives the time: the third job of each
      // member takes 60.
      const [kind, ...list] = columnList.split(' ');
      list.forEach((entry, k) => {
        const [name, reward, icon] = entry.split(':');
        const r = jobs.get(String(Number(first) + k))!;
        expect([r.xingdongming, r.jiangli, r.jianglishuliang, r.shijian, r.xianshiicon]).toEqual([
          name,
          kind,
          reward,
          String([10, 30, 60, 120, 240][k]),
          `img_${icon}_png`,
        ]);
      });
    }
  });

  it('gift and medicine rows name the items used up, granted by the item table', () => {
    const items = byId('daojubiao');
    // First row, member and first item. These rows fill the second half of each block of ten,
    // after the five jobs. The last block has member "5" and the medicines.
    const blocks: [number, string, number][] = [
      [6, '1', 10001],
      [16, '3', 10006],
      [26, '2', 10011],
      [36, '5', 10016],
    ];
    // What an item grants depends on the member it is for, so gifts for member 3 must be kind 8,
    // the grant of items 10006 to 10010.
    const grant: Record<string, string> = { 1: '6', 3: '8', 2: '7', 5: '3' };
    for (const [first, member, item] of blocks) {
      for (let k = 0; k < 5; k++) {
        const r = jobs.get(String(first + k))!;
        expect([
          r.juese,
          r.leixing,
          r.xiaohao,
          r.xiaohaoshuliang,
          r.shijian,
          r.jiesuo,
          r.xianshiicon,
        ]).toEqual([member, '2', String(item + k), '1', '0', '0', '0']);
        expect(items.get(r.xiaohao)!.jiangli).toBe(grant[member]);
        expect(r.xingdongming).toBe(items.get(r.xiaohao)!.mingcheng);
      }
    }
    // The amounts in the two tables are not copies of each other: row 7 gives 60, while the item
    // it uses up, 10002, has 6.
    expect(jobs.get('7')!.jianglishuliang).toBe('60');
    expect(items.get('10002')!.jianglishuliang).toBe('6');
  });

  it('daily tasks', () => {
    const rows = T('meirirenwubiao');
    expect(ids('meirirenwubiao')).toEqual(range(1, 19));
    const member = ['大儿子', '二儿子', '大儿媳', '小孙女'];
    const counts = ['一', '二', '三', '四', '五'];
    rows.forEach((r, i) => {
      // Tasks go round in four types, and the round sets how much is asked. The 19 rows are four
      // full rounds and three rows of a fifth, so type 4 ends at round 4 and the four member names
      // are enough. Row 19 is type 3, round 5.
      const type = (i % 4) + 1;
      const round = Math.floor(i / 4) + 1;
      // All four types are built for each row and only one is compared. In type 4 the round names
      // the member and the count stays at 1, while the other types count up and name nobody.
      const expected: Record<number, string[]> = {
        1: [
          `日行${counts[round - 1]}善`,
          `上街帮助乞丐${round}次`,
          '0',
          String(round),
          'img_rixingyishan_png',
        ],
        2: ['勤奋刻苦', `为普通客人上菜${round}次`, '0', String(round), 'img_qinfenkeku_png'],
        3: ['循循善诱', `上菜安抚失落的客人${round}次`, '0', String(round), 'img_xunxunshanyou_png'],
        4: ['家庭和睦', `与${member[round - 1]}交谈1次`, String(round), '1', 'img_jiatinghemu_png'],
      };
      expect([r.renwuming, r.renwushuoming, r.renwuduixiang, r.renwucishu, r.renwuicon]).toEqual(
        expected[type],
      );
      expect([r.renwuleixing, r.renwujiangli]).toEqual([String(type), 'meirijiangchi']);
    });
  });

  it('NPCs and their dialogue pages', () => {
    expect(T('npcbiao').map((r) => Object.values(r).join(' '))).toEqual([
      '1 大儿子 yg1012_png 1 0 0 100 0 0 10001',
      '2 二儿子 yg1001_png 1 0 0 100 0 0 20001',
      '3 大儿媳 yg1004_png 1 0 0 100 0 0 30001',
      '4 小孙女 yg1009_png 1 0 0 100 0 0 40001',
    ]);
    const pages = byId('renwubiao');
    // For each opening page, the rewards of its two options as kind,amount, with "-1" for none.
    // The amount can be negative, as in "7,-1".
    const answers: Record<string, string[]> = {
      10001: ['-1', '6,2'],
      20001: ['7,2', '7,-1'],
      30001: ['-1', '8,2'],
      40001: ['9,2', '-1'],
    };
    for (const [q, rewards] of Object.entries(answers)) {
      const page = pages.get(q)!;
      // The two options of page q lead to q + 1 and q + 2, so 10001 leads to 10002 and 10003.
      // Those pages have no options and no rewards, which ends the talk.
      const a = String(Number(q) + 1);
      const b = String(Number(q) + 2);
      expect([page.renwu1tiaozhuan, page.renwu2tiaozhuan, page.renwujiangli1, page.renwujiangli2]).toEqual([
        a,
        b,
        ...rewards,
      ]);
      expect(page.renwuxuanxiang1).not.toBe('-1');
      expect(page.renwuxuanxiang2).not.toBe('-1');
      for (const id of [a, b]) {
        const r = pages.get(id)!;
        expect([r.renwuxuanxiang1, r.renwuxuanxiang2, r.renwujiangli1, r.renwujiangli2]).toEqual([
          '-1',
          '-1',
          '-1',
          '-1',
        ]);
      }
    }
    for (const r of T('renwubiao')) expect([r.nextid, r.zhengquerenwu]).toEqual(['-1', '0']);
  });

  it.each([['daerzitiku'], ['ererzitiku'], ['xifutiku'], ['sunnvtiku']])(
    'quiz bank %s: 2 to 4 answers, every letter right somewhere',
    (name) => {
      const rows = T(name);
      const sizes = new Set<number>();
      const letters = new Set<string>();
      // A question asked again never offers as wrong an answer it counts right elsewhere.
      const rightFor = new Map<string, Set<string>>();
      const wrongFor = new Map<string, Set<string>>();
      // Adds an answer to the set kept for a question and creates the set on first use. Questions
      // are trimmed before they are used as keys, so one with a trailing blank still meets its
      // twin.
      const note = (m: Map<string, Set<string>>, q: string, a: string): void => {
        m.set(q, (m.get(q) ?? new Set()).add(a));
      };
      for (const r of rows) {
        const answers = [r.daana, r.daanb, r.daanc, r.daand];
        // Position 0 is A and position 3 is D. An answer goes into the right or the wrong set by
        // comparing that letter with the row's own.
        answers.forEach((a, k) => {
          if (a !== '') note('ABCD'[k] === r.zhengquedaan ? rightFor : wrongFor, r.timushuoming.trim(), a);
        });
        // An empty answer between two others moves the later one forward in this list, so it no
        // longer matches the start of the original list and the next check fails.
        const given = answers.filter((a) => a !== '');
        // Empty answers only at the end, and the right one is one that exists.
        expect(answers.slice(0, given.length)).toEqual(given);
        expect(new Set(given).size).toBe(given.length);
        // The position must be below the number of given answers, so D fails in a question with
        // three. A cell such as "AB" would be found at position 0 here, but the check of the
        // letters at the end refuses it.
        const right = 'ABCD'.indexOf(r.zhengquedaan);
        expect(right >= 0 && right < given.length, `${name} ${r.id}`).toBe(true);
        sizes.add(given.length);
        letters.add(r.zhengquedaan);
      }
      // Lists the question and the answer for each pair found in both maps, so a failure shows
      // which ones disagree.
      const clashes = [...rightFor].flatMap(([q, right]) =>
        [...right].filter((a) => wrongFor.get(q)?.has(a)).map((a) => `${q} ${a}`),
      );
      expect(clashes).toEqual([]);
      expect(ids(name)).toEqual(range(1, rows.length));
      expect([...sizes].sort()).toEqual([2, 3, 4]);
      expect([...letters].sort()).toEqual(['A', 'B', 'C', 'D']);
    },
  );

  it('the granddaughter bank has texts ending in a blank, never the letter', () => {
    // The schema only allows the blank, and this demands that it really occurs. The answer letter
    // has type key, so a blank there fails in the first block.
    expect(T('sunnvtiku').some((r) => r.timushuoming.endsWith(' '))).toBe(true);
  });
});

describe('guests, walkers, help and names', () => {
  it('reviewers: ids 1001 to 1099, avatars, text lengths', () => {
    const rows = T('gukehanhuabiao');
    expect(ids('gukehanhuabiao')).toEqual(range(1001, 1099));
    for (const r of rows) {
      // The avatar follows from the id, so the 99 reviewers have 99 different ones.
      expect(r.gktouxiang).toBe(`tx${r.id}`);
      expect([...r.name].length).toBeGreaterThanOrEqual(2);
      expect([...r.name].length).toBeLessThanOrEqual(9);
      expect([...r.texuelchengong].length).toBeLessThanOrEqual(13);
      expect([...r.texuelshibai].length).toBeLessThanOrEqual(15);
    }
  });

  it('speech lines per guest state', () => {
    const rows = T('toudingwenzi');
    expect(ids('toudingwenzi')).toEqual(range(1001, 1034));
    // The five counts add up to 34, the size of the table, so no line has a type outside 0 to 4.
    expect([0, 1, 2, 3, 4].map((t) => rows.filter((r) => num(r.texttype) === t).length)).toEqual([
      13, 7, 4, 5, 5,
    ]);
  });

  it('walker looks name armatures 1001 to 1022', () => {
    T('longgudonghuapeizhi').forEach((r, k) => {
      // The id counts from 0 while the armature counts from 1001, so row 21 names 1022. The
      // skeleton key must be the armature's name with "_ske_json", which the walker generator also
      // insists on.
      const a = String(1001 + k);
      expect(r).toEqual({
        id: String(k),
        donghua: 'xingzou',
        gugeming: a,
        tujiming: `${a}_tex_png`,
        skeming: `${a}_ske_json`,
        texming: `${a}_tex_json`,
      });
    });
  });

  it('help texts 1 to 30 as numbered points', () => {
    expect(ids('youxitishibiao')).toEqual(range(1, 30));
    for (const r of T('youxitishibiao')) {
      r.neirong.split('\n').forEach((l, i) => expect(l.startsWith(`${i + 1}.`)).toBe(true));
    }
  });

  it('name pieces: lengths, with a few trailing blanks', () => {
    const rows = T('xingmingku');
    // A trailing blank counts as a character here, so a piece that ends in one must still fit the
    // limits below.
    const len = (s: string): number => [...s].length;
    for (const r of rows) {
      expect(len(r.xing1)).toBeGreaterThanOrEqual(2);
      expect(len(r.xing1)).toBeLessThanOrEqual(3);
      expect(len(r.xing2)).toBeGreaterThanOrEqual(1);
      expect(len(r.xing2)).toBeLessThanOrEqual(2);
      expect(len(r.xing3)).toBeGreaterThanOrEqual(1);
      expect(len(r.xing3)).toBeLessThanOrEqual(4);
    }
    // The 255 rows hold 765 pieces, of which 1 to 19 must end in a blank.
    const blanks = rows.flatMap((r) => [r.xing1, r.xing2, r.xing3]).filter((s) => s.endsWith(' ')).length;
    expect(blanks).toBeGreaterThan(0);
    expect(blanks).toBeLessThan(20);
  });
});

describe('links between tables', () => {
  const items = byId('daojubiao');
  const skills = byId('jinengshujubiao');

  it('item ids named by shops, pool, street events and day events exist', () => {
    for (const r of T('chaoshibiao')) expect(items.has(r.id), r.id).toBe(true);
    const dayEvents = new Set(ids('teshushijianbiao'));
    // Only rows of shop type 1 name a day event. The others have -1 in that column and would fail
    // the lookup.
    for (const r of T('chaoshibiao').filter((x) => x.shangdianleixing === '1'))
      expect(dayEvents.has(r.teshuid)).toBe(true);
    // Skips the first two pool rows, whose ids 1 and 5 are not items.
    for (const r of T('putongjiangchi').slice(2)) expect(items.has(r.id)).toBe(true);
    for (const r of T('jiedaosuijibiao')) {
      const kind = num(r.jianglileixing);
      // A reward kind from 10000 up is itself an item id and must exist. Below that, up to 13 or
      // from 1000 to 9999 is accepted, so 14 to 999 fails.
      if (kind >= 10000) expect(items.has(r.jianglileixing), r.id).toBe(true);
      else expect(kind <= 13 || (kind >= 1000 && kind <= 9999)).toBe(true);
    }
  });

  it('the item table holds no dish or skill ids and every lucky-bag and item-screen usage', () => {
    // Dish ids end at 4030, so this lower bound keeps the two kinds of id apart when a bare number
    // could be either.
    for (const id of items.keys()) expect(num(id)).toBeGreaterThanOrEqual(10000);
    const usages = new Set(T('daojubiao').map((r) => r.shiyongleixing));
    for (const u of ['1', '2', '3', '5', '6']) expect(usages.has(u)).toBe(true);
  });

  it('customer skills of the battle customers and their shouts are skill rows', () => {
    // Collects the skills of the 200 customers, whose cells join the ids with colons. Each must be
    // a skill row from 20028 up, so a dish skill cannot slip in.
    const used = new Set(T('guaiwubiao').flatMap((r) => r.jineng.trim().split(':')));
    for (const id of used) {
      expect(skills.has(id)).toBe(true);
      expect(num(id)).toBeGreaterThanOrEqual(20028);
    }
    // Equal sets work both ways: each of the eight customer skills has at least one shout, and no
    // shout names another skill.
    expect(new Set(T('jinenghanhua').map((r) => r.leixing))).toEqual(new Set(range(20028, 20035)));
  });

  it('members agree: quiz reward kinds, job members, task partners and NPC ids', () => {
    const home = byId('jiatingchengyuanbiao');
    for (const m of ['1', '2', '3', '4']) {
      // Member m is rewarded with kind 5 + m, so member 1 has 6 and member 4 has 9. Dialogue
      // rewards further down are held to the same four kinds.
      expect(home.get(m)!.datijiangli).toBe(String(5 + Number(m)));
      expect(T('chengyuanhudongbiao').some((r) => r.juese === m && r.leixing === '1')).toBe(true);
      expect(T('meirirenwubiao').some((r) => r.renwuleixing === '4' && r.renwuduixiang === m)).toBe(true);
      expect(byId('npcbiao').has(m)).toBe(true);
    }
    const pages = byId('renwubiao');
    for (const r of T('npcbiao')) expect(pages.has(r.putongid)).toBe(true);
    for (const r of T('renwubiao')) {
      // "-1" means no jump. Any other value must be an existing page, so renumbering the pages
      // means changing the jumps as well.
      for (const jump of [r.renwu1tiaozhuan, r.renwu2tiaozhuan])
        expect(jump === '-1' || pages.has(jump)).toBe(true);
      for (const reward of [r.renwujiangli1, r.renwujiangli2]) {
        if (reward !== '-1') expect(reward).toMatch(/^[6-9],-?\d+$/);
      }
    }
    // NPCs use staff portraits, so each NPC picture must be a staff shape with "_png" added, as
    // yg1012_png.
    const portraits = new Set(T('yuangongbiao').map((r) => `${r.shape}_png`));
    for (const r of T('npcbiao')) expect(portraits.has(r.waixing)).toBe(true);
  });

  it('enough learned-able dishes per area for the street restaurants', () => {
    // The highest need of any square is 24 and each area has 30 dishes. Adding a restaurant with a
    // need above 30 would fail here.
    const need = Math.max(...T('jiedaobiao').map((r) => num(r.xuyaoshuliang)));
    for (const area of ['1', '2', '3', '4']) {
      expect(T('foodtable').filter((r) => r.foodType === area).length).toBeGreaterThanOrEqual(need);
    }
    // Squares without an event list are the restaurants, and their type is the digit of a dish
    // area. Venues use types from 5 up and are left out.
    for (const r of T('jiedaobiao').filter((x) => x.suijiliebiao === '0'))
      expect(['1', '2', '3', '4']).toContain(r.type);
  });

  it('lobby areas are the furniture area digits', () => {
    // A set keeps first-seen order, so the furniture rows must also bring up the areas in the
    // order of the lobby table, 1 to 4.
    expect(ids('lobbyzhuozi')).toEqual([...new Set(T('jiajubiao').map((r) => r.jiajuType))]);
  });
});
