// The four family members as data: which record, talk count and requests are each one's, so the
// clock's rolls, the morning penalty, the welfare check and the job timers share one loop.

import type { PlayerFieldOf } from './state/Gerenshuxing';
import type { Jilu } from './state/Gerenshuxing';
import type { TimerOp } from './state/timerHook';

export interface Member {
  /** The member record (`chengyuanxinxi`). */
  record: PlayerFieldOf<Jilu>;
  /** Talks left today. */
  talks: PlayerFieldOf<number>;
  /** The come-home request of the evening roll. */
  comeHome: string;
  /** First hour of the evening roll. */
  homeFrom: number;
  /** Name in the morning notice, and the mood charged when away overnight. */
  name: string;
  penalty: number;
  /** Welfare kind offered while the affinity is low. */
  welfare: string;
  /** The job timer and the request it sends when the job is over. */
  jobTimer: TimerOp;
  jobOver: string;
}

/** Eldest son, second son, daughter-in-law, granddaughter. */
export const MEMBERS: readonly Member[] = [
  {
    record: 'daerzixinxi',
    talks: 'daerzijiaotan',
    comeHome: 'code:048',
    homeFrom: 18,
    name: '[大儿子]',
    penalty: 10,
    welfare: 'daerziqinhe',
    jobTimer: 'daerzijinxiudingshi',
    jobOver: 'code:069',
  },
  {
    record: 'ererzixinxi',
    talks: 'ererzijiaotan',
    comeHome: 'code:049',
    homeFrom: 18,
    name: '[二儿子]',
    penalty: 10,
    welfare: 'ererziqinhe',
    jobTimer: 'ererzijinxiudingshi',
    jobOver: 'code:070',
  },
  {
    record: 'xifuxinxi',
    talks: 'xifujiaotan',
    comeHome: 'code:050',
    homeFrom: 18,
    name: '[大儿媳]',
    penalty: 10,
    welfare: 'xifuqinhe',
    jobTimer: 'xifujinxiudingshi',
    jobOver: 'code:071',
  },
  {
    record: 'sunnvxinxi',
    talks: 'sunnvjiaotan',
    comeHome: 'code:051',
    homeFrom: 16,
    name: '[小孙女]',
    penalty: 20,
    welfare: 'sunnvqinhe',
    jobTimer: 'sunnvjinxiudingshi',
    jobOver: 'code:072',
  },
];

export const [DAERZI, ERERZI, XIFU, SUNNV] = MEMBERS;
