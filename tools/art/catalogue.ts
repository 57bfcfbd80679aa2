// Every image key the game names, with the label, look and size of its placeholder. Keys that
// the tables name (dishes, furniture, staff, items, skills, jobs, tasks, events) are read from the
// tables' own sources, so a renamed key in a table gets its picture.

import { DISHES } from '../tables/dishes';
import { ITEMS } from '../tables/items';
import { jiajubiao, yuangongbiao } from '../tables/restaurant';
import type { Family, Picture } from './families';

/**
 * Base colours as 0xRRGGBB numbers. The dish entry holds four, picked by a dish's area in
 * patterned(). The fail grey is shared by failed, locked and switched-off looks, so changing it
 * alters pictures in several groups.
 */
const C = {
  button: 0xf08a24,
  icon: 0x2a9d8f,
  resource: 0x3a86c8,
  dish: [0xd9482b, 0xc0392b, 0xe0a800, 0xb07a3c],
  person: 0x5b7fd6,
  item: 0x8e44ad,
  skill: 0xd4a017,
  job: 0x27ae60,
  event: 0xe84393,
  word: 0xffcc33,
  title: 0xe07b39,
  panel: 0xfbe3b8,
  stamp: 0xd23b2b,
  table: 0x9c6b3c,
  fail: 0x8a8a8a,
};

/**
 * Default width and height in pixels, for pictures that give no size of their own. The Record type
 * makes the compiler demand an entry for each Family, so a new family needs its size here too.
 */
const SIZE: Record<Family, [number, number]> = {
  button: [240, 100],
  icon: [96, 96],
  dish: [128, 128],
  person: [128, 160],
  face: [96, 96],
  item: [96, 96],
  skill: [96, 96],
  job: [96, 96],
  event: [96, 96],
  table: [160, 110],
  word: [300, 120],
  title: [400, 110],
  panel: [320, 240],
  strip: [640, 170],
  tag: [370, 72],
  stamp: [160, 100],
  finger: [100, 100],
  stars: [150, 28],
  bar: [200, 30],
  flame: [190, 96],
  particle: [40, 40],
  bubble: [300, 110],
  food: [120, 100],
};

function pic(
  key: string,
  label: string,
  family: Family,
  colour: number,
  size?: [number, number],
  detail?: string,
): Picture {
  // A given size replaces both defaults. An undefined detail is left off entirely instead of being
  // stored as an undefined property, while an empty string would be kept.
  const [w, h] = size ?? SIZE[family];
  return { key, label, family, w, h, colour, ...(detail !== undefined ? { detail } : {}) };
}

/**
 * Turns [key, label] rows into pictures that share one family, colour and size; a row that needs
 * its own colour or a detail has to go through pic() instead.
 */
const list = (family: Family, colour: number, rows: [string, string][], size?: [number, number]): Picture[] =>
  rows.map(([k, l]) => pic(k, l, family, colour, size));

/** Resource kinds and the pictures shared by many screens. */
function shared(): Picture[] {
  // Switched-off and locked states repeat the icon family in grey, so they differ from the live
  // ones by colour and label. The star row builds five keys: n = 3 gives img_haopin3_png, labelled
  // 3星, with the bare count '3' as its detail.
  return [
    ...list('icon', C.resource, [
      ['img_qian_png', '金币'],
      ['img_jiating_png', '行动力'],
      ['img_jiankang_png', '健康'],
      ['img_xinqing_png', '心情'],
      ['img_xingfu_png', '幸福'],
      ['img_daerzixinqinicon_png', '大儿子亲和'],
      ['img_ererzixinqinicon_png', '二儿子亲和'],
      ['img_xifuxinqingicon_png', '儿媳亲和'],
      ['img_sunnvxinqingicon_png', '孙女亲和'],
      ['img_daerzinengliicon_png', '大儿子能力'],
      ['img_ererzinengliicon_png', '二儿子能力'],
      ['img_xifunengliicon_png', '儿媳能力'],
      ['img_sunnvnengliicon_png', '孙女能力'],
      ['img_shicai_png', '食材'],
    ]),
    ...list('icon', C.icon, [
      ['img_shijianbaitian_png', '白天'],
      ['img_shijianheiye_png', '夜晚'],
      ['img_tianqiqing_png', '晴'],
      ['img_tianqiyu_png', '雨'],
      ['img_tianqixue_png', '雪'],
      ['img_wangluo1_png', '网络'],
      ['img_shengyinanniu1_png', '声音开'],
      ['img_meishijie_png', '美食节'],
      ['img_chuandanbiaozhi_png', '传单'],
      ['img_dianshibiaozhi_png', '电视'],
      ['img_pinglunbiaozhi_png', '评论'],
      ['img_daiyanbiaozhi_png', '代言'],
      ['img_duihuatishi_png', '聊'],
      ['img_laodongtishi_png', '活'],
      ['img_xiuxitishi_png', '休'],
      ['img_laicon_png', '辣'],
      ['img_maicon_png', '麻'],
      ['img_suanicon_png', '酸'],
      ['img_tianicon_png', '甜'],
      ['img_tiaoliaoicon_png', '料'],
    ]),
    ...list('icon', C.fail, [
      ['img_wangluo2_png', '断网'],
      ['img_shengyinanniu2_png', '声音关'],
      ['img_xiamiandaisuoanniu_png', '锁'],
    ]),
    ...[1, 2, 3, 4, 5].map((n) => pic(`img_haopin${n}_png`, `${n}星`, 'stars', 0, [150, 28], String(n))),
    pic('img_qipaokuang_png', '', 'bubble', 0xffffff, [540, 104]),
    pic('img_touxiangkuang_png', '', 'panel', 0xffd98a, [110, 110]),
    pic('img_shuliangtubiao_png', '', 'particle', 0xd23b2b, [52, 52]),
    pic('img_jiaohuanniudibu_png', '', 'panel', 0xfbe3b8, [140, 114]),
    pic('img_jiaohuanniudibu1_png', '', 'panel', 0xbdbdbd, [140, 114]),
  ];
}

function startAndTitles(): Picture[] {
  // Outcome titles come in two groups because list() gives all its rows one colour: success in the
  // title colour, failure in grey.
  return [
    pic('img_jindutiaoxia_png', '', 'bar', 0x5a3310, [525, 36]),
    pic('img_jindutiaoshang_png', '', 'bar', 0x7ed957, [525, 24]),
    pic('but_kaishiyouxi_png', '开始游戏', 'button', C.button, [300, 110]),
    ...list('title', C.title, [
      ['img_biaoticaishichang_png', '菜市场'],
      ['img_biaotijiedao_png', '街道'],
      ['img_pengrenchenggong_png', '烹饪成功'],
      ['img_zhandoushenli_png', '战斗胜利'],
      ['ui_title_jiangli_png', '获得奖励'],
    ]),
    ...list('title', C.fail, [
      ['img_pengrenshibai_png', '烹饪失败'],
      ['img_zhandoushibai_png', '战斗失败'],
    ]),
  ];
}

function portraits(): Picture[] {
  // The explicit sizes override the family defaults, so people (128×160 by default) and furniture
  // drawn as items (96×96) both come out at 200×240, and the two head frames shrink from 320×240
  // to 56×56.
  return [
    ...list(
      'person',
      C.person,
      [
        ['img_daerzibiaoshi_png', '大儿子'],
        ['img_xiaoerzibiaoshi_png', '二儿子'],
        ['img_xifubiaoshi_png', '儿媳'],
        ['img_sunnvbiaoshi_png', '孙女'],
      ],
      [200, 240],
    ),
    ...list(
      'item',
      C.table,
      [
        ['img_chuangbiaoshi_png', '床'],
        ['img_dianshibiaoshi_png', '电视'],
        ['img_chajibiaoshi_png', '茶几'],
        ['img_shafabiaoshi_png', '沙发'],
      ],
      [200, 240],
    ),
    ...list(
      'panel',
      0xffd98a,
      [
        ['img_daerzitouxiangkuang_png', '大儿子'],
        ['img_ererzitouxiangkuang_png', '二儿子'],
      ],
      [56, 56],
    ),
  ];
}

function restaurant(): Picture[] {
  // The pointing hands pair two lists by position: i = 0 joins 'up' with shang into
  // img_yindaoshangshouzhi_png, and i = 6 joins 'downright' with youxia. Both lists need the same
  // length and order, or a key would get the hand of another direction. The direction travels as
  // the detail, since label and colour are the same for all of them.
  return [
    pic('img_weijiesuo_png', '未解锁', 'stamp', C.fail, [150, 104]),
    pic('img_xiaolian_png', '笑脸', 'icon', 0xf4c20d, [96, 96]),
    pic('img_fennulian_png', '生气', 'icon', 0xd23b2b, [96, 96]),
    pic('img_zhengqueduihuakuang_png', '', 'bubble', 0xc8f7c5, [560, 200]),
    pic('img_cuowuduihuakuang_png', '', 'bubble', 0xf7c5c5, [560, 200]),
    ...(['up', 'down', 'left', 'right', 'upleft', 'downleft', 'downright'] as const).map((d, i) =>
      pic(
        `img_yindao${['shang', 'xia', 'zuo', 'you', 'zuoshang', 'zuoxia', 'youxia'][i]}shouzhi_png`,
        '',
        'finger',
        0,
        [100, 100],
        d,
      ),
    ),
  ];
}

function cooking(): Picture[] {
  // Heat levels appear twice, as 100×100 icons and as flames at the default 190×96, under keys
  // that differ only by the ending hou. The combo words are offset by one between key and label: i
  // = 0 gives img_wanmeix1_png reading 完美×2, and i = 8 gives img_wanmeix9_png reading 完美×10. Each
  // food has a list() call of its own because one call has one colour.
  return [
    ...list(
      'icon',
      0xe67e22,
      [
        ['img_xiaohuo_png', '小火'],
        ['img_zhonghuo_png', '中火'],
        ['img_dahuo_png', '大火'],
      ],
      [100, 100],
    ),
    ...list(
      'icon',
      0x27ae60,
      [
        ['img_baicai1_png', '佐料'],
        ['img_lajiao_png', '辣椒'],
        ['img_rou1_png', '肉类'],
      ],
      [100, 100],
    ),
    pic('img_xiaohuohou_png', '小火', 'flame', 0xffa033),
    pic('img_zhonghuohou_png', '中火', 'flame', 0xff6a1a),
    pic('img_dahuohou_png', '大火', 'flame', 0xff2a00),
    ...list('word', C.word, [
      ['img_chenggong1_png', '一般'],
      ['img_chenggong2_png', '优秀'],
      ['img_chenggong3_png', '极好'],
    ]),
    ...list('word', 0x9aa0a6, [
      ['img_shibai1_png', '失误'],
      ['img_shibai2_png', '偏了'],
      ['img_shibai3_png', '没中'],
    ]),
    ...Array.from({ length: 9 }, (_, i) =>
      pic(`img_wanmeix${i + 1}_png`, `完美×${i + 2}`, 'word', 0xff7f50, [300, 100]),
    ),
    pic('img_wanchengdulizi_png', '', 'particle', 0x3ee016),
    pic('img_jingyanlizi_png', '', 'particle', 0x4aa3ff),
    ...list('food', 0x6ab04c, [['img_baicai_png', '白菜']]),
    ...list('food', 0xc9a36b, [['img_tudou_png', '土豆']]),
    ...list('food', 0x2e8b57, [['img_donggua_png', '冬瓜']]),
    ...list('food', 0x5dade2, [['img_yu_png', '鱼']]),
    ...list('food', 0xd35454, [['img_rou_png', '肉']]),
    pic('img_cailanzi_png', '菜篮', 'item', 0xb5651d, [64, 64]),
  ];
}

function books(): Picture[] {
  // The two dish-card panels share a size and differ only in key and colour, so swapping one for
  // the other shifts no layout.
  return [
    pic('img_caipandiban_png', '', 'panel', 0xfff1c9, [320, 236]),
    pic('img_caipandiban1_png', '', 'panel', 0xc8c8c8, [320, 236]),
    pic('img_weihuode_png', '未获得', 'stamp', C.stamp, [120, 80]),
    pic('img_jiajudiban_png', '', 'panel', 0xfff1c9, [320, 306]),
    pic('img_gudujineneg_png', '真心朋友', 'skill', 0x7f8c8d),
    pic('img_chuandantuiguang_png', '传单推广', 'item', 0xe67e22, [200, 200]),
  ];
}

/** Jobs, skills, events and tasks, by the names the tables give them. */
function tableIcons(): Picture[] {
  const jobs: [string, string][] = [
    ['img_anquanguanli_png', '安全管理'],
    ['img_weishengguanli_png', '卫生管理'],
    ['img_yinxiaocelue_png', '营销策略'],
    ['img_shipinweisheng_png', '食品卫生'],
    ['img_chuyidaquan_png', '厨艺大全'],
    ['img_baoan_png', '大厦保安'],
    ['img_baoxiantuixiao_png', '保险推销'],
    ['img_zhubo_png', '游戏主播'],
    ['img_chengxuyuan_png', '程序员'],
    ['img_touzijinli_png', '投资经理'],
    ['img_dasao_png', '打扫卫生'],
    ['img_xuexi_png', '监督学习'],
    ['img_zuofan_png', '做饭'],
    ['img_xiyi_png', '洗衣'],
    ['img_dasaochu_png', '大扫除'],
    ['img_donghuapian_png', '动画片'],
    ['img_babiwawa_png', '芭比娃娃'],
    ['img_jimu_png', '搭积木'],
    ['img_yaoyaoche_png', '摇摇车'],
    ['img_huahuati_png', '滑滑梯'],
  ];
  // The first row has a special place: the return below splits it off and paints it grey, so new
  // skills belong after it. Keys are exact strings whose ending is spelled in several ways
  // (jineng, jienng, jineneg); evening out a spelling here alone would break the match with the
  // name in use elsewhere.
  const skills: [string, string][] = [
    ['img_kongjineng_png', '无'],
    ['img_huiweijineng_png', '回味'],
    ['img_huiweiwuqiongjineng_png', '回味无穷'],
    ['img_meiweijienng_png', '美味'],
    ['img_meiweijiayaojineng_png', '美味佳肴'],
    ['img_tianmijineng_png', '甜蜜'],
    ['img_tiantianmimijineng_png', '甜甜蜜蜜'],
    ['img_kuizhirenkoujineng_png', '脍炙人口'],
    ['img_shuzhiyiweijineng_png', '殊滋异味'],
    ['img_wulabuhuanjineng_png', '无辣不欢'],
    ['img_tianrurenxinjineng_png', '甜入人心'],
    ['img_suanxiangpubijineng_png', '酸香扑鼻'],
    ['img_malapubijineng_png', '酥麻畅快'],
    ['img_shizhidadongjineng_png', '食指大动'],
    ['img_suanshuangjineng_png', '酸爽'],
    ['img_suanshuangwubijienng_png', '酸爽无比'],
    ['img_dapenwudingjienng_png', '大烹五鼎'],
    ['img_fengxiangliedingjineng_png', '焚香列鼎'],
    ['img_fengsuilongganjieneng_png', '凤髓龙肝'],
    ['img_ganzhifeilongjineng_png', '甘旨肥浓'],
    ['img_shanzhenhaiweijineng_png', '山珍海味'],
    ['img_wuweiwuqiongjineneg_png', '余味无穷'],
    ['img_zhucuizhizhenjineng_png', '珠翠之珍'],
    ['img_bazhenyushijineeng_png', '八珍玉食'],
    ['img_haicuojiangyaojineneg_png', '海错江瑶'],
    ['img_chuzhiluandunjineng_png', '粗制乱炖'],
    ['img_qingtangguashuijineng_png', '清汤寡水'],
    ['img_shizhiwuweijineng_png', '食之无味'],
    ['img_hourenjineeng_png', '催促上菜'],
    ['img_benkuijineeng_png', '崩溃'],
    ['img_fenshoujieneng_png', '爱情悲剧'],
    ['img_jiabanjineng_png', '上班996'],
    ['img_fuzhongjineneg_png', '负重前行'],
    ['img_dujitangjineneg_png', '毒鸡汤'],
    ['img_younijineneg_png', '油腻中年'],
  ];
  const events: [string, string][] = [
    ['img_zhandou_png', '战斗'],
    ['img_yushui_png', '雨水'],
    ['img_qigai_png', '乞丐'],
    ['img_dazhe_png', '打折'],
    ['img_jiaju_png', '新家具'],
    ['img_youleyuan_png', '游乐园'],
    ['img_shudian_png', '新书'],
    ['img_bangong_png', '招聘'],
    ['img_shucai_png', '蔬菜'],
    ['img_rencai_png', '人才'],
    ['img_fushang_png', '富商'],
    ['img_bailusheng_png', '名厨'],
    ['img_tijian_png', '体检'],
    ['img_pvpbiaozhi_png', '比拼'],
  ];
  // Order in the result matters only for repeated keys, where the earlier picture wins. The
  // ranking strips set 640×160 themselves, while the two claim strips keep the default 640×170.
  return [
    ...list('job', C.job, jobs),
    ...list('skill', C.skill, skills.slice(0, 1)).map((p) => ({ ...p, colour: C.fail })),
    ...list('skill', C.skill, skills.slice(1)),
    ...list('event', C.event, events),
    ...list(
      'icon',
      0xe6a23c,
      [
        ['img_shoufei_png', '收费'],
        ['img_shoufei1_png', '收入'],
      ],
      [64, 64],
    ),
    pic('img_kongbaijiahao_png', '+', 'panel', 0xdddddd, [180, 180]),
    pic('kongbaitouxiang_png', '空', 'face', 0xaaaaaa, [200, 200]),
    ...list('item', 0xc0392b, [
      ['img_chaoshifudai1_png', '日用福袋'],
      ['img_chaoshifudai2_png', '男士福袋'],
      ['img_chaoshifudai3_png', '数码福袋'],
    ]),
    ...list(
      'job',
      0x16a085,
      [
        ['img_rixingyishan_png', '日行一善'],
        ['img_qinfenkeku_png', '勤奋刻苦'],
        ['img_xunxunshanyou_png', '循循善诱'],
        ['img_jiatinghemu_png', '家庭和睦'],
      ],
      [110, 110],
    ),
    pic('img_dibudiban_png', '未领取', 'strip', 0xfff1c9),
    pic('img_dibudiban2_png', '已领取', 'strip', 0xc8c8c8),
    pic('img_diyiming_png', '第一名', 'strip', 0xffd700, [640, 160]),
    pic('img_dierming_png', '第二名', 'strip', 0xd0d0e0, [640, 160]),
    pic('img_disanming_png', '第三名', 'strip', 0xe0a070, [640, 160]),
    pic('img_qitaming_png', '', 'strip', 0xfbe3b8, [640, 160]),
    pic('img_wuming_png', '无名', 'strip', 0xbdbdbd, [640, 160]),
    ...list(
      'word',
      0xff5a36,
      [
        ['img_daojishi3_png', '3'],
        ['img_daojishi2_png', '2'],
        ['img_daojishi1_png', '1'],
      ],
      [400, 200],
    ),
    pic('img_bipingkaishi_png', '比拼开始', 'word', 0xffcc33, [400, 200]),
    pic('img_bipinjiesu_png', '比拼结束', 'word', 0xffcc33, [400, 200]),
  ];
}

/** Keys built from table rows: dishes, furniture, staff, faces and items. */
function patterned(): Picture[] {
  const out: Picture[] = [];
  // Areas count from 1: area 1 takes the first dish colour, area 4 the last, and area 5 would
  // start over. Passing undefined keeps the default 128×128 while still letting the id go in as
  // the detail.
  for (const d of DISHES)
    out.push(pic(`${d.id}_png`, d.name, 'dish', C.dish[(d.area - 1) % 4], undefined, String(d.id)));
  // Trimming matters for the key, as a stray space in the table would otherwise end up inside it.
  // The id modulo 1000 shifts the shade by 0x0a per channel for each step: a remainder of 1 turns
  // 0x9c6b3c into 0xa67546.
  for (const r of jiajubiao().rows)
    out.push(
      pic(`${r.imgname.trim()}_png`, r.jiajuName.trim(), 'table', C.table + 0x0a0a0a * (Number(r.id) % 1000)),
    );
  // The mask limits what is added to 0x3f per channel, so no channel carries into the next: the
  // largest possible result is 0x89cfe3. Id 1 adds 0x001f3d and gives 0x4aafe1. The colour depends
  // on the id alone, so a redraw repeats it, which the comparison with the committed art needs.
  for (const r of yuangongbiao().rows)
    out.push(
      pic(`${r.shape.trim()}_png`, r.name.trim(), 'person', 0x4a90a4 + ((Number(r.id) * 0x1f3d) & 0x3f3f3f)),
    );
  // Both ends are included, which makes 109 faces, tx1000_png to tx1108_png. The six colours
  // repeat by n % 6: 1000 leaves 4 and takes 0xfdcb6e.
  for (let n = 1000; n <= 1108; n++)
    out.push(
      pic(
        `tx${n}_png`,
        String(n),
        'face',
        [0x6c5ce7, 0x00b894, 0xe17055, 0x0984e3, 0xfdcb6e, 0xd63031][n % 6],
      ),
    );
  // The icon is the whole key, with no _png added. Colours change every five ids counted from
  // 10001: 10001 to 10005 share the first, 10006 takes the second, and 10031 is back at the first.
  for (const it of ITEMS)
    out.push(
      pic(
        it.icon,
        it.name,
        'item',
        [0x8e44ad, 0x2980b9, 0x16a085, 0xc0392b, 0xd35400, 0x7f8c8d][Math.floor((it.id - 10001) / 5) % 6],
      ),
    );
  return out;
}

/** Every catalogue picture, each key once (a key named twice keeps its first look). */
export function cataloguePictures(): Picture[] {
  const seen = new Set<string>();
  const out: Picture[] = [];
  // The hand-written groups come before the table-driven one, so a key listed by hand keeps its
  // own label, colour and size even if a table row builds the same key.
  for (const p of [
    ...shared(),
    ...startAndTitles(),
    ...portraits(),
    ...restaurant(),
    ...cooking(),
    ...books(),
    ...tableIcons(),
    ...patterned(),
  ]) {
    if (seen.has(p.key)) continue;
    seen.add(p.key);
    out.push(p);
  }
  return out;
}
