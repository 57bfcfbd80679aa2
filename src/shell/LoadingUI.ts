// The loading screen: a full-stage background, the progress bar of the "preload" group and its
// text line. It stays under the start screen as its backdrop until the start tap.

import { Bitmap, Sprite, TextField } from '../engine/display';
import { Event } from '../engine/events';
import type { ProgressReporter } from '../engine/res';
import { Res } from '../engine/res';

export const LOADING_TEXT = '正在进入游戏世界，请稍后...';

export class LoadingUI extends Sprite implements ProgressReporter {
  Bg!: Bitmap;
  jindutiaodi!: Bitmap;
  jindutiaoshang!: Bitmap;
  /** The fill's full width, reached at the last report. */
  jindukuan = 0;
  textField!: TextField;
  private built = false;

  constructor() {
    super();
    this.addEventListener(Event.ADDED_TO_STAGE, this.createView, this);
  }

  private createView(): void {
    const stage = this.stage;
    if (this.built || !stage) return;
    this.built = true;
    const W = stage.stageWidth;
    const H = stage.stageHeight;

    this.Bg = new Bitmap(Res.getTexture('img_beijingloading_png'));
    this.Bg.width = W;
    this.Bg.height = H;
    this.addChild(this.Bg);

    this.jindutiaodi = new Bitmap(Res.getTexture('img_jindutiaoxia_png'));
    this.jindutiaodi.width = (W * 7) / 10;
    this.jindutiaodi.x = (W - this.jindutiaodi.width) / 2;
    this.jindutiaodi.y = (H * 8) / 10;
    this.addChild(this.jindutiaodi);

    this.jindutiaoshang = new Bitmap(Res.getTexture('img_jindutiaoshang_png'));
    this.jindutiaoshang.x = this.jindutiaodi.x + this.jindutiaodi.width / 600;
    this.jindutiaoshang.y = this.jindutiaodi.y + this.jindutiaodi.height / 6;
    this.jindutiaoshang.width = 0;
    this.addChild(this.jindutiaoshang);
    this.jindukuan = (W * 7) / 10;

    this.textField = new TextField();
    this.textField.width = (W * 7) / 10;
    this.textField.height = 100;
    this.textField.x = (W - this.textField.width) / 2;
    this.textField.y = (H * 8.5) / 10;
    this.textField.textAlign = 'center';
    this.addChild(this.textField);
  }

  onProgress(current: number, total: number): void {
    if (!this.built) return;
    const part = total > 0 && Number.isFinite(current) ? Math.min(Math.max(current / total, 0), 1) : 0;
    this.jindutiaoshang.width = this.jindukuan * part;
    this.textField.text = LOADING_TEXT;
  }

  /** After "preload": the bar goes, the background stays. */
  jieshu(): void {
    if (!this.built) return;
    this.jindutiaodi.alpha = 0;
    this.jindutiaoshang.alpha = 0;
    this.textField.text = '';
  }
}
