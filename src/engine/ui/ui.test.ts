/*
 * Drives the UI components from skins loaded as data, through a harness that sends touches,
 * advances frames and stands for the platform's text input. Before a test runs, the theme is
 * emptied and filled again from one large fixture, so a test can load more skins or break some
 * without touching the next. Most tests then build a panel from that fixture, show it on the
 * harness stage, act by coordinates or by part, and read back fields, textures, scroll positions
 * and counters. The expected numbers follow from the sizes in the fixture, so changing a size
 * there shifts the expectations that depend on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHarness, findPart, textOf, type Harness } from '../../../test/harness';
import { Event } from '../events';
import { Texture, TouchEvent, type DisplayObject } from '../display';
import {
  Button,
  Component,
  EditableText,
  Group,
  Image,
  ItemRenderer,
  ItemTapEvent,
  Label,
  List,
  ProgressBar,
  Rect,
  Scroller,
  Theme,
  ToggleButton,
  createComponent,
  registerComponent,
  setConstraints,
  setTextureResolver,
} from './index';

/**
 * The textures that the resolver in beforeEach hands out by key. Tests compare them by identity,
 * so each look needs its own object even though the three faces have the same size.
 */
const pictures: Record<string, Texture> = {
  face_png: Texture.blank(120, 64),
  face_down_png: Texture.blank(120, 64),
  face_off_png: Texture.blank(120, 64),
  panel_png: Texture.blank(60, 60),
};

/**
 * Positions here feed the touch arithmetic of the tests. The button ok, for example, sits at 10,10
 * inside box at 50,100 and measures 200 by 80, so its centre on an unmoved panel is 160,150. The
 * scroller is 200 high and holds four rows of 100, which leaves 200 to scroll.
 */
const THEME = {
  skins: {
    PanelSkin: {
      width: 600,
      height: 800,
      touchThrough: false,
      children: [
        { kind: 'image', name: 'bg', source: 'panel_png', width: 600, height: 800, scale9: [20, 20, 20, 20] },
        {
          kind: 'label',
          name: 'title',
          x: 0,
          y: 10,
          width: 600,
          height: 60,
          text: '标题',
          size: 32,
          textColor: '0xff0000',
        },
        {
          kind: 'group',
          name: 'box',
          x: 50,
          y: 100,
          width: 500,
          height: 200,
          touchThrough: true,
          children: [
            {
              kind: 'button',
              name: 'ok',
              x: 10,
              y: 10,
              width: 200,
              height: 80,
              source: 'face_png',
              downSource: 'face_down_png',
              label: '确定',
            },
          ],
        },
        {
          kind: 'toggle',
          name: 'sound',
          x: 300,
          y: 110,
          width: 120,
          height: 64,
          source: 'face_png',
          selectedSource: 'face_down_png',
        },
        {
          kind: 'progress',
          name: 'bar',
          x: 0,
          y: 320,
          width: 400,
          height: 20,
          source: 'panel_png',
          thumbSource: 'panel_png',
          value: 25,
        },
        {
          kind: 'editable',
          name: 'input',
          x: 0,
          y: 360,
          width: 400,
          height: 50,
          prompt: '请输入',
          maxChars: 4,
        },
        {
          kind: 'rect',
          name: 'shade',
          x: 0,
          y: 420,
          width: 600,
          height: 40,
          fillColor: 0x000000,
          fillAlpha: 0.5,
        },
        {
          kind: 'scroller',
          name: 'scroll',
          x: 0,
          y: 500,
          width: 300,
          height: 200,
          children: [
            {
              kind: 'group',
              name: 'page',
              layout: 'vertical',
              children: [
                { kind: 'button', name: 'row0', width: 300, height: 100, label: 'A' },
                { kind: 'button', name: 'row1', width: 300, height: 100, label: 'B' },
                { kind: 'button', name: 'row2', width: 300, height: 100, label: 'C' },
                { kind: 'button', name: 'row3', width: 300, height: 100, label: 'D' },
              ],
            },
          ],
        },
        { kind: 'list', name: 'items', x: 320, y: 500, width: 280, itemSkin: 'RowSkin' },
      ],
    },
    RowSkin: {
      width: 280,
      height: 50,
      children: [
        { kind: 'label', name: 'caption', width: 200, height: 50, bind: 'name' },
        { kind: 'image', name: 'icon', x: 220, bind: 'icon' },
      ],
    },
  },
};

/**
 * Mixes two sorts of mistake. Loading reports three: the part without a kind, the bare 5 and the
 * text given as width. The size 'big' and the kind 'nothing' pass loading, because only the
 * presence of a kind text is checked there, and surface when a component is built from the skin.
 */
const BAD_THEME = {
  skins: {
    BadSkin: {
      width: 'wide',
      children: [
        { kind: 'label', name: 'ok', size: 'big', text: 3 },
        { name: 'noKind' },
        { kind: 'nothing', name: 'odd' },
        5,
      ],
    },
  },
};

class Panel extends Component {
  // Declared without initializers: the skin fills them in the base constructor.
  title!: Label;
  ok!: Button;
  sound!: ToggleButton;
  bar!: ProgressBar;
  input!: EditableText;
  shade!: Rect;
  scroll!: Scroller;
  items!: List;
  bg!: Image;
  createdCount = 0;
  taps = 0;

  /**
   * The skin name goes to the base constructor, so the parts are already in their fields when new
   * Panel() returns. The counters get their zeros after super returns, before any test can act on
   * the panel.
   */
  constructor() {
    super('PanelSkin');
  }

  protected override childrenCreated(): void {
    this.createdCount++;
  }

  onOk(): void {
    this.taps++;
  }
}

let h: Harness;

// Order matters: clear empties both the skins and the problem list, so after the load
// Theme.problems holds just what this theme caused. Component classes survive clear, so a name
// registered in one test stays registered in later ones. An unknown picture key resolves to null.
beforeEach(() => {
  h = createHarness();
  Theme.clear();
  Theme.load(THEME);
  setTextureResolver((k) => pictures[k] ?? null);
});

/**
 * Wires the tap to the method itself with the panel as its receiver, not to a fresh arrow
 * function. A later test adds the same method and receiver again and relies on the pair being
 * recognised as a duplicate.
 */
function panel(): Panel {
  const p = new Panel();
  p.ok.addEventListener(TouchEvent.TOUCH_TAP, p.onOk, p);
  return p;
}

describe('skinned component', () => {
  it('has every named part in its field at construction, of its kind, before it is shown', () => {
    const p = new Panel();
    const kinds: [string, unknown][] = [
      ['bg', Image],
      ['title', Label],
      ['ok', Button],
      ['sound', ToggleButton],
      ['bar', ProgressBar],
      ['input', EditableText],
      ['shade', Rect],
      ['scroll', Scroller],
      ['items', List],
      ['box', Group],
      ['page', Group],
    ];
    // Checks the kind and also that the field and getPart give the same object. The names box and
    // page are not declared on Panel, and they are nested at different depths, so the filling
    // depends neither on a declaration nor on being a direct child.
    for (const [name, kind] of kinds) {
      expect(p.getPart(name), name).toBeInstanceOf(kind as never);
      expect((p as unknown as Record<string, unknown>)[name], name).toBe(p.getPart(name));
    }
    expect(p.stage).toBeNull();
    expect(p.createdCount).toBe(0);
    expect([p.width, p.height]).toEqual([600, 800]);
    expect(textOf(p.title)).toBe('标题');
    expect(p.title.textColor).toBe(0xff0000);
    expect(p.bg.scale9Grid?.width).toBe(20);
    expect(findPart(p, 'box.ok')).toBe(p.ok);
    expect(textOf(p, 'scroll.page.row2')).toBe('C');
    expect(Theme.problems).toEqual([]);
  });

  // Being added to a group that is itself off the stage does not count. The first show of the host
  // triggers the call; taking the host away, moving the panel to the stage directly and showing it
  // again leave the counter at 1.
  it('runs childrenCreated once, on the first add to the stage, not on later adds', () => {
    const p = new Panel();
    const host = new Group();
    host.addChild(p);
    expect(p.createdCount).toBe(0);
    h.show(host);
    h.stage.removeChild(host);
    h.show(p);
    h.show(p);
    expect(p.createdCount).toBe(1);
  });

  it('fills initialised fields when the skin is set in the constructor body, and never overwrites a member', () => {
    Theme.load({
      skins: {
        Clash: {
          children: [
            { kind: 'label', name: 'mingzi' },
            { kind: 'label', name: 'alpha' },
            { kind: 'label', name: 'getPart' },
          ],
        },
      },
    });
    // The initialiser of mingzi runs after super() and sets null, so a skin given to the base
    // constructor would have its part overwritten. Setting skinName in the body comes after the
    // initialisers, and the part stays.
    class Late extends Component {
      mingzi: Label | null = null;
      constructor() {
        super();
        this.skinName = 'Clash';
      }
    }
    const c = new Late();
    expect(c.mingzi).toBeInstanceOf(Label);
    // The parts alpha and getPart share names with existing members, so those members keep their
    // values: alpha is still 1 and getPart still a function. The parts remain reachable through
    // getPart, and each clash adds one problem, two in all.
    expect([c.alpha, typeof c.getPart]).toEqual([1, 'function']);
    expect(c.getPart('alpha')).toBeInstanceOf(Label);
    expect(Theme.problems.filter((p) => p.includes('name of a member'))).toHaveLength(2);
  });

  it('creates skin-only components by name and reports what a skin gets wrong without throwing', () => {
    registerComponent('Row', 'RowSkin');
    expect(createComponent('Row').getPart('caption')).toBeInstanceOf(Label);
    // RowSkin was not registered in this test; the name of a loaded skin is enough to create a
    // component. A name that is neither registered nor a skin throws, and the message contains it.
    expect(createComponent('RowSkin').skinName).toBe('RowSkin');
    expect(() => createComponent('Missing')).toThrow(/Missing/);

    expect(Theme.load(BAD_THEME)).toHaveLength(3);
    const bad = new Component('BadSkin');
    // A number given as text is turned into '3', while a size that cannot be used is ignored,
    // leaving the default of a fresh Label. The part of unknown kind still exists under its name,
    // so code that looks it up does not get null.
    expect((bad.getPart('ok') as Label | null)?.text).toBe('3');
    expect((bad.getPart('ok') as Label | null)?.size).toBe(new Label().size);
    expect(bad.getPart('odd')).not.toBeNull();
    // The pattern also fixes the order: problems are kept oldest first, so what load found comes
    // before what building the component found.
    expect(Theme.problems.join('\n')).toMatch(
      /"kind"[\s\S]*width is not a number[\s\S]*size of ok[\s\S]*unknown part kind "nothing"/,
    );
    expect(new Component('NoSuchSkin').numChildren).toBe(0);
    // A kind may be the name of a skin, so this skin asks for itself inside a group. The inner
    // component is created but left without children, which ends the recursion, and the problem is
    // reported.
    Theme.load({
      skins: { Loop: { children: [{ kind: 'group', children: [{ kind: 'Loop', name: 'inner' }] }] } },
    });
    expect((new Component('Loop').getPart('inner') as Component | null)?.numChildren).toBe(0);
    expect(Theme.problems.at(-1)).toMatch(/Loop: the skin contains itself/);
    // Text that does not parse returns before any skin is stored, so the skins loaded earlier are
    // still there.
    expect(Theme.load('{not json')).toEqual(['theme: not valid JSON']);
    expect(Theme.has('PanelSkin')).toBe(true);
  });
});

describe('button', () => {
  // Each row gives a name, the taps expected and a change made after the panel is shown. The tap
  // goes through hit testing at the button's centre, so a Rect laid on top takes it, whereas an
  // Image of the same size lets it through to the button.
  it.each<[string, number, (p: Panel) => void]>([
    ['enabled', 1, () => {}],
    ['disabled', 0, (p) => (p.ok.enabled = false)],
    ['hidden', 0, (p) => (p.ok.visible = false)],
    ['inside a hidden group', 0, (p) => (p.getPart('box')!.visible = false)],
    ['inside a disabled group', 0, (p) => ((p.getPart('box') as Group).enabled = false)],
    ['covered by a mask', 0, (p) => p.addChild(new Rect(600, 800))],
    ['under an untouchable picture', 1, (p) => p.addChild(new Image(Texture.blank(600, 800)))],
  ])('%s: a real tap at its centre fires %i times', (_name, taps, setup) => {
    const p = h.show(panel());
    setup(p);
    h.tap(p.ok);
    expect(p.taps).toBe(taps);
  });

  // Off the stage the tap finds no target and returns null. Once shown, the handler from panel()
  // is added a second time with the same function and receiver, and one tap still counts 1.
  it('is not tapped when off the stage, and a handler wired twice runs once', () => {
    const p = panel();
    expect(h.tap(p.ok)).toBeNull();
    h.show(p);
    p.ok.addEventListener(TouchEvent.TOUCH_TAP, p.onOk, p);
    expect(h.tap(p.ok)).toBe(p.ok);
    expect(p.taps).toBe(1);
  });

  it('shows its down look while held and its disabled look when disabled', () => {
    const p = h.show(panel());
    const c = h.stage.localToGlobal(0, 0);
    // 100,40 is the middle of the 200 by 80 button. Moving 400 to the right leaves it, so the
    // release restores the up look without a tap.
    const at = p.ok.localToGlobal(100, 40, c);
    expect(p.ok.background.texture).toBe(pictures.face_png);
    h.touchBegin(at.x, at.y);
    expect([p.ok.currentState, p.ok.background.texture]).toEqual(['down', pictures.face_down_png]);
    h.touchMove(at.x + 400, at.y);
    h.touchEnd(at.x + 400, at.y);
    expect([p.ok.currentState, p.ok.background.texture, p.taps]).toEqual(['up', pictures.face_png, 0]);
    p.ok.enabled = false;
    // Without a disabledSource the normal face is shown at half alpha. Giving one replaces the
    // face and brings alpha back to 1, even though the button is already disabled.
    expect([p.ok.currentState, p.ok.background.alpha]).toEqual(['disabled', 0.5]);
    p.ok.disabledSource = 'face_off_png';
    expect([p.ok.background.texture, p.ok.background.alpha]).toEqual([pictures.face_off_png, 1]);
    expect([p.ok.labelDisplay.width, p.ok.labelDisplay.height, textOf(p.ok)]).toEqual([200, 80, '确定']);
  });

  it('toggle flips on each tap before game handlers run, and setting it from code sends no change', () => {
    const p = h.show(panel());
    const seen: boolean[] = [];
    let changes = 0;
    // Records the state as the tap handler sees it. The values true, then false show that the flip
    // came first; with the flip after the handlers they would be reversed. The third switch is
    // made from code, so changes stays at 2 while the background still follows.
    p.sound.addEventListener(TouchEvent.TOUCH_TAP, () => seen.push(p.sound.selected));
    p.sound.addEventListener(Event.CHANGE, () => changes++);
    h.tap(p.sound);
    h.tap(p.sound);
    p.sound.selected = true;
    expect([seen, changes, p.sound.background.texture]).toEqual([[true, false], 2, pictures.face_down_png]);
  });
});

describe('scroller', () => {
  function rows(p: Panel): Button[] {
    return [0, 1, 2, 3].map((i) => (p.getPart(`row${i}`) as Button | null)!);
  }

  it('scrolls by touch drag within its content, and a drag fires no tap on the part under the finger', () => {
    const p = h.show(panel());
    let taps = 0;
    for (const r of rows(p)) r.addEventListener(TouchEvent.TOUCH_TAP, () => taps++);
    expect(p.scroll.maxScrollV).toBe(200);
    // The second row's centre is at y 650, and the finger ends at 530, so the content moves by
    // 120. The next drag covers 180, which would give 300, but the limit is 400 - 200 = 200.
    h.drag(rows(p)[1], [150, 500 + 150 - 120], { stepMs: 200 });
    expect(p.scroll.scrollV).toBe(120);
    expect(taps).toBe(0);
    // Past the end it stops at the content's end.
    h.drag([150, 690], [150, 510], { stepMs: 200 });
    expect(p.scroll.scrollV).toBe(200);
    // The part now under the point takes the tap.
    expect(h.tap([150, 550])).toBe(rows(p)[2]);
    expect(taps).toBe(1);
  });

  it('glides after a quick release until stopAnimation, and does not scroll when disabled', () => {
    const p = h.show(panel());
    // Three steps of 10 ms make a fast release. The drag itself accounts for exactly 90; the glide
    // adds to it only as frames advance, which is why the position is read before advanceFrames.
    h.drag([150, 690], [150, 600], { stepMs: 10, steps: 3 });
    const released = p.scroll.scrollV;
    expect(released).toBe(90);
    h.advanceFrames(2);
    expect(p.scroll.animating).toBe(true);
    expect(p.scroll.scrollV).toBeGreaterThan(released);
    p.scroll.stopAnimation();
    const stopped = p.scroll.scrollV;
    h.advanceFrames(10);
    expect([p.scroll.animating, p.scroll.scrollV]).toEqual([false, stopped]);

    // Starting again from 0 leaves the whole range to scroll, so a disabled scroller that still
    // moved would show a value other than 0.
    p.scroll.scrollV = 0;
    p.scroll.enabled = false;
    h.drag([150, 690], [150, 520], { stepMs: 200 });
    expect(p.scroll.scrollV).toBe(0);
  });

  // Content 900 wide in a 300 window leaves 600 to scroll, and the finger's 200 to the left gives
  // scrollH 200. The scroll position appears on the content as the x of its scrollRect.
  it('scrolls horizontally when the content is wider than the window', () => {
    const s = new Scroller();
    const page = new Group();
    page.addChild(new Rect(900, 100));
    s.viewport = page;
    s.width = 300;
    s.height = 100;
    h.show(s);
    h.drag([250, 50], [50, 50], { stepMs: 200 });
    expect([s.scrollH, s.scrollV, s.maxScrollH]).toEqual([200, 0, 600]);
    s.scrollH = 450;
    expect(page.scrollRect?.x).toBe(450);
  });
});

describe('list', () => {
  it('shows one renderer per item with its data, stacked, and follows a new data array', () => {
    const p = h.show(panel());
    // The second item names a picture that the resolver does not know, giving a null texture, and
    // the third has no icon at all. Rows are 50 high as in RowSkin, so the second and third start
    // at 50 and 100.
    p.items.dataProvider = [
      { name: '红烧肉', icon: 'face_png' },
      { name: '炒青菜', icon: 'missing_png' },
      { name: '汤' },
    ];
    expect(p.items.numRenderers).toBe(3);
    expect([0, 1, 2].map((i) => textOf(p, `items.${i}.caption`))).toEqual(['红烧肉', '炒青菜', '汤']);
    expect(findPart<Image>(p, 'items.0.icon').texture).toBe(pictures.face_png);
    expect(findPart<Image>(p, 'items.1.icon').texture).toBeNull();
    expect([1, 2].map((i) => p.items.getRenderer(i)!.y)).toEqual([50, 100]);

    const tapped: unknown[] = [];
    p.items.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => tapped.push([e.itemIndex, e.item]));
    h.tap(findPart(p, 'items.1.caption'));
    expect([tapped, p.items.selectedIndex]).toEqual([[[1, { name: '炒青菜', icon: 'missing_png' }]], 1]);

    // A new array replaces the renderers and drops the selection to -1, although the old selected
    // index was 1. A value that is not an array counts as an empty list.
    p.items.dataProvider = [{ name: '鱼' }];
    expect([p.items.numRenderers, textOf(p.items), p.items.selectedIndex]).toEqual([1, '鱼', -1]);
    p.items.dataProvider = 'bad' as never;
    expect(p.items.numRenderers).toBe(0);
  });

  it('in a scroller, taps the item now under the finger once scrolled', () => {
    Theme.load({
      skins: {
        Long: {
          children: [
            {
              kind: 'scroller',
              name: 's',
              width: 280,
              height: 100,
              children: [{ kind: 'list', name: 'l', itemSkin: 'RowSkin' }],
            },
          ],
        },
      },
    });
    const c = h.show(new Component('Long'));
    const list = (c.getPart('l') as List | null)!;
    list.dataProvider = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name }));
    const s = (c.getPart('s') as Scroller | null)!;
    expect(s.viewport).toBe(list);
    // Rows of 50 in a window of 100 move up by 80. A tap at y 40 then lands at 120 in the content,
    // inside the third row from 100 to 150, hence item c.
    h.drag([100, 90], [100, 10], { stepMs: 200 });
    expect(s.scrollV).toBe(80);
    h.tap([100, 40]);
    expect(list.selectedItem).toEqual({ name: 'c' });
  });

  it('uses a registered renderer class that fills its own parts', () => {
    class DishRow extends ItemRenderer {
      caption!: Label;
      constructor() {
        super('RowSkin');
      }
      /**
       * Runs when the renderer receives its data, by which time the base constructor has filled
       * caption from RowSkin. The items are plain numbers here, so the text comes from this method
       * and not from the skin's binding to name.
       */
      protected override dataChanged(): void {
        this.caption.text = `#${String(this.data)}`;
      }
    }
    const l = new List();
    l.itemRenderer = DishRow;
    l.dataProvider = [1, 2];
    expect(textOf(l)).toBe('#1\n#2');
  });
});

describe('editable text', () => {
  it('opens the platform input over its stage area on a tap and takes one line, cut to maxChars', () => {
    const p = h.show(panel());
    // Moves the panel so that the request must use stage coordinates: the field's own x is 0, the
    // request's is 10. Of the typed text, the line break is dropped first and four characters are
    // kept, with a single change event for the whole entry.
    p.x = 10;
    let changes = 0;
    p.input.addEventListener(Event.CHANGE, () => changes++);
    h.tap(p.input);
    const req = h.textInput.request!;
    expect([req.x, req.y, req.width, req.height, req.maxChars]).toEqual([10, 360, 400, 50, 4]);
    h.textInput.type('李\n四五六七');
    h.textInput.done();
    expect([p.input.text, changes, p.input.isFocused]).toEqual(['李四五六', 1, false]);
  });

  it('draws its prompt while empty, its text once typed, and nothing while the platform input shows it', () => {
    const p = h.show(panel());
    // Collects the text and colour of what the field would draw. While the platform input is open
    // empty runs may remain, so the check filters them out and asks only that no visible text is
    // left.
    const drawn = () =>
      p.input.displayLayout().lines.flatMap((l) => l.runs.map((r) => [r.text, r.style.textColor]));
    expect(drawn()).toEqual([['请输入', p.input.promptColor]]);
    h.tap(p.input);
    expect(drawn().filter(([t]) => t !== '')).toEqual([]);
    h.textInput.done('王五');
    expect(drawn()).toEqual([['王五', p.input.textColor]]);
    expect(p.input.width).toBe(400);
  });

  it('a disabled or removed field takes no input', () => {
    const p = h.show(panel());
    p.input.enabled = false;
    h.tap(p.input);
    expect(h.textInput.opened).toHaveLength(0);
    p.input.enabled = true;
    h.tap(p.input);
    // Keeps the request so that its onDone can be called after the field has left the stage.
    // Removal closes the request, and the late answer must not reach the text.
    const req = h.textInput.request!;
    h.stage.removeChild(p);
    expect(h.textInput.request).toBeNull();
    req.onDone('late');
    expect(p.input.text).toBe('');
  });
});

describe('progress bar and layout', () => {
  // The track is 400 wide, so 25 gives 100, and values outside the range stop at 0 and 400. NaN is
  // ignored: the bar keeps the 25 from the skin, which is why the last row expects 100 again.
  it.each([
    [25, 100],
    [150, 400],
    [-5, 0],
    [Number.NaN, 100],
  ])('value %s shows a thumb %s wide', (value, width) => {
    const p = new Panel();
    p.bar.value = value;
    expect(p.bar.thumb.width).toBe(width);
    expect(p.bar.track.width).toBe(400);
  });

  // Boxes are x, y, width, height in a 600 by 800 parent. Left 10 and right 20 leave a width of
  // 570; centring 100 by 100 gives (600 - 100) / 2 = 250 and (800 - 100) / 2 = 350; bottom 0 with
  // height 40 gives y 760.
  it.each<[Record<string, unknown>, [number, number, number, number]]>([
    [{ left: 10, right: 20, top: 5, height: 30 }, [10, 5, 570, 30]],
    [{ horizontalCenter: 0, verticalCenter: 0, width: 100, height: 100 }, [250, 350, 100, 100]],
    [{ percentWidth: 50, bottom: 0, height: 40 }, [0, 760, 300, 40]],
  ])('places a part by its constraints %j', (node, box) => {
    Theme.load({
      skins: { C: { width: 600, height: 800, children: [{ kind: 'rect', name: 'r', ...node }] } },
    });
    const r = (new Component('C').getPart('r') as DisplayObject | null)!;
    expect([r.x, r.y, r.width, r.height]).toEqual(box);
  });

  it.each<[string, () => DisplayObject]>([
    ['image', () => new Image()],
    ['label', () => new Label('字')],
    ['rect', () => new Rect()],
    ['group', () => new Group()],
  ])('a resized %s moves the part stacked after it and the part centred on it', (_, make) => {
    const stack = new Group();
    stack.layout = { type: 'vertical' };
    const a = stack.addChild(make());
    const b = stack.addChild(new Rect(10, 10));
    const holder = new Group();
    const centred = holder.addChild(make());
    holder.width = 200;
    setConstraints(centred, { horizontalCenter: 0 });
    // Here h is a size and hides the harness of the outer scope. Two sizes are needed so that the
    // second pass changes a part already laid out: the centred x goes from (200 - 50) / 2 = 75 to
    // (200 - 80) / 2 = 60. Nothing is shown on a stage, so the positions must be right as soon as
    // they are read.
    for (const h of [50, 80]) {
      a.height = h;
      centred.width = h;
      expect([b.y, centred.x]).toEqual([h, (200 - h) / 2]);
    }
  });
});
