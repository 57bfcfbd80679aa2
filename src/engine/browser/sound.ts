// Sound through howler: one Howl per URL, one playing id per channel.

import { Howl, Howler } from 'howler/dist/howler.core.min.js';
import type { SoundBackend, SoundChannel } from '../platform/interfaces';

export class HowlerSound implements SoundBackend {
  private readonly howls = new Map<string, Howl>();
  private readonly failed = new Set<string>();

  private howl(url: string): Howl {
    let h = this.howls.get(url);
    if (!h) {
      const ext = /\.(mp3|ogg|wav|m4a|aac|webm)(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase();
      h = new Howl({
        src: [url],
        format: ext ? [ext] : ['mp3'],
        preload: true,
        onloaderror: () => {
          if (this.failed.has(url)) return;
          this.failed.add(url);
          console.warn(`sound failed to load: ${url}`);
        },
      });
      this.howls.set(url, h);
    }
    return h;
  }

  play(url: string, loop: boolean): SoundChannel {
    const h = this.howl(url);
    const id = h.play();
    h.loop(loop, id);
    let stopped = false;
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        h.stop(id);
      },
    };
  }

  unload(url: string): void {
    this.howls.get(url)?.unload();
    this.howls.delete(url);
  }

  /** Called on a user gesture: browsers start audio only after one. */
  unlock(): void {
    const ctx = Howler.ctx;
    if (ctx && ctx.state !== 'running') ctx.resume().catch(() => undefined);
  }

  /** The page is hidden: nothing should be heard. */
  suspend(): void {
    Howler.mute(true);
    const ctx = Howler.ctx;
    if (ctx && ctx.state === 'running') ctx.suspend().catch(() => undefined);
  }

  /** The page is back: music goes on where it was. */
  resume(): void {
    Howler.mute(false);
    const ctx = Howler.ctx;
    if (ctx && ctx.state !== 'running' && ctx.state !== 'closed') ctx.resume().catch(() => undefined);
  }
}
