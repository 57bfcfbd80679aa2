// The three employee slots of a street restaurant: where each lives in the record, what the
// employee panel shows of it, and the hiring draw. Pure: employees.ts animates and commits.

import type { RandomSource } from '../../engine/random';
import { heldWhole, isRecord, looseEquals, type Row } from '../../shell/state/values';
import { cellText, type OwnerState, type StreetRecord } from './record';

export type SlotNo = 1 | 2 | 3;
export const SLOT_NOS: readonly SlotNo[] = [1, 2, 3];

/** Slot N's positions in the record. */
export const slotAt = (n: SlotNo) => ({ kind: 6 + n, name: 8 + 2 * n, avatar: 9 + 2 * n, bonus: 17 + n });

/** Kind 0 empty, 1 a guest figure (avatar a resource key), 2 a ranking player (avatar a URL). */
export interface Employee {
  leixing: 0 | 1 | 2;
  mingzi: string;
  touxiang: string;
  jiacheng: number;
}

export const NO_EMPLOYEE: Readonly<Employee> = { leixing: 0, mingzi: '0', touxiang: '0', jiacheng: 0 };

/** The slot as the record holds it; a kind other than 1 or 2 reads as empty. */
export function employeeAt(rec: StreetRecord, n: SlotNo): Employee {
  const at = slotAt(n);
  const kind = rec[at.kind];
  const leixing = looseEquals(kind, '1') ? 1 : looseEquals(kind, '2') ? 2 : 0;
  if (leixing === 0) return { ...NO_EMPLOYEE };
  return {
    leixing,
    mingzi: cellText(rec, at.name),
    touxiang: cellText(rec, at.avatar),
    jiacheng: heldWhole(rec[at.bonus]),
  };
}

/** Writes an employee into the slot's positions, numbers as decimal text. */
export function writeEmployee(rec: StreetRecord, n: SlotNo, e: Employee): void {
  const at = slotAt(n);
  rec[at.kind] = String(e.leixing);
  rec[at.name] = e.mingzi;
  rec[at.avatar] = e.touxiang;
  rec[at.bonus] = String(e.jiacheng);
}

/** The body of "code:101", every value text, in this order. */
export function employeeRequest(
  uid: unknown,
  n: SlotNo,
  e: Employee,
  square: unknown,
): Record<string, string> {
  return {
    uid: String(uid),
    guyuanhao: String(n),
    guyuanleixing: String(e.leixing),
    guyuanmingzi: e.mingzi,
    guyuantouxiang: e.touxiang,
    dianpuid: String(square),
    guyuanjiacheng: String(e.jiacheng),
  };
}

/** An avatar: a resource key in the panel's picture, or a URL loaded into its group. */
export type AvatarView = { picture: string } | { url: string };

export interface EmployeeView {
  avatar: AvatarView;
  name: string;
  skill: string;
  hint: string;
  hire: boolean;
  fire: boolean;
}

const EMPTY_AVATAR = 'kongbaitouxiang_png';
export const HINT_HIRE = '招聘可寻觅店员';
export const HINT_FIRE = '解聘后可重新招募';
export const HINT_DRAWING = '正在寻觅店员';

const avatarOf = (e: Employee): AvatarView =>
  e.leixing === 2 ? { url: e.touxiang } : { picture: e.touxiang };
const skillOf = (e: Employee): string => `人气 + ${e.jiacheng}`;

/**
 * The employee panel by owner state and the slot's employee: another player's restaurant only
 * shows; the player's own offers a hire on an empty slot (none while its draw runs) and a fire
 * on a filled one. Any other owner state leaves the panel as laid out (null).
 */
export function employeeView(owner: OwnerState, e: Employee, drawing: boolean): EmployeeView | null {
  if (owner !== '1' && owner !== '2') return null;
  const own = owner === '1';
  if (e.leixing === 0)
    return {
      avatar: { picture: EMPTY_AVATAR },
      name: '暂无雇员',
      skill: '无',
      hint: HINT_HIRE,
      hire: own && !drawing,
      fire: false,
    };
  return {
    avatar: avatarOf(e),
    name: e.mingzi,
    skill: skillOf(e),
    hint: own ? HINT_FIRE : HINT_HIRE,
    hire: false,
    fire: own,
  };
}

/** A draw as the panel shows it while the roulette runs. */
export const drawingView = (e: Employee): EmployeeView => ({
  avatar: avatarOf(e),
  name: e.mingzi,
  skill: skillOf(e),
  hint: HINT_DRAWING,
  hire: false,
  fire: false,
});

/** Waits before draws 2 to 10, each from the previous draw; the commit follows the tenth. */
export const DRAW_WAITS: readonly number[] = [500, 800, 1100, 1200, 1300, 1400, 1500, 1600, 1700];
export const COMMIT_WAIT = 1800;

/** The ranking list needs this many rows before a draw can become a ranking player. */
export const RANKING_ROWS = 60;

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/**
 * One draw: a guest figure of the guest table with a bonus of 1 to 15, which becomes, when
 * floor(100 × r) > 80 and the ranking list holds at least 60 rows, the ranking player at a
 * position s of 0 to 49 with the bonus 70 − s. An empty guest table draws nobody.
 */
export function drawEmployee(
  guests: readonly Row[],
  ranking: readonly unknown[],
  random: RandomSource,
): Employee {
  const row = guests[Math.floor(guests.length * random())];
  const bonus = Math.floor(15 * random()) + 1;
  const u = Math.floor(100 * random());
  if (u > 80 && ranking.length >= RANKING_ROWS) {
    const s = Math.floor(50 * random());
    const player = ranking[s];
    if (isRecord(player))
      return { leixing: 2, mingzi: text(player.nickname), touxiang: text(player.url), jiacheng: 70 - s };
  }
  if (!row) return { ...NO_EMPLOYEE };
  return { leixing: 1, mingzi: text(row.name), touxiang: `${text(row.gktouxiang)}_png`, jiacheng: bonus };
}
