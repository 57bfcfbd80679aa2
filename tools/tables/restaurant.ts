// The restaurant: tables (furniture), area unlock prices, staff, promotions and bills.
import { range, table, type Table } from './table';

/**
 * Builds the restaurant's tables from constants, with no random draws. The furniture rows are
 * computed by crossing four shapes with six qualities, the staff rows are rearranged from STAFF,
 * and the rest are written out literally. All of them go through table(), which matches cells to
 * columns by position and throws when a row's length differs.
 */
const QUALITY = ['老旧', '简约', '现代', '石墨', '红木', '喜庆'];
const SHAPE = ['方桌', '圆桌', '长桌', '双人桌'];
/**
 * Indexed by n - 1 alongside QUALITY and FURNITURE_LOCK, so the three lists must stay the same
 * length; a missing entry would be written as the text "undefined".
 */
const FURNITURE_PRICE = [100, 6000, 12000, 24000, 48000, 96000];
const FURNITURE_LOCK = [1, 0, 0, 0, 2, 2];

/**
 * Shape 2 with quality 3 gives id 2003, name 现代圆桌, price 12000, lock 0, picture img_jiaju2_3, 4
 * seats and an onkeliushu of 12.
 */
export function jiajubiao(): Table {
  const rows = range(1, 4).flatMap((a) =>
    range(1, 6).map((n) => {
      // Only id 1001 has a name of its own; the lists would make it 老旧方桌.
      const name = a === 1 && n === 1 ? '老旧方木桌' : QUALITY[n - 1] + SHAPE[a - 1];
      // Shapes 2 and 3 seat one more than the others at the same quality: 2 to 7 instead of 1 to
      // 6.
      const seats = a === 2 || a === 3 ? n + 1 : n;
      return [
        a * 1000 + n,
        name,
        a,
        FURNITURE_PRICE[n - 1],
        FURNITURE_LOCK[n - 1],
        `img_jiaju${a}_${n}`,
        seats,
        3 * seats,
      ];
    }),
  );
  return table(
    'jiajubiao',
    [
      'id',
      'jiajuName',
      'jiajuType',
      'jiajuacrtivatePrice',
      'jiajuislock',
      'imgname',
      'keliushu',
      'onkeliushu',
    ],
    rows,
  );
}

/**
 * The first area costs nothing and is the only one with islock 1.
 */
export function lobbyzhuozi(): Table {
  return table(
    'lobbyzhuozi',
    ['id', 'activateprice', 'islock'],
    [
      [1, 0, 1],
      [2, 20000, 0],
      [3, 50000, 0],
      [4, 80000, 0],
    ],
  );
}

// id, skill, amount, wage, name, age, sex, province, school, introduction
const STAFF: readonly (readonly [
  number,
  number,
  number,
  number,
  string,
  number,
  number,
  string,
  string,
  string,
])[] = [
  [
    1001,
    1,
    20,
    200,
    '王小勇',
    24,
    1,
    '湖南',
    '中专',
    '我在小饭馆掌过几年勺，炒菜又快又香，希望能在这里大展身手。',
  ],
  [1002, 2, 20, 200, '刘芳', 26, 0, '四川', '高中', '我从小在火锅店长大，调锅底的手艺是家里传下来的。'],
  [1003, 3, 20, 200, '陈家乐', 22, 1, '广东', '中专', '我最拿手的是各种街头小吃，保证让客人吃了还想吃。'],
  [1004, 4, 20, 200, '赵春梅', 35, 0, '河南', '初中', '我每天四点起床做早点，包子馒头样样在行。'],
  [1005, 1, 40, 400, '孙大伟', 38, 1, '山东', '大专', '做了十五年的厨师，大小宴席都掌过勺，经验丰富。'],
  [1006, 2, 40, 400, '周婷婷', 29, 0, '重庆', '大专', '我在重庆的老火锅店做过主厨，对麻辣味道很有研究。'],
  [1007, 3, 40, 400, '吴志强', 31, 1, '陕西', '高中', '肉夹馍、凉皮、油泼面，西北小吃我都会做。'],
  [1008, 4, 40, 400, '郑丽华', 42, 0, '湖北', '高中', '热干面、豆皮、面窝，我做的早点街坊邻居都爱吃。'],
  [1009, 5, 200, 150, '钱多多', 20, 0, '江苏', '高中', '我手脚麻利，端盘子从来不洒，上菜速度一流。'],
  [1010, 5, 300, 150, '李飞', 23, 1, '安徽', '大专', '我以前在快餐店做过传菜员，再忙的时候也不会乱。'],
  [1011, 6, 20, 100, '冯秀英', 50, 0, '江西', '小学', '我干活仔细，桌椅地面保证擦得一尘不染。'],
  [1012, 6, 30, 150, '何建国', 45, 1, '河北', '初中', '我做过多年的保洁主管，卫生这块交给我您就放心吧。'],
  [1013, 7, 1, 200, '许明', 33, 1, '浙江', '大专', '我懂得精打细算，食材能省一点是一点。'],
  [1014, 7, 2, 300, '林晓燕', 28, 0, '福建', '本科', '我学的是食品管理，进货和库存方面很有心得。'],
  [1015, 8, 20, 100, '马强', 27, 1, '甘肃', '高中', '我当过兵，身体好，有我在店里保证安安稳稳。'],
  [1016, 8, 30, 150, '高峰', 36, 1, '辽宁', '大专', '我做过多年的保安队长，处理突发情况很有经验。'],
];

/**
 * Rearranges each STAFF tuple into column order and derives the shape key from the id, such as
 * yg1001. Only 1001 gets ygislock 1, and ygisshiyong starts at 0 for everyone. A new field must be
 * added to the tuple type, this destructuring, the cells and the column list together.
 */
export function yuangongbiao(): Table {
  const rows = STAFF.map(([id, skill, amount, wage, name, age, sex, province, school, intro]) => [
    id,
    name,
    age,
    sex,
    `yg${id}`,
    skill,
    amount,
    wage,
    intro,
    id === 1001 ? 1 : 0,
    0,
    province,
    school,
  ]);
  return table(
    'yuangongbiao',
    [
      'id',
      'name',
      'age',
      'sex',
      'shape',
      'skill',
      'skillparameter',
      'pay',
      'selfintroduction',
      'ygislock',
      'ygisshiyong',
      'nativeplace',
      'education',
    ],
    rows,
  );
}

/**
 * New rows belong at the end, since inserting one would move the positions of those after it. Type
 * 1 rows carry the text 客流量增加, type 2 rows 口碑值.
 */
export function yinxiaobiao(): Table {
  // Rows are picked by position: leaflets, television, reviews, endorsement.
  return table(
    'yinxiaobiao',
    ['id', 'fangzhitype', 'selltext', 'sellachievement', 'selltime', 'sellpay', 'sellissock'],
    [
      [1001, 1, '客流量增加', 20, 3, 1000, 1],
      [1002, 1, '客流量增加', 40, 5, 2000, 1],
      [1003, 2, '口碑值', 20, 1, 1000, 1],
      [1004, 2, '口碑值', 40, 365, 1000000, 1],
    ],
  );
}

/**
 * The serial is a string because a number would lose its leading zeros: 000301 would come out as
 * 301.
 */
export function danjubiao(): Table {
  return table(
    'danjubiao',
    ['id', 'serial', 'danjuname', 'debuff', 'pay', 'reason'],
    [
      [1001, '000301', '房租缴纳单', 20, 3600, '本月的店面房租已到期，请按时缴纳。'],
      [1002, '000302', '水电缴纳单', 20, 1200, '本月饭店的水电费已出账，请及时缴纳。'],
      [1003, '000303', '卫生处罚单', 20, 6000, '经检查饭店卫生状况不达标，特处以罚款。'],
      [1004, '000304', '街道管理处罚单', 20, 4000, '饭店夜间营业噪音扰民，街道特处以罚款。'],
    ],
  );
}
