// Runs every generator and adds the resource configuration that lists all of their files.
import { mergeOutputs, type Generator, type Outputs } from './lib/generator';
import { RESOURCE_CONFIG_PATH, resourceConfig } from './resources';

/**
 * Each generator runs once, and parts keeps the order of generators, so parts[i] below holds the
 * files of the generator at index i.
 */
export function generateAll(generators: readonly Generator[]): Outputs {
  const parts = generators.map((g) => g.generate());
  const outputs = mergeOutputs(parts);
  // Checked first, because the set at the end would silently replace a generator's own file at
  // this path.
  if (outputs.has(RESOURCE_CONFIG_PATH))
    throw new Error(`${RESOURCE_CONFIG_PATH} is written from the other outputs`);
  const overrides = new Map<string, string>();
  const unlisted = new Set<string>();
  const subkeys = new Map<string, string[]>();
  generators.forEach((g, i) => {
    for (const [path, content] of parts[i]) {
      const type = g.resourceType?.(path);
      if (type) overrides.set(path, type);
      if (g.unlisted?.(path)) unlisted.add(path);
      const keys = g.subkeys?.(path, content);
      if (keys) subkeys.set(path, keys);
    }
  });
  // Unlisted files are only left out of the configuration; they stay in outputs and are still
  // written.
  outputs.set(RESOURCE_CONFIG_PATH, resourceConfig(outputs, overrides, { unlisted, subkeys }));
  return outputs;
}
