// The engine test scene of the dev page: a button with a tap counter, Chinese text and an
// animated armature, on the full 750×1334 stage.

import { Shape, Sprite, TextField, TouchEvent, type Stage } from '../../src/engine/display';
import type { ImageSource } from '../../src/engine/display/texture';
import { SkeletonFactory, startWorldClock, type ArmatureDisplay } from '../../src/engine/skeleton';
import { Clock } from '../../src/engine/time';

/**
 * The scene keeps writing to this object after handing it out, so a reader holding it sees the tap
 * count rise.
 */
export interface DevSceneState {
  taps: number;
  /** The button's area on the stage. */
  button: { x: number; y: number; width: number; height: number };
  /**
   * Set as the last step before the state is returned, so whoever receives the object finds the
   * scene complete.
   */
  ready: boolean;
}

declare global {
  interface Window {
    __devscene?: DevSceneState;
  }
}

/**
 * Built while the module loads, which works because swing is a hoisted function declaration; as a
 * const arrow below this point it would not exist yet. Offsets are relative to the parent bone
 * with negative y upwards, so the head rests 60 + 85 = 145 above the root. Both arms show the one
 * 'arm' picture, shifted 24 to either side.
 */
const DANCER_SKELETON = {
  name: 'devdancer',
  frameRate: 24,
  armature: [
    {
      name: 'dancer',
      bone: [
        { name: 'root' },
        { name: 'body', parent: 'root', transform: { y: -60 } },
        { name: 'head', parent: 'body', transform: { y: -85 } },
        { name: 'armL', parent: 'body', transform: { x: -38, y: -40 } },
        { name: 'armR', parent: 'body', transform: { x: 38, y: -40 } },
      ],
      slot: [
        { name: 'armL', parent: 'armL' },
        { name: 'armR', parent: 'armR' },
        { name: 'body', parent: 'body' },
        { name: 'head', parent: 'head' },
      ],
      skin: [
        {
          name: '',
          slot: [
            { name: 'body', display: [{ name: 'body' }] },
            { name: 'head', display: [{ name: 'head' }] },
            { name: 'armL', display: [{ name: 'arm', transform: { x: -24 } }] },
            { name: 'armR', display: [{ name: 'arm', transform: { x: 24 } }] },
          ],
        },
      ],
      animation: [
        {
          name: 'dance',
          duration: 24,
          playTimes: 0,
          bone: [
            { name: 'body', translateFrame: swing('y', 0, -18) },
            { name: 'head', rotateFrame: swing('rotate', -12, 12) },
            { name: 'armL', rotateFrame: swing('rotate', 30, -40) },
            { name: 'armR', rotateFrame: swing('rotate', -30, 40) },
          ],
        },
      ],
    },
  ],
};

/** A value that goes from a to b over half the animation and back. */
function swing(key: string, a: number, b: number): Record<string, number>[] {
  // The durations add up to the animation's 24 frames (12 + 12 + 0). The closing frame repeats the
  // first value, so a repeat starts without a jump: swing('y', 0, -18) runs 0, -18, 0.
  return [
    { duration: 12, tweenEasing: 0, [key]: a },
    { duration: 12, tweenEasing: 0, [key]: b },
    { duration: 0, [key]: a },
  ];
}

/**
 * The rectangles have to agree with what drawDancerAtlas paints. The head's circle, for example,
 * has centre 126,36 and radius 34, so it spans 92 to 160 across, inside the 90 to 162 cut out
 * here.
 */
const DANCER_ATLAS = {
  name: 'devdancer',
  imagePath: 'devdancer_tex.png',
  width: 256,
  height: 128,
  SubTexture: [
    { name: 'body', x: 0, y: 0, width: 80, height: 100 },
    { name: 'head', x: 90, y: 0, width: 72, height: 72 },
    { name: 'arm', x: 170, y: 0, width: 52, height: 18 },
  ],
};

function drawDancerAtlas(): ImageSource {
  const c = document.createElement('canvas');
  c.width = 256;
  c.height = 128;
  const g = c.getContext('2d')!;
  g.fillStyle = '#e8743b';
  g.beginPath();
  g.roundRect(2, 2, 76, 96, 18);
  g.fill();
  g.fillStyle = '#ffffff';
  g.fillRect(20, 30, 40, 8);
  g.fillStyle = '#f6c89f';
  g.beginPath();
  g.arc(126, 36, 34, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#333';
  g.beginPath();
  // Both eyes share one path. The line joining the arcs runs along y = 30 and encloses no area, so
  // the fill shows two separate dots.
  g.arc(114, 30, 5, 0, Math.PI * 2);
  g.arc(138, 30, 5, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#c0392b';
  g.fillRect(116, 48, 20, 5);
  g.fillStyle = '#d35400';
  g.beginPath();
  g.roundRect(171, 1, 50, 16, 8);
  g.fill();
  return { width: c.width, height: c.height, native: c };
}

/** The test armature, built from a hand-made skeleton and a drawn atlas. */
export function buildDancer(): ArmatureDisplay {
  const factory = SkeletonFactory.factory;
  // The factory is shared, so data already registered under 'devdancer' is reused and the atlas is
  // not drawn again. The name must stay the same here, in both data objects and in the build call.
  if (!factory.getSkeletonData('devdancer')) factory.parseSkeleton(DANCER_SKELETON);
  if (!factory.getAtlas('devdancer')) factory.parseAtlas(DANCER_ATLAS, drawDancerAtlas());
  return factory.buildArmatureDisplay('dancer', 'devdancer');
}

/**
 * Text is centred within the given width, so a field of the full stage width at x 0 is centred on
 * the stage.
 */
function text(value: string, size: number, colour: number, width: number): TextField {
  const t = new TextField();
  t.text = value;
  t.size = size;
  t.textColor = colour;
  t.width = width;
  t.textAlign = 'center';
  t.wordWrap = true;
  return t;
}

export function createDevScene(stage: Stage): DevSceneState {
  const W = stage.stageWidth;
  const H = stage.stageHeight;
  const state: DevSceneState = { taps: 0, button: { x: 0, y: 0, width: 0, height: 0 }, ready: false };

  const bg = new Shape();
  bg.graphics.beginFill(0x1d3b4f);
  bg.graphics.drawRect(0, 0, W, H);
  bg.graphics.beginFill(0x275a73);
  // The lower band starts at 0.62 of the height, the same line the dancer's root is placed on.
  bg.graphics.drawRect(0, H * 0.62, W, H * 0.38);
  bg.graphics.endFill();
  stage.addChild(bg);

  const title = text('小店人生 · 引擎测试', 56, 0xffe08a, W);
  title.name = 'title';
  title.bold = true;
  title.stroke = 3;
  title.strokeColor = 0x6b3a10;
  title.y = 110;
  stage.addChild(title);

  const body = text(
    '欢迎光临！这里是引擎的测试场景：按钮、中文文字和骨骼动画。文字在汉字之间换行，标点不会出现在行首。',
    32,
    0xffffff,
    W - 120,
  );
  body.x = 60;
  body.y = 220;
  body.lineSpacing = 10;
  stage.addChild(body);

  const dancer = buildDancer();
  dancer.x = W / 2;
  dancer.y = H * 0.62;
  stage.addChild(dancer);
  dancer.animation.play('dance', 0);
  startWorldClock(Clock.main);

  const button = new Sprite();
  button.name = 'button';
  const bw = 360;
  const bh = 110;
  button.graphics.lineStyle(4, 0x8a4b00);
  button.graphics.beginFill(0xffb400);
  button.graphics.drawRoundRect(0, 0, bw, bh, 28);
  button.graphics.endFill();
  const label = text('点我试试', 44, 0x5a2d00, bw);
  label.bold = true;
  label.height = bh;
  label.verticalAlign = 'middle';
  button.addChild(label);
  // With the anchor in the middle, x and y give the button's centre, and the press effect shrinks
  // it around that point instead of towards a corner.
  button.anchorOffsetX = bw / 2;
  button.anchorOffsetY = bh / 2;
  button.x = W / 2;
  button.y = H * 0.78;
  button.touchEnabled = true;
  button.touchChildren = false;
  stage.addChild(button);
  // Takes the anchor off again to get the top left corner: on a 750×1334 stage the centre is
  // 375,1040.52 and the corner 195,985.52. It is computed once, so moving the button later would
  // leave it out of date.
  state.button = { x: button.x - bw / 2, y: button.y - bh / 2, width: bw, height: bh };

  const counter = text('点击次数：0', 36, 0xffffff, W);
  counter.name = 'counter';
  counter.y = H * 0.78 + 90;
  stage.addChild(counter);

  button.addEventListener(TouchEvent.TOUCH_BEGIN, () => {
    button.scaleX = button.scaleY = 0.95;
  });
  // A press can end on the button, outside it or by being cancelled. All three lead here,
  // otherwise the button could stay at 0.95.
  const release = () => {
    button.scaleX = button.scaleY = 1;
  };
  button.addEventListener(TouchEvent.TOUCH_END, release);
  button.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, release);
  button.addEventListener(TouchEvent.TOUCH_CANCEL, release);
  // Counting hangs on the tap alone, so a press released outside or cancelled restores the size
  // without adding to the count.
  button.addEventListener(TouchEvent.TOUCH_TAP, () => {
    state.taps++;
    counter.text = `点击次数：${state.taps}`;
  });

  state.ready = true;
  return state;
}
