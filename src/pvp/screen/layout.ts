// Where the PVP battle screen shows what: the parts of the hand, the seasoning rows, the prompts
// and the two main fighters' panels. The six fighters' own parts are the seat table's.

import type { TextField } from '../../engine/display';
import type { Button, Group, Image, PartNameOf } from '../../engine/ui';
import type { ServingParts, SlotParts } from '../../battle/servingView';

export type Skin = 'Pvpzhandoujiemian';
export type Part<T> = PartNameOf<Skin, T>;

export const SLOTS: readonly SlotParts<Skin>[] = [0, 1, 2, 3].map((k) => ({
  group: `caixuanxiang_pvp_${k}` as Part<Group>,
  icon: `caiicon_pvp_${k}` as Part<Image>,
  pips: [1, 2, 3, 4].map((p) => `xiaohao_pvp_${k}_${p}`) as unknown as readonly [
    Part<Image>,
    Part<Image>,
    Part<Image>,
    Part<Image>,
  ],
  serve: `shangcai${k + 1}anniu_pvp` as Part<Button>,
}));

const icons = (from: number): Part<Image>[] =>
  Array.from({ length: 10 }, (_, i) => `tiaoliao_pvp_${from + i}` as Part<Image>);
export const OWN_ICONS = icons(0);
export const ENEMY_ICONS = icons(10);

export const SERVING_PARTS: ServingParts<Skin> = {
  icons: OWN_ICONS,
  box: 'shihezu_pvp_0',
  counter: 'shihewenzishu_pvp_0',
  slots: SLOTS,
  pass: 'zidongzhandouanniu_pvp',
  cancel: 'quxiaozidonganniu_pvp',
  countdown: { group: 'daojishitishizu_pvp', text: 'naozhongdaojishi_pvp' },
  centre: { group: 'zhandouxianshizu_pvp', picture: 'zhandounierong_pvp' },
  speech: { group: 'zhandouhanhuazu_pvp', text: 'zhandouhanhua_pvp' },
};

export const HINT_LINES = {
  upper: { group: 'shangmiantishizu_pvp', text: 'shangmiantishiwenzi_pvp' },
  lower: { group: 'xiamiantishizu_pvp', text: 'chupaitishiwenzi_pvp' },
} as const;

export const ENEMY_COUNTER: Part<TextField> = 'shihewenzishu_pvp_1';
export const ROUNDS: Part<TextField> = 'huiheshu_pvp';
/** The status picture: the opening count's pictures and the end banner. */
export const STATUS_PICTURE: Part<Image> = 'bisaizhuangtaitu_pvp';

export interface MainPanel {
  level: Part<TextField>;
  name: Part<TextField>;
  tastes: readonly Part<TextField>[];
  defence: Part<TextField>;
  avatar: Part<Group>;
}

/** The labelled panels of the two main fighters, by participant index. */
export const MAIN_PANELS: Readonly<Record<number, MainPanel>> = {
  0: {
    level: 'zijidengji',
    name: 'zijimingzi_pvp',
    tastes: ['lashuxing_pvp_0', 'mashuxing_pvp_0', 'suanshuxing_pvp_0', 'tianshuxing_pvp_0'],
    defence: 'yizhixing_pvp_0',
    avatar: 'zijitouxiangzu_pvp',
  },
  3: {
    level: 'dengji_pvp_1',
    name: 'mingzi_pvp_1',
    tastes: ['lashuxing_pvp_1', 'mashuxing_pvp_1', 'suanshuxing_pvp_1', 'tianshuxing_pvp_1'],
    defence: 'yizhixing_pvp_1',
    avatar: 'touxiangzu_pvp_1',
  },
};
