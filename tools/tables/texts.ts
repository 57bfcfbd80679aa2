// Help texts, name pieces, the start-screen lines and the starting values.
import { formatJson } from '../lib/json';
import { Rng } from '../lib/rng';
import { table, type Table } from './table';

/**
 * Supplies the game's help texts, the pieces of random names, a new player's starting values and
 * the coloured start-screen lines. The first three become tables through table(), while the lines
 * are formatted directly as a JSON list with their own path. Only the name pieces use random
 * draws, from a generator seeded with the table's name.
 */
const HELP: readonly string[] = [
  '1.客流量决定每个结算周期进店的客人数量。\n2.营销推广和口碑都可以提升客流量。',
  '1.离线期间，大儿子会帮你打理饭店并赚取收益。\n2.大儿子的能力越高，离线收益越多。',
  '1.容量决定饭店能同时接待的客人数量。\n2.购买和使用更好的餐桌可以提升容量。',
  '1.离线时间从你离开游戏开始计算。\n2.离线时间最多累计24小时（现实时间）。',
  '1.每天需要支付已雇用员工的工资。\n2.员工越多，工资支出越多。',
  '1.饭店每月需要缴纳水电费。\n2.未缴纳时营业收入会受到影响。',
  '1.饭店每月需要缴纳房租。\n2.未缴纳时营业收入会受到影响。',
  '1.卫生不达标或夜间噪音扰民会收到罚单。\n2.罚单未缴纳时营业收入会受到影响。',
  '1.卫生度越高，客人越满意。\n2.及时打扫地上的垃圾可以保持卫生。\n3.雇用保洁员工可以提升卫生度。',
  '1.食材库存是饭店做菜所需的原料。\n2.每道菜都会消耗一定的食材。\n3.去菜市场可以补充食材。',
  '1.安保度越高，饭店越安全。\n2.雇用保安员工可以提升安保度。',
  '1.口碑值影响客人对饭店的评价。\n2.让客人吃得满意可以提升口碑。',
  '1.小炒类菜品的额外加价。\n2.雇用擅长小炒的员工可以提升加价。',
  '1.火锅类菜品的额外加价。\n2.雇用擅长火锅的员工可以提升加价。',
  '1.小吃类菜品的额外加价。\n2.雇用擅长小吃的员工可以提升加价。',
  '1.早餐类菜品的额外加价。\n2.雇用擅长早餐的员工可以提升加价。',
  '1.上菜速度决定客人等待的时间。\n2.雇用传菜员工可以提升上菜速度。',
  '1.食材节省可以减少每道菜消耗的食材。\n2.雇用擅长管理食材的员工可以提升节省量。',
  '1.幸福值积累到一定程度，幸福等级就会提升。\n2.幸福等级越高，个人属性越强。',
  '1.耐心值是你在美食对决中的生命值。\n2.耐心值耗尽时对决失败。\n3.健康值和心情会影响耐心值。',
  '1.意志力可以减少客人愤怒攻击造成的伤害。\n2.心情越好，意志力越强。',
  '1.兴致决定你在美食对决中的出手速度。\n2.兴致越高，出手越快。',
  '1.辣味能力决定菜品辣味的攻击力。\n2.使用湘菜秘法可以提升辣味能力。',
  '1.麻味能力决定菜品麻味的攻击力。\n2.使用川菜秘法可以提升麻味能力。',
  '1.酸味能力决定菜品酸味的攻击力。\n2.使用淮扬秘法可以提升酸味能力。',
  '1.甜味能力决定菜品甜味的攻击力。\n2.使用闽菜秘法可以提升甜味能力。',
  '1.心情来自家人的陪伴和休闲娱乐。\n2.心情会影响耐心值和意志力。',
  '1.行动力来自休息和家人的帮助。\n2.上街、上菜等行动需要消耗行动力。',
  '1.金币来自饭店的营业收入和各种奖励。\n2.金币可以用来购买食材、家具和道具。',
  '1.健康值来自睡眠、药品和体检。\n2.健康值会影响耐心值。',
];

/**
 * Ids come from the position in HELP, 1 to 30, so inserting or moving a text renumbers those after
 * it.
 */
export function youxitishibiao(): Table {
  return table(
    'youxitishibiao',
    ['id', 'neirong'],
    HELP.map((text, i) => [i + 1, text]),
  );
}

const FIRST = [
  '快乐',
  '安静',
  '勇敢',
  '温柔',
  '聪明',
  '可爱',
  '阳光',
  '淡定',
  '机智',
  '潇洒',
  '憨厚',
  '活泼',
  '优雅',
  '帅气',
  '美丽',
  '热情',
  '善良',
  '开朗',
  '沉稳',
  '天真',
  '调皮',
  '文静',
  '豪爽',
  '浪漫',
  '认真',
  '冷酷',
  '呆萌',
  '元气',
  '傲娇',
  '佛系',
  '清新',
  '慵懒',
  '欢乐',
  '幸运',
  '霸气',
  '神秘',
  '逍遥',
  '悠闲',
  '爱笑',
  '贪吃',
  '爱睡觉',
  '不睡觉',
  '会唱歌',
];
const MIDDLE = ['的', '小', '之', '大', '阿'];
const LAST = [
  '猫咪',
  '兔子',
  '月亮',
  '星星',
  '大厨',
  '少年',
  '姑娘',
  '饺子',
  '汤圆',
  '包子',
  '西瓜',
  '土豆',
  '番茄',
  '柠檬',
  '橘子',
  '熊猫',
  '考拉',
  '企鹅',
  '海豚',
  '鲸鱼',
  '白云',
  '彩虹',
  '风',
  '雪',
  '鱼',
  '虎',
  '龙',
  '花',
  '草莓味',
  '小笼包',
  '美食家',
  '大胃王',
  '旅行者',
  '梦想家',
  '小厨神',
  '棉花糖',
  '向日葵',
  '小确幸',
  '程序员',
  '打工人',
  '吃货一枚',
  '追风少年',
  '人间烟火',
  '岁月静好',
];

/** Rows whose middle or last piece ends in a blank; the blank stays in the name. */
const BLANK_MIDDLE = new Set([17, 88, 143, 201]);
/**
 * These are row indexes counted from 0, so 52 is the 53rd row. They stay on their rows whatever
 * pieces the shuffle puts there.
 */
const BLANK_LAST = new Set([52, 230]);

/**
 * Fills three columns of 255 pieces independently, then joins them by index into rows. The pieces
 * of a row therefore have no fixed relation to each other.
 */
export function xingmingku(): Table {
  const rng = new Rng('xingmingku');
  // Each column cycles through its list in a shuffled order so every piece appears.
  const column = (list: readonly string[]): string[] => {
    // The list must not be empty, or the loop would never end.
    const out: string[] = [];
    while (out.length < 255) out.push(...rng.shuffle(list));
    // Whole passes can overshoot: the 43 first pieces reach 258 after six passes and lose three,
    // while the 5 middle ones fit exactly in 51.
    return out.slice(0, 255);
  };
  // The three columns draw from the same generator in turn, so changing their order or the length
  // of an earlier list changes the later columns too.
  const a = column(FIRST);
  const b = column(MIDDLE);
  const c = column(LAST);
  // A last piece of four characters gets no blank even on a listed row, which keeps the piece
  // within four characters.
  return table(
    'xingmingku',
    ['xing1', 'xing2', 'xing3'],
    a.map((x, i) => [
      x,
      BLANK_MIDDLE.has(i) ? `${b[i]} ` : b[i],
      BLANK_LAST.has(i) && c[i].length < 4 ? `${c[i]} ` : c[i],
    ]),
  );
}

/**
 * A single row without an id column; its 14 numbers match the names by position alone, so add or
 * move both together.
 */
export function chushishuxingtable(): Table {
  // Starting values of a new player, in the same numbers the local server uses.
  return table(
    'chushishuxingtable',
    [
      'goldNum',
      'healthNum',
      'felicityNum',
      'happinessNum',
      'familyNum',
      'weishengNum',
      'anbaoNum',
      'keliuNum',
      'kerongNum',
      'koubeiNum',
      'jiesuanNum',
      'yuancailiaoNum',
      'shangcaiNum',
      'kesaoweishengNum',
    ],
    [[5000, 100, 0, 100, 100, 60, 80, 50, 40, 50, 30000, 500, 3000, 20]],
  );
}

export const DESCRIPTION_PATH = 'resource/config/description.json';

/**
 * The colours are font tags inside the strings, so an edit has to keep each opening tag paired
 * with its closing one.
 */
export const DESCRIPTION_LINES: readonly string[] = [
  '经营<font color=0xFFD700>家常小饭馆</font>，做出一桌<font color=0xFF6A00>好味道</font>',
  '照顾好<font color=0x4FC3F7>一家人</font>，日子越过越<font color=0xFF4081>幸福</font>',
  '用<font color=0xFF5252>酸甜麻辣</font>征服每一位<font color=0x69F0AE>挑剔的食客</font>',
];

/**
 * The result is a plain array of strings, without the column names that table() would put on each
 * record.
 */
export function description(): string {
  return formatJson(DESCRIPTION_LINES);
}
