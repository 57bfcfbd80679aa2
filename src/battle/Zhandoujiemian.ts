// The PVE battle screen: the view of the battle core. It reads the player state and the tables
// for the core, lays out the panels, and animates what the core reports; every rule and timing
// is the core's. Opened and closed through the screen controller's zhandoujiemianui.

import type { DisplayObject } from '../engine/display';
import { Res } from '../engine/res';
import { Clock, Tween } from '../engine/time';
import { Button, Component, Image } from '../engine/ui';
import { loadAvatar } from '../screens/avatar';
import { Gameguanli } from '../screens/Gameguanli';
import { isShown, onTap, setPicture, setText, themedSkin } from '../screens/parts';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { parseWhole } from '../shell/state/values';
import { TIMING, type BattleEvent, type SkillPhase } from './core/events';
import { PLAYER, TASTES, type Participant } from './core/participants';
import { PveBattle, TUTORIAL_STAGE } from './core/PveBattle';

/**
 * The parts of each participant, by index. The customers' family of names carries the suffix
 * "", "0" or "1" and the player's the suffix "2" (`mingzi2`, `qixuetiao2`, `jinduzu2`).
 */
interface Seat {
  panel: string;
  suffix: string;
  /** The action marker's picture: a customer's look, the player's avatar holder. */
  markerPicture: string;
}

const SEATS: readonly Seat[] = [
  { panel: 'zijizu', suffix: '2', markerPicture: 'jindutouxiang2' },
  { panel: 'bosszu', suffix: '', markerPicture: 'touxiangtu' },
  { panel: 'bosszu0', suffix: '0', markerPicture: 'touxiangtu0' },
  { panel: 'bosszu1', suffix: '1', markerPicture: 'touxiangtu1' },
];

const HAND_SUFFIXES = ['', '0', '1', '2'];
const SEASONING_ICONS = ['tiaoliao', ...Array.from({ length: 9 }, (_, i) => `tiaoliao${i}`)];
const HINT_LINES = {
  upper: { group: 'shangmiantishizu', text: 'shangmiantishiwenzi' },
  lower: { group: 'xiamiantishizu', text: 'chupaitishiwenzi' },
} as const;

function setEnabled(p: DisplayObject | null, on: boolean): void {
  if (p instanceof Button) p.enabled = on;
}

export class Zhandoujiemian extends Component {
  /** The battle's rules; made at set-up. */
  zhandou: PveBattle | null = null;
  /** Full widths of the four bars, as laid out, by participant. */
  xuetiaokuan = [0, 0, 0, 0];
  private skillIcon: Image | null = null;

  constructor() {
    super(themedSkin('Zhandoujiemian'));
  }

  get zhandoujiesu(): boolean {
    return this.zhandou?.zhandoujiesu ?? false;
  }

  private p(name: string): DisplayObject | null {
    return this.getPart(name);
  }

  private show(name: string, on: boolean): void {
    const p = this.p(name);
    if (p) p.visible = on;
  }

  private marker(i: number): DisplayObject | null {
    return this.p(`jinduzu${SEATS[i].suffix}`);
  }

  /** Set-up, in the order of its steps; then the opening count, which starts the bar. */
  chushihua(id1: string, id2: string, id3: string): void {
    const stage = parseWhole(Gerenshuxing.guideuiyindao);
    const bar = this.p('img_sudujindu');
    const goal = bar?.y ?? 0;
    const bottom = bar ? bar.y + bar.height : 0;
    this.zhandou = new PveBattle({
      clock: Clock.main,
      stage,
      bar: { goal, starts: SEATS.map((_, i) => bottom - (this.marker(i)?.height ?? 0)) },
      player: () => ({
        aixin: Gerenshuxing.gerenaixin,
        xingzhi: Gerenshuxing.gerenxingzhi,
        yizhi: Gerenshuxing.gerenyizhi,
        dengji: Gerenshuxing.xingfudengji,
        mingzi: Gerenshuxing.mingzi,
        touxiang: Gerenshuxing.touxiang,
      }),
      tables: {
        guaiwubiao: () => Gerenshuxing.guaiwubiao,
        jinengbiao: () => Gerenshuxing.jinengbiao,
        jinenghanhua: () => Res.getRes('jinenghanhua_json'),
      },
      learned: () => Gerenshuxing.jiesuocaipin,
      shown: () => isShown(this),
      emit: (e) => this.draw(e),
    });
    const concede = this.p('renshuanniu');
    if (stage === TUTORIAL_STAGE) {
      this.show('renshuanniu', false);
      setEnabled(concede, false);
    } else {
      this.show('renshuanniu', true);
      setEnabled(concede, true);
      onTap(this, 'renshuanniu', this.guanbijiemian);
    }
    this.show('zhandouxianshizu', false);
    this.show('zhandouhanhuazu', false);
    this.resetServing();
    SEATS.forEach((_, i) => this.marker(i) && (this.marker(i)!.visible = false));
    this.zhandou.chushihua([id1, id2, id3]);
    for (let k = 1; k <= 3; k++) this.drawCustomer(k, this.zhandou.participants[k]);
    this.chushihuarenwu();
    this.show('daojishitishizu', false);
    this.xuetiaokuan = SEATS.map((s) => this.p(`qixuetiao${s.suffix}`)?.width ?? 0);
    this.show(HINT_LINES.upper.group, false);
    this.show(HINT_LINES.lower.group, false);
    this.zhandou.kaishidaojishi();
  }

  /** The serving controls as a turn finds them before its first refill. */
  private resetServing(): void {
    for (const n of ['quxiaozidonganniu', 'zidongzhandouanniu']) {
      this.show(n, false);
      setEnabled(this.p(n), false);
    }
    HAND_SUFFIXES.forEach((s, k) => {
      setEnabled(this.p(`shangcai${k + 1}anniu`), false);
      setPicture(this, `caiicon${s}`, '');
      for (let pip = 1; pip <= 4; pip++) this.show(`xiaohao_${pip}_${s}`, false);
    });
    for (const n of SEASONING_ICONS) this.show(n, false);
  }

  private drawCustomer(k: number, c: Participant): void {
    const s = SEATS[k].suffix;
    setText(this, `guaiwudengji${s}`, c.dengji);
    setText(this, `mingzi${s}`, c.mingzi);
    TASTES.forEach((t, i) => setText(this, `${t}shuxing${s}`, c.kang[i]));
    setPicture(this, `npctouxiang${s}`, `${c.touxiang}_png`);
    this.show(`yimanzu${s}`, false);
  }

  private chushihuarenwu(): void {
    const s = Gerenshuxing;
    setText(this, 'guaiwudengji2', s.xingfudengji);
    setText(this, 'mingzi2', s.mingzi);
    [s.gerenla, s.gerenma, s.gerensuan, s.gerentian].forEach((v, i) =>
      setText(this, `${TASTES[i]}shuxing2`, v),
    );
    this.xianshizijitouxiang();
    this.huiheshuxianshi();
    this.zijiyizhilishua();
    this.shihexianshi();
  }

  // ---- Shown values

  xianshizijitouxiang(): void {
    loadAvatar(this.p('touxiangzu2'), Gerenshuxing.touxiang);
  }

  zijizhizhentouxiang(): void {
    loadAvatar(this.p('jindutouxiang2'), Gerenshuxing.touxiang);
  }

  huiheshuxianshi(): void {
    setText(this, 'huiheshu', this.zhandou?.zijihuiheshu ?? 0);
  }

  zijiyizhilishua(): void {
    setText(this, 'yizhixing2', this.zhandou?.player.fangyu ?? 0);
  }

  /** The food-box counter. */
  shihexianshi(): void {
    const n = this.zhandou?.houxuancaizu.length ?? 0;
    setText(this, 'shihewenzishu', n >= 10 ? '9+' : n === 0 ? '空' : n);
  }

  shangmiantishixianshi(text: string): void {
    this.hint('upper', text);
  }

  tishixuanzexianshi(text: string): void {
    this.hint('lower', text);
  }

  private hint(line: 'upper' | 'lower', text: string | null): void {
    const { group, text: label } = HINT_LINES[line];
    this.show(group, text !== null);
    if (text !== null) setText(this, label, text);
  }

  // ---- What the core reports

  private draw(e: BattleEvent): void {
    switch (e.type) {
      case 'count':
        return this.countPicture(e.picture);
      case 'countEnded': {
        const img = this.p('bisaizhuangtaitu');
        if (img) Tween.removeTweens(img);
        this.show('bisaizhuangtaitu', false);
        setPicture(this, 'bisaizhuangtaitu', '');
        return;
      }
      case 'barSetUp':
        return this.barSetUp(e.onBar, e.y);
      case 'markerMoved':
        return this.moveMarker(e.index, e.y, e.ms);
      case 'markerLeft':
        return this.show(`jinduzu${SEATS[e.index].suffix}`, false);
      case 'hint':
        return this.hint(e.line, e.text);
      case 'round':
        return this.huiheshuxianshi();
      case 'skill':
        return this.skillStep(e.phase, e.index, e.icon, e.line);
      case 'qixue':
        return this.drawBar(e.index, e.value, e.reference);
      case 'satisfied': {
        const s = SEATS[e.index].suffix;
        this.show(`yimanzu${s}`, true);
        const stamp = this.p(`yimanzu${s}`);
        if (stamp) stamp.alpha = 1;
        return;
      }
      case 'centreCleared':
        this.show('zhandouxianshizu', false);
        setPicture(this, 'zhandounierong', '');
        return;
      case 'turnStarted':
        // Her perseverance is taken again at her turn start.
        if (e.index === PLAYER) this.zijiyizhilishua();
        return;
      case 'seasoning':
      case 'effect':
        // Drawn by the serving and the effects.
        return;
    }
  }

  private countPicture(picture: string): void {
    const img = this.p('bisaizhuangtaitu');
    if (!img) return;
    setPicture(this, 'bisaizhuangtaitu', picture);
    img.visible = true;
    img.alpha = 1;
    Tween.removeTweens(img);
    Tween.get(img).to({ alpha: 0.5 }, TIMING.count);
  }

  private barSetUp(onBar: readonly boolean[], y: readonly number[]): void {
    SEATS.forEach((seat, i) => {
      const m = this.marker(i);
      if (!m) return;
      m.visible = onBar[i];
      m.y = y[i];
      if (i !== PLAYER) setPicture(this, seat.markerPicture, `${this.zhandou!.participants[i].touxiang}_png`);
    });
    this.zijizhizhentouxiang();
  }

  private moveMarker(i: number, y: number, ms: number): void {
    const m = this.marker(i);
    if (!m) return;
    Tween.removeTweens(m);
    if (ms > 0) Tween.get(m).to({ y }, ms);
    else m.y = y;
  }

  /** The skill icon's road: from the customer's panel to the centre, shown there, on to the player. */
  private skillStep(phase: SkillPhase, k: number, icon: string, line: string): void {
    const from = this.p(SEATS[k].panel);
    const centre = this.p('zhandouxianshizu');
    const player = this.p(SEATS[PLAYER].panel);
    if (phase === 'fly') {
      this.dropSkillIcon();
      const bmp = (this.skillIcon = new Image(icon));
      bmp.x = from?.x ?? 0;
      bmp.y = from?.y ?? 0;
      bmp.scaleX = bmp.scaleY = 0.3;
      this.addChild(bmp);
      Tween.get(bmp).to({ x: centre?.x ?? 0, y: centre?.y ?? 0, scaleX: 1, scaleY: 1 }, TIMING.skillFlight);
    } else if (phase === 'show') {
      this.show('zhandouxianshizu', true);
      setPicture(this, 'zhandounierong', icon);
      this.show('zhandouhanhuazu', true);
      setText(this, 'zhandouhanhua', line);
      if (this.skillIcon) this.skillIcon.visible = false;
    } else if (phase === 'toPlayer') {
      const bmp = this.skillIcon;
      if (!bmp) return;
      bmp.visible = true;
      const to = player
        ? { x: player.x + player.width / 3, y: player.y + player.height / 2 }
        : { x: bmp.x, y: bmp.y };
      Tween.get(bmp).to({ ...to, scaleX: 0, scaleY: 0 }, TIMING.skillFlight);
    } else {
      this.dropSkillIcon();
      this.show('zhandouxianshizu', false);
      setPicture(this, 'zhandounierong', '');
      this.show('zhandouhanhuazu', false);
      setText(this, 'zhandouhanhua', '');
    }
  }

  private dropSkillIcon(): void {
    if (!this.skillIcon) return;
    Tween.removeTweens(this.skillIcon);
    this.skillIcon.parent?.removeChild(this.skillIcon);
    this.skillIcon = null;
  }

  /**
   * A participant's bar. The player's waits 500 ms and tweens only while the screen is still on
   * the stage; a customer's tweens at once, empty at 0 or below, and wider than full above its start.
   */
  private drawBar(i: number, value: number, reference: number): void {
    const bar = this.p(`qixuetiao${SEATS[i].suffix}`);
    if (!bar) return;
    const full = this.xuetiaokuan[i];
    const width = reference > 0 ? Math.max(0, (value * full) / reference) : 0;
    Tween.removeTweens(bar);
    if (i !== PLAYER) {
      Tween.get(bar).to({ width }, TIMING.barTween);
      return;
    }
    Tween.get(bar)
      .wait(TIMING.patienceWait)
      .call(() => {
        if (isShown(this)) Tween.get(bar).to({ width }, TIMING.barTween);
      });
  }

  // ---- Operations the later rules call

  shuaxinzijixuetiao(): void {
    this.zhandou?.shuaxinzijixuetiao();
  }

  panduanzijisiwang(): void {
    this.zhandou?.panduanzijisiwang();
  }

  /** A customer's bar and death check (customers 1 to 3). */
  panduanguaisiwang(k: number): void {
    this.zhandou?.panduanguaisiwang(k);
  }

  /** Closes the battle: the concede button, and the result dialog's close. */
  guanbijiemian(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    if (this.zhandou) this.zhandou.zhandoujiesu = true;
    Gameguanli.Kongzhitai().zhandoujiemianui('guan', '1', '2', '3');
    this.zhandou?.guanbi();
  }
}
