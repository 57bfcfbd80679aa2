// The members' rules without a screen: the quiz's draw and its daily-task check, a job's reward,
// its cost check, which slots are unlocked and the countdown text. The random source and the
// player's values are passed in.

import type { RandomSource } from '../engine/random';
import { heldWhole, looseEquals, parseWhole, type Row } from '../shell/state/values';

/** A row of a question bank at floor(random × n); repeats allowed. Null for an empty bank. */
export function chooseQuestion(bank: readonly Row[], rng: RandomSource): Row | null {
  if (bank.length === 0) return null;
  return bank[Math.min(bank.length - 1, Math.floor(rng() * bank.length))] ?? null;
}

/**
 * Whether a right answer reports the talk task: the fourth slot's task names this member and is
 * unclaimed. Its progress is not compared with its target.
 */
export function talkTaskDue(slot: unknown, tasks: readonly Row[], member: string): boolean {
  if (!Array.isArray(slot)) return false;
  const task = tasks.find((r) => looseEquals(r.id, slot[0]));
  return !!task && looseEquals(task.renwuduixiang, member) && looseEquals(slot[3], 0);
}

/** A job's reward at ability A: floor(R + R × A / 1000). */
export function jobReward(base: unknown, ability: unknown): number {
  const r = heldWhole(base);
  return Math.floor(r + (r * heldWhole(ability)) / 1000);
}

/** The words of the cost kinds 1 to 13, shown when a job's cost is short. */
export const COST_WORDS: Readonly<Record<string, string>> = {
  '1': '金钱',
  '2': '体力',
  '3': '健康值',
  '4': '心情值',
  '5': '名望值',
  '6': '大儿子亲和值',
  '7': '二儿子亲和值',
  '8': '大儿媳亲和值',
  '9': '孙女亲和值',
  '10': '大儿子工作能力',
  '11': '二儿子工作能力',
  '12': '大儿媳家务能力',
  '13': '孙女乖巧值',
};

export type CostCheck = { ok: true } | { ok: false; refusal: string } | null;

/**
 * A job's cost against what the player holds: passed, refused with its toast, or null for a kind
 * outside 1 to 13 (nothing happens).
 */
export function checkCost(kind: unknown, amount: unknown, held: (kind: number) => number): CostCheck {
  const k = parseWhole(kind);
  const word = COST_WORDS[String(k)];
  if (!Number.isInteger(k) || word === undefined) return null;
  if (held(k) >= heldWhole(amount)) return { ok: true };
  return { ok: false, refusal: '进修失败，需要消耗' + String(amount ?? '') + word };
}

/** Whether job J is among the member's unlocked jobs; "3" and 3 alike. */
export function jobUnlocked(unlocked: unknown, job: number): boolean {
  return Array.isArray(unlocked) && unlocked.some((id) => looseEquals(id, job));
}

/** The time left as minutes ":" seconds, unpadded; the minutes do not wrap; past the end "0:0". */
export function countdown(end: unknown, now: number): string {
  const r = Math.max(0, heldWhole(end) - now);
  return `${Math.floor(r / 60000)}:${Math.floor(r / 1000) % 60}`;
}
