// A fresh run for the shell's own tests: clock, platform, player state and singletons reset,
// and a link whose in-memory socket the test plays the server on.

import { Clock } from '../engine/time';
import { Backends, type MemorySocket } from '../engine/platform';
import { resetRandom } from '../engine/random';
import { Res } from '../engine/res';
import { Gameguanli } from '../screens/Gameguanli';
import { RecordingScreen } from '../screens/recording';
import { Gamesound } from './Gamesound';
import { Gerencaipudengji } from './Gerencaipudengji';
import { Gerenshuxing } from './Gerenshuxing';
import { Weblianjie } from './Weblianjie';

export function freshRun(): void {
  Clock.reset();
  Backends.reset();
  Res.reset();
  resetRandom();
  Gerenshuxing.reset();
  Gerencaipudengji.reset();
  Gameguanli.reset();
  Gamesound.reset();
  Weblianjie.reset();
  RecordingScreen.clearLog();
}

/** A link on a fresh socket, connected unless told otherwise; the connect's writes are taken. */
export function openLink(connect = true): { link: Weblianjie; socket: MemorySocket } {
  const link = new Weblianjie('ws://test/');
  link.kaishilianjie();
  const socket = Backends.memorySocket();
  if (connect) {
    socket.open();
    socket.takeWritten();
  }
  return { link, socket };
}

/** A sent message as code and parsed value. */
export function sent(text: string): { code: string; value: Record<string, unknown> } {
  return { code: text.slice(0, 8), value: JSON.parse(text.slice(8)) };
}

/** The level table by its rule: 30 rows of numbers written with a trailing blank. */
export function levelTable(): Record<string, string>[] {
  return Array.from({ length: 30 }, (_, i) => {
    const n = i + 1;
    const taste = String(Math.round(25 + 12.5 * n));
    return {
      id: `${n} `,
      levelexp: `${n === 1 ? 0 : Math.round(100 * 2.2 ** (n - 2))} `,
      naixinadd: `${504 * n} `,
      yizhiadd: `${100 + 10 * n} `,
      xingzhiadd: `${30 + 2 * n} `,
      laxiadd: `${taste} `,
      tianxiadd: `${taste} `,
      suanxiadd: `${taste} `,
      maxiadd: `${taste} `,
    };
  });
}
