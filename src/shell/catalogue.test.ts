/*
 * Checks the shell's component tables against what they describe: the names against the component
 * registry, and the listed parts against the shipped theme, so a part renamed or changed in kind
 * there fails here.
 */
import { describe, expect, it } from 'vitest';
import { shippedPartKinds } from '../../test/harness';
import { createComponent, registeredComponent } from '../engine/ui';
import { SHELL_COMPONENTS, SHELL_PARTS, registerShellComponents } from './catalogue';
import { Nichengxianshi, Zhucejiemian } from './components';

describe('shell components', () => {
  it('registers every skinned component of the shell under its name', () => {
    registerShellComponents();
    // The name is passed as the message, so a failure inside the loop says which component is
    // absent.
    for (const [name] of SHELL_COMPONENTS) expect(registeredComponent(name), name).not.toBeNull();
    expect(createComponent('Nichengxianshi')).toBeInstanceOf(Nichengxianshi);
    expect(createComponent('Zhucejiemian')).toBeInstanceOf(Zhucejiemian);
  });

  it('finds each part the shell reaches in the shipped theme, with the kind it expects', () => {
    for (const [skin, parts] of Object.entries(SHELL_PARTS)) {
      if (Object.keys(parts).length === 0) continue; // registered only, never built from code
      const kinds = shippedPartKinds(skin);
      expect(kinds, `skin ${skin}`).not.toBeNull();
      // Skin and part sit in both triples, so a mismatch names the part as well as its kind.
      for (const [part, kind] of Object.entries(parts))
        expect([skin, part, kinds?.get(part)]).toEqual([skin, part, kind]);
    }
  });
});
