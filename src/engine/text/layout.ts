// Line layout shared by text fields (for their measured size) and by the renderers (for drawing).

export interface TextStyle {
  textColor?: number;
  size?: number;
  bold?: boolean;
  italic?: boolean;
  stroke?: number;
  strokeColor?: number;
  fontFamily?: string;
  underline?: boolean;
}

export interface TextRun {
  text: string;
  style?: TextStyle;
}

export interface ResolvedStyle {
  textColor: number;
  size: number;
  bold: boolean;
  italic: boolean;
  stroke: number;
  strokeColor: number;
  fontFamily: string;
  underline: boolean;
}

export interface LaidRun {
  text: string;
  style: ResolvedStyle;
  width: number;
}

export interface LaidLine {
  runs: LaidRun[];
  width: number;
  height: number;
}

export interface TextLayout {
  lines: LaidLine[];
  width: number;
  height: number;
}

export type TextMeasurer = (text: string, style: ResolvedStyle) => number;

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/** Headless estimate: full-width characters take the font size, others about half. */
export const estimateWidth: TextMeasurer = (text, style) => {
  let w = 0;
  for (const ch of text) w += WIDE.test(ch) ? style.size : ch === ' ' ? style.size * 0.3 : style.size * 0.55;
  return style.bold ? w * 1.05 : w;
};

let measurer: TextMeasurer = estimateWidth;

export function setTextMeasurer(fn: TextMeasurer): void {
  measurer = fn;
}

export function measureText(text: string, style: ResolvedStyle): number {
  return measurer(text, style);
}

// Characters that may not begin a line; they stay with the line before.
const NO_LINE_START = new Set([...'，。！？、；：）】」』”’》〉…,.!?;:)]}%']);

interface Piece {
  text: string;
  style: ResolvedStyle;
  /** A latin word or space that should not be split when it fits on a line. */
  word: boolean;
}

function piecesOf(text: string, style: ResolvedStyle): Piece[] {
  const out: Piece[] = [];
  const re = /[A-Za-z0-9'\-_@#$&*+=/\\]+|\s|[\s\S]/gu;
  for (const m of text.matchAll(re)) out.push({ text: m[0], style, word: m[0].length > 1 });
  return out;
}

/**
 * Lays out styled runs into lines. "\n" always breaks; with wrap on and a finite width,
 * Chinese text breaks between characters and latin text between words.
 */
export function layoutText(
  runs: readonly { text: string; style: ResolvedStyle }[],
  maxWidth: number,
  wrap: boolean,
  lineSpacing: number,
): TextLayout {
  const lines: LaidLine[] = [];
  let cur: LaidRun[] = [];
  let curW = 0;
  let curH = 0;
  const canWrap = wrap && Number.isFinite(maxWidth) && maxWidth > 0;

  const pushPiece = (text: string, style: ResolvedStyle, w: number) => {
    const last = cur[cur.length - 1];
    if (last && last.style === style) {
      last.text += text;
      last.width += w;
    } else cur.push({ text, style, width: w });
    curW += w;
    curH = Math.max(curH, style.size);
  };
  const breakLine = (fallbackSize: number) => {
    lines.push({ runs: cur, width: curW, height: curH || fallbackSize });
    cur = [];
    curW = 0;
    curH = 0;
  };

  for (const run of runs) {
    const parts = run.text.split(/\r\n|\r|\n/);
    parts.forEach((part, pi) => {
      if (pi > 0) breakLine(run.style.size);
      for (const piece of piecesOf(part, run.style)) {
        const w = measurer(piece.text, piece.style);
        if (canWrap && piece.word && w > maxWidth) {
          // A word longer than a line is cut between its characters.
          for (const ch of piece.text) {
            const cw = measurer(ch, piece.style);
            if (curW + cw > maxWidth && curW > 0) breakLine(run.style.size);
            pushPiece(ch, piece.style, cw);
          }
          continue;
        }
        if (canWrap && curW + w > maxWidth && curW > 0) {
          if (piece.text === ' ') continue;
          if (NO_LINE_START.has(piece.text)) {
            pushPiece(piece.text, piece.style, w);
            breakLine(run.style.size);
            continue;
          }
          breakLine(run.style.size);
        }
        pushPiece(piece.text, piece.style, w);
      }
    });
  }
  if (cur.length || lines.length === 0) breakLine(runs[runs.length - 1]?.style.size ?? 0);
  let width = 0;
  let height = 0;
  lines.forEach((l, i) => {
    width = Math.max(width, l.width);
    height += l.height + (i > 0 ? lineSpacing : 0);
  });
  if (lines.length === 1 && lines[0].runs.length === 0) height = 0;
  return { lines, width, height };
}
