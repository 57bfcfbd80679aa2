// The same bench scene drawn by PixiJS v8's Canvas renderer, as the reference.
import { autoDetectRenderer, Container, Rectangle, Sprite, Text, Texture } from 'pixi.js';
import { FRAME_SIZE, HEIGHT, SPRITES, TEXTS, WIDTH, WORDS, at, install, loadSheet, paths } from './scene';

install(async () => {
  // Besides matching the engine's renderer, a 2D canvas is needed by install, which reads a pixel
  // through getContext('2d'); that returns null on a canvas already holding a WebGL context.
  const renderer = await autoDetectRenderer({
    preference: ['canvas'],
    width: WIDTH,
    height: HEIGHT,
    background: 0x203040,
    resolution: 1,
    antialias: true,
  });
  const sheet = Texture.from(await loadSheet());
  const frames = Array.from(
    { length: 16 },
    (_, i) =>
      new Texture({
        source: sheet.source,
        frame: new Rectangle((i % 4) * FRAME_SIZE, Math.floor(i / 4) * FRAME_SIZE, FRAME_SIZE, FRAME_SIZE),
      }),
  );
  const root = new Container();
  // Seeds 1 and 2, with these counts, give the same paths as the engine's scene.
  const spritePaths = paths(SPRITES, 1);
  const sprites = spritePaths.map((p) => {
    const s = new Sprite(frames[p.frame]);
    // PixiJS anchors are fractions of the size: 0.5 of 64 is the 32 pixels the engine's scene
    // sets.
    s.anchor.set(0.5);
    root.addChild(s);
    return s;
  });
  const textPaths = paths(TEXTS, 2);
  const texts = textPaths.map((_, i) => {
    const t = new Text({
      text: WORDS[i % WORDS.length],
      style: {
        fontFamily: '"Noto Sans CJK SC", sans-serif',
        fontSize: 26,
        fill: 0xffffff,
        ...(i % 4 === 0 ? { stroke: { color: 0x402000, width: 4 } } : {}),
      },
      resolution: 1,
    });
    root.addChild(t);
    return t;
  });
  return {
    canvas: renderer.canvas as HTMLCanvasElement,
    frame(n) {
      const place = { x: 0, y: 0, rotation: 0 };
      for (let i = 0; i < sprites.length; i++) {
        const p = at(spritePaths[i], n, place);
        const s = sprites[i];
        s.x = p.x;
        s.y = p.y;
        // PixiJS takes radians in rotation and degrees in angle; at returns degrees.
        s.angle = p.rotation;
      }
      for (let i = 0; i < texts.length; i++) {
        const p = at(textPaths[i], n, place);
        texts[i].x = p.x;
        texts[i].y = p.y;
      }
      // Drawing inside frame puts the draw calls within the script time that benchFrames takes
      // around it.
      renderer.render(root);
    },
  };
});
