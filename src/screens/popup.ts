// The close of a pop-up over the screens: the click, off the stage, and the banner shown with
// it goes too.

import type { DisplayObject } from '../engine/display';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { detach } from './parts';

export function closePopup(popup: DisplayObject | null | undefined): void {
  Gamesound.Soundkongzhi().anniuyinxiao();
  detach(popup);
  Chuanshanjiaguanggao.Shanchubanner();
}
