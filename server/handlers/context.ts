// What every request handler gets, and the field readers that refuse ill-formed requests.
import type { PlayerData, StreetMap } from '../store';
import type { TableSource } from '../tables';

export interface Outgoing {
  code: string;
  body: unknown;
}

export type RefusalCode = '039' | '200' | '201' | '202';

/** The toast each refusal shows; the body carries it so that every refusal is valid JSON. */
export const REFUSAL_TEXT: Record<RefusalCode, string> = {
  '039': '行动力不足',
  '200': '钱币不足！',
  '201': '解锁方式错误！',
  '202': '非法操作！',
};

/**
 * Thrown by a handler to refuse: the player's data is left as it was, the refusal is sent,
 * then any resync messages built from the unchanged data.
 */
export class Refusal extends Error {
  constructor(
    readonly code: RefusalCode,
    readonly resync: Resync = () => [],
  ) {
    super(`refused with ${code}`);
  }
}

/** Messages built from the unchanged data after a refusal. */
export type Resync = (player: PlayerData, street: StreetMap) => Outgoing[];

/** Thrown to drop a request without any answer (the client expects none on failure). */
export class Silence extends Error {}

export interface Ctx {
  code: string;
  /** A working copy: committed and saved only when the handler returns normally. */
  player: PlayerData;
  body: Record<string, unknown>;
  /** A working copy of the shared street restaurants, committed with the player. */
  street: StreetMap;
  tables: TableSource;
  now: number;
  random: () => number;
  send(code: string, body: unknown): void;
  /** Sent, once the request is committed, to every other logged-in player. */
  others(code: string, body: unknown): void;
  /** Every stored player, the asker's committed self included; read only. */
  everyone(): readonly PlayerData[];
  /** The `n` stored players with the highest felicity, highest first, as committed. */
  top(n: number): readonly PlayerData[];
}

export type Handler = (ctx: Ctx) => void;
export type HandlerTable = Record<string, Handler>;

export function refuse(code: RefusalCode = '202', resync?: Resync): never {
  throw new Refusal(code, resync);
}

const WHOLE_TEXT = /^\s*[+-]?\d{1,15}\s*$/;

/** Most reward lines one claim sends (six draws, equal ones merged). */
export const CLAIM_LINES = 6;

/**
 * A refused task or ranking claim: the client sends its reward lines anyway, without waiting,
 * so they are ignored silently rather than refused one by one.
 */
export function refuseClaim(ctx: Ctx): void {
  ctx.player.marks.skipLines = CLAIM_LINES;
  ctx.send('202', { tishi: REFUSAL_TEXT['202'] });
}

/** A whole number sent as a JSON number or as digits; anything else refuses the request. */
export function whole(body: Record<string, unknown>, name: string, min = 0, max = 1e12): number {
  const v = body[name];
  let n = NaN;
  if (typeof v === 'number' && Number.isSafeInteger(v)) n = v;
  else if (typeof v === 'string' && WHOLE_TEXT.test(v)) n = parseInt(v, 10);
  if (!Number.isSafeInteger(n) || n < min || n > max) refuse('202');
  return n;
}

/** An id or short text, trimmed; a number is taken as its digits. */
export function text(body: Record<string, unknown>, name: string, max = 64): string {
  const v = body[name];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string' || v.length > max) refuse('202');
  return v.trim();
}
