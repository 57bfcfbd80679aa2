// Recipe book, furniture, areas, staff, promotions, bills, guests, ingredients and the market.
// Prices, costs and gains come from the shipped tables.
import { findById, findLastById, parseWhole, rowsOf } from '../../src/shell/state/values';
import { AREA_FLAGS, AREA_TABLES, PROMOTION_KEYS } from '../record';
import {
  addProficiency,
  areaOf,
  areaUnlocked,
  charge,
  dishLevel,
  hasId,
  hourOfDay,
  learned,
  newDishProgress,
  removeOnce,
  rowId,
  sellFactor,
  sendMaps,
} from './common';
import { refuse, text, whole, type Ctx, type HandlerTable } from './context';
import { closeGuest, closeMarket, cooked, openGuest, openMarket } from './grants';

/** Most ingredients one market visit can bring: 5 baskets x 15 pieces x 125 for the dearest. */
export const MARKET_GAIN_CAP = 5 * 15 * 125;
export const MARKET_BASKETS = 5;
export const MARKET_REFRESHES = 2;
const MARKET_FEE = 500;
export const FESTIVAL_DAYS = 2;

function price(v: unknown): number {
  const n = parseWhole(v);
  if (!Number.isSafeInteger(n) || n < 0) refuse('202');
  return n;
}

function row(ctx: Ctx, table: string, id: unknown) {
  return findById(ctx.tables.rows(table), id) ?? refuse('202');
}

function hiredWithSkill(ctx: Ctx, skills: number[]): number {
  const staff = ctx.tables.rows('yuangongbiao');
  let sum = 0;
  for (const id of ctx.player.record.shiyongyuangong) {
    const r = findById(staff, id);
    if (!r || !skills.includes(parseWhole(r.skill))) continue;
    const v = parseWhole(r.skillparameter);
    if (Number.isSafeInteger(v)) sum += v;
  }
  return sum;
}

/** Promotions 014 to 017 answer with 018 to 021 and use the table row at the same position. */
function promotion(position: number) {
  return (ctx: Ctx) => {
    const r = ctx.player.record;
    const offer = rowsOf(ctx.tables.rows('yinxiaobiao'))[position] ?? refuse('202');
    const id = text(ctx.body, 'tuiguangid');
    if (id !== rowId(offer)) refuse('202');
    const key = PROMOTION_KEYS[position];
    if (r[key] > 0) refuse('202');
    const days = price(offer.selltime);
    const cost = price(offer.sellpay);
    charge(ctx.player, cost);
    r[key] = days;
    ctx.send(String(18 + position).padStart(3, '0'), {
      tuiguangtime: days,
      jinbizhi: r.goldnum,
      koujinbi: cost,
    });
  };
}

export const restaurantHandlers: HandlerTable = {
  // Learn a recipe.
  '002': (ctx) => {
    const r = ctx.player.record;
    const dish = row(ctx, 'foodtable', text(ctx.body, 'caipin'));
    const id = rowId(dish);
    if (learned(ctx.player, id)) refuse('202');
    const lock = String(dish.islock).trim();
    if (lock === '2') refuse('201');
    if (lock !== '0' && lock !== '1') refuse('202');
    const cost = price(dish.acrtivatePrice);
    charge(ctx.player, cost);
    r.jiesuocai = [...r.jiesuocai, id];
    if (!ctx.player.maps.jingyan[id]) ctx.player.maps.jingyan[id] = newDishProgress();
    ctx.send('003', { genxin: r.jiesuocai, youjinbi: r.goldnum, caipinid: id, jianjinbi: cost });
    sendMaps(ctx);
  },

  // Put an owned table into use in its area.
  '004': (ctx) => {
    const item = row(ctx, 'jiajubiao', text(ctx.body, 'jiajuid'));
    const id = rowId(item);
    const area = areaOf(id);
    if (!area) refuse('202');
    if (!hasId(ctx.player.record.jiesuojiaju, id) && String(item.jiajuislock).trim() !== '1') refuse('202');
    ctx.player.record[AREA_TABLES[area - 1]] = id;
    ctx.send('005', { jiajuid: id });
  },

  // Unlock an area: its price, then its first table in use and owned.
  '006': (ctx) => {
    const r = ctx.player.record;
    const area = whole(ctx.body, 'jiesuoid', 1, 4);
    if (areaUnlocked(ctx.player, area)) refuse('202');
    charge(ctx.player, price(row(ctx, 'lobbyzhuozi', area).activateprice));
    const first = String(area * 1000 + 1);
    r[AREA_FLAGS[area - 1]] = '1';
    r[AREA_TABLES[area - 1]] = first;
    if (!hasId(r.jiesuojiaju, first)) r.jiesuojiaju = [...r.jiesuojiaju, first];
    ctx.send('007', { jiesuoquyu: String(area), quyujiajuid: first, jinbizhi: r.goldnum });
  },

  // Buy a table.
  '008': (ctx) => {
    const r = ctx.player.record;
    const item = row(ctx, 'jiajubiao', text(ctx.body, 'jiajuid'));
    const id = rowId(item);
    const lock = String(item.jiajuislock).trim();
    if (lock === '2') refuse('201');
    if (lock !== '0' || hasId(r.jiesuojiaju, id) || !areaOf(id)) refuse('202');
    const cost = price(item.jiajuacrtivatePrice);
    charge(ctx.player, cost);
    r.jiesuojiaju = [...r.jiesuojiaju, id];
    ctx.send('009', { genxin: r.jiesuojiaju, youjinbi: r.goldnum, jiajuid: id, jianjinbi: cost });
  },

  // Hire: the first day's wage is paid up front.
  '010': (ctx) => {
    const r = ctx.player.record;
    const person = row(ctx, 'yuangongbiao', text(ctx.body, 'yuangongid'));
    const id = rowId(person);
    if (!hasId(r.jiesuoyuangong, id) && String(person.ygislock).trim() !== '1') refuse('201');
    if (hasId(r.shiyongyuangong, id)) refuse('202');
    const cost = price(person.pay);
    charge(ctx.player, cost);
    r.shiyongyuangong = [...r.shiyongyuangong, id];
    ctx.send('011', { genxin: r.shiyongyuangong, youjinbi: r.goldnum, yuangongid: id, jianjinbi: cost });
  },

  '012': (ctx) => {
    const r = ctx.player.record;
    const id = text(ctx.body, 'yuangongid');
    if (!hasId(r.shiyongyuangong, id)) refuse('202');
    r.shiyongyuangong = removeOnce(r.shiyongyuangong, id);
    ctx.send('013', { genxin: r.shiyongyuangong, yuangongid: id });
  },

  '014': promotion(0),
  '015': promotion(1),
  '016': promotion(2),
  '017': promotion(3),

  // Pay an outstanding bill.
  '022': (ctx) => {
    const r = ctx.player.record;
    const id = text(ctx.body, 'danjuid');
    if (!hasId(r.yongyoudanju, id)) refuse('202');
    const cost = price(row(ctx, 'danjubiao', id).pay);
    charge(ctx.player, cost);
    r.yongyoudanju = removeOnce(r.yongyoudanju, id);
    ctx.send('023', { genxin: r.yongyoudanju, youjinbi: r.goldnum, jianjinbi: cost });
  },

  // A guest pays: the sale price of the dish's level, staff surcharges, less the bills' penalty.
  '024': (ctx) => {
    const p = ctx.player;
    const dish = row(ctx, 'foodtable', text(ctx.body, 'caipin'));
    const id = rowId(dish);
    const area = areaOf(id);
    if (!learned(p, id) || !areaUnlocked(p, area)) refuse('202');
    closeGuest(ctx, id);
    const base = price(dish.foodPrice);
    const sale = Math.floor(base + base * sellFactor(ctx.tables, dishLevel(p, id)));
    const surcharge = hiredWithSkill(ctx, [area, 9]);
    let penalty = 0;
    for (const bill of p.record.yongyoudanju) {
      const d = parseWhole(findById(ctx.tables.rows('danjubiao'), bill)?.debuff);
      if (Number.isSafeInteger(d)) penalty += d;
    }
    const paid = Math.floor(((sale + surcharge) * Math.max(0, 100 - penalty)) / 100);
    p.record.goldnum += paid;
    ctx.send('025', { shuaxinjinbi: p.record.goldnum, sjhuodejinbi: paid });
  },

  // A dish served: its ingredients, less the staff's saving, leave the stock, which must hold them.
  '026': (ctx) => {
    const r = ctx.player.record;
    const dish = row(ctx, 'foodtable', text(ctx.body, 'caipin'));
    if (!learned(ctx.player, rowId(dish))) refuse('202');
    const used = Math.max(0, price(dish.foodMaterials) - hiredWithSkill(ctx, [7]));
    if (r.yongyouyuanliao < used) refuse('202');
    openGuest(ctx, rowId(dish));
    r.yongyouyuanliao -= used;
    ctx.send('027', { shuaxinjinbi: r.yongyouyuanliao, sjhuodejinbi: used });
  },

  // The market's gain, once per visit, capped at what one visit can bring.
  '031': (ctx) => {
    const r = ctx.player.record;
    closeMarket(ctx);
    const gain = Math.min(whole(ctx.body, 'zengjiayuanliao', 0), MARKET_GAIN_CAP);
    r.yongyouyuanliao += gain;
    ctx.send('032', { shuaxincailiao: r.yongyouyuanliao });
  },

  // Market entry: the fee the constants table shows.
  '033': (ctx) => {
    const r = ctx.player.record;
    const fee = parseWhole(findLastById(ctx.tables.rows('changshubiao'), '0')?.numshu);
    charge(ctx.player, Number.isSafeInteger(fee) && fee >= 0 ? fee : MARKET_FEE);
    openMarket(ctx);
    ctx.send('034', { jinbi: r.goldnum, lanzishu: MARKET_BASKETS, shuaxinshu: MARKET_REFRESHES });
  },

  // Proficiency from a cooking, bounded by what the recipe's steps can earn.
  '036': (ctx) => {
    const dish = row(ctx, 'foodtable', text(ctx.body, 'caiid'));
    const id = rowId(dish);
    if (!learned(ctx.player, id)) refuse('202');
    const earned = whole(ctx.body, 'zengjiajingyan', 0);
    const steps = String(dish.zuofan ?? '')
      .split(',')
      .filter((s) => s.trim() !== '').length;
    const most = 50 + 5 * steps * (steps + 3);
    addProficiency(ctx.player, ctx.tables, id, Math.min(earned, most));
    cooked(ctx);
    sendMaps(ctx);
  },

  // Food festival from the welfare pop-up: offered 10:00 to 20:00 while none runs.
  '156': (ctx) => {
    const r = ctx.player.record;
    const hour = hourOfDay(ctx.player);
    if (hour < 10 || hour > 20 || r.dibaokeliushijian > 0) refuse('202');
    r.dibaokeliushijian = FESTIVAL_DAYS;
    ctx.send('157', { dibaoshi: r.dibaokeliushijian });
  },
};
