// A PVE battle played headless on its own clock by a scripted player who serves the first
// affordable dish as soon as she may, or passes. The Node suite and the battle bench share it.
import { readFileSync } from 'node:fs';
import { seededRandom } from '../../src/engine/random';
import { Clock } from '../../src/engine/time';
import type { BattleEvent } from '../../src/battle/core/events';
import { PveBattle } from '../../src/battle/core/PveBattle';

/** A shipped table by its file's stem. */
export const shippedTable = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../resource/json/${name}.json`, import.meta.url), 'utf8'));
const json = shippedTable;

export interface PveTables {
  guaiwubiao: unknown;
  jinengbiao: unknown;
  jinenghanhua: unknown;
  shipubiao: unknown;
  caipushuxingbiao: unknown;
}

/** The shipped tables the battle reads. */
export function shippedTables(): PveTables {
  return {
    guaiwubiao: json('guaiwubiao'),
    jinengbiao: json('jinengshujubiao'),
    jinenghanhua: json('jinenghanhua'),
    shipubiao: json('foodtable'),
    caipushuxingbiao: json('shipushuxing'),
  };
}

/**
 * The scripted player's dish progress: level 5, no refinement, and skills that leave every buff the
 * battle knows, so turn starts act on slows, silences, poison, anger, seasoning, perseverance and speed.
 */
export const BUFF_DISHES: Readonly<Record<string, string[]>> = {
  '1001': ['5', '0', '0', '0', '0', '0', '20016', '20021', '20022', '20019', '20017'],
  '2001': ['5', '0', '0', '0', '0', '0', '20020', '20023', '20024', '20014', '20005'],
  '3001': ['5', '0', '0', '0', '0', '0', '20021', '20016', '0', '0', '0'],
  '4001': ['5', '0', '0', '0', '0', '0', '20016', '20021', '20022', '20019', '20023'],
};

export interface Played {
  victory: boolean | null;
  /** Game time from set-up to the outcome. */
  ms: number;
  events: BattleEvent[];
}

/** Plays a battle to its outcome, or gives up (victory null) after an hour of game time. */
export function playPve(
  seed: number,
  tables: PveTables,
  ids: [string, string, string] = ['1', '2', '3'],
  /** Whether to keep the events (the bench drops them). */
  keep = true,
): Played {
  const clock = new Clock();
  const events: BattleEvent[] = [];
  let outcome: boolean | null = null;
  const b: PveBattle = new PveBattle({
    clock,
    random: seededRandom(seed),
    stage: 22,
    bar: { goal: 0, starts: [600, 600, 600, 600] },
    player: () => ({ aixin: 3000, xingzhi: 30, yizhi: 100, dengji: 5, mingzi: '老板娘', touxiang: '' }),
    tables: {
      guaiwubiao: () => tables.guaiwubiao,
      jinengbiao: () => tables.jinengbiao,
      jinenghanhua: () => tables.jinenghanhua,
      shipubiao: () => tables.shipubiao,
    },
    dishes: {
      caipulevel: () => BUFF_DISHES,
      caipushuxingbiao: () => tables.caipushuxingbiao,
      powers: () => [60, 60, 60, 60],
    },
    learned: () => ['1001', '2001', '3001', '4001', '1002', '4002'],
    shown: () => true,
    emit: (e) => {
      if (keep) events.push(e);
      if (e.type === 'ended') outcome = e.victory;
      if (e.type === 'choosing') {
        const k = e.serve.indexOf(true);
        clock.delay(0, () => (k >= 0 ? b.serving.tapServe(k) : b.serving.tapPass()));
      }
    },
  });
  b.chushihua(ids);
  b.kaishidaojishi();
  while (outcome === null && clock.now() < 3_600_000) clock.advance(1000);
  return { victory: outcome, ms: clock.now(), events };
}
