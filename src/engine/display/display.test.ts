/*
 * Checks the display tree end to end: child order and stage events, the matrix chain, touch
 * routing, text layout and change marking. Objects are built afresh inside the tests, by hand or
 * through small builders, then changed and read back through public results or the internal
 * stamps. The one state that outlives a test is the module-wide change epoch, which only rises.
 * Marking checks therefore finish building, take a new epoch, make the change and then compare
 * stamps with that epoch.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '../events';
import {
  Bitmap,
  DisplayObjectContainer,
  Rectangle,
  Sprite,
  Stage,
  TextField,
  Texture,
  TouchEvent,
} from './index';
import { nextChangeEpoch } from './displayObject';

/**
 * Touch is switched on here because display objects start with touchEnabled false, and the hit
 * tests below need boxes that can be a target.
 */
function box(x: number, y: number, w: number, h: number, name = ''): Bitmap {
  const b = new Bitmap(Texture.blank(w, h));
  b.x = x;
  b.y = y;
  b.name = name;
  b.touchEnabled = true;
  return b;
}

describe('display list', () => {
  it('stacks in add order and moves a present child to the top without stage events', () => {
    const stage = new Stage();
    const a = box(0, 0, 10, 10, 'a');
    const b = box(0, 0, 10, 10, 'b');
    let added = 0;
    a.addEventListener(Event.ADDED_TO_STAGE, () => added++);
    stage.addChild(a);
    stage.addChild(b);
    // The child already has this parent, so the call only restacks it: the order becomes b, a and
    // the added count stays at 1.
    stage.addChild(a);
    expect(stage.children.map((c) => c.name)).toEqual(['b', 'a']);
    expect(added).toBe(1);
    expect(stage.hitTest(5, 5)).toBe(a);
  });

  it('is shown when its ancestors reach the stage, with events for the whole subtree', () => {
    const stage = new Stage();
    const host = new DisplayObjectContainer();
    const leaf = box(0, 0, 1, 1);
    host.addChild(leaf);
    const log: string[] = [];
    leaf.addEventListener(Event.ADDED_TO_STAGE, () => log.push('in'));
    leaf.addEventListener(Event.REMOVED_FROM_STAGE, () => log.push('out'));
    expect(leaf.stage).toBeNull();
    stage.addChild(host);
    expect(leaf.stage).toBe(stage);
    const other = new DisplayObjectContainer();
    // The new parent is not on a stage, so moving host there also takes leaf off the stage, and
    // host leaves the stage's child list without an explicit removal.
    other.addChild(host);
    expect(leaf.stage).toBeNull();
    expect(host.parent).toBe(other);
    expect(stage.numChildren).toBe(0);
    expect(log).toEqual(['in', 'out']);
  });

  it('places children through anchor, scale, rotation and scroll offset', () => {
    const stage = new Stage();
    const c = new DisplayObjectContainer();
    c.x = 100;
    c.y = 50;
    c.scaleX = 2;
    c.scrollRect = new Rectangle(10, 0, 100, 100);
    const b = box(20, 0, 10, 10);
    b.anchorOffsetX = 5;
    b.rotation = 90;
    c.addChild(b);
    stage.addChild(c);
    // At 90 degrees the anchor of 5 along b's x axis becomes 5 upward, so b's origin lies at (20,
    // -5) inside c. There the scroll offset of 10 is taken off x before the scale of 2: 100 + 2 *
    // (20 - 10) = 120, and y is 50 - 5 = 45. The cosine of 90 degrees is not exactly 0 in floating
    // point, hence the close comparison.
    const p = b.localToGlobal(0, 0);
    expect(p.x).toBeCloseTo(100 + 2 * (20 - 10), 6);
    expect(p.y).toBeCloseTo(50 - 5, 6);
    const back = b.globalToLocal(p.x, p.y);
    expect(back.x).toBeCloseTo(0, 6);
  });
});

describe('touch', () => {
  // The boxes span x from 0 up to 100 and from 200 up to 300, so a point's x alone decides which
  // one it hits.
  function scene() {
    const stage = new Stage();
    const a = box(0, 0, 100, 100, 'a');
    const b = box(200, 0, 100, 100, 'b');
    stage.addChild(a);
    stage.addChild(b);
    return { stage, a, b };
  }

  it('delivers a move to the object under the current point, and taps only where the touch began', () => {
    const { stage, a, b } = scene();
    const log: string[] = [];
    for (const o of [a, b]) {
      for (const t of [
        TouchEvent.TOUCH_BEGIN,
        TouchEvent.TOUCH_MOVE,
        TouchEvent.TOUCH_END,
        TouchEvent.TOUCH_TAP,
      ]) {
        o.addEventListener(t, () => log.push(`${o.name}:${t}`));
      }
    }
    // The touch begins on a, but x = 250 lies on b, so b gets the move and the end. No tap
    // follows, since the touch ended on another object than it began on.
    stage.touchBegin(0, 50, 50);
    stage.touchMove(0, 250, 50);
    stage.touchEnd(0, 250, 50);
    expect(log).toEqual(['a:touchBegin', 'b:touchMove', 'b:touchEnd']);
    // Emptied in place because the listeners hold this same array.
    log.length = 0;
    // Begin and end differ by 10 in both directions yet stay on b, so this still counts as a tap,
    // delivered after the end.
    stage.touchBegin(1, 210, 10);
    stage.touchEnd(1, 220, 20);
    expect(log).toEqual(['b:touchBegin', 'b:touchEnd', 'b:touchTap']);
  });

  it('holds a listener added twice with the same receiver once, and bubbles to the stage', () => {
    const { stage, a } = scene();
    const owner = {
      n: 0,
      // Counts through `this`, so it works only when the dispatcher calls it with the receiver
      // given at registration.
      onTap() {
        this.n++;
      },
    };
    a.addEventListener(TouchEvent.TOUCH_TAP, owner.onTap, owner);
    a.addEventListener(TouchEvent.TOUCH_TAP, owner.onTap, owner);
    let atStage = 0;
    // Nothing is dispatched on the stage itself; the count rises because dispatchEvent walks from
    // a up the parent chain.
    stage.addEventListener(TouchEvent.TOUCH_TAP, () => atStage++);
    stage.touchBegin(0, 10, 10);
    stage.touchEnd(0, 10, 10);
    expect(owner.n).toBe(1);
    expect(atStage).toBe(1);
  });

  it('a handler wired during a tap runs from the next tap on, not in the tap that wired it', () => {
    const { stage, a } = scene();
    const log: string[] = [];
    const owner = {
      first() {
        log.push('first');
        // Runs in both taps. The first adds the handler too late for that tap; the second adds the
        // same function and receiver again, which must not make it run twice.
        a.addEventListener(TouchEvent.TOUCH_TAP, owner.second, owner);
      },
      second() {
        log.push('second');
      },
    };
    a.addEventListener(TouchEvent.TOUCH_TAP, owner.first, owner);
    for (let i = 0; i < 2; i++) {
      stage.touchBegin(0, 10, 10);
      stage.touchEnd(0, 10, 10);
    }
    expect(log).toEqual(['first', 'first', 'second']);
  });

  it('skips hidden and untouchable objects; a third finger is ignored', () => {
    const { stage, a, b } = scene();
    const cover = box(0, 0, 300, 100, 'cover');
    cover.touchEnabled = false;
    // Cover now lies above both boxes, so the hits below show that an untouchable object lets the
    // point through to what is under it.
    stage.addChild(cover);
    expect(stage.hitTest(10, 10)).toBe(a);
    b.visible = false;
    // With b hidden and cover untouchable, nothing else at this point can take the touch, so the
    // stage itself is the answer.
    expect(stage.hitTest(210, 10)).toBe(stage);
    const group = new Sprite();
    // Gives the group an area of its own, as a sprite's own hit area is the measured bounds of its
    // drawing.
    group.graphics.drawRect(0, 0, 100, 100);
    group.touchEnabled = true;
    // The point (5, 5) also lies on the inner box, which is touchable; with this off the group is
    // returned in its place.
    group.touchChildren = false;
    group.addChild(box(0, 0, 10, 10, 'inner'));
    stage.addChild(group);
    expect(stage.hitTest(5, 5)).toBe(group);
    let begins = 0;
    stage.addEventListener(TouchEvent.TOUCH_BEGIN, () => begins++);
    // None of these touches ends, so two are still down when the third begins. The begins land on
    // the group and are counted as they bubble to the stage.
    stage.touchBegin(1, 5, 5);
    stage.touchBegin(2, 5, 5);
    stage.touchBegin(3, 5, 5);
    expect(begins).toBe(2);
  });

  it('a cancelled touch does not tap', () => {
    const { stage, a } = scene();
    let taps = 0;
    a.addEventListener(TouchEvent.TOUCH_TAP, () => taps++);
    stage.touchBegin(0, 10, 10);
    stage.cancelTouch(0);
    // Ends at the very point where it began, which would be a tap had the touch not been
    // cancelled.
    stage.touchEnd(0, 10, 10);
    expect(taps).toBe(0);
  });
});

describe('text field', () => {
  it('wraps Chinese between characters and keeps closing punctuation on its line', () => {
    const t = new TextField();
    t.size = 20;
    t.width = 100;
    t.wordWrap = true;
    t.text = '一二三四五，六七八';
    // A line is a list of runs, so their texts are joined to compare whole lines. Five characters
    // of size 20 fill the width of 100; the comma would come sixth and stays on the first line
    // rather than open the second.
    const lines = t.layout().lines.map((l) => l.runs.map((r) => r.text).join(''));
    expect(lines).toEqual(['一二三四五，', '六七八']);
    expect(t.textHeight).toBe(40);
  });

  it('breaks at newlines, wraps latin words whole, and shows any value as plain text', () => {
    const t = new TextField();
    t.size = 20;
    t.width = 120;
    t.wordWrap = true;
    t.text = 'hello world again\n<font color=0xff0000>x</font>';
    // Trimmed so that a space kept at a wrap point does not matter.
    const lines = t.layout().lines.map((l) =>
      l.runs
        .map((r) => r.text)
        .join('')
        .trim(),
    );
    expect(lines[0]).toBe('hello world');
    // The tag text may itself wrap, so the lines are joined before looking for its tail.
    expect(lines.join('')).toContain('0xff0000>x</font>');
    // The cast gets a missing value past the type checker, as untyped data could at run time; it
    // must read back as an empty string.
    t.text = undefined as unknown as string;
    expect(t.text).toBe('');
  });

  it('keeps its layout while nothing changes and builds a new one when any input to it does', () => {
    const changes: [string, (t: TextField) => void][] = [
      ['text', (t) => (t.text = '新菜谱')],
      ['flow', (t) => (t.textFlow = [{ text: '金币' }])],
      ['width', (t) => (t.width = 50)],
      ['wrap', (t) => (t.wordWrap = true)],
      ['multiline', (t) => (t.multiline = true)],
      ['line spacing', (t) => (t.lineSpacing = 4)],
      ['size', (t) => (t.size = 30)],
      ['bold', (t) => (t.bold = true)],
      ['italic', (t) => (t.italic = true)],
      ['font', (t) => (t.fontFamily = 'serif')],
      ['colour', (t) => (t.textColor = 0xff0000)],
      ['stroke', (t) => (t.stroke = 2)],
      ['stroke colour', (t) => (t.strokeColor = 0x00ff00)],
      ['password', (t) => (t.displayAsPassword = true)],
    ];
    for (const [what, change] of changes) {
      const t = new TextField();
      t.size = 20;
      t.text = '客人好评如潮';
      const first = t.layout();
      // Compares identity, not content: an equal but rebuilt layout would fail. The second
      // argument names the case in the failure message.
      expect(t.layout(), what).toBe(first);
      change(t);
      const next = t.layout();
      expect(next, what).not.toBe(first);
      // The rebuilt layout must be kept in turn, not built again on each call.
      expect(t.layout(), what).toBe(next);
    }
  });
});

describe('change marking', () => {
  /** A picture two containers down from a root; `changed` says what a change marked since the call. */
  function tree() {
    const root = new DisplayObjectContainer();
    const mid = new DisplayObjectContainer();
    const pic = box(0, 0, 10, 10);
    const text = new TextField();
    mid.addChild(pic);
    mid.addChild(text);
    root.addChild(mid);
    // Taken after the tree is built, so stamps left by construction and adding are older than this
    // epoch and do not count as changes.
    const since = nextChangeEpoch();
    // Counts only own stamps among the three objects. An ancestor of a change gets a subtree stamp
    // instead, which is why root is checked by _subStamp.
    const changed = () => ({
      own: [pic, text, mid].filter((o) => o._stamp >= since).length,
      root: root._subStamp >= since,
    });
    return { root, mid, pic, text, changed };
  }

  it('marks the object and its ancestors for each change that can alter pixels', () => {
    const changes: [string, (t: ReturnType<typeof tree>) => void][] = [
      ['x', (t) => (t.pic.x = 3)],
      ['scale', (t) => (t.pic.scaleY = 2)],
      ['rotation', (t) => (t.pic.rotation = 30)],
      ['anchor', (t) => (t.pic.anchorOffsetX = 5)],
      ['alpha', (t) => (t.pic.alpha = 0.5)],
      ['visible', (t) => (t.pic.visible = false)],
      ['width', (t) => (t.pic.width = 40)],
      ['texture', (t) => (t.pic.texture = Texture.blank(5, 5))],
      ['nine-slice grid', (t) => (t.pic.scale9Grid = new Rectangle(1, 1, 2, 2))],
      ['smoothing', (t) => (t.pic.smoothing = false)],
      ['scroll window', (t) => (t.pic.scrollRect = new Rectangle(0, 0, 5, 5))],
      ['text', (t) => (t.text.text = '金币')],
      ['text colour', (t) => (t.text.textColor = 0x00ff00)],
      ['alignment', (t) => (t.text.textAlign = 'center')],
      ['child added', (t) => t.mid.addChild(new Bitmap())],
      ['child removed', (t) => t.mid.removeChild(t.text)],
      ['child restacked', (t) => t.mid.addChild(t.pic)],
    ];
    for (const [what, change] of changes) {
      // A new tree for each case, since stamps are never cleared and an earlier change would still
      // show.
      const t = tree();
      change(t);
      // Exactly one own stamp: pic or text for a property change, mid for a change to its child
      // list. A second one would mean needless redrawing.
      expect(t.changed(), what).toEqual({ own: 1, root: true });
    }
  });

  it('leaves unmarked what draws the same: equal values, names, touch flags, an unmoved child', () => {
    const t = tree();
    t.pic.x = 0;
    t.pic.alpha = 1;
    // Name and touchEnabled are plain fields without a stamping setter, so even a real change to
    // them leaves the stamps alone.
    t.pic.name = 'renamed';
    t.pic.touchEnabled = false;
    t.text.text = '';
    // Text is already the topmost child, so the stacking order stays the same; moving pic to the
    // top would mark mid.
    t.mid.addChild(t.text);
    expect(t.changed()).toEqual({ own: 0, root: false });
  });

  it('marks a shape on every vector command, and both a masked object and its mask object', () => {
    const s = new Sprite();
    const root = new DisplayObjectContainer();
    root.addChild(s);
    let since = nextChangeEpoch();
    s.graphics.drawCircle(0, 0, 4);
    expect([s._stamp >= since, root._subStamp >= since]).toEqual([true, true]);
    const mask = new Sprite();
    // A new object starts out stamped with the current epoch, so without this fresh one the mask
    // would look changed before it is assigned.
    since = nextChangeEpoch();
    s.mask = mask;
    expect([s._stamp >= since, mask._stamp >= since, mask._maskUsers]).toEqual([true, true, 1]);
    // The setter takes one off the former mask's user count. It is a count, not a flag, because
    // several objects may share one mask.
    s.mask = null;
    expect(mask._maskUsers).toBe(0);
  });
});
