// The restaurant's effective values from base values, staff, furniture, promotions, ratings,
// hour and weather; and the ring of the last ten guest ratings.

import type { PlayerState } from './Gerenshuxing';
import { heldNumber as num, heldWhole as cellWhole, looseEquals, rowsOf } from './values';

function countOf(list: unknown, id: unknown): number {
  return Array.isArray(list) ? list.filter((x) => looseEquals(x, id)).length : 0;
}

export const RATING_SLOTS = 10;

function ratingSlot(s: PlayerState, n: number): number {
  return num((s as unknown as Record<string, unknown>)[`pinglun${n}`]);
}

export function computeRestaurantValues(s: PlayerState): void {
  // 1. Staff skills; an id hired twice counts twice.
  s.weishengjilv = 0;
  let speed = 0;
  let hygiene = 0;
  let security = 0;
  let ingredients = 0;
  for (const row of rowsOf(s.yuangongbiao)) {
    const hired = countOf(s.shiyongyuangong, row.id);
    if (hired === 0) continue;
    const skill = cellWhole(row.skill);
    const p = cellWhole(row.skillparameter);
    for (let i = 0; i < hired; i++) {
      if (skill === 5) speed += p;
      else if (skill === 6) {
        hygiene += p;
        s.weishengjilv += 4;
      } else if (skill === 8) security += p;
      else if (skill === 7) ingredients += p;
    }
  }

  // 2. Seats: tables in use and tables owned; one in use and owned adds both.
  const inUse = [s.usexiaochao, s.usehuoguo, s.usexiaochi, s.usezaocan];
  let seats = 0;
  for (const row of rowsOf(s.jiajubiao)) {
    if (inUse.some((id) => looseEquals(id, row.id))) seats += cellWhole(row.onkeliushu);
    seats += cellWhole(row.keliushu) * countOf(s.jiesuojiaju, row.id);
  }

  // 3. Promotions, by row position: leaflets, television, reviews, endorsement.
  const promo = rowsOf(s.yinxiaobiao);
  const bonus = (i: number, days: unknown) =>
    num(days) > 0 && promo[i] ? cellWhole(promo[i].sellachievement) : 0;
  const flowBonus = bonus(0, s.shengyuchuandan) + bonus(1, s.shengyudianshi);
  const reputationBonus = bonus(2, s.shengyupinglun) + bonus(3, s.shengyudaiyan);

  // 4. Food festival.
  const festival = cellWhole(s.dibaokeliushijian) > 0 ? 50 : 0;

  // 5. Ratings: empty slots count as 0, so ratings add at most 20.
  let sum = 0;
  for (let n = 1; n <= RATING_SLOTS; n++) sum += ratingSlot(s, n);
  s.pingjunpinlun = sum / RATING_SLOTS;
  s.pinglunkoubei = Math.floor(4 * s.pingjunpinlun);

  s.zzchushishangcaisudu = num(s.chushishangcaisudu) + speed;
  s.zzweishengzhi = num(s.weishengzhi) + hygiene + num(s.kesaochuweisheng) - num(s.dangqiankesaoweisheng);
  s.zzanbaozhi = num(s.anbaozhi) + security;
  s.zzyuanliaoxiaohao = num(s.yuanliaoxiaohao) + ingredients;
  s.zzkerongliang = num(s.kerongliang) + seats;
  // The quotients first, then the products from left to right, floored once: the order decides the result.
  const hourFlow = num(s.sjkeliuliang) / 100;
  const weatherFlow = num(s.tqkeliuliang) / 100;
  s.zzkeliuliang = Math.floor((num(s.keliuliang) + flowBonus + festival) * hourFlow * weatherFlow);
  s.zzkoubeizhi = num(s.koubeizhi) + reputationBonus + s.pinglunkoubei;
  const hourTakeout = num(s.sjwaimai) / 100;
  const weatherTakeout = num(s.tqwaimai) / 100;
  s.waimaixiaolv = Math.floor(s.zzkoubeizhi * hourTakeout * weatherTakeout);
}

/** Stores the stars in the next slot of the ring (after 10 comes 1), then recomputes. */
export function rateGuest(s: PlayerState, xingji: number): void {
  const next = num(s.dangqiandiji) >= RATING_SLOTS ? 1 : Math.max(0, Math.floor(num(s.dangqiandiji))) + 1;
  s.dangqiandiji = next;
  (s as unknown as Record<string, number>)[`pinglun${next}`] = num(xingji);
  computeRestaurantValues(s);
}
