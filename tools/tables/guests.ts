// Restaurant guests: reviewers, speech lines and the walkers' looks.
import { Rng } from '../lib/rng';
import { range, table, type Table } from './table';

/**
 * The 11 heads and 9 tails combine into exactly the 99 names that gukehanhuabiao asks for.
 * Removing an entry from either list leaves too few.
 */
const REVIEWER_HEAD = [
  '吃货',
  '美食家',
  '路过的',
  '爱吃辣的',
  '夜宵党',
  '减肥中的',
  '干饭人',
  '老饕',
  '嘴馋的',
  '挑食的',
  '上班族',
];
const REVIEWER_TAIL = ['小王', '阿花', '大刘', '老李', '小美', '胖虎', '阿强', '晓雪', '大鹏'];

const PRAISE = [
  '味道真不错，还会再来！',
  '分量足，价格实惠。',
  '老板人好，菜也好吃。',
  '环境干净，上菜很快。',
  '这家的招牌菜绝了！',
  '吃得很满足，五星好评。',
  '比妈妈做的还好吃。',
  '下次带朋友一起来。',
  '物美价廉，强烈推荐。',
  '服务热情，吃得开心。',
  '色香味俱全，赞！',
  '回头客了，一如既往好吃。',
  '每道菜都很有特色。',
  '吃完心情都变好了。',
  '真是一家宝藏小店！',
  '火候刚好，香！',
];
const COMPLAINT = [
  '等了好久都没上菜，差评。',
  '菜都凉了，不太满意。',
  '店里有点脏，要注意卫生。',
  '点的菜没了，白跑一趟。',
  '味道一般，有点失望。',
  '服务员太忙了，没人理我。',
  '价格有点贵，分量太少。',
  '太咸了，下次少放点盐。',
  '排队排了半天，饿坏了。',
  '桌上还有垃圾没收拾。',
  '上菜太慢，差点迟到。',
  '感觉没有以前好吃了。',
  '环境太吵，吃得不舒服。',
  '菜品种类太少，没得选。',
  '不推荐，体验很差。',
  '等了半小时，饭都没吃上。',
];

export function gukehanhuabiao(): Table {
  const rng = new Rng('gukehanhuabiao');
  const names: string[] = [];
  for (const h of REVIEWER_HEAD) for (const t of REVIEWER_TAIL) names.push(h + t);
  const picked = rng.sample(names, 99);
  // Every reviewer gets both a praise and a complaint line, and lines may repeat between
  // reviewers. The picture cell has no suffix: tx1001 becomes tx1001_png in assets.ts.
  const rows = range(1001, 1099).map((id, i) => [
    id,
    picked[i],
    rng.pick(PRAISE),
    rng.pick(COMPLAINT),
    `tx${id}`,
  ]);
  return table('gukehanhuabiao', ['id', 'name', 'texuelchengong', 'texuelshibai', 'gktouxiang'], rows);
}

/** Lines by guest state: 0 ordering (the dish name follows), 1 satisfied, 2 not served, 3 too dirty, 4 no ingredients. */
const SPEECH: readonly (readonly string[])[] = [
  [
    '老板，给我来一份',
    '我想吃',
    '听说这里的招牌是',
    '今天就想尝尝',
    '麻烦上一份',
    '肚子饿了，来个',
    '我要点',
    '朋友推荐我吃',
    '好久没吃了，来一份',
    '给我打包一份',
    '先来一份',
    '我最爱吃',
    '请给我做一份',
  ],
  ['太好吃了！', '味道真棒！', '吃得好饱啊！', '下次还来！', '这手艺没得说！', '真是物有所值！', '满足了！'],
  ['怎么还不上菜？', '等不及了，我走了！', '我的菜呢？', '饿死了，换一家吧。'],
  ['这地上怎么这么脏？', '桌子上全是垃圾！', '卫生太差了！', '这么脏怎么吃得下？', '快来打扫一下吧！'],
  [
    '什么？没有食材了？',
    '连菜都没有，开什么饭店！',
    '食材都用完了吗？',
    '白跑一趟，什么都做不了。',
    '没食材了还开门？',
  ],
];

/**
 * The index in SPEECH is the texttype. Ids count on across the groups: the 13 ordering lines take
 * 1001 to 1013, so the first satisfied line is 1014, and inserting a line shifts every id after
 * it.
 */
export function toudingwenzi(): Table {
  const rows: (string | number)[][] = [];
  SPEECH.forEach((lines, type) => {
    for (const line of lines) rows.push([1001 + rows.length, type, line]);
  });
  return table('toudingwenzi', ['id', 'texttype', 'texuel'], rows);
}

/**
 * All resource keys derive from the armature name, so k = 5 gives 1006, 1006_tex_png,
 * 1006_ske_json and 1006_tex_json. The animation name is the same for every walker.
 */
export function longgudonghuapeizhi(): Table {
  const rows = range(0, 21).map((k) => {
    const armature = String(1001 + k);
    return [k, 'xingzou', armature, `${armature}_tex_png`, `${armature}_ske_json`, `${armature}_tex_json`];
  });
  return table('longgudonghuapeizhi', ['id', 'donghua', 'gugeming', 'tujiming', 'skeming', 'texming'], rows);
}
