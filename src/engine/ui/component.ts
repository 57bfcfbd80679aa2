import { Event } from '../events';
import { DisplayObject } from '../display';
import { Group } from './group';
import { layoutTree, withLayoutDeferred } from './layout';
import { applyCommon, buildNode, createContext, setComponentFactory, type Binding } from './skin';
import { Theme, registeredComponent } from './theme';

/**
 * The named parts of each skin with their kinds, filled by the game's generated module through
 * declaration merging (`declare module '…/engine/ui/component' { interface SkinParts { … } }`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SkinParts {}

/** The parts of a skin by name: the generated ones for a known skin, any name for another. */
export type PartsOf<S extends string> = S extends keyof SkinParts
  ? SkinParts[S]
  : Record<string, DisplayObject>;

/** A part name of the skin S (any text when S is not a known skin). */
export type PartName<S extends string> = S extends keyof SkinParts
  ? Extract<keyof SkinParts[S], string>
  : string;

/** The class of the part K of the skin S. */
export type PartType<S extends string, K extends string> = K extends keyof PartsOf<S>
  ? PartsOf<S>[K]
  : DisplayObject;

/** The part names of the skin S whose parts are of type T (any text when S is not a known skin). */
export type PartNameOf<S extends string, T> = S extends keyof SkinParts
  ? { [K in PartName<S>]: PartType<S, K> extends T ? K : never }[PartName<S>]
  : string;

/** Skins being built now, so a skin that holds itself is refused instead of recursing for ever. */
const building = new Set<string>();

/**
 * The base of every screen and panel. The skin named in the constructor is applied at once, so
 * every named part exists (and sits in the same-named field) before the component is ever shown.
 * Declare part fields without an initializer (`kaishianniu!: Button;`) when the skin is passed to
 * super(): an initializer would run after the skin and overwrite the part. A class that sets
 * skinName in its own constructor body may give its part fields initializers (`= null`).
 */
export class Component<S extends string = string> extends Group {
  /** Type only: the skin this class's parts are typed by. */
  declare readonly skinOf?: S;
  private _skinName = '';
  private _currentState = '';
  private parts = new Map<string, DisplayObject>();
  private assigned = new Set<string>();
  private skinParts: DisplayObject[] = [];
  private created = false;
  /** @internal parts that show a key of item data. */
  protected bindings: Binding[] = [];

  constructor(skinName = '') {
    super();
    // Only the parts take touches; a skin may set touchThrough false to block its whole area.
    this.touchThrough = true;
    this.createInternals();
    this.addEventListener(Event.ADDED_TO_STAGE, this.firstOnStage, this);
    if (skinName) this.skinName = skinName;
  }

  /** Built-in kinds create their fixed children here, before any skin; fields set here need no initializer. */
  protected createInternals(): void {}

  get skinName(): string {
    return this._skinName;
  }

  /** Applies the skin now, replacing the parts of a previous one. */
  set skinName(name: string) {
    this._skinName = String(name ?? '');
    for (const p of this.skinParts) this.removeChild(p);
    this.skinParts = [];
    this.parts.clear();
    this.bindings = [];
    const skin = Theme.get(this._skinName);
    if (!skin) {
      if (this._skinName) Theme.report(`no skin named "${this._skinName}"`);
      return;
    }
    if (building.has(this._skinName)) {
      Theme.report(`${this._skinName}: the skin contains itself; the inner copy is left empty`);
      return;
    }
    const ctx = createContext(this._skinName);
    building.add(this._skinName);
    try {
      withLayoutDeferred(() => {
        const { children: _c, ...root } = skin;
        applyCommon(this, { ...root, name: this.name || undefined }, ctx);
        if (typeof skin.touchThrough === 'boolean') this.touchThrough = skin.touchThrough;
        for (const node of skin.children) this.skinParts.push(this.addChild(buildNode(node, ctx)));
      });
    } finally {
      building.delete(this._skinName);
    }
    this.bindings = ctx.bindings;
    for (const [name, part] of ctx.parts) {
      this.parts.set(name, part);
      this.assignPart(name, part);
      this.partAdded(name, part);
    }
    layoutTree(this);
  }

  private assignPart(name: string, part: DisplayObject): void {
    if (!this.canHoldPart(name)) {
      Theme.report(
        `${this._skinName}: part "${name}" has the name of a member and is reached by getPart only`,
      );
      return;
    }
    (this as unknown as Record<string, unknown>)[name] = part;
    this.assigned.add(name);
  }

  /**
   * A field may take a part when it is new, empty (undefined or null) or holds a display object;
   * methods, accessors and fields of other values (x, alpha, name…) are members, never overwritten.
   */
  private canHoldPart(name: string): boolean {
    if (this.assigned.has(name) || !(name in this)) return true;
    for (let o: object | null = this; o; o = Object.getPrototypeOf(o)) {
      const d = Object.getOwnPropertyDescriptor(o, name);
      if (!d) continue;
      if (d.get || d.set || typeof d.value === 'function') return false;
      return d.value === null || d.value === undefined || d.value instanceof DisplayObject;
    }
    return true;
  }

  /** A named part of the skin, whether or not it is still in the tree; typed by the skin's parts. */
  getPart<K extends PartName<S>>(name: K): PartType<S, K> | null {
    return (this.parts.get(name) as PartType<S, K> | undefined) ?? null;
  }

  /** A part by a name built at run time (the skin test cannot check these; prefer getPart). */
  partNamed(name: string): DisplayObject | null {
    return this.parts.get(name) ?? null;
  }

  get partNames(): string[] {
    return [...this.parts.keys()];
  }

  /** Runs for each named part once the skin is built. */
  protected partAdded(_name: string, _part: DisplayObject): void {}

  /** Runs once, when the component first reaches the stage, before childrenCreated. */
  protected createChildren(): void {}

  /** Runs once, when the component first reaches the stage. */
  protected childrenCreated(): void {}

  private firstOnStage(): void {
    if (this.created) return;
    this.created = true;
    this.removeEventListener(Event.ADDED_TO_STAGE, this.firstOnStage, this);
    this.createChildren();
    this.childrenCreated();
  }

  get currentState(): string {
    return this._currentState;
  }

  set currentState(v: string) {
    const s = String(v ?? '');
    if (s === this._currentState) return;
    this._currentState = s;
    this.commitState(s);
  }

  /** Shows the look of a state; kinds with states override it. */
  protected commitState(_state: string): void {}
}

/**
 * Creates a component by its registered name: its class, or a skin-only component. A name that is
 * not registered but is a skin gives a skin-only component with that skin.
 */
export function createComponent(name: string): Component {
  const kind = registeredComponent(name);
  if (typeof kind === 'function') return new kind();
  if (typeof kind === 'string') return new Component(kind);
  if (Theme.has(name)) return new Component(name);
  throw new Error(`no component or skin named "${name}"`);
}

setComponentFactory((name) => (registeredComponent(name) || Theme.has(name) ? createComponent(name) : null));
