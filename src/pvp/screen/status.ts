// What the PVP battle screen shows of the six fighters' state: the bars sliding to their patience,
// the acting and defeat marks, the markers on the action-time bar with their portraits, the buff
// icon rows, the main fighters' panels, the counters and the two prompts.

import { TIMING } from '../../battle/core/events';
import { drawStrip } from '../../battle/Zhandoubuffui';
import { Tween } from '../../engine/time';
import type { Component } from '../../engine/ui';
import { loadAvatar, placeAvatar } from '../../screens/avatar';
import { isShown, setPicture, setText } from '../../screens/parts';
import { Gerenshuxing } from '../../shell/state/Gerenshuxing';
import type { PvpEvent } from '../core/events';
import { SEATS, type PvpFighter } from '../core/participants';
import { ENEMY_COUNTER, HINT_LINES, MAIN_PANELS, ROUNDS, type Skin } from './layout';

/** A bar's width for a patience: its share of the full width, empty at 0 or below. */
export function barWidth(qixue: number, max: number, full: number): number {
  return max > 0 && qixue > 0 ? (qixue * full) / max : 0;
}

export class PvpStatusView {
  /** Full widths of the six bars, as laid out, by fighter. */
  xuetiaokuan = [0, 0, 0, 0, 0, 0];

  constructor(
    private readonly c: Component<Skin>,
    private readonly fighters: () => readonly PvpFighter[] | null,
  ) {}

  private show(name: string, on: boolean): void {
    const p = this.c.partNamed(name);
    if (p) p.visible = on;
  }

  /** The acting and defeat marks stand in the skin at opacity 0: showing one makes it opaque. */
  private mark(name: string, on: boolean): void {
    const p = this.c.partNamed(name);
    if (!p) return;
    p.visible = on;
    p.alpha = on ? 1 : 0;
  }

  /** At set-up: markers and marks hidden, every fighter drawn, both prompts hidden. */
  reset(fighters: readonly PvpFighter[], rounds: number): void {
    for (const seat of SEATS)
      for (const n of [seat.marker, seat.actMark, seat.defeatMark]) this.show(n, false);
    fighters.forEach((f, i) => this.drawFighter(i, f));
    setText(this.c, ROUNDS, rounds);
    this.xuetiaokuan = SEATS.map((seat) => this.c.getPart(seat.bar)?.width ?? 0);
    this.hint('upper', null);
    this.hint('lower', null);
  }

  /** A main fighter's panel and avatar; a helper's panel shows no values. Every icon row starts empty. */
  private drawFighter(i: number, f: PvpFighter): void {
    this.buffxianshi(i);
    const panel = MAIN_PANELS[i];
    if (!panel) return;
    setText(this.c, panel.level, f.dengji);
    setText(this.c, panel.name, f.mingzi);
    panel.tastes.forEach((n, k) => setText(this.c, n, f.kang[k]));
    setText(this.c, panel.defence, f.fangyu);
    this.avatarInto(panel.avatar, f.touxiang);
  }

  /** A failed or empty load leaves the holder as it was. */
  private avatarInto(holder: string, url: string): void {
    void loadAvatar(url).then((tex) => placeAvatar(this.c.partNamed(holder), tex));
  }

  /** `shangmiantishixianshi` and `tishixuanzexianshi`; null hides the line. */
  hint(line: 'upper' | 'lower', text: string | null): void {
    const { group, text: label } = HINT_LINES[line];
    this.show(group, text !== null);
    if (text !== null) setText(this.c, label, text);
  }

  /** Draws what it knows of an event; false for the rest. */
  draw(e: PvpEvent): boolean {
    const seat = 'index' in e ? SEATS[e.index] : undefined;
    switch (e.type) {
      case 'barSetUp':
        this.barSetUp(e.onBar, e.y);
        return true;
      case 'markerMoved':
        this.moveMarker(e.index, e.y, e.ms);
        return true;
      case 'hint':
        this.hint(e.line, e.text);
        return true;
      case 'round':
        setText(this.c, ROUNDS, e.value);
        return true;
      case 'qixue':
        this.drawBar(e.index, e.value, e.reference);
        return true;
      case 'defeated':
        if (seat) {
          this.show(seat.marker, false);
          this.mark(seat.defeatMark, true);
        }
        return true;
      case 'acting':
        if (seat) this.mark(seat.actMark, true);
        return true;
      case 'marksHidden':
        SEATS.forEach((s) => this.mark(s.actMark, false));
        return true;
      case 'defence': {
        const panel = MAIN_PANELS[e.index];
        if (panel) setText(this.c, panel.defence, e.value);
        return true;
      }
      case 'buffs':
        this.buffxianshi(e.index);
        return true;
      case 'enemyCounter':
        setText(this.c, ENEMY_COUNTER, e.text);
        return true;
      default:
        return false;
    }
  }

  /** All six markers at their starts: the mains with their avatars, the sons with their frames. */
  private barSetUp(onBar: readonly boolean[], y: readonly number[]): void {
    SEATS.forEach((seat, i) => {
      const m = this.c.partNamed(seat.marker);
      if (!m) return;
      m.visible = onBar[i];
      m.y = y[i];
      const pic = seat.markerPicture;
      if ('frame' in pic) setPicture(this.c, pic.image, pic.frame);
      else this.avatarInto(pic.avatar, this.fighters()?.[i].touxiang ?? '');
    });
  }

  private moveMarker(i: number, y: number, ms: number): void {
    const m = SEATS[i] && this.c.partNamed(SEATS[i].marker);
    if (!m) return;
    Tween.removeTweens(m);
    if (ms > 0) Tween.get(m).to({ y }, ms);
    else m.y = y;
  }

  /**
   * A fighter's bar waits 500 ms, then slides for 1 s while the screen is still on the stage.
   * Every refresh runs its own: the one scheduled last ends last, at its width.
   */
  private drawBar(i: number, value: number, reference: number): void {
    const bar = SEATS[i] && this.c.getPart(SEATS[i].bar);
    if (!bar) return;
    const width = barWidth(value, reference, this.xuetiaokuan[i]);
    Tween.get(bar)
      .wait(TIMING.patienceWait)
      .call(() => {
        if (isShown(this.c)) Tween.get(bar).to({ width }, TIMING.barTween);
      });
  }

  /** A fighter's icon row (`zijibuffxianshi` .. `direnfuzhu2buffxianshi`). */
  buffxianshi(i: number): void {
    const f = this.fighters()?.[i];
    const seat = SEATS[i];
    if (f && seat)
      drawStrip(this.c, { icons: seat.buffIcons, texts: seat.buffTurns }, f.buff, Gerenshuxing.jinengbiao);
  }
}
