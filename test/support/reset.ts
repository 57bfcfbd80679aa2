// The one fresh run of every test tier: the engine's globals and every singleton and static field
// of the game back to their start values, so a test starts from nothing an earlier one left
// behind. The harness, the shell's and the screens' support and the browser pages all call
// freshRun; a class of the shell or the screens with static state adds its reset to resetGame, a
// class of an area to its area's line in game.ts (this module imports no area). Imports nothing
// of Node, so a browser page can call it too.

import { Backends } from '../../src/engine/platform';
import { resetRandom, sequenceRandom, setRandom, type RandomSource } from '../../src/engine/random';
import { Res } from '../../src/engine/res';
import { WorldClock } from '../../src/engine/skeleton';
import { Clock, type ClockOptions } from '../../src/engine/time';
import { setTextInputHost, setTextureResolver } from '../../src/engine/ui';
import { Gameguanli } from '../../src/screens/Gameguanli';
import { RecordingScreen } from '../../src/screens/recording';
import { Chuanshanjiaguanggao } from '../../src/shell/Chuanshanjiaguanggao';
import { Gamesound } from '../../src/shell/Gamesound';
import { resetTimers } from '../../src/shell/timers';
import { Gerencaipudengji } from '../../src/shell/state/Gerencaipudengji';
import { Gerenshuxing } from '../../src/shell/state/Gerenshuxing';
import { Weblianjie } from '../../src/shell/Weblianjie';

export interface FreshRunOptions {
  /** Options of the fresh main clock (epoch of the device clock, frame rate). */
  clock?: ClockOptions;
  /** The random source: a function, or a list of values replayed in order (then the last repeats). */
  random?: RandomSource | number[];
}

/** Every singleton and static field of the game back to its start value. */
export function resetGame(): void {
  Gerenshuxing.reset();
  Gerencaipudengji.reset();
  Gameguanli.reset();
  Gamesound.reset();
  Weblianjie.reset();
  Chuanshanjiaguanggao.reset();
  for (const reset of areaResets) reset();
  RecordingScreen.clearLog();
  resetTimers();
}

const areaResets: (() => void)[] = [];

/** The static state of the installed areas, reset with the rest at each fresh run. */
export function resetWithGame(reset: () => void): void {
  areaResets.push(reset);
}

/**
 * A fresh run: new main clock and skeletal clock, fresh in-memory backends, no text-input host,
 * the random source (Math.random unless given), the asset manager emptied
 * and its texture resolver removed, and the
 * game's singletons reset. Returns the new main clock.
 */
export function freshRun(options: FreshRunOptions = {}): Clock {
  const clock = Clock.reset(options.clock);
  WorldClock.reset();
  Backends.reset();
  setTextInputHost(null);
  Res.reset();
  setTextureResolver(null);
  const r = options.random;
  if (typeof r === 'function') setRandom(r);
  else if (Array.isArray(r)) setRandom(sequenceRandom(r));
  else resetRandom();
  resetGame();
  return clock;
}
