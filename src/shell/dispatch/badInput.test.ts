// Malformed server messages: every known code with empty, wrongly typed and random values.
// Nothing may escape the dispatcher, and no held value may turn into one of another kind.

import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../engine/random';
import { Gerencaipudengji } from '../state/Gerencaipudengji';
import { Gerenshuxing } from '../state/Gerenshuxing';
import { freshRun, levelTable, openLink } from '../../../test/support/shell';
import { knownCodes } from './index';
import { RECORD_KEYS } from './login';

/**
 * Field names for the generated messages. The fixed test gives each one a scalar; the random test
 * draws from them, so values land on names the handlers may read.
 */
const KEYS = [
  ...RECORD_KEYS,
  'openid',
  'mingzi',
  'touxiang',
  'xingbie',
  'shenfen',
  'xiaoshishu',
  'jingyan',
  'jiedao',
  'daoju',
  'tilizhi',
  'kouchuleixing',
  'kouchushuliang',
  'jianglileixing',
  'jianglishuliang',
  'shijishuliang',
  'genxin',
  'zhuangtai',
  // Restaurant, family, street, PVP, tutorial and broadcast replies.
  'youjinbi',
  'caipinid',
  'jianjinbi',
  'jiajuid',
  'jiesuoquyu',
  'quyujiajuid',
  'jinbizhi',
  'yuangongid',
  'tuiguangtime',
  'koujinbi',
  'danju',
  'shuaxinjinbi',
  'sjhuodejinbi',
  'shuaxincailiao',
  'jinbi',
  'lanzishu',
  'shuaxinshu',
  'dibaoshi',
  'shengyuchuandan',
  'shengyudianshi',
  'shengyupinglun',
  'shengyudaiyan',
  'teshuchufa',
  'goldnum',
  'shiyongyuangong',
  'chengyuan',
  'daerzi',
  'ererzi',
  'xifu',
  'sunnv',
  'shafaxinxi',
  'lixianxinxi',
  'shuxingzhi',
  'yongyoutili',
  'kouchushu',
  'id',
  'caipulevel',
  'zengjiasu',
  'zengjialeixing',
  'renwu1',
  'renwu2',
  'renwu3',
  'renwu4',
  'tiaozhan',
  'dianid',
  'dianzhuren',
  'neirong',
  'tishi',
];

/** JSON texts of awkward scalars, including ones that parse to Infinity. */
const SCALARS = [
  '0',
  '1',
  '-1',
  '1.5',
  '1e400',
  '-1e400',
  'null',
  'true',
  'false',
  '""',
  '"1"',
  '"3"',
  '"5"',
  '"6"',
  '"13"',
  '"1001"',
  '"10003"',
  '"20001"',
  '"abc"',
  '" 7 "',
  '"-3"',
  '"1e400"',
  '"NaN"',
  '"Infinity"',
  '"undefined"',
  '"jujue"',
];

/**
 * Builds JSON text: below 0.45 a scalar, below 0.7 an array of 0 to 3 values, otherwise an object
 * of 0 to 5 fields. Containers occur at depths 0, 1 and 2 only; depth 3 always gives a scalar,
 * which ends the recursion.
 */
function randomJson(r: () => number, depth = 0): string {
  const pick = <T>(list: readonly T[]) => list[Math.floor(r() * list.length)];
  const roll = r();
  if (depth > 2 || roll < 0.45) return pick(SCALARS);
  if (roll < 0.7) {
    const n = Math.floor(r() * 4);
    return `[${Array.from({ length: n }, () => randomJson(r, depth + 1)).join(',')}]`;
  }
  const n = Math.floor(r() * 6);
  // Values are pasted in as text. Built as an object and stringified, 1e400 would become null and
  // never arrive as Infinity.
  const fields = Array.from({ length: n }, () => `${JSON.stringify(pick(KEYS))}:${randomJson(r, depth + 1)}`);
  return `{${fields.join(',')}}`;
}

type Kind = 'number' | 'string' | 'boolean' | 'array' | 'null-or-object';

/**
 * Arrays are tested first because typeof calls them objects too. Null and plain objects share one
 * kind, so a field may move between those two.
 */
const kindOf = (v: unknown): Kind =>
  Array.isArray(v)
    ? 'array'
    : typeof v === 'number'
      ? 'number'
      : typeof v === 'string'
        ? 'string'
        : typeof v === 'boolean'
          ? 'boolean'
          : 'null-or-object';

/** Fields without a start value, and what they may become. */
const LATER: Record<string, readonly Kind[]> = {
  xingbie: ['string'],
  // Kept as sent by the special event and the food festival: a string stays a string.
  jiankangzhi: ['number', 'string'],
  dibaokeliushijian: ['number', 'string'],
  teshushijian: ['string', 'number'],
  shengfen: ['string'],
  wangluolianjie: ['boolean'],
  xianshishijian: ['number'],
  riqi: ['number'],
  nian: ['number'],
  qingqiupaihangfenshu: ['number'],
  zuocaichenggong: ['string'],
  usexiaochao: ['string', 'number'],
  usehuoguo: ['string', 'number'],
  usexiaochi: ['string', 'number'],
  usezaocan: ['string', 'number'],
  jiesuoxiaochao: ['string', 'number'],
  jiesuohuoguo: ['string', 'number'],
  jiesuoxiaochi: ['string', 'number'],
  jiesuozaocan: ['string', 'number'],
};

let startKinds: Map<string, Kind>;
const state = Gerenshuxing as unknown as Record<string, unknown>;

/**
 * Read anew at each call, so fields that a message adds are checked too.
 */
function fields(): [string, unknown][] {
  return Object.entries(state).filter(([, v]) => typeof v !== 'function');
}

/** Every held value keeps its kind, numbers stay finite; what went wrong is added to `problems`. */
function checkState(after: string, problems: string[]): void {
  // Stops at 20 entries and cuts the message to 200 characters, so one lasting fault does not
  // flood the report.
  const bad = (what: string) => problems.length < 20 && problems.push(`${what} after ${after.slice(0, 200)}`);
  for (const [name, v] of fields()) {
    if (v === undefined || name === 'gerenshuju' || name === 'touxiang') continue;
    // The LATER table wins over the kind held at the start. A field found in neither gives null
    // and is checked only for being finite. For example, a field that started as a number fails
    // once it holds "3".
    const allowed = LATER[name] ?? (startKinds.has(name) ? [startKinds.get(name)!] : null);
    if (allowed !== null && !allowed.includes(kindOf(v))) bad(`${name} is ${kindOf(v)}`);
    // Infinity and NaN are still of kind number, so the kind check lets them through; 1e400 stored
    // unchecked would be caught here.
    if (typeof v === 'number' && !Number.isFinite(v)) bad(`${name} = ${v}`);
  }
  for (const map of [Gerencaipudengji.caipulevel, Gerencaipudengji.jiedaoshuju, Gerencaipudengji.daoju]) {
    // kindOf counts null as null-or-object, so null needs its own test.
    if (map === null || kindOf(map) !== 'null-or-object') bad('a map is not an object');
  }
}

describe('dispatcher under bad input', () => {
  let deliver: (text: string) => void;
  let caught: unknown[][];

  // Runs once for both tests, so state piles up from message to message and the random test starts
  // from what the first one left. That works because kinds are compared, not values.
  beforeAll(() => {
    freshRun();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Warnings and errors are collected, so a failure that was caught and merely reported still
    // fails the test.
    caught = [];
    vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void caught.push(a));
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void caught.push(a));
    Gerenshuxing.gerendengjibiao = levelTable();
    // Taken after the level table is set and before the link opens, so the table's kind counts as
    // a starting kind. Fields still undefined are left out; those expected to be filled later are
    // in LATER.
    startKinds = new Map(
      fields()
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, kindOf(v)]),
    );
    const { socket } = openLink();
    deliver = (text) => socket.deliver(text);
  });

  it('takes every known code with empty, wrongly typed and unparsable values', () => {
    const problems: string[] = [];
    // The empty body leaves a bare eight-character code, which passes the length check and then
    // fails to parse; "code:100" as a body fails to parse too.
    const shapes = ['{}', '[]', '[{}]', 'null', '0', '"x"', '[[]]', '[null]', '{"a":', '', 'code:100'];
    // The scalars are dealt out in rotation, so keys 26 places apart get the same one.
    const wrongTypes = `{${KEYS.map((k, i) => `${JSON.stringify(k)}:${SCALARS[i % SCALARS.length]}`).join(',')}}`;
    // The same object inside an array, the form in which a login record arrives.
    const nested = `[${wrongTypes}]`;
    for (const code of knownCodes()) {
      for (const body of [...shapes, wrongTypes, nested]) {
        deliver(code + body);
        checkState(code + body, problems);
      }
    }
    expect(problems).toEqual([]);
    expect(caught).toEqual([]);
  });

  it('takes a few hundred random values per run of codes', () => {
    const problems: string[] = [];
    // The fixed seed repeats the same 600 messages, so a failure can be reproduced.
    const r = seededRandom(20261226);
    const codes = knownCodes();
    for (let i = 0; i < 600; i++) {
      const code = codes[Math.floor(r() * codes.length)];
      const body = randomJson(r);
      deliver(code + body);
      checkState(code + body, problems);
    }
    // Messages that are not messages at all.
    for (const text of [
      '',
      'code:',
      'code:10',
      '\u0000\u0001',
      'code:999{}',
      'code:abc[]',
      'x'.repeat(10000),
    ])
      deliver(text);
    // Checked once after the whole list, so a problem reported here does not say which text caused
    // it.
    checkState('garbage', problems);
    expect(problems).toEqual([]);
    expect(caught).toEqual([]);
  });
});
