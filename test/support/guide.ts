// The tutorial's own tests: the screens a stage can find shown, and the stage set under one.

import { Xinshouyindao } from '../../src/guide/Xinshouyindao';
import { Gameguanli } from '../../src/screens/Gameguanli';
import { Gerenshuxing } from '../../src/shell/state/Gerenshuxing';

/** The screen shown: home, the restaurant, the street or the notice board. */
export const SCREENS = {
  home: (g: Gameguanli) => g.jiemianxianshi('huijia'),
  restaurant: (g: Gameguanli) => g.jiemianxianshi('zhujiemian'),
  street: (g: Gameguanli) => g.shangjiechenggong(),
  board: (g: Gameguanli) => g.jiemianxianshi('gonggao'),
} as const;
export type Screen = keyof typeof SCREENS;

/** The stage as stored, the screen shown (with no stage, so it opens nothing), then the dispatcher's call. */
export function atStage(stage: number, screen: Screen = 'home'): void {
  Gerenshuxing.guideuiyindao = -1;
  SCREENS[screen](Gameguanli.Kongzhitai());
  Gerenshuxing.guideuiyindao = stage;
  Xinshouyindao.chushihua();
}
