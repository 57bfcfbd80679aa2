// The page around the stage: the canvas sized to the window, pointer input, the frame ticker,
// and pause/resume with the page's visibility.

import { Stage } from '../display/stage';
import type { Lifecycle } from '../platform/interfaces';
import { setTextMeasurer } from '../text/layout';
import { Clock } from '../time/clock';
import { canvasMeasurer } from './canvasText';
import { PointerInput, blockPageGestures } from './input';
import { CanvasRenderer, clampPixelRatio } from './renderer';
import { FrameTicker } from './ticker';
import { computeViewport, type Box, type StageSettings, type Viewport } from './viewport';

/** Pause and resume hooks, run when the page is hidden and shown again. */
export class PageLifecycle implements Lifecycle {
  private pauses: (() => void)[] = [];
  private resumes: (() => void)[] = [];
  private hidden = false;

  onPause(fn: () => void): void {
    this.pauses.push(fn);
  }

  onResume(fn: () => void): void {
    this.resumes.push(fn);
  }

  get paused(): boolean {
    return this.hidden;
  }

  /** Runs the pause hooks once per hide, however many page events report it. */
  pause(): void {
    if (this.hidden) return;
    this.hidden = true;
    for (const fn of this.pauses) runSafely(fn);
  }

  resume(): void {
    if (!this.hidden) return;
    this.hidden = false;
    for (const fn of this.resumes) runSafely(fn);
  }
}

function runSafely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(e);
  }
}

/** Resolves when the page's fonts are ready, or after a time limit so a missing font never blocks start-up. */
export async function fontsReady(doc: Document, families: string[], limitMs = 3000): Promise<void> {
  const fonts = doc.fonts;
  if (!fonts) return;
  const loads = families.map((f) => fonts.load(`30px ${f}`, '中文Aa').catch(() => []));
  await Promise.race([
    Promise.all([fonts.ready, ...loads]).then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, limitMs)),
  ]);
}

export interface PageOptions {
  /** Colour under the stage; null for a transparent canvas. */
  background?: number | null;
}

export class BrowserPage {
  readonly stage: Stage;
  readonly canvas: HTMLCanvasElement;
  /** A layer over the canvas, the same size, for DOM elements that belong to the stage. */
  readonly overlay: HTMLDivElement;
  readonly renderer: CanvasRenderer;
  readonly ticker: FrameTicker;
  readonly lifecycle = new PageLifecycle();
  readonly input: PointerInput;
  private view: Viewport;
  private gestureHooks: (() => void)[] = [];

  constructor(
    readonly container: HTMLElement,
    readonly settings: StageSettings,
    options: PageOptions = {},
  ) {
    const doc = container.ownerDocument;
    this.stage = new Stage(settings.contentWidth, settings.contentHeight);
    this.stage.scaleMode = settings.scaleMode;
    this.stage.maxTouches = settings.maxTouches;
    this.canvas = doc.createElement('canvas');
    this.canvas.style.position = 'absolute';
    this.canvas.style.touchAction = 'none';
    container.appendChild(this.canvas);
    this.overlay = doc.createElement('div');
    Object.assign(this.overlay.style, { position: 'absolute', pointerEvents: 'none', overflow: 'hidden' });
    container.appendChild(this.overlay);

    const probe = doc.createElement('canvas').getContext('2d');
    if (probe) setTextMeasurer(canvasMeasurer(probe));

    this.renderer = new CanvasRenderer(this.canvas, settings.contentWidth, settings.contentHeight, {
      background: options.background,
    });
    this.view = this.layout();
    this.ticker = new FrameTicker(() => this.renderer.render(this.stage));
    this.input = new PointerInput(this.canvas, this.stage, () => this.canvasBox(), {
      contentWidth: settings.contentWidth,
      contentHeight: settings.contentHeight,
      maxTouches: settings.maxTouches,
      onGesture: () => this.gesture(),
    });

    blockPageGestures(doc);
    const win = doc.defaultView ?? window;
    win.addEventListener('resize', () => this.layout());
    win.addEventListener('orientationchange', () => this.layout());
    doc.addEventListener('visibilitychange', () => (doc.hidden ? this.hide() : this.show()));
    win.addEventListener('pagehide', () => this.hide());
    win.addEventListener('pageshow', () => {
      if (!doc.hidden) this.show();
    });
  }

  /** Runs fn on each touch start (a user gesture, as audio unlock needs). */
  onGesture(fn: () => void): void {
    this.gestureHooks.push(fn);
  }

  private gesture(): void {
    for (const fn of this.gestureHooks) runSafely(fn);
  }

  get viewport(): Viewport {
    return this.view;
  }

  /** The canvas box on the page, in client coordinates. */
  canvasBox(): Box {
    const r = this.canvas.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  }

  /** Fits the canvas to the window by the scale mode; the backing store follows the pixel ratio. */
  layout(): Viewport {
    const win = this.container.ownerDocument.defaultView ?? window;
    const v = computeViewport(
      this.settings,
      win.innerWidth,
      win.innerHeight,
      clampPixelRatio(win.devicePixelRatio),
    );
    for (const el of [this.canvas, this.overlay]) {
      Object.assign(el.style, {
        left: `${v.left}px`,
        top: `${v.top}px`,
        width: `${v.width}px`,
        height: `${v.height}px`,
      });
    }
    this.renderer.setSize(v.pixelWidth, v.pixelHeight);
    this.view = v;
    this.ticker?.invalidate();
    return v;
  }

  /** Waits for the fonts, paints the first frame and starts the ticker. */
  async start(): Promise<void> {
    await fontsReady(this.container.ownerDocument, ['"Noto Sans CJK SC"']);
    this.renderer.render(this.stage);
    if (!this.container.ownerDocument.hidden) this.ticker.start();
    else this.hide();
  }

  private hide(): void {
    if (this.lifecycle.paused) return;
    this.ticker.stop();
    Clock.main.pause();
    this.lifecycle.pause();
  }

  private show(): void {
    if (!this.lifecycle.paused) return;
    Clock.main.resume();
    this.ticker.start();
    this.lifecycle.resume();
  }
}
