/*
 * Checks that registering the battle components makes each catalogue name known to the UI
 * registry, and that creating Zhandoubuffui by its name gives its own class.
 */
import { describe, expect, it } from 'vitest';
import { createComponent, registeredComponent } from '../engine/ui';
import { BATTLE_COMPONENTS, registerBattleComponents } from './catalogue';
import { Zhandoubuffui } from './Zhandoubuffui';

describe('battle components', () => {
  it('are registered under their names', () => {
    registerBattleComponents();
    for (const [name] of BATTLE_COMPONENTS) expect(registeredComponent(name), name).not.toBeNull();
    expect(createComponent('Zhandoubuffui')).toBeInstanceOf(Zhandoubuffui);
  });
});
