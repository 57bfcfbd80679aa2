// The eight home objects as data: the four pieces of furniture and the four members, each with
// its touch areas, its picture, its menu and that menu's buttons. One code opens every menu and
// every second-level pop-up (menus.ts); the object modules add the buttons' handlers.

import type { Component, PartName } from '../engine/ui';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { heldNumber } from '../shell/state/values';
import type { Jiatingui } from './Jiatingui';

export type MenuKind =
  | 'Chuangjiaohuui'
  | 'Dianshijiaohuui'
  | 'Chajijiaohuui'
  | 'Shafajiaohuui'
  | 'Daerzijiaohuui'
  | 'Ererzijiaohuui'
  | 'Xifujiaohuui'
  | 'Sunnvjiaohuui';

export type MenuField =
  | 'chuangjiaohu'
  | 'dianshijiaohu'
  | 'chajijiaohu'
  | 'shafajiaohu'
  | 'daerzijiaohu'
  | 'ererzijiaohu'
  | 'xifujiaohu'
  | 'sunnvjiaohu';

/** An operation of the home screen that takes no arguments: a tap handler, a closer, a button's handler. */
export type HomeOp = {
  [K in Exclude<keyof Jiatingui, keyof Component>]-?: Jiatingui[K] extends () => void ? K : never;
}[Exclude<keyof Jiatingui, keyof Component>];

/** The menu's buttons that open or mark something: view, talk, function, gift. */
export type MenuButton = 'view' | 'talk' | 'fn' | 'gift';

export type TalkCount = 'daerzijiaotan' | 'ererzijiaotan' | 'xifujiaotan' | 'sunnvjiaotan';

interface MenuOf<K extends MenuKind> {
  kind: K;
  field: MenuField;
  /** The close picture and the operation registered on it. */
  close: PartName<K>;
  closer: HomeOp;
  buttons: Partial<Record<MenuButton, PartName<K>>>;
}

/** A menu with its part names checked against its skin, kept as plain names. */
export interface HomeMenu {
  kind: MenuKind;
  field: MenuField;
  close: string;
  closer: HomeOp;
  buttons: Partial<Record<MenuButton, string>>;
}

const menu = <K extends MenuKind>(m: MenuOf<K>): HomeMenu => m as HomeMenu;

export interface HomeObject {
  /** The tap handler of the object's touch areas. */
  tap: HomeOp;
  /** The touch areas (a member's figure is its own). */
  areas: readonly PartName<'Jiatingui'>[];
  /** The picture that plays the press animation. */
  picture: PartName<'Jiatingui'>;
  menu: HomeMenu;
  /** A member's talks left today, which enable the talk button. */
  talkCount?: TalkCount & keyof typeof Gerenshuxing;
  /** The handlers of the menu's buttons; each object's own module names them. */
  ops?: Partial<Record<MenuButton, HomeOp>>;
}

export const CHUANG: HomeObject = {
  tap: 'dianjichuang',
  areas: ['butun_chuang', 'butun_chuang0'],
  picture: 'but_chuang',
  menu: menu({
    kind: 'Chuangjiaohuui',
    field: 'chuangjiaohu',
    close: 'chuangguanbi',
    closer: 'guanbichuang',
    buttons: { view: 'chuangchakan', fn: 'chuangjinxiu', gift: 'chuangzengsong' },
  }),
  ops: { view: 'chuangck', fn: 'chuanggz', gift: 'chuangzs' },
};

export const DIANSHI: HomeObject = {
  tap: 'dianjidianshi',
  areas: ['butun_dianshi'],
  picture: 'but_dianshi',
  menu: menu({
    kind: 'Dianshijiaohuui',
    field: 'dianshijiaohu',
    close: 'dianshiguanbi',
    closer: 'guanbidianshi',
    buttons: { view: 'dianshichakan', fn: 'dianshijinxiu', gift: 'dianshizengsong' },
  }),
  ops: { view: 'dianshick', fn: 'dianshigz', gift: 'dianshizs' },
};

export const CHAJI: HomeObject = {
  tap: 'dianjichaji',
  areas: ['butun_chaji'],
  picture: 'but_chaji',
  menu: menu({
    kind: 'Chajijiaohuui',
    field: 'chajijiaohu',
    close: 'chajiguanbi',
    closer: 'guanbichaji',
    buttons: { view: 'chajichakan', fn: 'chajijinxiu' },
  }),
  ops: { view: 'chajick', fn: 'chajigz' },
};

export const SHAFA: HomeObject = {
  tap: 'dianjishafa',
  areas: ['butun_shafa', 'butun_shafa0'],
  picture: 'but_shafa',
  menu: menu({
    kind: 'Shafajiaohuui',
    field: 'shafajiaohu',
    close: 'shafaguanbi',
    closer: 'guanbishafa',
    buttons: { view: 'shafachakan', fn: 'shafajinxiu' },
  }),
  ops: { view: 'shafack', fn: 'shafagz' },
};

export const DAERZI: HomeObject = {
  tap: 'dianjidaerzi',
  areas: ['img_daerzi'],
  picture: 'img_daerzi',
  talkCount: 'daerzijiaotan',
  ops: { view: 'daerzick', talk: 'daerzijt', fn: 'daerzigz', gift: 'daerzizs' },
  menu: menu({
    kind: 'Daerzijiaohuui',
    field: 'daerzijiaohu',
    close: 'daerziguanbi',
    closer: 'guanbidaerzi',
    buttons: { view: 'daerzichakan', talk: 'daerzijiaotan', fn: 'daerzijinxiu', gift: 'daerzizengsong' },
  }),
};

export const ERERZI: HomeObject = {
  tap: 'dianjiererzi',
  areas: ['img_ererzi'],
  picture: 'img_ererzi',
  talkCount: 'ererzijiaotan',
  ops: { view: 'ererzick', talk: 'ererzijt', fn: 'ererzigz', gift: 'ererzizs' },
  menu: menu({
    kind: 'Ererzijiaohuui',
    field: 'ererzijiaohu',
    close: 'ererziguanbi',
    closer: 'guanbiererzi',
    buttons: { view: 'ererzichakan', talk: 'ererzijiaotan', fn: 'ererzijinxiu', gift: 'ererzizengsong' },
  }),
};

export const XIFU: HomeObject = {
  tap: 'dianjixifu',
  areas: ['img_daerxi'],
  picture: 'img_daerxi',
  talkCount: 'xifujiaotan',
  ops: { view: 'xifuck', talk: 'xifujt', fn: 'xifugz', gift: 'xifuzs' },
  menu: menu({
    kind: 'Xifujiaohuui',
    field: 'xifujiaohu',
    close: 'xifuguanbi',
    closer: 'guanbixifu',
    buttons: { view: 'xifuchakan', talk: 'xifujiaotan', fn: 'xifujinxiu', gift: 'xifuzengsong' },
  }),
};

export const SUNNV: HomeObject = {
  tap: 'dianjixiaosunnv',
  areas: ['img_xiaosunnv'],
  picture: 'img_xiaosunnv',
  talkCount: 'sunnvjiaotan',
  ops: { view: 'sunnvck', talk: 'sunnvjt', fn: 'sunnvgz' },
  menu: menu({
    kind: 'Sunnvjiaohuui',
    field: 'sunnvjiaohu',
    close: 'sunnvguanbi',
    closer: 'guanbisunvn',
    buttons: { view: 'sunnvchakan', talk: 'sunnvjiaotan', fn: 'sunnvjinxiu' },
  }),
};

export const FURNITURE: readonly HomeObject[] = [CHUANG, DIANSHI, CHAJI, SHAFA];

export const HOME_OBJECTS: readonly HomeObject[] = [...FURNITURE, DAERZI, ERERZI, XIFU, SUNNV];

/** Whether a member's talk button may be used now: talks are left today. */
export const talkLeft = (o: HomeObject): boolean =>
  !!o.talkCount && heldNumber(Gerenshuxing[o.talkCount]) > 0;
