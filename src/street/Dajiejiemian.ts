// The street: the dice board of a visit, the player's figure, the roll counter and the passers-by.
// One screen for the whole run (the controller's `waichudajie`); each visit starts it afresh. The
// rules live beside it (board.ts, passersBy.ts, landing.ts); this class keeps the state, animates
// the moves on the engine clock and opens what a landing asks for.

import { random } from '../engine/random';
import { Clock, Tween } from '../engine/time';
import { Component } from '../engine/ui';
import { AvatarSlot } from '../screens/avatar';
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
import { GUIDE_AREA } from '../screens/guideSteps';
import { showButton } from '../screens/picturePopups';
import { closePopup } from '../screens/popup';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../screens/recording';
import type { Tongyongquerenkuang } from '../screens/Tongyongquerenkuang';
import { Yindaokuang } from '../screens/Yindaokuang';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findById, looseEquals, parseWhole, rowsOf, type Row } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import {
  counterText,
  nextSquare,
  OUT_OF_ROLLS,
  rolledToast,
  ROLLS_PER_VISIT,
  rollDie,
  STEP_MS,
  SQUARES,
  tileOf,
} from './board';
import { openCostReward } from './costReward';
import {
  BAD_LUCK,
  badLuckAmount,
  BATTLE,
  BEGGAR,
  drawRandomEvent,
  layoutEvents,
  monsterIds,
  RAIN,
  taijiexianshi,
} from './events';
import { duelSlot, ENTRY_HOLD_MS, ENTRY_IN_MS, ENTRY_OUT_MS, squareFunction, type SquareOp } from './landing';
import { Teshushijianjiemian } from './Teshushijianjiemian';
import { EmployeePanel } from './restaurants/employees';
import { RestaurantPanel } from './restaurants/panel';
import type { StreetRecord } from './restaurants/record';
import { arrivalSquare, firstFree, refillDelay, SLOT_COUNT, SLOTS, walkDelay, walkRoll } from './passersBy';
import { streetShops, type StreetShopMembers } from './shops/streetShops';

export type Snapshot = Record<string, unknown>;
type SlotNo = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
type Movable = { x: number; y: number; alpha: number };
type BarButton = 'but_hotel1' | 'but_gongyuan1' | 'but_huijia1' | 'but_licai1';

const STAGE_21_WELCOME = '欢迎来到街道！在这里你可以掷骰子逛遍整条街，看看每家店铺都有什么惊喜。';
const DICE_HINT = '点击“骰子”，随机前往街道某处。';
const zeros = (): number[] => new Array<number>(SLOT_COUNT).fill(0);
const ui = (): Gameguanli => Gameguanli.Kongzhitai();

// The four shops' state and named operations are members of the street screen, made in
// shops/streetShops.ts.
export interface Dajiejiemian extends StreetShopMembers {}

export class Dajiejiemian extends Component<'Dajiejiemian'> {
  /** The square the player stands on, 1 to 27. */
  dangqianbushu = 1;
  /** Steps still to walk of the current roll. */
  dangqiansaizi = 1;
  /** Rolls used in this visit, 0 to 10. */
  dangqianshengyucishu = 0;
  /** The visit's special event of each square (index = square), "0" for none. */
  jiedaoteshushijianzu: string[] = [];
  jiedaobiao: Row[] | null = null;
  jiedaosuijibiao: Row[] | null = null;
  /** The street row of the square last landed on, kept across visits. */
  jiedaopeizhi: Row | null = null;
  zhuanchangjiemian: Component<'Dianpurukou'> | null = null;
  /** The street's one pop-up reference; each new pop-up replaces it. */
  suijijiemian: Component<'Daitutanchukuangui'> | Tongyongquerenkuang | null = null;
  /** The landed row's random events, the one drawn, and the reward dialog of its grant. */
  suijichufaliebiao: string[] = [];
  suijipeizhi: Row | null = null;
  jianglijiemian: Component<'Jianglijiesuanui'> | null = null;
  /** The pending cost and reward of the box, kept until the next event or meal fills them. */
  kouchuleixing = '0';
  kouchushuliang = '0';
  jianglileixing = '0';
  jianglishuliang = '0';
  dajiexinshouyindao: Yindaokuang | null = null;

  /** The landed restaurant's record (the very array of the map), its panel and employee panel. */
  fandianpeizhi: StreetRecord | null = null;
  fandianjiemian: Component<'Dianpufandian'> | null = null;
  fandianguyuan: Component<'Dianpuzhaopinui'> | null = null;
  /** Whether the acquisition's conditions held when its box opened. */
  keyishougou = false;
  /** Each slot's employee being hired or fired: kind, name, avatar, bonus. */
  guyuan1leixing = 0;
  guyuan1mingzi = '0';
  guyuan1touxiang = '0';
  guyuan1jiacheng = 0;
  guyuan2leixing = 0;
  guyuan2mingzi = '0';
  guyuan2touxiang = '0';
  guyuan2jiacheng = 0;
  guyuan3leixing = 0;
  guyuan3mingzi = '0';
  guyuan3touxiang = '0';
  guyuan3jiacheng = 0;

  /** Passer-by slots 1 to 10 at index 0 to 9: taken, square, steps still to walk. */
  sanrenjinzuzu = zeros();
  sanrenweizhi = zeros();
  sanrendianshu = zeros();
  sanren1xinxi: Snapshot | null = null;
  sanren2xinxi: Snapshot | null = null;
  sanren3xinxi: Snapshot | null = null;
  sanren4xinxi: Snapshot | null = null;
  sanren5xinxi: Snapshot | null = null;
  sanren6xinxi: Snapshot | null = null;
  sanren7xinxi: Snapshot | null = null;
  sanren8xinxi: Snapshot | null = null;
  sanren9xinxi: Snapshot | null = null;
  sanren10xinxi: Snapshot | null = null;
  /** The pending refill and walk timers (engine clock ids), or none. */
  sanrenbuchongdingshiqi: number | null = null;
  sanrenxingzoudingshiqi: number | null = null;

  private readonly restaurant = new RestaurantPanel(this);
  private readonly employees = new EmployeePanel(this);
  private readonly avatar = new AvatarSlot(() => this.getPart('youbiaotouxiangzu'));
  private readonly slotAvatars = SLOTS.map((s) => new AvatarSlot(() => this.partNamed(s.frame)));
  /** Stand-ins moved in place of figures a skin lacks, so walks keep their timing. */
  private readonly absent = new Map<string, Movable>();

  constructor() {
    super(themedSkin('Dajiejiemian'));
    if (!themedSkin('Dajiejiemian')) {
      this.width = STAGE_WIDTH;
      this.height = STAGE_HEIGHT;
    }
    Object.assign(this, streetShops(this));
  }

  // ---- The visit -------------------------------------------------------------------------

  /** Starts a visit: everything a visit resets, then the two passer-by timers. */
  chushihua(): void {
    if (parseWhole(Gerenshuxing.guideuiyindao) === 21) {
      Weblianjie.fasongshuju('code:158', { uid: Gerenshuxing.uid, buzou: '22' });
      this.kaishiyindao();
    }
    this.jiedaobiao = rowsOf(Gerenshuxing.jiedaobiao).map((r) => ({ ...r }));
    this.jiedaosuijibiao = rowsOf(Gerenshuxing.jiedaosuijibiao).map((r) => ({ ...r }));
    this.saiziKeyong();
    onTap(this, 'but_shaizi', this.dianjisaizi, this);
    const figure = this.mover('juesezu');
    Tween.removeTweens(figure);
    this.placeOn(figure, 1);
    this.dangqianbushu = 1;
    this.dangqiansaizi = 1;
    this.dangqianshengyucishu = 0;
    this.youbiaotouxiang();
    this.tilixiaohaochushi();
    this.jiedaoteshushijian();
    for (let i = 0; i < SLOT_COUNT; i++) this.qingkong(i);
    // A start while a visit runs (the 08:00 tutorial stage over the street) must not add chains.
    this.tingzhisanrendingshi();
    this.sanrenbuchongdingshi();
    this.sanrenxingzoudingshi();
  }

  /** Cancels both passer-by timers: the controller does this when it takes the street away. */
  tingzhisanrendingshi(): void {
    Clock.main.cancel(this.sanrenbuchongdingshiqi);
    Clock.main.cancel(this.sanrenxingzoudingshiqi);
    this.sanrenbuchongdingshiqi = null;
    this.sanrenxingzoudingshiqi = null;
  }

  /** The street's guide of tutorial stage 21, on the street screen itself. */
  private kaishiyindao(): void {
    detach(this.dajiexinshouyindao?.kuang);
    const { W, H } = GUIDE_AREA;
    const k = new Yindaokuang(this, [() => this.yindao_0_1(), () => this.yindao_0_2()], W, H);
    k.dakuang(STAGE_21_WELCOME);
    this.dajiexinshouyindao = k;
  }

  /** The finger on the dice and its hint. */
  yindao_0_1(): void {
    const k = this.dajiexinshouyindao;
    if (!k) return;
    const { f, g: fh, b } = k.chicun;
    const x = 0.512 * GUIDE_AREA.W - f / 2;
    const y = 0.663 * GUIDE_AREA.H - fh;
    k.zhizhen({
      shouzhi: 'img_yindaoxiashouzhi_png',
      x,
      y,
      kuangx: x - b / 2,
      kuangy: y - fh,
      wenzi: DICE_HINT,
    });
  }

  yindao_0_2(): void {
    detach(this.dajiexinshouyindao?.kuang);
  }

  tilixiaohaochushi(): void {
    setText(this, 'tilixiaohao', counterText(this.dangqianshengyucishu));
  }

  youbiaotouxiang(): void {
    this.avatar.clear();
    this.avatar.load(Gerenshuxing.touxiang);
  }

  /** Lays out the visit's special events and the day event, then draws their icons. */
  jiedaoteshushijian(): void {
    this.jiedaoteshushijianzu = layoutEvents(Gerenshuxing.teshushijian, random);
    this.teshuxianshishuaxin();
  }

  /** Draws the special-event icons: square 1's always empty, squares 2 to 27 on 0 to 25. */
  teshuxianshishuaxin(): void {
    setPicture(this, 'teshuxianshi', '');
    for (let n = 0; n < SQUARES - 1; n++) {
      const icon = this.partNamed(`teshuxianshi${n}`);
      if (icon && 'source' in icon)
        (icon as { source: unknown }).source = taijiexianshi(this.jiedaoteshushijianzu[n + 2]);
    }
  }

  taijiexianshi(id: unknown): string {
    return taijiexianshi(id);
  }

  // ---- The dice and the walk -------------------------------------------------------------

  dianjisaizi(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    this.saiziKeyong(false);
    const g = ui();
    if (this.dangqianshengyucishu >= ROLLS_PER_VISIT) {
      g.cuowutishixinxi(OUT_OF_ROLLS);
      return;
    }
    this.dangqianshengyucishu++;
    this.tilixiaohaochushi();
    this.dangqiansaizi = rollDie(random);
    g.cuowutishixinxi(rolledToast(this.dangqiansaizi));
    this.zouluyanshi();
    this.bottomBar({ but_hotel1: false, but_gongyuan1: false, but_huijia1: false, but_licai1: false });
  }

  /** One square at a time; the square is written as the step begins, the landing at the end. */
  zouluyanshi(): void {
    if (this.dangqiansaizi <= 0) {
      this.chufagongneng();
      return;
    }
    this.dangqianbushu = nextSquare(this.dangqianbushu);
    this.moveTo(this.mover('juesezu'), this.dangqianbushu, () => {
      this.dangqiansaizi--;
      this.zouluyanshi();
    });
  }

  private bottomBar(state: Partial<Record<BarButton, boolean>>): void {
    const bar = ui().dibuui;
    if (!isShown(bar)) return;
    for (const [name, on] of Object.entries(state) as [BarButton, boolean][])
      setEnabled(bar.getPart(name), on);
  }

  // ---- The landing -----------------------------------------------------------------------

  chufagongneng(): void {
    this.bottomBar({ but_hotel1: true, but_huijia1: true, but_licai1: true, but_gongyuan1: false });
    const duel = duelSlot(this.sanrenjinzuzu, this.sanrenweizhi, this.dangqianbushu);
    if (duel >= 0) {
      this.pktiaozhan(this.xinxi(duel));
      this.saiziKeyong();
      return;
    }
    const panel = skinOnly('Dianpurukou');
    this.zhuanchangjiemian = panel;
    ui().dingbuui.addChild(panel);
    Chuanshanjiaguanggao.Interaction();
    const row = findById(this.jiedaobiao, this.dangqianbushu) ?? null;
    setText(panel, 'jinruwenzi', row?.ruchangwenzi ?? '');
    this.jiedaopeizhi = row;
    panel.alpha = 0;
    Tween.get(panel)
      .to({ alpha: 1 }, ENTRY_IN_MS)
      .wait(ENTRY_HOLD_MS)
      .to({ alpha: 0 }, ENTRY_OUT_MS)
      .call(() => {
        detach(panel);
        Chuanshanjiaguanggao.Shanchuchapin();
        this.chufadianpu1();
      });
  }

  /** The duel offered by a passer-by: its confirm opens the PVP battle, free, at multiplier "1". */
  pktiaozhan(wanjia: Snapshot | null): void {
    const p = skinOnly('Daitutanchukuangui');
    this.suijijiemian = p;
    ui().dingbuui.addChild(p);
    setText(p, 'biaotiwenzidt', '厨艺比拼');
    setText(p, 'tishineirongdt', `[${String(wanjia?.mingzi ?? '')}]想和你切磋切磋厨艺！`);
    setPicture(p, 'tishitupiandt', 'img_pvpbiaozhi_png');
    showButton(p, 'quedinganniudt', true);
    showButton(p, 'quedinganniu0dt', false);
    showButton(p, 'quedinganniu1dt', false);
    const close = (): boolean => {
      if (p.parent === null) return false;
      Gamesound.Soundkongzhi().anniuyinxiao();
      detach(p);
      return true;
    };
    onTap(p, 'quedinganniudt', () => close() && ui().pvpzhandoujiemian('kai', wanjia, '1'));
    onTap(p, 'guanbianniudt', close);
  }

  /** The square's function, once the entry panel has gone: the dice back first. */
  chufadianpu1(): void {
    this.saiziKeyong();
    const row = this.jiedaopeizhi;
    if (!row) return;
    const square = parseWhole(row.id);
    const event = String(this.jiedaoteshushijianzu[square] ?? '0');
    const f = squareFunction(row, event, random);
    if (f.kind === 'trigger') {
      this.chufateshushijian(event);
      this.jiedaoteshushijianzu[square] = '0';
      this.teshuxianshishuaxin();
    } else if (f.kind === 'open') this[f.op satisfies SquareOp]();
  }

  /** The market basket from the vegetable market: no fee, no request. */
  caishichangjinru(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    ui().maicaijiemian('kai');
  }

  // ---- Street restaurants (restaurants/) -----------------------------------------------------

  readonly fandianbufen = (): void => this.restaurant.open();
  readonly xiaofeidianji = (): void => this.restaurant.meal();
  readonly shougou = (): void => this.restaurant.acquire();
  readonly quedingshougou = (): void => this.restaurant.confirmAcquisition();
  readonly shouyindianji = (): void => this.restaurant.collect();
  readonly quedingquqian = (): void => this.restaurant.confirmCollection();
  readonly fasongjiezhang = (): boolean => this.restaurant.sendCollection();
  readonly huoquzijitouxiang = (url: unknown): void => this.restaurant.ownerAvatar(url);
  readonly jiazaiguyuan1touxiangsj = (url: unknown): void => this.restaurant.slotAvatar(1, url);
  readonly jiazaiguyuan2touxiangsj = (url: unknown): void => this.restaurant.slotAvatar(2, url);
  readonly jiazaiguyuan3touxiangsj = (url: unknown): void => this.restaurant.slotAvatar(3, url);
  readonly dianjiguyuan1 = (): void => this.employees.open(1);
  readonly dianjiguyuan2 = (): void => this.employees.open(2);
  readonly dianjiguyuan3 = (): void => this.employees.open(3);
  readonly guanbiguyuan = (): void => this.employees.close();
  readonly guyuanjiazaitouxiang1 = (url: unknown): void => this.employees.loadAvatar(url);
  readonly zhaopinguyuan1 = (): void => this.employees.hire(1);
  readonly zhaopinguyuan2 = (): void => this.employees.hire(2);
  readonly zhaopinguyuan3 = (): void => this.employees.hire(3);
  readonly zhaopinguyuan1chenggong = (): void => this.employees.draw(1);
  readonly zhaopinguyuan2chenggong = (): void => this.employees.draw(2);
  readonly zhaopinguyuan3chenggong = (): void => this.employees.draw(3);
  readonly jiepinguyuan1 = (): void => this.employees.fire(1);
  readonly jiepinguyuan2 = (): void => this.employees.fire(2);
  readonly jiepinguyuan3 = (): void => this.employees.fire(3);

  // ---- Special events --------------------------------------------------------------------

  /** A square's special event: a battle, bad luck, or a day event's dialog on the street. */
  chufateshushijian(event: string): void {
    if (event === BATTLE) {
      ui().zhandoujiemianui('kai', ...monsterIds(parseWhole(Gerenshuxing.xingfudengji), random));
    } else if (event === RAIN || event === BEGGAR) {
      this.meiyun(event);
    } else if (isShown(this)) {
      const dialog = new Teshushijianjiemian();
      this.addChild(dialog);
      Chuanshanjiaguanggao.Banner();
      dialog.chushihua(event);
    }
  }

  /** The rain or a beggar: the loss is sent as the pop-up opens; closing it undoes nothing. */
  private meiyun(event: typeof RAIN | typeof BEGGAR): void {
    const luck = BAD_LUCK[event];
    const have = event === RAIN ? Gerenshuxing.jiankangzhi : Gerenshuxing.jinbizhi;
    const amount = badLuckAmount(luck, parseWhole(have), random);
    if (event === BEGGAR && looseEquals(Gerenshuxing.meirirenwuone[3], '0'))
      Weblianjie.fasongshuju('code:161', { uid: Gerenshuxing.uid, zengjialeixing: '1' }, true);
    const p = skinOnly('Daitutanchukuangui');
    this.suijijiemian = p;
    ui().dingbuui.addChild(p);
    Chuanshanjiaguanggao.Banner();
    Weblianjie.fasongshuju('code:085', {
      uid: Gerenshuxing.uid,
      kouchuleixing: luck.kind,
      kouchushuliang: String(amount),
      leixing: '0',
      shuliang: '0',
      beishu: '1',
    });
    setText(p, 'biaotiwenzidt', '霉运连连');
    setText(p, 'tishineirongdt', luck.story);
    setPicture(p, 'tishitupiandt', luck.picture);
    showButton(p, 'quedinganniudt', true);
    showButton(p, 'quedinganniu0dt', false);
    showButton(p, 'quedinganniu1dt', false);
    const close = (): void => {
      if (isShown(p)) closePopup(p);
    };
    onTap(p, 'quedinganniudt', close);
    onTap(p, 'guanbianniudt', close);
  }

  // ---- Random events ---------------------------------------------------------------------

  /** Draws one event of the landed row's list and opens its cost-and-reward box. */
  jiedaosuijichufa(): void {
    const { ids, row } = drawRandomEvent(this.jiedaopeizhi?.suijiliebiao, this.jiedaosuijibiao, random);
    this.suijichufaliebiao = ids;
    if (!row) return;
    this.suijipeizhi = row as Row;
    const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
    openCostReward(this, text(row.neirong), {
      kouchuleixing: text(row.kouchuleixing),
      kouchushuliang: text(row.kouchushuliang),
      jianglileixing: text(row.jianglileixing),
      jianglishuliang: text(row.jianglishuliang),
    });
  }

  /** The dice enabled and its group shown, or both off. */
  saiziKeyong(on = true): void {
    const group = this.getPart('kaishianniuzu');
    if (group) group.alpha = on ? 1 : 0;
    setEnabled(this.getPart('but_shaizi'), on);
  }

  // ---- Passers-by ------------------------------------------------------------------------

  sanrenbuchongdingshi(): void {
    this.sanrenbuchongdingshiqi = isShown(this)
      ? Clock.main.delay(refillDelay(random), () => this.kaishibuchongsanren())
      : null;
  }

  kaishibuchongsanren(): void {
    this.sanrenbuchongdingshiqi = null;
    if (!isShown(this)) return;
    if (firstFree(this.sanrenjinzuzu) >= 0)
      Weblianjie.fasongshuju('code:170', { uid: Gerenshuxing.uid }, true);
    this.sanrenbuchongdingshi();
  }

  /** A passer-by sent by the server takes the first free slot, on square 1 to 6. */
  buchongsanrenzhanwei(wanjia: unknown): void {
    if (!isShown(this) || !wanjia || typeof wanjia !== 'object') return;
    const i = firstFree(this.sanrenjinzuzu);
    if (i < 0) return;
    const snapshot = wanjia as Snapshot;
    this[`sanren${(i + 1) as SlotNo}xinxi`] = snapshot;
    this.sanrenjinzuzu[i] = 1;
    this.mover(SLOTS[i].figure).alpha = 1;
    this[`sanren${(i + 1) as SlotNo}touxiang`](snapshot.touxiang);
    this.sanrenweizhi[i] = arrivalSquare(random);
    this.sanrenweizhichushihua(i);
  }

  sanrenweizhichushihua(i: number): void {
    const figure = this.mover(SLOTS[i].figure);
    figure.x = this.sanrenX(this.sanrenweizhi[i]);
    figure.y = this.sanrenY(this.sanrenweizhi[i]);
  }

  sanrenX(square: number): number {
    return this.partNamed(tileOf(square))?.x ?? 0;
  }

  sanrenY(square: number): number {
    return this.partNamed(tileOf(square))?.y ?? 0;
  }

  sanrenxingzoudingshi(): void {
    this.sanrenxingzoudingshiqi = isShown(this)
      ? Clock.main.delay(walkDelay(random), () => this.kaishisanrenxingzou())
      : null;
  }

  /** Each occupied slot, 1 to 10, leaves, walks or stands. */
  kaishisanrenxingzou(): void {
    this.sanrenxingzoudingshiqi = null;
    if (!isShown(this)) return;
    for (let i = 0; i < SLOT_COUNT; i++) {
      if (this.sanrenjinzuzu[i] !== 1) continue;
      const roll = walkRoll(random);
      if (roll.kind === 'leave') this.likai(i);
      else if (roll.kind === 'walk') {
        this.sanrendianshu[i] = roll.steps;
        this[`sanrenxingzou_${(i + 1) as SlotNo}`]();
      }
    }
    this.sanrenxingzoudingshi();
  }

  /** One step of slot i's walk; a street no longer shown stops it with its count kept. */
  private sanrenxingzou(i: number): void {
    if (!isShown(this) || this.sanrendianshu[i] <= 0) return;
    this.sanrenweizhi[i] = nextSquare(this.sanrenweizhi[i]);
    this.moveTo(this.mover(SLOTS[i].figure), this.sanrenweizhi[i], () => {
      this.sanrendianshu[i]--;
      this[`sanrenxingzou_${(i + 1) as SlotNo}`]();
    });
  }

  /** A new occupant's frame starts empty; a load its slot has since moved past adds nothing. */
  private sanrentouxiang(i: number, url: unknown): void {
    this.slotAvatars[i].clear();
    this.slotAvatars[i].load(url);
  }

  private sanrentouxiangxianshi(i: number, tex: unknown): void {
    this.slotAvatars[i].place(tex);
  }

  private likai(i: number): void {
    this.sanrenjinzuzu[i] = 0;
    this.sanrenweizhi[i] = 0;
    this.sanrendianshu[i] = 0;
    this.mover(SLOTS[i].figure).alpha = 0;
  }

  /** A slot emptied for a new visit: no occupant, no snapshot, its figure hidden and still. */
  private qingkong(i: number): void {
    this.likai(i);
    this[`sanren${(i + 1) as SlotNo}xinxi`] = null;
    Tween.removeTweens(this.mover(SLOTS[i].figure));
    this.slotAvatars[i].clear();
  }

  xinxi(i: number): Snapshot | null {
    return this[`sanren${(i + 1) as SlotNo}xinxi`];
  }

  readonly sanrenxingzou_1 = (): void => this.sanrenxingzou(0);
  readonly sanrenxingzou_2 = (): void => this.sanrenxingzou(1);
  readonly sanrenxingzou_3 = (): void => this.sanrenxingzou(2);
  readonly sanrenxingzou_4 = (): void => this.sanrenxingzou(3);
  readonly sanrenxingzou_5 = (): void => this.sanrenxingzou(4);
  readonly sanrenxingzou_6 = (): void => this.sanrenxingzou(5);
  readonly sanrenxingzou_7 = (): void => this.sanrenxingzou(6);
  readonly sanrenxingzou_8 = (): void => this.sanrenxingzou(7);
  readonly sanrenxingzou_9 = (): void => this.sanrenxingzou(8);
  readonly sanrenxingzou_10 = (): void => this.sanrenxingzou(9);
  readonly sanren1touxiang = (url: unknown): void => this.sanrentouxiang(0, url);
  readonly sanren2touxiang = (url: unknown): void => this.sanrentouxiang(1, url);
  readonly sanren3touxiang = (url: unknown): void => this.sanrentouxiang(2, url);
  readonly sanren4touxiang = (url: unknown): void => this.sanrentouxiang(3, url);
  readonly sanren5touxiang = (url: unknown): void => this.sanrentouxiang(4, url);
  readonly sanren6touxiang = (url: unknown): void => this.sanrentouxiang(5, url);
  readonly sanren7touxiang = (url: unknown): void => this.sanrentouxiang(6, url);
  readonly sanren8touxiang = (url: unknown): void => this.sanrentouxiang(7, url);
  readonly sanren9touxiang = (url: unknown): void => this.sanrentouxiang(8, url);
  readonly sanren10touxiang = (url: unknown): void => this.sanrentouxiang(9, url);
  readonly sanren1touxiangxianshi = (tex: unknown): void => this.sanrentouxiangxianshi(0, tex);
  readonly sanren2touxiangxianshi = (tex: unknown): void => this.sanrentouxiangxianshi(1, tex);
  readonly sanren3touxiangxianshi = (tex: unknown): void => this.sanrentouxiangxianshi(2, tex);
  readonly sanren4touxiangxianshi = (tex: unknown): void => this.sanrentouxiangxianshi(3, tex);
  readonly sanren5touxiangxianshi = (tex: unknown): void => this.sanrentouxiangxianshi(4, tex);
  readonly sanren6touxiangxianshi = (tex: unknown): void => this.sanrentouxiangxianshi(5, tex);
  readonly sanren7touxiangxianshi = (tex: unknown): void => this.sanrentouxiangxianshi(6, tex);
  readonly sanren8touxiangxianshi = (tex: unknown): void => this.sanrentouxiangxianshi(7, tex);
  readonly sanren9touxiangxianshi = (tex: unknown): void => this.sanrentouxiangxianshi(8, tex);
  readonly sanren10touxiangxianshi = (tex: unknown): void => this.sanrentouxiangxianshi(9, tex);

  // ---- Moves -----------------------------------------------------------------------------

  /** A part to move, or a stand-in when the skin lacks it. */
  private mover(name: string): Movable {
    const p = this.partNamed(name);
    if (p) return p;
    let s = this.absent.get(name);
    if (!s) this.absent.set(name, (s = { x: 0, y: 0, alpha: 0 }));
    return s;
  }

  private placeOn(obj: { x: number; y: number }, square: number): void {
    obj.x = this.sanrenX(square);
    obj.y = this.sanrenY(square);
  }

  /** A straight move to a square's tile at an even pace over one step's time. */
  private moveTo(obj: object, square: number, done: () => void): void {
    Tween.get(obj)
      .to({ x: this.sanrenX(square), y: this.sanrenY(square) }, STEP_MS)
      .call(done);
  }
}
