import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Button, Component, Scroller, Theme } from '../../src/engine/ui';
import { H, W } from './parts';
import { THEME_PATH, allSkins, themeText } from './index';

const skins = allSkins();

function buildAll(): Map<string, Component> {
  Theme.clear();
  expect(Theme.load(JSON.parse(themeText()))).toEqual([]);
  const out = new Map<string, Component>();
  for (const name of Object.keys(skins)) out.set(name, new Component(name));
  return out;
}

describe('theme', () => {
  it('is committed as generated', () => {
    expect(readFileSync(THEME_PATH, 'utf8')).toBe(themeText());
  });

  it('builds every skin without a problem', () => {
    buildAll();
    expect(Theme.problems).toEqual([]);
  });

  it('keeps buttons tappable and every part on the stage', () => {
    const built = buildAll();
    const small: string[] = [];
    const outside: string[] = [];
    for (const [name, c] of built) {
      for (const partName of c.partNames) {
        const p = c.getPart(partName)!;
        if (p instanceof Button && p.alpha > 0 && (p.width < 88 || p.height < 88)) small.push(`${name}.${partName} ${p.width}×${p.height}`);
        // Position within the skin's root, which is drawn at the stage origin or centred by code.
        let x = 0;
        let y = 0;
        let scrolled = false;
        for (let o: any = p; o && o !== c; o = o.parent) {
          x += o.x - o.anchorOffsetX;
          y += o.y - o.anchorOffsetY;
          if (o.parent instanceof Scroller) scrolled = true;
        }
        // Content of a scroller lies below its window by design.
        if (scrolled) continue;
        if (x < 0 || y < 0 || x + p.width > W || y + p.height > H) outside.push(`${name}.${partName} at ${x},${y}`);
      }
    }
    expect(small).toEqual([]);
    expect(outside).toEqual([]);
  });
});
