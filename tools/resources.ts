// The resource configuration: every file the generators put under resource/, keyed by its file
// name with the dots replaced by underscores, in the group "loading" (the loading screen's own
// pictures) or "preload" (everything else, so later fetches by key are synchronous). A sheet
// lists the image keys of its frames as `subkeys`; the groups name those keys like any other.
import type { Outputs } from './lib/generator';
import { formatJson } from './lib/json';

export const RESOURCE_ROOT = 'resource/';
export const RESOURCE_CONFIG_PATH = 'resource/default.res.json';

/** The pictures the loading screen shows while "preload" loads. */
export const LOADING_KEYS: readonly string[] = [
  'img_beijingloading_png',
  'img_jindutiaoxia_png',
  'img_jindutiaoshang_png',
];

const TYPE_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  gif: 'image',
  webp: 'image',
  json: 'json',
  mp3: 'sound',
  ogg: 'sound',
  wav: 'sound',
  m4a: 'sound',
  aac: 'sound',
  txt: 'text',
  fnt: 'text',
  xml: 'text',
  csv: 'text',
};

export interface ResourceEntry {
  name: string;
  type: string;
  url: string;
  subkeys?: string[];
}

/** Files no key names (a sheet's image) and the frame keys of sheets, by path. */
export interface Listing {
  unlisted?: ReadonlySet<string>;
  subkeys?: ReadonlyMap<string, readonly string[]>;
}

export function resourceKey(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  return file.replace(/\./g, '_');
}

function typeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  const type = dot < 0 ? undefined : TYPE_BY_EXTENSION[path.slice(dot + 1).toLowerCase()];
  if (!type) throw new Error(`no resource type for ${path}: add its extension to TYPE_BY_EXTENSION`);
  return type;
}

/** Overrides of the type by extension, by path (a sprite sheet's atlas is "sheet"). */
export type TypeOverrides = ReadonlyMap<string, string>;

export function resourceEntries(
  outputs: Outputs,
  overrides: TypeOverrides = new Map(),
  listing: Listing = {},
): ResourceEntry[] {
  const paths = [...outputs.keys()]
    .filter((p) => p.startsWith(RESOURCE_ROOT) && p !== RESOURCE_CONFIG_PATH && !listing.unlisted?.has(p))
    .sort();
  const seen = new Map<string, string>();
  const claim = (name: string, path: string): void => {
    const other = seen.get(name);
    if (other) throw new Error(`${path} and ${other} have the same key ${name}`);
    seen.set(name, path);
  };
  return paths.map((path) => {
    const name = resourceKey(path);
    claim(name, path);
    const entry: ResourceEntry = {
      name,
      type: overrides.get(path) ?? typeOf(path),
      url: path.slice(RESOURCE_ROOT.length),
    };
    const subkeys = listing.subkeys?.get(path);
    if (subkeys) {
      if (entry.type !== 'sheet') throw new Error(`${path} lists frame keys but is not a sheet`);
      for (const k of subkeys) claim(k, path);
      entry.subkeys = [...subkeys];
    }
    return entry;
  });
}

/** Every key a group may name: each resource, and the frame keys of each sheet after it. */
export function resourceKeys(resources: readonly ResourceEntry[]): string[] {
  return resources.flatMap((r) => [r.name, ...(r.subkeys ?? [])]);
}

export function resourceConfig(
  outputs: Outputs,
  overrides: TypeOverrides = new Map(),
  listing: Listing = {},
): string {
  const resources = resourceEntries(outputs, overrides, listing);
  const keys = resourceKeys(resources);
  const present = new Set(keys);
  const loading = LOADING_KEYS.filter((k) => present.has(k));
  const preload = keys.filter((k) => !LOADING_KEYS.includes(k));
  return formatJson({
    groups: [
      { name: 'loading', keys: loading },
      { name: 'preload', keys: preload },
    ],
    resources,
  });
}
