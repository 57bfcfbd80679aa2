// The entry class: loads the assets, names the local account, loads the tables and waits for the
// start tap, which connects to the server, starts the clocks and puts the screens on the stage.

import {
  Bitmap,
  TextField,
  TouchEvent,
  type DisplayObject,
  type Stage,
  type Texture,
} from '../engine/display';
import { Backends } from '../engine/platform';
import { Res, ResError, type GroupResult } from '../engine/res';
import { startWorldClock } from '../engine/skeleton';
import { parseRichText } from '../engine/text/richText';
import type { TextRun } from '../engine/text/layout';
import { Clock, Tween } from '../engine/time';
import { Component } from '../engine/ui';
import { ui } from './frame';
import { AssetAdapter, ThemeAdapter } from './adapters';
import { registerShellComponents } from './catalogue';
import { Nichengxianshi, Zhucejiemian } from './components';
import { installPlatform } from './DebugPlatform';
import { Gamesound } from './Gamesound';
import { Gerenshuxing, type Gerenshuju } from './state/Gerenshuxing';
import { LoadingUI } from './LoadingUI';
import { Settings } from './state/settings';
import { MINGZI, OPENID, TOUXIANGDIZHI, storedValue } from './state/storage';
import { suijimingzi } from './state/tables';
import { Timekongzhi } from './Timekongzhi';
import { installTimers } from './timers';
import { Weblianjie } from './Weblianjie';

export const RESOURCE_CONFIG = 'resource/default.res.json';
export const RESOURCE_ROOT = 'resource/';
export const THEME = 'resource/default.thm.json';

/** The profile this run uploads for a name it made. */
export function benjiziliao(nickName: string): Gerenshuju {
  // The avatar, gender and province are fixed; the name is the one part that differs between
  // profiles made here.
  return { nickName, avatarUrl: Settings.defaultAvatar, gender: '1', province: 'hunan' };
}

/**
 * Being put on the stage leads to createChildren, which starts runGame: loadResource, then the
 * name panel, then dengluyouxi with the start button. From there nothing moves until the tap calls
 * dianjikaishiyouxi, which builds the game scene and then starts the description lines.
 */
export class Main extends Component {
  /** Build switch: "0" is the local-account start-up. */
  readonly banben: string = '0';
  loadingView: LoadingUI | null = null;
  zhanghaoxianshi: Nichengxianshi | null = null;
  zhanghaojiemian: Zhucejiemian | null = null;
  kaishiyouxianniu: Bitmap | null = null;
  textfield: TextField | null = null;
  /** Settles when the start-up has shown the start button (or given up). */
  readonly qidong: Promise<void>;
  /**
   * The resolver of qidong, kept so that createChildren can settle it; since it is called in a
   * finally, qidong resolves after a failure too.
   */
  private qidongwan!: () => void;
  private miaoshu: TextRun[][] = [];
  /**
   * Index of the line on show; -1 makes the first step land on 0.
   */
  private miaoshuxuhao = -1;

  constructor() {
    super();
    this.name = 'Main';
    this.qidong = new Promise((resolve) => (this.qidongwan = resolve));
    installPlatform();
    registerShellComponents();
  }

  private get wutai(): Stage {
    // The cast hides a null stage from the compiler, so use this only while Main is on the stage.
    return this.stage as Stage;
  }

  protected override createChildren(): void {
    const stage = this.wutai;
    this.width = stage.stageWidth;
    this.height = stage.stageHeight;
    Backends.lifecycle.onPause(() => Clock.main.pause());
    Backends.lifecycle.onResume(() => Clock.main.resume());
    new AssetAdapter().install();
    // Not awaited, as createChildren is synchronous; the catch keeps a failed start-up from
    // becoming an unhandled rejection.
    this.runGame()
      .catch((e) => console.error('启动失败', e))
      .finally(() => this.qidongwan());
  }

  async runGame(): Promise<void> {
    await this.loadResource();
    // With any other value the start-up ends after loading, without name panel or start button.
    if (this.banben !== '0') return;
    const stage = this.wutai;
    const panel = new Nichengxianshi();
    this.zhanghaoxianshi = panel;
    stage.addChild(panel);
    panel.x = (stage.stageWidth - panel.width) / 2;
    // The panel's top is two of its heights above the start button's line at 8/10, which leaves a
    // gap of one panel height between them.
    panel.y = (stage.stageHeight * 8) / 10 - 2 * panel.height;

    const openid = storedValue(OPENID);
    if (openid !== null) Gerenshuxing.uid = openid;

    const mingzi = storedValue(MINGZI);
    if (mingzi !== null) {
      this.xianshimingzi(mingzi);
      if (panel.quminganniu) {
        panel.quminganniu.alpha = 0;
        panel.quminganniu.enabled = false;
      }
    } else {
      if (panel.quminganniu) {
        panel.quminganniu.alpha = 1;
        panel.quminganniu.enabled = true;
        // Naming is open only to a run without a stored name, so the listener is added on this
        // path alone.
        panel.quminganniu.addEventListener(TouchEvent.TOUCH_TAP, this.qumingjiemian, this);
      }
      // Without name rows the draw is empty; the default name stands in rather than an empty profile.
      const name = this.suijimingzi() || Gerenshuxing.mingzi;
      this.xianshimingzi(name);
      Gerenshuxing.gerenshuju = benjiziliao(name);
    }

    const touxiang = storedValue(TOUXIANGDIZHI);
    if (touxiang !== null) {
      // Not awaited, so a slow or failing picture doesn't hold back the start button.
      Res.getResByUrl<Texture>(touxiang).then(
        (t) => this.xianshizijitouxiang(t),
        () => console.log('头像加载失败'),
      );
    }
    this.dengluyouxi();
  }

  /**
   * Errors end here and are logged, so runGame goes on to the name and the button with whatever
   * was loaded.
   */
  async loadResource(): Promise<void> {
    try {
      await Res.loadConfig(RESOURCE_CONFIG, RESOURCE_ROOT);
      await this.loadTheme();
      // LoadingUI looks up its textures once, on reaching the stage, so this group has to be
      // finished before the view is added.
      logFailed(await Res.loadGroup('loading'));
      this.loadingView = new LoadingUI();
      this.wutai.addChild(this.loadingView);
      // The view is passed as the reporter, and its onProgress moves the bar.
      logFailed(await Res.loadGroup('preload', this.loadingView));
      this.loadingView.jieshu();
    } catch (e) {
      console.error('资源加载失败', e);
    }
  }

  loadTheme(): Promise<void> {
    return new ThemeAdapter().getTheme(THEME);
  }

  suijimingzi(): string {
    return suijimingzi();
  }

  private xianshimingzi(name: string): void {
    const label = this.zhanghaoxianshi?.mingzi;
    if (label) label.text = name;
  }

  qumingjiemian(): void {
    const dialog = new Zhucejiemian();
    this.zhanghaojiemian = dialog;
    this.wutai.addChild(dialog);
    if (dialog.quedingjinru) {
      dialog.quedingjinru.enabled = true;
      dialog.quedingjinru.addEventListener(TouchEvent.TOUCH_TAP, this.quedingmingzi, this);
    }
  }

  /** Confirm of a naming dialog: a typed name becomes the profile; an empty one keeps the dialog. */
  private quedingmingzi(e: TouchEvent): void {
    // Walks up from the tapped button to its own dialog, so the name is read from the right one
    // even if zhanghaojiemian already points to a newer dialog.
    const dialog = dialogOf(e.currentTarget as DisplayObject | null);
    const name = dialog?.ceshizhanghaoshuru?.text ?? '';
    if (!dialog || name === '') return;
    Gerenshuxing.gerenshuju = benjiziliao(name);
    dialog.parent?.removeChild(dialog);
    // Clears the field only if it still holds this dialog; a newer one stays referenced.
    if (this.zhanghaojiemian === dialog) this.zhanghaojiemian = null;
    this.xianshimingzi(name);
  }

  /**
   * Stretches the picture to the holder's size, whatever the texture measures; without a texture
   * or a holder nothing changes.
   */
  xianshizijitouxiang(texture: Texture | null): void {
    const holder = this.zhanghaoxianshi?.touxiang;
    if (!texture || !holder) return;
    const bitmap = new Bitmap(texture);
    bitmap.width = holder.width;
    bitmap.height = holder.height;
    holder.addChild(bitmap);
  }

  dengluyouxi(): void {
    // The tables come before the button because a tap starts the game at once.
    Gerenshuxing.chushihuapeizhibiao();
    const stage = this.wutai;
    const button = new Bitmap(Res.getTexture('but_kaishiyouxi_png'));
    this.kaishiyouxianniu = button;
    stage.addChild(button);
    button.x = (stage.stageWidth - button.width) / 2;
    button.y = (stage.stageHeight * 8) / 10;
    button.touchEnabled = true;
    button.addEventListener(TouchEvent.TOUCH_TAP, this.dianjikaishiyouxi, this);
  }

  dianjikaishiyouxi(): void {
    const button = this.kaishiyouxianniu;
    // The first tap starts the game; the button goes with it, so the game starts once.
    if (!button || !button.parent) return;
    Gamesound.Soundkongzhi().anniuyinxiao();
    button.removeEventListener(TouchEvent.TOUCH_TAP, this.dianjikaishiyouxi, this);
    button.parent.removeChild(button);
    for (const v of [this.loadingView, this.zhanghaoxianshi]) v?.parent?.removeChild(v);
    // The scene has to come first: startAnimation needs the text field made there and shows
    // nothing without it.
    this.createGameScene();
    this.startAnimation(Res.getRes('description_json'));
  }

  createGameScene(): void {
    const stage = this.wutai;
    const tf = new TextField();
    // Starts invisible so that the first line fades in like the later ones.
    tf.alpha = 0;
    tf.textAlign = 'center';
    tf.width = stage.stageWidth;
    tf.y = (stage.stageHeight * 8.5) / 10;
    this.textfield = tf;
    // Added before ui(), so the description lies beneath the screens.
    this.addChild(tf);
    installTimers();
    new Weblianjie().kaishilianjie();
    // With 3000, three seconds of Clock.main move the skeletal world by about one.
    startWorldClock(Clock.main, 3000);
    // The instance isn't kept here; constructing it is enough to start the hourly requests to the
    // server.
    new Timekongzhi();
    this.addChild(ui());
  }

  /** Cycles the description lines: fade in, hold, fade out, next, for the whole run. */
  startAnimation(lines: unknown): void {
    // Entries that aren't strings are dropped, and anything but an array, such as a resource that
    // failed to load, gives an empty list and no animation.
    const list = Array.isArray(lines) ? lines.filter((l): l is string => typeof l === 'string') : [];
    this.miaoshu = list.map((l) => parseRichText(l));
    this.miaoshuxuhao = -1;
    if (this.miaoshu.length > 0 && this.textfield) this.xiayihang();
  }

  private xiayihang(): void {
    const tf = this.textfield;
    if (!tf || this.miaoshu.length === 0) return;
    // Wraps at the end: with three lines the index runs 0, 1, 2, 0.
    this.miaoshuxuhao = (this.miaoshuxuhao + 1) % this.miaoshu.length;
    tf.textFlow = this.miaoshu[this.miaoshuxuhao];
    // A line takes 200 + 2000 + 200 = 2400 ms, and the final call sets the next one, which keeps
    // the cycle going.
    Tween.get(tf).to({ alpha: 1 }, 200).wait(2000).to({ alpha: 0 }, 200).call(this.xiayihang, this);
  }
}

function dialogOf(node: DisplayObject | null): Zhucejiemian | null {
  // The search starts with the node itself and ends with null at the top of the tree.
  for (let n: DisplayObject | null = node; n; n = n.parent) if (n instanceof Zhucejiemian) return n;
  return null;
}

/** A file that fails inside a group is named with its address; the start-up goes on without it. */
function logFailed(result: GroupResult): void {
  for (const { key, error } of result.failed) {
    // Only a ResError carries an address; for other errors an empty string is printed in its
    // place.
    const url = error instanceof ResError ? error.url : null;
    console.error('资源加载失败:', key, url ?? '', error.message);
  }
}
