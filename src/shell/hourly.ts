// The rules of the game hour, apart from the clock that runs them: the hour's and the weather's
// factors with their notices, the weather draw, the come-home rolls, the morning penalty and the
// welfare choice. Each reads the player state and the one random source, and sends nothing.

import { randomInt } from '../engine/random';
import { MEMBERS, SUNNV, type Member } from './members';
import type { PlayerState } from './state/Gerenshuxing';
import { heldNumber, looseEquals } from './state/values';

export interface Factors {
  flow: number;
  takeout: number;
  notice: string;
}

const f = (flow: number, takeout: number, notice: string): Factors => ({ flow, takeout, notice });

/** By the hour of the day, 0 to 23. */
export const HOUR_FACTORS: readonly Factors[] = [
  f(80, 80, '深夜将至，客流量减少：20%'),
  f(70, 70, '深夜已至，客流量减少：30%'),
  f(60, 60, '夜深人静，客流量减少：40%'),
  f(50, 50, '酣睡时分，客流量减少：50%'),
  f(40, 40, '后夜至深，客流量减少：60%'),
  f(50, 50, '凌晨时分，客流量减少：50%'),
  f(60, 60, '清晨时分，客流量减少：40%'),
  f(70, 70, '早餐时分，客流量减少：30%'),
  f(80, 70, '上班高峰，客流量减少：20%'),
  f(90, 70, '逐梦伊始，客流量减少：10%'),
  f(100, 100, '伏案时刻，客流量减少：0%'),
  f(110, 120, '午间来临，客流量增加：10%'),
  f(120, 140, '午饭时刻，客流量增加：20%'),
  f(120, 120, '正午时刻，客流量增加：20%'),
  f(110, 110, '日照当空，客流量增加：10%'),
  f(100, 100, '伏案时刻，客流量增加：0%'),
  f(100, 100, '伏案时刻，客流量增加：0%'),
  f(110, 110, '下班将至，客流量增加：10%'),
  f(120, 120, '晚饭时刻，客流量增加：20%'),
  f(120, 120, '晚饭时刻，客流量增加：20%'),
  f(120, 120, '晚饭时刻，客流量增加：20%'),
  f(110, 110, '休息时刻，客流量增加：10%'),
  f(100, 100, '夜幕将深，客流量增加：0%'),
  f(90, 80, '归家欲睡，客流量减少：10%'),
];

export const SUNNY = 1;
export const RAIN = 2;
export const SNOW = 3;

/** By the weather: 1 sunny, 2 rain, 3 snow. */
export const WEATHER_FACTORS: Readonly<Record<number, Factors>> = {
  [SUNNY]: f(120, 80, '晴空万里，客流量增加：20%'),
  [RAIN]: f(90, 110, '阴雨绵绵，客流量减少：10%'),
  [SNOW]: f(80, 120, '大雪纷飞，客流量减少：20%'),
};

/** The notice of an hour: the hour's text, four spaces, the weather's text. */
export function hourNotice(hour: Factors, weather: Factors): string {
  return `${hour.notice}    ${weather.notice}`;
}

/** Per month group, the weather of each draw 0 to 9 as [highest draw, weather] steps. */
type Steps = readonly (readonly [number, number])[];
const WINTER: Steps = [
  [4, SNOW],
  [7, SUNNY],
  [9, RAIN],
];
const SPRING: Steps = [
  [4, RAIN],
  [7, SUNNY],
  [9, SNOW],
];
const SUMMER: Steps = [
  [5, RAIN],
  [9, SUNNY],
];
const AUTUMN: Steps = [
  [4, RAIN],
  [9, SUNNY],
];
/** Month 12 is winter with months 1 and 2. */
const MONTH_WEATHER: readonly Steps[] = [
  WINTER,
  WINTER,
  SPRING,
  SPRING,
  SPRING,
  SUMMER,
  SUMMER,
  SUMMER,
  AUTUMN,
  AUTUMN,
  AUTUMN,
  WINTER,
];

/** One hour in two a new weather by the month; otherwise the held one stays. */
export function drawWeather(month: number, held: number): number {
  if (randomInt(10) > 4) return held;
  const steps = MONTH_WEATHER[month - 1];
  const d = randomInt(10);
  if (!steps) return held;
  for (const [upTo, weather] of steps) if (d <= upTo) return weather;
  return held;
}

const record = (s: PlayerState, m: Member): unknown[] => {
  const r = s[m.record];
  return Array.isArray(r) ? r : [];
};
export const isAway = (s: PlayerState, m: Member): boolean => looseEquals(record(s, m)[5], 0);
export const isHome = (s: PlayerState, m: Member): boolean => looseEquals(record(s, m)[5], 1);
export const affinity = (s: PlayerState, m: Member): number => heldNumber(record(s, m)[0]);

/** The evening roll of a member who is away, from their first hour: home with (affinity + 101) in 1000. */
export function rollsHome(s: PlayerState, m: Member, hour: number): boolean {
  if (hour < m.homeFrom || hour > 23 || !isAway(s, m)) return false;
  return affinity(s, m) + 100 >= randomInt(1000);
}

/** Talks of the day at 08:00: an affinity of 250 gives 4. */
export const talksOfDay = (s: PlayerState, m: Member): number => Math.floor(affinity(s, m) / 100 + 2);

/** Members away at 06:00: their names in order and the mood they cost. */
export function overnightPenalty(s: PlayerState): { names: string; total: number } {
  const away = MEMBERS.filter((m) => isAway(s, m));
  return { names: away.map((m) => m.name).join(''), total: away.reduce((t, m) => t + m.penalty, 0) };
}

export function penaltyText(names: string, total: number): string {
  return `昨天一天，您的${names}彻夜未归，失落之下，您不免开始胡思乱想，心情-[${total}]，头上白发似乎又多了几根。`;
}

/** What is shown when the welfare check runs. */
export interface Where {
  restaurant: boolean;
  home: boolean;
}

/** The one welfare kind whose case applies, or null. */
export function welfareCase(s: PlayerState, where: Where): string | null {
  if (heldNumber(s.jiatingzhi) <= 10) return 'tilidibao';
  if (where.restaurant) {
    if (heldNumber(s.jinbizhi) < 2000) return 'jinbidibao';
    return heldNumber(s.dibaokeliushijian) <= 0 ? 'keliudibao' : null;
  }
  if (where.home) {
    if (isHome(s, SUNNV) && heldNumber(s.kaixinzhi) < 100) return 'xinqindibao';
    return MEMBERS.find((m) => affinity(s, m) < 100)?.welfare ?? null;
  }
  return null;
}

/** The welfare pop-up of the hour: the case that applies, offered on a draw above 90. */
export function welfareDraw(s: PlayerState, where: Where): string | null {
  const kind = welfareCase(s, where);
  return kind !== null && randomInt(100) > 90 ? kind : null;
}
