/*
 * Checks that registration makes the family components creatable by name, and that `xianshianniu`
 * sets a button's transparency and its enabled state together.
 */
import { describe, expect, it } from 'vitest';
import { Button, createComponent, registeredComponent } from '../engine/ui';
import { FAMILY_COMPONENTS, registerFamilyComponents } from './catalogue';
import { Jiatingjinxiuui, xianshianniu } from './components';

describe('family components', () => {
  it('are registered under their names, the pop-ups with their own classes', () => {
    registerFamilyComponents();
    for (const [name] of FAMILY_COMPONENTS) expect(registeredComponent(name), name).not.toBeNull();
    expect(createComponent('Jiatingjinxiuui')).toBeInstanceOf(Jiatingjinxiuui);
  });

  it.each([
    [true, 1, true],
    [false, 0, false],
  ])('a pop-up button shown %s: alpha %i, enabled %s', (shown, alpha, enabled) => {
    const b = new Button();
    // Both properties start at values that differ from the expected ones, so an untouched property
    // fails the test.
    b.alpha = 0.5;
    b.enabled = !enabled;
    xianshianniu(b, shown);
    expect([b.alpha, b.enabled]).toEqual([alpha, enabled]);
  });
});
