// The furniture's scene: an opaque text panel over the whole screen whose text fades through a
// list of steps on the engine clock, then goes with the advertisements. It takes the taps beneath
// it, so nothing on the home screen can be started again while it plays.

import type { TextField } from '../../engine/display';
import { Tween } from '../../engine/time';
import type { Component } from '../../engine/ui';
import { Gameguanli } from '../../screens/Gameguanli';
import { detach, skinOnly } from '../../screens/parts';
import { Chuanshanjiaguanggao } from '../../shell/Chuanshanjiaguanggao';

/**
 * One step of a scene, in order: its action, then its text, then the fades. A text with a fade-in
 * is set while the previous fade-out left it invisible; one without is shown at once.
 */
export interface SceneStep {
  action?: () => void;
  text?: string | (() => string);
  fadeIn?: number;
  hold?: number;
  fadeOut?: number;
}

/**
 * Puts the overlay on the top bar's layer with the first text at full opacity and the interstitial
 * shown, runs the steps, then removes the overlay, the interstitial and the banner and calls `done`.
 */
export function bofangchangjing(
  first: string,
  steps: readonly SceneStep[],
  done: () => void,
): Component<'Dianpurukou'> {
  const g = Gameguanli.Kongzhitai();
  const overlay = skinOnly('Dianpurukou');
  g.dingbuui.addChild(overlay);
  Chuanshanjiaguanggao.Interaction();
  const text = overlay.partNamed('jinruwenzi') as TextField | null;
  const target: { text: string; alpha: number } = text ?? { text: '', alpha: 1 };
  target.text = first;
  target.alpha = 1;
  let chain = Tween.get(target);
  for (const s of steps) {
    chain = chain.call(() => {
      s.action?.();
      if (s.text === undefined) return;
      target.text = typeof s.text === 'function' ? s.text() : s.text;
      if (!s.fadeIn) target.alpha = 1;
    });
    if (s.fadeIn) chain = chain.to({ alpha: 1 }, s.fadeIn);
    if (s.hold) chain = chain.wait(s.hold);
    if (s.fadeOut) chain = chain.to({ alpha: 0 }, s.fadeOut);
  }
  chain.call(() => {
    detach(overlay);
    Chuanshanjiaguanggao.Shanchuchapin();
    Chuanshanjiaguanggao.Shanchubanner();
    done();
  });
  return overlay;
}
