/*
 * Guards the names that tie code to skins: that the recipe book's components are registered, and
 * that the listed parts, those of the promotion pages included, exist in the shipped theme with
 * the right kind.
 */
import { describe, expect, it } from 'vitest';
import { shippedPartKinds } from '../../test/harness';
import { createComponent, registeredComponent } from '../engine/ui';
import { Caipinjieshaojiemian } from './Caipinjieshaojiemian';
import { MANAGEMENT_COMPONENTS, MANAGEMENT_PARTS, registerManagementComponents } from './catalogue';

describe('recipe book components', () => {
  it('are registered under their names', () => {
    registerManagementComponents();
    for (const [name] of MANAGEMENT_COMPONENTS) expect(registeredComponent(name), name).not.toBeNull();
    expect(createComponent('Caipinjieshaojiemian')).toBeInstanceOf(Caipinjieshaojiemian);
  });

  it('find each part their code reaches in the shipped theme, with the kind it expects', () => {
    for (const [skin, parts] of Object.entries(MANAGEMENT_PARTS)) {
      const kinds = shippedPartKinds(skin);
      expect(kinds, `skin ${skin}`).not.toBeNull();
      // Skin and part are compared along with the kind, so a failure names the part; a missing one
      // reads undefined.
      for (const [part, kind] of Object.entries(parts))
        expect([skin, part, kinds?.get(part)]).toEqual([skin, part, kind]);
    }
  });
});
