// The scene entry dialog of the market and the street: what the place is, what entering costs,
// and the entry request. The screen changes when the server's reply arrives.

import { Component } from '../engine/ui';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { Weblianjie } from '../shell/Weblianjie';
import { findLastById, rowsOf } from '../shell/state/values';
import { Gameguanli } from './Gameguanli';
import { onTap, setEnabled, setPicture, setText, themedSkin } from './parts';

const MARKET_TEXT =
  '这里是菜市场，当您的饭店缺少食材时，可以在本菜市场进行食材购买。（每次均需消耗一定数量的钱币。）';
const STREET_TEXT = '经常出门转转，多上街走走肯定是极好的，如果运气好，或许还能得到意想不到的收获。';

export class Changjingrukouui extends Component<'Changjingrukouui'> {
  /** "caishichang" or "shangjie", set by the opener. */
  leixing = '';

  constructor() {
    super(themedSkin('Changjingrukouui'));
  }

  protected override childrenCreated(): void {
    this.chushihua();
  }

  chushihua(): void {
    onTap(this, 'but_quxiao', this.guanbijiemian);
    onTap(this, 'but_jinru', this.jinrujiemian);
    if (this.leixing === 'caishichang') {
      setPicture(this, 'img_biaotitu', 'img_biaoticaishichang_png');
      setText(this, 'rukoushuoming', MARKET_TEXT);
      const fee = findLastById(rowsOf(Gerenshuxing.changshubiao), 0)?.numshu;
      setText(this, 'xiaohaoqian', `-${fee ?? 0}`);
    } else if (this.leixing === 'shangjie') {
      setPicture(this, 'img_biaotitu', 'img_biaotijiedao_png');
      setText(this, 'rukoushuoming', STREET_TEXT);
      setPicture(this, 'img_qian', 'img_jiating_png');
      setText(this, 'xiaohaoqian', '- 30');
    }
  }

  guanbijiemian(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().changjingrukou(this.leixing, 'guan');
  }

  /**
   * The server charges each entry request, so once one has gone out the enter button stays
   * disabled: a second tap must not pay twice. The reply closes the dialog; a refusal enables it
   * again (`huifujinru`). A request dropped while the link is down leaves it usable.
   */
  jinrujiemian(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    let sent = false;
    if (this.leixing === 'caishichang') {
      if (Gerenshuxing.jinbizhi >= 500)
        sent = Weblianjie.fasongshuju('code:033', JSON.stringify({ uid: Gerenshuxing.uid }));
      else Gameguanli.Kongzhitai().cuowutishixinxi('您的钱币不足，无法进行原料的采购！');
    } else if (this.leixing === 'shangjie') {
      if (Gerenshuxing.jiatingzhi >= 30) {
        sent = Weblianjie.fasongshuju(
          'code:109',
          JSON.stringify({ kouchuxingdongli: '30', uid: Gerenshuxing.uid }),
        );
      } else Gameguanli.Kongzhitai().cuowutishixinxi('您当前的行动力不足，无法上街！');
    }
    if (sent) setEnabled(this.getPart('but_jinru'), false);
  }

  /** After the server refused the entry ("code:039", "code:200") the player may try again. */
  huifujinru(): void {
    setEnabled(this.getPart('but_jinru'), true);
  }
}
