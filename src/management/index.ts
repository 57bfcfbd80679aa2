// The management's face: the restaurant's panels (recipes, management, business report, guest
// messages) and the daily report, installed into the game.

import { installArea } from '../screens/install';
import { Caipujiemian } from './Caipujiemian';
import { registerManagementComponents } from './catalogue';
import { Guanlijiemian } from './Guanlijiemian';
import { Jinyingguanlijiemian } from './Jinyingguanlijiemian';
import { Liuyanjiemian } from './Liuyanjiemian';
import { Meirijiesuan } from './Meirijiesuan';
import { managementCases } from './replies';

/**
 * Hands the area's parts to installArea in one object. The screens are given as functions, so this
 * call builds none of them itself.
 */
export function installManagement(): void {
  installArea({
    name: 'management',
    components: registerManagementComponents,
    screens: {
      // The keys serve as property names on the game object, as in g.meirijieusan, so this one
      // must keep its spelling although the class is spelled differently.
      meirijieusan: () => new Meirijiesuan(),
      guanLiui: () => new Guanlijiemian(),
      jingyingguanli: () => new Jinyingguanlijiemian(),
      liuyan: () => new Liuyanjiemian(),
      caiPuUi: () => new Caipujiemian(),
    },
    replies: managementCases,
    operations: {
      liuyanneirong: (neirong, mingzi, xingji, touxiang) =>
        Liuyanjiemian.liuyanneirong(neirong, mingzi, xingji, touxiang),
    },
  });
}
