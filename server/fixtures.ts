// A small set of tables shaped like the shipped ones, with the fixed rows the server's rules
// read. Tests run on them; a server started without the shipped tables falls back to them.

function furniture(): Array<Record<string, string>> {
  // Indexed by n − 1, like prices and locks below, so all three lists must keep six entries; a
  // shorter one would put undefined into the rows or the text "undefined" into the names.
  const quality = ['老旧', '简约', '现代', '石墨', '红木', '喜庆'];
  const kind = ['方桌', '圆桌', '长桌', '双人桌'];
  // The price follows the quality alone: rows 1003, 2003, 3003 and 4003 all cost '12000'. From the
  // second entry on, each price is twice the one before.
  const prices = ['100', '6000', '12000', '24000', '48000', '96000'];
  // Runs along the quality too: '1' for the first, '2' for the last two and '0' between them, so
  // each of the four kinds has rows with all three values.
  const locks = ['1', '0', '0', '0', '2', '2'];
  const rows: Array<Record<string, string>> = [];
  // The outer loop walks the kinds and the inner one the qualities, which gives 24 rows in rising
  // id order: 1001 to 1006, then 2001 to 2006, up to 4006. An id is thus a × 1000 + n, and both
  // parts can be read back from it.
  for (let a = 1; a <= 4; a++) {
    for (let n = 1; n <= 6; n++) {
      // Kinds 1 and 4 seat n guests and kinds 2 and 3 one more, so the smallest table of kind 1
      // seats 1 and the smallest of kind 2 seats 2.
      const seats = a === 1 || a === 4 ? n : n + 1;
      // With a = 2 and n = 3 the row is id '2003', name '现代圆桌', price '12000', lock '0', image
      // img_jiaju2_3, keliushu '4' and onkeliushu '12', three times the seats. Row 1001 is the one
      // whose name is not joined from the two lists.
      rows.push({
        id: String(a * 1000 + n),
        jiajuName: a === 1 && n === 1 ? '老旧方木桌' : quality[n - 1] + kind[a - 1],
        jiajuType: String(a),
        jiajuacrtivatePrice: prices[n - 1],
        jiajuislock: locks[n - 1],
        imgname: `img_jiaju${a}_${n}`,
        keliushu: String(seats),
        onkeliushu: String(3 * seats),
      });
    }
  }
  return rows;
}

/**
 * Six of the seven arguments are strings, so the compiler does not notice two of them swapped;
 * keep to the order given here. The type is the first character of the id ('2001' gives '2'),
 * which ties the numbering of new dishes to their type. The grant tests depend on these values:
 * dish 1001 must use 5 ingredients and sell for 50.
 */
function dish(
  id: string,
  name: string,
  price: string,
  learn: string,
  lock: string,
  materials: string,
  steps: number,
) {
  // Makes a repeatable pattern instead of real recipes: the first number alternates between 1 and
  // 2 while the second runs through 1, 2, 3. Four steps give "1:1,2:2,1:3,2:1"; the pairs start
  // over after six steps, the most that a dish here has.
  const zuofan = Array.from({ length: steps }, (_, i) => `${(i % 2) + 1}:${(i % 3) + 1}`).join(',');
  return {
    id,
    foodName: name,
    foodType: id[0],
    foodPrice: price,
    acrtivatePrice: learn,
    islock: lock,
    foodMaterials: materials,
    zuofan,
  };
}

/**
 * The row is filled from the arguments except for ygisshiyong, which starts at '0' on each
 * employee, and shape, which is made from the id ('1013' gives 'yg1013'). The grant tests count on
 * 1013 with parameter '1' saving one ingredient of a dish.
 */
function staff(id: string, name: string, skill: string, param: string, pay: string, lock: string) {
  return { id, name, skill, skillparameter: param, pay, ygislock: lock, ygisshiyong: '0', shape: `yg${id}` };
}

/**
 * The minutes argument fills both xiaohaoshuliang and shijian, so a job made here costs as much as
 * it lasts: job 2 has '30' in both. A row where the two differ can't be made without another
 * parameter.
 */
function job(
  id: string,
  member: string,
  reward: string,
  amount: string,
  costKind: string,
  minutes: string,
  open: string,
) {
  return {
    id,
    juese: member,
    leixing: '1',
    xingdongming: `进修${id}`,
    jiangli: reward,
    jianglishuliang: amount,
    xiaohao: costKind,
    xiaohaoshuliang: minutes,
    shijian: minutes,
    jiesuo: open,
  };
}

/** Happiness levels 1 to 30: from 100 × 2.2^(n − 2) happiness on, as shipped. */
function happinessLevels(): Array<Record<string, string>> {
  // Index i stands for level i + 1, hence the exponent i − 1. Level 1 is set to 0 by hand, since
  // the formula would give it 45. Levels 2, 3 and 4 start at 100, 220 and 484, and level 21 at the
  // value the grant tests compute as TOP_FELICITY. The trailing space in both columns means that a
  // reader must trim or convert to a number before comparing: '1 ' is not equal to '1'.
  return Array.from({ length: 30 }, (_, i) => ({
    id: `${i + 1} `,
    levelexp: `${i === 0 ? 0 : Math.round(100 * 2.2 ** (i - 1))} `,
  }));
}

/** Battle customers 1 to 200, each of the level of its id. */
function customers(): Array<Record<string, string>> {
  // The ids and levels carry a trailing space, as in the happiness levels. The grant tests rely on
  // the range: their highest PVE coin draw, 2499, belongs to a customer of level 200.
  return Array.from({ length: 200 }, (_, i) => ({ id: `${i + 1} `, level: `${i + 1} ` }));
}

/** The reward pool: coins, happiness and the items 10001 to 10031. */
function rewardPool(): Array<Record<string, string>> {
  // The jilv values climb evenly by 1900, from 40000 for item 10001 to 97000 for item 10031; item
  // 10016, at index 15, has 68500.
  const items = Array.from({ length: 31 }, (_, i) => ({
    id: String(10001 + i),
    jilv: String(40000 + 1900 * i),
  }));
  // Coins and happiness come before the items, which keeps jilv rising through the whole list: 1,
  // 20000, 40000, 41900 and so on. Keep that order when adding a row.
  return [{ id: '1', jilv: '1' }, { id: '5', jilv: '20000' }, ...items];
}

/** Tables shaped like the shipped ones, with the fixed rows the server's rules read. */
export function fixtureTables(): Record<string, Array<Record<string, string>>> {
  // Builds new rows at each call, so a caller that changes its tables does not affect another's.
  // Cells are strings, numbers included. Some tables refer to each other by id: the rows of
  // daojushiyongbiao and chaoshibiao name items of daojubiao, and juese in chengyuanhudongbiao
  // names a row of jiatingchengyuanbiao. The grant tests send amounts taken from here, such as the
  // 100 coins of the street event and the 5 points of a right answer, so a changed value needs its
  // case changed too.
  return {
    xingfudengjibiao: happinessLevels(),
    guaiwubiao: customers(),
    putongjiangchi: rewardPool(),
    foodtable: [
      dish('1001', '凉拌腐竹', '50', '60', '1', '5', 6),
      dish('1002', '麻婆豆腐', '60', '120', '0', '8', 4),
      dish('1022', '宫保鸡丁', '300', '9000', '2', '20', 5),
      dish('2001', '清汤锅', '80', '100', '1', '10', 4),
      dish('2002', '鸳鸯锅', '120', '200', '0', '12', 4),
      dish('3001', '煎饺', '30', '60', '1', '3', 4),
      dish('4001', '豆浆油条', '30', '60', '1', '2', 4),
    ],
    shipulevel: [
      { id: '1 ', levelexp: '100 ', selladd: '1.00 ' },
      { id: '2 ', levelexp: '220 ', selladd: '1.20 ' },
      { id: '3 ', levelexp: '484 ', selladd: '1.30 ' },
    ],
    jiajubiao: furniture(),
    lobbyzhuozi: [
      { id: '1', activateprice: '0', islock: '1' },
      { id: '2', activateprice: '20000', islock: '0' },
      { id: '3', activateprice: '50000', islock: '0' },
      { id: '4', activateprice: '80000', islock: '0' },
    ],
    yuangongbiao: [
      staff('1001', '王小厨', '1', '20', '200', '1'),
      staff('1002', '李火锅', '2', '20', '200', '0'),
      staff('1009', '赵快手', '5', '200', '150', '0'),
      staff('1013', '钱节约', '7', '1', '200', '0'),
    ],
    yinxiaobiao: [
      {
        id: '1001',
        fangzhitype: '1',
        selltext: '客流量增加',
        sellachievement: '20',
        selltime: '3',
        sellpay: '1000',
        sellissock: '1',
      },
      {
        id: '1002',
        fangzhitype: '1',
        selltext: '客流量增加',
        sellachievement: '40',
        selltime: '5',
        sellpay: '2000',
        sellissock: '1',
      },
      {
        id: '1003',
        fangzhitype: '2',
        selltext: '口碑值',
        sellachievement: '20',
        selltime: '1',
        sellpay: '1000',
        sellissock: '1',
      },
      {
        id: '1004',
        fangzhitype: '2',
        selltext: '口碑值',
        sellachievement: '40',
        selltime: '365',
        sellpay: '1000000',
        sellissock: '1',
      },
    ],
    danjubiao: [
      {
        id: '1001',
        serial: '000301',
        danjuname: '房租缴纳单',
        debuff: '20',
        pay: '3600',
        reason: '本月房租到期。',
      },
      {
        id: '1002',
        serial: '000302',
        danjuname: '水电缴纳单',
        debuff: '20',
        pay: '1200',
        reason: '本月水电到期。',
      },
      {
        id: '1003',
        serial: '000303',
        danjuname: '卫生处罚单',
        debuff: '20',
        pay: '6000',
        reason: '卫生太差。',
      },
      {
        id: '1004',
        serial: '000304',
        danjuname: '街道管理处罚单',
        debuff: '20',
        pay: '4000',
        reason: '夜间噪音。',
      },
    ],
    changshubiao: [
      { id: '0', numshu: '500' },
      { id: '1', numshu: '10' },
      { id: '2', numshu: '20' },
    ],
    meirirenwubiao: [
      { id: '1', renwuleixing: '1', renwuduixiang: '0', renwucishu: '1' },
      { id: '2', renwuleixing: '2', renwuduixiang: '0', renwucishu: '1' },
      { id: '3', renwuleixing: '3', renwuduixiang: '0', renwucishu: '1' },
      { id: '4', renwuleixing: '4', renwuduixiang: '1', renwucishu: '1' },
      { id: '5', renwuleixing: '1', renwuduixiang: '0', renwucishu: '2' },
      { id: '6', renwuleixing: '2', renwuduixiang: '0', renwucishu: '2' },
    ],
    daojubiao: [
      {
        id: '10001',
        mingcheng: '剃须刀',
        shiyongleixing: '1',
        jiangli: '6',
        jianglishuliang: '1',
        xianshiicon: 'img_daoju10001_png',
      },
      {
        id: '10016',
        mingcheng: '止疼药',
        shiyongleixing: '4',
        jiangli: '3',
        jianglishuliang: '10',
        xianshiicon: 'img_zhitengyao_png',
      },
      {
        id: '10021',
        mingcheng: '厨艺宝典',
        shiyongleixing: '5',
        jiangli: '-1',
        jianglishuliang: '-1',
        xianshiicon: 'img_daoju10021_png',
      },
      {
        id: '10022',
        mingcheng: '传家菜谱',
        shiyongleixing: '5',
        jiangli: '-1',
        jianglishuliang: '-1',
        xianshiicon: 'img_daoju10022_png',
      },
      {
        id: '10024',
        mingcheng: '花椒',
        shiyongleixing: '5',
        jiangli: '-1',
        jianglishuliang: '-1',
        xianshiicon: 'img_daoju10024_png',
      },
      {
        id: '10028',
        mingcheng: '湘菜秘法',
        shiyongleixing: '6',
        jiangli: '-1',
        jianglishuliang: '-1',
        xianshiicon: 'img_daoju10028_png',
      },
    ],
    chengyuanhudongbiao: [
      job('1', '1', '10', '1', '6', '10', '1'),
      job('2', '1', '10', '4', '6', '30', '0'),
      job('11', '3', '2', '10', '8', '10', '1'),
      job('21', '2', '1', '1000', '7', '10', '1'),
      job('31', '4', '4', '10', '9', '10', '1'),
      job('32', '4', '4', '40', '9', '30', '0'),
    ],
    jiatingchengyuanbiao: [
      {
        id: '1',
        chengyuanming: '大儿子',
        qinghezhi: '50',
        gongzuonengli: '50',
        datijiangli: '6',
        jianglinum: '5',
      },
      {
        id: '2',
        chengyuanming: '二儿子',
        qinghezhi: '50',
        gongzuonengli: '50',
        datijiangli: '7',
        jianglinum: '5',
      },
      {
        id: '3',
        chengyuanming: '大儿媳',
        qinghezhi: '50',
        gongzuonengli: '50',
        datijiangli: '8',
        jianglinum: '5',
      },
      {
        id: '4',
        chengyuanming: '小孙女',
        qinghezhi: '50',
        gongzuonengli: '50',
        datijiangli: '9',
        jianglinum: '5',
      },
      { id: '5', chengyuanming: '床铺', qinghezhi: '10', gongzuonengli: '40' },
      { id: '6', chengyuanming: '电视', qinghezhi: '10', gongzuonengli: '60' },
      { id: '8', chengyuanming: '沙发', qinghezhi: '1', gongzuonengli: '10' },
    ],
    daojushiyongbiao: [
      { id: '10021', jianglileixing: 'jineng', jilvdi: '50', jilvgao: '0', zuixiao: '-1', zuida: '-1' },
      { id: '10022', jianglileixing: 'jineng', jilvdi: '80', jilvgao: '20', zuixiao: '-1', zuida: '-1' },
      { id: '10024', jianglileixing: 'caima', jilvdi: '70', jilvgao: '30', zuixiao: '1', zuida: '20' },
      { id: '10028', jianglileixing: 'la', jilvdi: '70', jilvgao: '30', zuixiao: '1', zuida: '5' },
    ],
    jinengshujubiao: [
      { id: '1', mingcheng: '火候掌控', jinengpinzhi: '1' },
      { id: '19', mingcheng: '妙手回春', jinengpinzhi: '2' },
    ],
    chaoshibiao: [
      { id: '10001', shangdianleixing: '1', shoujia: '100', teshuid: '1', zhekou: '2' },
      { id: '10016', shangdianleixing: '2', shoujia: '10', teshuid: '-1', zhekou: '0' },
    ],
    jiedaosuijibiao: [
      {
        id: '1',
        neirong: '你帮超市发完了一叠传单。',
        kouchuleixing: '2',
        kouchushuliang: '1',
        jianglileixing: '1',
        jianglishuliang: '100',
      },
    ],
    jiedaobiao: [
      {
        id: '2',
        name: '阳光早餐',
        type: '4',
        xuyaoshuliang: '6',
        suijiliebiao: '0',
        keliuliang: '30',
        zujin: '4500',
        xiaofei: '150',
      },
      {
        id: '3',
        name: '超市',
        type: '16',
        xuyaoshuliang: '0',
        suijiliebiao: '1,2,3',
        keliuliang: '30',
        zujin: '0',
        xiaofei: '0',
      },
      {
        id: '4',
        name: '同舟快餐',
        type: '1',
        xuyaoshuliang: '2',
        suijiliebiao: '0',
        keliuliang: '50',
        zujin: '6300',
        xiaofei: '210',
      },
    ],
  };
}
