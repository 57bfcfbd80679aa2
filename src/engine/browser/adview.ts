// Placeholders of the stand-in advertisement host, laid over the stage as DOM elements.
// Sizes are given in stage pixels and placed as fractions of the stage, so they follow any scale.

import type { AdView } from './adhost';

/**
 * Keeps at most one element of each kind, because every show method first removes its predecessor.
 * The three kinds are independent, and one added later lies above those already in the layer.
 */
export class DomAdView implements AdView {
  private banner: HTMLElement | null = null;
  private interstitial: HTMLElement | null = null;
  private video: HTMLElement | null = null;
  /**
   * This and `closeButton` sit inside the video element and are kept apart so that `setCountdown`
   * can rewrite their texts.
   */
  private count: HTMLElement | null = null;
  private closeButton: HTMLElement | null = null;

  constructor(
    private readonly layer: HTMLElement,
    private readonly stageWidth: number,
    private readonly stageHeight: number,
  ) {}

  private pct(v: number, of: number): string {
    return `${(v / of) * 100}%`;
  }

  /** Font size in CSS pixels for a size in stage pixels. */
  private font(stagePx: number): string {
    // An element without layout reports a width of 0; the stage width then stands in, giving scale
    // 1. On a 600-pixel stage shown 300 wide, size 24 becomes 12px, and nothing goes below 8px.
    const w = this.layer.clientWidth || this.stageWidth;
    return `${Math.max(8, (stagePx * w) / this.stageWidth)}px`;
  }

  private el(tag: string, kind: string, style: Partial<CSSStyleDeclaration>, text = ''): HTMLElement {
    const e = this.layer.ownerDocument.createElement(tag);
    e.dataset.ad = kind;
    // The caller's style is spread last, so it can override these defaults, as the video's title
    // does with its position.
    Object.assign(e.style, {
      position: 'absolute',
      boxSizing: 'border-box',
      fontFamily: 'sans-serif',
      ...style,
    });
    e.textContent = text;
    return e;
  }

  showBanner(top: boolean, width: number, height: number): void {
    this.hideBanner();
    // A banner wider than the stage is cut to its width, which keeps the left offset from going
    // negative. On an 800-pixel stage a 600-pixel banner starts at 100, or 12.5%. The label still
    // shows the requested size.
    const w = Math.min(width, this.stageWidth);
    const e = this.el(
      'div',
      'banner',
      {
        left: this.pct((this.stageWidth - w) / 2, this.stageWidth),
        width: this.pct(w, this.stageWidth),
        height: this.pct(height, this.stageHeight),
        [top ? 'top' : 'bottom']: '0',
        background: 'rgba(40,40,40,0.85)',
        color: '#ddd',
        border: '1px dashed #999',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: this.font(24),
        pointerEvents: 'auto',
      },
      `广告横幅 ${width}×${height}`,
    );
    this.layer.appendChild(e);
    this.banner = e;
  }

  /**
   * Does nothing when no banner is up, so it can be called before each showing.
   */
  hideBanner(): void {
    this.banner?.remove();
    this.banner = null;
  }

  showInterstitial(width: number, height: number, onClose: () => void): void {
    // Replacing an interstitial this way does not run the old one's `onClose`.
    this.hideInterstitial();
    const w = Math.min(width, this.stageWidth);
    const h = Math.min(height, this.stageHeight);
    const e = this.el(
      'div',
      'interstitial',
      {
        left: this.pct((this.stageWidth - w) / 2, this.stageWidth),
        top: this.pct((this.stageHeight - h) / 2, this.stageHeight),
        width: this.pct(w, this.stageWidth),
        height: this.pct(h, this.stageHeight),
        background: 'rgba(30,30,30,0.92)',
        color: '#eee',
        border: '2px dashed #aaa',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: this.font(32),
        pointerEvents: 'auto',
      },
      `插屏广告 ${width}×${height}`,
    );
    const close = this.el(
      'button',
      'interstitial-close',
      { right: '4%', top: '4%', fontSize: this.font(28), pointerEvents: 'auto' },
      '×',
    );
    // The click only tells the host; the element stays until the host calls `hideInterstitial`.
    close.addEventListener('click', onClose);
    e.appendChild(close);
    this.layer.appendChild(e);
    this.interstitial = e;
  }

  hideInterstitial(): void {
    this.interstitial?.remove();
    this.interstitial = null;
  }

  showVideo(seconds: number, onClose: () => void): void {
    this.hideVideo();
    const e = this.el('div', 'video', {
      inset: '0',
      background: '#111',
      color: '#fff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: this.font(36),
      pointerEvents: 'auto',
    });
    // Static position puts the title and countdown into the flex column; the close button keeps
    // the absolute default and is placed against the video's corner.
    const title = this.el('div', 'video-title', { position: 'static' }, '激励视频广告');
    const count = this.el('div', 'video-countdown', {
      position: 'static',
      marginTop: '1em',
      fontSize: this.font(30),
    });
    const close = this.el(
      'button',
      'video-close',
      { right: '4%', top: '3%', fontSize: this.font(28), padding: '0.2em 0.8em' },
      '跳过',
    );
    close.addEventListener('click', onClose);
    e.append(title, count, close);
    this.layer.appendChild(e);
    this.video = e;
    this.count = count;
    this.closeButton = close;
    // Must follow the two assignments above, because `setCountdown` writes through those fields;
    // it fills in the countdown's first text.
    this.setCountdown(seconds);
  }

  /**
   * At 0 the text changes to the earned message and the button from skip to close. With no video
   * up, both fields are null and nothing happens.
   */
  setCountdown(seconds: number): void {
    if (this.count) this.count.textContent = seconds > 0 ? `${seconds} 秒后获得奖励` : '奖励已获得';
    if (this.closeButton) this.closeButton.textContent = seconds > 0 ? '跳过' : '关闭';
  }

  hideVideo(): void {
    this.video?.remove();
    // The inner references go too, so a later `setCountdown` does not write into removed elements.
    this.video = this.count = this.closeButton = null;
  }
}
