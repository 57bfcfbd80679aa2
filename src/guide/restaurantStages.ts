// Stages 11 to 21: from home to the restaurant, its litter and management, the ingredients, a
// first guest and a first monster, the fame, then the ranking and, the next morning, the street.
// Stage 21 runs the series 20. Stages 14, 15, 16, 17 and 21 hand the player over to another
// screen, whose own event asks for the next stage.

import { Gameguanli } from '../screens/Gameguanli';
import { caozuo } from '../shell/operations';
import { advance, end, handOver, open, point, say, type Series } from '../screens/guideSteps';

/**
 * The scripted customer of stages 15 and 16, given the dialog its hand-over leaves on the top bar:
 * it takes that one off when it reaches the dining area, never a dialog opened after it.
 */
const customer = (caipin: string, mingcheng: string) =>
  handOver(open((d) => caozuo.yindaoguke(caipin, mingcheng, d)));

/** The restaurant's upper-layer buttons on the right: four, two and three taps in one place. */
const rightButton = (y: number, text: string) =>
  point('right', [0.896, 'aW-fw'], [y, 'bH-fh/2'], ['fx-bw', 'fy-fh'], text);

/** The bottom bar's ranking and street buttons. */
const bottomButton = (x: number, box: 'fx' | 'fx-bw/2', text: string) =>
  point('down', [x, 'aW-fw/2'], [0.926, 'bH-fh'], [box, 'fy-fh'], text);

export const RESTAURANT_SERIES: Readonly<Record<number, Series>> = {
  11: {
    opening: '新的一天开始了，孩子们都去上班了，我也该去饭店看看了。',
    steps: [
      point(
        'lowerLeft',
        [0.138, 'aW'],
        [0.926, 'bH-fh'],
        ['fx+fw', 'fy-fh'],
        '点击下方的“饭店”按钮，就可以去饭店了。',
      ),
      // Stage 12 needs the restaurant: it opens when the player taps the button.
      end(advance('12')),
    ],
  },
  12: {
    opening: '这就是我们家的小饭店，现在只开放了“小炒”区域。',
    steps: [
      say('等有了足够的钱，还可以装修“火锅”、“小吃”和“早餐”区域，做出更多的菜品。'),
      say('饭店好久没有打扫了。卫生对一家饭店来说非常重要，我们先来打扫一下吧。'),
      point(
        'upperLeft',
        [0.377, 'aW-fw/2'],
        [0.322, 'bH'],
        ['fx+fw/2', 'fy+fh'],
        '在“垃圾”上滑动，便可以清除此处的“垃圾”。',
      ),
      end(advance('13')),
    ],
  },
  13: {
    opening: '学会了清理垃圾，接下来说说饭店的日常管理。',
    steps: [
      rightButton(0.593, '这里是“管理”，里面有“营销推广”、“员工聘用”、'),
      rightButton(0.593, '“家具替换”和“房租单据”。'),
      rightButton(0.593, '想要改变饭店的设施或者经营策略，'),
      rightButton(0.593, '都可以在“管理”里进行。'),
      rightButton(0.685, '这里是“留言板”，能看到客人们的评价，评价会影响饭店的口碑。'),
      rightButton(0.685, '客人们主要看重的是“卫生条件”和“上菜速度”。'),
      rightButton(0.779, '这里是“菜谱”，记录着我们已经掌握的菜品，'),
      rightButton(0.779, '菜品可以通过“研制”来升级，'),
      rightButton(0.779, '做得越熟练，菜品的品质也就越高。'),
      point(
        'left',
        [0.048, 'aW'],
        [0.743, 'bH-fh/2'],
        ['fx+fw', 'fy-fh'],
        '这里是“经营报表”，饭店的各项数据一目了然。',
      ),
      say('就介绍到这里吧，怎样让饭店赚钱，还要靠你自己慢慢摸索。'),
      say('“客流量”、“客容量”、“口碑”和“卫生状况”都是非常重要的数据。'),
      end(advance('14')),
    ],
  },
  14: {
    opening: '该开门营业了。',
    steps: [
      say('每天早上，我都要先把当天需要的食材备好。'),
      say('食材要到“菜市场”去买，每次都要花费一些金币。'),
      point(
        'left',
        [0.243, 'aW'],
        [0.437, 'bH-fh/2'],
        ['fx+fw', 'fy+fh'],
        '点击“+”按钮，可以快速进入菜市场。',
      ),
      // Straight into the basket: no entry dialog, no request, no fee.
      end(open(() => Gameguanli.Kongzhitai().maicaijiemian('kai'))),
    ],
  },
  15: {
    opening: '食材已经够用一天了，饭店可以正式营业了。',
    steps: [say('耐心等待客人上门吧。'), customer('1001', '凉拌腐竹')],
  },
  16: {
    opening: '之前的客人脾气都很好，对饭菜也不怎么挑剔。',
    steps: [
      say('还有一种客人情绪低落，对饭菜非常挑剔。'),
      say('生活中各种各样的压力，让他们在饭桌上也充满了负能量。'),
      say('美味的饭菜可以安慰他们，这也是我经营饭店的初衷。'),
      say('希望有一天，我做的饭菜能治愈他们的心灵。'),
      customer('pve', '0'),
    ],
  },
  17: {
    opening: '为客人上菜得到了客人的奖励，名望值也提升了。',
    steps: [
      say('现在来看看名望提高以后有什么好处吧。'),
      point('up', [0.066, 'aW-fw/2'], [0.166, 'bH'], ['fx', 'fy+fh'], '点击这里，可以查看当前的名望值。'),
      end(open(() => Gameguanli.Kongzhitai().dingbuui.chakangerenshuxing())),
    ],
  },
  18: {
    opening: '从现在起，饭店就交给你自由经营了。明天我再带你去街道上逛逛。',
    steps: [end(advance('19'))],
  },
  19: {
    opening: '有空的时候，可以看看名望排行榜，瞻仰一下排在前面的玩家。',
    steps: [bottomButton(0.622, 'fx-bw/2', '点击下方的“排行”按钮，可以查看排行榜。'), end(advance('20'))],
  },
  20: {
    opening: '新的一天开始了，今天我们去街道上走走吧。',
    steps: [
      bottomButton(0.383, 'fx', '点击“街道”，去街道看看吧。'),
      // Straight onto the street: no entry dialog, no request, no action points.
      end(open(() => Gameguanli.Kongzhitai().shangjiechenggong())),
    ],
  },
};
