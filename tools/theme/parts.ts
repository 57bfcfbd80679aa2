// The vocabulary the skins are written in: one builder per kind of part, with the house look
// (colours, fonts, button faces) decided here once.

export const W = 750;
export const H = 1334;

export type Node = { kind: string; name?: string; children?: Node[]; [key: string]: unknown };

export interface SkinDoc {
  width?: number;
  height?: number;
  touchThrough?: boolean;
  touchEnabled?: boolean;
  children: Node[];
}

export const COLOURS = {
  panel: 0xfff4dc,
  panelEdge: 0x8a5a2b,
  inner: 0xfbe3b8,
  title: 0x5a3310,
  text: 0x4a3020,
  light: 0xffffff,
  gold: 0xffd34d,
  green: 0x2e9e3e,
  red: 0xd23b2b,
  blue: 0x2a62c9,
  dark: 0x1f2a36,
};

/** Button faces: pictures drawn by the art generator (ui_button_<look>.png). */
export type Look = 'yellow' | 'green' | 'blue' | 'red' | 'grey' | 'close' | 'clear';

export function buttonSource(look: Look): string | undefined {
  return look === 'clear' ? undefined : `ui_button_${look}_png`;
}

/** The nine-slice grid of the 120×64 button faces (the close face is drawn whole). */
const BUTTON_GRID = [24, 24, 72, 16];

interface TextOpts {
  size?: number;
  color?: number;
  align?: 'left' | 'center' | 'right';
  valign?: 'top' | 'middle' | 'bottom';
  bold?: boolean;
  stroke?: number;
  strokeColor?: number;
  wrap?: boolean;
  lineSpacing?: number;
}

function textStyle(o: TextOpts): Record<string, unknown> {
  const s: Record<string, unknown> = {
    size: o.size ?? 26,
    textColor: o.color ?? COLOURS.text,
    textAlign: o.align ?? 'center',
    verticalAlign: o.valign ?? 'middle',
  };
  if (o.bold) s.bold = true;
  if (o.stroke) {
    s.stroke = o.stroke;
    s.strokeColor = o.strokeColor ?? 0x000000;
  }
  if (o.wrap === false) s.wordWrap = false;
  if (o.lineSpacing) s.lineSpacing = o.lineSpacing;
  return s;
}

function place(x: number, y: number, w: number, h: number): Record<string, number> {
  return { x: Math.round(x), y: Math.round(y), width: Math.round(w), height: Math.round(h) };
}

/** A text the code writes (or, without a name, a fixed caption). */
export function label(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  text = '',
  o: TextOpts = {},
): Node {
  return { kind: 'label', ...(name ? { name } : {}), ...place(x, y, w, h), ...textStyle(o), text };
}

/** A fixed caption: an unnamed label. */
export function caption(x: number, y: number, w: number, h: number, text: string, o: TextOpts = {}): Node {
  return label('', x, y, w, h, text, o);
}

/** A picture; code may set another key, its alpha or its width. */
export function image(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  source?: string,
  extra: Record<string, unknown> = {},
): Node {
  return {
    kind: 'image',
    ...(name ? { name } : {}),
    ...place(x, y, w, h),
    ...(source ? { source } : {}),
    ...extra,
  };
}

/** A picture the code makes touchable. */
export function touchImage(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  source?: string,
  extra: Record<string, unknown> = {},
): Node {
  return image(name, x, y, w, h, source, { touchEnabled: true, ...extra });
}

export function button(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  text = '',
  look: Look = 'yellow',
  o: TextOpts & { extra?: Record<string, unknown>; children?: Node[] } = {},
): Node {
  const src = buttonSource(look);
  const n: Node = {
    kind: 'button',
    name,
    ...place(x, y, w, h),
    ...(src ? { source: src } : {}),
    ...(src && look !== 'close' ? { scale9: BUTTON_GRID } : {}),
    label: text,
    ...textStyle({
      size: 28,
      color: look === 'yellow' ? COLOURS.title : COLOURS.light,
      bold: true,
      wrap: false,
      ...o,
    }),
    ...(o.extra ?? {}),
  };
  if (o.children) n.children = o.children;
  return n;
}

/** The round close button, 88×88, at its top-left corner. */
export function closeButton(name: string, x: number, y: number): Node {
  return button(name, x, y, 88, 88, '', 'close');
}

/**
 * A container the code moves, fades or measures. It is never a touch target itself, so a tap on
 * its pictures or its empty area goes on to what lies beneath; its buttons still take theirs.
 */
export function group(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  children: Node[] = [],
  extra: Record<string, unknown> = {},
): Node {
  return {
    kind: 'group',
    ...(name ? { name } : {}),
    ...place(x, y, w, h),
    touchThrough: true,
    touchEnabled: false,
    children,
    ...extra,
  };
}

/** A group that takes taps over its whole area. */
export function touchGroup(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  children: Node[] = [],
  extra: Record<string, unknown> = {},
): Node {
  return group(name, x, y, w, h, children, { touchThrough: false, touchEnabled: true, ...extra });
}

/** A group the code fills with a picture sized to it; a faint frame shows its place while empty. */
export function holder(name: string, x: number, y: number, w: number, h: number): Node {
  return group(name, x, y, w, h, [
    rect(0, 0, w, h, 0x000000, {
      fillAlpha: 0.15,
      strokeWeight: 2,
      strokeColor: COLOURS.panelEdge,
      touchEnabled: false,
    }),
  ]);
}

/** A dark backdrop over the whole stage that takes every tap. */
export function mask(name: string, alpha = 0.6): Node {
  return rect(0, 0, W, H, 0x000000, { name, fillAlpha: alpha });
}

/** An unnamed dark backdrop over the whole stage that takes every tap (the code never reaches it). */
export function backdrop(alpha = 0.5): Node {
  return rect(0, 0, W, H, 0x000000, { fillAlpha: alpha, touchEnabled: true });
}

/** A plain rectangle (unnamed decoration unless extra names it); decorations take no taps. */
export function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: number,
  extra: Record<string, unknown> = {},
): Node {
  return {
    kind: 'rect',
    ...place(x, y, w, h),
    fillColor: fill,
    ...(extra.name ? {} : { touchEnabled: false }),
    ...extra,
  };
}

/** The house panel: cream with a brown edge and round corners. */
export function panel(x: number, y: number, w: number, h: number, fill: number = COLOURS.panel): Node {
  return rect(x, y, w, h, fill, { strokeColor: COLOURS.panelEdge, strokeWeight: 4, ellipseWidth: 48 });
}

/** A box title bar with a fixed text. */
export function titleBar(x: number, y: number, w: number, text: string): Node[] {
  return [
    rect(x + w / 2 - 160, y, 320, 64, 0xe07b39, {
      strokeColor: COLOURS.panelEdge,
      strokeWeight: 4,
      ellipseWidth: 40,
    }),
    caption(x + w / 2 - 160, y, 320, 64, text, {
      size: 32,
      color: COLOURS.light,
      bold: true,
      stroke: 2,
      strokeColor: 0x7a3a10,
    }),
  ];
}

/** Full-stage skin root. */
export function fullStage(children: Node[], touchThrough = true): SkinDoc {
  return { width: W, height: H, ...(touchThrough ? {} : { touchThrough: false }), children };
}

/**
 * A full-stage layer over a screen: only its controls take taps. Its pictures, texts and bands
 * would otherwise cover the screen beneath (a part that takes no touch still covers for its
 * parent), so the root itself takes none.
 */
export function layer(children: Node[]): SkinDoc {
  return { width: W, height: H, touchEnabled: false, children };
}

/** A box skin that blocks taps over its own area. */
export function boxSkin(w: number, h: number, children: Node[]): SkinDoc {
  return { width: Math.round(w), height: Math.round(h), touchThrough: false, children };
}

/** A small skin that takes no taps of its own (floating texts, marks): only its controls do. */
export function floatSkin(w: number, h: number, children: Node[]): SkinDoc {
  return { width: Math.round(w), height: Math.round(h), touchEnabled: false, children };
}

/** Left edge that centres a box of width w on the stage. */
export function cx(w: number, within = W): number {
  return Math.round((within - w) / 2);
}

/** Same for heights. */
export function cy(h: number, within = H): number {
  return Math.round((within - h) / 2);
}

/** `base`, `base0`, `base1`, … : the names the game gives a row of like parts (first has no number). */
export function suffixed(base: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => (i === 0 ? base : `${base}${i - 1}`));
}

/** A box of the house look at (x, y); its children are in the box's coordinates and its area takes taps. */
export function box(
  x: number,
  y: number,
  w: number,
  h: number,
  children: Node[],
  fill: number = COLOURS.panel,
): Node {
  return group('', x, y, w, h, [panel(0, 0, w, h, fill), ...children], {
    touchThrough: false,
    touchEnabled: true,
  });
}

/** The same box centred on the stage. */
export function centredBox(w: number, h: number, children: Node[], fill: number = COLOURS.panel): Node {
  return box(cx(w), cy(h), w, h, children, fill);
}

/**
 * A dialog that waits for its own button: the box centred over a backdrop that takes every other
 * tap on the stage, so nothing beneath reacts while it waits.
 */
export function waitingDialog(w: number, h: number, children: Node[]): SkinDoc {
  return fullStage([backdrop(), centredBox(w, h, children)]);
}

/** A full-stage skin with a box centred in it; with a mask name, a dark backdrop under the box. */
export function dialog(w: number, h: number, children: Node[], maskName?: string): SkinDoc {
  return fullStage([...(maskName ? [mask(maskName)] : []), centredBox(w, h, children)]);
}
