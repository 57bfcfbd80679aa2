// The matching scroll: made-up opponents shown one after another, each step waiting 50 ms longer
// and stopping with a chance 5 in 1,000 higher than the one before, until the stop draw sends the
// match request. It runs on the engine clock and the random source, apart from the screen.

import { randomInt } from '../engine/random';
import { Clock } from '../engine/time';
import { suijimingzi, tableRows } from '../shell/state/tables';
import type { Row } from '../shell/state/values';

/** The first step's delay and threshold. */
export const FIRST_DELAY = 300;
export const FIRST_THRESHOLD = 10;
/** What each step adds to the delay and to the threshold. */
export const DELAY_STEP = 50;
export const THRESHOLD_STEP = 5;
/** The stop draw is floor(1000u): a threshold of 999 or more stops for certain. */
export const STOP_DRAWS = 1000;

export interface SuijiDiren {
  mingzi: string;
  dengji: number;
  touxiang: string;
}

/** A level 0 to 29. */
export const suijidengji = (): number => randomInt(30);

/** One of the avatars "tx1000_png" to "tx1108_png". */
export const suijitouxiang = (): string => `tx${1000 + randomInt(109)}_png`;

/** The draws of one step, in their order: name, level, avatar. */
export function suijidiren(names: Row[] = tableRows('xingmingku_json')): SuijiDiren {
  const mingzi = suijimingzi(names);
  const dengji = suijidengji();
  return { mingzi, dengji, touxiang: suijitouxiang() };
}

/** What the scroll asks of the screen it runs for. */
export interface PipeiGundongHost {
  /** The step's made-up opponent (suijidiren on the screen). */
  draw(): SuijiDiren;
  /** The scroll may go on (false once it has stopped or an opponent has arrived). */
  goesOn(): boolean;
  show(diren: SuijiDiren): void;
  /** The stop draw fell: the match request goes out. */
  stop(): void;
}

/** One step with delay d and threshold t; the next step follows d + 50 ms later. */
export function pipeigundong(host: PipeiGundongHost, d: number, t: number): void {
  const diren = host.draw();
  if (!host.goesOn()) return;
  if (t >= randomInt(STOP_DRAWS)) {
    host.stop();
    return;
  }
  host.show(diren);
  Clock.main.delay(d + DELAY_STEP, () => {
    if (host.goesOn()) pipeigundong(host, d + DELAY_STEP, t + THRESHOLD_STEP);
  });
}
