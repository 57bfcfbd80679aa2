// The PVP turn-start processing of one fighter: its speed, defence and weakened values back to
// base, each buff record acting once in list order on the values as they stand, then every
// record counted down. A silence or a poison decides only whether the turn goes on; the turn
// start that calls this does the rest.

import type { BuffRecord } from '../../battle/core/hit';
import { heldWhole, parseReal } from '../../shell/state/values';
import type { PvpFighter } from './participants';

/** What one fighter's processing acts on besides the fighter itself. */
export interface PvpBuffRules {
  fighter: PvpFighter;
  /** A main fighter's weaken cuts its tastes, a helper's its attack. */
  main: boolean;
  /** The fighter's side gains seasoning (capped by the turn start afterwards). */
  gainSeasoning(points: number): void;
  effect(kind: string, value: number): void;
  /** The fighter's bar redraw with its death check and the end check. */
  barRefresh(): void;
  /** The bar re-armed at once: a silenced fighter's turn is lost without the new round's pause. */
  armBar(): void;
  defenceShown(): void;
  buffsShown(): void;
}

export interface TurnStartResult {
  silenced: boolean;
}

type Act = (r: PvpBuffRules, x: number, out: TurnStartResult) => void;

const cut = (v: number, x: number): number => Math.floor(v - (v * x) / 100);

/** By skill id; 20019 cuts resistances during hits and does nothing here. */
const KINDS: Readonly<Record<string, Act>> = {
  '20016': (r, x) => {
    r.fighter.sudu = Math.floor(r.fighter.sudu - x);
    r.effect('jiansu', x);
  },
  '20017': (r, _x, out) => {
    out.silenced = true;
    r.effect('chenmo', 0);
    r.armBar();
  },
  '20020': (r) => {
    r.gainSeasoning(2);
    r.effect('huiling', 2);
  },
  '20021': (r, x) => {
    r.fighter.qixue = Math.floor(r.fighter.qixue - (r.fighter.qixuechushi * x) / 100);
    r.effect('du', x);
    r.barRefresh();
  },
  '20022': (r, x) => {
    const f = r.fighter;
    if (r.main) f.kang = [cut(f.kang[0], x), cut(f.kang[1], x), cut(f.kang[2], x), cut(f.kang[3], x)];
    else f.gongji = cut(f.gongji, x);
    r.effect('jiangongji', x);
  },
  '20023': (r, x) => {
    r.fighter.fangyu = Math.floor(r.fighter.fangyu + (r.fighter.fangyu * x) / 100);
    r.effect('jiafang', x);
  },
  '20024': (r, x) => {
    r.fighter.sudu = Math.floor(r.fighter.sudu + (r.fighter.sudu * x) / 100);
    r.effect('jiasu', x);
  },
};

function recordOf(v: unknown): BuffRecord | null {
  return v !== null && typeof v === 'object' && 'id' in v ? (v as BuffRecord) : null;
}

const valueOf = (rec: BuffRecord): number => {
  const n = parseReal(rec.xiaoguo);
  return Number.isFinite(n) ? n : 0;
};

export function chulibuff(r: PvpBuffRules): TurnStartResult {
  const f = r.fighter;
  f.sudu = f.suduchushi;
  f.fangyu = f.fangyuchushi;
  if (r.main) f.kang = [...f.kangchushi];
  else f.gongji = f.gongjichushi;
  const out: TurnStartResult = { silenced: false };
  for (const entry of [...f.buff]) {
    const rec = recordOf(entry);
    if (rec) KINDS[String(rec.id)]?.(r, valueOf(rec), out);
  }
  // A record whose turns left are no number counts as run out.
  const kept = f.buff.filter((entry) => {
    const rec = recordOf(entry);
    if (!rec) return false;
    rec.chixu = heldWhole(rec.chixu) - 1;
    return rec.chixu > 0;
  });
  f.buff.splice(0, f.buff.length, ...kept);
  if (r.main) r.defenceShown();
  r.buffsShown();
  return out;
}
