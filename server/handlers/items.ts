// Items used on a dish or on the player: skill books, flavour items and study books. Each
// use takes one item; a refusal resends the maps so that a count lowered on screen comes back.
import { findById, looseEquals, parseWhole } from '../../src/shell/state/values';
import type { RecordKey } from '../record';
import { count, learned, newDishProgress, resendMaps, rowId, sendMaps } from './common';
import { refuse, text, whole, type Ctx, type HandlerTable } from './context';

/** Entries 6 to 10 of a dish's progress hold its refinement skills. */
const SKILL_SLOTS = [6, 7, 8, 9, 10];
export const REFINE_CAP = 100;

function useItem(ctx: Ctx, itemId: string): void {
  const held = ctx.player.maps.daoju[itemId];
  const have = count(held?.[0]);
  if (have < 1) refuse('202', resendMaps);
  ctx.player.maps.daoju[itemId] = [have - 1, ...(held ?? []).slice(1)];
}

function dishOf(ctx: Ctx): { id: string; rec: Array<string | number> } {
  const id = text(ctx.body, 'caiid');
  const dish = findById(ctx.tables.rows('foodtable'), id);
  if (!dish || !learned(ctx.player, rowId(dish))) refuse('202', resendMaps);
  const key = rowId(dish);
  const rec = [...(ctx.player.maps.jingyan[key] ?? newDishProgress())];
  while (rec.length < 11) rec.push('0');
  return { id: key, rec };
}

/** The item named by the request, which must be `expected`. */
function itemOf(ctx: Ctx, expected: string[]): string {
  const item = text(ctx.body, 'dangqiandaoju');
  if (!expected.some((e) => looseEquals(e, item))) refuse('202', resendMaps);
  return String(parseWhole(item));
}

/** The widest amount a use table row can give (the client's two draws over `zuixiao` and `zuida`). */
function amountBounds(ctx: Ctx, itemId: string): [number, number] {
  const row = findById(ctx.tables.rows('daojushiyongbiao'), itemId);
  const least = parseWhole(row?.zuixiao);
  const most = parseWhole(row?.zuida);
  if (!(least >= 0) || !(most > 0)) return [1, 1];
  const half = Math.floor(most / 2);
  return [Math.min(least, half), Math.max(least, half) + Math.ceil(most / 2) - 1];
}

function drawnAmount(ctx: Ctx, itemId: string): number {
  const [lo, hi] = amountBounds(ctx, itemId);
  const n = whole(ctx.body, 'shuliang', 0);
  if (n < lo || n > hi) refuse('202', resendMaps);
  return n;
}

/** 111 grants a grade 1 skill, 112 a grade 2; the plain book never gives grade 2, the rarest never grade 1. */
function skillBook(grade: string, books: string[]) {
  return (ctx: Ctx) => {
    const item = itemOf(ctx, books);
    const skill = findById(ctx.tables.rows('jinengshujubiao'), text(ctx.body, 'leixing'));
    if (!skill || String(skill.jinengpinzhi).trim() !== grade) refuse('202', resendMaps);
    const dish = dishOf(ctx);
    useItem(ctx, item);
    const free = SKILL_SLOTS.find((i) => count(dish.rec[i]) === 0) ?? SKILL_SLOTS[0];
    dish.rec[free] = rowId(skill);
    ctx.player.maps.jingyan[dish.id] = dish.rec;
    sendMaps(ctx);
  };
}

/** Flavour items raise one refinement percent of a dish. */
function flavour(item: string, entry: number) {
  return (ctx: Ctx) => {
    itemOf(ctx, [item]);
    const amount = drawnAmount(ctx, item);
    const dish = dishOf(ctx);
    useItem(ctx, item);
    dish.rec[entry] = String(Math.min(REFINE_CAP, count(dish.rec[entry]) + amount));
    ctx.player.maps.jingyan[dish.id] = dish.rec;
    sendMaps(ctx);
  };
}

/** Study books raise one of the player's taste bonuses. */
function study(item: string, key: RecordKey, reply: string) {
  return (ctx: Ctx) => {
    itemOf(ctx, [item]);
    const amount = drawnAmount(ctx, item);
    useItem(ctx, item);
    const r = ctx.player.record as Record<RecordKey, unknown>;
    r[key] = (r[key] as number) + amount;
    ctx.send(reply, { shuxingzhi: r[key] });
    sendMaps(ctx);
  };
}

export const itemHandlers: HandlerTable = {
  '111': skillBook('1', ['10021', '10022']),
  '112': skillBook('2', ['10022', '10023']),
  '113': flavour('10024', 3),
  '114': flavour('10025', 2),
  '115': flavour('10026', 5),
  '116': flavour('10027', 4),
  '117': study('10028', 'lafujiazhi', '123'),
  '118': study('10029', 'mafujiazhi', '124'),
  '119': study('10030', 'suanfujiazhi', '125'),
  '120': study('10031', 'tianfujiazhi', '126'),
};
