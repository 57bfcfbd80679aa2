// The broom that plays once where a litter item was swept, then leaves the floor.

import { DisplayObjectContainer, type Texture } from '../engine/display';
import { Res } from '../engine/res';
import { ArmatureEvent, SkeletonFactory, WorldClock, type ArmatureDisplay } from '../engine/skeleton';
import { Gameguanli } from '../screens/Gameguanli';
import { detach } from '../screens/parts';

/**
 * Playback rate of the broom: an animation of 1.5 seconds takes one second, before any scale of
 * the shared clock.
 */
const BROOM_TIME_SCALE = 1.5;

export class Dasaodonghua extends DisplayObjectContainer {
  /**
   * Holds the armature on the floor. This holder is what gets added and removed, not the
   * Dasaodonghua instance itself.
   */
  cunfangrongqisb: DisplayObjectContainer | null = null;
  jinbimingcheng = 'saodi';
  jinbijiegou: unknown = null;
  jinbizhixiang: unknown = null;
  jinbiziyuan: Texture | null = null;
  jinbigongchang = SkeletonFactory.factory;
  /**
   * Both this and jinbixianshi point to the one armature while it plays, and both are null
   * afterwards.
   */
  jinbigujia: ArmatureDisplay | null = null;
  jinbixianshi: ArmatureDisplay | null = null;
  zongX = 0;
  zongY = 0;

  /** Plays the broom at once at a floor position. */
  constructor(x: number, y: number) {
    super();
    this.kaishidonghua(x, y);
  }

  kaishidonghua(x: number, y: number): void {
    const holder = new DisplayObjectContainer();
    this.cunfangrongqisb = holder;
    Gameguanli.Kongzhitai().zhujiemian.addChild(holder);
    this.jinbijiegou = Res.getRes('saobadonghua_ske_json');
    this.jinbizhixiang = Res.getRes('saobadonghua_tex_json');
    this.jinbiziyuan = Res.getTexture('saobadonghua_tex_png');
    // Skeleton and atlas must be in the factory before the build, which looks the armature up by
    // name.
    this.jinbigongchang.parseSkeleton(this.jinbijiegou);
    this.jinbigongchang.parseAtlas(this.jinbizhixiang, this.jinbiziyuan);
    const arm = this.jinbigongchang.buildArmatureDisplay('saobagujia');
    this.jinbigujia = arm;
    this.jinbixianshi = arm;
    holder.addChild(arm);
    // Shifts the holder by half the armature's size: x 100 with a width of 60 gives 130.
    this.zongX = x + arm.width / 2;
    this.zongY = y + arm.height / 2;
    holder.x = this.zongX;
    holder.y = this.zongY;
    arm.timeScale = BROOM_TIME_SCALE;
    // Registered before play starts; the single playthrough ends in COMPLETE, which triggers the
    // clean-up.
    arm.addEventListener(ArmatureEvent.COMPLETE, this.jieshu, this);
    arm.animation.play(this.jinbimingcheng, 1);
  }

  /** Off the clock, off the floor. */
  private jieshu(): void {
    // The fields are cleared below, so a second call finds null and does no harm.
    const arm = this.jinbigujia;
    if (arm) {
      // Taken off the clock before disposal, so the clock no longer advances a disposed armature.
      WorldClock.clock.remove(arm);
      arm.dispose();
    }
    detach(this.cunfangrongqisb);
    this.jinbigujia = null;
    this.jinbixianshi = null;
    this.cunfangrongqisb = null;
  }
}
