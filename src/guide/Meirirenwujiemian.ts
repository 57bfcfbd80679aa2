// The daily task screen: the day's four tasks with their progress, and the claim of a completed
// one, paid at once through the common reward draw with fixed amounts. The server decides
// whether a claim counts; a claim sent is not offered again before its answer.

import { EMPTY, PLACES } from '../screens/jiangli';
import type { Duojianglijiemian } from '../screens/Duojianglijiemian';
import { Component, type Button, type Image, type Label, type PartNameOf } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { detach, setButton, setPicture, setText, themedSkin } from '../screens/parts';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { looseEquals, rowsOf } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import { renwuhang } from './guize';
import { guanbimeirijiangli, meirichoujiang, meirixianshi } from './meirijiangli';

type Skin = 'Meirirenwujiemian';
type Slot = '1' | '2' | '3' | '4';
type Claim = 'lingjiangrenwu1' | 'lingjiangrenwu2' | 'lingjiangrenwu3' | 'lingjiangrenwu4';

interface RowParts {
  slot: Slot;
  field: 'meirirenwuone' | 'meirirenwutwo' | 'meirirenwutre' | 'meirirenwufor';
  claim: Claim;
  icon: PartNameOf<Skin, Image>;
  name: PartNameOf<Skin, Label>;
  desc: PartNameOf<Skin, Label>;
  progress: PartNameOf<Skin, Label>;
  button: PartNameOf<Skin, Button>;
  background: PartNameOf<Skin, Image>;
}

const row = <X extends '' | '0' | '1' | '2'>(slot: Slot, field: RowParts['field'], x: X): RowParts => ({
  slot,
  field,
  claim: `lingjiangrenwu${slot}`,
  icon: `dantiaotushi${x}`,
  name: `renwumingcheng${x}`,
  desc: `renwushuoming${x}`,
  progress: `renwujindu${x}`,
  button: `lingquanniu${x}`,
  background: `dantiaobeijingdi${x}`,
});

/** The four slots and their rows' parts. */
const ROWS: readonly RowParts[] = [
  row('1', 'meirirenwuone', ''),
  row('2', 'meirirenwutwo', '0'),
  row('3', 'meirirenwutre', '1'),
  row('4', 'meirirenwufor', '2'),
];

export class Meirirenwujiemian extends Component<Skin> {
  jiangliidzu: string[] = Array<string>(PLACES).fill(EMPTY);
  jianglishuliangzu: string[] = Array<string>(PLACES).fill(EMPTY);
  shenglijiemian: Duojianglijiemian | null = null;

  constructor() {
    super(themedSkin('Meirirenwujiemian'));
  }

  /** Each table row goes to the first slot holding its id; a slot without a row keeps the skin's. */
  chushihua(): void {
    const filled = new Set<Slot>();
    for (const task of rowsOf(Gerenshuxing.meirirenwubiao)) {
      const r = ROWS.find((x) => !filled.has(x.slot) && looseEquals(Gerenshuxing[x.field][0], task.id));
      if (!r) continue;
      filled.add(r.slot);
      const shown = renwuhang(task, Gerenshuxing[r.field], Gerenshuxing.renwulingqu.includes(r.slot));
      setPicture(this, r.icon, shown.icon);
      setText(this, r.name, shown.mingcheng);
      setText(this, r.desc, shown.shuoming);
      setText(this, r.progress, shown.jindu);
      setButton(this, r.button, shown.lingqu, this[r.claim]);
      setPicture(this, r.background, shown.beijing);
    }
  }

  guanbi(): void {
    setButton(this, 'guanbijiemian', true, this.guanbijiemian);
  }

  private guanbijiemian(): void {
    Chuanshanjiaguanggao.Shanchubanner();
    detach(this);
  }

  lingjiangrenwu1(): void {
    this.lingjiang(ROWS[0]);
  }

  lingjiangrenwu2(): void {
    this.lingjiang(ROWS[1]);
  }

  lingjiangrenwu3(): void {
    this.lingjiang(ROWS[2]);
  }

  lingjiangrenwu4(): void {
    this.lingjiang(ROWS[3]);
  }

  /** Pays at once, without waiting for the server's answer; a claim that did not go out pays nothing. */
  private lingjiang(r: RowParts): void {
    if (Gerenshuxing.renwulingqu.includes(r.slot)) return;
    setButton(this, r.button, false, this[r.claim]);
    Gamesound.Soundkongzhi().anniuyinxiao();
    if (!Weblianjie.fasongshuju('code:163', { uid: Gerenshuxing.uid, gaibianleixing: r.slot })) return;
    Gerenshuxing.renwulingqu = [...Gerenshuxing.renwulingqu, r.slot];
    this.shenglijianglidaoju();
  }

  shenglijianglidaoju(): void {
    meirichoujiang(this);
    this.jianglixianshiluoji();
  }

  jianglixianshiluoji(): void {
    meirixianshi(this);
  }

  guanbishengli(): void {
    if (guanbimeirijiangli(this)) this.chushihua();
  }
}
