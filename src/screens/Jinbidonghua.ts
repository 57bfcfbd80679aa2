// The coin gain animation of a guest's payment: a jumping coin with "+ amount" at the pay line
// of the restaurant floor, which waits, rises and is gone. It runs only while the floor is shown
// and plays to its end there even if the player leaves; payments in a row play on top of each
// other.

import { DisplayObjectContainer, type Texture } from '../engine/display';
import { Res } from '../engine/res';
import { SkeletonFactory, WorldClock, type ArmatureDisplay } from '../engine/skeleton';
import { Tween } from '../engine/time';
import { keepText } from '../shell/state/values';
import { Gameguanli } from './Gameguanli';
import { floorSize } from './overlays';
import { detach, isShown, setText, skinOnly } from './parts';

export const COIN_STEM = 'getjinbi';
export const COIN_ARMATURE = 'jinbitiaodong';
export const COIN_ANIMATION = 'tiaodong';
/** The pay line and the height of the coin, as fractions of the floor picture. */
const PAY_X = 0.352;
const PAY_Y = 0.722;
const RISE = 0.08;
const WAIT_MS = 1000;
const RISE_MS = 2000;

/** The coin's armature from the loaded skeleton and atlas (registered once, reused after). */
function buildCoin(): ArmatureDisplay {
  const factory = SkeletonFactory.factory;
  factory.parseSkeleton(Res.getRes(`${COIN_STEM}_ske_json`), COIN_STEM);
  factory.parseAtlas(
    Res.getRes(`${COIN_STEM}_tex_json`),
    Res.getRes<Texture>(`${COIN_STEM}_tex_png`),
    COIN_STEM,
  );
  return factory.buildArmatureDisplay(COIN_ARMATURE, COIN_STEM);
}

export class Jinbidonghua extends DisplayObjectContainer {
  /** The holder of the coin and its amount while the animation runs. */
  rongqi: DisplayObjectContainer | null = null;

  constructor(readonly jinbishu: unknown) {
    super();
    this.kaishidonghua();
  }

  kaishidonghua(): void {
    const floor = Gameguanli.Kongzhitai().zhujiemian;
    if (!isShown(floor)) return;
    const holder = new DisplayObjectContainer();
    this.rongqi = holder;
    floor.addChild(holder);
    const coin = buildCoin();
    holder.addChild(coin);
    const { BW, BH } = floorSize(Gameguanli.Kongzhitai());
    const dw = coin.width;
    const dh = coin.height;
    holder.x = PAY_X * BW - dw / 2;
    holder.y = PAY_Y * BH - dh / 2;
    coin.animation.play(COIN_ANIMATION);
    WorldClock.clock.add(coin);
    const text = skinOnly('Jinbiwenben');
    setText(text, 'wenzineirong', `+ ${keepText('', this.jinbishu)}`);
    text.x = coin.x + dw / 2;
    text.y = coin.y - dh / 2 + text.height / 5;
    holder.addChild(text);
    Tween.get(holder)
      .wait(WAIT_MS)
      .to({ y: holder.y - RISE * BH }, RISE_MS)
      .call(() => {
        WorldClock.clock.remove(coin);
        detach(coin);
        detach(text);
        detach(holder);
        coin.dispose();
        this.rongqi = null;
      });
  }
}
