// Shared rules: resource kinds, member records, dish progress and the maps push.
import { findById, looseEquals, parseReal, parseWhole } from '../../src/shell/state/values';
import { AREA_FLAGS, DEFAULT_AVATAR, MAX_TEXT, MEMBER_KEYS, type RecordKey, type Scalar } from '../record';
import type { PlayerData, StreetMap } from '../store';
import type { TableSource } from '../tables';
import { refuse, type Ctx } from './context';

/** Resource kinds "1" to "5" and the record total each one names. */
export const TOTAL_BY_KIND: Record<number, RecordKey> = {
  1: 'goldnum',
  2: 'familynum',
  3: 'healthnum',
  4: 'happinessnum',
  5: 'felicitynum',
};

/** Kinds "6" to "9" are affinity (entry 0), "10" to "13" ability (entry 1) of the four members. */
export function memberOfKind(kind: number): { key: (typeof MEMBER_KEYS)[number]; entry: 0 | 1 } | undefined {
  if (kind >= 6 && kind <= 9) return { key: MEMBER_KEYS[kind - 6], entry: 0 };
  if (kind >= 10 && kind <= 13) return { key: MEMBER_KEYS[kind - 10], entry: 1 };
  return undefined;
}

export function isDishKind(kind: number): boolean {
  return kind >= 1000 && kind < 10000;
}

export function isItemKind(kind: number): boolean {
  return kind >= 10000;
}

/** A count held as a number or digits; anything unreadable counts 0. */
export function count(v: Scalar | undefined): number {
  const n = parseWhole(v);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Takes coins, or refuses with the coin refusal and leaves them. */
export function charge(p: PlayerData, price: number): void {
  if (!Number.isSafeInteger(price) || price < 0) refuse('202');
  if (p.record.goldnum < price) refuse('200');
  p.record.goldnum -= price;
}

export function hasId(list: Scalar[], id: unknown): boolean {
  return list.some((x) => looseEquals(x, id));
}

export function removeOnce(list: Scalar[], id: unknown): Scalar[] {
  const i = list.findIndex((x) => looseEquals(x, id));
  return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)];
}

/** The canonical id text of a table row. */
export function rowId(row: { id?: unknown }): string {
  return String(row.id ?? '').trim();
}

/** Area 1 to 4 of a dish or furniture id (its thousands digit), 0 outside. */
export function areaOf(id: unknown): number {
  const n = parseWhole(id);
  const a = Math.floor(n / 1000);
  return n >= 1000 && a >= 1 && a <= 4 ? a : 0;
}

export function areaUnlocked(p: PlayerData, area: number): boolean {
  return area >= 1 && area <= 4 && looseEquals(p.record[AREA_FLAGS[area - 1]], '1');
}

export function learned(p: PlayerData, dishId: unknown): boolean {
  return hasId(p.record.jiesuocai, dishId);
}

export const DISH_LEVEL_CAP = 20;

export function newDishProgress(): Scalar[] {
  return ['1', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0'];
}

/** Level of a dish from its progress record, 0 without one. */
export function dishLevel(p: PlayerData, dishId: string): number {
  const rec = p.maps.jingyan[dishId];
  const level = rec ? parseWhole(rec[0]) : 0;
  return Number.isSafeInteger(level) && level > 0 ? level : 0;
}

/** Sale factor of a dish level (`selladd`), 0 where no level row exists. */
export function sellFactor(tables: TableSource, level: number): number {
  if (level < 1) return 0;
  const f = parseReal(findById(tables.rows('shipulevel'), level)?.selladd);
  return Number.isFinite(f) ? f : 0;
}

/** Adds proficiency to a dish, raising its level while the level's `levelexp` is reached. */
export function addProficiency(p: PlayerData, tables: TableSource, dishId: string, amount: number): void {
  const rec = [...(p.maps.jingyan[dishId] ?? newDishProgress())];
  while (rec.length < 11) rec.push('0');
  let level = parseWhole(rec[0]);
  if (!Number.isSafeInteger(level) || level < 1) level = 1;
  let points = count(rec[1]) + Math.max(0, amount);
  const levels = tables.rows('shipulevel');
  for (;;) {
    const need = parseWhole(findById(levels, level)?.levelexp);
    if (!(need > 0)) break;
    if (level >= DISH_LEVEL_CAP) {
      points = Math.min(points, need);
      break;
    }
    if (points < need) break;
    points -= need;
    level += 1;
  }
  rec[0] = String(level);
  rec[1] = String(points);
  p.maps.jingyan[dishId] = rec;
}

/** The street as one player sees it: owner state "1" on its own restaurants, "2" on others'. */
export function streetView(street: StreetMap, playerId: string): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [id, sq] of Object.entries(street)) {
    const rec = [...sq.rec];
    rec[4] = sq.owner === '' ? '0' : sq.owner === playerId ? '1' : '2';
    out[id] = rec;
  }
  return out;
}

/** Body of "code:035": the three maps, each wrapped as the client unwraps them. */
export function mapsBody(p: PlayerData, street: StreetMap): unknown {
  return [{ jingyan: [p.maps.jingyan], jiedao: [streetView(street, p.id)], daoju: [p.maps.daoju] }];
}

export function sendMaps(ctx: Ctx): void {
  ctx.send('035', mapsBody(ctx.player, ctx.street));
}

/** Resync after a refusal: the maps as they stand. */
export const resendMaps = (p: PlayerData, street: StreetMap) => [{ code: '035', body: mapsBody(p, street) }];

/** Member record entry as a whole number (entries travel as digit strings). */
export function memberValue(p: PlayerData, key: (typeof MEMBER_KEYS)[number], entry: number): number {
  return count(p.record[key][entry]);
}

export function setMemberValue(
  p: PlayerData,
  key: (typeof MEMBER_KEYS)[number],
  entry: number,
  v: number,
): void {
  const rec = [...p.record[key]];
  rec[entry] = String(v);
  p.record[key] = rec;
}

/** Game hour of the day from the total hours. */
export function hourOfDay(p: PlayerData): number {
  return ((p.record.shijian % 24) + 24) % 24;
}

/** Adds a fresh record for every street restaurant of the table that the street lacks. */
export function seedStreet(street: StreetMap, tables: TableSource): void {
  for (const row of tables.rows('jiedaobiao')) {
    const id = rowId(row);
    if (!/^\d{1,9}$/.test(id) || street[id] || String(row.suijiliebiao ?? '').trim() !== '0') continue;
    const cell = (v: unknown) => {
      const n = parseWhole(v);
      return String(Number.isSafeInteger(n) && n >= 0 ? n : 0);
    };
    const rec = Array.from({ length: 21 }, () => '0');
    rec[0] = cell(row.keliuliang);
    rec[1] = cell(row.zujin);
    rec[2] = cell(row.xiaofei);
    street[id] = { owner: '', rec };
  }
}

/** Control, format and bidirectional characters, which would reorder or hide text shown to others. */
const HIDDEN = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

/** A name as other players see it. */
export function cleanName(v: string): string {
  return v.replace(new RegExp(HIDDEN, 'gu'), '').trim();
}

/** An avatar address relayed to others: http(s), or a path on the client's own host; else the default. */
export function cleanAvatar(v: string | undefined): string {
  if (v === undefined || v.length > MAX_TEXT || HIDDEN.test(v) || /\s/.test(v)) return DEFAULT_AVATAR;
  if (/^https?:\/\/[^/\\]/i.test(v)) return v;
  // No scheme and no other host ("//host", "/\host").
  return /^[^:/\\?#]*:/.test(v) || /^[/\\]{2}/.test(v) || v.startsWith('\\') ? DEFAULT_AVATAR : v;
}
