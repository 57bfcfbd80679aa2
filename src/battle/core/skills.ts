// The skill-trigger evaluation of one hit: a served dish's five skill slots and final tastes
// against the skill table, giving the flags that only this hit reads. Shared by both battles.

import type { RandomSource } from '../../engine/random';
import { jisuanjinengzhi } from '../../shell/state/caipinmoxing';
import { findAllById, parseWhole } from '../../shell/state/values';

/** The 23 flags, in the order they reset. */
export const FLAGS = [
  'chufalianji',
  'chufabisha',
  'chufaxixue',
  'chufazhuiji',
  'chufasane',
  'chufahushila',
  'chufahushima',
  'chufahushisuan',
  'chufahushitian',
  'chufazhenshe',
  'chufaxilan',
  'chufajiansu',
  'chufachenmo',
  'chufahuixue',
  'chufaquanhushi',
  'chufahuiling',
  'chufadu',
  'chufaxuruo',
  'chufajiafang',
  'chufajiasu',
  'chufajianxue',
  'chufajiangong',
  'chufawofangjiansu',
] as const;

export type Flag = (typeof FLAGS)[number];
/** "0" not fired, "1" fired, or the skill value's text. */
export type Flags = Record<Flag, string>;

type Kind = 'value' | 'rolled' | 'fixed';

/** Each dish skill: how it is evaluated and the flag it sets. */
export const DISH_SKILLS: Readonly<Record<number, readonly [Kind, Flag]>> = {
  20001: ['rolled', 'chufalianji'],
  20002: ['rolled', 'chufalianji'],
  20003: ['value', 'chufabisha'],
  20004: ['value', 'chufabisha'],
  20005: ['value', 'chufaxixue'],
  20006: ['value', 'chufaxixue'],
  20007: ['fixed', 'chufazhuiji'],
  20008: ['fixed', 'chufasane'],
  20009: ['value', 'chufahushila'],
  20010: ['value', 'chufahushitian'],
  20011: ['value', 'chufahushisuan'],
  20012: ['value', 'chufahushima'],
  20013: ['value', 'chufazhenshe'],
  20014: ['value', 'chufaxilan'],
  20015: ['value', 'chufaxilan'],
  20016: ['value', 'chufajiansu'],
  20017: ['rolled', 'chufachenmo'],
  20018: ['value', 'chufahuixue'],
  20019: ['value', 'chufaquanhushi'],
  20020: ['fixed', 'chufahuiling'],
  20021: ['value', 'chufadu'],
  20022: ['value', 'chufaxuruo'],
  20023: ['value', 'chufajiafang'],
  20024: ['value', 'chufajiasu'],
  20025: ['fixed', 'chufajianxue'],
  20026: ['fixed', 'chufajiangong'],
  20027: ['fixed', 'chufawofangjiansu'],
};

const CLEARED = Object.freeze(Object.fromEntries(FLAGS.map((f) => [f, '0'])) as Flags);

export function clearedFlags(): Flags {
  return { ...CLEARED };
}

/** The served dish as the evaluation reads it: slots, and final tastes in spicy, numbing, sour, sweet order. */
export interface DishSkills {
  jineng: readonly unknown[];
  zuizhong: readonly number[];
}

/**
 * Every slot in order, each against every table row loosely equal to its id. A value skill
 * replaces an earlier slot's value; a rolled one draws floor(100u) and never clears a "1".
 */
export function duiguaijineng(dish: DishSkills, table: unknown, random: RandomSource): Flags {
  const flags = clearedFlags();
  const [la, ma, suan, tian] = dish.zuizhong;
  const tastes = { la, ma, suan, tian };
  for (let s = 0; s < 5; s++) {
    const id = dish.jineng[s];
    if (id === undefined || id === '0' || id === 0) continue;
    const skill = DISH_SKILLS[parseWhole(id)];
    if (!skill) continue;
    const [kind, flag] = skill;
    for (const row of findAllById(table, id)) {
      if (kind === 'fixed') {
        flags[flag] = '1';
        continue;
      }
      const x = jisuanjinengzhi(id, tastes, [row]).jinengzhi ?? 0;
      if (kind === 'value') flags[flag] = String(x);
      else if (Math.floor(100 * random()) <= x) flags[flag] = '1';
    }
  }
  return flags;
}
