// Stage settings from the page, and where the stage lands in the window.

import type { ScaleMode } from '../display/stage';

export interface StageSettings {
  entryClass: string;
  scaleMode: ScaleMode;
  frameRate: number;
  contentWidth: number;
  contentHeight: number;
  orientation: 'portrait' | 'landscape' | 'auto';
  maxTouches: number;
}

export const DEFAULT_STAGE: StageSettings = {
  entryClass: 'Main',
  scaleMode: 'exactFit',
  frameRate: 30,
  contentWidth: 750,
  contentHeight: 1334,
  orientation: 'portrait',
  maxTouches: 2,
};

function whole(v: string | undefined, min: number, max: number, fallback: number): number {
  const n = Number(v);
  return v !== undefined && v.trim() !== '' && Number.isInteger(n) && n >= min && n <= max ? n : fallback;
}

function oneOf<T extends string>(v: string | undefined, allowed: readonly T[], fallback: T): T {
  return allowed.includes(v as T) ? (v as T) : fallback;
}

/** Reads the data attributes of the stage element; a missing or bad value keeps its default. */
export function readStageSettings(data: Record<string, string | undefined>): StageSettings {
  const d = DEFAULT_STAGE;
  const entry = data.entryClass?.trim();
  return {
    entryClass: entry && /^[A-Za-z_$][\w$]*$/.test(entry) ? entry : d.entryClass,
    scaleMode: oneOf(data.scaleMode, ['exactFit', 'showAll', 'noScale'] as const, d.scaleMode),
    frameRate: whole(data.frameRate, 1, 120, d.frameRate),
    contentWidth: whole(data.contentWidth, 1, 8192, d.contentWidth),
    contentHeight: whole(data.contentHeight, 1, 8192, d.contentHeight),
    orientation: oneOf(data.orientation, ['portrait', 'landscape', 'auto'] as const, d.orientation),
    maxTouches: whole(data.multiFingered, 1, 10, d.maxTouches),
  };
}

/** The canvas box in CSS pixels within the window, and its backing store in device pixels. */
export interface Viewport {
  left: number;
  top: number;
  width: number;
  height: number;
  pixelWidth: number;
  pixelHeight: number;
}

export function computeViewport(
  s: Pick<StageSettings, 'scaleMode' | 'contentWidth' | 'contentHeight'>,
  windowWidth: number,
  windowHeight: number,
  pixelRatio: number,
): Viewport {
  const ww = Math.max(1, windowWidth);
  const wh = Math.max(1, windowHeight);
  let width = ww;
  let height = wh;
  if (s.scaleMode === 'showAll') {
    const k = Math.min(ww / s.contentWidth, wh / s.contentHeight);
    width = s.contentWidth * k;
    height = s.contentHeight * k;
  } else if (s.scaleMode === 'noScale') {
    width = s.contentWidth;
    height = s.contentHeight;
  }
  const left = (ww - width) / 2;
  const top = (wh - height) / 2;
  return {
    left,
    top,
    width,
    height,
    pixelWidth: Math.max(1, Math.round(width * pixelRatio)),
    pixelHeight: Math.max(1, Math.round(height * pixelRatio)),
  };
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A page point (client coordinates) in stage coordinates, given the canvas' box on the page. */
export function pageToStage(
  box: Box,
  contentWidth: number,
  contentHeight: number,
  clientX: number,
  clientY: number,
): { x: number; y: number } {
  return {
    x: box.width > 0 ? ((clientX - box.left) * contentWidth) / box.width : 0,
    y: box.height > 0 ? ((clientY - box.top) * contentHeight) / box.height : 0,
  };
}

/** A stage rectangle in page coordinates, for DOM elements laid over the canvas. */
export function stageToPage(
  box: Box,
  contentWidth: number,
  contentHeight: number,
  x: number,
  y: number,
  w: number,
  h: number,
): Box {
  const kx = box.width / contentWidth;
  const ky = box.height / contentHeight;
  return { left: box.left + x * kx, top: box.top + y * ky, width: w * kx, height: h * ky };
}
