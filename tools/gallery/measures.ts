// The measuring overlay of the restaurant floor: the floor lines, the marks along X and the coin
// point, with their fractions, so walkers can be judged against them. Only development pages lay
// it over the floor; the picture the player sees carries none of it.

import { DisplayObjectContainer, Shape, TextField } from '../../src/engine/display';
import { FLOOR_MARKS, RESTAURANT, X_MARKS } from '../art/landmarks';

function label(text: string, x: number, y: number, colour: number): TextField {
  const t = new TextField();
  t.text = text;
  t.size = 22;
  t.bold = true;
  t.textColor = colour;
  t.stroke = 3;
  t.strokeColor = 0xffffff;
  t.x = x;
  t.y = y;
  return t;
}

export function restaurantMeasures(w: number, h: number): DisplayObjectContainer {
  const root = new DisplayObjectContainer();
  root.touchEnabled = false;
  root.touchChildren = false;
  const lines = new Shape();
  const g = lines.graphics;
  g.lineStyle(3, 0xe53935, 0.9);
  for (const [f] of FLOOR_MARKS) {
    g.moveTo(0, f * h);
    g.lineTo(w, f * h);
  }
  g.lineStyle(2, 0x1e5ac8, 0.7);
  X_MARKS.forEach(([f], i) => {
    g.moveTo(f * w, 0.3 * h);
    g.lineTo(f * w, (0.9 + 0.022 * (i % 3)) * h);
  });
  g.lineStyle(2, 0x6b3a10, 1);
  g.beginFill(0xffc800, 0.9);
  g.drawCircle(RESTAURANT.coin[0] * w, RESTAURANT.coin[1] * h, 8);
  g.endFill();
  root.addChild(lines);
  for (const [f, name] of FLOOR_MARKS) root.addChild(label(name, 0.05 * w, f * h + 8, 0xe53935));
  X_MARKS.forEach(([f, name], i) =>
    root.addChild(label(name, f * w - 30, (0.905 + 0.024 * (i % 3)) * h, 0x1e5ac8)),
  );
  return root;
}
