// The daily report: the date, the weather, the four values with their rating words, the
// promotions' days left and what each family member is doing, as they stand when it opens. The
// controller's opener writes the day's news and the staff changes over it.

import { gameDate, WEATHER_PICTURES } from '../shell/gameDate';
import { Gameguanli } from '../screens/Gameguanli';
import { onTap, setPicture, setText } from '../screens/parts';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { heldNumber, looseKey } from '../shell/state/values';
import { Guanliye } from './guanliye';
import { chengyuanzhuangtai, JIANKANG, JIATING, JINBI, pingyu, WORKING, XINQING } from './meirishuju';

/** The report's own news line; the opener replaces it with the day's news. */
export const FILLER_NEWS = '街口的包子铺又排起了长队，听说老板新调了一味馅料，邻居们都说比上个月还香。';

/** The members in the order of their status parts. */
const MEMBERS = [
  ['zhuangtai', 'daerzixinxi'],
  ['zhuangtai0', 'ererzixinxi'],
  ['zhuangtai1', 'xifuxinxi'],
  ['zhuangtai2', 'sunnvxinxi'],
] as const;

export class Meirijiesuan extends Guanliye<'Meirijiesuan'> {
  constructor() {
    super('Meirijiesuan');
  }

  protected override childrenCreated(): void {
    this.chushihua();
  }

  chushihua(): void {
    const s = Gerenshuxing;
    const d = gameDate(heldNumber(s.shijian));
    setText(this, 'riqitext', `第${d.nian}年${d.yuefen}月${d.riqi}日`);
    const weather = looseKey(WEATHER_PICTURES, s.dangqiantianqi);
    if (weather) setPicture(this, 'img_tianqiqing', WEATHER_PICTURES[weather]);
    const values = [
      ['xinqingtext', 'xinqingzt', s.kaixinzhi, XINQING],
      ['jiatingtext', 'jiatingzt', s.jiatingzhi, JIATING],
      ['jiankangtext', 'jiankangzt', s.jiankangzhi, JIANKANG],
      ['jinbitext', 'jinbizt', s.jinbizhi, JINBI],
    ] as const;
    for (const [value, word, v, table] of values) {
      setText(this, value, v);
      setText(this, word, pingyu(table, v));
    }
    setText(this, 'yinxiaotext', `传单推广：剩余${s.shengyuchuandan}天`);
    setText(this, 'yinxiaotext0', `电视推广：剩余${s.shengyudianshi}天`);
    setText(this, 'yinxiaotext1', `评论推广：剩余${s.shengyupinglun}天`);
    setText(this, 'yinxiaotext2', `代言推广：剩余${s.shengyudaiyan}天`);
    this.jiatingchengyuanxianshi();
    setText(this, 'meiriyaowentext', FILLER_NEWS);
    onTap(this, 'but_guanbi', this.guanbianniu);
  }

  /** The four members' statuses, from the jobs in their records. */
  jiatingchengyuanxianshi(): void {
    MEMBERS.forEach(([part, record], i) =>
      setText(this, part, chengyuanzhuangtai(Gerenshuxing[record], WORKING[i])),
    );
  }

  /** The close button. */
  guanbianniu(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    Gameguanli.Kongzhitai().meirijiesuanjiemian('guan');
  }
}
