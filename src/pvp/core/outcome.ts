// How a PVP battle ends: every HP change is capped at the fighter's maximum and checked for a
// defeat, and then the end check looks for the first of its four outcomes.

/** A fighter's HP after a change: never above its maximum; below 0 it stays as it is. */
export function cappedHp(qixue: number, max: number): number {
  return qixue > max ? max : qixue;
}

/** A fighter at 0 or below is down. */
export const isDown = (qixue: number): boolean => qixue <= 0;

/** What the end check reads of one side. */
export interface SideView {
  /** The side's three fighters' HP. */
  hp: readonly number[];
  box: readonly string[];
  /** The four hand slots, "0" when empty. */
  hand: readonly string[];
}

export interface Outcome {
  victory: boolean;
  text: string;
  /** Which check held, 1 to 4: the defeat panel words a fallen side and an empty one apart. */
  order: 1 | 2 | 3 | 4;
}

const allDown = (s: SideView): boolean => s.hp.every(isDown);
const nothingToServe = (s: SideView): boolean => s.box.length === 0 && s.hand.every((id) => id === '0');

/** The four checks in order: a fallen side before an empty one, and the opponent's before the own. */
const CHECKS: readonly (readonly [(own: SideView, opp: SideView) => boolean, Omit<Outcome, 'order'>])[] = [
  [(_own, opp) => allDown(opp), { victory: true, text: '对方已全部臣服！' }],
  [(own) => allDown(own), { victory: false, text: '我方已全部臣服！' }],
  [(_own, opp) => nothingToServe(opp), { victory: true, text: '对方已无可上菜品！' }],
  [(own) => nothingToServe(own), { victory: false, text: '我方已无可上菜品！' }],
];

/** The first outcome that holds, or null while the battle goes on. */
export function endOf(own: SideView, opp: SideView): Outcome | null {
  const at = CHECKS.findIndex(([holds]) => holds(own, opp));
  return at < 0 ? null : { ...CHECKS[at][1], order: (at + 1) as Outcome['order'] };
}
