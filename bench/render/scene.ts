// The bench scene, shared by both renderers: 300 sprites from a 16-frame sheet and 40 Chinese
// text fields on a 750×1334 stage, every one moved each frame along its own path.

import { seededRandom } from '../../src/engine/random';

export const WIDTH = 750;
export const HEIGHT = 1334;
export const SPRITES = 300;
export const TEXTS = 40;
export const FRAME_SIZE = 64;

export const WORDS = [
  '今日特价麻婆豆腐',
  '客人好评如潮',
  '金币 +120',
  '小吃街开业啦',
  '厨师长正在忙碌',
  '外卖订单已送达',
  '卫生状况良好',
  '新菜谱已学会',
  '房租明天到期',
  '排队的客人很多',
];

/** A repeatable random source, so both renderers draw the same scene. */
export const seeded = (seed = 7): (() => number) => seededRandom(seed);

export interface Path {
  x: number;
  y: number;
  rx: number;
  ry: number;
  speed: number;
  phase: number;
  frame: number;
}

export function paths(count: number, seed: number): Path[] {
  const r = seeded(seed);
  return Array.from({ length: count }, (_, i) => ({
    x: r() * WIDTH,
    y: r() * HEIGHT,
    rx: 20 + r() * 120,
    ry: 20 + r() * 120,
    speed: 0.02 + r() * 0.05,
    phase: r() * Math.PI * 2,
    frame: i % 16,
  }));
}

export interface Place {
  x: number;
  y: number;
  rotation: number;
}

/** Position and rotation (degrees) of a path at frame n, written into out. */
export function at(p: Path, n: number, out: Place): Place {
  const t = p.phase + n * p.speed;
  out.x = p.x + Math.cos(t) * p.rx;
  out.y = p.y + Math.sin(t) * p.ry;
  out.rotation = (t * 57.29578) % 360;
  return out;
}

/** The sprite sheet as a decoded picture, as the game's loaded PNGs are. */
export async function loadSheet(): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = drawSheet().toDataURL('image/png');
  await img.decode();
  return img;
}

/** The sprite sheet: 4×4 frames of 64×64, each a differently coloured round badge. */
function drawSheet(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = c.height = FRAME_SIZE * 4;
  const g = c.getContext('2d')!;
  for (let i = 0; i < 16; i++) {
    const x = (i % 4) * FRAME_SIZE;
    const y = Math.floor(i / 4) * FRAME_SIZE;
    g.fillStyle = `hsl(${i * 22}, 70%, 55%)`;
    g.beginPath();
    g.arc(x + 32, y + 32, 28, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fff';
    g.fillRect(x + 20, y + 26, 24, 12);
  }
  return c;
}

export interface BenchPage {
  /** Moves everything to frame n and draws it. */
  frame(n: number): void;
  /** The canvas drawn into. */
  canvas: HTMLCanvasElement;
}

declare global {
  interface Window {
    benchSetup?: () => Promise<void>;
    benchFrames?: (frames: number, warmup: number) => Promise<{ script: number[]; raster: number[] }>;
  }
}

/**
 * Installs the page's bench entry points. Frames are paced by the browser; each one's script
 * time is taken after its draw calls, then one pixel is read back, which makes the browser
 * finish the frame's pixels, for the time with raster.
 */
export function install(make: () => Promise<BenchPage>): void {
  let page: BenchPage | null = null;
  window.benchSetup = async () => {
    await document.fonts.load('26px "Noto Sans CJK SC"', WORDS.join(''));
    page = await make();
    document.body.appendChild(page.canvas);
  };
  window.benchFrames = (frames, warmup) =>
    new Promise((resolve, reject) => {
      if (!page) {
        reject(new Error('benchSetup first'));
        return;
      }
      const p = page;
      const probe = p.canvas.getContext('2d')!;
      const script: number[] = [];
      const raster: number[] = [];
      let n = 0;
      const step = () => {
        const t0 = performance.now();
        p.frame(n);
        const t1 = performance.now();
        probe.getImageData(0, 0, 1, 1);
        const t2 = performance.now();
        if (n >= warmup) {
          script.push(t1 - t0);
          raster.push(t2 - t0);
        }
        if (++n < warmup + frames) requestAnimationFrame(step);
        else resolve({ script, raster });
      };
      requestAnimationFrame(step);
    });
}
