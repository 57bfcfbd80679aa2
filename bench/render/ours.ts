// The bench scene drawn by the engine's canvas renderer.
import { Bitmap, DisplayObjectContainer, Rectangle, TextField, Texture } from '../../src/engine/display';
import { CanvasRenderer, canvasMeasurer } from '../../src/engine/browser';
import { setTextMeasurer } from '../../src/engine/text/layout';
import { FRAME_SIZE, HEIGHT, SPRITES, TEXTS, WIDTH, WORDS, at, install, loadSheet, paths } from './scene';

// The setup runs when the page's benchSetup is called, after the font has loaded; benchFrames then
// calls the returned frame(n) with rising n and times it.
install(async () => {
  const canvas = document.createElement('canvas');
  const renderer = new CanvasRenderer(canvas, WIDTH, HEIGHT, { background: 0x203040 });
  renderer.setSize(WIDTH, HEIGHT);
  // Measuring gets a canvas of its own, so a font set there leaves the drawing context's state
  // alone.
  setTextMeasurer(canvasMeasurer(document.createElement('canvas').getContext('2d')!));
  const sheet = await loadSheet();
  const source = { width: sheet.width, height: sheet.height, native: sheet };
  // Frames count along the rows of the 4×4 sheet: frame 6 is column 2, row 1, at (128, 64).
  const frames = Array.from(
    { length: 16 },
    (_, i) =>
      new Texture(
        source,
        new Rectangle((i % 4) * FRAME_SIZE, Math.floor(i / 4) * FRAME_SIZE, FRAME_SIZE, FRAME_SIZE),
      ),
  );
  const root = new DisplayObjectContainer();
  const spritePaths = paths(SPRITES, 1);
  const sprites = spritePaths.map((p) => {
    const b = new Bitmap(frames[p.frame]);
    // Half of 64 puts the anchor at the badge's centre, so it turns about the point its path
    // gives.
    b.anchorOffsetX = b.anchorOffsetY = FRAME_SIZE / 2;
    root.addChild(b);
    return b;
  });
  const textPaths = paths(TEXTS, 2);
  const texts = textPaths.map((_, i) => {
    const t = new TextField();
    t.text = WORDS[i % WORDS.length];
    t.size = 26;
    t.textColor = 0xffffff;
    if (i % 4 === 0) {
      t.stroke = 2;
      t.strokeColor = 0x402000;
    }
    root.addChild(t);
    return t;
  });
  return {
    canvas,
    frame(n) {
      // One object serves every call of at, which overwrites and returns it, so its values must be
      // copied out before the next call.
      const place = { x: 0, y: 0, rotation: 0 };
      for (let i = 0; i < sprites.length; i++) {
        const s = at(spritePaths[i], n, place);
        const b = sprites[i];
        b.x = s.x;
        b.y = s.y;
        b.rotation = s.rotation;
      }
      // Texts take only the position; their paths' rotation goes unused.
      for (let i = 0; i < texts.length; i++) {
        const s = at(textPaths[i], n, place);
        texts[i].x = s.x;
        texts[i].y = s.y;
      }
      renderer.render(root);
    },
  };
});
