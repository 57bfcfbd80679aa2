// The hit resolution of one served dish on one target: damage from the attack per taste and the
// target's resistances, then every fired skill in its fixed order. Pure over the rules object the
// battle gives, so the PVP battle plugs in its own sides, checks and animations.

import type { RandomSource } from '../../engine/random';
import type { Flags } from './skills';
import { applyBuff, isBuff } from './buffs';

export { applyBuff, type BuffRecord } from './buffs';

/** A fighter as a hit reads and changes it. */
export interface HitFighter {
  qixue: number;
  /** The cap of the server's own gains; in PVE also the share 20013 takes. */
  qixuechushi: number;
  /** Resistances per mille, in taste order. */
  kang: readonly number[];
  /** Defence per mille. */
  fangyu: number;
  buff: unknown[];
}

/** Where the two battles' hits differ. */
export interface HitVariant {
  /** This hit's resistances: the target's, lowered by its cut flags and standing 20019 records. */
  resistances(target: HitFighter, f: Flags): number[];
  /** What an amount costs a fighter of this defence. */
  defended(amount: number, fangyu: number): number;
  /** The HP that 20013 adds a share of. */
  zhensheHp(target: HitFighter): number;
  /** Whether the heal plays at the server rather than at the target. */
  healAtServer: boolean;
}

/** What a hit acts on. Indices are participant indices; `server` is the fighter that served. */
export interface HitRules {
  variant: HitVariant;
  random: RandomSource;
  /** The dish's attack per taste, in spicy, numbing, sour, sweet order. */
  attack: readonly number[];
  participant(i: number): HitFighter;
  server: number;
  /** Where the overflow of a hit on target k may go, in order. */
  followOrder(k: number): readonly number[];
  seasoning: { get(): number; set(v: number): void; max: number };
  /** The struck side's own pool, which a theft empties towards 0; PVE customers have none. */
  struck?: { get(): number; set(v: number): void };
  effect(kind: string, value: number, index: number): void;
  /** A target's bar and death check, with the end check. */
  deathCheck(i: number): void;
  /** The serving side's bar redraw (with its death check). */
  serverBar(): void;
  /** The serving side's death check alone. */
  serverDeath(): void;
  seasoningShown(): void;
  buffsShown(i: number): void;
  /** Draws the serving side's marker lower without moving its progress. */
  markerDown(px: number): void;
  combo(damage: number, k: number): void;
  followUp(from: number, to: number, amount: number): void;
  newRound(): void;
}

/** Centre of the table, for effects that belong to no participant. */
export const CENTRE = 4;

const fired = (v: string): boolean => v !== '0';
const num = (v: string): number => parseInt(v, 10) || 0;

/** The four cut flags' values (0 where not fired), in taste order. */
export function cutsOf(f: Flags): number[] {
  return [f.chufahushila, f.chufahushima, f.chufahushisuan, f.chufahushitian].map((c) =>
    fired(c) ? num(c) : 0,
  );
}

/** The values of the holder's 20019 records that still count. */
export function standingAllCuts(holder: HitFighter): number[] {
  const out: number[] = [];
  for (const b of holder.buff) {
    if (!isBuff(b) || String(b.id) !== '20019' || !(b.chixu > 0) || b.xiaoguo === '') continue;
    out.push(Number(b.xiaoguo));
  }
  return out;
}

/** PVE resistances: cuts in points, not floored, so a resistance can turn negative. */
export function hitResistances(target: HitFighter, f: Flags): number[] {
  const cut = cutsOf(f);
  const r = target.kang.map((v, i) => v - cut[i]);
  for (const v of standingAllCuts(target)) for (let i = 0; i < 4; i++) r[i] -= v;
  return r;
}

/** The PVE hit: customers have no defence, and 20013 takes a share of the starting HP. */
export const PVE_HIT: HitVariant = {
  resistances: hitResistances,
  defended: (amount) => amount,
  zhensheHp: (t) => t.qixuechushi,
  healAtServer: false,
};

/** The damage before any skill: each taste's attack less its resistance per mille, floored. */
export function baseDamage(attack: readonly number[], resist: readonly number[]): number {
  let sum = 0;
  for (let i = 0; i < 4; i++) {
    const factor = 1 - resist[i] / 1000;
    sum += Math.floor((attack[i] ?? 0) * factor);
  }
  return sum;
}

/** Target-side buffs and player-side buffs, in the order the hit applies them. */
const TARGET_BUFFS = [
  ['chufajiansu', '20016', 2, 'jiansu'],
  ['chufachenmo', '20017', 1, 'chenmo'],
] as const;

export function duiguaishanghai(rules: HitRules, k: number, f: Flags): void {
  const t = rules.participant(k);
  const me = rules.participant(rules.server);
  const M = me.qixuechushi;
  const buff = (
    holder: number,
    id: string,
    chixu: number,
    xiaoguo: number,
    kind: string,
    shown: number,
  ): void => {
    applyBuff(rules.participant(holder).buff, { id, chixu, xiaoguo });
    rules.effect(kind, shown, holder === rules.server ? rules.server : k);
    rules.buffsShown(holder);
  };
  const gain = (amount: number): void => {
    me.qixue = Math.min(M, Math.floor(me.qixue + amount));
  };

  const v = rules.variant;
  let damage = baseDamage(rules.attack, v.resistances(t, f));
  if (fired(f.chufajiangong)) damage = Math.floor(0.9 * damage);
  if (fired(f.chufazhenshe)) {
    const extra = (v.zhensheHp(t) * num(f.chufazhenshe)) / 100;
    damage = Math.floor(damage + extra);
    rules.effect('zhenshe', extra, k);
  }
  if (fired(f.chufabisha)) damage = Math.floor(damage + (damage * num(f.chufabisha)) / 100);
  // The target's defence applies once, to the final damage; lifesteal and the gain branch use it undefended.
  const defended = v.defended(damage, t.fangyu);
  rules.effect(fired(f.chufabisha) ? 'bisha' : 'putong', defended, k);

  if (fired(f.chufaxixue)) {
    const amount = (damage * num(f.chufaxixue)) / 100;
    gain(amount);
    rules.effect('xixue', amount, k);
    rules.serverBar();
  }

  if (fired(f.chufasane)) {
    if (Math.floor(2 * rules.random()) === 0) {
      const loss = v.defended(1.8 * damage, t.fangyu);
      rules.effect('sanezhie', loss, k);
      t.qixue = Math.floor(t.qixue - loss);
      rules.deathCheck(k);
      if (fired(f.chufazhuiji) && t.qixue < 0) {
        const d = -t.qixue;
        const to = rules.followOrder(k).find((i) => rules.participant(i).qixue > 0);
        if (to !== undefined) {
          const r = rules.participant(to);
          const passed = v.defended(d, r.fangyu);
          r.qixue = r.qixue - passed;
          rules.followUp(k, to, passed);
          rules.deathCheck(to);
        }
      }
    } else {
      rules.effect('sanezhis', 0.5 * damage, k);
      t.qixue = Math.floor(t.qixue + 0.5 * damage);
      rules.deathCheck(k);
    }
  } else {
    t.qixue = Math.floor(t.qixue - defended);
    rules.deathCheck(k);
  }

  if (fired(f.chufaxilan)) {
    const x = num(f.chufaxilan);
    rules.seasoning.set(Math.min(rules.seasoning.max, rules.seasoning.get() + x));
    if (rules.struck) rules.struck.set(Math.max(0, rules.struck.get() - x));
    rules.seasoningShown();
    rules.effect('xilan', x, k);
  }
  for (const [flag, id, chixu, kind] of TARGET_BUFFS) {
    if (!fired(f[flag])) continue;
    const x = id === '20017' ? 0 : num(f[flag]);
    buff(k, id, chixu, x, kind, x);
  }
  if (fired(f.chufahuixue)) {
    const amount = (M * num(f.chufahuixue)) / 100;
    gain(amount);
    rules.serverBar();
    rules.effect('huixue', amount, v.healAtServer ? rules.server : k);
  }
  if (fired(f.chufaquanhushi)) buff(k, '20019', 3, num(f.chufaquanhushi), 'jiankang', num(f.chufaquanhushi));
  if (fired(f.chufahuiling)) buff(rules.server, '20020', 3, 2, 'huiling', 2);
  if (fired(f.chufaxuruo)) buff(k, '20022', 3, num(f.chufaxuruo), 'jiangongji', num(f.chufaxuruo));
  if (fired(f.chufadu)) buff(k, '20021', 3, num(f.chufadu), 'du', num(f.chufadu));
  if (fired(f.chufajiafang))
    buff(rules.server, '20023', 3, num(f.chufajiafang), 'jiafang', num(f.chufajiafang));
  if (fired(f.chufajiasu)) buff(rules.server, '20024', 3, num(f.chufajiasu), 'jiasu', num(f.chufajiasu));
  if (fired(f.chufajianxue)) {
    me.qixue = Math.floor(me.qixue - 0.1 * M);
    rules.effect('zijijianxue', 0.1 * M, rules.server);
    rules.serverBar();
    rules.serverDeath();
  }
  if (fired(f.chufawofangjiansu)) rules.markerDown(20);
  if (fired(f.chufalianji)) rules.combo(defended, k);
  rules.newRound();
}
