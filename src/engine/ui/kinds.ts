// The standard part kinds of the theme and how their skin nodes are read.

import { Rectangle } from '../display';
import { Button, ToggleButton } from './button';
import { Component, createComponent } from './component';
import { EditableText } from './editableText';
import { Group, type StackLayout, type StackType } from './group';
import { Image } from './image';
import { Label } from './label';
import { List, type ItemRendererClass } from './list';
import { ProgressBar } from './progressBar';
import { Rect } from './rect';
import { Scroller, type ScrollPolicy } from './scroller';
import {
  applyTextStyle,
  bool,
  buildNode,
  color,
  grid,
  num,
  registerPartKind,
  str,
  type BuildContext,
} from './skin';
import type { SkinNode } from './theme';
import { registeredComponent } from './theme';

/**
 * Turns skin nodes into live display objects, with one factory for each standard part kind.
 * Nothing is registered until registerStandardKinds runs; after that a factory gets a node and its
 * build context, creates the object, copies over the keys it knows and returns it. Small readers
 * shared by several factories handle the group, image, button and layout keys. A key missing from
 * the node leaves the object's own default in place, and bad values found here are reported
 * through ctx.problem, so the rest of the skin is still built.
 */
const STACKS: readonly string[] = ['vertical', 'horizontal', 'tile'];
const POLICIES: readonly string[] = ['auto', 'on', 'off'];

/** "layout": "vertical" with "gap"/"columns" beside it, or "layout": { "type", "gap", "columns" }. */
function readLayout(node: SkinNode, ctx: BuildContext): StackLayout | null | undefined {
  // Both spellings become one shape before checking: "layout": "tile" with "gap": 4 and "columns":
  // 3 beside it reads the same as an object holding those three keys. An absent or unusable layout
  // gives undefined, which callers take as "leave the group's layout alone".
  const raw = node.layout;
  if (raw === undefined || raw === null) return undefined;
  const layout = typeof raw === 'string' ? { type: raw, gap: node.gap, columns: node.columns } : raw;
  if (typeof layout !== 'object' || !STACKS.includes(String((layout as { type?: unknown }).type))) {
    ctx.problem(`layout of ${node.name || node.kind} must be one of ${STACKS.join(', ')}`);
    return undefined;
  }
  const s = layout as Record<string, unknown>;
  // gap and columns are copied only when given, because Group.runLayout has its own answer for a
  // missing one: gap 0, and as many columns as fit an explicit width.
  const out: StackLayout = { type: s.type as StackType };
  const gap = num(s, 'gap', ctx);
  if (gap !== undefined) out.gap = gap;
  const cols = num(s, 'columns', ctx);
  if (cols !== undefined) out.columns = cols;
  return out;
}

/**
 * The tests are against undefined rather than truthiness, so an explicit false still reaches the
 * group. On a button, enabled goes through the overriding setter and so also refreshes its look.
 */
function groupProps(g: Group, node: SkinNode, ctx: BuildContext): void {
  const tt = bool(node, 'touchThrough', ctx);
  if (tt !== undefined) g.touchThrough = tt;
  const en = bool(node, 'enabled', ctx);
  if (en !== undefined) g.enabled = en;
  const layout = readLayout(node, ctx);
  if (layout) g.layout = layout;
}

function imageProps(img: Image, node: SkinNode, ctx: BuildContext, key = 'source', gridKey = 'scale9'): void {
  const src = str(node, key, ctx);
  if (src !== undefined) img.source = src;
  // The grid key has a longer alias: scale9 falls back to scale9Grid, and thumbScale9 to
  // thumbScale9Grid. The four numbers are left, top, width and height.
  const g =
    grid(node, gridKey, ctx) ?? grid(node, gridKey === 'scale9' ? 'scale9Grid' : `${gridKey}Grid`, ctx);
  if (g) img.scale9Grid = new Rectangle(...g);
}

/**
 * Serves both Button and ToggleButton. Extra children go in at the label's current index, so the
 * order holds as it shifts: with the picture at 0 and the label at 1, the first icon takes 1, the
 * second takes 2, and the label ends at 3, drawn on top.
 */
function buttonProps(b: Button, node: SkinNode, ctx: BuildContext): void {
  groupProps(b, node, ctx);
  for (const key of ['source', 'downSource', 'disabledSource'] as const) {
    const v = str(node, key, ctx);
    if (v !== undefined) b[key] = v;
  }
  const label = str(node, 'label', ctx);
  if (label !== undefined) b.label = label;
  applyTextStyle(b.labelDisplay, node, ctx);
  const g = grid(node, 'scale9', ctx);
  if (g) b.background.scale9Grid = new Rectangle(...g);
  // Extra content (icons, texts) sits between the picture and the label.
  for (const child of node.children ?? [])
    b.addChildAt(buildNode(child, ctx), b.getChildIndex(b.labelDisplay));
}

function rendererClass(name: string, ctx: BuildContext): ItemRendererClass | null {
  const c = registeredComponent(name);
  // A registered name may also stand for a skin-only component, which is a string here; only a
  // class can serve as an item renderer.
  if (typeof c === 'function') return c as unknown as ItemRendererClass;
  ctx.problem(`itemRenderer "${name}" is not a registered class`);
  return null;
}

export function registerStandardKinds(): void {
  registerPartKind('group', (node, ctx) => {
    const g = new Group();
    groupProps(g, node, ctx);
    return g;
  });

  registerPartKind('image', (node, ctx) => {
    const img = new Image();
    imageProps(img, node, ctx);
    return img;
  });

  registerPartKind('label', (node, ctx) => {
    const l = new Label();
    applyTextStyle(l, node, ctx);
    const text = str(node, 'text', ctx);
    if (text !== undefined) l.text = text;
    return l;
  });

  registerPartKind(
    'button',
    (node, ctx) => {
      const b = new Button();
      buttonProps(b, node, ctx);
      return b;
    },
    { ownChildren: true },
  );

  registerPartKind(
    'toggle',
    (node, ctx) => {
      const t = new ToggleButton();
      buttonProps(t, node, ctx);
      for (const key of ['selectedSource', 'selectedDownSource'] as const) {
        const v = str(node, key, ctx);
        if (v !== undefined) t[key] = v;
      }
      const sel = bool(node, 'selected', ctx);
      // Goes through the setter, so an initially selected toggle shows its selected look without
      // dispatching a change.
      if (sel !== undefined) t.selected = sel;
      return t;
    },
    { ownChildren: true },
  );

  registerPartKind(
    'scroller',
    (node, ctx) => {
      const s = new Scroller();
      const en = bool(node, 'enabled', ctx);
      if (en !== undefined) s.enabled = en;
      for (const key of ['scrollPolicyV', 'scrollPolicyH'] as const) {
        const p = str(node, key, ctx);
        if (p === undefined) continue;
        // An unknown policy is reported and the scroller keeps the one it had.
        if (POLICIES.includes(p)) s[key] = p as ScrollPolicy;
        else ctx.problem(`${key} "${p}" is not one of ${POLICIES.join(', ')}`);
      }
      const kids = node.children ?? [];
      kids.forEach((child, i) => {
        const obj = buildNode(child, ctx);
        // Only the first child can become the viewport, and only if it is a Group, which includes
        // components. Other children are reported but still added, so their named parts stay in
        // the tree.
        if (i === 0 && obj instanceof Group) s.viewport = obj;
        else {
          ctx.problem(`scroller ${node.name || ''} takes one group as its viewport`);
          s.addChild(obj);
        }
      });
      return s;
    },
    { ownChildren: true },
  );

  registerPartKind('list', (node, ctx) => {
    const l = new List();
    groupProps(l, node, ctx);
    const skin = str(node, 'itemSkin', ctx);
    if (skin) l.itemRendererSkinName = skin;
    const cls = str(node, 'itemRenderer', ctx);
    if (cls) l.itemRenderer = rendererClass(cls, ctx);
    // A gap without a layout implies a vertical stack: "gap": 8 alone gives { type: 'vertical',
    // gap: 8 }. When a layout is present, groupProps has already read the gap with it.
    if (node.layout === undefined && node.gap !== undefined)
      l.layout = { type: 'vertical', gap: num(node, 'gap', ctx) ?? 0 };
    // Items go in last, once the item skin, renderer and layout are set.
    if (Array.isArray(node.items)) l.dataProvider = node.items;
    return l;
  });

  registerPartKind('editable', (node, ctx) => {
    const e = new EditableText();
    applyTextStyle(e, node, ctx);
    const text = str(node, 'text', ctx);
    if (text !== undefined) e.text = text;
    const prompt = str(node, 'prompt', ctx);
    if (prompt !== undefined) e.prompt = prompt;
    const pc = color(node, 'promptColor', ctx);
    if (pc !== undefined) e.promptColor = pc;
    const max = num(node, 'maxChars', ctx);
    // Made a whole number of at least 0: 12.7 becomes 12 and -3 becomes 0, which EditableText
    // treats as no limit.
    if (max !== undefined) e.maxChars = Math.max(0, Math.floor(max));
    const pw = bool(node, 'password', ctx);
    if (pw !== undefined) e.displayAsPassword = pw;
    const en = bool(node, 'enabled', ctx);
    if (en !== undefined) e.enabled = en;
    return e;
  });

  registerPartKind('progress', (node, ctx) => {
    const p = new ProgressBar();
    imageProps(p.track, node, ctx);
    imageProps(p.thumb, node, ctx, 'thumbSource', 'thumbScale9');
    // The bounds are set before the value, so the value is applied against the range the skin asks
    // for.
    for (const key of ['minimum', 'maximum', 'value'] as const) {
      const v = num(node, key, ctx);
      if (v !== undefined) p[key] = v;
    }
    return p;
  });

  registerPartKind('rect', (node, ctx) => {
    const r = new Rect();
    for (const key of ['fillColor', 'strokeColor'] as const) {
      const c = color(node, key, ctx);
      // Compared with undefined because 0 is a real colour, black; the numbers below likewise let
      // an alpha of 0 through.
      if (c !== undefined) r[key] = c;
    }
    for (const key of ['fillAlpha', 'strokeAlpha', 'strokeWeight', 'ellipseWidth'] as const) {
      const v = num(node, key, ctx);
      if (v !== undefined) r[key] = v;
    }
    return r;
  });

  registerPartKind('component', (node, ctx) => {
    const by = str(node, 'component', ctx);
    const skin = str(node, 'skin', ctx);
    try {
      // A component name wins over a skin name. createComponent throws for a name that is neither
      // registered nor a skin; the catch reports it, along with errors from the class's
      // constructor, and the node falls back to a plain Component with the given skin, or an empty
      // one.
      if (by) return createComponent(by);
    } catch (e) {
      ctx.problem((e as Error).message);
    }
    return new Component(skin ?? '');
  });
}
