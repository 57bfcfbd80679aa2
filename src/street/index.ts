// The street's face: the dice board with its passers-by, duels, events, restaurants and shops,
// installed into the game; it also makes the notice board's shop.

import { installArea } from '../screens/install';
import { registerStreetComponents } from './catalogue';
import { Dajiejiemian } from './Dajiejiemian';
import { streetCases } from './replies';
import { taotaoShop } from './shops/taotao';

export function installStreet(): void {
  installArea({
    name: 'street',
    components: registerStreetComponents,
    screens: { waichudajie: () => new Dajiejiemian() },
    replies: streetCases,
    operations: { taotaoshangdian: (host) => taotaoShop(host) },
  });
}
