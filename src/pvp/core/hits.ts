// What a PVP dish does when it lands: the serving fighter's attack values, the targets on the
// other side, and the PVP variant of the shared hit (percentage cuts, the target's defence, the
// follow-up within the target's side). Pure: the battle gives fighters, tables and chance.

import type { RandomSource } from '../../engine/random';
import {
  cutsOf,
  standingAllCuts,
  type HitFighter,
  type HitRules,
  type HitVariant,
} from '../../battle/core/hit';
import type { Flags } from '../../battle/core/skills';
import { jisuanduiguaishanghai, type ServedDish } from '../../battle/core/dish';
import type { Jiluditu } from '../../shell/state/Gerencaipudengji';
import { fightersOf, isMain, type SideIndex } from './participants';

export const otherSide = (s: SideIndex): SideIndex => (s === 0 ? 1 : 0);
/** Whether fighter i is one of the side's three. */
export const isOf = (side: SideIndex, i: number): boolean => fightersOf(side).includes(i);

/** Where the overflow of a finishing hit on each fighter may go: the first of these still standing. */
export const FOLLOW_ORDER: Readonly<Record<number, readonly number[]>> = {
  0: [1, 2],
  1: [0, 2],
  2: [0, 1],
  3: [4, 5],
  4: [3, 5],
  5: [3, 4],
};

/** The share of a hit that a defence lets through: per mille, never below nothing. */
export function defenceFactor(fangyu: number): number {
  return Math.max(0, 1 - fangyu / 1000);
}

/** A cut takes its per cent of the resistance, and a resistance never goes below 0. */
export function pvpResistances(target: HitFighter, f: Flags): number[] {
  const cut = cutsOf(f);
  const r = target.kang.map((v, i) => Math.max(0, v - Math.floor((v * cut[i]) / 100)));
  for (const x of standingAllCuts(target))
    for (let i = 0; i < 4; i++) r[i] = Math.max(0, r[i] - Math.floor((r[i] * x) / 100));
  return r;
}

/**
 * The PVP hit: the defence is taken once, from the final damage, the factor computed first;
 * 20013 adds a share of the target's current HP before the crit; the heal plays at the server.
 */
export const PVP_HIT: HitVariant = {
  resistances: pvpResistances,
  defended: (amount, fangyu) => Math.floor(amount * defenceFactor(fangyu)),
  zhensheHp: (t) => t.qixue,
  healAtServer: true,
};

/** What a fighter brings to its own dish. */
export interface Strength {
  /** A main fighter's current tastes, in taste order. */
  tastes: readonly number[];
  /** A helper's current attack. */
  gongji: number;
}

/**
 * What the serving fighter adds to each final taste of its side's dish: a main fighter its current
 * tastes, a helper a quarter of its attack on all four; null for anyone not of that side.
 */
export function servingPowers(side: SideIndex, chupairen: number, strength: Strength): number[] | null {
  if (!isOf(side, chupairen)) return null;
  if (isMain(chupairen)) return strength.tastes.slice(0, 4).map((v) => v || 0);
  const q = Math.floor(strength.gongji / 4);
  return [q, q, q, q];
}

/** A side's dish values: the dish model on that side's progress map, plus the serving fighter's powers. */
export function pvpDishValues(
  id: string,
  ditu: Jiluditu,
  attributes: unknown,
  powers: readonly number[] | null,
): ServedDish {
  const out = jisuanduiguaishanghai(id, ditu, attributes, powers ?? [0, 0, 0, 0]);
  if (powers === null) out.shuchu = [0, 0, 0, 0];
  return out;
}

/** The fighters of a side still standing, in the order flights start. */
export function livingOf(side: SideIndex, hp: (i: number) => number): number[] {
  return fightersOf(side).filter((i) => hp(i) > 0);
}

/** The combo's second hit: half the defended damage, with no second defence. */
export const comboShare = (defended: number): number => Math.floor(defended / 2);

/** What the PVP battle gives its hits. */
export interface PvpHitHost {
  random: RandomSource;
  fighter(i: number): HitFighter;
  /** A side's seasoning points. */
  points(side: SideIndex): number;
  setPoints(side: SideIndex, v: number): void;
  maxPoints: number;
  /** A side's served dish's attack per taste. */
  attack(side: SideIndex): readonly number[];
  /** A fighter's HP bar refresh: the cap, the bar, its death check and the end check. */
  refresh(i: number): void;
  /** Both sides' seasoning displays. */
  seasoningShown(): void;
  effect(kind: string, value: number, index: number): void;
  buffsShown(i: number): void;
  markerDown(i: number, px: number): void;
  combo(defended: number, target: number): void;
  followUp(from: number, to: number, amount: number): void;
  /** The end of a side's turn. */
  newRound(side: SideIndex): void;
}

/** Stands in for an attacker that is not of the serving side: what it would gain goes nowhere. */
const NOBODY = -1;

/**
 * The rules of a hit of side's dish, served by `chupairen`. The attacker's own steps act on it
 * only when it is of the serving side, which the turn order always makes so.
 */
export function pvpHitRules(host: PvpHitHost, side: SideIndex, chupairen: number): HitRules {
  const own = isOf(side, chupairen);
  const server = own ? chupairen : NOBODY;
  const scratch: HitFighter = { qixue: 0, qixuechushi: 0, kang: [0, 0, 0, 0], fangyu: 0, buff: [] };
  const struck = otherSide(side);
  // Methods rather than arrow fields: the compiled bench names every arrow it makes, at a cost.
  return {
    variant: PVP_HIT,
    random: host.random,
    // Read at each hit: every serve recomputes the side's dish.
    get attack() {
      return host.attack(side);
    },
    participant(i) {
      return i === NOBODY ? scratch : host.fighter(i);
    },
    server,
    followOrder(k) {
      return FOLLOW_ORDER[k] ?? [];
    },
    seasoning: {
      get() {
        return host.points(side);
      },
      set(v) {
        host.setPoints(side, v);
      },
      max: host.maxPoints,
    },
    struck: {
      get() {
        return host.points(struck);
      },
      set(v) {
        host.setPoints(struck, v);
      },
    },
    effect(kind, value, index) {
      if (index !== NOBODY) host.effect(kind, value, index);
    },
    deathCheck(i) {
      host.refresh(i);
    },
    serverBar() {
      if (own) host.refresh(chupairen);
    },
    // The refresh already ends in the death check.
    serverDeath() {},
    seasoningShown() {
      host.seasoningShown();
    },
    buffsShown(i) {
      if (i !== NOBODY) host.buffsShown(i);
    },
    markerDown(px) {
      if (own) host.markerDown(chupairen, px);
    },
    combo(d, k) {
      host.combo(d, k);
    },
    followUp(from, to, amount) {
      host.followUp(from, to, amount);
    },
    newRound() {
      host.newRound(side);
    },
  };
}
