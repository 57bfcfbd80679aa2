import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createComponent, registeredComponent, type SkinNode } from '../engine/ui';
import { SHELL_COMPONENTS, SHELL_PARTS, registerShellComponents } from './catalogue';
import { Nichengxianshi, Zhucejiemian } from './components';

const theme = JSON.parse(readFileSync(new URL('../../resource/default.thm.json', import.meta.url), 'utf8')) as {
  skins: Record<string, { children?: SkinNode[] }>;
};

function partKinds(nodes: SkinNode[] = [], out = new Map<string, string>()): Map<string, string> {
  for (const n of nodes) {
    if (n.name && !out.has(n.name)) out.set(n.name, n.kind);
    partKinds(n.children, out);
  }
  return out;
}

describe('shell components', () => {
  it('registers every skinned component of the shell under its name', () => {
    registerShellComponents();
    for (const [name] of SHELL_COMPONENTS) expect(registeredComponent(name), name).not.toBeNull();
    expect(createComponent('Nichengxianshi')).toBeInstanceOf(Nichengxianshi);
    expect(createComponent('Zhucejiemian')).toBeInstanceOf(Zhucejiemian);
  });

  it('finds each part the shell reaches in the shipped theme, with the kind it expects', () => {
    for (const [skin, parts] of Object.entries(SHELL_PARTS)) {
      if (Object.keys(parts).length === 0) continue; // registered only, never built from code
      expect(theme.skins[skin], `skin ${skin}`).toBeDefined();
      const kinds = partKinds(theme.skins[skin].children);
      for (const [part, kind] of Object.entries(parts)) expect([skin, part, kinds.get(part)]).toEqual([skin, part, kind]);
    }
  });
});
