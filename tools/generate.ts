// Runs every generator and adds the resource configuration that lists all of their files.
import { mergeOutputs, type Generator, type Outputs } from './lib/generator';
import { RESOURCE_CONFIG_PATH, resourceConfig } from './resources';

export function generateAll(generators: readonly Generator[]): Outputs {
  const parts = generators.map((g) => g.generate());
  const outputs = mergeOutputs(parts);
  if (outputs.has(RESOURCE_CONFIG_PATH)) throw new Error(`${RESOURCE_CONFIG_PATH} is written from the other outputs`);
  const overrides = new Map<string, string>();
  generators.forEach((g, i) => {
    if (!g.resourceType) return;
    for (const path of parts[i].keys()) {
      const type = g.resourceType(path);
      if (type) overrides.set(path, type);
    }
  });
  outputs.set(RESOURCE_CONFIG_PATH, resourceConfig(outputs, overrides));
  return outputs;
}
