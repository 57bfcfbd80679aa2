// One battle effect: a skeletal animation built from its three loaded files, played once at a
// point of the battle screen, then taken off the shared clock. Both battles build these.

import { DisplayObjectContainer, type Texture } from '../../engine/display';
import { Res } from '../../engine/res';
import { ArmatureEvent, SkeletonFactory, WorldClock, type ArmatureDisplay } from '../../engine/skeleton';

export class Zhandoutexiaomokuai extends DisplayObjectContainer {
  dongzuomingcheng = '';
  skeletonData: unknown = null;
  textureData: unknown = null;
  texture: Texture | null = null;
  donghuagongchang: SkeletonFactory | null = null;
  dongzuoshiti: ArmatureDisplay | null = null;
  donghuaxianshi: ArmatureDisplay | null = null;
  donghuaxinashirongqi: DisplayObjectContainer | null = null;

  /** Starts at once; (x, y) are coordinates of the screen the caller adds this to at its origin. */
  constructor(
    action: string,
    armature: string,
    skeKey: string,
    texKey: string,
    pngKey: string,
    index: number,
    x: number,
    y: number,
  ) {
    super();
    this.chushihua(action, armature, skeKey, texKey, pngKey, index, x, y);
  }

  chushihua(
    action: string,
    armature: string,
    skeKey: string,
    texKey: string,
    pngKey: string,
    _index: number,
    x: number,
    y: number,
  ): void {
    this.dongzuomingcheng = action;
    this.skeletonData = Res.getRes(skeKey);
    this.textureData = Res.getRes(texKey);
    this.texture = Res.getTexture(pngKey);
    // Files not loaded: no animation, and nothing thrown; the caller's shake and label still show.
    if (this.skeletonData === null || this.textureData === null || this.texture === null) return;
    const factory = (this.donghuagongchang = SkeletonFactory.factory);
    factory.parseSkeleton(this.skeletonData);
    factory.parseAtlas(this.textureData, this.texture);
    const arm = factory.buildArmatureDisplay(armature);
    this.dongzuoshiti = arm;
    this.donghuaxianshi = arm;
    const holder = (this.donghuaxinashirongqi = new DisplayObjectContainer());
    this.addChild(holder);
    holder.addChild(arm);
    holder.x = x;
    holder.y = y;
    arm.animation.play(action, 1);
    arm.addEventListener(ArmatureEvent.LOOP_COMPLETE, this.jinengbofangwanbi, this);
    WorldClock.clock.add(arm);
    WorldClock.clock.timeScale = 1;
  }

  /** After the one play: off the clock and out of sight. */
  jinengbofangwanbi(): void {
    const arm = this.dongzuoshiti;
    if (arm) {
      arm.removeEventListener(ArmatureEvent.LOOP_COMPLETE, this.jinengbofangwanbi, this);
      WorldClock.clock.remove(arm);
    }
    const holder = this.donghuaxinashirongqi;
    if (holder && holder.parent === this) this.removeChild(holder);
    this.donghuaxianshi = null;
    this.dongzuoshiti = null;
    this.donghuaxinashirongqi = null;
  }
}
