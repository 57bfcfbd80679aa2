// The click and the background music, with one switch for both.

import { DisplayObjectContainer } from '../engine/display';
import type { SoundChannel } from '../engine/platform';
import { Res, Sound } from '../engine/res';

export class Gamesound extends DisplayObjectContainer {
  private static shili: Gamesound | null = null;

  static Soundkongzhi(): Gamesound {
    return (Gamesound.shili ??= new Gamesound());
  }

  /** A new run, or a test: the next Soundkongzhi makes a fresh instance with the switch on. */
  static reset(): void {
    Gamesound.shili = null;
  }

  yinxiao = true;
  beijingyin = true;
  anniuchannel: SoundChannel | null = null;
  beijingchannel: SoundChannel | null = null;

  private static play(key: string, loop: boolean): SoundChannel | null {
    const sound = Res.getRes(key);
    return sound instanceof Sound ? sound.play(loop) : null;
  }

  anniuyinxiao(): void {
    if (!this.yinxiao) return;
    // A click over a click: both sound, the newer one is kept.
    this.anniuchannel = Gamesound.play('anniu_mp3', false) ?? this.anniuchannel;
  }

  beijingyinxiao(): void {
    if (!this.beijingyin) return;
    // One music channel at most: a second start restarts it rather than layering a second loop.
    this.beijingchannel?.stop();
    this.beijingchannel = Gamesound.play('beijingyin_mp3', true);
  }

  bofangzanting(kaiguan: string): void {
    if (kaiguan !== 'kai' && kaiguan !== 'guan') return;
    this.anniuchannel?.stop();
    this.beijingchannel?.stop();
    this.anniuchannel = null;
    this.beijingchannel = null;
    this.yinxiao = this.beijingyin = kaiguan === 'kai';
    this.beijingyinxiao();
  }
}
