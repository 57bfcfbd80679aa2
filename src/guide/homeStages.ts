// Stages 0 to 9, on the home screen: the heroine, the top bar's values, the four members and the
// furniture that serves her. Stage 8 ends with no advance: the clock asks for 9 at 21:00.

import { advance, end, nothing, point, say, type Series } from '../screens/guideSteps';

/** The member stages share one shape: three narrations, a pointer at the member, the advance. */
const member = (
  tells: readonly [string, string, string],
  pointer: ReturnType<typeof point>,
  next: string,
): Series => ({
  opening: tells[0],
  steps: [say(tells[1]), say(tells[2]), pointer, end(advance(next))],
});

/**
 * The seven top bar pointers of stage 0 share the "up" hand, the horizontal term "aW-fw/2" and the
 * box's vertical term "fy+fh"; they differ only in place, text and the box's horizontal term. That
 * term grows with x: the pointers at 0.066 and 0.313 use plain "fx", those at 0.499 and 0.608 take
 * off half of bw, and the one at 0.715 takes off bw/1.5, two thirds of it. When a pointer is moved
 * sideways, check its box term as well.
 */
const topBar = (x: number, y: number, box: 'fx' | 'fx-bw/2' | 'fx-bw/1.5', text: string) =>
  point('up', [x, 'aW-fw/2'], [y, 'bH'], [box, 'fy+fh'], text);

/**
 * Keys are series numbers, which for these stages equal the stage numbers in the dispatcher's
 * table. That table spreads the restaurant series after these, so a number used in both would take
 * the restaurant's entry. The opening is not a step: stage 5 shows its opening and then runs three
 * steps, two narrations and the end. Every series closes with an end step, and its advance names
 * the next stage as text. Stage 9 asks for "10", which has no row in the dispatcher's table, so no
 * dialog follows it directly.
 */
export const HOME_SERIES: Readonly<Record<number, Series>> = {
  0: {
    opening: '我今年六十四岁了。前些年我得了一场大病，孩子们为了给我治病，几乎花光了家里所有的积蓄。',
    steps: [
      say('好在我挺了过来。可我总觉得亏欠家人太多，趁着还干得动，我要努力做事来弥补他们。'),
      say('先来给你介绍一下我的基本属性吧。'),
      topBar(0.313, 0.045, 'fx', '这是我的“心情”，点击它可以查看说明。'),
      topBar(0.608, 0.045, 'fx-bw/2', '这是我的“健康”，点击它可以查看说明。'),
      topBar(0.313, 0.092, 'fx', '这是我的“行动力”，点击它可以查看说明。'),
      topBar(0.608, 0.092, 'fx-bw/2', '这是我的“财富”，也就是金币，点击它可以查看说明。'),
      topBar(0.066, 0.166, 'fx', '这是我的“名望等级”，点击它可以查看说明。'),
      topBar(0.499, 0.149, 'fx-bw/2', '这里显示的是现在的时辰。'),
      topBar(0.715, 0.149, 'fx-bw/1.5', '这里显示的是当前时段的天气。'),
      say('时辰和天气会像现实生活中一样影响每天的活动，名望则代表着一个人的地位。'),
      say('到了我这个年纪，心情和健康才是最要紧的，它们影响着方方面面，财富只占很小的一部分。'),
      say('也只有到了这个年纪才明白，钱并不是万能的。'),
      end(advance('1')),
    ],
  },
  1: member(
    [
      '哎，人老了话就多了。自从我生病以后，“饭店”的日常经营都交给了大儿子。',
      '大儿子一直在学习饭店经营和做菜的手艺。',
      '我们娘俩经常在一起聊做菜的事情。',
    ],
    point(
      'left',
      [0.271, 'aW'],
      [0.591, 'bH'],
      ['fx+fw/2', 'fy-fh'],
      '点击大儿子，可以和他“交谈”、让他“进修”或者“赠送礼物”。',
    ),
    '2',
  ),
  2: member(
    [
      '二儿子原本在遥远的大城市工作，我生病以后，他辞了工作回到了家里。',
      '我怕小城耽误了他的前程，可心里又想让他留在身边。',
      '他喜欢待在家里打游戏，找对象的事也一点都不着急。',
    ],
    point(
      'lowerRight',
      [0.621, 'aW-fw'],
      [0.46, 'bH'],
      ['fx-bw/2', 'fy-fh'],
      '点击二儿子，可以和他“交谈”、让他去“工作”或者“赠送礼物”。',
    ),
    '3',
  ),
  3: member(
    [
      '儿媳在一家外贸公司上班。',
      '我生病以后，她再也没让我帮忙带过孙女。',
      '这场病花光了家里的积蓄，她却从来没有抱怨过一句。',
    ],
    point(
      'lowerRight',
      [0.853, 'aW-fw'],
      [0.688, 'bH'],
      ['fx-bw/1.3', 'fy-fh'],
      '点击儿媳，可以和她“交谈”、让她做“家务”或者“赠送礼物”。',
    ),
    '4',
  ),
  4: member(
    [
      '孙女今年五岁了，是全家人的开心果。',
      '她最喜欢看动画片，还喜欢去游乐场玩滑梯。',
      '她爸妈总担心她落后于别的孩子，我倒希望她能有一个无忧无虑的童年。',
    ],
    point(
      'lowerRight',
      [0.689, 'aW-fw'],
      [0.745, 'bH'],
      ['fx-bw/1.3', 'fy-fh'],
      '点击孙女，可以和她“交谈”，或者对她进行“培养”。',
    ),
    '5',
  ),
  5: {
    opening: '每位家庭成员和我之间都有一个“亲和值”，记录着我们相处得好不好。',
    steps: [
      say('管理家庭成员做事，会消耗他们的“亲和值”。'),
      say('“赠送礼物”是提升“亲和值”最快的办法。'),
      end(advance('6')),
    ],
  },
  6: {
    opening: '生了那场病以后，我更加注意自己的身体了。',
    steps: [
      say('我在“茶几”上备了一些常用药。'),
      point(
        'down',
        [0.548, 'aW-fw/2'],
        [0.68, 'bH-fh'],
        ['fx-bw/2', 'fy-fh'],
        '点击“茶几”，可以服用药物提升健康。',
      ),
      end(advance('7')),
    ],
  },
  7: {
    opening: '很多以前喜欢做的事，我现在都做不了了，无聊的时候我就看看“电视”。',
    steps: [
      say('看电视能让我心情变好，也能让我暂时忘掉烦恼。'),
      point(
        'right',
        [0.858, 'aW-fw'],
        [0.477, 'bH-fh'],
        ['fx-bw', 'fy-fh'],
        '点击“电视”，可以观看“连续剧”或“相声小品”来提升心情。',
      ),
      end(advance('8')),
    ],
  },
  8: {
    opening: '累了的时候，我就在“沙发”上歇一会儿。',
    steps: [
      say('在“沙发”上休息，可以恢复“行动力”。'),
      point(
        'lowerLeft',
        [0.161, 'aW'],
        [0.809, 'bH-fh'],
        ['fx+fw', 'fy-fh'],
        '点击“沙发”，可以休息一下，提升行动力。',
      ),
      say('介绍得差不多了，我要去收拾一下屋子，你可以随便四处看看。'),
      end(nothing),
    ],
  },
  9: {
    opening: '我现在作息很规律，每天晚上21点就上“床”睡觉。',
    steps: [
      say('对老年人来说，充足而良好的睡眠对健康非常重要。'),
      point(
        'upperLeft',
        [0.146, 'aW+fw/2'],
        [0.328, 'bH'],
        ['fx+fw', 'fy+fh'],
        '点击“床”，可以睡觉并提升“健康值”。',
      ),
      say('该睡觉了，明天起床以后，我要去饭店看一看。'),
      end(advance('10')),
    ],
  },
};
