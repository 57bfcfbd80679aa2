// Which addresses the asset manager will fetch. Player avatars arrive from the server and
// from storage, so an address is outside input: only http(s) and paths on our own origin pass.

export class ResError extends Error {
  constructor(
    message: string,
    readonly key: string | null = null,
    readonly url: string | null = null,
  ) {
    super(message);
    this.name = 'ResError';
  }
}

const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const INNER_BREAKS = /[\t\n\r]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The address as the browser would read it (edge blanks and inner tabs and line breaks
 * dropped), or null when it is refused: any scheme but http and https (javascript:, data:,
 * blob:, file:, ...), a host-relative "//host" form, or an empty address.
 */
export function allowedUrl(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const url = raw.replace(EDGE_CONTROLS, '').replace(INNER_BREAKS, '');
  if (url === '') return null;
  const scheme = SCHEME.exec(url);
  if (scheme) {
    const s = scheme[1].toLowerCase();
    return s === 'http' || s === 'https' ? url : null;
  }
  // "//host/x" (and the backslash spellings browsers accept) leaves our origin.
  if (/^[/\\]{2}/.test(url)) return null;
  return url;
}

export function checkUrl(raw: unknown, key: string | null = null): string {
  const url = allowedUrl(raw);
  if (url === null) throw new ResError(`refused address ${JSON.stringify(String(raw))}`, key, String(raw));
  return url;
}

/** A resource url against its root: absolute and root-relative urls stand as they are. */
export function joinUrl(root: string, url: string): string {
  if (root === '' || SCHEME.test(url) || url.startsWith('/')) return url;
  return root.endsWith('/') ? root + url : `${root}/${url}`;
}

/** The folder part of a url, with its trailing slash ("" for a bare name). */
export function folderOf(url: string): string {
  const clean = url.replace(/[?#].*$/, '');
  const i = clean.lastIndexOf('/');
  return i < 0 ? '' : clean.slice(0, i + 1);
}
