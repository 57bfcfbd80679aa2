// The real-time counters of the family and the restaurant: the four member job chains, the sofa's
// store and the offline profit. Their requests are background sends (dropped silently offline);
// a dropped one is sent again by the login record that every reconnection brings.

import { Clock } from '../engine/time';
import { ui } from './frame';
import { DAERZI, MEMBERS, type Member } from './members';
import { Gerenshuxing } from './state/Gerenshuxing';
import { installTimerOps, type TimerOps } from './state/timerHook';
import { looseEquals, parseWhole } from './state/values';
import { OFFLINE_TICK_MS, readTicks, SOFA_TICK_MS, tickRate, ticksDue } from './ticks';
import { Weblianjie } from './Weblianjie';

const CHAIN_STEP_MS = 1000;

/** The pending one-shot of each chain: a new start replaces it, so one chain runs per job. */
const pending = new Map<string, number>();

function arm(chain: string, fn: () => void): void {
  pending.set(chain, Clock.main.delay(CHAIN_STEP_MS, fn));
}

function disarm(chain: string): void {
  Clock.main.cancel(pending.get(chain));
  pending.delete(chain);
}

function send(code: string, body: Record<string, string>): boolean {
  return Weblianjie.fasongshuju(code, JSON.stringify(body), true);
}

const restaurantShown = (): boolean => ui().zhujiemian.parent !== null;

/** A job id or end time of 0 ("0" or 0), or one that is not a number, means no job. */
const none = (v: unknown): boolean => looseEquals(v, 0) || !Number.isFinite(parseWhole(v));

/** One step of a member's job chain, reading the record afresh: wait, or tell the server it is over. */
function jobChain(m: Member): void {
  disarm(m.jobTimer);
  const rec = Gerenshuxing[m.record];
  const [job, end] = Array.isArray(rec) ? [rec[2], rec[3]] : [0, 0];
  if (none(job) || none(end)) return;
  if (Clock.main.deviceNow() < parseWhole(end)) arm(m.jobTimer, () => jobChain(m));
  else send(m.jobOver, { uid: Gerenshuxing.uid });
}

/** Engine time of the last sofa proposal. */
let sofaSentAt: number | null = null;

/**
 * The sofa: wait for the due tick, then propose the count; the reply starts it again. A device
 * clock ahead of the server's sees every answered due time as past: one proposal a tick period
 * keeps that from becoming a flood of requests.
 */
function sofa(): void {
  disarm('sofa');
  const t = readTicks(Gerenshuxing.shafaxinxi);
  if (!t || t.count > t.cap) return;
  const now = Clock.main.deviceNow();
  const tooSoon = sofaSentAt !== null && Clock.main.now() - sofaSentAt < SOFA_TICK_MS;
  if (now < t.due || tooSoon) {
    arm('sofa', sofa);
    return;
  }
  const claim = ticksDue(t, tickRate(Gerenshuxing.kaixinzhi), SOFA_TICK_MS, now);
  if (send('code:089', { uid: Gerenshuxing.uid, ...claim })) sofaSentAt = Clock.main.now();
}

/** The offline tick: propose the minutes due; at the cap, offer the profit on the restaurant. */
function offline(): void {
  const t = readTicks(Gerenshuxing.lixianjiangli);
  if (!t) return;
  const now = Clock.main.deviceNow();
  if (t.count < t.cap) {
    if (now < t.due) return;
    const eldest = Gerenshuxing[DAERZI.record];
    const ability = Array.isArray(eldest) ? eldest[1] : 0;
    const claim = ticksDue(t, tickRate(ability), OFFLINE_TICK_MS, now);
    send('code:092', { uid: Gerenshuxing.uid, ...claim });
  } else if (restaurantShown()) ui().lixianjiangli();
}

const jobTimers = Object.fromEntries(MEMBERS.map((m) => [m.jobTimer, () => jobChain(m)])) as Pick<
  TimerOps,
  Member['jobTimer']
>;

export const TIMER_OPS: TimerOps = {
  ...jobTimers,
  shafatilihuifu: sofa,
  jisuanlixian: offline,
  // Profit accrues only while the player is away from the restaurant.
  lixianjianglidingshi: () => {
    if (!restaurantShown()) offline();
  },
};

/** The start-up installs the timers behind the player state's statics. */
export function installTimers(): void {
  installTimerOps(TIMER_OPS);
}

/** No chain pending and none installed (a new run, or a test). */
export function resetTimers(): void {
  pending.clear();
  sofaSentAt = null;
  installTimerOps(null);
}
