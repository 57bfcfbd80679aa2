// The recipe book: the dishes of one restaurant area, six cards a page, learned, learnable or
// special; the learn request; and the dish detail of a learned dish, which the book fills and
// whose buttons it handles. What a page shows comes from caipuye.ts.

import { TouchEvent } from '../engine/display';
import { Component } from '../engine/ui';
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
import { STAGE_HEIGHT, STAGE_WIDTH } from '../screens/recording';
import { makeScreen } from '../screens/registry';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gerencaipudengji } from '../shell/state/Gerencaipudengji';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findById, looseEquals, rowsOf } from '../shell/state/values';
import {
  Caipinjieshaojiemian,
  WEIDAO_PARTS,
  biaotisuofang,
  jieshaoneirong,
  type Jieshaoneirong,
} from './Caipinjieshaojiemian';
import { CARDS_PER_PAGE, caipuye, type Kapian, type Kapianzhuangtai } from './caipuye';
import { closeRestaurantPanel } from './restaurantPanel';
import { sendWaiting } from '../screens/waiting';

/**
 * Literal numbers rather than plain number, so the part names built from them keep exact types
 * that the compiler can check against the skin.
 */
type CardIndex = 0 | 1 | 2 | 3 | 4 | 5;
type SkillSlot = 1 | 2 | 3 | 4 | 5;

/** The parts of card i + 1 of the grid. */
const cardParts = (i: CardIndex) =>
  ({
    picture: `caipinicon${i}`,
    name: `caipinname${i}`,
    price: `caipinjiagezhi${i}`,
    plate: `img_caipandiban${i}`,
    priceIcon: `jiagetubiao${i}`,
    learn: `but_jiesuo${i}`,
    stamp: `img_weihuode${i}`,
    level: `levelwenzi${i}`,
    badge: `img_dengjitubiao${i}`,
  }) as const;
/**
 * Indexed from 0, while the methods below count cards from 1; card k is therefore CARDS[k - 1].
 */
const CARDS = ([0, 1, 2, 3, 4, 5] as const).map(cardParts);
const SKILL_ICONS = ([1, 2, 3, 4, 5] as const).map((k: SkillSlot) => `jineng${k}` as const);

/**
 * The field that holds the dish id of each card, by index, so a card number can be used to read or
 * write it.
 */
const CARD_IDS = ['di1caiid', 'di2caiid', 'di3caiid', 'di4caiid', 'di5caiid', 'di6caiid'] as const;

/** Tab buttons of tabs 1 to 4. */
const TAB_BUTTONS = ['but_peng', 'but_zha', 'but_jian', 'but_zhu'] as const;

const click = (): void => Gamesound.Soundkongzhi().anniuyinxiao();

/**
 * Keeps its place (tab, page, what each card shows) in fields, and every redraw goes through
 * chulishujujiegou: it marks learned rows, has caipuye compute the page, then writes the cards.
 * Taps rely on what that redraw recorded: zhuangtai says whether a card may be learned or opened,
 * and the di…caiid fields say for which dish. Closing the book does not reset the fields, so it
 * reopens where the player left.
 */
export class Caipujiemian extends Component<'Caipujiemian'> {
  /** The card grid: six cards whose parts end in 0 to 5. */
  readonly xiaoChicaipin: Component<'Caipucaiping'>;
  /**
   * One detail serves every dish. It is a child of the book only while open, and its texts are
   * replaced on each fill.
   */
  readonly caiPingjieshao: Caipinjieshaojiemian;
  /**
   * Tab and page both count from 1 and are undefined until the first draw.
   */
  dangqianyeqianshu: number | undefined = undefined;
  dangqianyeshu: number | undefined = undefined;
  /**
   * Page counts of tabs 1 to 4 in this order, rewritten by each redraw; the next button is checked
   * against them.
   */
  xiaochaoyeshu = 0;
  huoguoyeshu = 0;
  xiaochiyeshu = 0;
  dianxinyeshu = 0;
  /**
   * Dish ids of cards 1 to 6. A blank card keeps the id it had before, so check zhuangtai before
   * using one of these.
   */
  di1caiid = '';
  di2caiid = '';
  di3caiid = '';
  di4caiid = '';
  di5caiid = '';
  di6caiid = '';
  dangqiancaipinid = '';

  /** What each card shows now. */
  private readonly zhuangtai: Kapianzhuangtai[] = Array<Kapianzhuangtai>(CARDS_PER_PAGE).fill('kongbai');
  /** The detail's texts of the last computation. */
  private neirong: Jieshaoneirong | null = null;
  /**
   * These are plain methods without a bound this. They are wired to parts of the grid, so the book
   * has to be passed along as the listener's this.
   */
  private readonly jiesuoHandlers = [
    this.dianjicaijiesuo1,
    this.dianjicaijiesuo2,
    this.dianjicaijiesuo3,
    this.dianjicaijiesuo4,
    this.dianjicaijiesuo5,
    this.dianjicaijiesuo6,
  ];
  private readonly caiHandlers = [
    this.dianjicai1,
    this.dianjicai2,
    this.dianjicai3,
    this.dianjicai4,
    this.dianjicai5,
    this.dianjicai6,
  ];
  private readonly tabHandlers = [
    this.dianjixiaocai,
    this.dianjihuoguo,
    this.dianjixiaochi,
    this.dianjidianxin,
  ];
  /**
   * Wired again on every fill of the detail, each time with the same function objects from this
   * list.
   */
  private readonly jinengHandlers = [
    this.di1gecaidi1jineng,
    this.di1gecaidi2jineng,
    this.di1gecaidi3jineng,
    this.di1gecaidi4jineng,
    this.di1gecaidi5jineng,
  ];

  constructor() {
    const skin = themedSkin('Caipujiemian');
    super(skin);
    // Without a skin nothing gives the panel a size, so it takes the stage's.
    if (!skin) {
      this.width = STAGE_WIDTH;
      this.height = STAGE_HEIGHT;
    }
    // Both are only created here; the first draw adds the grid, and a tap on a learned card adds
    // the detail. childrenCreated uses them, so it must not run before this.
    this.xiaoChicaipin = skinOnly('Caipucaiping');
    this.caiPingjieshao = new Caipinjieshaojiemian();
  }

  protected override childrenCreated(): void {
    this.jiemiandianjirukou();
  }

  /** The first build: the first page, then the wiring. */
  jiemiandianjirukou(): void {
    this.chushihuacaipin();
    onTap(this, 'but_guanbi', this.guanbianniu);
    TAB_BUTTONS.forEach((b, i) => onTap(this, b, this.tabHandlers[i]));
    onTap(this, 'but_up', this.dianjishangfanye);
    onTap(this, 'but_down', this.dianjixiafanye);
    // Every card's buttons, so a card that was blank on the first page still answers later.
    CARDS.forEach((card, k) => {
      onTap(this.xiaoChicaipin, card.learn, this.jiesuoHandlers[k], this);
      this.xiaoChicaipin
        .getPart(card.picture)
        ?.addEventListener(TouchEvent.TOUCH_TAP, this.caiHandlers[k], this);
    });
  }

  chushihuacaipin(): void {
    // The book starts on tab 1, so that tab's button is off, as is previous on page 1. This is for
    // the first build only; running it again would lose the player's tab and page.
    setEnabled(this.getPart('but_peng'), false);
    setEnabled(this.getPart('but_up'), false);
    setEnabled(this.getPart('but_down'), true);
    this.addChild(this.xiaoChicaipin);
    this.chulishujujiegou(1, 1);
  }

  /** The redraw entry: a given tab and page replace the current ones. */
  chulishujujiegou(yeqian?: number, yeshu?: number): void {
    // The grid comes off first and returns only if the page has cards, so a page without any
    // leaves just its label.
    this.yichucaipingneirong();
    // Anything but an array counts as nothing learned.
    const learned = Array.isArray(Gerenshuxing.jiesuocaipin) ? Gerenshuxing.jiesuocaipin : [];
    // Writes the mark into the shared table's own rows, before caipuye reads them. A newly loaded
    // table lacks the marks, so they are set again on every redraw.
    for (const row of rowsOf(Gerenshuxing.shipubiao))
      if (learned.some((id) => looseEquals(row.id, id))) row.islock = '1';
    // Omitted arguments keep the current tab and page; the page buttons change dangqianyeshu
    // themselves and then call this without any.
    if (yeqian) this.dangqianyeqianshu = yeqian;
    if (yeshu) this.dangqianyeshu = yeshu;
    const page = caipuye(
      rowsOf(Gerenshuxing.shipubiao),
      learned,
      Gerencaipudengji.caipulevel,
      this.dangqianyeqianshu ?? 0,
      this.dangqianyeshu ?? 0,
    );
    // Must follow caipuye's order of tabs, since yeshuOfTab picks a count by position.
    [this.xiaochaoyeshu, this.huoguoyeshu, this.xiaochiyeshu, this.dianxinyeshu] = page.yeshu;
    this.fanyeyehaoshuaxin(page.yehao);
    page.kapian?.forEach((card, k) => {
      // Adding the grid makes it the last child, so after a redraw it lies above a detail that is
      // still open.
      this.addChild(this.xiaoChicaipin);
      this.panduanxianshineirong(k + 1, card);
    });
  }

  /** Writes card 1..6 from its view. */
  panduanxianshineirong(k: number, card: Kapian): void {
    const parts = CARDS[k - 1];
    // A card number outside 1 to 6 writes nothing.
    if (!parts) return;
    const grid = this.xiaoChicaipin;
    setPicture(grid, parts.picture, card.tupian);
    setText(grid, parts.name, card.mingzi);
    setText(grid, parts.price, card.jiage);
    const price = grid.getPart(parts.price);
    // A card without a colour of its own keeps the one already on the label.
    if (card.yanse !== null && price) price.textColor = card.yanse;
    setPicture(grid, parts.plate, card.diban);
    setPicture(grid, parts.priceIcon, card.jiagetubiao);
    const learn = grid.getPart(parts.learn);
    if (learn) {
      learn.visible = card.jiesuoxianshi;
      learn.enabled = card.jiesuokeyong;
      if (card.jiesuokeyong) learn.touchEnabled = true;
    }
    setPicture(grid, parts.stamp, card.weihuode);
    setText(grid, parts.level, card.dengji);
    const badge = grid.getPart(parts.badge);
    if (badge) badge.visible = card.dengjitubiao;
    const picture = grid.getPart(parts.picture);
    // Only a learned card's picture takes touches; dakaijieshao checks the same state again.
    if (picture) picture.touchEnabled = card.zhuangtai === 'yixue';
    this.zhuangtai[k - 1] = card.zhuangtai;
    // A blank card has no id and leaves the old one standing. On the last page of 31 dishes, card
    // 2 is blank but its field still says 1026.
    if (card.caiid !== null) this[CARD_IDS[k - 1]] = card.caiid;
  }

  fanyeyehaoshuaxin(text: string): void {
    setText(this, 'yemainwenzi', text);
  }

  yichucaipingneirong(): void {
    // After a page without cards the grid is already off, so the parent is checked before removing
    // it.
    if (this.xiaoChicaipin.parent === this) this.removeChild(this.xiaoChicaipin);
  }

  private get yeshuOfTab(): number {
    const counts = [this.xiaochaoyeshu, this.huoguoyeshu, this.xiaochiyeshu, this.dianxinyeshu];
    // Tab 3 reads index 2. With no tab chosen the index is -1, which gives 0 pages, so next goes
    // nowhere.
    return counts[(this.dangqianyeqianshu ?? 0) - 1] ?? 0;
  }

  dianjishangfanye(): void {
    click();
    const page = this.dangqianyeshu ?? 1;
    // On page 1 the tap makes its sound and nothing else.
    if (page <= 1) return;
    this.dangqianyeshu = page - 1;
    setEnabled(this.getPart('but_down'), true);
    if (this.dangqianyeshu === 1) setEnabled(this.getPart('but_up'), false);
    this.chulishujujiegou();
  }

  dianjixiafanye(): void {
    click();
    const page = this.dangqianyeshu ?? 1;
    const count = this.yeshuOfTab;
    // Also covers an empty tab, where page 1 is already past a count of 0.
    if (page >= count) return;
    this.dangqianyeshu = page + 1;
    setEnabled(this.getPart('but_up'), true);
    // From page 4 of 5 the page becomes 5, which reaches the count and turns next off.
    if (this.dangqianyeshu >= count) setEnabled(this.getPart('but_down'), false);
    this.chulishujujiegou();
  }

  /**
   * The new tab's button goes off and the other three on. Next is enabled without looking at the
   * page count; for a tab of one page, dianjixiafanye stops the tap.
   */
  private xuanyeqian(tab: number): void {
    click();
    TAB_BUTTONS.forEach((b, i) => setEnabled(this.getPart(b), i + 1 !== tab));
    setEnabled(this.getPart('but_up'), false);
    setEnabled(this.getPart('but_down'), true);
    this.chulishujujiegou(tab, 1);
  }

  dianjixiaocai(): void {
    this.xuanyeqian(1);
  }
  dianjihuoguo(): void {
    this.xuanyeqian(2);
  }
  dianjixiaochi(): void {
    this.xuanyeqian(3);
  }
  dianjidianxin(): void {
    this.xuanyeqian(4);
  }

  /**
   * Sends the learn request of a learnable card; its button waits for the redraw that the reply
   * brings. Refused or lost, it comes back while the card still offers that dish.
   */
  private jiesuo(k: number): void {
    click();
    // Needed because a blank card still holds an old dish id, which must not be sent.
    if (this.zhuangtai[k - 1] !== 'kexue') return;
    // Copied before sending: by the time the answer is settled the player may have turned the
    // page, and the card's field may name another dish. Comparing with this copy keeps the button
    // from coming back for the wrong dish.
    const id = this[CARD_IDS[k - 1]];
    const button = this.xiaoChicaipin.getPart(CARDS[k - 1].learn);
    const body = { caipin: String(id), uid: String(Gerenshuxing.uid) };
    sendWaiting(
      button,
      'code:002',
      body,
      ['code:003'],
      () => this[CARD_IDS[k - 1]] === id && this.zhuangtai[k - 1] === 'kexue',
    );
  }

  dianjicaijiesuo1(): void {
    this.jiesuo(1);
  }
  dianjicaijiesuo2(): void {
    this.jiesuo(2);
  }
  dianjicaijiesuo3(): void {
    this.jiesuo(3);
  }
  dianjicaijiesuo4(): void {
    this.jiesuo(4);
  }
  dianjicaijiesuo5(): void {
    this.jiesuo(5);
  }
  dianjicaijiesuo6(): void {
    this.jiesuo(6);
  }

  /** A learned card's picture: the detail on top, filled for its dish. */
  private dakaijieshao(k: number): void {
    if (this.zhuangtai[k - 1] !== 'yixue') return;
    click();
    // Taking the detail off and adding it again puts it last among the children, above a grid that
    // a redraw may have raised over it.
    detach(this.caiPingjieshao);
    this.addChild(this.caiPingjieshao);
    // Set before the fill, because panduancaiid finds the table row by this id.
    this.dangqiancaipinid = this[CARD_IDS[k - 1]];
    this.panduancaiid();
    Chuanshanjiaguanggao.Shanchubanner();
  }

  dianjicai1(): void {
    this.dakaijieshao(1);
  }
  dianjicai2(): void {
    this.dakaijieshao(2);
  }
  dianjicai3(): void {
    this.dakaijieshao(3);
  }
  dianjicai4(): void {
    this.dakaijieshao(4);
  }
  dianjicai5(): void {
    this.dakaijieshao(5);
  }
  dianjicai6(): void {
    this.dakaijieshao(6);
  }

  /** The close button: the controller closes the panel. */
  guanbianniu(): void {
    closeRestaurantPanel('fandian');
  }

  // The dish detail

  /** Fills the detail for the current dish; a dish without a row leaves it as it was. */
  panduancaiid(): void {
    const row = findById(Gerenshuxing.shipubiao, this.dangqiancaipinid);
    if (!row) return;
    this.dianjicaipin1(
      row.foodName,
      row.id,
      row.foodPrice,
      row.foodMaterials,
      row.foodIntroduce,
      this.dangqiancaipinid,
    );
  }

  /**
   * Computes the texts from the values given and the current progress map, then shows them. A
   * missing dangqianid keeps the current dish id, the one the make button hands on.
   */
  dianjicaipin1(
    mingzi: unknown,
    caiid: unknown,
    jiage: unknown,
    shicai: unknown,
    jieshao: unknown,
    dangqianid: unknown,
  ): void {
    this.dangqiancaipinid = String(dangqianid ?? this.dangqiancaipinid);
    this.neirong = jieshaoneirong(mingzi, caiid, jiage, shicai, jieshao, Gerencaipudengji.caipulevel);
    this.xianshijieshaojiemian();
  }

  /**
   * Writes the last computed texts into the detail and does nothing before the first computation.
   * The buttons are wired here on each fill, with the book as this, because their handlers are
   * methods of the book.
   */
  xianshijieshaojiemian(): void {
    const d = this.caiPingjieshao;
    const n = this.neirong;
    if (!n) return;
    setEnabled(d.getPart('but_zhizuo'), true);
    onTap(d, 'but_zhizuo', this.dianjizhizuo, this);
    d.chushihua();
    this.caipinjieshaoluoji();
    setText(d, 'caipinmingcheng', n.mingcheng);
    const plate = d.getPart('img_biaoticaipujieshao');
    if (plate) plate.scaleX = plate.scaleY = biaotisuofang(n.mingcheng);
    setPicture(d, 'caipindeicon', n.tupian);
    setText(d, 'chushoudanjia', n.chushoujia);
    setText(d, 'xiaohaoshicai', n.shicai);
    WEIDAO_PARTS.forEach((p, i) => setText(d, p, n.weidao[i]));
    setText(d, 'lengjiwenzi', n.dengji);
    setText(d, 'jinduwenzi', n.jindu);
    setText(d, 'jianjie', n.jieshao);
    const bar = d.getPart('img_jindutiaogundong');
    if (bar) bar.width = n.kuandu;
    // A dish with fewer skills than slots gets an empty picture in the rest, which clears the
    // icons of the dish shown before.
    SKILL_ICONS.forEach((icon, i) => setPicture(d, icon, n.jineng[i]?.icon ?? ''));
    // Back to slot 1 on every fill, so the name and tip of a skill picked for the previous dish do
    // not stay.
    this.xianshijineng(1);
    SKILL_ICONS.forEach((icon, i) => onTap(d, icon, this.jinengHandlers[i], this));
  }

  /** Slot k's name and tip from the last computation. */
  private xianshijineng(k: number): void {
    const s = this.neirong?.jineng[k - 1];
    // A slot without an entry leaves the name and tip as they are.
    if (!s) return;
    setText(this.caiPingjieshao, 'jinengmingzi', s.mingcheng);
    setText(this.caiPingjieshao, 'jinengshuoming', s.tips);
  }

  private dianjijineng(k: number): void {
    click();
    this.xianshijineng(k);
  }

  di1gecaidi1jineng(): void {
    this.dianjijineng(1);
  }
  di1gecaidi2jineng(): void {
    this.dianjijineng(2);
  }
  di1gecaidi3jineng(): void {
    this.dianjijineng(3);
  }
  di1gecaidi4jineng(): void {
    this.dianjijineng(4);
  }
  di1gecaidi5jineng(): void {
    this.dianjijineng(5);
  }

  /** The make button: the item screen in dish research mode, above the detail. */
  dianjizhizuo(): void {
    click();
    const items = makeScreen('gerendaojujiemian');
    // Added last, so it lies above the detail, which stays open beneath it.
    this.addChild(items);
    // '2' selects the research mode; the id is that of the dish the detail was last filled for.
    items.chushihua('2', this.dangqiancaipinid);
  }

  caipinjieshaoluoji(): void {
    onTap(this.caiPingjieshao, 'guanbianniu', this.guanbijieshao, this);
  }

  guanbijieshao(): void {
    click();
    // Removes the detail only while it is a child of this book, so a repeated close makes the
    // click sound and changes nothing.
    if (isShown(this.caiPingjieshao) && this.caiPingjieshao.parent === this)
      this.removeChild(this.caiPingjieshao);
  }
}
