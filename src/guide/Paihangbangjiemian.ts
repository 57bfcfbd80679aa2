// The world ranking board: the players with the most happiness, three to a page, the player's
// own row, and the daily ranking reward. The server keeps the ranking; the board asks for it
// only when it holds none or the player's happiness has moved into it, and sorts what it holds.

import { EMPTY, PLACES } from '../screens/jiangli';
import type { Duojianglijiemian } from '../screens/Duojianglijiemian';
import { Component, type Group, type Image, type Label, type PartNameOf } from '../engine/ui';
import { AvatarSlot } from '../screens/avatar';
import { Gameguanli } from '../screens/Gameguanli';
import { detach, onTap, setButton, setEnabled, setPicture, setText, themedSkin } from '../screens/parts';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { isRecord, looseEquals } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import { liebiaobeijing, paixu, ROWS_PER_PAGE, yaoqingqiu, yeshu, zishenpaiming } from './guize';
import { guanbimeirijiangli, meirichoujiang, meirixianshi } from './meirijiangli';

type Skin = 'Paihangbangjiemian';

export const WORLD_TITLE = '世界排行';
export const ALREADY_CLAIMED = '您今日已领取过该奖励！';

/** One listed player as the board shows it. */
export interface PaihangXianshi {
  paiming: number;
  nickname: unknown;
  url: unknown;
  fenshu: unknown;
  openid: unknown;
}

interface ListRow {
  zu: PartNameOf<Skin, Group>;
  beijing: PartNameOf<Skin, Image>;
  nicheng: PartNameOf<Skin, Label>;
  fenshu: PartNameOf<Skin, Label>;
  paiming: PartNameOf<Skin, Label>;
  touxiang: PartNameOf<Skin, Group>;
}

/**
 * The suffixes of the list rows are empty, 0 and 1; suffix 2 belongs to the player's own row,
 * which is filled separately by xianshizishen().
 */
const listRow = <X extends '' | '0' | '1'>(x: X): ListRow => ({
  zu: `xiaoxizu${x}`,
  beijing: `img_mingciditu${x}`,
  nicheng: `nicheng${x}`,
  fenshu: `fenshu${x}`,
  paiming: `paiming${x}`,
  touxiang: `touxiang${x}`,
});

/**
 * Position matters: row i shows entry i of the page and loads its picture through avatars[i], so
 * the order here is the order on screen.
 */
const LIST_ROWS: readonly ListRow[] = [listRow(''), listRow('0'), listRow('1')];

/** Today's reward is open and no claim of it is waiting for the server. */
const keyilingqu = (): boolean =>
  looseEquals(Gerenshuxing.tiaozhanbeishu[2], '1') && !Gerenshuxing.paihanglingqu;

export class Paihangbangjiemian extends Component<Skin> {
  /** The sorted list as shown, rebuilt at every sort. */
  xianshiliebiao: PaihangXianshi[] = [];
  /**
   * Counted from 0, while zuidayeshu is a number of pages, so the last page is zuidayeshu - 1.
   */
  dangqianyeshu = 0;
  zuidayeshu = 0;
  jiangliidzu: string[] = Array<string>(PLACES).fill(EMPTY);
  jianglishuliangzu: string[] = Array<string>(PLACES).fill(EMPTY);
  shenglijiemian: Duojianglijiemian | null = null;

  /**
   * Each slot is given a function instead of the part itself, which leaves the lookup to the
   * moment the slot needs it.
   */
  private readonly avatars = LIST_ROWS.map((r) => new AvatarSlot(() => this.getPart(r.touxiang)));
  private readonly ownAvatar = new AvatarSlot(() => this.getPart('touxiang2'));

  constructor() {
    super(themedSkin('Paihangbangjiemian'));
  }

  /**
   * Also run again by guanbishengli() on an open board, so it must set every button from the
   * current state and not rely on a fresh skin.
   */
  chushihua(): void {
    const haoyou = this.getPart('but_haoyou');
    setEnabled(haoyou, false);
    if (haoyou) haoyou.visible = false;
    setButton(this, 'but_shijie', true, this.dianjishijiejiemian);
    onTap(this, 'paihangguanbi', this.guanbipaihang);
    onTap(this, 'beijingzhezhao', this.guanbipaihang);
    // This is the tab's own tap handler, so opening the board also plays the click. It enables
    // but_haoyou again, but that button stays hidden because its visible flag is not touched
    // there.
    this.dianjishijiejiemian();
    setButton(this, 'paihanglingjianganniu', keyilingqu(), this.lingqujiangli);
    this.paixufenshu();
  }

  dianjishijiejiemian(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    // The drawing further down uses the list held at this moment; it does not wait for the
    // server's answer.
    this.qingqiupaihang();
    setEnabled(this.getPart('but_haoyou'), true);
    setEnabled(this.getPart('but_shijie'), false);
    setText(this, 'paihangbiaoti', WORLD_TITLE);
    for (const zu of [...LIST_ROWS.map((r) => r.zu), 'xiaoxizu2' as const]) this.show(zu, false);
    for (const b of ['but_shangyiye', 'but_xiayiye'] as const) {
      const p = this.getPart(b);
      if (p) p.visible = true;
    }
    this.dangqianyeshu = 0;
    this.paixufenshu();
  }

  /** The list is asked for when none is held, or when the player's happiness moved into it. */
  private qingqiupaihang(): void {
    const xingfuzhi = Gerenshuxing.xingfuzhi;
    if (!yaoqingqiu(Gerenshuxing.paihangbangshuju, xingfuzhi, Gerenshuxing.qingqiupaihangfenshu)) return;
    if (Weblianjie.fasongshuju('code:096', { uid: Gerenshuxing.uid }, true)) {
      // Noted only once the request has gone out, so a failed send keeps the old mark for the next
      // comparison.
      Gerenshuxing.qingqiupaihangfenshu = xingfuzhi;
    }
  }

  paixufenshu(): void {
    const list = Gerenshuxing.paihangbangshuju;
    // The result is used through the same array, so the list shared in Gerenshuxing is itself put
    // in order.
    paixu(list);
    // The rank is the position after sorting: the first three entries get 1, 2 and 3 even if their
    // scores are equal. An entry that is not a record keeps its place with undefined fields, so
    // later ranks do not shift.
    this.xianshiliebiao = list.map((row, i) => {
      const r = isRecord(row) ? row : {};
      return { paiming: i + 1, nickname: r.nickname, url: r.url, fenshu: r.fenshu, openid: r.openid };
    });
    this.zuidayeshu = yeshu(this.xianshiliebiao.length);
    this.xianshizishen();
    // Every sort goes back to the first page, since the old page number may no longer exist in the
    // new list.
    this.dangqianyeshu = 0;
    this.zhuyaoxianshi(0);
  }

  xianshizishen(): void {
    this.show('xiaoxizu2', true);
    setText(this, 'nicheng2', Gerenshuxing.mingzi);
    setText(this, 'fenshu2', Gerenshuxing.xingfuzhi);
    const own = this.xianshiliebiao.find((e) => looseEquals(e.openid, Gerenshuxing.uid));
    // A player who is not in the list keeps the rank stored before, and that one is shown.
    if (own) Gerenshuxing.paiming = own.paiming;
    const shown = zishenpaiming(Gerenshuxing.paiming);
    setPicture(this, 'img_mingciditu2', shown.beijing);
    setText(this, 'paiming2', shown.wenzi);
    this.zishengtouxiang(Gerenshuxing.touxiang);
  }

  zhuyaoxianshi(p: number): void {
    LIST_ROWS.forEach((r, i) => {
      // With three rows, the last row of page 1 is index 3 * 1 + 2 = 5, which is rank 6. Past the
      // end the entry is undefined, and the row is hidden with its old contents left in place.
      const e = this.xianshiliebiao[ROWS_PER_PAGE * p + i];
      this.show(r.zu, e !== undefined);
      if (!e) return;
      setPicture(this, r.beijing, liebiaobeijing(e.paiming));
      setText(this, r.nicheng, e.nickname);
      setText(this, r.fenshu, e.fenshu);
      setText(this, r.paiming, String(e.paiming));
      this.avatars[i].load(e.url);
    });
    setButton(this, 'but_shangyiye', p > 0, this.shangyiye);
    // With 2 pages, the next button is on at page 0 (0 < 1) and off at page 1. xiayiye() repeats
    // the same bound before it steps.
    setButton(this, 'but_xiayiye', p < this.zuidayeshu - 1, this.xiayiye);
  }

  shangyiye(): void {
    if (this.dangqianyeshu <= 0) return;
    Gamesound.Soundkongzhi().anniuyinxiao();
    this.zhuyaoxianshi(--this.dangqianyeshu);
  }

  xiayiye(): void {
    if (this.dangqianyeshu >= this.zuidayeshu - 1) return;
    Gamesound.Soundkongzhi().anniuyinxiao();
    this.zhuyaoxianshi(++this.dangqianyeshu);
  }

  jiazaidiyigetuoxiang(url: unknown): void {
    this.avatars[0].load(url);
  }

  jiazaidiergetuoxiang(url: unknown): void {
    this.avatars[1].load(url);
  }

  jiazaidisangetuoxiang(url: unknown): void {
    this.avatars[2].load(url);
  }

  zishengtouxiang(url: unknown): void {
    this.ownAvatar.load(url);
  }

  /** Pays once a day: the button is off from the first tap until the server's flag comes. */
  lingqujiangli(): void {
    const open = keyilingqu();
    // Switched off before anything is sent, so a quick second tap cannot send a second claim.
    setButton(this, 'paihanglingjianganniu', false, this.lingqujiangli);
    if (!open) {
      Gameguanli.Kongzhitai().cuowutishixinxi(ALREADY_CLAIMED);
      return;
    }
    // A failed send leaves paihanglingqu unset, so the button comes back when chushihua() next
    // works out its state.
    if (!Weblianjie.fasongshuju('code:186', { uid: Gerenshuxing.uid })) return;
    // Must be set before the reward is shown: closing that screen can run chushihua(), which would
    // otherwise switch the button on again while the claim is still waiting.
    Gerenshuxing.paihanglingqu = true;
    this.lingqupaihangjiangli();
  }

  lingqupaihangjiangli(): void {
    meirichoujiang(this);
    this.jianglixianshiluoji();
  }

  jianglixianshiluoji(): void {
    meirixianshi(this);
  }

  guanbishengli(): void {
    // Where the close reports true the whole board is set up anew, which returns it to the first
    // page and may ask for the list again.
    if (guanbimeirijiangli(this)) this.chushihua();
  }

  guanbipaihang(): void {
    detach(this);
  }

  private show(name: PartNameOf<Skin, Group>, on: boolean): void {
    const p = this.getPart(name);
    if (p) p.visible = on;
  }
}
