// The tutorial: the dispatcher that opens the current stage's guide dialog once the screen the
// stage needs is shown, and the one step engine that runs that stage's steps, one per tap on the
// dialog's mask. The server owns the stage; a stage's last step asks it for the next one.

import { TouchEvent, type DisplayObject } from '../engine/display';
import { createComponent } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { detach, isShown, setPicture, setText } from '../screens/parts';
import { Gamesound } from '../shell/Gamesound';
import { caozuo } from '../shell/operations';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { parseWhole } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import { SERIES, STAGES, type Extra, type Needs } from './stages';
import {
  FINGER_PICTURES,
  GUIDE_AREA,
  placePointer,
  stepName,
  type GuideDialog,
  type LastStep,
  type PointerStep,
  type Series,
  type StepAction,
} from '../screens/guideSteps';

const SHOWN: Readonly<Record<Needs, (g: Gameguanli) => boolean>> = {
  home: (g) => isShown(g.jiatingjiemian),
  restaurant: (g) => isShown(g.zhujiemian),
  any: () => true,
};

/** The talk allowance of each member, from entry 0 (affinity) of the member's record. */
const TALKS = [
  ['daerzijiaotan', 'daerzixinxi'],
  ['ererzijiaotan', 'ererzixinxi'],
  ['xifujiaotan', 'xifuxinxi'],
  ['sunnvjiaotan', 'sunnvxinxi'],
] as const;

const EXTRAS: Readonly<Record<Extra, (g: Gameguanli) => void>> = {
  talks: () => {
    for (const [talks, member] of TALKS) {
      const affinity = parseWhole(Gerenshuxing[member][0]);
      // An unreadable affinity keeps the allowance held.
      if (Number.isFinite(affinity)) Gerenshuxing[talks] = Math.floor(affinity / 100 + 2);
    }
  },
  locks: (g) => g.dibuui.jiesuokongzhi(),
  cycle: () => caozuo.chushihuajisuan(1),
};

/** What a stage's last step does once its dialog is closed. */
function perform(a: StepAction, d: GuideDialog): void {
  if (a.kind === 'advance') Weblianjie.fasongshuju('code:158', { uid: Gerenshuxing.uid, buzou: a.buzou });
  else if (a.kind === 'open') a.run(d);
}

/** The dialog's parts, or null when its skin lacks one (then it opens nothing). */
function partsOf(d: GuideDialog) {
  const mask = d.getPart('heisezhezhaodianji');
  const big = d.getPart('dakuangzu');
  const small = d.getPart('xiaokuangzu');
  const finger = d.getPart('yindaoshouzhi');
  if (!mask || !big || !small || !finger || !d.getPart('dakuangwenzi') || !d.getPart('xiaokuanwenzi'))
    return null;
  return { mask, big, small, finger };
}
type Parts = NonNullable<ReturnType<typeof partsOf>>;

function showBig(p: Parts, big: boolean): void {
  p.big.visible = big;
  p.small.visible = !big;
  p.finger.visible = !big;
}

export class Xinshouyindao {
  /** A tutorial dialog is open: the dispatcher opens nothing meanwhile. */
  static zhengzaiyindao = false;
  /** The dialog opened last; replaced by the next, never cleared. */
  static yindaojiemian: GuideDialog | null = null;
  /** The name of the step the mask runs at its next tap ("" when none waits). */
  static dangqianbuzou = '';
  /** The step series by number (tests give their own). */
  static yindaobiao: Readonly<Record<number, Series>> = SERIES;
  /** The mask's one tap handler. */
  private static dianji: { mask: DisplayObject; fn: () => void } | null = null;

  static reset(): void {
    Xinshouyindao.zhengzaiyindao = false;
    Xinshouyindao.yindaojiemian = null;
    Xinshouyindao.dangqianbuzou = '';
    Xinshouyindao.yindaobiao = SERIES;
    Xinshouyindao.dianji = null;
  }

  /** The dispatcher: opens the current stage's dialog where its screen is shown. */
  static chushihua(): void {
    const stage = parseWhole(Gerenshuxing.guideuiyindao);
    if (!Object.hasOwn(STAGES, stage)) return;
    const row = STAGES[stage];
    const g = Gameguanli.Kongzhitai();
    for (const e of row.beforeGuard ?? []) EXTRAS[e](g);
    if (Xinshouyindao.zhengzaiyindao || !SHOWN[row.needs](g)) return;
    const series = Xinshouyindao.yindaobiao[row.series];
    // A stage whose steps are not written has no dialog.
    if (!series || series.steps.length === 0) return;

    const d = createComponent('Xinshouyindaodakuang') as GuideDialog;
    const p = partsOf(d);
    if (!p) return;

    Xinshouyindao.zhengzaiyindao = true;
    for (const e of row.beforeDialog ?? []) EXTRAS[e](g);
    // Only the tutorial's own dialog: other screens keep theirs on the same layer.
    const old = Xinshouyindao.yindaojiemian;
    if (old && old.parent === g.dingbuui) detach(old);
    Xinshouyindao.yindaojiemian = d;
    g.dingbuui.addChild(d);

    p.big.x = GUIDE_AREA.W / 2 - p.big.width / 2;
    p.big.y = GUIDE_AREA.H / 2 - p.big.height / 2;
    showBig(p, true);
    for (const part of [p.big, p.small, p.finger]) {
      part.touchEnabled = false;
      if ('touchChildren' in part) part.touchChildren = false;
    }
    setText(d, 'dakuangwenzi', series.opening);
    Xinshouyindao.attach(p, row.series, 1);
    for (const e of row.afterDialog ?? []) EXTRAS[e](g);
  }

  /** Runs step n (from 1) of a series on the open dialog: one tap, one step. */
  static yindao(series: number, n: number): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    const d = Xinshouyindao.yindaojiemian;
    const step = Xinshouyindao.yindaobiao[series]?.steps[n - 1];
    const p = d && partsOf(d);
    if (!d || !p || !step) return;
    if (step.kind === 'narration') {
      showBig(p, true);
      setText(d, 'dakuangwenzi', step.text);
      Xinshouyindao.attach(p, series, n + 1);
    } else if (step.kind === 'pointer') {
      showBig(p, false);
      Xinshouyindao.place(d, p, step);
      setText(d, 'xiaokuanwenzi', step.text);
      Xinshouyindao.attach(p, series, n + 1);
    } else {
      Xinshouyindao.close(d, p, step);
    }
  }

  /** Sets the finger's picture, then places the finger and the small box by their sizes now. */
  private static place(d: GuideDialog, p: Parts, step: PointerStep): void {
    setPicture(d, 'yindaoshouzhi', FINGER_PICTURES[step.finger]);
    const at = placePointer(step, {
      ...GUIDE_AREA,
      fw: p.finger.width,
      fh: p.finger.height,
      bw: p.small.width,
    });
    p.finger.x = at.fx;
    p.finger.y = at.fy;
    p.small.x = at.bx;
    p.small.y = at.by;
  }

  private static close(d: GuideDialog, p: Parts, step: LastStep): void {
    p.big.visible = false;
    p.small.visible = false;
    p.finger.visible = false;
    setPicture(d, 'yindaoshouzhi', '');
    setText(d, 'xiaokuanwenzi', '');
    Xinshouyindao.detachHandler();
    p.mask.touchEnabled = false;
    if (step.kind === 'end') detach(d);
    else {
      // Left on the layer for the customer, it must not take the floor's taps and swipes meanwhile.
      d.touchEnabled = false;
      d.touchChildren = false;
    }
    Xinshouyindao.zhengzaiyindao = false;
    perform(step.then, d);
  }

  /** Makes the mask take taps with step n as its only handler. */
  private static attach(p: Parts, series: number, n: number): void {
    Xinshouyindao.detachHandler();
    const mask = p.mask;
    const fn = () => Xinshouyindao.yindao(series, n);
    mask.touchEnabled = true;
    mask.addEventListener(TouchEvent.TOUCH_TAP, fn);
    Xinshouyindao.dianji = { mask, fn };
    Xinshouyindao.dangqianbuzou = stepName(series, n);
  }

  private static detachHandler(): void {
    const h = Xinshouyindao.dianji;
    if (h) h.mask.removeEventListener(TouchEvent.TOUCH_TAP, h.fn);
    Xinshouyindao.dianji = null;
    Xinshouyindao.dangqianbuzou = '';
  }
}
