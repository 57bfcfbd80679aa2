// The scene entry dialog of the market and the street: what the place is, what entering costs,
// and the entry request. The screen changes when the server's reply arrives.

import { Component } from '../engine/ui';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findLastById, rowsOf } from '../shell/state/values';
import { Gameguanli } from './Gameguanli';
import { isShown, onTap, setPicture, setText, themedSkin } from './parts';
import { sendWaiting } from './waiting';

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
   * The server charges each entry request, so while one is out the enter button is off: a second
   * tap must not pay twice. The reply closes the dialog; a refusal, or a link lost before the
   * reply, turns it on again while the dialog is open. A request dropped while the link is down
   * leaves it usable.
   */
  jinrujiemian(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    const enter = this.getPart('but_jinru');
    const open = (): boolean => isShown(this);
    if (this.leixing === 'caishichang') {
      if (Gerenshuxing.jinbizhi >= 500)
        sendWaiting(enter, 'code:033', JSON.stringify({ uid: Gerenshuxing.uid }), ['code:034'], open);
      else Gameguanli.Kongzhitai().cuowutishixinxi('您的钱币不足，无法进行原料的采购！');
    } else if (this.leixing === 'shangjie') {
      if (Gerenshuxing.jiatingzhi >= 30) {
        const body = JSON.stringify({ kouchuxingdongli: '30', uid: Gerenshuxing.uid });
        sendWaiting(enter, 'code:109', body, ['code:110'], open);
      } else Gameguanli.Kongzhitai().cuowutishixinxi('您当前的行动力不足，无法上街！');
    }
  }
}
