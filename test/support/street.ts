// The street's own tests: the shipped theme and tables, the controller on the stage with a link,
// and a random source the test feeds: values queued are drawn in order, then 0.

import { setRandom } from '../../src/engine/random';
import { Gameguanli } from '../../src/screens/Gameguanli';
import { Gerenshuxing } from '../../src/shell/state/Gerenshuxing';
import { sentMessages, type SentMessage } from '../harness';
import { freshRestaurant, type Restaurant } from './restaurant';

export interface Street extends Restaurant {
  /** Queues values for the next draws of the random source. */
  draws: (...values: number[]) => void;
  /** Shows the street as the reply "code:110" does. */
  goOut: () => void;
  /** The requests sent since the last call, optionally of one code. */
  takeSent: (code?: string) => SentMessage[];
  /** A passer-by as the server sends it. */
  passerBy: (uid: string, mingzi?: string) => void;
}

export async function freshStreet(): Promise<Street> {
  const queue: number[] = [];
  const r = await freshRestaurant();
  setRandom(() => queue.shift() ?? 0);
  Gerenshuxing.guideuiyindao = 30;
  Gerenshuxing.uid = 'me';
  return {
    ...r,
    draws: (...values) => void queue.push(...values),
    goOut: () => Gameguanli.Kongzhitai().shangjiechenggong(),
    takeSent: (code) => {
      const all = sentMessages(r.socket, code);
      r.socket.takeWritten();
      return all;
    },
    passerBy: (uid, mingzi = uid) =>
      r.socket.deliver(
        'code:171' + JSON.stringify({ uid, mingzi, touxiang: `https://a/${uid}.png`, caipulevel: [{}] }),
      ),
  };
}
