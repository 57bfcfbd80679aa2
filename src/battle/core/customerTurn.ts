// A battle customer's attack: the skill it draws, the anger that skill adds, the shout that goes
// with it, and the hit on the player's patience.

import type { RandomSource } from '../../engine/random';
import { findById, looseEquals, parseReal, rowsOf } from '../../shell/state/values';

/** Icon and line of a turn whose skill has no row in the skill table. */
export const DEFAULT_SKILL_ICON = 'img_hourenjineeng_png';
export const DEFAULT_SHOUT = '快点上菜呀!';

export interface CustomerSkill {
  /** The attack value A. */
  gongji: number;
  icon: string;
  /** The drawn skill id when the skill table has its row, else null. */
  skill: string | null;
}

/** Draws one of the customer's skills and raises its anger by the skill's per-cent bonus, floored. */
export function drawSkill(
  anger: number,
  skills: readonly string[],
  skillTable: unknown,
  random: RandomSource,
): CustomerSkill {
  const drawn = skills[Math.floor(random() * skills.length)];
  const row = drawn === undefined ? undefined : findById(skillTable, drawn);
  if (!row) return { gongji: anger, icon: DEFAULT_SKILL_ICON, skill: null };
  const bonus = parseReal(row.chushizhi);
  return {
    gongji: Number.isFinite(bonus) ? Math.floor(anger + (anger * bonus) / 100) : anger,
    icon: typeof row.jinengicon === 'string' ? row.jinengicon : '',
    skill: drawn,
  };
}

export interface Shout {
  /** The customer's line. */
  line: string;
  /** The heroine's reply template, "&1" standing for the dish's name. */
  reply: string;
}

/** One of the skill's shouts, drawn uniformly in table order; null when the table has none for it. */
export function drawShout(table: unknown, skill: string, random: RandomSource): Shout | null {
  const rows = rowsOf(table).filter((r) => looseEquals(r.leixing, skill));
  const row = rows[Math.floor(random() * rows.length)];
  if (!row) return null;
  return {
    line: typeof row.direnhanhua === 'string' ? row.direnhanhua : '',
    reply: typeof row.zijihanhua === 'string' ? row.zijihanhua : '',
  };
}

export interface Hit {
  patience: number;
  /** The figure shown, floored on its own, so a fractional hit takes one point more than it shows. */
  figure: number;
}

/**
 * A customer's hit on the player: perseverance P takes P per mille off. The factor is at least 0,
 * so a perseverance above 1000 stops a hit rather than turning it into a heal.
 */
export function customerHit(patience: number, attack: number, perseverance: number): Hit {
  const factor = Math.max(0, 1 - perseverance / 1000);
  return {
    patience: Math.max(0, Math.floor(patience - attack * factor)),
    figure: Math.floor(attack * factor),
  };
}
