// Every part the game's code reaches by name is in its skin, with the kind the code expects.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as display from '../../../src/engine/display';
import * as ui from '../../../src/engine/ui';
import { Component, Theme } from '../../../src/engine/ui';
import { ANY_SKIN, scanSources, type PartUse } from './partUses';

const ROOT = join(__dirname, '../../..');
const theme = JSON.parse(readFileSync(join(ROOT, 'resource/default.thm.json'), 'utf8')) as {
  skins: Record<string, unknown>;
};
const skinNames = new Set(Object.keys(theme.skins));

/**
 * Resolves the type name of a use to a class. Where both modules export the same name, the one
 * from ui wins, as it is spread last.
 */
const CLASSES: Record<string, unknown> = { ...display, ...ui };

function gameSources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      // A folder named engine is left out at any depth, and the sorted names make the order of the
      // sources independent of the file system.
      if (name !== 'engine') out.push(...gameSources(full));
    } else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/** What is wrong with each use, against the built skins. */
function problems(uses: PartUse[]): string[] {
  Theme.clear();
  Theme.load(theme);
  const built = new Map<string, Component>();
  const out: string[] = [];
  for (const use of uses) {
    // Stays undefined for an untyped use and for a type that neither engine module exports. A
    // field is then skipped, while any other use is still checked for the part's existence.
    const expected = use.type ? CLASSES[use.type] : undefined;
    // A declared field of another type (a timer, a list) is state, not a part.
    if (use.field && typeof expected !== 'function') continue;
    // A use tied to no single skin is tried against the whole theme and passes if one skin has a
    // fitting part. Each skin's component is built on first need and kept in the map for later
    // uses.
    const skins = use.skin === ANY_SKIN ? [...skinNames] : [use.skin];
    const parts = skins
      .map((s) => {
        if (!built.has(s)) built.set(s, new Component(s));
        return built.get(s)!.getPart(use.part);
      })
      .filter((p) => p !== null);
    const fits = parts.filter(
      (p) => typeof expected !== 'function' || p instanceof (expected as abstract new () => unknown),
    );
    // Existence is settled before kind, so parts[0] below is read only when the list has an
    // element.
    if (!parts.length) {
      out.push(
        `${use.where}: ${use.skin === ANY_SKIN ? `no skin has a part ${use.part}` : `skin ${use.skin} has no part ${use.part}`}`,
      );
    } else if (!fits.length)
      out.push(
        `${use.where}: ${use.skin}.${use.part} is a ${parts[0].constructor.name}, the code takes it as ${use.type}`,
      );
  }
  // The same finding from several uses at one place is reported once.
  return [...new Set(out)];
}

describe('skins and the code that reaches their parts', () => {
  it('finds the right and the wrong uses in a sample screen', () => {
    const scan = scanSources([join(__dirname, 'fixture/Sample.ts')], skinNames);
    expect(scan.classes.get('Sample')).toBe('Cuowutishi');
    // Cuts the location up to the first colon and space, so the expected texts don't depend on
    // where the sample's lines stand.
    const found = problems(scan.uses).map((p) => p.replace(/^.*?: /, ''));
    expect(found.sort()).toEqual([
      'Cuowutishi.tishiwenzi is a Label, the code takes it as Button',
      'skin Cuowutishi has no part nosuchbutton',
      'skin Cuowutishi has no part nosuchfield',
    ]);
    expect(scan.uses.map((u) => `${u.skin}.${u.part}`)).toContain('Xiamiantishi.xiamiantishiwenzi');
    expect(scan.unskinned).toEqual(['Orphan (Nosuchskin)']);
  });

  it('holds for every component class of the game', () => {
    const scan = scanSources(gameSources(join(ROOT, 'src')), skinNames);
    expect(problems(scan.uses)).toEqual([]);
    expect(scan.unskinned, 'component classes naming a skin the theme lacks').toEqual([]);
    // Every component class that names a skin was found with it.
    for (const [cls, skin] of scan.classes) expect(skinNames.has(skin), cls).toBe(true);
  }, 60_000);
});
