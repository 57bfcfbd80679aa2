// The family: home objects, member jobs with gifts and medicines, daily tasks, and the members' dialogue pages.
import { ITEMS } from './items';
import { table, type Table } from './table';

/**
 * Rows 1 to 4 are people and rows 5 to 8 are things in the home. For the people, datijiangli is 5
 * plus the id, giving kinds 6 to 9; the same kinds appear as the job costs in JOBS and in the
 * answer rewards in DIALOGUES. The home objects have 0 there and in jianglinum.
 */
export function jiatingchengyuanbiao(): Table {
  return table(
    'jiatingchengyuanbiao',
    ['id', 'chengyuanming', 'qinghezhi', 'gongzuonengli', 'datijiangli', 'jianglinum', 'shuoming'],
    [
      [
        1,
        '大儿子',
        50,
        50,
        6,
        5,
        '1.家中长子，饭店的得力帮手。\n2.热爱烹饪，喜欢钻研厨艺。\n3.进修可以提升他的能力。',
      ],
      [
        2,
        '小儿子',
        50,
        50,
        7,
        5,
        '1.在写字楼上班的年轻人。\n2.喜欢电子游戏和数码产品。\n3.工作可以为家里赚取金币。',
      ],
      [
        3,
        '大儿媳',
        50,
        50,
        8,
        5,
        '1.勤劳能干，把家里打理得井井有条。\n2.关注健康和饮食。\n3.做家务可以恢复行动力。',
      ],
      [4, '大孙女', 50, 50, 9, 5, '1.家里的开心果。\n2.最爱看动画片。\n3.陪她玩耍可以让你心情愉快。'],
      [5, '床铺', 10, 40, 0, 0, '1.睡觉可以恢复健康值。\n2.心情越好，恢复得越多。'],
      [6, '电视', 10, 60, 0, 0, '1.看电视剧可以提升心情。\n2.看小品心情提升得更多。'],
      [7, '茶几', 0, 0, 0, 0, '1.存放药品和礼物的地方。\n2.可以在这里使用药品，或把礼物送给家人。'],
      [8, '沙发', 1, 10, 0, 0, '1.坐在沙发上休息可以慢慢恢复行动力。\n2.恢复的行动力有积累上限。'],
    ],
  );
}

// Jobs per member: [name, reward kind, base reward, cost kind, cost = minutes, icon]
type Job = readonly [string, number, number, number, number, string];
/**
 * The keys are the first row ids of the job blocks in LAYOUT, not member numbers: key 11 belongs
 * to member 3 and key 21 to member 2. Each list must hold five jobs, because the row loop reads
 * exactly five.
 */
const JOBS: Record<number, readonly Job[]> = {
  1: [
    ['饭店安全管理', 10, 1, 6, 10, 'img_anquanguanli_png'],
    ['饭店卫生管理', 10, 4, 6, 30, 'img_weishengguanli_png'],
    ['饭店营销策略', 10, 8, 6, 60, 'img_yinxiaocelue_png'],
    ['食品卫生安全', 10, 16, 6, 120, 'img_shipinweisheng_png'],
    ['厨艺大全', 10, 32, 6, 240, 'img_chuyidaquan_png'],
  ],
  11: [
    ['打扫卫生', 2, 10, 8, 10, 'img_dasao_png'],
    ['监督学习', 2, 20, 8, 30, 'img_xuexi_png'],
    ['做饭', 2, 40, 8, 60, 'img_zuofan_png'],
    ['洗衣', 2, 80, 8, 120, 'img_xiyi_png'],
    ['大扫除', 2, 120, 8, 240, 'img_dasaochu_png'],
  ],
  21: [
    ['大厦保安', 1, 1000, 7, 10, 'img_baoan_png'],
    ['保险推销员', 1, 4000, 7, 30, 'img_baoxiantuixiao_png'],
    ['游戏主播', 1, 8000, 7, 60, 'img_zhubo_png'],
    ['程序员', 1, 16000, 7, 120, 'img_chengxuyuan_png'],
    ['投资经理', 1, 32000, 7, 240, 'img_touzijinli_png'],
  ],
  31: [
    ['动画片', 4, 10, 9, 10, 'img_donghuapian_png'],
    ['芭比娃娃', 4, 40, 9, 30, 'img_babiwawa_png'],
    ['搭积木', 4, 80, 9, 60, 'img_jimu_png'],
    ['摇摇车', 4, 160, 9, 120, 'img_yaoyaoche_png'],
    ['滑滑梯', 4, 320, 9, 240, 'img_huahuati_png'],
  ],
};

/** Blocks of five rows: first id, member (5 = the player), jobs or the item ids used up. */
const LAYOUT: readonly (readonly [number, number, 'job' | number])[] = [
  [1, 1, 'job'],
  [6, 1, 10001],
  [11, 3, 'job'],
  [16, 3, 10006],
  [21, 2, 'job'],
  [26, 2, 10011],
  [31, 4, 'job'],
  [36, 5, 10016],
];

/**
 * Expands each LAYOUT block into five rows with consecutive ids. Job rows get leixing 1 and item
 * rows leixing 2, and both kinds fill the same eleven columns.
 */
export function chengyuanhudongbiao(): Table {
  const rows: (string | number)[][] = [];
  for (const [first, member, what] of LAYOUT) {
    for (let k = 0; k < 5; k++) {
      const id = first + k;
      if (what === 'job') {
        // The minutes go into the row twice, once as the amount of the cost kind and once as
        // shijian. Only the first job of a block gets jiesuo 1.
        const [name, kind, reward, costKind, minutes, icon] = JOBS[first][k];
        rows.push([id, member, 1, name, kind, reward, costKind, minutes, minutes, k === 0 ? 1 : 0, icon]);
      } else {
        // The block's item number is the first of five consecutive item ids. Row 18 is k = 2 in
        // the block that starts at 16, so it uses item 10008, which grants 13 of kind 8.
        const item = ITEMS.find((i) => i.id === what + k);
        // Stops generation when the item list and LAYOUT no longer agree, so no row can name an
        // item that does not exist.
        if (!item) throw new Error(`no item ${what + k}`);
        // Row 7 keeps 60 where the item grants 6: the grant is read from the item table, never from here.
        const amount = id === 7 ? 60 : item.amount;
        // Here xiaohao holds the item id rather than a resource kind, and one piece is used up.
        // The icon '0' means no picture: the image list in assets.ts skips that value.
        rows.push([id, member, 2, item.name, item.grant, amount, item.id, 1, 0, 0, '0']);
      }
    }
  }
  return table(
    'chengyuanhudongbiao',
    [
      'id',
      'juese',
      'leixing',
      'xingdongming',
      'jiangli',
      'jianglishuliang',
      'xiaohao',
      'xiaohaoshuliang',
      'shijian',
      'jiesuo',
      'xianshiicon',
    ],
    rows,
  );
}

/**
 * Builds 19 rows: four in each of the first four rounds and three in the last. Each id is taken
 * from the current row count, so ids run from 1 without gaps, and a task added in the middle
 * renumbers all later ones.
 */
export function meirirenwubiao(): Table {
  const member = ['大儿子', '二儿子', '大儿媳', '小孙女'];
  const good = ['一', '二', '三', '四', '五'];
  const rows: (string | number)[][] = [];
  for (let round = 0; round < 5; round++) {
    const n = round + 1;
    rows.push([
      rows.length + 1,
      `日行${good[round]}善`,
      `上街帮助乞丐${n}次`,
      1,
      0,
      n,
      'meirijiangchi',
      'img_rixingyishan_png',
    ]);
    rows.push([
      rows.length + 1,
      '勤奋刻苦',
      `为普通客人上菜${n}次`,
      2,
      0,
      n,
      'meirijiangchi',
      'img_qinfenkeku_png',
    ]);
    rows.push([
      rows.length + 1,
      '循循善诱',
      `上菜安抚失落的客人${n}次`,
      3,
      0,
      n,
      'meirijiangchi',
      'img_xunxunshanyou_png',
    ]);
    // There are only four members to talk to, so the fifth round has no such task. In this row the
    // round number is the target member in renwuduixiang and the count stays 1, while the other
    // tasks use it as the count and have target 0.
    if (round < 4) {
      rows.push([
        rows.length + 1,
        '家庭和睦',
        `与${member[round]}交谈1次`,
        4,
        n,
        1,
        'meirijiangchi',
        'img_jiatinghemu_png',
      ]);
    }
  }
  return table(
    'meirirenwubiao',
    [
      'id',
      'renwuming',
      'renwushuoming',
      'renwuleixing',
      'renwuduixiang',
      'renwucishu',
      'renwujiangli',
      'renwuicon',
    ],
    rows,
  );
}

/**
 * Only the id, name, look and dialogue page differ between members; the map fills in the six
 * columns they share. Each page number must be a question id in DIALOGUES, since renwubiao creates
 * the pages from there.
 */
export function npcbiao(): Table {
  const rows = [
    [1, '大儿子', 'yg1012_png', 10001],
    [2, '二儿子', 'yg1001_png', 20001],
    [3, '大儿媳', 'yg1004_png', 30001],
    [4, '小孙女', 'yg1009_png', 40001],
  ].map(([id, name, look, page]) => [id, name, look, 1, 0, 0, 100, 0, 0, page]);
  return table(
    'npcbiao',
    ['id', 'mingzi', 'waixing', 'didian', 'tianqi', 'shijian', 'jilv', 'juqingjilv', 'juqingid', 'putongid'],
    rows,
  );
}

// Per member: question page, its two answers with rewards, and the two reactions.
const DIALOGUES: readonly (readonly [number, string, string, string, string, string, string, string])[] = [
  [
    10001,
    '妈，炒青菜的时候，是先放盐还是后放盐？',
    '先放盐',
    '后放盐',
    '-1',
    '6,2',
    '先放盐菜容易出水，口感就不脆了。',
    '没错！出锅前再放盐，青菜才又绿又脆。',
  ],
  [
    20001,
    '我下个月想请几天假出去旅游，您觉得怎么样？',
    '去吧，好好放松',
    '工作要紧，别去了',
    '7,2',
    '7,-1',
    '太好了！我给您带特产回来。',
    '唉，好吧，那我再坚持一段时间……',
  ],
  [
    30001,
    '您还记得我和大哥是哪一年结婚的吗？',
    '记不太清了',
    '当然记得',
    '-1',
    '8,2',
    '没关系，您每天忙饭店的事，太辛苦了。',
    '您记性真好，我和大哥都很感动。',
  ],
  [
    40001,
    '奶奶，小蝌蚪长大以后会变成什么呀？',
    '青蛙',
    '小鱼',
    '9,2',
    '-1',
    '答对啦！奶奶真厉害！',
    '不对不对，是青蛙啦！奶奶要多看动画片哦。',
  ],
];

/**
 * Each dialogue becomes three pages: the question at id and the two reactions at id + 1 and id +
 * 2. On page 40001 the first answer carries the reward '9,2' and leads to 40002, the second
 * carries '-1' and leads to 40003. Question ids must therefore lie at least three apart. The
 * reaction pages hold -1 in every jump, option and reward column, so nothing follows them.
 */
export function renwubiao(): Table {
  const rows = DIALOGUES.flatMap(([id, ask, a1, a2, r1, r2, react1, react2]) => [
    [id, -1, id + 1, id + 2, ask, a1, a2, r1, r2, 0],
    [id + 1, -1, -1, -1, react1, -1, -1, -1, -1, 0],
    [id + 2, -1, -1, -1, react2, -1, -1, -1, -1, 0],
  ]);
  return table(
    'renwubiao',
    [
      'id',
      'nextid',
      'renwu1tiaozhuan',
      'renwu2tiaozhuan',
      'renwuneirong',
      'renwuxuanxiang1',
      'renwuxuanxiang2',
      'renwujiangli1',
      'renwujiangli2',
      'zhengquerenwu',
    ],
    rows,
  );
}
