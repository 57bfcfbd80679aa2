// The rules of a served dish that both battle variants share: its category and cost, the food
// box's draw and counter, the heroine's speech line, the attack values and the target rule.

import type { RandomSource } from '../../engine/random';
import { caipinjilu, jisuancaipinweidao, JINDU, WEIDAO } from '../../shell/state/caipinmoxing';
import type { Jiluditu } from '../../shell/state/Gerencaipudengji';
import { findById, heldWhole, parseReal, rowsOf, thousandsOf } from '../../shell/state/values';

export type Category = 'single' | 'all';

/** By the id's thousands: stir-fry, hot pot, snacks, breakfast. */
const CATEGORIES: Readonly<Record<number, { cost: number; targets: Category }>> = {
  1: { cost: 2, targets: 'single' },
  2: { cost: 4, targets: 'all' },
  3: { cost: 3, targets: 'all' },
  4: { cost: 1, targets: 'single' },
};

function category(id: unknown): { cost: number; targets: Category } | null {
  const n = parseReal(id);
  return n >= 1000 && n < 5000 ? (CATEGORIES[thousandsOf(n)] ?? null) : null;
}

/** The seasoning a dish costs; null for an id outside the four categories, never affordable. */
export function dishCost(id: unknown): number | null {
  return category(id)?.cost ?? null;
}

export function affordable(id: string, points: number): boolean {
  const cost = dishCost(id);
  return id !== '0' && cost !== null && cost <= points;
}

/** The food-box counter. */
export function counterText(size: number): string {
  return size >= 10 ? '9+' : size === 0 ? '空' : String(size);
}

/** Draws floor(u × size); every entry equal to the drawn id leaves the box, the rest keep their order. */
export function drawFromBox(
  box: readonly string[],
  random: RandomSource,
): { id: string; box: string[] } | null {
  if (box.length === 0) return null;
  const id = box[Math.floor(random() * box.length)];
  return { id, box: box.filter((x) => x !== id) };
}

export const DEFAULT_SPEECH = (name: string) => `尝尝这道[${name}]吧！`;

/** The heroine's line: the customer's reply template with "&1" as the bracketed name, or her own. */
export function speechLine(template: string, name: string): string {
  return template === '' ? DEFAULT_SPEECH(name) : template.split('&1').join(`[${name}]`);
}

/** The served dish's values: per taste in spicy, numbing, sour, sweet order. */
export interface ServedDish {
  dengji: number;
  chushi: number[];
  fujia: number[];
  zuizhong: number[];
  shuchu: number[];
  jineng: string[];
}

export function clearedDish(): ServedDish {
  return {
    dengji: 0,
    chushi: [0, 0, 0, 0],
    fujia: [0, 0, 0, 0],
    zuizhong: [0, 0, 0, 0],
    shuchu: [0, 0, 0, 0],
    jineng: ['0', '0', '0', '0', '0'],
  };
}

/**
 * The attack values of a dish served from a progress map (the player's own, or an opponent's),
 * with the server's taste powers as they stand: the dish model's tastes plus those powers.
 */
export function jisuanduiguaishanghai(
  id: string,
  ditu: Jiluditu,
  attributes: unknown,
  powers: readonly unknown[],
): ServedDish {
  const out = clearedDish();
  const rec = caipinjilu(id, ditu);
  out.dengji = rec ? heldWhole(rec[JINDU.caidedengji]) : 0;
  const w = jisuancaipinweidao(id, ditu, rowsOf(attributes));
  WEIDAO.forEach(([name], i) => {
    out.chushi[i] = Math.floor(w[name].chengzhang);
    out.fujia[i] = w[name].jiacheng;
    out.zuizhong[i] = w[name].zhi;
    out.shuchu[i] = heldWhole(powers[i]) + w[name].zhi;
  });
  out.jineng = [...w.jineng];
  return out;
}

/**
 * The customers a dish hits, from the living ones in table order: one drawn for stir-fry and
 * breakfast, all for hot pot and snacks; null for an id outside the categories.
 */
export function dishTargetsOf(id: string, living: readonly number[], random: RandomSource): number[] | null {
  const kind = category(id)?.targets;
  if (kind === undefined) return null;
  if (kind === 'all') return [...living];
  const one = living[Math.floor(random() * living.length)];
  return one === undefined ? [] : [one];
}

/** A dish's picture key; none for an id the dish table lacks. */
export function dishPicture(shipubiao: unknown, id: string): string {
  return findById(shipubiao, id) ? `${id}_png` : '';
}
