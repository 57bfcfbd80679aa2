// The guests' routes through the floors, as data, and the one step function that runs a tick of
// them. Positions are fractions of the background's width X and height Y; w and h (the walker's
// width and height) are fractions too. Every test reads the position at the start of the tick.

import type { RandomSource } from '../engine/random';

/** The floor lines, the door, the pay line and the stair and zone bounds. */
export const FLOOR = {
  ground: 0.865,
  first: 0.62,
  second: 0.374,
  door: 0.088,
  payLine: 0.352,
} as const;

/** The three movement steps: on a floor, on the lower and on the upper staircase. */
export type Move = 'xingzoupindi' | 'xinzoulouti' | 'xinzouloutisan';
export type Facing = 1 | -1;

/** The serving tests, the unserved mark, the pay line, removal and the tutorial's steps. */
export type Hook = 'testA' | 'testB' | 'unserved' | 'payLine' | 'remove' | 'stage15' | 'stage16';

export type Action =
  | { kind: 'move'; move: Move; d: Facing }
  | { kind: 'place'; x?: number; y?: number }
  | { kind: 'step'; step: number }
  | { kind: 'side'; side: 0 | 1 }
  | { kind: 'hook'; hook: Hook; next?: number };

/** A bound: a landmark plus a share of the walker's width (x) or height (y). */
interface Bound {
  at: number;
  w?: number;
  h?: number;
}
type Cmp = '<' | '<=' | '>=';
type Op =
  | Action
  | { kind: 'if'; axis: 'x' | 'y'; cmp: Cmp; bound: Bound; then: Op[]; otherwise: Op[] }
  | { kind: 'testA'; next: number; tutorial?: boolean }
  | { kind: 'testB' }
  | { kind: 'toss'; choices: [Op[], Op[]] }
  | { kind: 'placeAt'; x?: Bound; y?: number }
  | { kind: 'stage16' };

const mv = (move: Move, d: Facing): Op => ({ kind: 'move', move, d });
const floor = (d: Facing) => mv('xingzoupindi', d);
const lower = (d: Facing) => mv('xinzoulouti', d);
const upper = (d: Facing) => mv('xinzouloutisan', d);
const step = (n: number): Op => ({ kind: 'step', step: n });
const hook = (h: Hook): Op => ({ kind: 'hook', hook: h });
const ifX = (cmp: Cmp, at: number, then: Op[], otherwise: Op[] = [], w = 0): Op => ({
  kind: 'if',
  axis: 'x',
  cmp,
  bound: { at, w },
  then,
  otherwise,
});
/** A stair threshold: the floor line plus (or minus) 2h/5. */
const ifY = (cmp: Cmp, at: number, then: Op[], otherwise: Op[] = []): Op => ({
  kind: 'if',
  axis: 'y',
  cmp,
  bound: { at, h: cmp === '<' ? 2 / 5 : -2 / 5 },
  then,
  otherwise,
});
const place = (x?: number, y?: number, w = 0): Op => ({
  kind: 'placeAt',
  x: x === undefined ? undefined : { at: x, w },
  y,
});
const testA = (next: number, tutorial = false): Op => ({ kind: 'testA', next, tutorial });
const testB: Op = { kind: 'testB' };

/** Up the lower staircase to the first floor: step 0 of areas 2 to 4. */
const toStairs: Op[] = [ifX('<', 0.96, [floor(1)], [place(0.98, undefined, 0.5), step(1), lower(-1)])];

/** Down the lower staircase, to the pay line and out: steps n, n + 1 and n + 2. */
function downAndOut(n: number): Op[][] {
  return [
    [ifY('>=', FLOOR.ground, [place(0.98, FLOOR.ground), step(n + 1), floor(-1)], [lower(1)])],
    [floor(-1), ifX('<', FLOOR.payLine, [step(n + 2), hook('payLine')])],
    [ifX('<=', FLOOR.door, [hook('remove')], [floor(-1)])],
  ];
}

const AREA1: Op[][] = [
  [floor(1), ifX('>=', 0.56, [testA(1, true)]), ifX('>=', 0.96, [step(1)])],
  [floor(-1), ifX('>=', 0.56, [testB]), ifX('<', 0.56, [hook('unserved'), step(2)])],
  [floor(-1), ifX('<', FLOOR.payLine, [step(3), hook('payLine')])],
  [ifX('<=', FLOOR.door, [hook('remove')], [floor(-1)])],
];

const AREA2: Op[][] = [
  toStairs,
  [ifY('<', FLOOR.first, [step(2)]), lower(-1)],
  [
    {
      kind: 'toss',
      choices: [
        [{ kind: 'side', side: 0 }, step(3), place(0.76, FLOOR.first, -0.5), floor(-1)],
        [{ kind: 'side', side: 1 }, step(4), place(0.76, FLOOR.first, -0.5), floor(1)],
      ],
    },
  ],
  [testA(5), ifX('<=', 0.21, [step(5), floor(1)], [floor(-1)])],
  [testA(6), ifX('>=', 0.96, [step(6), floor(-1)], [floor(1)])],
  [testB, ifX('>=', 0.76, [place(0.76), step(7), lower(1), hook('unserved')], [floor(1)])],
  [testB, ifX('<=', 0.76, [place(0.76), step(7), lower(1), hook('unserved')], [floor(-1)])],
  ...downAndOut(7),
];

/** Areas 3 and 4 share the way up and the way down; the second floor's half differs. */
function secondFloor(right: boolean): Op[][] {
  const d: Facing = right ? 1 : -1;
  const zone: Op[][] = right
    ? [
        [testA(5), ifX('>=', 0.96, [step(5), floor(-1)], [floor(1)])],
        [testB, ifX('<=', 0.6, [place(0.6), step(6), upper(-1), hook('unserved')], [floor(-1)])],
      ]
    : [
        [testA(5), ifX('<=', 0.21, [step(5), floor(1)], [floor(-1)])],
        [testB, ifX('>=', 0.6, [place(0.6), step(6), upper(-1), hook('unserved')], [floor(1)])],
      ];
  return [
    toStairs,
    [ifY('<', FLOOR.first, [step(2), place(0.76, FLOOR.first, -0.5), floor(-1)], [lower(-1)])],
    [ifX('<=', 0.376, [place(0.376, undefined, -0.5), step(3), upper(1)], [floor(-1)])],
    [ifY('<', FLOOR.second, [place(0.6, FLOOR.second), step(4), floor(d)], [upper(1)])],
    ...zone,
    [ifY('>=', FLOOR.first, [place(0.376, FLOOR.first), step(7), floor(1)], [upper(-1)])],
    [ifX('>=', 0.76, [place(0.76), step(8), lower(1)], [floor(1)])],
    ...downAndOut(8),
  ];
}

export const ROUTES: Readonly<Record<1 | 2 | 3 | 4, readonly Op[][]>> = {
  1: AREA1,
  2: AREA2,
  3: secondFloor(false),
  4: secondFloor(true),
};

/** A monster's way out: one floor step left a tick until the door (the second move replaces the first). */
const toDoor: Op[] = [floor(-1), ifX('<=', FLOOR.door, [hook('remove')], [floor(-1)])];

/** A guest's steps without the pay line and the unserved mark; the tests are skipped as served. */
function unserving(ops: readonly Op[]): Op[] {
  return ops.flatMap((op): Op[] => {
    if (op.kind === 'hook' && (op.hook === 'payLine' || op.hook === 'unserved')) return [];
    if (op.kind === 'if') return [{ ...op, then: unserving(op.then), otherwise: unserving(op.otherwise) }];
    if (op.kind === 'toss') return [{ ...op, choices: [unserving(op.choices[0]), unserving(op.choices[1])] }];
    return [op];
  });
}

/**
 * Monster routes 0 to 3 walk the paths of areas 1 to 4. Route 0 goes to 0.96X and turns in the
 * same tick (at stage 16 the tutorial's step stops it in the zone); routes 1 to 3 walk their
 * floor loop and down, then straight to the door.
 */
export const MONSTER_ROUTES: Readonly<Record<0 | 1 | 2 | 3, readonly Op[][]>> = {
  0: [
    [ifX('>=', 0.96, [floor(-1), step(1)], [floor(1)]), ifX('>=', 0.56, [{ kind: 'stage16' }])],
    [floor(-1), ifX('<=', FLOOR.door, [hook('remove')])],
  ],
  1: [...AREA2.slice(0, 8).map(unserving), toDoor],
  2: [...ROUTES[3].slice(0, 9).map(unserving), toDoor],
  3: [...ROUTES[4].slice(0, 9).map(unserving), toDoor],
};

export interface TickInput {
  area: number;
  step: number;
  /** Position at the start of the tick, as fractions of X and Y. */
  x: number;
  y: number;
  /** The walker's width as a fraction of X and its height as a fraction of Y, read when a test needs them. */
  w: () => number;
  h: () => number;
  served: boolean;
  /** The speech state: 3 (too dirty) skips test B. */
  speech: number;
  /** Tutorial stage 15: area 1's first test is the tutorial's step. */
  stage15: boolean;
  /** Tutorial stage 16: a monster of route 0 stops in the zone for the tutorial's step. */
  stage16?: boolean;
  random: RandomSource;
}

function holds(cmp: Cmp, v: number, bound: number): boolean {
  return cmp === '<' ? v < bound : cmp === '<=' ? v <= bound : v >= bound;
}

/** What one tick does, in order; an area or step without a route does nothing. */
export function routeTick(t: TickInput): Action[] {
  return tickOf(ROUTES, t.area, t);
}

/** A monster's tick on route `t.area` (0 to 3): no serving test, no pay line. */
export function monsterTick(t: TickInput): Action[] {
  return tickOf(MONSTER_ROUTES, t.area, { ...t, served: true });
}

function tickOf(routes: Readonly<Record<number, readonly Op[][]>>, n: number, t: TickInput): Action[] {
  const route = (routes as Record<number, readonly Op[][] | undefined>)[n];
  const ops = route?.[t.step];
  const out: Action[] = [];
  if (ops) run(ops, t, out);
  return out;
}

function run(ops: readonly Op[], t: TickInput, out: Action[]): void {
  for (const op of ops) {
    switch (op.kind) {
      case 'if': {
        const b = op.bound;
        const bound = op.axis === 'x' ? b.at + (b.w ? b.w * t.w() : 0) : b.at + (b.h ? b.h * t.h() : 0);
        run(holds(op.cmp, op.axis === 'x' ? t.x : t.y, bound) ? op.then : op.otherwise, t, out);
        break;
      }
      case 'testA':
        if (!t.served)
          out.push(
            op.tutorial && t.stage15
              ? { kind: 'hook', hook: 'stage15' }
              : { kind: 'hook', hook: 'testA', next: op.next },
          );
        break;
      case 'testB':
        if (!t.served && t.speech !== 3) out.push({ kind: 'hook', hook: 'testB' });
        break;
      case 'stage16':
        if (t.stage16) out.push({ kind: 'hook', hook: 'stage16' });
        break;
      case 'toss':
        run(op.choices[Math.floor(2 * t.random()) === 0 ? 0 : 1], t, out);
        break;
      case 'placeAt':
        out.push({
          kind: 'place',
          ...(op.x ? { x: op.x.at + (op.x.w ? op.x.w * t.w() : 0) } : {}),
          ...(op.y !== undefined ? { y: op.y } : {}),
        });
        break;
      default:
        out.push(op);
    }
  }
}

/** The step lengths of a walker: 0.03 of X and Y a tick, 0.1 of X for one that runs off. */
export interface Stride {
  dx: number;
  dy: number;
}

/** Where a move from (x, y) ends, and how its armature faces. */
export function moveEnd(move: Move, d: Facing, x: number, y: number, s: Stride): { x: number; y: number } {
  const nx = x + d * s.dx;
  if (move === 'xingzoupindi') return { x: nx, y };
  // The lower staircase rises to the left, the upper one to the right.
  return { x: nx, y: move === 'xinzoulouti' ? y + d * s.dy : y - d * s.dy };
}
