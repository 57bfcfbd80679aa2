// The restaurant floor: the background, the four areas with the table in use or a lock, the 25
// litter places swept by a finger, and the layer on which walkers and the restaurant's floating
// things live. A locked area is unlocked for coins through a confirmation box and the server's
// reply.

import { TouchEvent } from '../engine/display';
import { Component, Image, type PartName } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { detach, onTap, setPicture, setText, themedSkin } from '../screens/parts';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../screens/recording';
import { Tongyongquerenkuang } from '../screens/Tongyongquerenkuang';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findById, looseEquals, parseWhole, rowsOf, type Row } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import { FANDIANQUYU, LAJI_PLACES, type Quyu, type QuyuId } from '../shell/state/fandianquyu';
import { Chuangzaolaji } from './Chuangzaolaji';
import { Dasaodonghua } from './Dasaodonghua';
import { Huaxianbiaoxian } from './Huaxianbiaoxian';
import { Weishenqipao } from './Weishenqipao';

const LOCK_PICTURE = 'img_weijiesuo_png';
const SHORT_OF_COINS = '很遗憾，您拥有的钱币不足，无法支付装修款';

type PriceField = 'jiesuo1' | 'jiesuo2' | 'jiesuo3' | 'jiesuo4';
const priceField = (q: Quyu) => `jiesuo${q.id}` as PriceField;
const area = (k: QuyuId) => FANDIANQUYU[k - 1];

type LajiPart = `but_laji${number}` & PartName<'Zhujiemian'>;
const lajiPart = (k: number) => `but_laji${k}` as LajiPart;
const PLACES = Array.from({ length: LAJI_PLACES }, (_, k) => k);

/** The sweep handlers laji0 .. laji24: one per place, made once, so binding twice leaves one. */
export interface Zhujiemian {
  [handler: `laji${number}`]: (e: TouchEvent) => void;
}

export class Zhujiemian extends Component<'Zhujiemian'> {
  /** The furniture table in force. */
  guanlileixingleibiao: Row[];
  /** The unlock box last opened. */
  tishijiemian: Tongyongquerenkuang | null = null;
  /** The price of each area, as its opener last read it. */
  jiesuo1 = '';
  jiesuo2 = '';
  jiesuo3 = '';
  jiesuo4 = '';
  /** Where the litter item swept last lay. */
  dangqianX = 0;
  dangqianY = 0;

  /** The touch trail, enabled when the floor first reaches the stage. */
  huaxian: Huaxianbiaoxian | null = null;

  constructor() {
    super(themedSkin('Zhujiemian'));
    if (!themedSkin('Zhujiemian')) {
      this.width = STAGE_WIDTH;
      this.height = STAGE_HEIGHT;
    }
    this.guanlileixingleibiao = rowsOf(Gerenshuxing.jiajubiao);
    for (const k of PLACES) {
      this[`laji${k}`] = () => this.saolaji(k);
      this.xianshilaji(k, Chuangzaolaji.cunzailaji[k] === 0);
    }
  }

  protected override childrenCreated(): void {
    this.lajianniuchushi();
    this.chushihuaui();
    const stage = this.stage;
    if (stage && !this.huaxian) {
      this.huaxian = new Huaxianbiaoxian();
      this.huaxian.setTouchArea(stage);
      this.huaxian.enable();
    }
  }

  // Litter

  /** An occupied place's item is opaque and enabled; a free one transparent, disabled and unbound. */
  xianshilaji(k: number, occupied: boolean): void {
    const item = this.getPart(lajiPart(k));
    if (!item) return;
    item.alpha = occupied ? 1 : 0;
    item.enabled = occupied;
    if (!occupied) item.removeEventListener(TouchEvent.TOUCH_MOVE, this[`laji${k}`], this);
  }

  /** Binds the sweep of every enabled item to a finger moving over it; repeating it adds nothing. */
  lajianniuchushi(): void {
    for (const k of PLACES) {
      const item = this.getPart(lajiPart(k));
      if (item?.enabled) {
        item.touchEnabled = true;
        item.addEventListener(TouchEvent.TOUCH_MOVE, this[`laji${k}`], this);
      }
    }
  }

  /** Sweeps place k: the item goes, a broom plays there and the hygiene rises by one. */
  private saolaji(k: number): void {
    const item = this.getPart(lajiPart(k));
    if (!item || Chuangzaolaji.cunzailaji[k] !== 0) return;
    this.xianshilaji(k, false);
    this.dangqianX = item.x;
    this.dangqianY = item.y;
    new Dasaodonghua(this.dangqianX, this.dangqianY);
    Chuangzaolaji.cunzailaji[k] = 1;
    Gerenshuxing.dangqiankesaoweisheng -= 1;
    Gerenshuxing.yuangongshuxing();
    Weishenqipao.weishengbiangeng('+ 1');
    Gameguanli.Kongzhitai().zhujiemiandingbu.chushihua();
  }

  /** Takes the furniture table again and redraws the areas 1 to 4. */
  chushihuaui(): void {
    this.guanlileixingleibiao = rowsOf(Gerenshuxing.jiajubiao);
    this.chushihua_xiaochao();
    this.chushihua_huoguo();
    this.chushihua_xiaochi();
    this.chushihua_zaocan();
  }

  chushihua_xiaochao(): void {
    this.huizhi(area(1));
  }

  chushihua_huoguo(): void {
    this.huizhi(area(2));
  }

  chushihua_xiaochi(): void {
    this.huizhi(area(3));
  }

  chushihua_zaocan(): void {
    this.huizhi(area(4));
  }

  jiesuodating1(): void {
    this.dakaijiesuo(area(1));
  }

  jiesuodating2(): void {
    this.dakaijiesuo(area(2));
  }

  jiesuodating3(): void {
    this.dakaijiesuo(area(3));
  }

  jiesuodating4(): void {
    this.dakaijiesuo(area(4));
  }

  jiesuofandian1(): void {
    this.querenjiesuo(area(1));
  }

  jiesuofandian2(): void {
    this.querenjiesuo(area(2));
  }

  jiesuofandian3(): void {
    this.querenjiesuo(area(3));
  }

  jiesuofandian4(): void {
    this.querenjiesuo(area(4));
  }

  private opener(q: Quyu): () => void {
    return this[`jiesuodating${q.id}`];
  }

  /** An unlocked area shows its table and takes no taps; a locked one shows the lock and opens the box. */
  private huizhi(q: Quyu): void {
    const picture = this.getPart(q.tupian);
    if (!(picture instanceof Image)) return;
    if (looseEquals(Gerenshuxing[q.jiesuo], '1')) {
      const rows = this.guanlileixingleibiao.filter((r) => looseEquals(r.id, Gerenshuxing[q.shiyong]));
      const row = rows.at(-1);
      // With no row for the table in use, the area keeps the picture it has.
      if (row && typeof row.imgname === 'string') picture.source = `${row.imgname}_png`;
      picture.removeEventListener(TouchEvent.TOUCH_TAP, this.opener(q), this);
      picture.touchEnabled = false;
    } else {
      picture.source = LOCK_PICTURE;
      onTap(this, q.tupian, this.opener(q));
    }
  }

  /** The unlock box of a locked area, on the restaurant's upper layer. */
  private dakaijiesuo(q: Quyu): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    const row = findById(Gerenshuxing.zhuozijiesuobiao, q.jiageid);
    const price = row && typeof row.activateprice === 'string' ? row.activateprice : '';
    this[priceField(q)] = price;
    const box = new Tongyongquerenkuang();
    this.tishijiemian = box;
    Gameguanli.Kongzhitai().zhujiemiandingbu.addChild(box);
    box.anniuxingshi(false);
    setText(box, 'jiangli1', '');
    setPicture(box, 'jiangliicon1', '');
    setPicture(box, 'jiangliicon2', 'img_qian_png');
    setText(box, 'jiangli2', '- ' + price);
    setText(
      box,
      'tishiwenzi',
      `装修饭店的${q.mingcheng}区域，需消耗钱币：${price}。\n装修后，您的饭店可增加[${q.mingcheng}]菜品。`,
    );
    onTap(box, 'but_queding0', this[`jiesuofandian${q.id}`], this);
  }

  /** Sends the unlock when the coins cover the price; the area changes with the server's reply. */
  private querenjiesuo(q: Quyu): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    detach(this.tishijiemian);
    const price = parseWhole(this[priceField(q)]);
    if (Gerenshuxing.jinbizhi >= price) {
      Weblianjie.fasongshuju('code:006', { jiesuoid: String(q.id), uid: Gerenshuxing.uid });
    } else {
      Gameguanli.Kongzhitai().cuowutishixinxi(SHORT_OF_COINS);
    }
  }
}
