// The personal item screen: personal study (study books raise the player's mastery of a taste) or
// dish research for one dish (skill books and flavour items). Up to twelve slots with the owned
// counts; a use draws its outcome (items/draws.ts), sends it and shows it in a result pop-up.

import { random } from '../engine/random';
import type { TextField } from '../engine/display';
import { Component, type Image, type PartName, type PartNameOf } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import {
  detach,
  isShown,
  onTap,
  setEnabled,
  setPicture,
  setText,
  skinOnly,
  themedSkin,
} from '../screens/parts';
import { closePopup } from '../screens/popup';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../screens/recording';
import { openDaojutips, type Daojutipsui } from '../screens/Daojutipsui';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { itemCount, takeOneItem } from '../shell/state/Gerencaipudengji';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findById, keepText, looseEquals, rowsOf, type Row } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import { amountResult, countText, drawItem, useRowOf, type ItemOutcome } from './items/draws';

type Part = PartNameOf<'Gerendaojujiemian', Image>;

/** Slot n's parts: the first slot unnumbered, then 0 to 10. */
const slotParts = (n: number) => {
  const s = n === 1 ? '' : String(n - 2);
  return {
    group: `daojuzu${s}` as PartName<'Gerendaojujiemian'>,
    icon: `daojuicon${s}` as Part,
    frame: `daojubeijingkuang${s}` as Part,
    badge: `shuliangdiban${s}` as Part,
    count: `shuliangxianshi${s}` as PartNameOf<'Gerendaojujiemian', TextField>,
  };
};
const SLOTS = Array.from({ length: 12 }, (_, i) => i + 1);

const OWNED_FRAME = 'img_jiaohuanniudibu_png';
const EMPTY_FRAME = 'img_jiaohuanniudibu1_png';
const BADGE = 'img_shuliangtubiao_png';
/** The tips' mask closes nothing here: only its buttons do. */
const NOTHING = (): void => undefined;

/** The two modes: title and the usage type of their items. */
/** The spent skill book's result. */
export const NO_SKILL = '研制失败，未学会任何精修技能';

const STUDY = { title: '个人进修', usage: '6' };
const RESEARCH = { title: '菜品研制', usage: '5' };

export class Gerendaojujiemian extends Component<'Gerendaojujiemian'> {
  /** The mode as passed; 1 (number or text) is personal study. */
  dangqianshiyongleixing: unknown = '';
  /** The dish of dish research; "" in personal study, which the requests send as no dish. */
  dangqiancaiid = '';
  /** The item chosen for use, "0" for none. */
  dangqianid = '0';
  /** Each slot's item id, "0" when empty. */
  readonly kengid: string[] = SLOTS.map(() => '0');
  tips: Daojutipsui | null = null;
  jianglijiesuanui: Component<'Jianglijiesuanui'> | null = null;

  private readonly slotTaps = SLOTS.map((n) => () => this.dianjikeng(n));

  constructor() {
    super(themedSkin('Gerendaojujiemian'));
    if (!themedSkin('Gerendaojujiemian')) {
      this.width = STAGE_WIDTH;
      this.height = STAGE_HEIGHT;
    }
  }

  chushihua(leixing: unknown, caipinid?: unknown): void {
    setEnabled(this.partNamed('guanbianniu'), true);
    onTap(this, 'guanbianniu', this.guanbizhujiemian, this);
    onTap(this, 'jiemianzhezao', this.guanbizhujiemian, this);
    this.dangqianshiyongleixing = leixing;
    const study = looseEquals(leixing, 1);
    this.dangqiancaiid = study || caipinid === undefined || caipinid === null ? '' : String(caipinid);
    this.dangqianid = '0';
    for (const n of SLOTS) {
      this.kengid[n - 1] = '0';
      const g = this.partNamed(slotParts(n).group);
      if (g) g.visible = false;
    }
    const mode = study ? STUDY : RESEARCH;
    setText(this, 'biaotiwenzixianshi', mode.title);
    const items = rowsOf(Gerenshuxing.daojubiao).filter((r) => looseEquals(r.shiyongleixing, mode.usage));
    items.slice(0, SLOTS.length).forEach((row, i) => this.tianchongkeng(i + 1, row));
  }

  private tianchongkeng(n: number, row: Row): void {
    const p = slotParts(n);
    const id = String(row.id);
    this.kengid[n - 1] = id;
    setPicture(this, p.icon, keepText('', row.xianshiicon));
    const g = this.partNamed(p.group);
    if (g) g.visible = true;
    onTap(this, p.group, this.slotTaps[n - 1]!, this);
    const count = this.shuliang(id);
    setPicture(this, p.frame, count > 0 ? OWNED_FRAME : EMPTY_FRAME);
    setPicture(this, p.badge, count > 0 ? BADGE : '');
    setText(this, p.count, countText(count));
  }

  /** The owned count; 0 without an entry or a number. */
  private shuliang(id: unknown): number {
    const n = itemCount(id);
    return n !== null && Number.isFinite(n) ? n : 0;
  }

  /** A tap on slot n (1 to 12). */
  dianjikeng(n: number): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    this.dangqianid = '0';
    const id = this.kengid[n - 1];
    if (id && id !== '0') this.shiyongdaojutanchu(id);
  }

  /** The item's tips: the use button while one is owned, else only the acknowledge. */
  shiyongdaojutanchu(id: string): void {
    const owned = this.shuliang(id) > 0;
    if (owned) this.dangqianid = id;
    this.tips = openDaojutips(this, {
      id,
      button: owned ? 'use' : 'ok',
      onButton: () => this.dianjishiyong(),
      onMask: NOTHING,
      banner: true,
    });
  }

  /** The tips' use or acknowledge: draws, sends and shows the chosen item's outcome. */
  dianjishiyong(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    detach(this.tips);
    Chuanshanjiaguanggao.Shanchubanner();
    const item = this.dangqianid;
    if (item === '0') return;
    const outcome = drawItem(
      item,
      useRowOf(Gerenshuxing.daojushiyongbiao, item),
      Gerenshuxing.jinengbiao,
      random,
    );
    if (!outcome || !this.fasong(item, outcome)) return;
    // Spent at once, so the last piece cannot be used again before the server's counts arrive.
    takeOneItem(item);
    this.chenggongjiemian(outcome.kind, outcome.value);
  }

  private fasong(item: string, o: ItemOutcome): boolean {
    const uid = String(Gerenshuxing.uid);
    if (o.code === 'code:085') {
      return Weblianjie.fasongshuju('code:085', {
        uid,
        kouchuleixing: item,
        kouchushuliang: '1',
        leixing: '0',
        shuliang: '0',
        beishu: '1',
      });
    }
    const value = o.kind === 'jineng' ? { leixing: String(o.value) } : { shuliang: String(o.value) };
    return Weblianjie.fasongshuju(o.code, {
      uid,
      ...value,
      dangqiandaoju: item,
      caiid: this.dangqiancaiid,
    });
  }

  /**
   * The result pop-up: a skill's icon and name, an amount's line, or for a spent book the words
   * that no skill was learned, with no picture (the skin's sample is a coin reward).
   */
  chenggongjiemian(kind: unknown, value: unknown): void {
    const d = skinOnly('Jianglijiesuanui');
    this.jianglijiesuanui = d;
    this.addChild(d);
    setEnabled(d.partNamed('qudinganniu'), true);
    onTap(d, 'qudinganniu', this.guanbijiangli, this);
    if (kind === 'jineng') {
      const skill = looseEquals(value, 0) ? undefined : findById(Gerenshuxing.jinengbiao, value);
      setPicture(d, 'jiangliicon', skill ? keepText('', skill.jinengicon) : '');
      setText(d, 'jianglishuliang', skill ? '获得精修效果: ' + skill.mingcheng : NO_SKILL);
      return;
    }
    const line = amountResult(kind, value);
    if (!line) return;
    setPicture(d, 'jiangliicon', line.icon);
    setText(d, 'jianglishuliang', line.text);
  }

  /** The result's OK: the screen filled again, and an open attributes panel or dish detail. */
  guanbijiangli(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    detach(this.jianglijiesuanui);
    Chuanshanjiaguanggao.Shanchubanner();
    this.chushihua(this.dangqianshiyongleixing, this.dangqiancaiid);
    const g = Gameguanli.Kongzhitai();
    if (isShown(g.dingbuui.gerenshuxingui)) g.dingbuui.chengchengjiemianneirong();
    if (isShown(g.caiPuUi.caiPingjieshao)) g.caiPuUi.panduancaiid();
  }

  guanbizhujiemian(): void {
    closePopup(this);
  }
}
