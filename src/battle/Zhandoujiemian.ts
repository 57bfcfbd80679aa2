// The PVE battle screen: the view of the battle core. It reads the player state and the tables
// for the core, lays out the panels, and animates what the core reports; every rule and timing
// is the core's. Opened and closed through the screen controller's zhandoujiemianui.

import type { DisplayObjectContainer } from '../engine/display';
import { Res } from '../engine/res';
import { Clock, Tween } from '../engine/time';
import { Component, Image, type Group, type PartName } from '../engine/ui';
import { loadAvatar, placeAvatar } from '../screens/avatar';
import { Gameguanli } from '../screens/Gameguanli';
import { isShown, onTap, setEnabled, setPicture, setText, themedSkin } from '../screens/parts';
import type { Yindaokuang } from '../screens/Yindaokuang';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { Gerencaipudengji } from '../shell/state/Gerencaipudengji';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { parseWhole } from '../shell/state/values';
import { counterText } from './core/dish';
import { countEnded, countPicture } from './countView';
import { TIMING, type BattleEvent, type SkillPhase } from './core/events';
import { CUSTOMERS, PLAYER, type Participant } from './core/participants';
import { PveBattle, TUTORIAL_STAGE } from './core/PveBattle';
import { EffectLanes } from './effects/lanes';
import { PVE_CENTRE, PVE_KINDS } from './effects/kinds';
import { jieshuhengfu, levelOf } from './jiesuan';
import { HAND, HINT_LINES, SEASONING_ICONS, SEATS, type Skin } from './seats';
import { ServingView, type ServingParts } from './servingView';
import { DishFlights, thirdPoint } from './dishFlights';
import { chakanbuff, drawStrip, type Zhandoubuffui } from './Zhandoubuffui';
import { Zhandouxinshouyindao } from './tutorial/Zhandouxinshouyindao';
import { dakaicaipintips, guanbicaipintips, type Zhandoucaipinshuxingui } from './Zhandoucaipinshuxingui';

const SERVING_PARTS: ServingParts<Skin> = {
  icons: SEASONING_ICONS,
  box: 'shihezu',
  counter: 'shihewenzishu',
  slots: HAND,
  pass: 'zidongzhandouanniu',
  cancel: 'quxiaozidonganniu',
  countdown: { group: 'daojishitishizu', text: 'naozhongdaojishi' },
  centre: { group: 'zhandouxianshizu', picture: 'zhandounierong' },
  speech: { group: 'zhandouhanhuazu', text: 'zhandouhanhua' },
};

export class Zhandoujiemian extends Component<Skin> {
  /** The battle's rules; made at set-up. */
  zhandou: PveBattle | null = null;
  /** The result panel of the ended battle. */
  shenglijiemian: DisplayObjectContainer | null = null;
  /** Full widths of the four bars, as laid out, by participant. */
  xuetiaokuan = [0, 0, 0, 0];
  private skillIcon: Image | null = null;
  /** The serving's parts and flights. */
  private readonly view = new ServingView<Skin>(this, SERVING_PARTS);
  /** Dishes in the air to the customers, in landing order. */
  private readonly dishFlights = new DishFlights(this.view);
  /** The open buff list. */
  buffjiemian: Zhandoubuffui | null = null;
  /** Effects and labels over the participants and the table centre (`xianshidonghua`, `piaoxuewenzi`). */
  texiao: EffectLanes | null = null;
  /** The dish card opened last. */
  zhandoucaipintips: Zhandoucaipinshuxingui | null = null;
  /** The battle tutorial, at its stage only. */
  xinshouyindao: Zhandouxinshouyindao | null = null;

  constructor() {
    super(themedSkin('Zhandoujiemian'));
  }

  /** The tutorial's dialog box shown now. */
  get zhandouyindao(): Yindaokuang | null {
    return this.xinshouyindao?.kuang ?? null;
  }

  get zhandoujiesu(): boolean {
    return this.zhandou?.zhandoujiesu ?? false;
  }

  private show(name: PartName<Skin>, on: boolean): void {
    const p = this.getPart(name);
    if (p) p.visible = on;
  }

  private marker(i: number): Group | null {
    return this.getPart(SEATS[i].marker);
  }

  /** Set-up, in the order of its steps; then the opening count, which starts the bar. */
  chushihua(id1: string, id2: string, id3: string): void {
    const stage = parseWhole(Gerenshuxing.guideuiyindao);
    const bar = this.getPart('img_sudujindu');
    const goal = bar?.y ?? 0;
    const bottom = bar ? bar.y + bar.height : 0;
    const tutorial = (this.xinshouyindao =
      stage === TUTORIAL_STAGE ? new Zhandouxinshouyindao(this, () => this.zhandou?.zhizhengundong()) : null);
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
        shipubiao: () => Gerenshuxing.shipubiao,
      },
      dishes: {
        caipulevel: () => Gerencaipudengji.caipulevel,
        caipushuxingbiao: () => Gerenshuxing.caipushuxingbiao,
        powers: () => [
          Gerenshuxing.gerenla,
          Gerenshuxing.gerenma,
          Gerenshuxing.gerensuan,
          Gerenshuxing.gerentian,
        ],
      },
      learned: () => Gerenshuxing.jiesuocaipin,
      shown: () => isShown(this),
      emit: (e) => this.draw(e),
      hooks: tutorial ? { gate: tutorial.gate } : {},
    });
    const zhandou = this.zhandou;
    this.texiao = new EffectLanes({
      screen: this,
      kinds: PVE_KINDS,
      lanes: {
        ...SEATS.map((seat, i) => ({ group: () => this.getPart(seat.panel), slots: zhandou.jinlaicishu[i] })),
        [PVE_CENTRE]: { group: () => this.getPart('zhandouxianshizu'), slots: null, centre: true },
      },
      ended: () => zhandou.zhandoujiesu,
    });
    SEATS.forEach((seat, i) => onTap(this, seat.panel, () => this.chakanbuff(i)));
    const concede = this.getPart('renshuanniu');
    const open = stage !== TUTORIAL_STAGE;
    this.show('renshuanniu', open);
    setEnabled(concede, open);
    if (open) onTap(this, 'renshuanniu', this.guanbijiemian);
    const serving = this.zhandou.serving;
    HAND.forEach((slot, k) => onTap(this, slot.serve, () => serving.tapServe(k)));
    onTap(this, 'zidongzhandouanniu', () => serving.tapPass());
    HAND.forEach((slot, k) => onTap(this, slot.group, () => this.chakancaitips(k)));
    this.view.reset();
    for (const seat of SEATS) this.show(seat.marker, false);
    tutorial?.kaichang();
    this.zhandou.chushihua([id1, id2, id3]);
    for (const k of CUSTOMERS) this.drawCustomer(k, this.zhandou.participants[k]);
    SEATS.forEach((_, i) => this.buffxianshi(i));
    this.chushihuarenwu();
    this.show('daojishitishizu', false);
    this.xuetiaokuan = SEATS.map((seat) => this.getPart(seat.bar)?.width ?? 0);
    this.show(HINT_LINES.upper.group, false);
    this.show(HINT_LINES.lower.group, false);
    this.zhandou.kaishidaojishi();
  }

  private drawCustomer(k: number, c: Participant): void {
    const seat = SEATS[k];
    setText(this, seat.level, c.dengji);
    setText(this, seat.name, c.mingzi);
    seat.tastes.forEach((n, i) => setText(this, n, c.kang[i]));
    if (!seat.customer) return;
    setPicture(this, seat.customer.picture, `${c.touxiang}_png`);
    this.show(seat.customer.stamp, false);
  }

  private chushihuarenwu(): void {
    const s = Gerenshuxing;
    const seat = SEATS[PLAYER];
    setText(this, seat.level, s.xingfudengji);
    setText(this, seat.name, s.mingzi);
    [s.gerenla, s.gerenma, s.gerensuan, s.gerentian].forEach((v, i) => setText(this, seat.tastes[i], v));
    this.xianshizijitouxiang();
    this.huiheshuxianshi();
    this.zijiyizhilishua();
    this.shihexianshi();
  }

  // ---- Shown values

  /** The panel and the action marker each load the player's avatar on their own. */
  xianshizijitouxiang(): void {
    this.avatarInto(this.getPart('touxiangzu2'));
  }

  zijizhizhentouxiang(): void {
    this.avatarInto(this.getPart('jindutouxiang2'));
  }

  private avatarInto(holder: Group | null): void {
    void loadAvatar(Gerenshuxing.touxiang).then((tex) => placeAvatar(holder, tex));
  }

  huiheshuxianshi(): void {
    setText(this, 'huiheshu', this.zhandou?.zijihuiheshu ?? 0);
  }

  zijiyizhilishua(): void {
    setText(this, 'yizhixing2', this.zhandou?.player.fangyu ?? 0);
  }

  /** The food-box counter. */
  shihexianshi(): void {
    setText(this, 'shihewenzishu', counterText(this.zhandou?.houxuancaizu.length ?? 0));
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
    if (this.view.draw(e)) return;
    switch (e.type) {
      case 'count':
        return countPicture(this, 'bisaizhuangtaitu', e.picture);
      case 'countEnded':
        return countEnded(this, 'bisaizhuangtaitu');
      case 'barSetUp':
        return this.barSetUp(e.onBar, e.y);
      case 'markerMoved':
        return this.moveMarker(e.index, e.y, e.ms);
      case 'markerLeft':
        return this.show(SEATS[e.index].marker, false);
      case 'hint':
        return this.hint(e.line, e.text);
      case 'round':
        return this.huiheshuxianshi();
      case 'skill':
        return this.skillStep(e.phase, e.index, e.icon, e.line);
      case 'qixue':
        return this.drawBar(e.index, e.value, e.reference);
      case 'satisfied': {
        const stamp = SEATS[e.index].customer && this.getPart(SEATS[e.index].customer!.stamp);
        if (!stamp) return;
        stamp.visible = true;
        stamp.alpha = 1;
        return;
      }
      case 'perseverance':
        return this.zijiyizhilishua();
      case 'effect':
        return this.zhandoutexiao(e.kind, e.value, e.index);
      case 'buffs':
        return this.buffxianshi(e.index);
      case 'click':
        return Gamesound.Soundkongzhi().anniuyinxiao();
      case 'dishFlight':
      case 'comboFlight':
        return this.flyToCustomer(e.index, e.picture, e.ms);
      case 'dishLanded':
      case 'comboLanded':
      case 'followLanded':
        return this.dishFlights.landed(e.index);
      case 'followFlight':
        return this.flyBetween(e.from, e.to, e.picture, e.ms);
      case 'ended':
        return this.ended(e.victory);
      case 'turnStarted':
      case 'seasoning':
        // Drawn by the icons' own events.
        return;
    }
  }

  // ---- The dish's flights to the customers

  private flyToCustomer(k: number, picture: string, ms: number): void {
    const to = thirdPoint(this.getPart(SEATS[k].panel));
    this.dishFlights.fly(k, picture, this.getPart('zhandouxianshizu'), [1, 0], () => to, ms);
  }

  /** The follow-up's dish from one customer to another, growing from 0.4 to 0.6. */
  private flyBetween(from: number, to: number, picture: string, ms: number): void {
    const at = (k: number) => thirdPoint(this.getPart(SEATS[k].panel));
    this.dishFlights.fly(to, picture, at(from), [0.4, 0.6], () => at(to), ms);
  }

  /** The end: hints hidden, then the banner and the result panel. */
  private ended(victory: boolean): void {
    for (const line of Object.values(HINT_LINES)) {
      const g = this.getPart(line.group);
      if (g) g.alpha = 0;
    }
    const b = this.zhandou!;
    jieshuhengfu({
      host: this,
      banner: this.getPart('bisaizhuangtaitu'),
      setBanner: (key) => setPicture(this, 'bisaizhuangtaitu', key),
      victory,
      poolKey: b.jianglileixing,
      level: levelOf(b.participants[1].dengji),
      random: b.random,
      guanbijiemian: () => this.guanbijiemian(),
      opened: (panel) => (this.shenglijiemian = panel),
    });
  }

  private barSetUp(onBar: readonly boolean[], y: readonly number[]): void {
    SEATS.forEach((seat, i) => {
      const m = this.marker(i);
      if (!m) return;
      m.visible = onBar[i];
      m.y = y[i];
      if (seat.customer)
        setPicture(this, seat.customer.markerPicture, `${this.zhandou!.participants[i].touxiang}_png`);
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
    const from = this.getPart(SEATS[k].panel);
    const centre = this.getPart('zhandouxianshizu');
    const player = this.getPart(SEATS[PLAYER].panel);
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
    const bar = this.getPart(SEATS[i].bar);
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

  // ---- Effects and buffs

  /** A kind's animation and label at a participant (4 the table centre). */
  zhandoutexiao(kind: string, value: number, index: number): void {
    this.texiao?.zhandoutexiao(kind, value, index);
  }

  /** A participant's icon strip (`zijibuffxianshi`, `guai1buffxianshi` ..). */
  buffxianshi(i: number): void {
    const p = this.zhandou?.participants[i];
    if (SEATS[i] && p) drawStrip(this, SEATS[i].buffs, p.buff, Gerenshuxing.jinengbiao);
  }

  /** A tap on a participant (`chakanzijibuff`, `chakanguai1buff` ..): its buff list as it stands. */
  chakanbuff(i: number): void {
    const p = this.zhandou?.participants[i];
    if (!p) return;
    chakanbuff({
      host: this,
      records: p.buff,
      table: Gerenshuxing.jinengbiao,
      banner: true,
      held: (list) => (this.buffjiemian = list),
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

  // ---- The dish card

  /** A tap on hand slot k (0 to 3): the card of its dish, with the banner; the battle goes on. */
  chakancaitips(k: number): void {
    const b = this.zhandou;
    const card = dakaicaipintips(this, b?.shoupai[k] ?? '0', b?.serving.qidian[k] ?? 0, {
      banner: true,
      guanbi: () => this.guanbicaitips(),
    });
    if (card) this.zhandoucaipintips = card;
  }

  guanbicaitips(): void {
    guanbicaipintips(this.zhandoucaipintips, true);
  }

  /** Closes the battle: the concede button, and the result dialog's close. */
  guanbijiemian(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    // A card or buff list still open goes with the screen; its banner must not stay up.
    if (isShown(this.zhandoucaipintips) || isShown(this.buffjiemian)) Chuanshanjiaguanggao.Shanchubanner();
    if (this.zhandou) this.zhandou.zhandoujiesu = true;
    Gameguanli.Kongzhitai().zhandoujiemianui('guan', '1', '2', '3');
    this.zhandou?.guanbi();
  }
}
