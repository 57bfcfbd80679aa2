// The names on the street's tiles, square 1 (the start) to square 27.

const SQUARES =
  '起点 阳光早餐 超市 同舟快餐 幸福小吃店 南岳饭馆 放安早餐 大可火锅 家具市场 书店 国友餐厅 医院 药房 公园 芬芬小吃 游乐园 一帆火锅城 丽国饭庄 菜市场 金融中心 人才市场 阿毛火锅 养生馆 写字楼 风情小吃店 疾风早餐 五四小吃店';

export function streetNames(): string[] {
  return SQUARES.split(' ');
}
