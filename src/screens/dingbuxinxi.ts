// The top bar: the heroine's values, the game date and hour with the dial, the weather, the
// link state and the sound switch. It is also the layer on which other screens put their dialogs.

import { Res } from '../engine/res';
import { Tween } from '../engine/time';
import { Component } from '../engine/ui';
import type { Gerenshuxingjiemian } from '../family/Gerenshuxingjiemian';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { Weblianjie } from '../shell/Weblianjie';
import { looseEquals, rowsOf, type Row } from '../shell/state/values';
import { fillAttributes } from './attributes';
import { dialSegment, gameDate, gameHour, isDaytime, WEATHER_PICTURES } from '../shell/gameDate';
import { Gameguanli } from './Gameguanli';
import { onTap, setPicture, setText, themedSkin } from './parts';
import { closePopup } from './popup';
import { makeScreen } from './registry';
import { openHelp, tapHelp, type Youxitishiui } from './Youxitishiui';

export const NET_UP = 'img_wangluo1_png';
export const NET_DOWN = 'img_wangluo2_png';
export const SOUND_ON = 'img_shengyinanniu1_png';
export const SOUND_OFF = 'img_shengyinanniu2_png';

const DIAL = Array.from({ length: 12 }, (_, i) => `img_dangqianshike${i + 7}`);

export class dingbuxinxi extends Component<'dingbuxinxi'> {
  /** The attributes panel; each opening replaces it. Shown while it has a parent. */
  gerenshuxingui: Gerenshuxingjiemian;
  /** The help texts, taken afresh on every refresh. */
  youxitishibiao: Row[] = [];
  /** The fade of the blinking network icon, while one runs. */
  private wangluoshanshuo: Tween | null = null;

  constructor() {
    super(themedSkin('dingbuxinxi'));
    this.gerenshuxingui = makeScreen('gerenshuxingui');
  }

  protected override childrenCreated(): void {
    this.dingbuchushihua();
  }

  /** Refreshes every value of the bar and wires its taps. */
  dingbuchushihua(): void {
    this.youxitishibiao = rowsOf(Res.getRes('youxitishibiao_json'));
    this.shuaxinxingfu();
    onTap(this, 'kaishizhizu0', this.chakangerenshuxing);
    this.shuaxinkaixin();
    onTap(this, 'kaixinzu0', this.kaixinjieshao);
    this.shuaxinjiating();
    onTap(this, 'jiatingzu0', this.tilijieshao);
    this.shuaxinjinbi();
    onTap(this, 'jinbizu0', this.jinbijieshao);
    this.shuaxinriqi();
    this.shuaxindqshijian();
    this.shuaxinjiankang();
    onTap(this, 'jiankangzu0', this.jiankangjieshao);
    this.shuaxintianqi();
    onTap(this, 'riqizu0', this.dianjiriqi);
    this.wangluolianjietishi();
    this.shengyinanniuzhuangtai();
  }

  /** Shows the happiness level. */
  shuaxinxingfu(): void {
    setText(this, 'xingfute0', `${Gerenshuxing.xingfudengji}级`);
  }

  /** Shows the mood. */
  shuaxinkaixin(): void {
    setText(this, 'kaixinte0', Gerenshuxing.kaixinzhi);
  }

  /** Shows the action points. */
  shuaxinjiating(): void {
    setText(this, 'jiatingte0', Gerenshuxing.jiatingzhi);
  }

  /** Shows the coins. */
  shuaxinjinbi(): void {
    setText(this, 'jinbite0', Gerenshuxing.jinbizhi);
  }

  /** Shows the health. */
  shuaxinjiankang(): void {
    setText(this, 'jiankangte0', Gerenshuxing.jiankangzhi);
  }

  /** Shows the game date and keeps it in the player state. */
  shuaxinriqi(): void {
    const d = gameDate(Gerenshuxing.shijian);
    Gerenshuxing.riqi = d.riqi;
    Gerenshuxing.yuefen = d.yuefen;
    Gerenshuxing.nian = d.nian;
    setText(this, 'riqi', `${d.yuefen}月${d.riqi}日`);
    setText(this, 'nian', `第${d.nian}年`);
  }

  /** Shows the game hour, the day or night picture and the dial. */
  shuaxindqshijian(): void {
    const h = gameHour(Gerenshuxing.shijian);
    Gerenshuxing.xianshishijian = h;
    setText(this, 'dqshijiante0', `${h} : 00`);
    setPicture(this, 'img_shijian', isDaytime(h) ? 'img_shijianbaitian_png' : 'img_shijianheiye_png');
    const lit = dialSegment(h);
    DIAL.forEach((name, i) => {
      const seg = this.partNamed(name);
      if (seg) seg.alpha = lit === i + 7 ? 1 : 0;
    });
  }

  /** Shows the weather. */
  shuaxintianqi(): void {
    const key = Object.keys(WEATHER_PICTURES).find((k) => looseEquals(Gerenshuxing.dangqiantianqi, k));
    if (key) setPicture(this, 'img_tianqi', WEATHER_PICTURES[key]);
  }

  /** Steady while the link is up (or not yet known); blinking once a second while it is down. */
  wangluolianjietishi(): void {
    const icon = this.getPart('wangluozhuangtai');
    if (!icon) return;
    if (Gerenshuxing.wangluolianjie === false) {
      setPicture(this, 'wangluozhuangtai', NET_DOWN);
      // One blink chain at a time: a running fade re-runs this when it ends.
      if (this.wangluoshanshuo?.alive) return;
      icon.alpha = 1;
      this.wangluoshanshuo = Tween.get(icon).to({ alpha: 0.5 }, 1000).call(this.shanshuojieshu, this);
    } else {
      setPicture(this, 'wangluozhuangtai', NET_UP);
      icon.alpha = 1;
    }
  }

  private shanshuojieshu(): void {
    this.wangluoshanshuo = null;
    this.wangluolianjietishi();
  }

  /** Whether the network icon is blinking now. */
  get wangluoshanshuozhong(): boolean {
    return !!this.wangluoshanshuo?.alive;
  }

  /** Shows the sound switch as on or off. */
  shengyinanniuzhuangtai(): void {
    setPicture(this, 'shengyinanniu', Gamesound.Soundkongzhi().yinxiao ? SOUND_ON : SOUND_OFF);
    onTap(this, 'shengyinanniu', this.shengyinqiehuan);
  }

  private shengyinqiehuan(): void {
    const sound = Gamesound.Soundkongzhi();
    if (sound.yinxiao) {
      setPicture(this, 'shengyinanniu', SOUND_OFF);
      sound.bofangzanting('guan');
    } else {
      setPicture(this, 'shengyinanniu', SOUND_ON);
      sound.bofangzanting('kai');
    }
    setPicture(this, 'shengyinanniu', sound.yinxiao ? SOUND_ON : SOUND_OFF);
  }

  private bangzhu(id: string): void {
    tapHelp(this.youxitishibiao, id, (text) => this.youxitishijiemian(text));
  }

  /** Shows the help text on mood. */
  kaixinjieshao(): void {
    this.bangzhu('27');
  }

  /** Shows the help text on action points. */
  tilijieshao(): void {
    this.bangzhu('28');
  }

  /** Shows the help text on coins. */
  jinbijieshao(): void {
    this.bangzhu('29');
  }

  /** Shows the help text on health. */
  jiankangjieshao(): void {
    this.bangzhu('30');
  }

  /** Opens a help panel with the text on this bar. */
  youxitishijiemian(text: unknown): Youxitishiui {
    return openHelp(this, text, true);
  }

  /** Opens the personal attributes panel; while it is open (the tutorial opens it too) brings that one to the top, refilled. */
  chakangerenshuxing(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    if (this.gerenshuxingui.parent === this) {
      this.addChild(this.gerenshuxingui);
      this.chengchengjiemianneirong();
      return;
    }
    this.gerenshuxingui = makeScreen('gerenshuxingui');
    this.addChild(this.gerenshuxingui);
    Chuanshanjiaguanggao.Banner();
    this.chengchengjiemianneirong();
  }

  /** Fills the attributes panel and wires its buttons. */
  chengchengjiemianneirong(): void {
    const panel = this.gerenshuxingui;
    const study = panel.getPart('jinxinganniu');
    if (study) (study as unknown as { enabled: boolean }).enabled = true;
    onTap(panel, 'jinxinganniu', this.dakaijinxiu, this);
    onTap(panel, 'guanbianniu', this.guanbigerenshuxing, this);
    onTap(panel, 'img_heisezhezao', this.guanbigerenshuxing, this);
    fillAttributes(panel);
  }

  /** Closes the attributes panel, the one there is (and moves the tutorial on at its step). */
  guanbigerenshuxing(): void {
    closePopup(this.gerenshuxingui);
    if (looseEquals(Gerenshuxing.guideuiyindao, 17)) {
      Weblianjie.fasongshuju('code:158', JSON.stringify({ uid: Gerenshuxing.uid, buzou: '18' }));
    }
  }

  /** Opens the personal items screen. */
  dakaijinxiu(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    const items = makeScreen('gerendaojujiemian');
    this.addChild(items);
    Chuanshanjiaguanggao.Banner();
    items.chushihua('1');
  }

  /** Opens the daily report with the kept and dropped staff. */
  dianjiriqi(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().meirijiesuanjiemian(
      'kai',
      Gerenshuxing.yuangongxupin,
      Gerenshuxing.yuangongjiepin,
    );
  }

  /** Opens a PVE battle against the first three monsters; nothing calls it. */
  shezhi(): void {
    Gameguanli.Kongzhitai().zhandoujiemianui('kai', '1', '2', '3');
  }
}
