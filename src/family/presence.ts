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
  /** The daughter-in-law's bubble points the other way. */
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

/**
 * Where a bubble goes beside a member's figure: right of it, a sixth down; a mirrored one left
 * of it by two and a half figure widths. Kept within the room, so that the members standing on
 * the right still show theirs.
 */
export function qipaoweizhi(
  figure: Box,
  bubble: { width: number; height: number },
  group: { width: number; height: number },
  mirrored: boolean,
  room: { width: number; height: number },
): { x: number; y: number } {
  const side = mirrored ? -2.5 * figure.width : figure.width;
  const x = figure.x - bubble.width / 2 + group.width + side;
  const y = figure.y - bubble.height / 2 + group.height + figure.height / 6;
  const within = (v: number, room: number, size: number) => Math.max(0, Math.min(v, room - size));
  return { x: within(x, room.width, bubble.width), y: within(y, room.height, bubble.height) };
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

/** A bubble with the text beside the member's figure, on the home screen. */
function qipao(home: Jiatingui, m: Member, text: string): Component<'Toudingwenzi'> {
  const bubble = createComponent('Toudingwenzi') as Component<'Toudingwenzi'>;
  home.addChild(bubble);
  const group = bubble.getPart('toudingwenzizu');
  const frame = bubble.getPart('img_toudingwenzikuang');
  if (m.mirrored && frame) {
    frame.scaleX = -1;
    frame.x += frame.width;
  }
  const figure = home.partNamed(m.figure);
  if (figure) {
    const at = restingPlace(figure);
    const box = { x: at.x, y: at.y, width: figure.width, height: figure.height };
    const g = group ?? { width: 0, height: 0 };
    Object.assign(bubble, qipaoweizhi(box, bubble, g, m.mirrored, home));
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
  for (const m of MEMBERS) {
    const bubble = qipao(home, m, m.leave);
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
