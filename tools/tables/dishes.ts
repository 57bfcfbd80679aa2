// The 120 dishes: the dish table and the taste table are built from one list so their copies agree.
import { Rng } from '../lib/rng';
import { table, type Table } from './table';

/**
 * The code after the colon in a NAMES entry decides which of the four taste values is drawn high.
 * The code x matches none of them, so such a dish stays low in all four.
 */
type Taste = 'l' | 'm' | 's' | 't' | 'x';

/** Name and leading taste per area, in place order 1..30. */
const NAMES: readonly (readonly string[])[] = [
  // 1 stir-fry
  [
    '凉拌腐竹:x',
    '青椒肉丝:l',
    '番茄炒蛋:s',
    '辣子鸡丁:l',
    '麻婆豆腐:m',
    '糖醋里脊:t',
    '鱼香肉丝:s',
    '宫保鸡丁:l',
    '回锅肉:l',
    '炒面:x',
    '酸辣土豆丝:s',
    '蒜蓉西兰花:x',
    '可乐鸡翅:t',
    '京酱肉丝:t',
    '水煮肉片:m',
    '干煸豆角:l',
    '花椒爆腰花:m',
    '蚝油生菜:x',
    '拔丝地瓜:t',
    '醋溜白菜:s',
    '尖椒干豆腐:l',
    '小炒黄牛肉:l',
    '藤椒鸡:m',
    '松鼠鳜鱼:s',
    '金沙南瓜:t',
    '东坡肉:t',
    '剁椒鱼头:l',
    '干锅花菜五花肉:l',
    '椒麻牛柳:m',
    '蜜汁叉烧:t',
  ],
  // 2 hot pot
  [
    '清汤锅底:x',
    '毛肚:m',
    '鸭肠:l',
    '肥牛卷:x',
    '番茄锅底:s',
    '虾滑:t',
    '黄喉:l',
    '藕片:x',
    '宽粉:l',
    '鸭血:m',
    '嫩牛肉:l',
    '冻豆腐:x',
    '金针菇:x',
    '酸菜鱼片:s',
    '羊肉卷:m',
    '千层肚:m',
    '鹌鹑蛋:t',
    '红糖糍粑:t',
    '柠檬鸡爪:s',
    '菌汤锅:x',
    '麻辣牛油锅:m',
    '鸳鸯锅:l',
    '九宫格麻辣锅底:m',
    '鲜切雪花牛肉:x',
    '酸汤肥牛:s',
    '椰子鸡锅:t',
    '藤椒鱼锅:m',
    '冬阴功锅:s',
    '花胶鸡锅:t',
    '极品和牛拼盘:l',
  ],
  // 3 snacks
  [
    '凉皮:s',
    '臭豆腐:l',
    '糖葫芦:t',
    '肉夹馍:x',
    '烤冷面:t',
    '炸串:l',
    '烤肠:x',
    '麻辣烫:m',
    '酸辣粉:s',
    '钵钵鸡:m',
    '章鱼小丸子:t',
    '鸡蛋仔:t',
    '手抓饼:x',
    '烤红薯:t',
    '炸鸡排:l',
    '关东煮:x',
    '冰粉:t',
    '螺蛳粉:s',
    '串串香:m',
    '铁板鱿鱼:l',
    '狼牙土豆:l',
    '驴打滚:t',
    '豌豆黄:t',
    '糖油粑粑:t',
    '双皮奶:t',
    '龟苓膏:s',
    '炒酸奶:s',
    '烤生蚝:l',
    '台式香肠糯米肠:t',
    '麻辣小龙虾:m',
  ],
  // 4 breakfast
  [
    '豆浆:t',
    '油条:x',
    '包子:x',
    '花卷:x',
    '茶叶蛋:x',
    '小米粥:t',
    '豆腐脑:l',
    '胡辣汤:l',
    '煎饼果子:l',
    '鸡蛋灌饼:x',
    '热干面:x',
    '生煎包:x',
    '小笼包:t',
    '烧麦:x',
    '馄饨:s',
    '肠粉:x',
    '葱油饼:x',
    '锅贴:s',
    '韭菜盒子:x',
    '皮蛋瘦肉粥:x',
    '酸辣米粉:s',
    '鲜虾饺:t',
    '糯米鸡:t',
    '叉烧包:t',
    '豆沙包:t',
    '牛肉面:l',
    '南瓜粥:t',
    '重庆小面:m',
    '老上海葱油拌面:x',
    '八宝粥:t',
  ],
];

/**
 * This list and the three below are read with the same zero-based area index as NAMES, so a new
 * area needs an entry in each. A missing price or material bound would turn that area's numbers
 * into NaN.
 */
const AREA_WORD = ['小炒', '火锅', '小吃', '早餐'];
const PRICE_LOW = [50, 60, 40, 30];
const PRICE_HIGH = [680, 720, 600, 560];
const MATERIALS_HIGH = [60, 76, 50, 40];

const FLAVOUR: Record<Taste, readonly string[]> = {
  l: ['香辣过瘾', '辣味十足', '红油飘香'],
  m: ['麻香四溢', '麻得过瘾', '椒香浓郁'],
  s: ['酸爽开胃', '酸香可口', '酸中带鲜'],
  t: ['香甜软糯', '甜而不腻', '甜香浓郁'],
  x: ['清淡爽口', '鲜香适口', '家常美味'],
};

/**
 * The second and third templates ignore the area word but still take it, so buildDishes can call
 * whichever one is picked with the same three arguments.
 */
const INTRO: readonly ((name: string, area: string, flavour: string) => string)[] = [
  (n, a, f) => `${n}是本店的招牌${a}，${f}，老少皆宜。`,
  (n, _a, f) => `一份${n}，${f}，吃过的客人都说好。`,
  (n, _a, f) => `${n}选料讲究，火候恰到好处，${f}。`,
  (n, a, f) => `经典${a}${n}，${f}，让人回味无穷。`,
];

export interface Dish {
  id: number;
  area: number;
  /** Place in its area, 1..30. */
  place: number;
  name: string;
  price: number;
  learnPrice: number;
  growth: string;
  laxi: number;
  maxi: number;
  suanxi: number;
  tianxi: number;
  intro: string;
  materials: number;
  islock: string;
  recipe: string;
  seconds: number;
  sweepMs: number;
  misses: number;
}

/** Values the tutorial and the worked examples rely on. */
const FIXED_TASTES: Record<number, Partial<Pick<Dish, 'laxi' | 'maxi' | 'suanxi' | 'tianxi' | 'growth'>>> = {
  1001: { laxi: 10, maxi: 4, suanxi: 3, tianxi: 3, growth: '1.4' },
  1004: { laxi: 17, growth: '1.8' },
};

function roundTo(v: number, step: number): number {
  return Math.round(v / step) * step;
}

/**
 * Returns "type:value" steps joined by commas. The length follows from the place alone: place 3
 * gives 4 steps, place 1 gives 5 and place 2 gives 6.
 */
function recipe(rng: Rng, place: number): string {
  const steps = 4 + (place % 3);
  const out: string[] = [];
  const firstType = rng.int(1, 2);
  for (let i = 0; i < steps; i++) {
    // The first two steps differ in type so every recipe has heat and ingredient steps.
    const type = i === 0 ? firstType : i === 1 ? 3 - firstType : rng.int(1, 2);
    out.push(`${type}:${rng.int(1, 3)}`);
  }
  return out.join(',');
}

/**
 * One random sequence serves all dishes in list order, so adding, dropping or moving a draw, or
 * inserting a dish, changes the results for the dishes after it.
 */
function buildDishes(): Dish[] {
  const rng = new Rng('dishes');
  const dishes: Dish[] = [];
  NAMES.forEach((names, a) => {
    const area = a + 1;
    names.forEach((entry, k0) => {
      const place = k0 + 1;
      // The cast checks nothing at run time. An entry needs one ASCII colon followed by a Taste
      // code, or the FLAVOUR lookup below finds no list.
      const [name, lead] = entry.split(':') as [string, Taste];
      const id = area * 1000 + place;
      const t = k0 / 29;
      // The exponent 1.6 keeps prices low early in an area and lets them climb faster towards its
      // end. In area 1, place 1 costs 50, place 16 has t = 15/29 and comes to 269.4, rounded to
      // 270, and place 30 costs 680.
      const price = roundTo(PRICE_LOW[a] + (PRICE_HIGH[a] - PRICE_LOW[a]) * Math.pow(t, 1.6), 5);
      // Twice the price for the first dish of an area up to 76/3 of it for the last.
      const learnPrice = roundTo((price * (174 + 70 * k0)) / 87, 10);
      const g =
        place === 1
          ? 1.4
          : place === 30
            ? 4.4
            : Math.min(4.4, Math.max(1.4, 1.4 + 3 * t + (rng.next() - 0.5) * 0.4));
      const taste = (which: Taste): number => (lead === which ? rng.int(11, 17) : rng.int(1, 6));
      const dish: Dish = {
        id,
        area,
        place,
        name,
        price,
        learnPrice,
        growth: g.toFixed(1),
        laxi: taste('l'),
        maxi: taste('m'),
        suanxi: taste('s'),
        tianxi: taste('t'),
        intro: rng.pick(INTRO)(name, AREA_WORD[a], rng.pick(FLAVOUR[lead])),
        materials: 1 + Math.round((MATERIALS_HIGH[a] - 1) * t),
        islock: place === 1 ? '1' : place <= 21 ? '0' : '2',
        recipe: recipe(rng, place),
        seconds: place <= 11 ? 60 : place <= 23 ? 40 : 30,
        sweepMs: 3000 - 80 * k0,
        misses: place <= 11 ? 3 : place <= 23 ? 2 : 1,
      };
      // The overrides come after all draws for the dish, so they replace values without shifting
      // the random sequence for later dishes.
      Object.assign(dish, FIXED_TASTES[id] ?? {});
      dishes.push(dish);
    });
  });
  return dishes;
}

/**
 * Built once when the module loads. Both tables below read this one list, which is why their
 * shared columns cannot drift apart.
 */
export const DISHES: readonly Dish[] = buildDishes();

export function foodtable(): Table {
  const columns = [
    'id',
    'foodName',
    'foodType',
    'foodPrice',
    'acrtivatePrice',
    'chengzhanglv',
    'laxi',
    'tianxi',
    'suanxi',
    'maxi',
    'foodIntroduce',
    'foodMaterials',
    'islock',
    'zuofan',
    'timeyaoqiu',
    'zhuangdong',
    'shibaishu',
  ];
  // Cells are matched to columns by position. The tastes run laxi, tianxi, suanxi, maxi here but
  // laxi, maxi, suanxi, tianxi in shipushuxing, so a row cannot be copied from one to the other.
  return table(
    'foodtable',
    columns,
    DISHES.map((d) => [
      d.id,
      d.name,
      d.area,
      d.price,
      d.learnPrice,
      d.growth,
      d.laxi,
      d.tianxi,
      d.suanxi,
      d.maxi,
      d.intro,
      d.materials,
      d.islock,
      d.recipe,
      d.seconds,
      d.sweepMs,
      d.misses,
    ]),
  );
}

export function shipushuxing(): Table {
  return table(
    'shipushuxing',
    ['id', 'chengzhanglv', 'laxi', 'maxi', 'suanxi', 'tianxi'],
    DISHES.map((d) => [d.id, d.growth, d.laxi, d.maxi, d.suanxi, d.tianxi]),
  );
}
