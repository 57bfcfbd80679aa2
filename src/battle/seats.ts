// The parts of the PVE battle screen by what they show: a seat per participant, the four dish
// slots, the seasoning icons and the two hint lines.

import type { Button, Group, Image, Label, PartNameOf } from '../engine/ui';
import type { StripParts } from './Zhandoubuffui';

export type Skin = 'Zhandoujiemian';
export type Part<T> = PartNameOf<Skin, T>;
type Four<T> = readonly [T, T, T, T];

/** The parts of one participant; a customer's picture, stamp and marker picture. */
export interface Seat {
  panel: Part<Group>;
  name: Part<Label>;
  level: Part<Label>;
  /** Taste powers of the player, resistances of a customer, in taste order. */
  tastes: Four<Part<Label>>;
  bar: Part<Image>;
  marker: Part<Group>;
  /** The four buff icons and their turns. */
  buffs: StripParts<Skin>;
  customer?: { picture: Part<Image>; stamp: Part<Image>; markerPicture: Part<Image> };
}

/**
 * A participant's parts: a family of names with one suffix, "2" for the player and "", "0", "1"
 * for customers 1 to 3; the player's panel is her own group.
 */
function seat(s: '2' | '' | '0' | '1', panel: Part<Group>): Seat {
  return {
    panel,
    name: `mingzi${s}`,
    level: `guaiwudengji${s}`,
    tastes: [`lashuxing${s}`, `mashuxing${s}`, `suanshuxing${s}`, `tianshuxing${s}`],
    bar: `qixuetiao${s}`,
    marker: `jinduzu${s}`,
    buffs: {
      icons: [`buff_1_${s}`, `buff_2_${s}`, `buff_3_${s}`, `buff_4_${s}`],
      texts: [`buff_1_wenzi${s}`, `buff_2_wenzi${s}`, `buff_3_wenzi${s}`, `buff_4_wenzi${s}`],
    },
    customer:
      s === '2'
        ? undefined
        : { picture: `npctouxiang${s}`, stamp: `yimanzu${s}`, markerPicture: `touxiangtu${s}` },
  };
}

/** By participant index: the player, customers 1 to 3. */
export const SEATS: readonly Seat[] = [
  seat('2', 'zijizu'),
  seat('', 'bosszu'),
  seat('0', 'bosszu0'),
  seat('1', 'bosszu1'),
];

/** A dish slot's icon, cost pips and serve button; the digit after "xiaohao_" is the pip. */
function slot(s: '' | '0' | '1' | '2', k: 1 | 2 | 3 | 4) {
  const group: Part<Group> = `caixuanxiang${s}`;
  const icon: Part<Image> = `caiicon${s}`;
  const pips: Four<Part<Image>> = [`xiaohao_1_${s}`, `xiaohao_2_${s}`, `xiaohao_3_${s}`, `xiaohao_4_${s}`];
  const serve: Part<Button> = `shangcai${k}anniu`;
  return { group, icon, pips, serve };
}

export const HAND = [slot('', 1), slot('0', 2), slot('1', 3), slot('2', 4)];

export const SEASONING_ICONS: readonly Part<Image>[] = [
  'tiaoliao',
  'tiaoliao0',
  'tiaoliao1',
  'tiaoliao2',
  'tiaoliao3',
  'tiaoliao4',
  'tiaoliao5',
  'tiaoliao6',
  'tiaoliao7',
  'tiaoliao8',
];

export const HINT_LINES: Readonly<Record<'upper' | 'lower', { group: Part<Group>; text: Part<Label> }>> = {
  upper: { group: 'shangmiantishizu', text: 'shangmiantishiwenzi' },
  lower: { group: 'xiamiantishizu', text: 'chupaitishiwenzi' },
};
