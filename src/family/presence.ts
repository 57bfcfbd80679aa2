// The members on the home screen: who is drawn (the record's [5]), their hints, their greeting
// bubble when one comes home and the farewells when the family leaves in the morning.

import type { DisplayObject } from '../engine/display';
import { Tween } from '../engine/time';
import { createComponent, type Component, type Image, type PartNameOf } from '../engine/ui';
import { detach, isShown, onTap, setPicture, setText } from '../screens/parts';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import type { Jilu, PlayerFieldOf } from '../shell/state/Gerenshuxing';
import { looseEquals } from '../shell/state/values';
import { DAERZI, ERERZI, SUNNV, XIFU, talkLeft, type HomeObject } from './homeObjects';
import type { Jiatingui } from './Jiatingui';
import { jobState } from './jobState';
import { restingPlace } from './press';

export const BUBBLE_MS = 3000;
export const FADE_MS = 3000;
const TALK_HINT = 'img_duihuatishi_png';
const LABOUR_HINT = 'img_laodongtishi_png';

type HomePicture = PartNameOf<'Jiatingui', Image>;

export interface Member {
  object: HomeObject;
  record: PlayerFieldOf<Jilu>;
  figure: HomePicture;
  talkHint: HomePicture;
  labourHint: HomePicture;
  comeHome: string;
  leave: string;
  /** The daughter-in-law's bubble stands on her left, its frame mirrored. */
  mirrored: boolean;
}

/** The four members, eldest son first. */
export const MEMBERS: readonly Member[] = [
  {
    object: DAERZI,
    record: 'daerzixinxi',
    figure: 'img_daerzi',
    talkHint: 'duihuatishi',
    labourHint: 'laodongtishi',
    comeHome: '妈，我回家了...',
    leave: '妈，我去饭店了...',
    mirrored: false,
  },
  {
    object: ERERZI,
    record: 'ererzixinxi',
    figure: 'img_ererzi',
    talkHint: 'duihuatishi0',
    labourHint: 'laodongtishi0',
    comeHome: '亲爱的老妈，我回家了...',
    leave: '亲爱的老妈，我出去工作啦，您别太挂念我，照顾好自己...',
    mirrored: false,
  },
  {
    object: XIFU,
    record: 'xifuxinxi',
    figure: 'img_daerxi',
    talkHint: 'duihuatishi1',
    labourHint: 'laodongtishi1',
    comeHome: '婆婆，我回家了...',
    leave: '婆婆，我上班去啦...',
    mirrored: true,
  },
  {
    object: SUNNV,
    record: 'sunnvxinxi',
    figure: 'img_xiaosunnv',
    talkHint: 'duihuatishi2',
    labourHint: 'laodongtishi2',
    comeHome: '奶奶，我回家了...',
    leave: '奶奶，我去上学了...',
    mirrored: false,
  },
];

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Spot {
  x: number;
  y: number;
  /** The frame is mirrored, its tail pointing right, when the bubble stands left of its member. */
  mirrored: boolean;
}

/** The home screen's band between the top bar and the bottom bar: a bubble there is seen whole. */
export const ROOM: Box = { x: 0, y: 236, width: 750, height: 990 };

const STEP = 10;
/** The cost, in units of distance, of standing on the other side than the member's own. */
const OTHER_SIDE = 60;

const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The steps from `from` to `to`, with the exact places wanted included. */
function stops(from: number, to: number, exact: number[]): number[] {
  const out = new Set<number>();
  for (let v = from; v < to; v += STEP) out.add(v);
  out.add(to);
  for (const v of exact) if (v >= from && v <= to) out.add(v);
  return [...out];
}

/**
 * Where a bubble goes beside a member's figure. Its own place lies against the figure's right
 * side (the daughter-in-law's against her left), its top at figure y - bubble height / 2 + group
 * height + figure height / 6. The figures stand where the tutorial points, too near the right
 * edge and each other for that place alone, so the bubble takes the nearest place in the room
 * that covers nothing in `avoid` (the figures, the bubbles already up); the other side costs a
 * little more. With no such place it keeps its own, moved into the room.
 */
export function qipaoweizhi(
  figure: Box,
  bubble: { width: number; height: number },
  group: { width: number; height: number },
  mirrored: boolean,
  room: Box,
  avoid: readonly Box[] = [],
): Spot {
  const right = figure.x + figure.width;
  const left = figure.x - bubble.width;
  const own = figure.y - bubble.height / 2 + group.height + figure.height / 6;
  const [xMax, yMax] = [room.x + room.width - bubble.width, room.y + room.height - bubble.height];
  const middle = figure.x + figure.width / 2;
  let best: Spot | null = null;
  let bestCost = Infinity;
  for (const y of stops(room.y, yMax, [Math.round(own)])) {
    for (const x of stops(room.x, xMax, [right, left])) {
      const box = { x, y, width: bubble.width, height: bubble.height };
      if (avoid.some((b) => overlaps(box, b))) continue;
      const dy = Math.abs(y - own);
      const cost = Math.min(
        Math.abs(x - right) + dy + (mirrored ? OTHER_SIDE : 0),
        Math.abs(x - left) + dy + (mirrored ? 0 : OTHER_SIDE),
      );
      if (cost < bestCost) {
        bestCost = cost;
        best = { x, y, mirrored: x + bubble.width / 2 < middle };
      }
    }
  }
  if (best) return best;
  const within = (v: number, from: number, to: number) => Math.max(from, Math.min(v, to));
  return { x: within(mirrored ? left : right, room.x, xMax), y: within(own, room.y, yMax), mirrored };
}

/** Draws every member by their record: at home visible, tappable and with hints; away none of it. */
export function jiatingchengyuanxianshi(home: Jiatingui): void {
  for (const m of MEMBERS) {
    const record = Gerenshuxing[m.record];
    const figure = home.partNamed(m.figure);
    if (Array.isArray(record) && looseEquals(record[5], 1)) {
      if (figure) figure.alpha = 1;
      onTap(home, m.figure, home[m.object.tap], home);
      setPicture(home, m.talkHint, talkLeft(m.object) ? TALK_HINT : '');
      setPicture(home, m.labourHint, jobState(record) === 'finished' ? LABOUR_HINT : '');
    } else {
      if (figure) {
        figure.alpha = 0;
        figure.touchEnabled = false;
      }
      setPicture(home, m.talkHint, '');
      setPicture(home, m.labourHint, '');
    }
  }
}

/** A member's figure where it rests (a press in flight does not move the bubbles). */
function figureBox(home: Jiatingui, m: Member): Box | null {
  const figure = home.partNamed(m.figure);
  if (!figure) return null;
  const at = restingPlace(figure);
  return { x: at.x, y: at.y, width: figure.width, height: figure.height };
}

/**
 * A bubble with the text beside the member's figure, on the home screen, clear of every figure
 * and of the bubbles in `taken`, to which it adds its own.
 */
function qipao(home: Jiatingui, m: Member, text: string, taken: Box[] = []): Component<'Toudingwenzi'> {
  const bubble = createComponent('Toudingwenzi') as Component<'Toudingwenzi'>;
  home.addChild(bubble);
  const group = bubble.getPart('toudingwenzizu');
  const frame = bubble.getPart('img_toudingwenzikuang');
  const box = figureBox(home, m);
  let mirrored = m.mirrored;
  if (box) {
    const figures = MEMBERS.map((o) => figureBox(home, o)).filter((b): b is Box => b !== null);
    const at = qipaoweizhi(box, bubble, group ?? { width: 0, height: 0 }, m.mirrored, ROOM, [
      ...figures,
      ...taken,
    ]);
    Object.assign(bubble, { x: at.x, y: at.y });
    mirrored = at.mirrored;
    taken.push({ x: at.x, y: at.y, width: bubble.width, height: bubble.height });
  }
  if (mirrored && frame) {
    frame.scaleX = -1;
    frame.x += frame.width;
  }
  setText(bubble, 'wenzineirong', text);
  return bubble;
}

/** A bubble's life: it fades to half over three seconds, then it and the banner go. */
function fadeBubble(bubble: DisplayObject): Tween {
  bubble.alpha = 1;
  return Tween.get(bubble)
    .to({ alpha: 0.5 }, BUBBLE_MS)
    .call(() => {
      detach(bubble);
      Chuanshanjiaguanggao.Shanchubanner();
    });
}

/** A member comes home: the redraw, then the greeting. */
export function huijia(home: Jiatingui, m: Member): void {
  jiatingchengyuanxianshi(home);
  fadeBubble(qipao(home, m, m.comeHome));
}

/** Removes the pop-up if it is shown, and the banner with it. */
function closeShown(popup: DisplayObject): void {
  if (!isShown(popup)) return;
  detach(popup);
  Chuanshanjiaguanggao.Shanchubanner();
}

/** The family leaves: four farewells at once, then each figure fades out and the family's pop-ups close. */
export function likai(home: Jiatingui): void {
  jiatingchengyuanxianshi(home);
  const taken: Box[] = [];
  for (const m of MEMBERS) {
    const bubble = qipao(home, m, m.leave, taken);
    const figure = home.partNamed(m.figure);
    fadeBubble(bubble).call(() => {
      if (!figure) return gone(home, m, null);
      Tween.get(figure)
        .to({ alpha: 0 }, FADE_MS)
        .call(() => gone(home, m, figure));
    });
  }
}

/** The end of one member's leaving: invisible and untappable until the next redraw; its menu and the shared holders close. */
function gone(home: Jiatingui, m: Member, figure: DisplayObject | null): void {
  if (figure) {
    figure.alpha = 0;
    figure.touchEnabled = false;
  }
  closeShown(home[m.object.menu.field]);
  closeShown(home.renwujiemian);
  closeShown(home.jinxiuquerenui);
  closeShown(home.erjitanchuui);
}
