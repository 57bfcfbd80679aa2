/*
 * Checks the catalogue's two tables: every listed component name gets registered, and every part
 * listed for a skin has the listed kind in the shipped theme.
 */
import { describe, expect, it } from 'vitest';
import { shippedPartKinds } from '../../test/harness';
import { createComponent, registeredComponent } from '../engine/ui';
import { RESTAURANT_COMPONENTS, RESTAURANT_PARTS, registerRestaurantComponents } from './catalogue';
import { Zhujiemian } from './Zhujiemian';

describe('restaurant components', () => {
  it('are registered under their names', () => {
    // Registration runs once per module load, so a repeated call here changes nothing.
    registerRestaurantComponents();
    for (const [name] of RESTAURANT_COMPONENTS) expect(registeredComponent(name), name).not.toBeNull();
    expect(createComponent('Zhujiemian')).toBeInstanceOf(Zhujiemian);
  });

  it('find each part their code reaches in the shipped theme, with the kind it expects', () => {
    for (const [skin, parts] of Object.entries(RESTAURANT_PARTS)) {
      const kinds = shippedPartKinds(skin);
      expect(kinds, `skin ${skin}`).not.toBeNull();
      // Skin and part sit in both arrays so that a failed comparison names the part concerned.
      for (const [part, kind] of Object.entries(parts))
        expect([skin, part, kinds?.get(part)]).toEqual([skin, part, kind]);
    }
  });
});
