// The home screen: the room with its furniture, decorations and the members at home. Eight home
// objects open their menus on a tap; the menus' buttons open pop-ups into three shared holders.
// The frame is here; what each object does lives in its own module.

import { Component, type Image, type PartNameOf } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { detach, isShown, onTap, setPicture, skinOnly, themedSkin } from '../screens/parts';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../screens/recording';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { caozuo } from '../shell/operations';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findById, heldNumber, type Row } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import { Jiatingchengyuandaojuui } from './components';
import * as bed from './furniture/bed';
import * as sofa from './furniture/sofa';
import { chajick } from './furniture/teaTable';
import * as tv from './furniture/television';
import { CHAJI, CHUANG, DAERZI, DIANSHI, ERERZI, FURNITURE, SHAFA, SUNNV, XIFU } from './homeObjects';
import { FAMILY } from './familyMembers';
import { dakailiebiao } from './items/itemList';
import { DAUGHTER_IN_LAW_GIFTS, ELDEST_SON_GIFTS, MEDICINES, SECOND_SON_GIFTS } from './items/lists';
import * as jobs from './jobs';
import { chakan, jiaotan } from './memberMenu';
import { dakaicaidan } from './menus';
import * as presence from './presence';
import { anxiadonghua } from './press';

const TALK_HINTS: readonly PartNameOf<'Jiatingui', Image>[] = [
  'duihuatishi',
  'duihuatishi0',
  'duihuatishi1',
  'duihuatishi2',
];
const SOFA_HINT = 'img_xiuxitishi_png';

export class Jiatingui extends Component<'Jiatingui'> {
  // The object menus, each the one opened last (a never-shown one at first).
  chuangjiaohu: Component<'Chuangjiaohuui'> = skinOnly('Chuangjiaohuui');
  dianshijiaohu: Component<'Dianshijiaohuui'> = skinOnly('Dianshijiaohuui');
  chajijiaohu: Component<'Chajijiaohuui'> = skinOnly('Chajijiaohuui');
  shafajiaohu: Component<'Shafajiaohuui'> = skinOnly('Shafajiaohuui');
  daerzijiaohu: Component<'Daerzijiaohuui'> = skinOnly('Daerzijiaohuui');
  ererzijiaohu: Component<'Ererzijiaohuui'> = skinOnly('Ererzijiaohuui');
  xifujiaohu: Component<'Xifujiaohuui'> = skinOnly('Xifujiaohuui');
  sunnvjiaohu: Component<'Sunnvjiaohuui'> = skinOnly('Sunnvjiaohuui');
  // The holders, each the pop-up of its kind opened last; the placeholder is never shown.
  /** The second-level pop-up, on the home screen. */
  erjitanchuui: Component = new Jiatingchengyuandaojuui();
  /** The confirmation box or item tips, on the top bar's layer. */
  jinxiuquerenui: Component = new Jiatingchengyuandaojuui();
  /** The talk quiz, on the top bar's layer. */
  renwujiemian: Component = new Jiatingchengyuandaojuui();
  /** The home object table, taken at each menu opening. */
  jiatingchengyuanbiao: Row[] = [];
  /** The item table, taken when an item list opens. */
  daojubiao: Row[] = [];
  /** The interaction table, taken when a job or item list opens. */
  chengyuanhudongbiao: Row[] = [];
  /** The item ids of the open item list's five slots ("" for none). */
  zengsongid1 = '';
  zengsongid2 = '';
  zengsongid3 = '';
  zengsongid4 = '';
  zengsongid5 = '';

  constructor() {
    super(themedSkin('Jiatingui'));
    // Without its skin the screen still covers the stage: the overlays lay out by its size.
    if (!themedSkin('Jiatingui')) {
      this.width = STAGE_WIDTH;
      this.height = STAGE_HEIGHT;
    }
  }

  /** Entering home, or the login record while home is shown: taps, hints, presence, tutorial. */
  chushihua(): void {
    for (const o of FURNITURE) for (const area of o.areas) onTap(this, area, this[o.tap], this);
    for (const hint of TALK_HINTS) setPicture(this, hint, '');
    setPicture(this, 'shafatishi', '');
    this.jiatingchengyuanxianshi();
    this.shafachushi();
    caozuo.xinshouyindao();
  }

  /** The sofa hint while the sofa has stored stamina. */
  shafachushi(): void {
    const store = Gerenshuxing.shafaxinxi;
    setPicture(this, 'shafatishi', Array.isArray(store) && heldNumber(store[0]) > 0 ? SOFA_HINT : '');
  }

  // Taps on the home objects

  dianjichuang(): void {
    dakaicaidan(this, CHUANG);
  }

  dianjidianshi(): void {
    dakaicaidan(this, DIANSHI);
  }

  dianjichaji(): void {
    dakaicaidan(this, CHAJI);
  }

  dianjishafa(): void {
    dakaicaidan(this, SHAFA);
  }

  dianjidaerzi(): void {
    dakaicaidan(this, DAERZI);
  }

  dianjiererzi(): void {
    dakaicaidan(this, ERERZI);
  }

  dianjixifu(): void {
    dakaicaidan(this, XIFU);
  }

  dianjixiaosunnv(): void {
    dakaicaidan(this, SUNNV);
  }

  // The menus' closers: each closes everything open on the home screen and leaves the banner.

  guanbichuang(): void {
    this.guanbiquanbu();
  }

  guanbidianshi(): void {
    this.guanbiquanbu();
  }

  guanbichaji(): void {
    this.guanbiquanbu();
  }

  guanbishafa(): void {
    this.guanbiquanbu();
  }

  guanbiererzi(): void {
    this.guanbiquanbu();
  }

  guanbixifu(): void {
    this.guanbiquanbu();
  }

  guanbisunvn(): void {
    this.guanbiquanbu();
  }

  /** The eldest son's closer: silent, and it takes the banner with his menu. */
  guanbidaerzi(): void {
    if (isShown(this.daerzijiaohu)) detach(this.daerzijiaohu);
    Chuanshanjiaguanggao.Shanchubanner();
    Gameguanli.Kongzhitai().jiatingjiemianguanbi();
  }

  /** The only button of a locked job's notice. */
  guanbijinxiuquerenui(): void {
    this.guanbiquanbu();
  }

  private guanbiquanbu(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().jiatingjiemianguanbi();
  }

  // The bed, the television and the sofa

  chuangck(): void {
    bed.chuangck(this);
  }

  chuanggz(): void {
    bed.chuanggz(this);
  }

  chuangzs(): void {
    bed.chuangzs(this);
  }

  dianjiputongshuimian(): void {
    bed.dianjiputongshuimian(this);
  }

  dianjiyaowushuimian(): void {
    bed.dianjiyaowushuimian(this);
  }

  yaowuchenggong(): void {
    bed.yaowuchenggong(this);
  }

  dianshick(): void {
    tv.dianshick(this);
  }

  dianshigz(): void {
    tv.dianshigz(this);
  }

  dianshizs(): void {
    tv.dianshizs(this);
  }

  dianjijuji(): void {
    tv.dianjijuji(this);
  }

  dianjixiaopin(): void {
    tv.dianjixiaopin(this);
  }

  xiaopinchenggong(): void {
    tv.xiaopinchenggong(this);
  }

  chajick(): void {
    chajick(this);
  }

  /** The medicine list; also its rebuild after a use. */
  chajigz(): void {
    dakailiebiao(this, MEDICINES);
  }

  shafack(): void {
    sofa.shafack(this);
  }

  shafagz(): void {
    sofa.shafagz(this);
  }

  panduanshafajishi(): void {
    sofa.panduanshafajishi(this);
  }

  shafatililingqu(): void {
    sofa.shafatililingqu(this);
  }

  // The members' menu buttons and their job panels: one code, the member as data.

  daerzick(): void {
    chakan(this, FAMILY[0]!);
  }

  daerzijt(): void {
    jiaotan(this, FAMILY[0]!);
  }

  daerzigz(): void {
    jobs.jobPanel(this, FAMILY[0]!);
  }

  daerzijinxiulinjiang(): void {
    jobs.collect(this, FAMILY[0]!);
  }

  daerzijinxiusuoduan(): void {
    jobs.shorten(FAMILY[0]!);
  }

  ererzick(): void {
    chakan(this, FAMILY[1]!);
  }

  ererzijt(): void {
    jiaotan(this, FAMILY[1]!);
  }

  ererzigz(): void {
    jobs.jobPanel(this, FAMILY[1]!);
  }

  ererzijinxiulinjiang(): void {
    jobs.collect(this, FAMILY[1]!);
  }

  ererzijinxiusuoduan(): void {
    jobs.shorten(FAMILY[1]!);
  }

  xifuck(): void {
    chakan(this, FAMILY[2]!);
  }

  xifujt(): void {
    jiaotan(this, FAMILY[2]!);
  }

  xifugz(): void {
    jobs.jobPanel(this, FAMILY[2]!);
  }

  xifujinxiulinjiang(): void {
    jobs.collect(this, FAMILY[2]!);
  }

  xifujinxiusuoduan(): void {
    jobs.shorten(FAMILY[2]!);
  }

  sunnvck(): void {
    chakan(this, FAMILY[3]!);
  }

  sunnvjt(): void {
    jiaotan(this, FAMILY[3]!);
  }

  sunnvgz(): void {
    jobs.jobPanel(this, FAMILY[3]!);
  }

  sunnvjinxiulinjiang(): void {
    jobs.collect(this, FAMILY[3]!);
  }

  sunnvjinxiusuoduan(): void {
    jobs.shorten(FAMILY[3]!);
  }

  // The members' gift lists; each opener also rebuilds its list after a gift.

  daerzizs(): void {
    dakailiebiao(this, ELDEST_SON_GIFTS);
  }

  ererzizs(): void {
    dakailiebiao(this, SECOND_SON_GIFTS);
  }

  xifuzs(): void {
    dakailiebiao(this, DAUGHTER_IN_LAW_GIFTS);
  }

  /** Starts a member's job (job id, member index, multiplier). */
  fasongqurenshuju(job: unknown, member: unknown, beishu: unknown): void {
    jobs.startJob(this, job, member, beishu);
  }

  // Rewards

  /** The home's cost-and-grant request; false when it could not be sent. */
  fasongjianglijiekou(
    kouchuleixing: unknown,
    kouchushuliang: unknown,
    leixing: unknown,
    shuliang: unknown,
    beishu: unknown,
  ): boolean {
    return Weblianjie.fasongshuju('code:085', {
      uid: String(Gerenshuxing.uid),
      kouchuleixing: String(kouchuleixing),
      kouchushuliang: String(kouchushuliang),
      leixing: String(leixing),
      shuliang: String(shuliang),
      beishu: String(beishu),
    });
  }

  /** Uses one piece of an item: its grant from the item table taken at the list's opening, its charge of one. */
  tongguojiangli(item: unknown): boolean {
    const row = findById(this.daojubiao, item);
    return this.fasongjianglijiekou(item, 1, row?.jiangli ?? '0', row?.jianglishuliang ?? '0', 1);
  }

  // The decorations take no taps; their press handlers are kept for a layout that gives them one.

  dianjiguizi(): void {
    anxiadonghua(this.getPart('but_guizi'), () => Gameguanli.Kongzhitai().cuowutishixinxi('点击成功'));
  }

  dianjishuzhuo(): void {
    anxiadonghua(this.getPart('but_shuzhuo'));
  }

  dianjimaowo(): void {
    anxiadonghua(this.getPart('but_maowo'), () => Gameguanli.Kongzhitai().cuowutishixinxi('点击成功'));
  }

  // The members' presence

  jiatingchengyuanxianshi(): void {
    presence.jiatingchengyuanxianshi(this);
  }

  daerzihuijiashi(): void {
    presence.huijia(this, presence.MEMBERS[0]);
  }

  ererzihuijiashi(): void {
    presence.huijia(this, presence.MEMBERS[1]);
  }

  xifuhuijiashi(): void {
    presence.huijia(this, presence.MEMBERS[2]);
  }

  sunnvhuijiashi(): void {
    presence.huijia(this, presence.MEMBERS[3]);
  }

  chengyuanlikaijiashi(): void {
    presence.likai(this);
  }
}
