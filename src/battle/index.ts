// The PVE battle's face: the street battle screen over the battle core, installed into the game.

import { installArea } from '../screens/install';
import { registerBattleComponents } from './catalogue';
import { Zhandoujiemian } from './Zhandoujiemian';

export function installBattle(): void {
  installArea({
    name: 'battle',
    components: registerBattleComponents,
    screens: { zhandoujiemian: () => new Zhandoujiemian() },
  });
}
