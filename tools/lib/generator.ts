// A generator returns its files as data (path relative to the project root -> content),
// so the same output can be written by `npm run content` and compared by the tests.

export type FileContent = string | Buffer;
export type Outputs = Map<string, FileContent>;

export interface Generator {
  readonly name: string;
  /** The same bytes on every run: no clock, no unseeded chance, no reading of earlier output. */
  generate(): Outputs;
  /**
   * The resource type of one of this generator's files when the extension alone does not say it
   * (a sprite-sheet atlas is "sheet", not "json"); undefined keeps the type by extension.
   */
  resourceType?(path: string): string | undefined;
  /** A file another resource reads (a sheet's image, named by its atlas), so no key of its own. */
  unlisted?(path: string): boolean;
  /** Of a sheet: the image keys that are its frames, listed in place of their own files. */
  subkeys?(path: string, content: FileContent): string[] | undefined;
}

/** Joins the outputs of several generators; two generators writing one path is a mistake. */
export function mergeOutputs(parts: readonly Outputs[]): Outputs {
  const all: Outputs = new Map();
  for (const part of parts) {
    for (const [path, content] of part) {
      if (all.has(path)) throw new Error(`two generators write ${path}`);
      all.set(path, content);
    }
  }
  return all;
}

export function toBuffer(content: FileContent): Buffer {
  return typeof content === 'string' ? Buffer.from(content, 'utf8') : content;
}
