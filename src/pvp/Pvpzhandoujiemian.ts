// The PVP battle screen: the view of the PVP battle core. It reads the player state and the
// tables for the core, lays out the six fighters, and animates what the core reports; every
// rule and timing is the core's. Opened and closed through the screen controller's
// pvpzhandoujiemian.

import type { DisplayObjectContainer } from '../engine/display';
import { Clock } from '../engine/time';
import type { Group, Image } from '../engine/ui';
import { countEnded, countPicture } from '../battle/countView';
import { PVP_KINDS } from '../battle/effects/kinds';
import { EffectLanes } from '../battle/effects/lanes';
import { jieshuhengfu, pvpJiesuan } from '../battle/jiesuan';
import { drawIcons, fadeIcon, hideFrom, ServingView } from '../battle/servingView';
import { centredPoint, DishFlights, thirdPoint } from '../battle/dishFlights';
import type { Zhandoubuffui } from '../battle/Zhandoubuffui';
import type { Zhandoucaipinshuxingui } from '../battle/Zhandoucaipinshuxingui';
import { Gameguanli } from '../screens/Gameguanli';
import { isShown, onTap, setEnabled, setPicture, setText } from '../screens/parts';
import { RecordingScreen } from '../screens/recording';
import { Gamesound } from '../shell/Gamesound';
import { Gerencaipudengji } from '../shell/state/Gerencaipudengji';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import type { PvpEvent } from './core/events';
import type { Outcome } from './core/outcome';
import { PVP_CENTRE, SEATS, sideCounter } from './core/participants';
import { PvpBattle } from './core/PvpBattle';
import { ENEMY_COUNTER, ENEMY_ICONS, SERVING_PARTS, SLOTS, STATUS_PICTURE, type Skin } from './screen/layout';
import { CARD_ENTRIES, installEntries, type PvpEntries } from './screen/entries';
import { PvpPopups } from './screen/popups';
import { PvpStatusView } from './screen/status';

/** Where a served dish lands: on the heroine a third across her group, on the others its middle. */
const DISH_LANDS: readonly ('third' | 'centred')[] = [
  'third',
  'centred',
  'centred',
  'centred',
  'centred',
  'centred',
];

/**
 * The numbered operations (`zijipiaozi` .. `guai3piaozi`, `zijibuffxianshi` .., `chakanzijibuff` ..,
 * `chakancai1tips` ..): the entries installed below the class.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Pvpzhandoujiemian extends PvpEntries {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Pvpzhandoujiemian extends RecordingScreen<Skin> {
  /** The battle's rules; made at set-up. */
  zhandou: PvpBattle | null = null;
  /** Effects and labels over the fighters and the table centre (`xianshidonghua`, `piaoxuewenzi`). */
  texiao: EffectLanes | null = null;
  /** The result panel, once the end banner has gone. */
  shenglijiemian: DisplayObjectContainer | null = null;
  readonly status = new PvpStatusView(this, () => this.zhandou?.fighters ?? null);
  readonly popups = new PvpPopups(this, () => this.zhandou);
  private readonly view = new ServingView<Skin>(this, SERVING_PARTS);
  /** Dishes in the air to and between the fighters, in landing order. */
  private readonly dishFlights = new DishFlights(this.view);

  constructor() {
    super('pvpzhandou', 'Pvpzhandoujiemian', true);
  }

  get zhandoujiesu(): boolean {
    return this.zhandou?.zhandoujiesu ?? false;
  }

  get xuetiaokuan(): readonly number[] {
    return this.status.xuetiaokuan;
  }

  get buffjiemian(): Zhandoubuffui | null {
    return this.popups.buffjiemian;
  }

  get zhandoucaipintips(): Zhandoucaipinshuxingui | null {
    return this.popups.zhandoucaipintips;
  }

  private show(name: string, on: boolean): void {
    const p = this.partNamed(name);
    if (p) p.visible = on;
  }

  /** Opens one battle against a player snapshot at a reward multiplier. */
  chushihua(wanjia: unknown, beishu: string): void {
    this.record('chushihua', wanjia, beishu);
    const bar = this.getPart('img_sudujindu_pvp');
    const bottom = bar ? bar.y + bar.height : 0;
    const s = Gerenshuxing;
    const b = (this.zhandou = new PvpBattle({
      clock: Clock.main,
      bar: {
        goal: bar?.y ?? 0,
        starts: SEATS.map((seat) => bottom - (this.partNamed(seat.marker)?.height ?? 0)),
      },
      own: () => ({
        aixin: s.gerenaixin,
        xingzhi: s.gerenxingzhi,
        yizhi: s.gerenyizhi,
        tastes: [s.gerenla, s.gerenma, s.gerensuan, s.gerentian],
        dengji: s.xingfudengji,
        mingzi: s.mingzi,
        touxiang: s.touxiang,
        daerzixinxi: s.daerzixinxi,
        ererzixinxi: s.ererzixinxi,
        jiesuocaipin: s.jiesuocaipin,
      }),
      levels: () => s.gerendengjibiao,
      tables: { shipubiao: () => s.shipubiao, jinengbiao: () => s.jinengbiao },
      dishes: { caipulevel: () => Gerencaipudengji.caipulevel, caipushuxingbiao: () => s.caipushuxingbiao },
      shown: () => isShown(this),
      emit: (e) => this.draw(e),
    }));
    this.texiao = new EffectLanes({
      screen: this,
      kinds: PVP_KINDS,
      lanes: {
        ...SEATS.map((seat, i) => ({ group: () => this.getPart(seat.group), slots: b.jinlaicishu[i] })),
        [PVP_CENTRE]: { group: () => this.getPart(SERVING_PARTS.centre.group), slots: null, centre: true },
      },
      ended: () => b.zhandoujiesu,
    });
    this.show('renshuanniu_pvp', true);
    setEnabled(this.getPart('renshuanniu_pvp'), true);
    onTap(this, 'renshuanniu_pvp', this.guanbijiemian);
    SLOTS.forEach((slot, k) => {
      onTap(this, slot.serve, () => b.serving.tapServe(k));
      onTap(this, slot.group, this[CARD_ENTRIES[k]]);
    });
    onTap(this, 'zidongzhandouanniu_pvp', () => b.serving.tapPass());
    this.view.reset();
    setText(this, SERVING_PARTS.speech.text, '');
    hideFrom(this, ENEMY_ICONS, 0);
    b.chushihua(wanjia, beishu);
    this.status.reset(b.fighters, b.zijihuiheshu);
    setText(this, SERVING_PARTS.counter, sideCounter(b.sides[0]));
    setText(this, ENEMY_COUNTER, sideCounter(b.sides[1]));
    this.show(SERVING_PARTS.countdown.group, false);
    b.kaishidaojishi();
    SEATS.forEach((seat) => onTap(this, seat.group, this[seat.entries.buffList]));
  }

  // ---- What the core reports

  private draw(e: PvpEvent): void {
    if (this.view.draw(e) || this.status.draw(e)) return;
    switch (e.type) {
      case 'count':
        return countPicture(this, STATUS_PICTURE, e.picture);
      case 'countEnded':
        return countEnded(this, STATUS_PICTURE);
      case 'effect':
        return this.zhandoutexiao(e.kind, e.value, e.index);
      case 'enemySeasoningHidden':
        return hideFrom(this, ENEMY_ICONS, e.from);
      case 'enemySeasoningFade':
        return fadeIcon(this, ENEMY_ICONS[e.icon], e.ms);
      case 'enemySeasoningIcons':
        return drawIcons(this, ENEMY_ICONS, e.shown);
      case 'enemyServeFlight': {
        const from = SEATS[e.from];
        const g = from && this.partNamed(from.group);
        const at = g ? { x: g.x + g.width / 2, y: g.y + g.height / 2 } : null;
        return this.view.flyToCentre(e.picture, at, 0.7, e.ms, true);
      }
      case 'click':
        return Gamesound.Soundkongzhi().anniuyinxiao();
      case 'dishFlight':
        return this.flyToFighter(e.index, e.picture, e.ms, DISH_LANDS[e.index]);
      case 'comboFlight':
        return this.flyToFighter(e.index, e.picture, e.ms, 'centred');
      case 'followFlight': {
        const at = (i: number) => thirdPoint(this.fighterGroup(i));
        return this.dishFlights.fly(e.to, e.picture, at(e.from), [0.4, 0.6], () => at(e.to), e.ms);
      }
      case 'dishLanded':
      case 'comboLanded':
      case 'followLanded':
        return this.dishFlights.landed(e.index);
      case 'outcome':
        return this.jiesuan(e.outcome);
      default:
        return;
    }
  }

  /** A kind's animation and label at a fighter (10 the table centre). */
  zhandoutexiao(kind: string, value: number, index: number): void {
    this.texiao?.zhandoutexiao(kind, value, index);
  }

  private fighterGroup(i: number): Group | null {
    const seat = SEATS[i];
    return seat ? this.getPart(seat.group) : null;
  }

  /** From the table centre's top-left at full size to nothing at the fighter's point. */
  private flyToFighter(i: number, picture: string, ms: number, lands: 'third' | 'centred'): void {
    const g = this.fighterGroup(i);
    const to = (img: Image) => (lands === 'third' ? thirdPoint(g) : centredPoint(g, img));
    this.dishFlights.fly(i, picture, this.getPart(SERVING_PARTS.centre.group), [1, 0], to, ms);
  }

  /** The end: prompts hidden but for the end text, then the banner and the result panel. */
  private jiesuan(outcome: Outcome): void {
    const b = this.zhandou!;
    this.status.hint('upper', null);
    this.status.hint('lower', outcome.text);
    jieshuhengfu({
      host: this,
      banner: this.getPart(STATUS_PICTURE),
      setBanner: (key) => setPicture(this, STATUS_PICTURE, key),
      victory: outcome.victory,
      rules: pvpJiesuan(b.jianglibeishu, outcome.order === 4),
      poolKey: b.jianglileixing,
      level: b.direndengji,
      random: b.random,
      guanbijiemian: () => this.guanbijiemian(),
      opened: (panel) => (this.shenglijiemian = panel),
    });
  }

  /** Concede and close: the click, the end flag, off the stage, and the three timers cancelled. */
  guanbijiemian(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    if (this.zhandou) this.zhandou.zhandoujiesu = true;
    Gameguanli.Kongzhitai().pvpzhandoujiemian('guan');
    this.zhandou?.guanbi();
  }
}

installEntries(Pvpzhandoujiemian.prototype, {
  label(i, caption, text) {
    this.texiao?.piaoziAt(i, caption, text, '');
  },
  buffRow(i) {
    this.status.buffxianshi(i);
  },
  buffList(i) {
    this.popups.chakanbuff(i);
  },
  card(k) {
    this.popups.chakancaitips(k);
  },
});
