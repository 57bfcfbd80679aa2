// Items, their use chances, the shops' rows and the common reward pool.
import { table, type Table } from './table';

/**
 * One row of daojubiao before it is laid out in columns. Other tables refer to an item by its id,
 * and chengyuanhudongbiao also copies its name, grant and amount.
 */
interface Item {
  id: number;
  name: string;
  group: string;
  usage: string;
  /** Resource kind one use grants and its amount; -1 for research and study items. */
  grant: number;
  amount: number;
  icon: string;
  tips: string;
}

/**
 * Covers just the kinds passed to gifts. A new kind needs a label here, or the tips would show the
 * word undefined.
 */
const GRANT_LABEL: Record<number, string> = {
  3: '健康值',
  6: '大儿子亲密度',
  7: '二儿子亲密度',
  8: '大儿媳亲密度',
};

/**
 * Builds items with consecutive ids from first. The amounts pair with the list by position, so
 * they must be at least as long. The third gift from 10001 is item 10003 with amount 13, and its
 * tip ends in +13, so text and effect come from one number.
 */
function gifts(
  first: number,
  usage: string,
  group: string,
  grant: number,
  amounts: readonly number[],
  list: readonly (readonly [string, string, string])[],
): Item[] {
  return list.map(([name, icon, text], i) => ({
    id: first + i,
    name,
    group,
    usage,
    grant,
    amount: amounts[i],
    icon,
    tips: `${text}\n使用后${GRANT_LABEL[grant]}+${amounts[i]}`,
  }));
}

/**
 * Takes the tips as written, because these items have no fixed grant to append; their chances and
 * ranges are in daojushiyongbiao.
 */
function tools(
  first: number,
  usage: string,
  group: string,
  list: readonly (readonly [string, string, string])[],
): Item[] {
  return list.map(([name, icon, tips], i) => ({
    id: first + i,
    name,
    group,
    usage,
    grant: -1,
    amount: -1,
    icon,
    tips,
  }));
}

const GIFT_AMOUNTS = [1, 6, 13, 30, 70];

/**
 * The groups cover 10001 to 10031 without gaps. An item inserted inside a group moves the ids
 * after it, while LAYOUT, the use chances, the shops and the reward pool name ids as plain numbers
 * and would then point at other items.
 */
export const ITEMS: readonly Item[] = [
  ...gifts(10001, '1', '大儿子用品', 6, GIFT_AMOUNTS, [
    ['剃须刀', 'img_tixudao_png', '男士用品，小巧实用。'],
    ['领带', 'img_lingdai_png', '男士用品，出门见客更体面。'],
    ['皮带', 'img_pidai_png', '男士用品，真皮材质，经久耐用。'],
    ['运动鞋', 'img_yundongxie_png', '男士用品，轻便透气，站一天也不累。'],
    ['手表', 'img_shoubiao_png', '男士用品，精致大方，大儿子梦寐以求。'],
  ]),
  ...gifts(10006, '2', '大儿媳用品', 8, GIFT_AMOUNTS, [
    ['围裙', 'img_weiqun_png', '日常家务用品，做饭再也不怕油烟。'],
    ['保温杯', 'img_baowenbei_png', '日常家务用品，随时喝上热水。'],
    ['床上四件套', 'img_sijiantao_png', '日常家务用品，柔软舒适。'],
    ['电饭煲', 'img_dianfanbao_png', '日常家务用品，煮饭又快又香。'],
    ['扫地机器人', 'img_saodijiqiren_png', '日常家务用品，家务活轻松一半。'],
  ]),
  ...gifts(10011, '3', '二儿子用品', 7, GIFT_AMOUNTS, [
    ['数据线', 'img_shujuxian_png', '数码产品，充电传输两不误。'],
    ['耳机', 'img_erji_png', '数码产品，音质清晰。'],
    ['移动电源', 'img_yidongdianyuan_png', '数码产品，出门再也不怕没电。'],
    ['智能手环', 'img_shouhuan_png', '数码产品，记录每天的运动和睡眠。'],
    ['平板电脑', 'img_pingbandiannao_png', '数码产品，工作娱乐两相宜。'],
  ]),
  ...gifts(
    10016,
    '4',
    '药品',
    3,
    [10, 30, 70, 160, 340],
    [
      ['止疼药', 'img_zhitengyao_png', '缓解头疼牙疼的常用药。'],
      ['枇杷膏', 'img_pipagao_png', '润肺止咳，老少皆宜。'],
      ['感冒药', 'img_ganmaoyao_png', '缓解感冒引起的各种不适。'],
      ['降压药', 'img_jiangyayao_png', '帮助稳定血压，需按时服用。'],
      ['速效救心丸', 'img_jiuxinwan_png', '关键时刻能救命的好药。'],
    ],
  ),
  ...tools(10021, '5', '厨艺典籍', [
    [
      '厨艺宝典',
      'img_chuyibaodian_png',
      '记载着各种烹饪技巧的典籍。\n使用后有一定几率使菜品领悟一个普通精修技能。',
    ],
    [
      '传家菜谱',
      'img_chuanjiacaipu_png',
      '祖辈传下来的菜谱。\n使用后必定使菜品领悟一个精修技能，有几率为高级技能。',
    ],
    ['传世珍谱', 'img_chuanshizhenpu_png', '失传已久的珍贵菜谱。\n使用后必定使菜品领悟一个高级精修技能。'],
  ]),
  ...tools(10024, '5', '精进材料', [
    ['花椒', 'img_huajiao_png', '上等的花椒。\n使用后提升菜品的麻味精进。'],
    ['辣椒', 'img_lajiao_png', '火红的辣椒。\n使用后提升菜品的辣味精进。'],
    ['白糖', 'img_baitang_png', '细腻的白糖。\n使用后提升菜品的甜味精进。'],
    ['陈醋', 'img_chencu_png', '香醇的陈醋。\n使用后提升菜品的酸味精进。'],
  ]),
  ...tools(10028, '6', '进修典籍', [
    ['湘菜秘法', 'img_xiangcaimifa_png', '湘菜名厨的心得。\n使用后提升个人的辣味能力。'],
    ['川菜秘法', 'img_chuancaimifa_png', '川菜名厨的心得。\n使用后提升个人的麻味能力。'],
    ['淮扬秘法', 'img_huaiyangmifa_png', '淮扬菜名厨的心得。\n使用后提升个人的酸味能力。'],
    ['闽菜秘法', 'img_mincaimifa_png', '闽菜名厨的心得。\n使用后提升个人的甜味能力。'],
  ]),
];

export function daojubiao(): Table {
  return table(
    'daojubiao',
    [
      'id',
      'mingcheng',
      'daojuleixing',
      'shiyongleixing',
      'jiangli',
      'jianglishuliang',
      'xianshiicon',
      'tips',
    ],
    ITEMS.map((i) => [i.id, i.name, i.group, i.usage, i.grant, i.amount, i.icon, i.tips]),
  );
}

/**
 * For the skill books, jilvdi and jilvgao are percentages for a normal and a high skill, in line
 * with their tips: 10021 has 50 and 0, so half the uses give nothing, while 10022 has 80 and 20
 * and always gives one. Their -1 bounds mean no amount applies. The taste order differs between
 * the groups: 10024 to 10027 run ma, la, tian, suan, but 10028 to 10031 run la, ma, suan, tian.
 */
export function daojushiyongbiao(): Table {
  return table(
    'daojushiyongbiao',
    ['id', 'jianglileixing', 'jilvdi', 'jilvgao', 'zuixiao', 'zuida'],
    [
      [10021, 'jineng', 50, 0, -1, -1],
      [10022, 'jineng', 80, 20, -1, -1],
      [10023, 'jineng', 0, 100, -1, -1],
      [10024, 'caima', 70, 30, 1, 20],
      [10025, 'caila', 70, 30, 1, 20],
      [10026, 'caitian', 70, 30, 1, 20],
      [10027, 'caisuan', 70, 30, 1, 20],
      [10028, 'la', 70, 30, 1, 5],
      [10029, 'ma', 70, 30, 1, 5],
      [10030, 'suan', 70, 30, 1, 5],
      [10031, 'tian', 70, 30, 1, 5],
    ],
  );
}

/**
 * An item can be sold in several shops at different prices: 10004 costs 3000 in shop 1 and 9000 in
 * shop 5. A row is therefore identified by id and shangdianleixing together, not by id alone.
 */
export function chaoshibiao(): Table {
  const supermarket = [100, 600, 1300, 3000, 7000];
  const rows: (string | number)[][] = [];
  // Supermarket: each item is on sale, at two tenths, on the day event of the same number.
  for (let i = 0; i < 15; i++) rows.push([10001 + i, 1, supermarket[i % 5], i + 1, 2]);
  // Each price is ten times the health the medicine grants, so 10018 grants 70 and costs 700. The
  // supermarket gifts cost a hundred times their amount in the same way.
  [100, 300, 700, 1600, 3400].forEach((p, i) => rows.push([10016 + i, 2, p, -1, 0]));
  for (let i = 0; i < 4; i++) rows.push([10024 + i, 3, 888, -1, 0]);
  for (let i = 0; i < 4; i++) rows.push([10028 + i, 4, 1888, -1, 0]);
  // Notice board: row order is slot order.
  const board: [number, number][] = [
    [10004, 9000],
    [10009, 9000],
    [10014, 9000],
    [10028, 5888],
    [10029, 5888],
    [10030, 5888],
    [10031, 5888],
    [10021, 6888],
    [10022, 48888],
  ];
  for (const [id, p] of board) rows.push([id, 5, p, -1, 0]);
  return table('chaoshibiao', ['id', 'shangdianleixing', 'shoujia', 'teshuid', 'zhekou'], rows);
}

/**
 * The jilv values are rising thresholds, not separate chances, so the rows must stay in ascending
 * order. From 10001 the steps to the next row are 4000, 3000, 2000, 700 and 300, and each group of
 * five gifts or medicines repeats them, which makes the stronger items rarer. Changing one value
 * alters the share of two neighbouring rows.
 */
export function putongjiangchi(): Table {
  const pool: [number, number][] = [
    [1, 1],
    [5, 20000],
    [10001, 40000],
    [10002, 44000],
    [10003, 47000],
    [10004, 49000],
    [10005, 49700],
    [10006, 50000],
    [10007, 54000],
    [10008, 57000],
    [10009, 59000],
    [10010, 59700],
    [10011, 60000],
    [10012, 64000],
    [10013, 67000],
    [10014, 69000],
    [10015, 69700],
    [10016, 70000],
    [10017, 74000],
    [10018, 77000],
    [10019, 79000],
    [10020, 79700],
    [10021, 80000],
    [10022, 83000],
    [10023, 83700],
    [10024, 84000],
    [10025, 86500],
    [10026, 89000],
    [10027, 91500],
    [10028, 94000],
    [10029, 95500],
    [10030, 97000],
    [10031, 98500],
  ];
  return table('putongjiangchi', ['id', 'jilv'], pool);
}
