// The whole game, installed once per test module graph the way the page installs it (src/main.ts),
// with the static state of its areas reset at every fresh run.

import { installGame } from '../../src/main';
import { Xinshouyindao } from '../../src/guide/Xinshouyindao';
import { Guanlijiemian } from '../../src/management/Guanlijiemian';
import { Liuyanjiemian } from '../../src/management/Liuyanjiemian';
import { Chuangzaolaji } from '../../src/restaurant/Chuangzaolaji';
import { Fandianjisuan } from '../../src/restaurant/Fandianjisuan';
import { Waimailuoji } from '../../src/restaurant/Waimailuoji';
import { installedAreas } from '../../src/screens/install';
import { resetWithGame } from './reset';

if (installedAreas().length === 0) {
  installGame();
  resetWithGame(() => {
    Fandianjisuan.reset();
    Waimailuoji.reset();
    Chuangzaolaji.reset();
    Guanlijiemian.reset();
    Liuyanjiemian.reset();
    Xinshouyindao.reset();
  });
}
