// The PVP battle screen: the view of the PVP battle core. It reads the player state and the
// tables for the core, lays out the six fighters, and animates what the core reports; every
// rule and timing is the core's. Opened and closed through the screen controller's
// pvpzhandoujiemian.

import { type TextField } from '../engine/display';
import { Clock, Tween } from '../engine/time';
import type { Button, Group, Image, PartNameOf } from '../engine/ui';
import { countEnded, countPicture } from '../battle/countView';
import { TIMING } from '../battle/core/events';
import {
  drawIcons,
  fadeIcon,
  hideFrom,
  ServingView,
  type ServingParts,
  type SlotParts,
} from '../battle/servingView';
import { centredPoint, DishFlights, thirdPoint } from '../battle/dishFlights';
import { chakanbuff, drawStrip, type Zhandoubuffui } from '../battle/Zhandoubuffui';
import { loadAvatar, placeAvatar } from '../screens/avatar';
import { Gameguanli } from '../screens/Gameguanli';
import { isShown, onTap, setEnabled, setPicture, setText } from '../screens/parts';
import { RecordingScreen } from '../screens/recording';
import { Gamesound } from '../shell/Gamesound';
import { Gerencaipudengji } from '../shell/state/Gerencaipudengji';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import type { PvpEvent } from './core/events';
import { FIGHTERS, SEATS, sideCounter, type PvpFighter } from './core/participants';
import { PvpBattle } from './core/PvpBattle';

type Skin = 'Pvpzhandoujiemian';
type Part<T> = PartNameOf<Skin, T>;

const SLOTS: readonly SlotParts<Skin>[] = [0, 1, 2, 3].map((k) => ({
  group: `caixuanxiang_pvp_${k}` as Part<Group>,
  icon: `caiicon_pvp_${k}` as Part<Image>,
  pips: [1, 2, 3, 4].map((p) => `xiaohao_pvp_${k}_${p}`) as unknown as readonly [
    Part<Image>,
    Part<Image>,
    Part<Image>,
    Part<Image>,
  ],
  serve: `shangcai${k + 1}anniu_pvp` as Part<Button>,
}));

const icons = (from: number): Part<Image>[] =>
  Array.from({ length: 10 }, (_, i) => `tiaoliao_pvp_${from + i}` as Part<Image>);
const OWN_ICONS = icons(0);
const ENEMY_ICONS = icons(10);

const SERVING_PARTS: ServingParts<Skin> = {
  icons: OWN_ICONS,
  box: 'shihezu_pvp_0',
  counter: 'shihewenzishu_pvp_0',
  slots: SLOTS,
  pass: 'zidongzhandouanniu_pvp',
  cancel: 'quxiaozidonganniu_pvp',
  countdown: { group: 'daojishitishizu_pvp', text: 'naozhongdaojishi_pvp' },
  centre: { group: 'zhandouxianshizu_pvp', picture: 'zhandounierong_pvp' },
  speech: { group: 'zhandouhanhuazu_pvp', text: 'zhandouhanhua_pvp' },
};

const HINT_LINES = {
  upper: { group: 'shangmiantishizu_pvp', text: 'shangmiantishiwenzi_pvp' },
  lower: { group: 'xiamiantishizu_pvp', text: 'chupaitishiwenzi_pvp' },
} as const;

/** The labelled panels of the two main fighters, by participant index. */
const MAIN_PANELS: Readonly<
  Record<
    number,
    {
      level: Part<TextField>;
      name: Part<TextField>;
      tastes: readonly Part<TextField>[];
      defence: Part<TextField>;
      avatar: Part<Group>;
    }
  >
> = {
  0: {
    level: 'zijidengji',
    name: 'zijimingzi_pvp',
    tastes: ['lashuxing_pvp_0', 'mashuxing_pvp_0', 'suanshuxing_pvp_0', 'tianshuxing_pvp_0'],
    defence: 'yizhixing_pvp_0',
    avatar: 'zijitouxiangzu_pvp',
  },
  3: {
    level: 'dengji_pvp_1',
    name: 'mingzi_pvp_1',
    tastes: ['lashuxing_pvp_1', 'mashuxing_pvp_1', 'suanshuxing_pvp_1', 'tianshuxing_pvp_1'],
    defence: 'yizhixing_pvp_1',
    avatar: 'touxiangzu_pvp_1',
  },
};

/** Where a served dish lands: on the heroine a third across her group, on the others its middle. */
const DISH_LANDS: readonly ('third' | 'centred')[] = [
  'third',
  'centred',
  'centred',
  'centred',
  'centred',
  'centred',
];

export class Pvpzhandoujiemian extends RecordingScreen<Skin> {
  /** The battle's rules; made at set-up. */
  zhandou: PvpBattle | null = null;
  /** Full widths of the six bars, as laid out, by fighter. */
  xuetiaokuan = [0, 0, 0, 0, 0, 0];
  /** The open buff list. */
  buffjiemian: Zhandoubuffui | null = null;
  private readonly view = new ServingView<Skin>(this, SERVING_PARTS);
  /** Dishes in the air to and between the fighters, in landing order. */
  private readonly dishFlights = new DishFlights(this.view);

  constructor() {
    super('pvpzhandou', 'Pvpzhandoujiemian', true);
  }

  get zhandoujiesu(): boolean {
    return this.zhandou?.zhandoujiesu ?? false;
  }

  private show(name: string, on: boolean): void {
    const p = this.partNamed(name);
    if (p) p.visible = on;
  }

  /** The acting and defeat marks stand in the skin at opacity 0: showing one makes it opaque. */
  private mark(name: string, on: boolean): void {
    const p = this.partNamed(name);
    if (!p) return;
    p.visible = on;
    p.alpha = on ? 1 : 0;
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
    this.show('renshuanniu_pvp', true);
    setEnabled(this.getPart('renshuanniu_pvp'), true);
    onTap(this, 'renshuanniu_pvp', this.guanbijiemian);
    SLOTS.forEach((slot, k) => onTap(this, slot.serve, () => b.serving.tapServe(k)));
    onTap(this, 'zidongzhandouanniu_pvp', () => b.serving.tapPass());
    this.view.reset();
    setText(this, SERVING_PARTS.speech.text, '');
    hideFrom(this, ENEMY_ICONS, 0);
    for (const seat of SEATS)
      for (const n of [seat.marker, seat.actMark, seat.defeatMark]) this.show(n, false);
    b.chushihua(wanjia, beishu);
    for (const i of FIGHTERS) this.drawFighter(i, b.fighters[i]);
    setText(this, 'huiheshu_pvp', b.zijihuiheshu);
    setText(this, SERVING_PARTS.counter, sideCounter(b.sides[0]));
    setText(this, 'shihewenzishu_pvp_1', sideCounter(b.sides[1]));
    this.show(SERVING_PARTS.countdown.group, false);
    this.xuetiaokuan = SEATS.map((seat) => this.getPart(seat.bar)?.width ?? 0);
    this.show(HINT_LINES.upper.group, false);
    this.show(HINT_LINES.lower.group, false);
    b.kaishidaojishi();
    SEATS.forEach((seat, i) => onTap(this, seat.group, () => this.chakanbuff(i)));
  }

  /** A main fighter's panel and avatar; a helper's panel shows no values. Every icon row starts empty. */
  private drawFighter(i: number, f: PvpFighter): void {
    this.buffxianshi(i);
    const panel = MAIN_PANELS[i];
    if (!panel) return;
    setText(this, panel.level, f.dengji);
    setText(this, panel.name, f.mingzi);
    panel.tastes.forEach((n, k) => setText(this, n, f.kang[k]));
    setText(this, panel.defence, f.fangyu);
    this.avatarInto(panel.avatar, f.touxiang);
  }

  private avatarInto(holder: string, url: string): void {
    void loadAvatar(url).then((tex) => placeAvatar(this.partNamed(holder), tex));
  }

  private hint(line: 'upper' | 'lower', text: string | null): void {
    const { group, text: label } = HINT_LINES[line];
    this.show(group, text !== null);
    if (text !== null) setText(this, label, text);
  }

  // ---- What the core reports

  private draw(e: PvpEvent): void {
    if (this.view.draw(e)) return;
    const seat = 'index' in e ? SEATS[e.index] : undefined;
    switch (e.type) {
      case 'count':
        return countPicture(this, 'bisaizhuangtaitu_pvp', e.picture);
      case 'countEnded':
        return countEnded(this, 'bisaizhuangtaitu_pvp');
      case 'barSetUp':
        return this.barSetUp(e.onBar, e.y);
      case 'markerMoved':
        return this.moveMarker(e.index, e.y, e.ms);
      case 'hint':
        return this.hint(e.line, e.text);
      case 'round':
        return setText(this, 'huiheshu_pvp', e.value);
      case 'qixue':
        return this.drawBar(e.index, e.value, e.reference);
      case 'defeated':
        if (!seat) return;
        this.show(seat.marker, false);
        return this.mark(seat.defeatMark, true);
      case 'acting':
        return seat && this.mark(seat.actMark, true);
      case 'marksHidden':
        return SEATS.forEach((s) => this.mark(s.actMark, false));
      case 'defence': {
        const panel = MAIN_PANELS[e.index];
        return panel && setText(this, panel.defence, e.value);
      }
      case 'buffs':
        return this.buffxianshi(e.index);
      case 'enemySeasoningHidden':
        return hideFrom(this, ENEMY_ICONS, e.from);
      case 'enemySeasoningFade':
        return fadeIcon(this, ENEMY_ICONS[e.icon], e.ms);
      case 'enemySeasoningIcons':
        return drawIcons(this, ENEMY_ICONS, e.shown);
      case 'enemyCounter':
        return setText(this, 'shihewenzishu_pvp_1', e.text);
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
        this.hint('upper', null);
        return this.hint('lower', e.outcome.text);
      default:
        // Effects and labels are drawn by the screens built on this one.
        return;
    }
  }

  private fighterGroup(i: number): Group | null {
    const seat = SEATS[i];
    return seat ? this.getPart(seat.group) : null;
  }

  /** From the table centre's top-left at full size to nothing at the fighter's point. */
  private flyToFighter(i: number, picture: string, ms: number, lands: 'third' | 'centred'): void {
    const g = this.fighterGroup(i);
    const to = (img: Image) => (lands === 'third' ? thirdPoint(g) : centredPoint(g, img));
    this.dishFlights.fly(i, picture, this.getPart('zhandouxianshizu_pvp'), [1, 0], to, ms);
  }

  /** All six markers at their starts: the mains with their avatars, the sons with their frames. */
  private barSetUp(onBar: readonly boolean[], y: readonly number[]): void {
    SEATS.forEach((seat, i) => {
      const m = this.partNamed(seat.marker);
      if (!m) return;
      m.visible = onBar[i];
      m.y = y[i];
      const pic = seat.markerPicture;
      if ('frame' in pic) setPicture(this, pic.image, pic.frame);
      else this.avatarInto(pic.avatar, this.zhandou?.fighters[i].touxiang ?? '');
    });
  }

  private moveMarker(i: number, y: number, ms: number): void {
    const m = SEATS[i] && this.partNamed(SEATS[i].marker);
    if (!m) return;
    Tween.removeTweens(m);
    if (ms > 0) Tween.get(m).to({ y }, ms);
    else m.y = y;
  }

  /** A fighter's bar waits 500 ms and tweens only while the screen is still on the stage. */
  private drawBar(i: number, value: number, reference: number): void {
    const bar = SEATS[i] && this.getPart(SEATS[i].bar);
    if (!bar) return;
    const full = this.xuetiaokuan[i];
    const width = reference > 0 ? Math.max(0, (value * full) / reference) : 0;
    Tween.removeTweens(bar);
    Tween.get(bar)
      .wait(TIMING.patienceWait)
      .call(() => {
        if (isShown(this)) Tween.get(bar).to({ width }, TIMING.barTween);
      });
  }

  /** A fighter's icon row (`zijibuffxianshi` .. `direnfuzhu2buffxianshi`). */
  buffxianshi(i: number): void {
    const f = this.zhandou?.fighters[i];
    const seat = SEATS[i];
    if (f && seat)
      drawStrip(this, { icons: seat.buffIcons, texts: seat.buffTurns }, f.buff, Gerenshuxing.jinengbiao);
  }

  /** A tap on a fighter (`chakanzijibuff` .. `chakanguai3buff`): its buff list, with no banner. */
  chakanbuff(i: number): void {
    const f = this.zhandou?.fighters[i];
    if (!f) return;
    chakanbuff({
      host: this,
      records: f.buff,
      table: Gerenshuxing.jinengbiao,
      banner: false,
      held: (list) => (this.buffjiemian = list),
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
