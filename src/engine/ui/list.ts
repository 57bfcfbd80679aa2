import { Event } from '../events';
import { TextField, TouchEvent, type DisplayObject } from '../display';
import { Component } from './component';
import { Group } from './group';
import { Image } from './image';
import { layoutTree, withLayoutDeferred } from './layout';

export class ItemTapEvent extends Event {
  static readonly ITEM_TAP = 'itemTap';

  constructor(
    readonly item: unknown,
    readonly itemIndex: number,
    readonly itemRenderer: ItemRenderer,
  ) {
    super(ItemTapEvent.ITEM_TAP);
  }
}

declare module '../events' {
  interface EngineEvents {
    itemTap: ItemTapEvent;
  }
}

/**
 * Shows one item of a list. Setting data calls dataChanged; by default it writes the item's
 * values into the parts whose skin node names a "bind" key (labels get text, images a source).
 */
export class ItemRenderer extends Component {
  itemIndex = -1;
  private _selected = false;

  override get data(): unknown {
    return super.data;
  }

  override set data(v: unknown) {
    super.data = v;
    this.dataChanged();
  }

  get selected(): boolean {
    return this._selected;
  }

  set selected(v: boolean) {
    this._selected = !!v;
    this.currentState = this._selected ? 'selected' : 'up';
  }

  protected dataChanged(): void {
    const d = this.data;
    for (const { part, key } of this.bindings) {
      const v =
        d !== null && typeof d === 'object'
          ? (d as Record<string, unknown>)[key]
          : key === '.'
            ? d
            : undefined;
      if (part instanceof TextField) part.text = v === undefined || v === null ? '' : String(v);
      else if (part instanceof Image) part.source = typeof v === 'string' ? v : null;
    }
  }
}

export type ItemRendererClass = new () => ItemRenderer;

/**
 * One renderer per item of dataProvider, stacked by the list's layout (vertical by default).
 * A tap on an item selects it ("change" when the selection moved) and dispatches "itemTap".
 */
export class List extends Group {
  private _itemSkin = '';
  private _itemRenderer: ItemRendererClass | null = null;
  private _dataProvider: unknown[] = [];
  private _selectedIndex = -1;
  private renderers: ItemRenderer[] = [];

  constructor() {
    super();
    this.layout = { type: 'vertical', gap: 0 };
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  get itemRenderer(): ItemRendererClass | null {
    return this._itemRenderer;
  }

  set itemRenderer(c: ItemRendererClass | null) {
    if (c === this._itemRenderer) return;
    this._itemRenderer = c;
    this.clearRenderers();
    this.refresh();
  }

  /** Skin of the plain renderers used when no renderer class is set. */
  get itemRendererSkinName(): string {
    return this._itemSkin;
  }

  set itemRendererSkinName(name: string) {
    if (name === this._itemSkin) return;
    this._itemSkin = String(name ?? '');
    if (!this._itemRenderer) {
      this.clearRenderers();
      this.refresh();
    }
  }

  get dataProvider(): readonly unknown[] {
    return this._dataProvider;
  }

  /** Anything but an array shows an empty list. */
  set dataProvider(items: readonly unknown[] | null) {
    this._dataProvider = Array.isArray(items) ? items.slice() : [];
    if (this._selectedIndex >= this._dataProvider.length) this._selectedIndex = -1;
    this.refresh();
  }

  get numRenderers(): number {
    return this.renderers.length;
  }

  getRenderer(index: number): ItemRenderer | null {
    return this.renderers[index] ?? null;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(i: number) {
    const n = Number.isInteger(i) && i >= 0 && i < this._dataProvider.length ? i : -1;
    this._selectedIndex = n;
    this.renderers.forEach((r, k) => (r.selected = k === n));
  }

  get selectedItem(): unknown {
    return this._selectedIndex >= 0 ? this._dataProvider[this._selectedIndex] : undefined;
  }

  /** Gives each renderer its item again, creating or dropping renderers to match the items. */
  refresh(): void {
    withLayoutDeferred(() => {
      const items = this._dataProvider;
      while (this.renderers.length > items.length) this.removeChild(this.renderers.pop()!);
      while (this.renderers.length < items.length) this.renderers.push(this.addChild(this.newRenderer()));
      items.forEach((item, i) => {
        const r = this.renderers[i];
        r.itemIndex = i;
        r.selected = i === this._selectedIndex;
        r.data = item;
      });
    });
    layoutTree(this);
  }

  private newRenderer(): ItemRenderer {
    const c = this._itemRenderer;
    return c ? new c() : new ItemRenderer(this.itemRendererSkinName);
  }

  private clearRenderers(): void {
    for (const r of this.renderers) this.removeChild(r);
    this.renderers = [];
  }

  private onTap(e: TouchEvent): void {
    let n = e.target as DisplayObject | null;
    while (n && n.parent !== this) n = n.parent;
    const index = n ? this.renderers.indexOf(n as ItemRenderer) : -1;
    if (index < 0) return;
    const before = this._selectedIndex;
    this.selectedIndex = index;
    if (before !== index) this.dispatchEventWith(Event.CHANGE);
    this.dispatchEvent(new ItemTapEvent(this._dataProvider[index], index, this.renderers[index]));
  }
}
