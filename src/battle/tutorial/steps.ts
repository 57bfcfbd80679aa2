// The battle tutorial's steps as the guide's step descriptors: the opening at set-up, the
// sequence before each of the player's turns and the one-box notice before each customer's.
// Each pointer names where on the battle screen it points (A to F).

import { end, nothing, point, say, type PointerStep, type Series } from '../../screens/guideSteps';

/** Where a pointer of the battle points: finger, finger x and y, then the small box from the finger. */
const PLACEMENTS = {
  /** A customer's state, top centre. */
  A: ['up', [0.499, 'aW-fw/2'], [0.065, 'bH'], ['fx-bw/2', 'fy+fh']],
  /** The action-time bar. */
  B: ['right', [0.898, 'aW-fw'], [0.362, 'bH'], ['fx-bw', 'fy+fh']],
  /** The player's own state. */
  C: ['down', [0.357, 'aW-fw/2'], [0.617, 'bH-fh'], ['fx+fw/2', 'fy-fh']],
  /** The food box. */
  D: ['lowerLeft', [0.085, 'aW-fw/2'], [0.724, 'bH-fh'], ['fx+fw/2', 'fy-fh']],
  /** The dish hand. */
  E: ['lowerLeft', [0.138, 'aW-fw/2'], [0.86, 'bH-fh'], ['fx+fw/2', 'fy-fh']],
  /** The pass button. */
  F: ['lowerRight', [0.821, 'aW-fw/2'], [0.706, 'bH-fh'], ['fx-bw', 'fy-fh']],
} as const satisfies Record<
  string,
  readonly [PointerStep['finger'], PointerStep['x'], PointerStep['y'], PointerStep['box']]
>;

export type Placement = keyof typeof PLACEMENTS;

export const at = (p: Placement, text: string): PointerStep => {
  const [finger, x, y, box] = PLACEMENTS[p];
  return point(finger, x, y, box, text);
};

/** Set-up's display, steps 1 to 9, and step 10, which starts the bar. */
export const OPENING: Series = {
  opening: '这些顾客心中充满了负面情绪，只有端上合他们口味的菜品，才能让他们满意。',
  steps: [
    say('顾客总是三个人结伴而来，但每个人都有自己的喜好和弱点。'),
    say('根据他们对酸、甜、麻、辣的抵抗来上菜，就能减少他们的怨气。'),
    at('A', '这里是顾客当前的状态。'),
    at('A', '绿色的条是顾客当前的怨气。'),
    at('A', '绿色的条降到0时，顾客就对菜品满意了。'),
    at('A', '所有顾客都满意时，这次上菜就成功了。'),
    at('A', '顾客的酸、甜、麻、辣值越高，就越抵抗这种味道。'),
    at('A', '所以要给顾客上他们不抵抗的味道的菜品。'),
    at('B', '谁的头像先升到进度条的顶端，谁就先行动。'),
    end(nothing),
  ],
};

/** Before each own turn: its display, steps 1 to 16, and step 17, which starts the turn. */
export const OWN_TURN: Series = {
  opening: '现在轮到您给顾客上菜了。',
  steps: [
    at('C', '这里是您自己当前的状态。'),
    at('C', '绿色的条是您当前的耐心。'),
    at('C', '顾客的每一次抱怨或负能量攻击，都会降低您的耐心。'),
    at('C', '耐心降到0时，您就无法再上菜，这次上菜就失败了。'),
    at('C', '您的酸、甜、麻、辣值越高，上的每道菜就带有越多这种味道。'),
    at('C', '黄色的盾是您的意志，能抵挡顾客的一部分攻击。'),
    at('D', '这场比拼的每一道菜都从这个食盒里取出。'),
    at('D', '食盒里装的是您已经掌握的菜谱。'),
    at('D', '顾客不会吃同一道菜两次，所以取出的菜品不会再放回食盒。'),
    at('E', '从食盒取出的菜品会放在下方的空位里。'),
    at('E', '当配料的数量不少于菜品需要消耗的配料时，'),
    at('E', '点击菜品下方的“上菜”按钮，就能上这道菜。'),
    at('E', '您的每个回合都会自动增加2个配料。'),
    at('E', '小炒和早餐类的菜品，每次只给一位顾客品尝。'),
    at('E', '火锅和小吃类的菜品，会同时给三位顾客品尝。'),
    at('F', '点击“跳过”按钮，会放弃本次上菜的机会。'),
    end(nothing),
  ],
};

/** Before each customer's turn; its tap starts that turn. */
export const NOTICE: Series = {
  opening: '现在，顾客们要对您发起负能量攻击了！',
  steps: [end(nothing)],
};
