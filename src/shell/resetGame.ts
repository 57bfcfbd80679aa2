// Every singleton and static field of the game back to its start value, so a test starts from
// nothing an earlier one left behind. A class with static state adds its reset here; the
// harness and the test runs of the shell and the screens all call this one.

import { Xinshouyindao } from '../guide/Xinshouyindao';
import { Guanlijiemian } from '../management/Guanlijiemian';
import { Fandianjisuan } from '../restaurant/Fandianjisuan';
import { Gameguanli } from '../screens/Gameguanli';
import { RecordingScreen } from '../screens/recording';
import { Chuanshanjiaguanggao } from './Chuanshanjiaguanggao';
import { Gamesound } from './Gamesound';
import { Gerencaipudengji } from './Gerencaipudengji';
import { Gerenshuxing } from './Gerenshuxing';
import { Weblianjie } from './Weblianjie';

export function resetGame(): void {
  Gerenshuxing.reset();
  Gerencaipudengji.reset();
  Gameguanli.reset();
  Fandianjisuan.reset();
  Gamesound.reset();
  Weblianjie.reset();
  Chuanshanjiaguanggao.reset();
  Guanlijiemian.reset();
  Xinshouyindao.reset();
  RecordingScreen.clearLog();
}
