// The PVP face: the matching screen and the battle against another player, installed into the game.

import { installArea } from '../screens/install';
import { Pvppipeijiemian } from './Pvppipeijiemian';
import { Pvpzhandoujiemian } from './Pvpzhandoujiemian';
import { pvpCases } from './replies';

export function installPvp(): void {
  installArea({
    name: 'pvp',
    screens: {
      pvppipeijiemian: () => new Pvppipeijiemian(),
      pvpzhandou: () => new Pvpzhandoujiemian(),
    },
    replies: pvpCases,
  });
}
