// The restaurant floor: the background, the four areas with the table in use or a lock, and the
// layer on which walkers and the restaurant's floating things live. A locked area is unlocked for
// coins through a confirmation box and the server's reply.

import { TouchEvent } from '../engine/display';
import { Component, Image } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { detach, onTap, setPicture, setText, themedSkin } from '../screens/parts';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../screens/recording';
import { Tongyongquerenkuang } from '../screens/Tongyongquerenkuang';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findById, looseEquals, parseWhole, rowsOf, type Row } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import { FANDIANQUYU, type Quyu, type QuyuId } from './areas';

const LOCK_PICTURE = 'img_weijiesuo_png';
const SHORT_OF_COINS = '很遗憾，您拥有的钱币不足，无法支付装修款';

type PriceField = 'jiesuo1' | 'jiesuo2' | 'jiesuo3' | 'jiesuo4';
const priceField = (q: Quyu) => `jiesuo${q.id}` as PriceField;
const area = (k: QuyuId) => FANDIANQUYU[k - 1];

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

  constructor() {
    super(themedSkin('Zhujiemian'));
    if (!themedSkin('Zhujiemian')) {
      this.width = STAGE_WIDTH;
      this.height = STAGE_HEIGHT;
    }
    this.guanlileixingleibiao = rowsOf(Gerenshuxing.jiajubiao);
  }

  protected override childrenCreated(): void {
    this.chushihuaui();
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
