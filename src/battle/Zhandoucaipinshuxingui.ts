// The dish card a player opens on a dish of her battle hand: icon, name, level, cost, the four
// final tastes and the five refinement skills, one described at a time. It only reads state, so
// the battle goes on beneath it and it keeps its dish after the dish is served. Both battles open
// it; the PVE battle shows the banner while it is open, the PVP battle does not.

import type { DisplayObject, DisplayObjectContainer } from '../engine/display';
import { Component, type PartNameOf } from '../engine/ui';
import type { Image, Label } from '../engine/ui';
import {
  caipinjilu,
  jisuancaipinweidao,
  jisuanjinengzhi,
  JINDU,
  sixiang,
  SKILL_SLOTS,
  WEIDAO,
  type Jinengxianshi,
} from '../shell/state/caipinmoxing';
import { detach, onTap, setEnabled, setPicture, setText, themedSkin } from '../screens/parts';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { Gerencaipudengji, type Jiluditu } from '../shell/state/Gerencaipudengji';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findById, parseWhole, rowsOf } from '../shell/state/values';

type Skin = 'Zhandoucaipinshuxingui';
type Part<T> = PartNameOf<Skin, T>;

export const COST_ICON = 'img_tiaoliaoicon_png';
const COST_PARTS: readonly Part<Image>[] = ['cailiaotu', 'cailiaotu0', 'cailiaotu1', 'cailiaotu2'];
const TASTE_PARTS: readonly Part<Label>[] = ['laxizhi0', 'maxizhi0', 'suanxizhi0', 'tianxizhi0'];
const SKILL_PARTS: readonly Part<Image>[] = ['jinengtu', 'jinengtu0', 'jinengtu1', 'jinengtu2', 'jinengtu3'];

/** A skill slot as shown: its id, and what the skill table gives it (empty without a row). */
export interface Jinengcao extends Jinengxianshi {
  id: string;
}

/** Everything one card shows; null leaves the skin's own content. */
export interface Caipinka {
  tupian: string | null;
  mingcheng: string | null;
  dengji: string | null;
  /** Which cost icons show the seasoning picture. */
  xiaohao: readonly boolean[] | null;
  /** Spicy, numbing, sour and sweet. */
  weidao: readonly number[];
  jineng: readonly Jinengcao[];
}

export interface CaipinkaTables {
  shipubiao: unknown;
  caipushuxingbiao: unknown;
  jinengbiao: unknown;
  caipulevel: Jiluditu;
}

const NO_SKILL: Jinengxianshi = { icon: '', mingcheng: '', tips: '' };

/**
 * The card's content from the tables and the progress map as they stand: the dish model's final
 * tastes without the player's own, and the skills' tips with their values for this dish. A dish
 * without a taste row or without a record has no skills.
 */
export function caipinka(caiid: string, qidian: number, t: CaipinkaTables): Caipinka {
  const row = findById(t.shipubiao, caiid);
  const rec = caipinjilu(caiid, t.caipulevel);
  const level = rec ? parseWhole(rec[JINDU.caidedengji]) : NaN;
  const rows = rowsOf(t.caipushuxingbiao);
  const skillRows = rowsOf(t.jinengbiao);
  const hasTastes = !!findById(rows, caiid);
  const w = jisuancaipinweidao(caiid, t.caipulevel, rows);
  const tastes = sixiang(w);
  const jineng = Array.from({ length: SKILL_SLOTS }, (_, i): Jinengcao => {
    if (!rec || !hasTastes) return { id: '', ...NO_SKILL };
    const id = w.jineng[i];
    return { id, ...(jisuanjinengzhi(id, tastes, skillRows).xianshi ?? NO_SKILL) };
  });
  const n = Number.isInteger(qidian) && qidian >= 1 && qidian <= COST_PARTS.length ? qidian : null;
  return {
    tupian: row ? `${String(row.id).trim()}_png` : null,
    mingcheng: row ? String(row.foodName ?? '') : null,
    dengji: rec ? String(Number.isFinite(level) ? level : 0) : null,
    xiaohao: n === null ? null : COST_PARTS.map((_, i) => i < n),
    weidao: WEIDAO.map(([name]) => tastes[name]),
    jineng,
  };
}

export class Zhandoucaipinshuxingui extends Component<Skin> {
  /** The five slots as filled; the selection starts at slot 1 and is not marked. */
  jinengcao: readonly Jinengcao[] = [];

  constructor() {
    super(themedSkin('Zhandoucaipinshuxingui'));
  }

  protected override partAdded(name: string, part: DisplayObject): void {
    super.partAdded(name, part);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
  }

  /** Fills the card for a dish and its cost, and wires the five skill icons. */
  chushihua(caiid: string, qidian: number): void {
    const k = caipinka(caiid, qidian, {
      shipubiao: Gerenshuxing.shipubiao,
      caipushuxingbiao: Gerenshuxing.caipushuxingbiao,
      jinengbiao: Gerenshuxing.jinengbiao,
      caipulevel: Gerencaipudengji.caipulevel,
    });
    if (k.tupian !== null) setPicture(this, 'caiicondizhi', k.tupian);
    if (k.mingcheng !== null) setText(this, 'nichengwenzi0', k.mingcheng);
    if (k.dengji !== null) setText(this, 'cunhuoshijian0', k.dengji);
    k.xiaohao?.forEach((on, i) => setPicture(this, COST_PARTS[i], on ? COST_ICON : ''));
    k.weidao.forEach((v, i) => setText(this, TASTE_PARTS[i], v));
    this.jinengcao = k.jineng;
    k.jineng.forEach((s, i) => setPicture(this, SKILL_PARTS[i], s.icon));
    this.showSkill(0);
    const taps = [
      this.di1gecaidi1jineng,
      this.di1gecaidi2jineng,
      this.di1gecaidi3jineng,
      this.di1gecaidi4jineng,
      this.di1gecaidi5jineng,
    ];
    SKILL_PARTS.forEach((n, i) => onTap(this, n, taps[i]));
  }

  di1gecaidi1jineng(): void {
    this.xuanze(0);
  }

  di1gecaidi2jineng(): void {
    this.xuanze(1);
  }

  di1gecaidi3jineng(): void {
    this.xuanze(2);
  }

  di1gecaidi4jineng(): void {
    this.xuanze(3);
  }

  di1gecaidi5jineng(): void {
    this.xuanze(4);
  }

  /** A tap on a skill icon: the click, then that slot's name and tip. */
  private xuanze(i: number): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    this.showSkill(i);
  }

  private showSkill(i: number): void {
    const s = this.jinengcao[i] ?? { ...NO_SKILL };
    setText(this, 'jinengmingzi', s.mingcheng);
    setText(this, 'jinengtips', s.tips);
  }
}

export interface CaipintipsOptions {
  /** The PVE battle shows the banner while the card is open; the PVP battle does not. */
  banner: boolean;
  /** Runs on a tap on the close button or the mask. */
  guanbi: () => void;
}

/**
 * Opens the card of a hand slot on top of the host, after the click. An empty slot ("0") opens
 * nothing; a dish still flying into its slot opens, since the slot holds it already.
 */
export function dakaicaipintips(
  host: DisplayObjectContainer,
  caiid: string,
  qidian: number,
  o: CaipintipsOptions,
): Zhandoucaipinshuxingui | null {
  Gamesound.Soundkongzhi().anniuyinxiao();
  if (caiid === '0') return null;
  const card = new Zhandoucaipinshuxingui();
  host.addChild(card);
  if (o.banner) Chuanshanjiaguanggao.Banner();
  card.chushihua(caiid, qidian);
  setEnabled(card.getPart('guanbianniu0'), true);
  onTap(card, 'guanbianniu0', o.guanbi);
  onTap(card, 'img_heisezhezao0', o.guanbi);
  return card;
}

/** The close: the click, the card removed, the banner with it when there was one. */
export function guanbicaipintips(card: Zhandoucaipinshuxingui | null, banner: boolean): void {
  Gamesound.Soundkongzhi().anniuyinxiao();
  detach(card);
  if (banner) Chuanshanjiaguanggao.Shanchubanner();
}
