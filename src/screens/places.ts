// What lies over what a player is busy with. A dialog that waits for its own button takes every
// tap on the stage (its skin's backdrop), so a place that runs a clock against the player (a
// battle, the cooking game, the takeout delivery) would run down beneath it untouchable. So the
// two never overlap: a place asked to open while such a dialog is shown opens once the last one
// has closed, and such a dialog asked to open by a reply or the clock while a place runs opens
// once the place has closed. A place opens with no banner left from a panel beneath it. And the
// resource pop-ups, task pop-ups and rank-up toasts that the grants of a reward panel (or of a
// reward dialog's one line) raise wait until it has gone, so that they never lie over its lines.

import type { DisplayObject } from '../engine/display';
import { Clock } from '../engine/time';
import { Component } from '../engine/ui';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import type { Gameguanli } from './Gameguanli';

/** The skins of the dialogs that wait for their own button; each has a backdrop over the stage. */
export const WAITING_DIALOGS: ReadonlySet<string> = new Set([
  'Jianglijiesuanui',
  'Tongyongquerenkuang',
  'Daitutanchukuangui',
  'Changjingrukouui',
  'Meirijiesuan',
  'Duojianglijiemian',
  'Teshushijianjiemian',
]);

/** The skins of the places that run a clock against the player. */
export const CLOCK_PLACES: ReadonlySet<string> = new Set([
  'Zhandoujiemian',
  'Pvpzhandoujiemian',
  'Zuofanjiemianui',
  'Waimaijiemian',
]);

/** The reward panels: the multi-reward panel and the one-line reward dialog, whose lines the grants' pop-ups would cover. */
const REWARD_PANEL: ReadonlySet<string> = new Set(['Duojianglijiemian', 'Jianglijiesuanui']);

/** Dialogs held back at once at most (a flood of replies must not pile them up unseen). */
const HELD_DIALOGS = 10;
/** Pop-ups held back at most: ten resource pop-ups (their slots), the four tasks, a rank-up. */
const HELD_POPUPS = 15;

const skinOf = (o: DisplayObject): string => (o instanceof Component ? o.skinName : '');

/** Whether a component of one of the skins is shown anywhere under the controller (hidden ones do not count). */
function shownUnder(g: Gameguanli, skins: ReadonlySet<string>): boolean {
  const find = (o: DisplayObject): boolean => {
    if (!o.visible) return false;
    if (skins.has(skinOf(o))) return true;
    const kids = (o as { children?: readonly DisplayObject[] }).children;
    return !!kids && kids.some(find);
  };
  return g.children.some(find);
}

/** Whether a waiting dialog is shown anywhere under the controller. */
export const waitingDialogShown = (g: Gameguanli): boolean => shownUnder(g, WAITING_DIALOGS);

/** Whether a clock place is shown: on the controller, or the takeout on the top bar's layer. */
export function clockPlaceShown(g: Gameguanli): boolean {
  const place = (o: DisplayObject): boolean => o.visible && CLOCK_PLACES.has(skinOf(o));
  return g.children.some(place) || g.dingbuui.children.some(place);
}

/** The openings held back for one controller, checked every frame while any is held. */
class Held {
  readonly places = new Map<string, () => void>();
  readonly dialogs = new Map<string, () => void>();
  readonly popups: (() => void)[] = [];

  constructor(private readonly g: Gameguanli) {}

  watch(): void {
    Clock.main.onFrame(this.check, this);
  }

  check(): void {
    if (this.dialogs.size > 0 && !clockPlaceShown(this.g)) {
      const due = [...this.dialogs.values()];
      this.dialogs.clear();
      for (const open of due) open();
    }
    if (this.places.size > 0 && !waitingDialogShown(this.g)) {
      const due = [...this.places.values()];
      this.places.clear();
      for (const open of due) startPlace(open);
    }
    if (this.popups.length > 0 && !shownUnder(this.g, REWARD_PANEL)) {
      for (const show of this.popups.splice(0)) show();
    }
    if (this.places.size === 0 && this.dialogs.size === 0 && this.popups.length === 0)
      Clock.main.offFrame(this.check, this);
  }
}

const heldOf = new WeakMap<Gameguanli, Held>();

function held(g: Gameguanli): Held {
  let h = heldOf.get(g);
  if (!h) heldOf.set(g, (h = new Held(g)));
  return h;
}

function startPlace(open: () => void): void {
  if (Chuanshanjiaguanggao.bannerShown) Chuanshanjiaguanggao.Shanchubanner();
  open();
}

/**
 * Opens a clock place now, or once no waiting dialog is shown. One opening of a kind waits at a
 * time: a second one of the same kind meanwhile is dropped.
 */
export function openPlace(g: Gameguanli, kind: string, open: () => void): void {
  if (!waitingDialogShown(g)) return startPlace(open);
  const h = held(g);
  if (h.places.has(kind)) return;
  h.places.set(kind, open);
  h.watch();
}

/**
 * Opens a waiting dialog now, or once no clock place is shown. A dialog of the same key asked
 * again meanwhile replaces the one held (the newest figures win); past a bound, more are dropped.
 */
export function openDialog(g: Gameguanli, key: string, open: () => void): void {
  if (!clockPlaceShown(g)) return open();
  const h = held(g);
  if (!h.dialogs.has(key) && h.dialogs.size >= HELD_DIALOGS) return;
  h.dialogs.set(key, open);
  h.watch();
}

/**
 * Shows a resource pop-up, a task pop-up or the rank-up toast now, or once no reward panel is
 * shown: a panel's grants raise them while its lines appear, and they must not cover those lines.
 * Past a bound, more are dropped.
 */
export function offRewardLines(g: Gameguanli, show: () => void): void {
  if (!shownUnder(g, REWARD_PANEL)) return show();
  const h = held(g);
  if (h.popups.length >= HELD_POPUPS) return;
  h.popups.push(show);
  h.watch();
}
