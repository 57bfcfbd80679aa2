// The family's face: the home screen with its members and furniture, the personal attributes
// panel and the personal item screen, installed into the game.

import { installArea } from '../screens/install';
import { registerFamilyComponents } from './catalogue';
import { Gerendaojujiemian } from './Gerendaojujiemian';
import { Gerenshuxingjiemian } from './Gerenshuxingjiemian';
import { Jiatingui } from './Jiatingui';
import { familyCases } from './replies';

export function installFamily(): void {
  installArea({
    name: 'family',
    components: registerFamilyComponents,
    screens: {
      jiatingjiemian: () => new Jiatingui(),
      gerenshuxingui: () => new Gerenshuxingjiemian(),
      gerendaojujiemian: () => new Gerendaojujiemian(),
    },
    replies: familyCases,
  });
}
