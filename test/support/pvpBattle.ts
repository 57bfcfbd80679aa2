// A PVP battle headless on its own clock: the opponent plays by rule, the own side by a script
// that serves the first affordable dish as soon as it may. The Node suite and the battle bench
// share it.
import { seededRandom } from '../../src/engine/random';
import { Clock } from '../../src/engine/time';
import type { PvpEvent } from '../../src/pvp/core/events';
import type { Outcome } from '../../src/pvp/core/outcome';
import type { OwnValues } from '../../src/pvp/core/participants';
import { PvpBattle } from '../../src/pvp/core/PvpBattle';
import type { Jiluditu } from '../../src/shell/state/Gerencaipudengji';
import { shippedTable, shippedTables } from './pveBattle';

export interface PvpTables {
  xingfudengjibiao: unknown;
  jinengbiao: unknown;
  shipubiao: unknown;
  caipushuxingbiao: unknown;
}

export function shippedPvpTables(): PvpTables {
  const { jinengbiao, shipubiao, caipushuxingbiao } = shippedTables();
  return { xingfudengjibiao: shippedTable('xingfudengjibiao'), jinengbiao, shipubiao, caipushuxingbiao };
}

/** Four dishes of each category. */
const DISHES = ['1', '2', '3', '4'].flatMap((c) => ['001', '002', '003', '004'].map((n) => c + n));
const record = (level: number, refine: number, ...skills: string[]): string[] => [
  String(level),
  '0',
  ...[0, 1, 2, 3].map(() => String(refine)),
  ...[0, 1, 2, 3, 4].map((i) => skills[i] ?? '0'),
];
/** Refined dishes whose skills between them cover every skill a hit knows. */
export const PROGRESS: Jiluditu = {
  '1001': record(5, 30, '20003', '20005'),
  '2001': record(3, 20, '20003', '20001', '20014'),
  '3001': record(4, 10, '20008', '20007', '20021'),
  '4001': record(2, 0, '20022', '20016', '20017'),
  '1002': record(3, 10, '20013', '20026'),
  '2002': record(3, 10, '20018', '20019', '20020'),
  '3002': record(2, 10, '20023', '20024', '20025', '20027'),
  '4002': record(2, 10, '20009', '20010', '20011', '20012'),
};

export const OWN: OwnValues = {
  aixin: 1500,
  xingzhi: 34,
  yizhi: 200,
  tastes: [50, 50, 50, 50],
  dengji: 2,
  mingzi: '老板娘',
  touxiang: '',
  daerzixinxi: ['100', '60', '0', '0', '0', '1'],
  ererzixinxi: ['100', '40', '0', '0', '0', '1'],
  jiesuocaipin: DISHES,
};

export const SNAPSHOT = {
  mingzi: '对手',
  touxiang: '',
  xingfuzhi: 150,
  jiankangzhi: 500,
  kaixinzhi: 500,
  tishengxingfula: 0,
  tishengxingfuma: 0,
  tishengxingfusuan: 0,
  tishengxingfutian: 0,
  jiesuocaipin: DISHES,
  caipulevel: PROGRESS,
  daerzixinxi: ['100', '50', '0', '0', '0', '1'],
  ererzixinxi: ['100', '50', '0', '0', '0', '1'],
};

export interface PvpSetUp {
  own?: Partial<OwnValues>;
  snapshot?: Record<string, unknown>;
  /** The player's own progress map. */
  caipulevel?: Jiluditu;
  /** Whether the script serves; a script that never serves lets the tests drive the taps. */
  serve?: boolean;
  /** Whether to keep the events (the bench drops them). */
  keep?: boolean;
  /** Whether the opening count starts; without it nothing runs until a test calls it. */
  count?: boolean;
  shown?: () => boolean;
}

export interface PvpRun {
  b: PvpBattle;
  clock: Clock;
  events: PvpEvent[];
  outcome(): Outcome | null;
}

/** A battle set up and counting in; nothing has run yet. */
export function pvpBattle(seed: number, tables: PvpTables, o: PvpSetUp = {}): PvpRun {
  const clock = new Clock();
  const events: PvpEvent[] = [];
  let outcome: Outcome | null = null;
  const own = { ...OWN, ...o.own };
  const b: PvpBattle = new PvpBattle({
    clock,
    random: seededRandom(seed),
    bar: { goal: 0, starts: [600, 600, 600, 600, 600, 600] },
    own: () => own,
    levels: () => tables.xingfudengjibiao,
    tables: { shipubiao: () => tables.shipubiao, jinengbiao: () => tables.jinengbiao },
    dishes: { caipulevel: () => o.caipulevel ?? PROGRESS, caipushuxingbiao: () => tables.caipushuxingbiao },
    shown: o.shown ?? (() => true),
    emit: (e) => {
      if (o.keep !== false) events.push(e);
      if (e.type === 'outcome') outcome = e.outcome;
      if (e.type === 'choosing' && o.serve !== false) {
        const k = e.serve.indexOf(true);
        clock.delay(0, () => (k >= 0 ? b.serving.tapServe(k) : b.serving.tapPass()));
      }
    },
  });
  b.chushihua(o.snapshot ?? SNAPSHOT, '1');
  if (o.count !== false) b.kaishidaojishi();
  return { b, clock, events, outcome: () => outcome };
}

/** Plays a battle to its outcome, or gives up (null) after an hour of game time. */
export function playPvp(
  seed: number,
  tables: PvpTables,
  o: PvpSetUp = {},
): { outcome: Outcome | null; ms: number; events: PvpEvent[] } {
  const run = pvpBattle(seed, tables, o);
  while (run.outcome() === null && run.clock.now() < 3_600_000) run.clock.advance(1000);
  return { outcome: run.outcome(), ms: run.clock.now(), events: run.events };
}
