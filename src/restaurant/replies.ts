// Replies of the restaurant floor: a guest's payment, the ingredients, the market and the flow.

import { Jinbidonghua } from '../screens/Jinbidonghua';
import { cailiaoxiaohao } from '../screens/stockFloat';
import { fieldsOf, steps, ui, type CaseTable } from '../shell/dispatch/common';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { keepCell, keepNumber, keepWhole } from '../shell/state/values';

/**
 * Looks the UI up on each call, so building the table doesn't need one yet.
 */
const refreshTopBar = (): void => ui().dingbuui.dingbuchushihua();

/**
 * Each case stores the reply's values before it makes any screen call, so that a redraw can read
 * the new state.
 */
export const restaurantCases: CaseTable = {
  'code:025': (value) => {
    const r = fieldsOf(value);
    Gerenshuxing.jinbizhi = keepWhole(Gerenshuxing.jinbizhi, r.shuaxinjinbi);
    steps({
      dingbuchushihua: refreshTopBar,
      // Constructed for its effect; this table keeps no reference to it.
      Jinbidonghua: () => new Jinbidonghua(r.sjhuodejinbi),
    });
  },

  'code:027': (value) => {
    const r = fieldsOf(value);
    // The reply names the stock by the coin key.
    Gerenshuxing.yongyouyuanliao = keepWhole(Gerenshuxing.yongyouyuanliao, r.shuaxinjinbi);
    steps({
      dingbuchushihua: refreshTopBar,
      anniuchuli: () => ui().zhujiemiandingbu.anniuchuli(),
      cailiaoxiaohao: () => cailiaoxiaohao(ui(), r.sjhuodejinbi),
    });
  },

  'code:032': (value) => {
    const r = fieldsOf(value);
    // The same stock figure as in `code:027`, but read from `shuaxincailiao` and with no float to
    // start.
    Gerenshuxing.yongyouyuanliao = keepWhole(Gerenshuxing.yongyouyuanliao, r.shuaxincailiao);
    ui().zhujiemiandingbu.anniuchuli();
  },

  'code:034': (value) => {
    const r = fieldsOf(value);
    // Coins pass through `keepNumber` here, whereas `code:025` uses `keepWhole`.
    Gerenshuxing.jinbizhi = keepNumber(Gerenshuxing.jinbizhi, r.jinbi);
    Gerenshuxing.cailanzishu = keepWhole(Gerenshuxing.cailanzishu, r.lanzishu);
    Gerenshuxing.shuaxincishu = keepWhole(Gerenshuxing.shuaxincishu, r.shuaxinshu);
    steps({
      dingbuchushihua: refreshTopBar,
      // Listed ahead of the market's 'kai' call; object keys like these keep their written order.
      changjingrukou: () => ui().changjingrukou('caishichang', 'guan'),
      maicaijiemian: () => ui().maicaijiemian('kai'),
    });
  },

  'code:157': (value) => {
    // `yuangongshuxing` takes no argument, so the new value can reach it only through the state
    // written here.
    Gerenshuxing.dibaokeliushijian = keepCell(Gerenshuxing.dibaokeliushijian, fieldsOf(value).dibaoshi);
    steps({
      yuangongshuxing: () => Gerenshuxing.yuangongshuxing(),
      yinxiaotishixianshi: () => ui().zhujiemiandingbu.yinxiaotishixianshi(),
    });
  },
};
