// The battle tutorial at its stage: the opening over the set-up, the own-turn sequence in place of
// every own turn and the notice in place of every customer's, each on a new dialog box on top of
// the battle screen. The battle stands still while a box is up: the turn gate holds the turn until
// the last tap hands it over.

import type { DisplayObjectContainer } from '../../engine/display';
import { FINGER_PICTURES, GUIDE_AREA, placePointer, type Series, type Step } from '../../screens/guideSteps';
import { detach, setPicture } from '../../screens/parts';
import { Yindaokuang } from '../../screens/Yindaokuang';
import { PLAYER } from '../core/participants';
import { NOTICE, OPENING, OWN_TURN } from './steps';

function showStep(k: Yindaokuang, step: Step, W: number, H: number, done: () => void): void {
  if (step.kind === 'narration') return k.dakuang(step.text);
  if (step.kind === 'pointer') {
    const shouzhi = FINGER_PICTURES[step.finger];
    // The finger's picture first: the placement reads its size.
    setPicture(k.kuang, 'yindaoshouzhi', shouzhi);
    const { f, g, b } = k.chicun;
    const p = placePointer(step, { W, H, fw: f, fh: g, bw: b });
    return k.zhizhen({ shouzhi, x: p.fx, y: p.fy, kuangx: p.bx, kuangy: p.by, wenzi: step.text });
  }
  detach(k.kuang);
  done();
}

/**
 * A series on a new dialog box on top of the host: its first display now, one step a tap, and
 * after the last step the box removed and `done` run.
 */
export function runSeries(
  host: DisplayObjectContainer,
  series: Series,
  done: () => void,
  silent = false,
): Yindaokuang {
  const { W, H } = GUIDE_AREA;
  const steps = series.steps.map((s) => (k: Yindaokuang) => showStep(k, s, W, H, done));
  const k = new Yindaokuang(host, steps, W, H, silent);
  k.dakuang(series.opening);
  return k;
}

export class Zhandouxinshouyindao {
  /** The dialog box of the sequence shown now (`zhandouyindao`); null between sequences. */
  kuang: Yindaokuang | null = null;

  /**
   * @param screen the battle screen the boxes go on
   * @param startBar arms the action-time bar
   */
  constructor(
    private readonly screen: DisplayObjectContainer,
    private readonly startBar: () => void,
  ) {}

  private run(series: Series, then: () => void, silent = false): void {
    const box = runSeries(
      this.screen,
      series,
      () => {
        if (this.kuang === box) this.kuang = null;
        then();
      },
      silent,
    );
    this.kuang = box;
  }

  /** The opening, shown at set-up; its step 10 starts the bar. */
  kaichang(): void {
    this.run(OPENING, this.startBar);
  }

  /** The own-turn sequence; its step 17 starts the own turn. */
  zijixingdongxinshouyindao(zijixingdong: () => void): void {
    this.run(OWN_TURN, zijixingdong);
  }

  /** The notice before customer k's turn; its silent tap starts that turn. */
  guaiwuxinshouyindao(_k: number, guaixingdong: () => void): void {
    this.run(NOTICE, guaixingdong, true);
  }

  /** The battle's turn gate: every turn waits for its sequence or notice. */
  readonly gate = (index: number, go: () => void): void => {
    if (index === PLAYER) this.zijixingdongxinshouyindao(go);
    else this.guaiwuxinshouyindao(index, go);
  };
}
