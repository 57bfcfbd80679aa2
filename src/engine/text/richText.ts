// Markup for coloured words in content texts:
//   <font color=0xRRGGBB size=24>…</font>   colour as 0x + up to 6 hex digits or #RRGGBB, quoted or not
//   <b>…</b>                                 bold
// Tags nest. Anything else — other tags, unknown or repeated attributes, bad values, a tag
// without its partner, tags closed out of order — stays in the text as the characters it is.

import type { TextRun, TextStyle } from './layout';

type TagName = 'font' | 'b';

interface Token {
  kind: 'text' | 'open' | 'close';
  raw: string;
  tag?: TagName;
  style?: TextStyle;
  /** Set on tags that found their partner. */
  paired?: boolean;
}

const FONT_OPEN = /<font((?:\s+[^\s=<>"'/]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'<>]+))*)\s*>/iy;
const ATTR = /\s+([^\s=<>"'/]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'<>]+))/g;
const FONT_CLOSE = /<\/font\s*>/iy;
const BOLD_OPEN = /<b\s*>/iy;
const BOLD_CLOSE = /<\/b\s*>/iy;

function parseColor(v: string): number | null {
  const m = /^0x([0-9a-f]{1,6})$/i.exec(v) ?? /^#([0-9a-f]{6})$/i.exec(v);
  return m ? parseInt(m[1], 16) : null;
}

function parseSize(v: string): number | null {
  return /^[1-9]\d{0,2}$/.test(v) ? Number(v) : null;
}

/** The style of a font tag's attributes, or null when any attribute is not understood. */
function fontStyle(attrs: string): TextStyle | null {
  const style: TextStyle = {};
  const seen = new Set<string>();
  for (const m of attrs.matchAll(ATTR)) {
    const name = m[1].toLowerCase();
    const value = m[2] ?? m[3] ?? m[4];
    if (seen.has(name)) return null;
    seen.add(name);
    if (name === 'color') {
      const c = parseColor(value);
      if (c === null) return null;
      style.textColor = c;
    } else if (name === 'size') {
      const s = parseSize(value);
      if (s === null) return null;
      style.size = s;
    } else return null;
  }
  return style;
}

function matchAt(re: RegExp, text: string, at: number): RegExpExecArray | null {
  re.lastIndex = at;
  return re.exec(text);
}

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let plainFrom = 0;
  const flushPlain = (to: number) => {
    if (to > plainFrom) tokens.push({ kind: 'text', raw: text.slice(plainFrom, to) });
  };
  let i = text.indexOf('<');
  while (i >= 0) {
    let token: Token | null = null;
    let m: RegExpExecArray | null;
    if ((m = matchAt(FONT_OPEN, text, i))) {
      const style = fontStyle(m[1]);
      if (style) token = { kind: 'open', raw: m[0], tag: 'font', style };
    } else if ((m = matchAt(FONT_CLOSE, text, i))) token = { kind: 'close', raw: m[0], tag: 'font' };
    else if ((m = matchAt(BOLD_OPEN, text, i)))
      token = { kind: 'open', raw: m[0], tag: 'b', style: { bold: true } };
    else if ((m = matchAt(BOLD_CLOSE, text, i))) token = { kind: 'close', raw: m[0], tag: 'b' };
    if (token) {
      flushPlain(i);
      tokens.push(token);
      plainFrom = i + token.raw.length;
      i = text.indexOf('<', plainFrom);
    } else i = text.indexOf('<', i + 1);
  }
  flushPlain(text.length);
  return tokens;
}

/** Pairs each close with the innermost open tag; a close that does not fit it stays plain. */
function pairTags(tokens: Token[]): void {
  const open: Token[] = [];
  for (const t of tokens) {
    if (t.kind === 'open') open.push(t);
    else if (t.kind === 'close' && open.length && open[open.length - 1].tag === t.tag) {
      open.pop()!.paired = true;
      t.paired = true;
    }
  }
}

const styleKey = (s: TextStyle) => `${s.textColor ?? ''}|${s.size ?? ''}|${s.bold ?? ''}`;

/** Text-flow runs of the markup; never throws, and plain text comes back as one plain run. */
export function parseRichText(text: string): TextRun[] {
  if (text === null || text === undefined) return [];
  const source = typeof text === 'string' ? text : String(text);
  const tokens = tokenize(source);
  pairTags(tokens);

  const runs: TextRun[] = [];
  const styles: TextStyle[] = [{}];
  const append = (raw: string) => {
    const style = styles[styles.length - 1];
    const last = runs[runs.length - 1];
    if (last && styleKey(last.style ?? {}) === styleKey(style)) last.text += raw;
    else runs.push(Object.keys(style).length ? { text: raw, style: { ...style } } : { text: raw });
  };
  for (const t of tokens) {
    if (t.paired && t.kind === 'open') styles.push({ ...styles[styles.length - 1], ...t.style });
    else if (t.paired && t.kind === 'close') styles.pop();
    else append(t.raw);
  }
  return runs;
}
