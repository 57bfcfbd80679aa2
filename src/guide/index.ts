// The guide's face: the tutorial, the notice board with its daily tasks, ranking and challenge,
// installed into the game.

import { installArea } from '../screens/install';
import { Gonggaojiemian } from './Gonggaojiemian';
import { guideCases } from './replies';
import { Xinshouyindao } from './Xinshouyindao';

export function installGuide(): void {
  installArea({
    name: 'guide',
    screens: { gonggaoui: () => new Gonggaojiemian() },
    replies: guideCases,
    operations: { xinshouyindao: () => Xinshouyindao.chushihua() },
  });
}
