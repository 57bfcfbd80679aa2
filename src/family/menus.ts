// The object menus and the second-level pop-ups: how a home object's menu opens (a tap) and how a
// menu button opens its pop-up into the one shared holder. A disabled button of a menu marks the
// pop-up it opened as the open one.

import type { DisplayObject } from '../engine/display';
import { createComponent, type Component } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { detach, isShown, onTap, setEnabled } from '../screens/parts';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { HOME_OBJECTS, talkLeft, type HomeObject, type HomeOp, type MenuButton } from './homeObjects';
import type { Jiatingui } from './Jiatingui';
import { anxiadonghua } from './press';

/** The kinds of the second-level pop-up and the close button of each. */
const ERJI_CLOSE = {
  Jiatingchengyuanjieshaoui: 'guanbiananniu',
  Jiatingchengyuandaojuui: 'guanbianniu',
  Jiatingchengyuanzengsong: 'guanbianniu',
  Jiatingjinxiuui: 'guanbianniu',
  Shafadianshidengjiaohuui: 'guanbianniu',
} as const;
export type ErjiKind = keyof typeof ERJI_CLOSE;

/** The buttons that open a second-level pop-up; a disabled one marks it open. */
const MARKERS: readonly MenuButton[] = ['view', 'fn', 'gift'];

const menuOf = (home: Jiatingui, o: HomeObject): Component => home[o.menu.field] as unknown as Component;

export const buttonOf = (home: Jiatingui, o: HomeObject, b: MenuButton): DisplayObject | null => {
  const name = o.menu.buttons[b];
  return name ? menuOf(home, o).partNamed(name) : null;
};

const isDisabled = (b: DisplayObject | null): boolean =>
  !!b && 'enabled' in b && (b as { enabled: unknown }).enabled === false;

/** Enables the menu's buttons, the talk button by the talk count; `except` is left disabled. */
function enableButtons(home: Jiatingui, o: HomeObject, except?: MenuButton): void {
  for (const b of Object.keys(o.menu.buttons) as MenuButton[]) {
    setEnabled(buttonOf(home, o, b), b === except ? false : b === 'talk' ? talkLeft(o) : true);
  }
}

/** A tap on a home object: its press, then a new menu of its kind on top, wired. */
export function dakaicaidan(home: Jiatingui, o: HomeObject): void {
  Gamesound.Soundkongzhi().anniuyinxiao();
  // The menus leave the other objects tappable; one menu at a time keeps the shared holder's marks right.
  if (HOME_OBJECTS.some((x) => isShown(menuOf(home, x)))) Gameguanli.Kongzhitai().jiatingjiemianguanbi();
  anxiadonghua(home.partNamed(o.picture));
  const menu = createComponent(o.menu.kind);
  (home as unknown as Record<string, Component>)[o.menu.field] = menu;
  home.addChild(menu);
  onTap(menu, o.menu.close, home[o.menu.closer], home);
  enableButtons(home, o);
  for (const [b, op] of Object.entries(o.ops ?? {}) as [MenuButton, HomeOp][]) {
    const name = o.menu.buttons[b];
    if (name) onTap(menu, name, home[op], home);
  }
  home.jiatingchengyuanbiao = Gerenshuxing.jiatingchengyuan;
}

export interface ErjiOpening<K extends ErjiKind> {
  /** The object whose menu holds the button. */
  object: HomeObject;
  button: MenuButton;
  kind: K;
  /** Whether the pop-up shows the banner (the self-rebuilding panels do not). */
  banner: boolean;
  fill: (popup: Component<K>, home: Jiatingui) => void;
}

/**
 * A menu button that opens a second-level pop-up: it replaces a pop-up of the same menu, marks
 * itself by being disabled, and is enabled again by the pop-up's close. Returns the pop-up, or
 * null when the menu is not shown.
 */
export function dakaierjitanchu<K extends ErjiKind>(home: Jiatingui, a: ErjiOpening<K>): Component<K> | null {
  Gamesound.Soundkongzhi().anniuyinxiao();
  if (!isShown(menuOf(home, a.object))) return null;
  if (MARKERS.some((b) => isDisabled(buttonOf(home, a.object, b)))) {
    detach(home.erjitanchuui);
    Chuanshanjiaguanggao.Shanchubanner();
  }
  const popup = createComponent(a.kind);
  home.erjitanchuui = popup;
  home.addChild(popup);
  if (a.banner) Chuanshanjiaguanggao.Banner();
  const opener = buttonOf(home, a.object, a.button);
  onTap(popup, ERJI_CLOSE[a.kind], () => {
    Gamesound.Soundkongzhi().anniuyinxiao();
    detach(home.erjitanchuui);
    Chuanshanjiaguanggao.Shanchubanner();
    setEnabled(opener, true);
  });
  enableButtons(home, a.object, a.button);
  const typed = popup as unknown as Component<K>;
  a.fill(typed, home);
  return typed;
}
