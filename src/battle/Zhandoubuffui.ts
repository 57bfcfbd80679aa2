// A participant's buffs as the battles show them: the four-slot icon strip, and the buff list
// pop-up a tap on the participant opens, one line per record as they stood at the tap. Both
// battles use these with their own parts.

import type { DisplayObjectContainer, TextField } from '../engine/display';
import { Component, type Image, type Label, type PartNameOf } from '../engine/ui';
import { onTap, setEnabled, setPicture, setText, themedSkin } from '../screens/parts';
import { closePopup } from '../screens/popup';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { findLastById, type Row } from '../shell/state/values';
import { buffAt } from './core/buffs';

type Part<T> = PartNameOf<'Zhandoubuffui', T>;

interface Line {
  icon: Part<Image>;
  name: Part<Label>;
  turns: Part<Label>;
  turnsCaption: Part<Label>;
  effectCaption: Part<Label>;
  text: Part<Label>;
}

/** Line 0 has the bare names, line r the names followed by r - 1. */
function line(s: '' | `${number}`): Line {
  return {
    icon: `jinengtu${s}` as Part<Image>,
    name: `jinengmingcheng${s}` as Part<Label>,
    turns: `shengyuhuiheshu${s}` as Part<Label>,
    turnsCaption: `chixuhuihe${s}` as Part<Label>,
    effectCaption: `xiaoguo${s}` as Part<Label>,
    text: `jinengshuoming${s}` as Part<Label>,
  };
}

export const BUFF_LIST_LINES: readonly Line[] = Array.from({ length: 10 }, (_, r) =>
  line(r === 0 ? '' : `${r - 1}`),
);

/** The skill table row a record shows: the last with its id. */
function rowOf(table: unknown, id: unknown): Row | undefined {
  return findLastById(table, id);
}

const cell = (row: Row, key: string): string => {
  const v = row[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

export class Zhandoubuffui extends Component<'Zhandoubuffui'> {
  constructor() {
    super(themedSkin('Zhandoubuffui'));
  }

  /** Fills line 0 to 9; any other line number changes nothing. */
  chushihua(line: number, name: unknown, turns: unknown, icon: unknown, text: unknown): void {
    const l = Number.isInteger(line) ? BUFF_LIST_LINES[line] : undefined;
    if (!l) return;
    setPicture(this, l.icon, typeof icon === 'string' ? icon : '');
    setText(this, l.name, name);
    setText(this, l.turns, turns);
    setText(this, l.turnsCaption, '剩余回合:');
    setText(this, l.effectCaption, '效果:');
    setText(this, l.text, text);
  }
}

/** One icon slot of a strip: the picture key and the turns text ("" both when empty). */
export interface StripSlot {
  icon: string;
  text: string;
}

/** The first four records, each with its row's icon and its turns left; unknown ids leave the slot empty. */
export function stripSlots(records: readonly unknown[], table: unknown): StripSlot[] {
  return [0, 1, 2, 3].map((k) => {
    const r = buffAt(records, k);
    const row = r ? rowOf(table, r.id) : undefined;
    return r && row ? { icon: cell(row, 'jinengicon'), text: String(r.chixu) } : { icon: '', text: '' };
  });
}

/** A strip's parts in a component of any skin. */
export interface StripParts<S extends string> {
  icons: readonly PartNameOf<S, Image>[];
  /** null where the strip shows no turns. */
  texts: readonly PartNameOf<S, TextField>[] | null;
}

/** Redraws one participant's strip: cleared, then its first four records. */
export function drawStrip<S extends string>(
  c: Component<S>,
  parts: StripParts<S>,
  records: readonly unknown[],
  table: unknown,
): void {
  stripSlots(records, table).forEach((slot, k) => {
    setPicture(c, parts.icons[k], slot.icon);
    if (parts.texts) setText(c, parts.texts[k], slot.text);
  });
}

export interface BuffListOptions {
  /** The battle screen; the list goes on top of it. */
  host: DisplayObjectContainer;
  records: readonly unknown[];
  table: unknown;
  /** The PVE list shows the banner advertisement while open. */
  banner: boolean;
  /** The list opened, and later closed (null). */
  held(list: Zhandoubuffui | null): void;
}

/**
 * A tap on a participant (`chakanzijibuff` and its twins): the click, and with records a new list
 * on top of the screen; records of unknown ids and those past the tenth fill no line.
 */
export function chakanbuff(o: BuffListOptions): Zhandoubuffui | null {
  Gamesound.Soundkongzhi().anniuyinxiao();
  if (o.records.length === 0) return null;
  const list = new Zhandoubuffui();
  o.host.addChild(list);
  o.held(list);
  if (o.banner) Chuanshanjiaguanggao.Banner();
  o.records.forEach((_, i) => {
    const r = buffAt(o.records, i);
    const row = r ? rowOf(o.table, r.id) : undefined;
    if (r && row)
      list.chushihua(i, cell(row, 'mingcheng'), r.chixu, cell(row, 'jinengicon'), cell(row, 'bufftishi'));
  });
  // `guanbijiemain`: the click, off the screen, and the banner with it.
  const close = (): void => {
    if (o.banner) closePopup(list);
    else {
      Gamesound.Soundkongzhi().anniuyinxiao();
      list.parent?.removeChild(list);
    }
    o.held(null);
  };
  setEnabled(list.getPart('guanbianniu0'), true);
  onTap(list, 'guanbianniu0', close);
  onTap(list, 'img_heisezhezao0', close);
  return list;
}
