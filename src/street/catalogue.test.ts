/*
 * Checks that the street's registry creates its components by name and that the theme holds the
 * parts listed for each skin, so a mismatch fails here instead of when a screen opens.
 */
import { describe, expect, it } from 'vitest';
import { shippedPartKinds } from '../../test/harness';
import { createComponent, registeredComponent } from '../engine/ui';
import { STREET_COMPONENTS, STREET_PARTS, registerStreetComponents } from './catalogue';
import { Dajiejiemian } from './Dajiejiemian';

describe('street components', () => {
  it('are registered under their names', () => {
    registerStreetComponents();
    for (const [name] of STREET_COMPONENTS) expect(registeredComponent(name), name).not.toBeNull();
    expect(createComponent('Dajiejiemian')).toBeInstanceOf(Dajiejiemian);
  });

  it('find each part their code reaches in the shipped theme, with the kind it expects', () => {
    for (const [skin, parts] of Object.entries(STREET_PARTS)) {
      const kinds = shippedPartKinds(skin);
      expect(kinds, `skin ${skin}`).not.toBeNull();
      // Comparing whole triples makes a failure name the skin and part; a missing part yields
      // undefined and fails too.
      for (const [part, kind] of Object.entries(parts))
        expect([skin, part, kinds?.get(part)]).toEqual([skin, part, kind]);
    }
  });
});
