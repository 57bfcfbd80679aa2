// The restaurant's face: the floor with its guests, litter and cycle, the market, the takeout and
// the cooking game, installed into the game.

import { installArea } from '../screens/install';
import { registerRestaurantComponents } from './catalogue';
import { Chuangzaolaji } from './Chuangzaolaji';
import { Donghuabifang } from './Donghuabifang';
import { Fandianjisuan } from './Fandianjisuan';
import { Maicaiui } from './Maicaiui';
import { restaurantCases } from './replies';
import { Zhujiemian } from './Zhujiemian';
import { Zuofanjiemianui } from './Zuofanjiemianui';

export function installRestaurant(): void {
  installArea({
    name: 'restaurant',
    components: registerRestaurantComponents,
    screens: {
      zhujiemian: () => new Zhujiemian(),
      maicai: () => new Maicaiui(),
      zuofanui: () => new Zuofanjiemianui(),
    },
    replies: restaurantCases,
    operations: {
      chushihuajisuan: (mode) => Fandianjisuan.chushihuajisuan(mode),
      shengchenglaji: (shuliang) => Chuangzaolaji.shengchenglaji(shuliang),
      yindaoguke: (caipin, mingcheng, dialog) => {
        new Donghuabifang(caipin, mingcheng).yindaojiemian = dialog;
      },
    },
  });
}
