// The player record as the login reply carries it, its starting values and the checks
// that keep a stored or dev-set record well formed.
import { parseWhole, rowsOf, type Row } from '../src/shell/state/values';
import type { TableSource } from './tables';

export type Scalar = string | number;
/**
 * The last five kinds are all arrays of scalars; they differ only in the least length that
 * `MIN_LENGTH` asks of them.
 */
export type Kind = 'number' | 'string' | 'list' | 'member' | 'tick' | 'slot' | 'challenge';

/** The 58 keys of the login record, in the order the client reads them. */
export const RECORD_KEYS = {
  healthnum: 'number',
  felicitynum: 'number',
  happinessnum: 'number',
  goldnum: 'number',
  familynum: 'number',
  shijian: 'number',
  jiesuocai: 'list',
  usexiaochao: 'string',
  usehuoguo: 'string',
  usexiaochi: 'string',
  usezaocan: 'string',
  jiesuoxiaochao: 'string',
  jiesuohuoguo: 'string',
  jiesuoxiaochi: 'string',
  jiesuozaocan: 'string',
  jiesuojiaju: 'list',
  jiesuoyuangong: 'list',
  shiyongyuangong: 'list',
  shengyuchuandan: 'number',
  shengyudianshi: 'number',
  shengyupinglun: 'number',
  shengyudaiyan: 'number',
  yongyoudanju: 'list',
  yongyouyuanliao: 'number',
  weishengzhi: 'number',
  anbaozhi: 'number',
  keliuliang: 'number',
  kerongliang: 'number',
  koubeizhi: 'number',
  jiesuantime: 'number',
  chushishangcaisudu: 'number',
  kesaochuweisheng: 'number',
  mingzi: 'string',
  touxiang: 'string',
  xingbie: 'string',
  shenfen: 'string',
  daerzixinxi: 'member',
  ererzixinxi: 'member',
  xifuxinxi: 'member',
  sunnvxinxi: 'member',
  daerzixuexi: 'list',
  ererzixuexi: 'list',
  xifuxuexi: 'list',
  sunnvxuexi: 'list',
  dianshixinxi: 'number',
  shafaxinxi: 'tick',
  lixianjiangli: 'tick',
  lafujiazhi: 'number',
  mafujiazhi: 'number',
  suanfujiazhi: 'number',
  tianfujiazhi: 'number',
  dibaokeliushijian: 'number',
  guideyinado: 'number',
  meirirenwuone: 'slot',
  meirirenwutwo: 'slot',
  meirirenwutre: 'slot',
  meirirenwufor: 'slot',
  tiaozhanbeishu: 'challenge',
} as const satisfies Record<string, Kind>;

export type RecordKey = keyof typeof RECORD_KEYS;
type ValueOf<K extends Kind> = K extends 'number' ? number : K extends 'string' ? string : Scalar[];
/**
 * Derived from `RECORD_KEYS`, so a key added there becomes a required field here and `newRecord`
 * no longer compiles until it gives a value. `-readonly` lifts the constness that `as const` put
 * on the table, since records are altered in place.
 */
export type PlayerRecord = { -readonly [K in RecordKey]: ValueOf<(typeof RECORD_KEYS)[K]> };

/** Least lengths of the fixed-layout arrays; the client reads entries by position. */
const MIN_LENGTH: Partial<Record<Kind, number>> = { member: 6, tick: 4, slot: 4, challenge: 3 };
export const MAX_TEXT = 512;
/**
 * Entries in one array; each text among them is bound by `MAX_TEXT` as well.
 */
const MAX_LIST = 1000;

/**
 * Looks at own properties only: with `in`, inherited names such as "toString" would pass as record
 * keys.
 */
export function isRecordKey(k: string): k is RecordKey {
  return Object.prototype.hasOwnProperty.call(RECORD_KEYS, k);
}

function isScalar(v: unknown): v is Scalar {
  // NaN and the infinities are refused; JSON has no form for them and would write null. Fractions
  // pass here, unlike in a 'number' field.
  return typeof v === 'string' ? v.length <= MAX_TEXT : typeof v === 'number' && Number.isFinite(v);
}

/** Whether `v` is a valid value for the key; totals must be safe integers. */
export function validFor(key: RecordKey, v: unknown): boolean {
  // Widened to `Kind` so that `MIN_LENGTH` can be looked up for any kind left after the two tests
  // below.
  const kind: Kind = RECORD_KEYS[key];
  if (kind === 'number') return typeof v === 'number' && Number.isSafeInteger(v);
  if (kind === 'string') return typeof v === 'string' && v.length <= MAX_TEXT;
  // A plain list has no least length, so an empty one is valid, while a 'member' of five entries
  // fails against its six. Longer arrays than the layout needs are accepted up to `MAX_LIST`.
  return Array.isArray(v) && v.length <= MAX_LIST && v.length >= (MIN_LENGTH[kind] ?? 0) && v.every(isScalar);
}

export const MEMBER_KEYS = ['daerzixinxi', 'ererzixinxi', 'xifuxinxi', 'sunnvxinxi'] as const;
/**
 * Same member order as `MEMBER_KEYS` and `FIRST_JOBS`; keep the three aligned, so that one index
 * means one member.
 */
export const STUDY_KEYS = ['daerzixuexi', 'ererzixuexi', 'xifuxuexi', 'sunnvxuexi'] as const;
export const TASK_KEYS = ['meirirenwuone', 'meirirenwutwo', 'meirirenwutre', 'meirirenwufor'] as const;
export const AREA_FLAGS = ['jiesuoxiaochao', 'jiesuohuoguo', 'jiesuoxiaochi', 'jiesuozaocan'] as const;
/**
 * Same area order as `AREA_FLAGS`.
 */
export const AREA_TABLES = ['usexiaochao', 'usehuoguo', 'usexiaochi', 'usezaocan'] as const;
export const PROMOTION_KEYS = [
  'shengyuchuandan',
  'shengyudianshi',
  'shengyupinglun',
  'shengyudaiyan',
] as const;

export const DEFAULT_NAME = '柯岚';
// The shipped blank face, which the client also shows when no web host is configured.
export const DEFAULT_AVATAR = '/resource/assets/img/kongbaitouxiang.png';

/** Starting totals; the carried starting-values table overrides them when it holds a whole number. */
const START: Array<[RecordKey, string, number]> = [
  ['goldnum', 'goldNum', 5000],
  ['healthnum', 'healthNum', 100],
  ['felicitynum', 'felicityNum', 0],
  ['happinessnum', 'happinessNum', 100],
  ['familynum', 'familyNum', 100],
  ['weishengzhi', 'weishengNum', 60],
  ['anbaozhi', 'anbaoNum', 80],
  ['keliuliang', 'keliuNum', 50],
  ['kerongliang', 'kerongNum', 40],
  ['koubeizhi', 'koubeiNum', 50],
  ['jiesuantime', 'jiesuanNum', 30000],
  ['yongyouyuanliao', 'yuancailiaoNum', 500],
  ['chushishangcaisudu', 'shangcaiNum', 3000],
  ['kesaochuweisheng', 'kesaoweishengNum', 20],
];

/** First job of each member (eldest son, second son, daughter-in-law, granddaughter). */
export const FIRST_JOBS = ['1', '21', '11', '31'];

function idsWhere(rows: Row[], test: (r: Row) => boolean): string[] {
  // Ids come out as trimmed text in table order, whether the table holds them as numbers or
  // strings.
  return rows.filter(test).map((r) => String(r.id).trim());
}

/** The task row of type k that a new player or a new day starts with. */
export function taskSlot(tables: TableSource, k: number, pick: (n: number) => number = () => 0): Scalar[] {
  const rows = rowsOf(tables.rows('meirirenwubiao')).filter((r) => parseWhole(r.renwuleixing) === k);
  // Without a task of this type the slot still gets four entries, the least that `validFor`
  // accepts for a 'slot'.
  if (rows.length === 0) return [String(k), '1', '0', '0'];
  // `pick` receives the number of candidates and its answer is clamped to them: with three rows, 5
  // gives the last and -1 the first. The default takes the first row, so a new player's tasks are
  // the same each time.
  const row = rows[Math.min(rows.length - 1, Math.max(0, pick(rows.length)))];
  const count = parseWhole(row.renwucishu);
  // A count that is missing, unreadable or not above zero becomes 1. A row with id 7 and count 3
  // gives '7', '3', '0', '0'.
  return [String(row.id).trim(), String(Number.isFinite(count) && count > 0 ? count : 1), '0', '0'];
}

/**
 * Builds the record in two steps: a full literal from the tables and fixed values, then the totals
 * of `START` written over it. Each list taken from a table has a fallback, so empty tables still
 * give a playable record. The result also serves as the kind of baseline that `normaliseRecord`
 * fills gaps from.
 */
export function newRecord(tables: TableSource, now: number, profile: { avatar?: string } = {}): PlayerRecord {
  const food = rowsOf(tables.rows('foodtable'));
  const staff = rowsOf(tables.rows('yuangongbiao'));
  const jobs = rowsOf(tables.rows('chengyuanhudongbiao'));
  // Despite the column's name, a '1' here marks a dish the new player already has; the staff and
  // job columns below are read the same way.
  const learned = idsWhere(food, (r) => String(r.islock).trim() === '1');
  const unlockedStaff = idsWhere(staff, (r) => String(r.ygislock).trim() === '1');
  // Members are numbered 1 to 4 in the jobs table, one above their index in `FIRST_JOBS`. Every
  // unlocked job of the member is listed, and the fallback is used only when there is none.
  const firstJob = (member: number, fallback: string) => {
    const ids = idsWhere(jobs, (r) => parseWhole(r.juese) === member && String(r.jiesuo).trim() === '1');
    return ids.length ? ids : [fallback];
  };
  // A function rather than one shared array: each member needs its own, or a change to one would
  // show in all four. Its six entries meet the least length of a 'member'.
  const member = () => ['100', '100', '0', '0', '0', '1'];
  // The zeros of the keys listed in `START` only satisfy the type and are replaced below; the
  // other zeros are real starting values.
  const rec: PlayerRecord = {
    healthnum: 0,
    felicitynum: 0,
    happinessnum: 0,
    goldnum: 0,
    familynum: 0,
    shijian: 12,
    jiesuocai: learned.length ? learned : ['1001', '2001', '3001', '4001'],
    usexiaochao: '1001',
    usehuoguo: '2001',
    usexiaochi: '3001',
    usezaocan: '4001',
    jiesuoxiaochao: '1',
    jiesuohuoguo: '0',
    jiesuoxiaochi: '0',
    jiesuozaocan: '0',
    jiesuojiaju: ['1001'],
    jiesuoyuangong: unlockedStaff.length ? unlockedStaff : ['1001'],
    shiyongyuangong: [],
    shengyuchuandan: 0,
    shengyudianshi: 0,
    shengyupinglun: 0,
    shengyudaiyan: 0,
    yongyoudanju: [],
    yongyouyuanliao: 0,
    weishengzhi: 0,
    anbaozhi: 0,
    keliuliang: 0,
    kerongliang: 0,
    koubeizhi: 0,
    jiesuantime: 0,
    chushishangcaisudu: 0,
    kesaochuweisheng: 0,
    mingzi: DEFAULT_NAME,
    touxiang: profile.avatar && profile.avatar.length <= MAX_TEXT ? profile.avatar : DEFAULT_AVATAR,
    xingbie: '1',
    shenfen: 'hunan',
    daerzixinxi: member(),
    ererzixinxi: member(),
    xifuxinxi: member(),
    sunnvxinxi: member(),
    daerzixuexi: firstJob(1, FIRST_JOBS[0]),
    ererzixuexi: firstJob(2, FIRST_JOBS[1]),
    xifuxuexi: firstJob(3, FIRST_JOBS[2]),
    sunnvxuexi: firstJob(4, FIRST_JOBS[3]),
    dianshixinxi: 0,
    shafaxinxi: [0, 10, now + 120000, 0],
    lixianjiangli: [0, 1440, now + 60000, 0],
    lafujiazhi: 0,
    mafujiazhi: 0,
    suanfujiazhi: 0,
    tianfujiazhi: 0,
    dibaokeliushijian: 0,
    guideyinado: 0,
    meirirenwuone: taskSlot(tables, 1),
    meirirenwutwo: taskSlot(tables, 2),
    meirirenwutre: taskSlot(tables, 3),
    meirirenwufor: taskSlot(tables, 4),
    tiaozhanbeishu: [3, 1, '1'],
  };
  // Only the first row counts. With no row, each total parses as NaN and takes its fallback.
  const startRow = rowsOf(tables.rows('chushishuxingtable'))[0];
  for (const [key, column, fallback] of START) {
    const v = startRow ? parseWhole(startRow[column]) : NaN;
    // Zero is accepted from the table, a negative or unsafe number is not: a gold value of 8000 is
    // kept, while -5 gives 5000. The cast is needed because the type of `rec[key]` covers arrays
    // and texts too.
    (rec[key] as number) = Number.isSafeInteger(v) && v >= 0 ? v : fallback;
  }
  return rec;
}

/**
 * A record from storage or a seed: every key present and well typed. A missing or
 * ill-typed value takes the new player's value and is reported, never kept.
 */
export function normaliseRecord(input: unknown, fresh: PlayerRecord, problems: string[] = []): PlayerRecord {
  // Anything but a plain object, null and arrays included, counts as an empty record: the result
  // is then wholly `fresh`, with nothing added to `problems`.
  const src =
    input !== null && typeof input === 'object' && !Array.isArray(input)
      ? (input as Record<string, unknown>)
      : {};
  // A shallow copy: arrays that stay from `fresh` are shared with it, so pass a new `fresh` for
  // each record that will be altered.
  const out = { ...fresh } as Record<RecordKey, unknown>;
  // Walks the known keys, so unknown ones in the input are dropped.
  for (const key of Object.keys(RECORD_KEYS) as RecordKey[]) {
    // An absent key keeps the value from `fresh` and is not named in `problems`; only a value that
    // is present and invalid is.
    if (!(key in src)) continue;
    // Lists are copied, so later changes to the record leave the input alone. Nothing is
    // converted: a `goldnum` stored as the text '5000' is refused and reported.
    if (validFor(key, src[key])) out[key] = Array.isArray(src[key]) ? [...(src[key] as Scalar[])] : src[key];
    else problems.push(key);
  }
  return out as PlayerRecord;
}
