// Builds display objects from skin nodes. Each kind has a builder; kinds register themselves in index.ts,
// and a later kind may be added with registerPartKind.

import {
  DisplayObject,
  DisplayObjectContainer,
  TextField,
  type HorizontalAlign,
  type VerticalAlign,
} from '../display';
import { CONSTRAINT_KEYS, setConstraints, type Constraints } from './layout';
import { Theme, type SkinNode } from './theme';

/**
 * Recorded by buildNode for a node with a "bind" key. An item renderer reads that key from its
 * data object; the key "." stands for the data itself when it is not an object.
 */
export interface Binding {
  part: DisplayObject;
  /** Key of the item data shown by the part. */
  key: string;
}

/**
 * Shared by all nodes built with it, so part names are compared across nested levels and not just
 * among siblings.
 */
export interface BuildContext {
  readonly skinName: string;
  /** Named parts in depth-first order; the first of a name wins. */
  readonly parts: Map<string, DisplayObject>;
  readonly bindings: Binding[];
  problem(message: string): void;
  /** Builds node.children into the container. */
  buildChildren(node: SkinNode, into: DisplayObjectContainer): void;
}

export type PartBuilder = (node: SkinNode, ctx: BuildContext) => DisplayObject;

interface KindEntry {
  build: PartBuilder;
  /** The builder adds node.children itself. */
  ownChildren: boolean;
}

/**
 * Registering a kind again replaces its earlier entry.
 */
const kinds = new Map<string, KindEntry>();

/** Fallback for kinds that are not part kinds (components created by name). */
let byName: ((name: string) => DisplayObject | null) | null = null;

export function registerPartKind(
  kind: string,
  build: PartBuilder,
  options: { ownChildren?: boolean } = {},
): void {
  kinds.set(kind, { build, ownChildren: !!options.ownChildren });
}

export function isPartKind(kind: string): boolean {
  return kinds.has(kind);
}

/** @internal set by the component module. */
export function setComponentFactory(fn: (name: string) => DisplayObject | null): void {
  byName = fn;
}

export function createContext(skinName: string): BuildContext {
  const ctx: BuildContext = {
    skinName,
    parts: new Map(),
    bindings: [],
    // The skin name is put in front so that a report shows where the node came from.
    problem: (m) => Theme.report(`${skinName}: ${m}`),
    buildChildren(node, into) {
      // A child is complete, with its own children, before it is added. Its constraints therefore
      // find no parent when they are set; they are applied on the ADDED event, or by layoutTree
      // when layout is deferred.
      for (const child of node.children ?? []) into.addChild(buildNode(child, ctx));
    },
  };
  return ctx;
}

/**
 * Makes the object from a registered builder, or else from the component factory, then applies the
 * common properties, records its name and binding, and builds its children.
 */
export function buildNode(node: SkinNode, ctx: BuildContext): DisplayObject {
  const entry = kinds.get(node.kind);
  let obj: DisplayObject | null = null;
  if (entry) {
    obj = entry.build(node, ctx);
  } else {
    obj = byName?.(node.kind) ?? null;
    if (!obj) {
      ctx.problem(`unknown part kind "${node.kind}"${node.name ? ` (part ${node.name})` : ''}`);
      // An empty container stands in for an unknown kind, so its position, name and children still
      // work and the rest of the skin is built.
      obj = new DisplayObjectContainer();
    }
  }
  // Runs after the builder, so common properties in the node override what the builder set.
  applyCommon(obj, node, ctx);
  // Recorded before the child pass below, so a parent built that way comes ahead of a descendant
  // with the same name. A repeated name is still built and shown; it is just not reachable through
  // parts.
  if (node.name) {
    if (ctx.parts.has(node.name)) ctx.problem(`part name "${node.name}" is used twice; the first is kept`);
    else ctx.parts.set(node.name, obj);
  }
  const bind = str(node, 'bind', ctx);
  if (bind) ctx.bindings.push({ part: obj, key: bind });
  // Skipped for builders that add the children themselves, since they would otherwise appear
  // twice. Objects from the factory have no entry and do get their children here.
  if (!entry?.ownChildren && node.children?.length) {
    if (obj instanceof DisplayObjectContainer) ctx.buildChildren(node, obj);
    else ctx.problem(`part ${node.name || node.kind} cannot hold children`);
  }
  return obj;
}

const NUMBER_PROPS = [
  'x',
  'y',
  'width',
  'height',
  'alpha',
  'scaleX',
  'scaleY',
  'rotation',
  'anchorOffsetX',
  'anchorOffsetY',
] as const;
const BOOL_PROPS = ['visible', 'touchEnabled', 'touchChildren'] as const;

/** Position, size and the other properties every part has. */
export function applyCommon(obj: DisplayObject, node: Record<string, unknown>, ctx: BuildContext): void {
  if (typeof node.name === 'string') obj.name = node.name;
  for (const key of NUMBER_PROPS) {
    const v = num(node, key, ctx);
    if (v !== undefined) obj[key] = v;
  }
  for (const key of BOOL_PROPS) {
    const v = bool(node, key, ctx);
    if (v === undefined) continue;
    // Only containers have this property; on other parts it is ignored without a report.
    if (key === 'touchChildren') {
      if (obj instanceof DisplayObjectContainer) obj.touchChildren = v;
    } else obj[key] = v;
  }
  // Collected into one object because setConstraints replaces the whole set: a call per key would
  // keep only the last one.
  const c: Constraints = {};
  let any = false;
  for (const key of CONSTRAINT_KEYS) {
    const v = num(node, key, ctx);
    if (v !== undefined) {
      c[key] = v;
      any = true;
    }
  }
  // Without this check, a node that has no constraints would clear those its builder had already
  // set.
  if (any) setConstraints(obj, c);
}

// Readers: a value of the wrong type is reported and ignored, never applied.

export function num(node: Record<string, unknown>, key: string, ctx: BuildContext): number | undefined {
  const v = node[key];
  // A missing or null value is not a problem: undefined tells the caller to keep its default.
  // Numeric text such as "10" is reported, not converted.
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  ctx.problem(`${key} of ${String(node.name || node.kind)} is not a number`);
  return undefined;
}

export function str(node: Record<string, unknown>, key: string, ctx: BuildContext): string | undefined {
  const v = node[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  // Numbers pass as text, so 12 is read as "12".
  if (typeof v === 'number') return String(v);
  ctx.problem(`${key} of ${String(node.name || node.kind)} is not a text`);
  return undefined;
}

export function bool(node: Record<string, unknown>, key: string, ctx: BuildContext): boolean | undefined {
  const v = node[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'boolean') return v;
  ctx.problem(`${key} of ${String(node.name || node.kind)} is not true or false`);
  return undefined;
}

/** A colour as a number, or a text "0xRRGGBB" / "#RRGGBB" / decimal. */
export function parseColor(v: unknown): number | undefined {
  // Fractions are cut off and only the low 24 bits are kept; negative numbers are refused.
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? Math.floor(v) & 0xffffff : undefined;
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  const m = /^(?:0x|#)([0-9a-f]{1,8})$/i.exec(t);
  // The mask drops digits above the low six, so "#80ff0000" gives 0xff0000. Short forms are read
  // as plain hexadecimal: "#fff" is 0x000fff.
  if (m) return parseInt(m[1], 16) & 0xffffff;
  // Digits without a prefix are decimal, so "255" is 0x0000ff.
  if (/^\d+$/.test(t)) return Number(t) & 0xffffff;
  return undefined;
}

export function color(node: Record<string, unknown>, key: string, ctx: BuildContext): number | undefined {
  const v = node[key];
  if (v === undefined || v === null) return undefined;
  // Black is 0, so failure is told apart by undefined and not by a falsy value.
  const c = parseColor(v);
  if (c === undefined) ctx.problem(`${key} of ${String(node.name || node.kind)} is not a colour`);
  return c;
}

/** Four numbers [left, top, width, height], as an array or a text "l,t,w,h". */
export function grid(
  node: Record<string, unknown>,
  key: string,
  ctx: BuildContext,
): [number, number, number, number] | undefined {
  let v = node[key];
  if (v === undefined || v === null) return undefined;
  // "4, 4, 10, 10" becomes [4, 4, 10, 10]. A piece that is not numeric becomes NaN and fails the
  // check below.
  if (typeof v === 'string') v = v.split(',').map((s) => Number(s.trim()));
  if (
    Array.isArray(v) &&
    v.length === 4 &&
    v.every((n) => typeof n === 'number' && Number.isFinite(n) && n >= 0)
  ) {
    // An array from the node is returned itself, not copied, so changing the result would change
    // the skin node.
    return v as [number, number, number, number];
  }
  ctx.problem(`${key} of ${String(node.name || node.kind)} is not four numbers`);
  return undefined;
}

/**
 * These lists decide which values are accepted and also supply the text of the problem message.
 */
const H_ALIGN: readonly string[] = ['left', 'center', 'right'];
const V_ALIGN: readonly string[] = ['top', 'middle', 'bottom'];

/** Text style keys shared by labels, button labels and editable texts. */
export function applyTextStyle(tf: TextField, node: Record<string, unknown>, ctx: BuildContext): void {
  const size = num(node, 'size', ctx);
  // Zero and negative sizes are ignored without a report.
  if (size !== undefined && size > 0) tf.size = size;
  const tc = color(node, 'textColor', ctx);
  if (tc !== undefined) tf.textColor = tc;
  const sc = color(node, 'strokeColor', ctx);
  if (sc !== undefined) tf.strokeColor = sc;
  const stroke = num(node, 'stroke', ctx);
  // A negative stroke counts as none.
  if (stroke !== undefined) tf.stroke = Math.max(0, stroke);
  const ls = num(node, 'lineSpacing', ctx);
  if (ls !== undefined) tf.lineSpacing = ls;
  for (const key of ['bold', 'italic', 'wordWrap', 'multiline'] as const) {
    const v = bool(node, key, ctx);
    // Keys that are absent leave the field's present setting alone, so a builder can set its
    // defaults before calling this.
    if (v !== undefined) tf[key] = v;
  }
  const font = str(node, 'fontFamily', ctx);
  if (font) tf.fontFamily = font;
  const ha = str(node, 'textAlign', ctx);
  if (ha !== undefined) {
    // The cast relies on the membership test just made; other values are reported and the
    // alignment stays as it was.
    if (H_ALIGN.includes(ha)) tf.textAlign = ha as HorizontalAlign;
    else ctx.problem(`textAlign "${ha}" is not one of ${H_ALIGN.join(', ')}`);
  }
  const va = str(node, 'verticalAlign', ctx);
  if (va !== undefined) {
    if (V_ALIGN.includes(va)) tf.verticalAlign = va as VerticalAlign;
    else ctx.problem(`verticalAlign "${va}" is not one of ${V_ALIGN.join(', ')}`);
  }
}
