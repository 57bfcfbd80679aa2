// The close of the four restaurant panels of the upper layer's buttons (recipes, management,
// business report, message board): the click, then the controller closes the panel.

import { Gameguanli } from '../screens/Gameguanli';
import { Gamesound } from '../shell/Gamesound';

export type PanelKey = 'fandian' | 'guanli' | 'jingying' | 'liuyan';

export function closeRestaurantPanel(panel: PanelKey): void {
  Gamesound.Soundkongzhi().anniuyinxiao();
  Gameguanli.Kongzhitai().caipujiemian(panel, 'guan');
}
