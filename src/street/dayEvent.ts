// The grants of the day events with a dialog, "16" to "24": seven unlock one still-locked row
// of a table (coins when nothing is left), "22" grants coins and "24" health. Pure; the random
// source is passed in, the dialog sends and shows what these decide.

import type { RandomSource } from '../engine/random';
import { looseEquals, rowsOf, type Row } from '../shell/state/values';

type TableName = 'jiajubiao' | 'jiatingchengyuanhudongbiao' | 'yuangongbiao' | 'shipubiao';
type OwnedName =
  | 'jiesuojiaju'
  | 'sunnvxuexi'
  | 'daerzixuexi'
  | 'ererzixuexi'
  | 'xifuxuexi'
  | 'jiesuoyuangong'
  | 'jiesuocaipin';

/** One unlock event: where its candidates come from and what the grant says. */
export interface Unlock {
  table: TableName;
  locked: (row: Row) => boolean;
  owned: OwnedName;
  code: string;
  /** The column of the name shown and sent as `jiajuming`. */
  name: string;
  picture: (row: Row) => string;
  success: (name: string) => string;
  nothingLeft: string;
  /** Whether the candidate lists go to the console. */
  log?: boolean;
}

const is = (row: Row, col: string, v: string): boolean => String(row[col] ?? '') === v;
const activity = (juese: string) => (row: Row) =>
  is(row, 'juese', juese) && is(row, 'jiesuo', '0') && is(row, 'leixing', '1');
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const icon = (row: Row): string => text(row.xianshiicon);

export const UNLOCKS: Readonly<Record<string, Unlock>> = {
  '16': {
    table: 'jiajubiao',
    locked: (r) => is(r, 'jiajuislock', '2'),
    owned: 'jiesuojiaju',
    code: 'code:127',
    name: 'jiajuName',
    picture: (r) => `${text(r.imgname)}_png`,
    success: (n) => `恭喜您，成功解锁[${n}]`,
    nothingLeft: '您的家具已经全部解锁，老板把家具价值折算成了钱币奖励给您!',
    log: true,
  },
  '17': {
    table: 'jiatingchengyuanhudongbiao',
    locked: activity('4'),
    owned: 'sunnvxuexi',
    code: 'code:129',
    name: 'xingdongming',
    picture: icon,
    success: (n) => `恭喜您，成功解锁小孙女培养项目[${n}]`,
    nothingLeft: '您小孙女的培养内容已经全部解锁，游乐园把培养价值折算成了钱币奖励给您!',
    log: true,
  },
  '18': {
    table: 'jiatingchengyuanhudongbiao',
    locked: activity('1'),
    owned: 'daerzixuexi',
    code: 'code:131',
    name: 'xingdongming',
    picture: icon,
    success: (n) => `恭喜您，成功解锁大儿子进修内容[${n}]`,
    nothingLeft: '您大儿子的进修内容已经全部解锁，游乐园把培养价值折算成了钱币奖励给您!',
  },
  '19': {
    table: 'jiatingchengyuanhudongbiao',
    locked: activity('2'),
    owned: 'ererzixuexi',
    code: 'code:133',
    name: 'xingdongming',
    picture: icon,
    success: (n) => `恭喜您，成功解锁二儿子工作内容[${n}]`,
    nothingLeft: '您二儿子的工作内容已经全部解锁，办公楼把工作价值折算成了钱币奖励给您!',
  },
  '20': {
    table: 'jiatingchengyuanhudongbiao',
    locked: activity('3'),
    owned: 'xifuxuexi',
    code: 'code:135',
    name: 'xingdongming',
    picture: icon,
    success: (n) => `恭喜您，成功解锁大儿媳的家务内容[${n}]`,
    nothingLeft: '您大儿媳的家务内容已经全部解锁，邱大婶给了你一些钱币!',
  },
  '21': {
    table: 'yuangongbiao',
    locked: (r) => is(r, 'ygislock', '0'),
    owned: 'jiesuoyuangong',
    code: 'code:137',
    name: 'name',
    picture: (r) => `${text(r.shape)}_png`,
    success: (n) => `恭喜您，成功聘得员工[${n}]`,
    nothingLeft: '您店铺员工候选人已经足够多啦，人才市场反馈您咨询费!',
  },
  '23': {
    table: 'shipubiao',
    locked: (r) => is(r, 'islock', '2'),
    owned: 'jiesuocaipin',
    code: 'code:141',
    name: 'foodName',
    picture: (r) => `${text(r.id)}_png`,
    success: (n) => `恭喜您，成功解锁菜品[${n}]`,
    nothingLeft: '您已经掌握了全部的菜品，白鹿笙给了你一些钱币!',
  },
};

/** The two amount events: the request, the amount's draw, the picture and the message. */
export const AMOUNTS: Readonly<
  Record<string, { code: string; draw: (r: RandomSource) => number; picture: string; message: string }>
> = {
  '22': {
    code: 'code:139',
    draw: (r) => Math.floor(19000 * r()) + 1000,
    picture: 'img_qian_png',
    message: '您炖的骨头汤受到神秘富商的赞赏，他当即奖励了你一大笔钱财！',
  },
  '24': {
    code: 'code:143',
    draw: (r) => Math.floor(100 * r()) + 100,
    picture: 'img_jiankang_png',
    message: '您接受了医院的免费体检，健康得到了提升！',
  },
};

/** Coins when nothing is left to unlock: 0 to 1,999. */
export const leftoverCoins = (random: RandomSource): number => Math.floor(2000 * random());

/** What an unlock event grants: a row to unlock, or coins when none is left. */
export type UnlockGrant =
  | { kind: 'unlock'; id: string; name: string; picture: string; message: string }
  | { kind: 'coins'; amount: number; message: string };

/** The locked ids of the table in order, less the owned ones (compared by value). */
export function candidates(u: Unlock, table: unknown, owned: unknown, log?: (l: string[]) => void): string[] {
  const all = rowsOf(table)
    .filter(u.locked)
    .map((r) => text(r.id));
  log?.(all);
  const held = Array.isArray(owned) ? owned : [];
  const left = all.filter((id) => !held.some((o) => looseEquals(o, id)));
  log?.(left);
  return left;
}

/** The grant of an unlock event against the player's tables and owned lists. */
export function unlockGrant(
  u: Unlock,
  held: Readonly<Record<TableName | OwnedName, unknown>>,
  random: RandomSource,
  log?: (l: string[]) => void,
): UnlockGrant {
  const left = candidates(u, held[u.table], held[u.owned], log);
  log?.(left);
  if (left.length === 0) return { kind: 'coins', amount: leftoverCoins(random), message: u.nothingLeft };
  const id = left[Math.floor(random() * left.length)];
  const row = rowsOf(held[u.table]).find((r) => text(r.id) === id)!;
  const name = text(row[u.name]);
  return { kind: 'unlock', id, name, picture: u.picture(row), message: u.success(name) };
}
