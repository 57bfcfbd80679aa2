import type { TextFetcher } from './resourceManager';

/** Serves texts from a table of url → content; a missing url fails like a 404. */
export function mapFetcher(files: Record<string, string>): TextFetcher {
  const table = new Map(Object.entries(files));
  return async (url) => {
    const text = table.get(url);
    if (text === undefined) throw new Error(`not found: ${url}`);
    return text;
  };
}
